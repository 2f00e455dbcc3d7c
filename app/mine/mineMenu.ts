/*
 * Builds the menu of the Mine tab from a fixed table of titles and routes. The list is first put
 * together as kinds in display order, with the optional ones inserted by position, and only then
 * mapped to the table's entries.
 */
import type { RootRouteName } from '../shell/navigationTypes';

/** The entries of the Mine tab's menu. */
export const MineMenuType = {
  MyOrder: 1,
  GradeReport: 2,
  QuestionBankView: 3,
  Setting: 4,
  Feedback: 5,
  AboutUs: 6,
} as const;
export type MineMenuType = (typeof MineMenuType)[keyof typeof MineMenuType];

export interface MineMenuEntry {
  type: MineMenuType;
  title: string;
  /** Opened without parameters. */
  route: RootRouteName;
}

/**
 * Keyed by every kind, so a new kind without an entry here does not compile.
 */
const entries: Record<MineMenuType, MineMenuEntry> = {
  [MineMenuType.MyOrder]: { type: MineMenuType.MyOrder, title: '我的订单', route: 'Consume' },
  [MineMenuType.GradeReport]: { type: MineMenuType.GradeReport, title: '成绩报告', route: 'GradeReportPage' },
  [MineMenuType.QuestionBankView]: {
    type: MineMenuType.QuestionBankView,
    title: '题库浏览',
    route: 'QuestionBank',
  },
  [MineMenuType.Setting]: { type: MineMenuType.Setting, title: '设置', route: 'Setting' },
  [MineMenuType.Feedback]: { type: MineMenuType.Feedback, title: '意见反馈', route: 'Suggestion' },
  [MineMenuType.AboutUs]: { type: MineMenuType.AboutUs, title: '关于青岚', route: 'AboutUs' },
};

/**
 * The menu for the platform and the question-bank permission. Orders are bought on Android only; the
 * question bank follows the permission.
 */
export function mineMenuList(android: boolean, previewQuestionAuth: boolean): MineMenuEntry[] {
  const types: MineMenuType[] = [
    MineMenuType.GradeReport,
    MineMenuType.Setting,
    MineMenuType.Feedback,
    MineMenuType.AboutUs,
  ];
  if (android) {
    types.splice(0, 0, MineMenuType.MyOrder);
    // The index counts the order entry just inserted in front: 2 puts the question bank right
    // after the grade report.
    if (previewQuestionAuth) types.splice(2, 0, MineMenuType.QuestionBankView);
  } else if (previewQuestionAuth) {
    // Without the order entry the same place is index 1.
    types.splice(1, 0, MineMenuType.QuestionBankView);
  }
  // The array is new on each call, but its entries are the shared table objects, so callers must
  // not change them.
  return types.map((type) => entries[type]);
}
