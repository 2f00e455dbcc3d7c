import type { HomeworkSubmission } from './records';

/** The body of a review, exactly the keys the server reads (the capital C included). */
export interface HomeworkRemarkRequest {
  userId: number | undefined;
  homeworkId: number;
  studentId: number;
  score: string;
  Comments: string;
}

/**
 * What a hand-in's review draft is filed under: its own id when the server sends one, else its student
 * (a homework has one hand-in per student or group submitter). Never its position in the list, so a
 * reload that reorders the list keeps every draft with its hand-in.
 */
export function submissionKey(item: Pick<HomeworkSubmission, 'id' | 'studentId'>): string {
  return item.id !== undefined ? `id:${item.id}` : `student:${item.studentId}`;
}

/** "100", "99", ... "0": the full score counted down while not below 0; none for a non-number. */
export function scoreOptions(fullScore: number | string | null | undefined): string[] {
  const full = typeof fullScore === 'number' ? fullScore : Number(String(fullScore ?? '').trim());
  if (fullScore === '' || fullScore === null || fullScore === undefined || !Number.isFinite(full)) return [];
  const options: string[] = [];
  // Counting on integers and subtracting once avoids drift for a fractional full score.
  for (let step = 0; full - step >= 0; step++) options.push(String(+(full - step).toFixed(6)));
  return options;
}

export interface ReviewDraft {
  /** The picked score text; absent until a score is confirmed on the sheet. */
  score?: string;
  comment: string;
}

export type ReviewDrafts = Readonly<Record<string, ReviewDraft>>;

const emptyDraft: ReviewDraft = { comment: '' };

export function draftOf(drafts: ReviewDrafts, key: string): ReviewDraft {
  return drafts[key] ?? emptyDraft;
}

export function withScore(drafts: ReviewDrafts, key: string, score: string): ReviewDrafts {
  return { ...drafts, [key]: { ...draftOf(drafts, key), score } };
}

export function withComment(drafts: ReviewDrafts, key: string, comment: string): ReviewDrafts {
  return { ...drafts, [key]: { ...draftOf(drafts, key), comment } };
}

/** The review body, or null when no score has been picked for the hand-in. */
export function remarkRequestOf(
  userId: number | undefined,
  homeworkId: number,
  item: Pick<HomeworkSubmission, 'studentId'>,
  draft: ReviewDraft,
): HomeworkRemarkRequest | null {
  if (draft.score === undefined || draft.score === '') return null;
  return { userId, homeworkId, studentId: item.studentId, score: draft.score, Comments: draft.comment };
}

export const isReviewed = (item: Pick<HomeworkSubmission, 'status'>): boolean => item.status === 1;

export interface CardView {
  showEditor: boolean;
  buttonText: '评阅' | '修改评阅';
  /** A button tap sends the review (otherwise it only opens the editor of a reviewed hand-in). */
  buttonSends: boolean;
}

/** What a card offers from its hand-in's status and whether its editor was opened by a tap. */
export function cardView(status: number, isShowModifyView: boolean): CardView {
  const reviewed = status === 1;
  return {
    showEditor: !reviewed || isShowModifyView,
    buttonText: reviewed && !isShowModifyView ? '修改评阅' : '评阅',
    buttonSends: !reviewed || isShowModifyView,
  };
}
