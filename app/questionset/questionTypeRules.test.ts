/*
 * Table tests for the rules of the per-type question entries: exact products, totals, the form's
 * messages, the list a save sends and single edits. Cases build entries on top of `blankEntry`, so
 * they name only the fields that matter. The form check computes the totals first, so some cases
 * carry a second, counted entry just to get past the zero-total message.
 */
import {
  accMul,
  blankEntry,
  computeStatisticalData,
  editEntry,
  formVerification,
  handleSavedQuestionTypeQtys,
  QuestionSettingField,
} from './questionTypeRules';
import type { QuestionTypeQty } from './records';

/**
 * These names become the prefix of the messages. Type 42 is left out on purpose of this list, so
 * its message starts without a name.
 */
const types = [
  { id: 0, name: '单选题' },
  { id: 1, name: '多选题' },
];

const random = (questionType: number, grade: string, qty: string): QuestionTypeQty => ({
  ...blankEntry(questionType),
  grade,
  qty,
});

/**
 * The tuple runs hard, middle, easy. `qty` belongs to the other way of drawing and is set only
 * where a case shows what happens to a leftover value.
 */
const byDifficulty = (
  questionType: number,
  grade: string,
  [hardQty, middleQty, easyQty]: [string, string, string],
  qty = '',
): QuestionTypeQty => ({
  ...blankEntry(questionType),
  grade,
  generateType: 1,
  hardQty,
  middleQty,
  easyQty,
  qty,
});

describe('accMul', () => {
  // 3 × 1.1 is worked out as 3 × 11 = 33 with one decimal place, hence "3.3"; floating point would
  // give 3.3000000000000003. 4 × 2.50 is 1000 with two places, and the trailing zeros are cut to
  // leave "10".
  it.each([
    [3, '1.1', '3.3'],
    [3, '0.1', '0.3'],
    ['1.1', '1.1', '1.21'],
    [7, '0.07', '0.49'],
    [0, '2.5', '0'],
    [4, '2.50', '10'],
    [2, '.5', '1'],
    [2, '5.', '10'],
    [3, '', '0'],
    [3, '.', '0'],
    [999, '99.99', '99890.01'],
  ])('%s × %j = %s, exactly', (a, b, product) => {
    expect(accMul(a, b)).toBe(product);
  });
});

describe('computeStatisticalData', () => {
  // By difficulty, "2", "" and "3" count 2 + 0 + 3 = 5, and 5 × 2.5 is 12.5. In the mixed case the
  // leftover "9" and "7" are ignored: 3 + 2 questions at 1 each give 5.
  it.each([
    ['nothing', [], 0, '0'],
    ['0.1 and 0.2, one question each', [random(0, '0.1', '1'), random(1, '0.2', '1')], 2, '0.3'],
    ['three at 1.1', [random(0, '1.1', '3')], 3, '3.3'],
    ['a count read by its leading digits', [random(0, '2', '05')], 5, '10'],
    ['by difficulty: the three counts, empty as 0', [byDifficulty(0, '2.5', ['2', '', '3'])], 5, '12.5'],
    [
      'only the chosen way counts',
      [
        { ...byDifficulty(0, '1', ['1', '1', '1']), qty: '9' },
        { ...random(1, '1', '2'), hardQty: '7' },
      ],
      5,
      '5',
    ],
    ['a score that is not a number yet', [random(0, '.', '4')], 4, '0'],
    ['entries of a type the course no longer lists', [random(42, '3.25', '2')], 2, '6.5'],
  ])('%s', (_what, entries, num, grade) => {
    expect(computeStatisticalData(entries)).toEqual({ totalQuestionNum: num, totalQuestionGrade: grade });
  });
});

// Within an entry the order is score format, count format, score without count, count without
// score. A lone zero count stops earlier, at the total. By difficulty a typed "0" is a given
// count, so it needs a score, whereas a random "0" does not.
describe('formVerification', () => {
  // Each case fails exactly the named check, so the table shows every message and the order they come in.
  it.each([
    ['no entry', [], '至少设置一种题型!'],
    ['only a radio switched', [byDifficulty(0, '', ['', '', ''])], '总题目数量不能为0!'],
    ['a zero count', [random(0, '5', '0')], '总题目数量不能为0!'],
    ['a score with three decimals', [random(0, '2.505', '1')], '单选题分值输入有误，应为最多两位小数的数字!'],
    ['a score starting with a point', [random(0, '.5', '1')], '单选题分值输入有误，应为最多两位小数的数字!'],
    ['a score ending in a point', [random(0, '5.', '1')], '单选题分值输入有误，应为最多两位小数的数字!'],
    ['a count with a leading zero', [random(0, '5', '05')], '单选题题目数量输入有误，应为整数!'],
    ['a hard count of 00', [byDifficulty(1, '5', ['00', '1', ''])], '多选题题目数量输入有误，应为整数!'],
    [
      'an easy count that is no number',
      [byDifficulty(1, '5', ['1', '', '1x'])],
      '多选题题目数量输入有误，应为整数!',
    ],
    [
      'a score with a zero count beside a counted type',
      [random(1, '2', '3'), random(0, '5', '0')],
      '单选题输入了分值，但没有输入题目数量!',
    ],
    [
      'a score with no count by difficulty',
      [random(0, '1', '2'), byDifficulty(1, '5', ['', '', ''])],
      '多选题输入了分值，但没有输入题目数量!',
    ],
    ['a count without a score', [random(0, '', '2')], '单选题输入了题目数量，但没有输入分值!'],
    [
      'a zero by difficulty without a score',
      [random(0, '1', '1'), byDifficulty(1, '', ['0', '', ''])],
      '多选题输入了题目数量，但没有输入分值!',
    ],
    ['a type the course does not list', [random(42, '', '2')], '输入了题目数量，但没有输入分值!'],
  ])('%s: %s', (_what, entries, message) => {
    expect(formVerification(entries, types)).toBe(message);
  });

  // The checks run entry by entry: the bad score format of the second entry would be an earlier
  // check, but the first entry's missing score is reported.
  it('checks the entries in their order and stops at the first failure', () => {
    const entries = [random(1, '', '2'), random(0, '2.505', '1')];
    expect(formVerification(entries, types)).toBe('多选题输入了题目数量，但没有输入分值!');
  });

  // The score pattern limits the decimals, not leading zeros, so "007" passes. Three typed zeros
  // satisfy the count check by difficulty, and a blank entry has neither score nor count to
  // complain about.
  it.each([
    [
      'scores 0, 007, 2.5 and 2.50',
      [random(0, '0', '1'), random(1, '007', '1'), random(2, '2.5', '1'), random(3, '2.50', '1')],
    ],
    [
      'a score with 0, 0 and 0 by difficulty beside a counted type',
      [random(0, '1', '1'), byDifficulty(1, '5', ['0', '0', '0'])],
    ],
    ['an untouched entry beside a counted one', [random(0, '2', '3'), blankEntry(1)]],
  ])('lets %s through', (_what, entries) => {
    expect(formVerification(entries, types)).toBeNull();
  });
});

describe('handleSavedQuestionTypeQtys', () => {
  // A count is given when its text is not empty, so the random "0" is sent while the two entries
  // without counts are dropped.
  it('sends entries with a count of their way, by difficulty with the sum as a number, leaving the form alone', () => {
    const form = [
      byDifficulty(0, '2', ['2', '', '3'], '7'),
      random(1, '1', '0'),
      random(2, '', ''),
      byDifficulty(3, '', ['', '', '']),
      { ...random(4, '1', '4'), hardQty: '9' },
    ];
    const sent = handleSavedQuestionTypeQtys(form);
    expect(sent).toEqual([{ ...form[0], qty: 5 }, form[1], form[4]]);
    // The sum 5 goes into a copy; the form keeps its typed "7" for a switch back to random
    // drawing.
    expect(form[0]!.qty).toBe('7');
    expect(form[0]!.hardQty).toBe('2');
  });
});

describe('editEntry', () => {
  // Each call returns a new array, so the result has to be assigned. Type 0 is appended after type
  // 1, and switching to difficulty and back keeps both the "4" and the hard count "1".
  it('adds an entry at the first edit of a type and changes only the named field afterwards', () => {
    let entries = [random(1, '2', '3')];
    entries = editEntry(entries, 0, QuestionSettingField.Qty, '4');
    entries = editEntry(entries, 0, QuestionSettingField.GenerateType, 1);
    entries = editEntry(entries, 0, QuestionSettingField.HardQty, '1');
    entries = editEntry(entries, 0, QuestionSettingField.GenerateType, 0);
    expect(entries).toEqual([random(1, '2', '3'), { ...random(0, '', '4'), hardQty: '1' }]);
  });
});
