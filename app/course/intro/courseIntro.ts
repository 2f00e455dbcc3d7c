import { PlatformUniversityId } from '../../services/enums';

/** The course introduction as the server returns it. */
export interface CourseInfoRecord {
  courseId: number;
  platformCourseId: number;
  courseName: string;
  coverImage: string;
  /** Empty when the course has no video. */
  video: string;
  description: string;
  outline: string;
  jiaoxuejihua: string;
  beijingzhishi: string;
  pingfenbiaozhun: string;
  isSale: number;
  isBuy: number;
  showIntellectQuiz: number | null;
  isShowQuiz: number;
  chapterId: number;
  userType: number;
  universityId: number;
  isShowBuyButtonAndroid: number;
  isShowBuyButtonIOS: number;
}

type SectionField = 'description' | 'outline' | 'jiaoxuejihua' | 'beijingzhishi' | 'pingfenbiaozhun';

/** The introduction's sections in their fixed order. */
export const CourseKeyPoint: readonly { title: string; field: SectionField }[] = [
  { title: '课程概述', field: 'description' },
  { title: '课程大纲', field: 'outline' },
  { title: '教学计划', field: 'jiaoxuejihua' },
  { title: '背景知识', field: 'beijingzhishi' },
  { title: '评分标准', field: 'pingfenbiaozhun' },
];

/** The sections that have text, in order. */
export function shownSections(record: Partial<CourseInfoRecord>): { title: string; html: string }[] {
  return CourseKeyPoint.flatMap(({ title, field }) => {
    const html = record[field];
    return typeof html === 'string' && html !== '' ? [{ title, html }] : [];
  });
}

const platformFlag = (record: Partial<CourseInfoRecord>, android: boolean): number | undefined =>
  android ? record.isShowBuyButtonAndroid : record.isShowBuyButtonIOS;

export function isShowBottomButton(
  record: Partial<CourseInfoRecord>,
  android: boolean,
  isFullScreen: boolean,
): boolean {
  if (isFullScreen) return false;
  return (
    record.isBuy === 1 ||
    (record.universityId === PlatformUniversityId && platformFlag(record, android) === 1)
  );
}

/** Whether buying is on offer here; handed to the visitor report. */
export function isAvailableBuy(record: Partial<CourseInfoRecord>, android: boolean): boolean {
  return platformFlag(record, android) === 1 && record.isSale === 1;
}

export type BottomButtonAction = 'login' | 'enterCourse' | 'purchase' | 'notOnSale';

export function bottomButtonAction(record: Partial<CourseInfoRecord>, signedIn: boolean): BottomButtonAction {
  if (!signedIn) return 'login';
  if (record.isBuy === 1) return 'enterCourse';
  if (record.isSale === 1) return 'purchase';
  return 'notOnSale';
}

export const bottomButtonText = (record: Partial<CourseInfoRecord>): string =>
  record.isBuy === 1 ? '进入课程' : '立即购买';

/** "?userId=" + the user (0 for a guest) + "&courseId=" + the course. */
export const courseInfoQuery = (userId: number | undefined, courseId: number): string =>
  `?userId=${userId ?? 0}&courseId=${courseId}`;
