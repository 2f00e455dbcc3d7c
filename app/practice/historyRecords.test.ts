/*
 * Checks the pure functions behind the practice history: the opening filter, the parameters a row
 * hands to the detail, the keyed page query, the result colours and the self-correction body.
 * Nothing is rendered or sent; inputs go in directly and the returned values are compared. One
 * shared row supplies the id that both the detail parameters and the second page's key are read
 * from.
 */
import { describe, expect, it } from 'vitest';
import {
  detailParamsOf,
  historyPageQuery,
  historyResultColor,
  initialHistoryFilter,
  quizCorrectRequest,
  type QuizHistoryItem,
} from './historyRecords';

const row: QuizHistoryItem = { id: 800007, type: 1, text: '题', textFormat: 0, result: '正确', time: '' };

describe('the history rules', () => {
  it.each([
    ['from a history button', { courseId: 311 }, 0, { goBackChapterId: '', goBackQuestionType: '' }],
    [
      'in correction mode for a chapter and type',
      { courseId: 311, selectCorrectType: true as const, selectChapterId: 31102, selectQuestionType: 0 },
      4,
      { goBackChapterId: 31102, goBackQuestionType: 0 },
    ],
    ['in correction mode from the message list', { courseId: 311, selectCorrectType: true as const }, 4, {}],
  ])('opened %s: filter %i, and a row hands on %o', (_what, params, filter, handBack) => {
    // The filter follows `selectCorrectType` alone: 4 is `AwaitingCorrection`, and the last case
    // gets it without a chapter or type.
    expect(initialHistoryFilter(params)).toBe(filter);
    expect(detailParamsOf(row, 'history-key', params)).toEqual({
      quizId: 800007,
      curPageKey: 'history-key',
      courseId: 311,
      ...handBack,
    });
  });

  it('pages by key: id 0 and isLatest 1 first, then the last row’s id', () => {
    const first = historyPageQuery(1001, 311, 3, { first: true, lastRow: undefined, pageIndex: 1 });
    const further = historyPageQuery(1001, 311, 3, { first: false, lastRow: row, pageIndex: 2 });
    expect(Object.entries(first)).toEqual([
      ['userId', 1001],
      ['courseId', 311],
      ['type', 3],
      ['quizId', 0],
      ['isLatest', 1],
      ['limitSize', 20],
    ]);
    // The key comes from the last row, not from `pageIndex`: page 2 asks from quizId 800007 and
    // drops `isLatest` to 0.
    expect(further).toMatchObject({ quizId: 800007, isLatest: 0 });
  });

  it.each([
    ['正确', '#1AAD19'],
    ['错误', 'red'],
    ['部分得分', '#25a3ff'],
    ['待批改', '#ff6100'],
    ['', '#ff6100'],
  ])('colours the result "%s" %s', (result, color) => {
    // "待批改" and the empty text have no entry in the colour table, so both take the fallback
    // colour.
    expect(historyResultColor(result)).toBe(color);
  });

  it.each([
    ['given values', 31102, 3, { gobackChapterId: 31102, gobackType: 3 }],
    [
      'the empty texts of a history outside correction mode',
      '' as const,
      '' as const,
      { gobackChapterId: '', gobackType: '' },
    ],
    ['values the history did not give', undefined, undefined, {}],
  ])('sends %s as the go-back keys', (_what, goBackChapterId, goBackQuestionType, keys) => {
    // Only undefined drops a go-back key. An empty text is still sent, so a truthiness check in
    // `quizCorrectRequest` would break the second case, and would also lose question type 0.
    expect(
      quizCorrectRequest({
        userId: 1001,
        quizId: 8,
        scoreRate: 6,
        knowTags: [1],
        goBackChapterId,
        goBackQuestionType,
      }),
    ).toEqual({ userId: 1001, quizId: 8, scoreRate: 6, knowTags: [1], ...keys });
  });
});
