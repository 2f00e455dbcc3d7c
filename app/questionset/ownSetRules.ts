import { chosenIds } from '../question/records';
import type { TaoTiNavItem } from '../question/records';
import type { TaoTiQuestion } from '../question/taoTiRecords';
import { Color, QuestionType } from '../services/AppConstants';
import { sameImages, takesImages } from '../test/answerRules';
import { PersonalTaoTiState, type PersonalTaoTiItem, type SettingChapter } from './ownSetRecords';

// The rules of a student's own question sets, apart from drawing: what a list row offers, the form's own
// checks, when an answer must be saved and what a save sends, and the unanswered count of a submit.

// ---- the list ----

export type RowAction = 'delete' | 'modify' | 'start' | 'continue' | 'correct' | 'analysis' | 'none';

export interface RowButton {
  text: string;
  action: RowAction;
  /** Grey outline ("删除", "修改") or the primary colour. */
  grey: boolean;
}

export interface RowLook {
  badgeColor: string;
  /** "得分/总分：" with the score got, or "总分 " alone. */
  showsGotScore: boolean;
  buttons: RowButton[];
}

const button = (text: string, action: RowAction, grey = false): RowButton => ({ text, action, grey });

export function rowLook(item: Pick<PersonalTaoTiItem, 'state' | 'isCanBeDelete' | 'isCanBeModify'>): RowLook {
  switch (item.state) {
    case PersonalTaoTiState.NotStarted:
      return {
        badgeColor: Color.primary_color,
        showsGotScore: false,
        buttons: [
          ...(item.isCanBeDelete ? [button('删除', 'delete', true)] : []),
          ...(item.isCanBeModify ? [button('修改', 'modify', true)] : []),
          button('开始答题', 'start'),
        ],
      };
    case PersonalTaoTiState.UnderWay:
      return { badgeColor: '#48a1d9', showsGotScore: false, buttons: [button('继续答题', 'continue')] };
    case PersonalTaoTiState.Submitted:
      return {
        badgeColor: Color.exam_highlight_text,
        showsGotScore: true,
        buttons: [button('批改', 'correct')],
      };
    case PersonalTaoTiState.Finished:
      return {
        badgeColor: Color.delete_text_999,
        showsGotScore: true,
        buttons: [button('查看解析', 'analysis')],
      };
    default:
      return { badgeColor: '#999999', showsGotScore: false, buttons: [button('查看解析', 'none')] };
  }
}

export const startMessage = (timeLimit: number): string =>
  `本次测验需要${timeLimit}分钟，必须连续做完，你确定开始吗？`;

// ---- the form ----

/** The chapters the setting names as chosen, in chapter order. */
export const selectedChapterIds = (chapters: readonly SettingChapter[]): number[] =>
  chapters.filter((chapter) => chapter.selected).map((chapter) => chapter.id);

/** "全部" when every chapter is chosen, else the chosen names in chapter order; "" for none. */
export function chapterText(chapterIds: readonly number[], chapters: readonly SettingChapter[]): string {
  if (chapterIds.length === chapters.length) return '全部';
  return chapters
    .filter((chapter) => chapterIds.includes(chapter.id))
    .map((chapter) => chapter.name)
    .join(',');
}

/** The form's own checks, before those of the question types; null when they pass. */
export function ownFormCheck(name: string, timeLimit: string, chapterIds: readonly number[]): string | null {
  if (name === '') return '请填写套题名称!';
  if (timeLimit === '') return '请设置时间限制!';
  if (chapterIds.length === 0) return '请选择测验范围!';
  if (/^0+$/.test(timeLimit)) return '时间限制必须大于0!';
  return null;
}

export const isReadOnlyState = (state: number): boolean =>
  state === PersonalTaoTiState.UnderWay ||
  state === PersonalTaoTiState.Submitted ||
  state === PersonalTaoTiState.Finished;

// ---- answering ----

/** What the question view last reported; null while the student has not touched the question. */
export interface PendingAnswer {
  ids: number[];
  texts: string[];
}

export type ShownOwnQuestion = Pick<
  TaoTiQuestion,
  'quizPersonalId' | 'type' | 'responseAnswerId' | 'responseAnswerString' | 'files'
>;

/** `images`: the picture grid's list, absent where the question has none. */
export function isNeedSaveAnswer(
  record: ShownOwnQuestion,
  pending: PendingAnswer | null,
  images: readonly string[] | undefined,
): boolean {
  if (takesImages(record.type)) {
    // Taking every picture away is a change too: the server must drop them.
    if (images && !sameImages(images, record.files)) return true;
    return pending !== null && (pending.texts[0] ?? '') !== record.responseAnswerString;
  }
  // Un-choosing every option is a change; the same options in another order are one as well.
  return pending !== null && pending.ids.join(',') !== record.responseAnswerId;
}

/** The whole answer shown now: what the student changed, else what the server holds. */
export function currentAnswer(
  record: ShownOwnQuestion,
  pending: PendingAnswer | null,
  images: readonly string[] | undefined,
): { answerIds: number[]; answers: string[]; files: string[] } {
  if (takesImages(record.type)) {
    return {
      answerIds: [],
      answers: pending ? pending.texts : [record.responseAnswerString],
      files: [...(images ?? record.files)],
    };
  }
  return { answerIds: pending ? pending.ids : chosenIds(record.responseAnswerId), answers: [], files: [] };
}

export interface TaoTiSaveRequest {
  userId: number;
  isOver: 0 | 1;
  quizPersonalId: number;
  answerIds: number[];
  answers: string[];
  files: string[];
}

/**
 * Every save and the submission carry the shown question's whole answer, so that a submit on an untouched
 * question, or new pictures under an untouched text, keep what the server holds.
 */
export const saveRequest = (
  userId: number,
  isOver: 0 | 1,
  record: ShownOwnQuestion,
  pending: PendingAnswer | null,
  images: readonly string[] | undefined,
): TaoTiSaveRequest => ({
  userId,
  isOver,
  quizPersonalId: record.quizPersonalId,
  ...currentAnswer(record, pending, images),
});

/**
 * Unanswered questions at a submit. The submit is offered on the last question only, so the last entry is
 * the shown one and counts by what it holds on screen.
 */
export function noAnswerCount(
  list: readonly TaoTiNavItem[],
  record: ShownOwnQuestion,
  pending: PendingAnswer | null,
  images: readonly string[] | undefined,
): number {
  const shown = currentAnswer(record, pending, images);
  const shownAnswered = takesImages(record.type)
    ? (shown.answers[0] ?? '') !== '' || shown.files.length > 0
    : shown.answerIds.length > 0;
  return list.reduce((count, entry, position) => {
    const answered = position === list.length - 1 ? shownAnswered : entry.isAnswer;
    return answered ? count : count + 1;
  }, 0);
}

export const answeringTitle = (questionIndex: number, total: number): string =>
  `题目 ${questionIndex} / ${total}`;

export const leaveMessage = '离开计时不会停止，系统会保存当前答卷，计时结束将自动提交现有答卷，确认离开？';

/** Which answering view a type gets. */
export function answeringViewOf(type: number): 'single' | 'multiple' | 'text' {
  if (type === QuestionType.SingleChoice || type === QuestionType.Judgement) return 'single';
  if (type === QuestionType.MultipleChoice) return 'multiple';
  return 'text';
}

// ---- the result ----

export const scoreHeadline = (gotScore: number, totalScore: number): string =>
  `你的得分为${gotScore}分！  (总分: ${totalScore}分)`;
