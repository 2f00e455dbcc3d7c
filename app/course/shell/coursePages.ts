import type React from 'react';
import type { UserType } from '../../services/enums';
import type { CourseDetailParams, HostedPageKey } from './courseDetailPages';
import { CourseExamine } from './CourseExamine';
import { CourseStudy } from './CourseStudy';
import type { HostNavigation } from '../../shell/navigateIfRegistered';
import { TeacherHomeworkList } from '../homework/TeacherHomeworkList';
import { SmartPractice } from '../../practice/SmartPractice';
import { CourseDiscuss } from '../../discuss/CourseDiscuss';
import { TeacherTestList } from '../../test/TeacherTestList';
import { TeacherReportClassList } from '../../practice/reports/TeacherReportClassList';
import { PersonalTaoTiList } from '../../questionset/PersonalTaoTiList';

/** What each hosted page receives from the course shell besides the shell's navigation handle. */
export interface CoursePageInputs {
  CourseStudy: { coverImage?: string; courseId: number; userType: UserType; universityId?: number };
  CourseExamine: { courseId: number };
  TeacherHomeworkList: { courseId: number };
  TeacherReportClassList: { courseId: number };
  TeacherTestList: { courseId: number };
  SmartPractice: { platformCourseId: number };
  PersonalTaoTiList: { platformCourseId: number };
  CourseDiscuss: { userType: UserType; courseId: number };
}

/**
 * A hosted page gets the shell's own navigation handle: it opens screens on the root stack and
 * subscribes to the shell's 'focus' to reload when the user comes back to the course.
 */
export type CoursePageProps<K extends HostedPageKey> = CoursePageInputs[K] & { navigation: HostNavigation };

export type CoursePageRegistry = { [K in HostedPageKey]?: React.ComponentType<CoursePageProps<K>> };

/**
 * The pages a course shell can host. A subsystem registers its page by adding it here; a page that
 * is not registered yet shows the no-data view.
 */
export const coursePages: CoursePageRegistry = {
  CourseStudy,
  CourseExamine,
  TeacherHomeworkList,
  TeacherReportClassList,
  TeacherTestList,
  SmartPractice,
  PersonalTaoTiList,
  CourseDiscuss,
};

export function coursePageInputs<K extends HostedPageKey>(
  key: K,
  params: CourseDetailParams,
): CoursePageInputs[K] {
  const { course, userType } = params;
  const inputs: CoursePageInputs = {
    CourseStudy: {
      coverImage: course.coverImage,
      courseId: course.courseId,
      userType,
      universityId: course.universityId,
    },
    CourseExamine: { courseId: course.courseId },
    TeacherHomeworkList: { courseId: course.courseId },
    TeacherReportClassList: { courseId: course.courseId },
    TeacherTestList: { courseId: course.courseId },
    SmartPractice: { platformCourseId: course.platformCourseId },
    PersonalTaoTiList: { platformCourseId: course.platformCourseId },
    CourseDiscuss: { userType, courseId: course.courseId },
  };
  return inputs[key];
}
