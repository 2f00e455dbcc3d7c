import { QuestionType } from '../services/AppConstants';
import type { AttemptAnswer, AttemptNavItem, AttemptQuestion } from '../question/records';

// The answering page's rules, kept apart from drawing: when an answer must be saved, how the answer
// pictures join it, how many questions a submit leaves unanswered.

/** What the rules read of the shown question. */
export type ShownQuestion = Pick<
  AttemptQuestion,
  'quizUserAttemptQuestionId' | 'type' | 'responseAnswerId' | 'responseAnswerString' | 'files'
>;

/** Only these question types take answer pictures. */
export function takesImages(type: number): boolean {
  return type === QuestionType.ShortAnswer || type === QuestionType.FillInTheBlanks;
}

export function sameImages(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((address, index) => address === b[index]);
}

/**
 * Whether moving on or leaving must save the shown question: its pictures differ from the stored ones
 * (all of them taken away included, so the server drops them too), or the pending answer's text differs
 * from the stored text. `images` is the picture grid's list, absent for a question without one.
 */
export function isNeedSaveAnswer(
  record: ShownQuestion,
  pending: AttemptAnswer | undefined,
  images: readonly string[] | undefined,
): boolean {
  if (takesImages(record.type) && images && !sameImages(images, record.files)) return true;
  return pending !== undefined && pending.answerString !== record.responseAnswerString;
}

/**
 * The answer to send for the shown question once its pictures are attached, or none when there is
 * nothing to send. Changed pictures without an edited text carry the stored text.
 */
export function attachImages(
  record: ShownQuestion,
  pending: AttemptAnswer | undefined,
  images: readonly string[] | undefined,
): AttemptAnswer | undefined {
  if (!takesImages(record.type)) return pending;
  const list = [...(images ?? [])];
  if (!sameImages(list, record.files)) {
    const storedText = record.responseAnswerId;
    const base = pending ?? {
      questionId: record.quizUserAttemptQuestionId,
      answerId: storedText,
      answerString: storedText,
    };
    return { ...base, files: list };
  }
  return pending && { ...pending, files: list };
}

/**
 * Unanswered questions at a submit. The last entry is the question on screen whenever the submit
 * button is offered, so what the student did there counts before it is saved.
 */
export function noAnswerCount(
  list: readonly AttemptNavItem[],
  pending: AttemptAnswer | undefined,
  images: readonly string[] | undefined,
): number {
  return list.reduce((count, entry, position) => {
    if (entry.isAnswer) return count;
    const isLast = position === list.length - 1;
    const workedOn = (pending !== undefined && pending.answerString !== '') || (images ?? []).length > 0;
    return isLast && workedOn ? count : count + 1;
  }, 0);
}

export function submitConfirmMessage(count: number): string {
  return count > 0 ? `你还有${count}道题没完成，确认现在提交你的答案吗？` : '确定现在提交你的答案吗？';
}

export function leaveMessage(timeLimit: number): string {
  return timeLimit === 0
    ? '离开后系统会保存当前答卷，确认离开？'
    : '离开计时不会停止，系统会保存当前答卷，计时结束将自动提交现有答卷，确认离开？';
}
