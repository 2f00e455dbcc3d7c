/*
 * Turns a course record into what its introduction shows and does: the text sections, the bottom
 * button's visibility and wording, and the action behind a press. The functions are pure and treat
 * a flag as set only when it is exactly 1. Visibility and action are decided apart, so a caller
 * has to ask for both.
 */
import { PlatformUniversityId } from '../../services/enums';
import type { CourseInfoRecord } from './records';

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
export function shownSections(
  record: Pick<CourseInfoRecord, SectionField>,
): { title: string; html: string }[] {
  // Falsy text yields an empty array, which flatMap flattens away, so filtering keeps the table's
  // order. Markup without words, such as '<p></p>', still counts as text.
  return CourseKeyPoint.flatMap(({ title, field }) =>
    record[field] ? [{ title, html: record[field] }] : [],
  );
}

type BuyFlags = Pick<CourseInfoRecord, 'isShowBuyButtonAndroid' | 'isShowBuyButtonIOS'>;

const platformFlag = (record: BuyFlags, android: boolean): number =>
  android ? record.isShowBuyButtonAndroid : record.isShowBuyButtonIOS;

export function isShowBottomButton(
  record: BuyFlags & Pick<CourseInfoRecord, 'isBuy' | 'universityId'>,
  android: boolean,
  isFullScreen: boolean,
): boolean {
  if (isFullScreen) return false;
  // A buyer gets the button whatever the university or platform flag. isSale is not read here, so
  // a visible button can still lead to 'notOnSale'.
  return (
    record.isBuy === 1 ||
    (record.universityId === PlatformUniversityId && platformFlag(record, android) === 1)
  );
}

/** Whether buying is on offer here; handed to the visitor report. */
export function isAvailableBuy(
  record: BuyFlags & Pick<CourseInfoRecord, 'isSale'>,
  android: boolean,
): boolean {
  return platformFlag(record, android) === 1 && record.isSale === 1;
}

export type BottomButtonAction = 'login' | 'enterCourse' | 'purchase' | 'notOnSale';

export function bottomButtonAction(
  record: Pick<CourseInfoRecord, 'isBuy' | 'isSale'>,
  signedIn: boolean,
): BottomButtonAction {
  // The order matters: a signed-out visitor must log in first, and a bought course that is still
  // on sale must open, not be sold again.
  if (!signedIn) return 'login';
  if (record.isBuy === 1) return 'enterCourse';
  if (record.isSale === 1) return 'purchase';
  return 'notOnSale';
}

export const bottomButtonText = (record: Pick<CourseInfoRecord, 'isBuy'>): string =>
  record.isBuy === 1 ? '进入课程' : '立即购买';
