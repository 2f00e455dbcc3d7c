import { _getAnalysisStr } from '../question/analysisRules';
import type { AnswerOption } from '../question/records';
import { Color } from '../services/AppConstants';

// How the whole-attempt analysis (and the single practice detail, which reads the same) words and pages
// its questions.

const analysisStart = '正确答案: ';

/**
 * The correct-answer sentence of a choice question, starting "正确答案:" without the blank that the attempt
 * analysis of one question per request puts after the colon.
 */
export function shortAnalysisStr(
  type: number,
  responseAnswerId: string,
  options: readonly AnswerOption[],
): string {
  const sentence = _getAnalysisStr(type, responseAnswerId, options);
  return '正确答案:' + (sentence.startsWith(analysisStart) ? sentence.slice(analysisStart.length) : sentence);
}

/** The primary colour at full marks, else the screen's own colour. */
export const sentenceColor = (gotMark: number, defaultMark: number, otherColor: string): string =>
  gotMark === defaultMark ? Color.primary_color : otherColor;

export type AnalysisButtons = 'none' | 'next' | 'previousAndNext' | 'previous';

export function analysisButtonsOf(page: number, count: number): AnalysisButtons {
  if (count <= 1) return 'none';
  if (page <= 0) return 'next';
  if (page < count - 1) return 'previousAndNext';
  return 'previous';
}

/** The page to open: `initIndex` held within the pages there are. */
export const openingPage = (initIndex: number, count: number): number =>
  Math.min(Math.max(0, Number.isInteger(initIndex) ? initIndex : 0), Math.max(0, count - 1));
