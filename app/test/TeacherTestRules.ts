import { Color } from '../services/AppConstants';
import { changeClassNameToId, classPickerOptions } from '../course/scores/courseScores';
import { periodText } from './StudentTestRules';
import { TeacherTestState, type QuizClassItem } from './TeacherTestRecords';

export type TeacherTestButton = '删除' | '修改' | '发布' | '查看' | '提交列表';

export interface TeacherTestLook {
  badge: '未发布' | '已发布' | '已关闭';
  color: string;
  /** Left to right; the last one is drawn in the primary colour. */
  buttons: readonly TeacherTestButton[];
}

const unpublished: TeacherTestLook = {
  badge: '未发布',
  color: Color.exam_highlight_text,
  buttons: ['删除', '修改', '发布'],
};
const publishedLook: TeacherTestLook = {
  badge: '已发布',
  color: Color.primary_color,
  buttons: ['查看', '提交列表'],
};
const closed: TeacherTestLook = {
  badge: '已关闭',
  color: Color.delete_text_999,
  buttons: ['查看', '提交列表'],
};

/** A row's badge and buttons by the test's state; any state but 0 and 1 is closed. */
export function teacherTestLookOf(state: number): TeacherTestLook {
  if (state === TeacherTestState.Unpublished) return unpublished;
  if (state === TeacherTestState.Published) return publishedLook;
  return closed;
}

/** A row's opening period. */
export function getTimeStr(openTime: string, closeTime: string): string {
  if (!openTime && !closeTime) return '开放时间: 不限制';
  return '开放时间: ' + periodText(openTime, closeTime);
}

/** The minutes of a time limit in seconds, as the shortest decimal text of the exact quotient. */
export const minutesOf = (timeLimit: number): string => String(timeLimit / 60);

/** The class a detail shows, as the picker named it; `id` null is the server's default class. */
export interface ShownClass {
  id: number | null;
  label: string;
}

/**
 * The class a picker choice stands for. A choice made before the wheel was turned is the server's default
 * class; a repeated name carries its count, so each of two same-name classes is its own choice.
 */
export function pickedClass(classes: readonly QuizClassItem[], choice: string | undefined): ShownClass {
  if (!choice) return { id: null, label: '' };
  const item = changeClassNameToId(classes, choice);
  return item ? { id: item.id, label: choice } : { id: null, label: '' };
}

export const classOptions = (classes: readonly QuizClassItem[]): string[] => classPickerOptions(classes);

/**
 * The heading above the students: the class as it was picked (a repeated name with its count), else as
 * the reply names it; without finishers, the class last shown or picked.
 */
export function resultHeading(
  classList: readonly { className: string }[],
  asked: ShownClass,
  defaultClass: string,
): string {
  if (asked.label) return asked.label;
  return classList[0]?.className ?? defaultClass;
}
