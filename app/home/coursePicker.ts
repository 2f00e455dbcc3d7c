import { teachingMaterialParams } from '../course/shell/courseCatalogue';
import { PlatformUniversityId, UserType } from '../services/enums';
import type { RootStackParamList } from '../shell/navigationTypes';
import { CoursePickerType } from './homeRecords';

/** What the picker reads of a row of the user's course list. */
export interface PickerCourse {
  courseId: number;
  courseName: string;
  coverImage: string;
  universityId: number;
  /** The user's role in this course. */
  userType: UserType;
}

type PickerRoute =
  'LookTeachingMaterial' | 'MainPPT' | 'MainPlatformTest' | 'MainTest' | 'TeacherTestList' | 'CourseDiscuss';

export type PickerTarget = { [R in PickerRoute]: { route: R; params: RootStackParamList[R] } }[PickerRoute];

/** The screen a chosen course opens for the shortcut that opened the picker. */
export function coursePickerTarget(type: unknown, row: PickerCourse): PickerTarget | null {
  const { courseId, universityId, coverImage, userType } = row;
  switch (type) {
    case CoursePickerType.TeachingMaterial:
      return { route: 'LookTeachingMaterial', params: teachingMaterialParams(courseId, universityId) };
    case CoursePickerType.Courseware:
      return { route: 'MainPPT', params: { courseId, universityId, coverImage, userType } };
    case CoursePickerType.TestAndPractice:
      if (userType !== UserType.Student) return { route: 'TeacherTestList', params: { courseId } };
      return universityId === PlatformUniversityId
        ? { route: 'MainPlatformTest', params: { courseId, pointIds: [] } }
        : { route: 'MainTest', params: { courseId } };
    case CoursePickerType.Discussion:
      return { route: 'CourseDiscuss', params: { courseId, userType } };
    default:
      return null;
  }
}
