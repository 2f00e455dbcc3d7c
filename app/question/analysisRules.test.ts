/*
 * Checks the pure rules behind the analysis page through tables of cases: the state and colour of
 * a mark, the score line, the correct-answer sentence and whether an option was chosen. The grid
 * and the score line are tested side by side, because they rank zero and full marks differently.
 * Options come from a small builder whose fraction marks them as right.
 */
import { describe, expect, it } from 'vitest';
import {
  _getAnalysisStr,
  _getScoreColor,
  gridCircleColor,
  gridMarkState,
  isOptionChosen,
  MarkState,
  scoreLineText,
  scoreMarkState,
} from './analysisRules';
import type { AnswerOption } from './records';

/**
 * Written out here instead of imported, so a changed colour in the rules fails the table.
 */
const orange = '#ff6100';
const green = '#1AAD19';
const blue = '#25a3ff';

describe('MarkState', () => {
  // [gotMark, maxMark, grid state, grid colour, score state, score colour]
  it.each([
    [-1, 5, MarkState.AwaitingCorrection, orange, MarkState.AwaitingCorrection, orange],
    [0, 5, MarkState.Zero, 'red', MarkState.Zero, 'red'],
    [5, 5, MarkState.Full, green, MarkState.Full, green],
    [2.5, 5, MarkState.Partial, blue, MarkState.Partial, blue],
    // The two orders part on a question worth nothing.
    [0, 0, MarkState.Zero, 'red', MarkState.Full, green],
    [-1, -1, MarkState.AwaitingCorrection, orange, MarkState.AwaitingCorrection, orange],
  ])('%s of %s: grid %s (%s), score line %s (%s)', (got, max, grid, gridColour, score, scoreColour) => {
    // State and colour are compared together, so a right state with a wrong colour still fails.
    expect([gridMarkState(got, max), gridCircleColor(got, max)]).toEqual([grid, gridColour]);
    expect([scoreMarkState(got, max), _getScoreColor(got, max)]).toEqual([score, scoreColour]);
  });

  it.each([
    [-1, '本题得分: 待老师批改'],
    [0, '本题得分: 0'],
    [2.5, '本题得分: 2.5'],
  ])('score line of %s', (got, text) => expect(scoreLineText(got)).toBe(text));
});

/**
 * A fraction of 0, the default, means a wrong option; `option(12, 2, 1)` is id 12, letter B, and
 * right.
 */
const option = (id: number, index: number, fraction = 0): AnswerOption => ({
  id,
  index,
  answer: `选项${index}`,
  fraction,
});

// B is right.
const single = [option(11, 1), option(12, 2, 1), option(13, 3), option(14, 4)];
// A, C and D are right; ids out of letter order.
const multiple = [option(3, 1, 1), option(7, 2), option(1, 3, 1), option(9, 4, 1)];

describe('_getAnalysisStr', () => {
  // An unknown id such as 99 matches no option and leaves the chosen index at 0, which reads as
  // nothing chosen. Index 7 stays a digit in the sentence. In the multiple case '3,1', id 3 is A
  // and id 1 is C, so the letters follow the ids as sent.
  it.each([
    ['single, chose the right B', 0, '12', single, '正确答案: B    你选对了'],
    ['single, chose D', 0, '14', single, '正确答案: B    你错选为D'],
    ['judgement, chose nothing', 2, '', single, '正确答案: B    你没选择任何选项'],
    ['single, an id no option has', 0, '99', single, '正确答案: B    你没选择任何选项'],
    [
      'single, the last marked option counts as the right one',
      0,
      '11',
      [option(11, 1, 1), option(12, 2, 1)],
      '正确答案: B    你错选为A',
    ],
    ['single, an index of 7', 0, '12', [option(12, 7, 1)], '正确答案: 7    你选对了'],
    ['multiple, chosen in the order sent', 1, '3,1', multiple, '正确答案: A、C、D    你选择了A、C'],
    ['multiple, one id without a comma', 1, '9', multiple, '正确答案: A、C、D    你选择了D'],
    ['multiple, nothing chosen', 1, '', multiple, '正确答案: A、C、D    你没选择任何选项'],
    ['short answer', 3, '', [], '正确答案: '],
    ['an unknown type', 9, '12', single, '正确答案: '],
  ])('%s', (_what, type, chosen, options, sentence) => {
    expect(_getAnalysisStr(type, chosen, options)).toBe(sentence);
  });
});

describe('isOptionChosen', () => {
  // '12' against option 1 guards against substring matching, and '' against option 0 guards
  // against an empty choice turning into the number 0.
  it.each([
    [1, '12,15', 15, true],
    [1, '12', 12, true],
    [1, '', 12, false],
    [0, '12', 12, true],
    [2, '12', 1, false],
    [0, '', 0, false],
  ])('type %s, "%s", option %s: %s', (type, chosen, id, expected) => {
    expect(isOptionChosen(type, chosen, option(id, 1))).toBe(expected);
  });
});
