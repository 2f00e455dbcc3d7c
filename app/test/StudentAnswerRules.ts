import { chosenId, chosenIds, type AnswerOption } from '../question/records';
import { QuestionType } from '../services/AppConstants';
import { digitsOf, secondsOf, type CountdownState, type TickOutcome } from './QuizCountdownClock';
import type { AttemptQuestionV2 } from './StudentAnswerRecords';

// The whole-attempt page's rules, apart from drawing: where it opens, what each question's answer is and
// sends, what the bottom bar offers, and how its countdown ticks.

/** An answer as the page view reports it. */
export interface PageAnswer {
  /** An option id (single choice, judgement), ids joined by "," (multiple choice) or the typed text. */
  answerId: number | string;
  answerString: string;
}

/** A question of the attempt with what the student did on its page. */
export interface AnswerPage extends AttemptQuestionV2 {
  /** The answer given on this page; absent until the student changes it. */
  userAnswer?: PageAnswer;
  /** 1 from a change until a save of this question (made after that change) succeeds. */
  isEdited: 0 | 1;
  /** Counts the changes, so that the reply to an earlier save cannot pass a later change as saved. */
  editCount: number;
}

/** One question's answer as a save or a submit sends it. */
export interface SentAnswer {
  questionId: number;
  answerId?: number | string;
  answerString?: string;
}

export const pagesOf = (questions: readonly AttemptQuestionV2[]): AnswerPage[] =>
  questions.map((question) => ({ ...question, isEdited: 0, editCount: 0 }));

/** The first question without a stored answer, or the last page when all have one. */
export function getInitPage(questions: readonly AttemptQuestionV2[]): number {
  const open = questions.find((question) => question.responseAnswerId === '');
  return open ? Math.max(0, open.index - 1) : Math.max(0, questions.length - 1);
}

/**
 * The answer of one question: what was given on its page, an emptied answer included (so clearing is
 * saved as cleared), else what is stored, leaving out what is empty.
 */
export function packageQuestion(page: AnswerPage): SentAnswer {
  if (page.userAnswer) {
    return {
      questionId: page.id,
      answerId: page.userAnswer.answerId,
      answerString: page.userAnswer.answerString,
    };
  }
  const sent: SentAnswer = { questionId: page.id };
  if (page.responseAnswerId !== '') sent.answerId = page.responseAnswerId;
  if (page.responseAnswerString !== '') sent.answerString = page.responseAnswerString;
  return sent;
}

const isEmptyValue = (value: number | string | undefined): boolean => value === undefined || value === '';

export const _getNoAnswerQuestionNum = (pages: readonly AnswerPage[]): number =>
  pages.map(packageQuestion).filter((sent) => isEmptyValue(sent.answerId) && isEmptyValue(sent.answerString))
    .length;

/** A change reported by the page view. */
export function saveAnswer(page: AnswerPage, answer: PageAnswer | string): AnswerPage {
  const userAnswer = typeof answer === 'string' ? { answerId: answer, answerString: answer } : answer;
  return { ...page, userAnswer, isEdited: 1, editCount: page.editCount + 1 };
}

/** After a save of the question succeeded: saved, unless the student changed it since the save went out. */
export const markSaved = (page: AnswerPage, editCountSent: number): AnswerPage =>
  page.editCount === editCountSent ? { ...page, isEdited: 0 } : page;

export const isMultipleChoice = (page: AttemptQuestionV2): boolean =>
  page.type === String(QuestionType.MultipleChoice);

export const isChoicePage = (page: AttemptQuestionV2): boolean =>
  page.type === String(QuestionType.SingleChoice) ||
  page.type === String(QuestionType.Judgement) ||
  isMultipleChoice(page);

/** The options shown as chosen, in the order they were chosen. */
export function shownChoiceIds(page: AnswerPage): number[] {
  const options = page.questionAnswerShowModels;
  const known = (id: number | undefined): id is number =>
    id !== undefined && options.some((option) => option.id === id);
  if (page.userAnswer) {
    const given = page.userAnswer.answerId;
    return isMultipleChoice(page) ? chosenIds(String(given)) : [chosenId(given)].filter(known);
  }
  if (isMultipleChoice(page)) return chosenIds(page.responseAnswerId).filter(known);
  return [chosenId(page.responseAnswerId)].filter(known);
}

/** A single choice or judgement: the tapped option alone. */
export const chooseOption = (option: AnswerOption): PageAnswer => ({
  answerId: option.id,
  answerString: option.answer,
});

/** A multiple choice: the tapped option leaves the choice or joins its end. */
export function toggleOption(page: AnswerPage, option: AnswerOption): PageAnswer {
  const current = shownChoiceIds(page);
  const next = current.includes(option.id)
    ? current.filter((id) => id !== option.id)
    : [...current, option.id];
  const textOf = (id: number) => page.questionAnswerShowModels.find((entry) => entry.id === id)?.answer ?? '';
  return { answerId: next.join(','), answerString: next.map(textOf).join(',,,') };
}

/** The text shown in a typed question's input. */
export const shownText = (page: AnswerPage): string =>
  page.userAnswer ? page.userAnswer.answerString : page.responseAnswerId;

export type BottomBar = 'submit' | 'next' | 'previousAndNext' | 'previousAndSubmit';

export function bottomBarOf(page: number, count: number): BottomBar {
  if (count <= 1) return 'submit';
  if (page <= 0) return 'next';
  if (page < count - 1) return 'previousAndNext';
  return 'previousAndSubmit';
}

export const pageTitle = (page: number, count: number): string => `题目${page + 1}/${count}`;

/**
 * One tick at `now` (whole seconds). A gap of more than one second since the last tick (the app was in the
 * background) is taken off in full; else one second, and the time is up on the tick that finds 00:00.
 */
export function wholeAttemptTick(state: CountdownState, now: number): TickOutcome {
  const elapsed = now - state.lastTick;
  const shown = secondsOf(state.digits);
  if (elapsed > 1) {
    const left = shown - elapsed;
    return { state: { digits: digitsOf(left), lastTick: now }, deadline: left <= 0 };
  }
  if (shown === 0) return { state: { digits: state.digits, lastTick: now }, deadline: true };
  return { state: { digits: digitsOf(shown - 1), lastTick: now }, deadline: false };
}
