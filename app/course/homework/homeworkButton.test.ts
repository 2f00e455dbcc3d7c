/*
 * Pins the two decision tables for a student's homework, the button on the detail screen and what
 * the hand-in form allows, by calling the pure functions with numeric `isStop` and `status` pairs.
 */
import { describe, expect, it } from 'vitest';
import { homeworkAction, submitRule } from './homeworkButton';

describe('homeworkAction', () => {
  // The last two rows match no specific rule and reach the closing "查看作业" fallback.
  it.each([
    // isStop, status, in app → label, filled/opens
    [0, 0, '去完成', true],
    [0, 1, '修改作业', true],
    [0, 3, '重新作业', true],
    [1, 0, '已过期', false],
    [1, 3, '重新作业', true],
    [0, 7, '查看作业', true],
    [2, 1, '查看作业', true],
  ])('isStop %i, status %i in the app: "%s"', (isStop, status, label, opens) => {
    // One flag stands for both fields, since a button here is filled exactly when it opens the
    // form.
    expect(homeworkAction(isStop, status, 0)).toEqual({ label, filled: opens, opensSubmitWork: opens });
  });

  it.each([
    [0, 0],
    [0, 1],
    [0, 3],
    [1, 0],
    [1, 3],
    [2, 5],
  ])('web-only homework (isStop %i, status %i) reads "请在web端完成" and is inert', (isStop, status) => {
    expect(homeworkAction(isStop, status, 1)).toEqual({
      label: '请在web端完成',
      filled: false,
      opensSubmitWork: false,
    });
  });

  // The no-button check runs before the web-only one, so both values of the third argument give
  // null.
  it.each([
    [0, 2],
    [1, 1],
    [1, 2],
  ])('isStop %i, status %i has no button, in the app or on the web', (isStop, status) => {
    expect(homeworkAction(isStop, status, 0)).toBeNull();
    expect(homeworkAction(isStop, status, 1)).toBeNull();
  });
});

describe('submitRule', () => {
  // The last two rows fit neither branch and stay editable with an empty label.
  it.each([
    [0, 0, true, '提交'],
    [0, 1, true, '提交'],
    [0, 3, true, '提交'],
    [0, 2, false, ''],
    [1, 3, true, '提交'],
    [1, 0, false, ''],
    [1, 1, false, ''],
    [1, 2, false, ''],
    [0, 9, true, ''],
    [3, 0, true, ''],
  ])('isStop %i, status %i: editable %s, label "%s"', (isStop, status, editable, label) => {
    expect(submitRule(isStop, status)).toEqual({ editable, label });
  });
});
