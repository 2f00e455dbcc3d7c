import { Color } from '../services/AppConstants';
import { int, list, object, text, withDefault, type Decoder } from '../services/decode';
import type { ContentFormat } from '../services/enums';
import type { PageCursor } from '../services/usePagedList';
import { keyCursor } from '../services/usePagedList';
import type { QuizPersonalHistoryParams } from './records';

// The practice history, the practised question's detail and the correction that may hand a chapter and a
// type back to smart practice.

/** The result filter of the history, sent as `type`, in the order its sheet offers them. */
export const QuizHistoryFilter = { All: 0, Right: 1, Wrong: 2, Partial: 3, AwaitingCorrection: 4 } as const;
export type QuizHistoryFilter = (typeof QuizHistoryFilter)[keyof typeof QuizHistoryFilter];

/** The sheet's entries: the five filters by value, then the cancel entry. */
export const historyFilterSheet: readonly string[] = ['全部', '答对', '答错', '部分得分', '待批改', '取消'];

export const historyPageSize = 20;

/** One practised question of the history. */
export interface QuizHistoryItem {
  /** The practice record's `quizId`; also the paging key. */
  id: number;
  type: number;
  text: string;
  textFormat?: ContentFormat;
  /** "正确", "错误", "部分得分", or another text such as "待批改". */
  result: string;
  /** Ends in ":ss". */
  time: string;
}

export const quizHistoryItem: Decoder<QuizHistoryItem> = object({
  id: int,
  type: withDefault(int, -1),
  text: text,
  textFormat: withDefault<ContentFormat | undefined>(int, undefined),
  result: text,
  time: text,
});

export const quizHistoryPage: Decoder<QuizHistoryItem[]> = list(quizHistoryItem);

const resultColors: Readonly<Record<string, string>> = {
  正确: '#1AAD19',
  错误: 'red',
  部分得分: '#25a3ff',
};

export const historyResultColor = (result: string): string =>
  resultColors[result] ?? Color.exam_highlight_text;

/** The history's route parameters; `callBack` is called once when the screen closes. */
export type QuizPersonalHistoryRouteParams = QuizPersonalHistoryParams & { callBack?: () => void };

export const initialHistoryFilter = (params: QuizPersonalHistoryRouteParams): QuizHistoryFilter =>
  params.selectCorrectType ? QuizHistoryFilter.AwaitingCorrection : QuizHistoryFilter.All;

export function historyPageQuery(
  userId: number,
  courseId: number,
  filter: QuizHistoryFilter,
  cursor: PageCursor<QuizHistoryItem>,
) {
  const { id, isLatest } = keyCursor(cursor, (row) => row.id);
  return { userId, courseId, type: filter, quizId: id, isLatest, limitSize: historyPageSize };
}

/** The detail's route parameters. */
export interface NewQuizPersonalDetailParams {
  quizId: number;
  /** The history's route key: going back from it closes the detail and the history together. */
  curPageKey: string;
  /** In correction mode the chapter the history was opened for (absent when none was given), else "". */
  goBackChapterId?: number | '';
  goBackQuestionType?: number | '';
  /** The history's course: the hand-back is meant for smart practice of this course only. */
  courseId: number;
}

/** What a history row opens: the correction mode hands the chapter and type on, as they were given. */
export function detailParamsOf(
  row: QuizHistoryItem,
  historyKey: string,
  params: QuizPersonalHistoryRouteParams,
): NewQuizPersonalDetailParams {
  const detail: NewQuizPersonalDetailParams = {
    quizId: row.id,
    curPageKey: historyKey,
    courseId: params.courseId,
  };
  if (!params.selectCorrectType) return { ...detail, goBackChapterId: '', goBackQuestionType: '' };
  if (params.selectChapterId !== undefined) detail.goBackChapterId = params.selectChapterId;
  if (params.selectQuestionType !== undefined) detail.goBackQuestionType = params.selectQuestionType;
  return detail;
}

/** The body of a saved self-correction; a go-back value the history did not give is left out. */
export function quizCorrectRequest(correction: {
  userId: number;
  quizId: number;
  scoreRate: number;
  knowTags: number[];
  goBackChapterId?: number | '';
  goBackQuestionType?: number | '';
}) {
  return {
    userId: correction.userId,
    quizId: correction.quizId,
    scoreRate: correction.scoreRate,
    knowTags: correction.knowTags,
    ...(correction.goBackChapterId !== undefined && { gobackChapterId: correction.goBackChapterId }),
    ...(correction.goBackQuestionType !== undefined && { gobackType: correction.goBackQuestionType }),
  };
}

/** Where a "warning" to a correction says practice should continue. */
export interface CorrectionGoBack {
  gobackChapterId: number;
  gobackType: number;
}

export const correctionGoBack: Decoder<CorrectionGoBack> = object({ gobackChapterId: int, gobackType: int });
