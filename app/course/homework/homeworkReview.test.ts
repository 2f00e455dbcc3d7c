/*
 * Checks the pure logic behind a teacher's review of hand-ins: the score choices, the drafts kept
 * per hand-in, the request body and what a card shows. Drafts are immutable maps, so the tests
 * chain them by feeding each returned map into the next call.
 */
import {
  cardView,
  draftOf,
  remarkRequestOf,
  scoreOptions,
  submissionKey,
  withComment,
  withScore,
} from './homeworkReview';

describe('scoreOptions', () => {
  // For 2.5 the steps give 2.5, 1.5 and 0.5, and the next, -0.5, ends the loop. The empty text
  // needs its own check, because `Number('')` is 0 and would otherwise offer "0".
  it.each([
    { full: 10, expected: ['10', '9', '8', '7', '6', '5', '4', '3', '2', '1', '0'] },
    { full: '3', expected: ['3', '2', '1', '0'] },
    { full: 0, expected: ['0'] },
    { full: 2.5, expected: ['2.5', '1.5', '0.5'] },
    { full: '', expected: [] },
    { full: 'abc', expected: [] },
    { full: null, expected: [] },
  ])('counts $full down to what stays at or above 0', ({ full, expected }) => {
    expect(scoreOptions(full)).toEqual(expected);
  });

  it('offers 101 texts for a full score of 100, from "100" to "0"', () => {
    const options = scoreOptions(100);
    expect(options).toHaveLength(101);
    expect([options[0], options[100]]).toEqual(['100', '0']);
  });
});

describe('review drafts', () => {
  const first = { id: 1, studentId: 501 };
  const second = { id: 2, studentId: 502 };

  // The comment is added to a draft that already has a score, so this also shows that
  // `withComment` keeps the "8". Hand-in 3 has no entry and gets the empty draft.
  it('keeps each draft with its hand-in whatever order or count a reload brings', () => {
    let drafts = withScore({}, submissionKey(first), '8');
    drafts = withComment(drafts, submissionKey(first), '很好');
    drafts = withScore(drafts, submissionKey(second), '5');
    // The reloaded list has the second hand-in first and a new one in between.
    const reloaded = [second, { id: 3, studentId: 503 }, first];
    expect(reloaded.map((item) => draftOf(drafts, submissionKey(item)))).toEqual([
      { score: '5', comment: '' },
      { comment: '' },
      { score: '8', comment: '很好' },
    ]);
  });

  it('files a hand-in without an id under its student', () => {
    expect(submissionKey({ studentId: 501 })).toBe('student:501');
    // Both carry the number 7, but the prefixes make the keys `id:7` and `student:7`.
    expect(submissionKey({ id: 7, studentId: 501 })).not.toBe(submissionKey({ studentId: 7 }));
  });

  // A score of "0" is a real score and must produce a body; a missing or empty one gives null.
  it.each([
    { draft: { comment: 'x' }, expected: null },
    { draft: { score: '', comment: 'x' }, expected: null },
    {
      draft: { score: '0', comment: '' },
      expected: { userId: 1002, homeworkId: 9, studentId: 501, score: '0', Comments: '' },
    },
    {
      draft: { score: '10', comment: '再细一些' },
      expected: { userId: 1002, homeworkId: 9, studentId: 501, score: '10', Comments: '再细一些' },
    },
  ])('builds the five-key body only with a score: $draft', ({ draft, expected }) => {
    expect(remarkRequestOf(1002, 9, { studentId: 501 }, draft)).toEqual(expected);
  });
});

describe('cardView', () => {
  // Status 2 behaves like 0, because 1 alone counts as reviewed.
  it.each([
    { status: 0, modify: false, showEditor: true, buttonText: '评阅', buttonSends: true },
    { status: 2, modify: false, showEditor: true, buttonText: '评阅', buttonSends: true },
    { status: 1, modify: false, showEditor: false, buttonText: '修改评阅', buttonSends: false },
    { status: 1, modify: true, showEditor: true, buttonText: '评阅', buttonSends: true },
  ])('status $status, editor opened $modify', ({ status, modify, ...expected }) => {
    expect(cardView(status, modify)).toEqual(expected);
  });
});
