import { Color, QuestionType, transformNumberToLetter } from '../services/AppConstants';
import { chosenId, chosenIds, optionLetter, type AnswerOption } from './records';

// How an analysed question reads: the state and colour of its mark, the correct-answer sentence, which
// options the student chose.

/** The result of one question as its mark tells it. */
export const MarkState = {
  /** -1: a teacher has not marked it yet. */
  AwaitingCorrection: 'awaitingCorrection',
  Zero: 'zero',
  Full: 'full',
  Partial: 'partial',
} as const;
export type MarkState = (typeof MarkState)[keyof typeof MarkState];

export const markStateColor: Record<MarkState, string> = {
  [MarkState.AwaitingCorrection]: Color.exam_highlight_text,
  [MarkState.Zero]: 'red',
  [MarkState.Full]: '#1AAD19',
  [MarkState.Partial]: '#25a3ff',
};

/** The grid tests 0 before the full mark, so a question worth 0 that got 0 is a red circle. */
export function gridMarkState(gotMark: number, maxMark: number): MarkState {
  if (gotMark === -1) return MarkState.AwaitingCorrection;
  if (gotMark === 0) return MarkState.Zero;
  if (gotMark === maxMark) return MarkState.Full;
  return MarkState.Partial;
}

/** The score line tests the full mark before 0, so the same question is a green line. */
export function scoreMarkState(gotMark: number, maxMark: number): MarkState {
  if (gotMark === -1) return MarkState.AwaitingCorrection;
  if (gotMark === maxMark) return MarkState.Full;
  if (gotMark === 0) return MarkState.Zero;
  return MarkState.Partial;
}

export const gridCircleColor = (gotMark: number, maxMark: number): string =>
  markStateColor[gridMarkState(gotMark, maxMark)];

export const _getScoreColor = (gotMark: number, maxMark: number): string =>
  markStateColor[scoreMarkState(gotMark, maxMark)];

export function scoreLineText(gotMark: number): string {
  return '本题得分: ' + (gotMark === -1 ? '待老师批改' : String(gotMark));
}

export const isTypedType = (type: number): boolean =>
  type === QuestionType.ShortAnswer || type === QuestionType.FillInTheBlanks;

export const isChoiceType = (type: number): boolean =>
  type === QuestionType.SingleChoice ||
  type === QuestionType.MultipleChoice ||
  type === QuestionType.Judgement;

/** Whether the student chose the option: any of the ids of a multiple choice, the one id otherwise. */
export function isOptionChosen(type: number, responseAnswerId: string, option: AnswerOption): boolean {
  if (type === QuestionType.MultipleChoice) return chosenIds(responseAnswerId).includes(option.id);
  return chosenId(responseAnswerId) === option.id;
}

const blanks = '    ';

/** The correct-answer sentence of a choice question; other types keep only its beginning. */
export function _getAnalysisStr(
  type: number,
  responseAnswerId: string,
  options: readonly AnswerOption[],
): string {
  const start = '正确答案: ';
  if (type === QuestionType.SingleChoice || type === QuestionType.Judgement) {
    const chosen = chosenId(responseAnswerId);
    let correct: AnswerOption | undefined;
    let picked: AnswerOption | undefined;
    for (const option of options) {
      if (option.fraction !== 0) correct = option;
      if (chosen !== undefined && option.id === chosen) picked ??= option;
    }
    const correctIndex = correct?.index ?? 0;
    const chosenIndex = picked?.index ?? 0;
    let verdict: string;
    if (correctIndex === chosenIndex) verdict = '你选对了';
    else if (chosenIndex === 0) verdict = '你没选择任何选项';
    else verdict = '你错选为' + transformNumberToLetter(chosenIndex);
    return start + transformNumberToLetter(correctIndex) + blanks + verdict;
  }
  if (type === QuestionType.MultipleChoice) {
    const correct = options.filter((option) => option.fraction !== 0).map(optionLetter);
    const chosen = responseAnswerId.includes(',')
      ? chosenIds(responseAnswerId).flatMap((id) =>
          options.filter((option) => option.id === id).map(optionLetter),
        )
      : firstLetterOf(options, chosenIds(responseAnswerId)[0]);
    const verdict = chosen.length === 0 ? '你没选择任何选项' : '你选择了' + chosen.join('、');
    return start + correct.join('、') + blanks + verdict;
  }
  return start;
}

function firstLetterOf(options: readonly AnswerOption[], id: number | undefined): string[] {
  const option = id === undefined ? undefined : options.find((candidate) => candidate.id === id);
  return option ? [optionLetter(option)] : [];
}

/** The reference answers of a typed question: the entries that carry marks, in list order. */
export const referenceAnswers = (options: readonly AnswerOption[]): AnswerOption[] =>
  options.filter((option) => option.fraction !== 0);
