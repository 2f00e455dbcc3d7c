/*
 * Checks, without rendering anything, which route and parameters a message of a given kind opens,
 * and how unread counts add up. One builder supplies the messages, so a table row names only the
 * fields that matter to it.
 */
import { messageTarget, unreadTotal } from './messageRules';
import type { UserMessage } from './records';

/**
 * `fields` is spread last, so a row can also take a default away: `recordId: undefined` replaces
 * 7, and the notice then has nothing to open.
 */
const message = (fields: Partial<UserMessage>): UserMessage => ({
  id: 1,
  recordId: 7,
  title: '',
  url: '',
  courseId: 401,
  content: '',
  readState: 0,
  createTime: '',
  ...fields,
});

describe('opening a message', () => {
  it.each([
    { kind: 0, fields: {}, target: { route: 'NoticeMsg', params: { id: 7 } } },
    { kind: 1, fields: {}, target: { route: 'StudentTest', params: { id: 7 } } },
    { kind: 2, fields: {}, target: { route: 'ExamineWork', params: { id: 7 } } },
    { kind: 3, fields: {}, target: null },
    {
      kind: 4,
      fields: { url: 'http://s/r?a=1', title: '学习报告' },
      target: { route: 'GradeReportDetailPage', url: 'http://s/r?a=1', headerTitle: '学习报告' },
    },
    {
      kind: 4,
      fields: { url: 'http://s/r?a=1' },
      target: { route: 'GradeReportDetailPage', url: 'http://s/r?a=1', headerTitle: '成绩报告' },
    },
    {
      kind: 5,
      fields: {},
      target: { route: 'QuizPersonalHistory', params: { courseId: 401, selectCorrectType: true } },
    },
    { kind: 9, fields: {}, target: null },
    { kind: 0, fields: { recordId: undefined }, target: null },
  ])('kind $kind opens $target.route', ({ kind, fields, target }) => {
    expect(messageTarget(kind, message(fields))).toEqual(target);
  });

  it('adds up the unread counts', () => {
    // No rows give 0, and 200 + 50 gives 250, so the sum is not capped.
    expect(unreadTotal([])).toBe(0);
    expect(
      unreadTotal([
        { type: 0, content: '', createTime: '', count: 200 },
        { type: 1, content: '', createTime: '', count: 50 },
      ]),
    ).toBe(250);
  });
});
