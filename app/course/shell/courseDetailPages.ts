import { QuizTitleDefine } from '../../services/AppConstants';
import { PlatformUniversityId, UserType } from '../../services/enums';

/** What a course shell reads of the course it was opened with: a course-list row or a course introduction. */
export interface CourseDetailCourse {
  courseId: number;
  courseName: string;
  /** The user's class; only course-list rows have it. */
  classId?: number;
  universityId: number;
  coverImage?: string;
  platformCourseId: number;
  isBuy?: number | null;
}

/** Where the course shell was opened from; only the course tab offers the drop-down menu. */
export const CourseDetailEntranceType = { CourseTab: 1, CourseInfo: 2 } as const;
export type CourseDetailEntranceType =
  (typeof CourseDetailEntranceType)[keyof typeof CourseDetailEntranceType];

export interface CourseDetailParams {
  course: CourseDetailCourse;
  entranceType: CourseDetailEntranceType;
  /** Read from here, not from `course`. */
  showIntellectQuiz?: number | null;
  userType: UserType;
}

/** The components a course shell hosts as its pages. */
export type HostedPageKey =
  | 'CourseStudy'
  | 'CourseExamine'
  | 'TeacherHomeworkList'
  | 'TeacherReportClassList'
  | 'TeacherTestList'
  | 'SmartPractice'
  | 'PersonalTaoTiList'
  | 'CourseDiscuss';

/** What a page's button, or choosing the page, opens. */
export type CourseDetailAction =
  { kind: 'practice'; target: 'platform' | 'school'; isTaoTi: boolean } | { kind: 'courseInfo' };

export type CourseDetailPageContent =
  | { kind: 'hosted'; page: HostedPageKey }
  | { kind: 'button'; text: '去练习' | '去测试' | '去购买'; action: CourseDetailAction };

export interface CourseDetailPage {
  key: string;
  label: string;
  content: CourseDetailPageContent;
}

/** The facts the choice of pages depends on. */
export interface CoursePageFacts {
  userType: number | undefined;
  universityId: number | undefined;
  isBuy: number | null | undefined;
  showIntellectQuiz: number | null | undefined;
  isAndroid: boolean;
}

export function pageFactsOf(params: CourseDetailParams, android: boolean): CoursePageFacts {
  return {
    userType: params.userType,
    universityId: params.course.universityId,
    isBuy: params.course.isBuy,
    showIntellectQuiz: params.showIntellectQuiz,
    isAndroid: android,
  };
}

const PRACTICE_KEY = 'practice';
const TAOTI_KEY = 'taoti';

const hosted = (key: string, label: string, page: HostedPageKey): CourseDetailPage => ({
  key,
  label,
  content: { kind: 'hosted', page },
});

const button = (
  key: string,
  label: string,
  text: '去练习' | '去测试' | '去购买',
  action: CourseDetailAction,
): CourseDetailPage => ({ key, label, content: { kind: 'button', text, action } });

function practicePages(target: 'platform' | 'school'): CourseDetailPage[] {
  return [
    button(PRACTICE_KEY, QuizTitleDefine, '去练习', { kind: 'practice', target, isTaoTi: false }),
    button(TAOTI_KEY, '智能套题', '去测试', { kind: 'practice', target, isTaoTi: true }),
  ];
}

/** Pages 3 and 4, by the first rule that holds; none on iOS for a school course without practice. */
function middlePages(facts: CoursePageFacts): CourseDetailPage[] {
  if (facts.userType === UserType.Teacher) {
    return [
      hosted('report', '学习报告', 'TeacherReportClassList'),
      hosted('test', '测验', 'TeacherTestList'),
    ];
  }
  if (facts.universityId === PlatformUniversityId) {
    return [
      hosted(PRACTICE_KEY, QuizTitleDefine, 'SmartPractice'),
      hosted(TAOTI_KEY, '智能套题', 'PersonalTaoTiList'),
    ];
  }
  if (facts.isBuy === 1) return practicePages('platform');
  if (facts.showIntellectQuiz === 1) return practicePages('school');
  if (facts.isAndroid) {
    return [
      button(PRACTICE_KEY, QuizTitleDefine, '去购买', { kind: 'courseInfo' }),
      button(TAOTI_KEY, '智能套题', '去购买', { kind: 'courseInfo' }),
    ];
  }
  return [];
}

/** The shell's pages in order: study, examine or homework, the middle pages, discussion. */
export function courseDetailPages(facts: CoursePageFacts): CourseDetailPage[] {
  const student = facts.userType === UserType.Student;
  return [
    hosted('study', student ? '学习' : '课程内容', 'CourseStudy'),
    student ? hosted('examine', '考核', 'CourseExamine') : hosted('homework', '作业', 'TeacherHomeworkList'),
    ...middlePages(facts),
    hosted('discuss', '讨论', 'CourseDiscuss'),
  ];
}

const isMiddlePage = (page: CourseDetailPage | undefined): boolean =>
  page !== undefined && (page.key === PRACTICE_KEY || page.key === TAOTI_KEY);

/**
 * What choosing page `index` opens at once, besides showing it. Only a student's third and fourth page of
 * a school course open anything; `isBuy` counts here for any non-zero value (the pages test it for 1).
 */
export function pageChangeAction(
  index: number,
  facts: CoursePageFacts,
  pages: readonly CourseDetailPage[],
): CourseDetailAction | null {
  if (index !== 2 && index !== 3) return null;
  if (facts.userType !== UserType.Student || facts.universityId === PlatformUniversityId) return null;
  // Where the middle pages are missing, index 2 is the discussion page, which only shows.
  if (!isMiddlePage(pages[index])) return null;
  const isTaoTi = index === 3;
  if (facts.isBuy) return { kind: 'practice', target: 'platform', isTaoTi };
  if (facts.showIntellectQuiz === 1) return { kind: 'practice', target: 'school', isTaoTi };
  if (facts.isAndroid) return { kind: 'courseInfo' };
  return null;
}

/** The practice screen's parameters: the platform course directly, or the school course to look it up by. */
export function mainPlatformTestParams(
  course: Pick<CourseDetailCourse, 'courseId' | 'platformCourseId'>,
  target: 'platform' | 'school',
  isTaoTi: boolean,
): { courseId: number; isNeedPlatformId: boolean; isTaoTi: boolean } {
  return target === 'platform'
    ? { courseId: course.platformCourseId, isNeedPlatformId: false, isTaoTi }
    : { courseId: course.courseId, isNeedPlatformId: true, isTaoTi };
}

export type MenuTarget =
  | { route: 'CourseInfo'; params: { id: number } }
  | { route: 'StudentGroup'; params: { courseId: number; classId: number | undefined } }
  | { route: 'TeacherLookGroup'; params: { courseId: number } }
  | { route: 'StudentGrade'; params: { courseId: number } }
  | { route: 'TeacherLookScore'; params: { courseId: number } };

export function menuItemTexts(userType: number | undefined): [string, string, string] {
  return userType === UserType.Student
    ? ['课程信息', '我的分组', '我的评分']
    : ['课程信息', '查看分组', '课堂评分'];
}

/** The screen a drop-down item opens. */
export function menuTarget(
  item: number,
  userType: number | undefined,
  course: Pick<CourseDetailCourse, 'courseId' | 'classId'>,
): MenuTarget | null {
  const student = userType === UserType.Student;
  const { courseId } = course;
  switch (item) {
    case 0:
      return { route: 'CourseInfo', params: { id: courseId } };
    case 1:
      return student
        ? { route: 'StudentGroup', params: { courseId, classId: course.classId } }
        : { route: 'TeacherLookGroup', params: { courseId } };
    case 2:
      return student
        ? { route: 'StudentGrade', params: { courseId } }
        : { route: 'TeacherLookScore', params: { courseId } };
    default:
      return null;
  }
}
