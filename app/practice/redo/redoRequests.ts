import type { QuestionErrorScreen } from '../../question/records';
import { apiPost, type ApiResult } from '../../services/api';
import type { ApiPathKey } from '../../services/ApiPaths';
import {
  practiceQuestionOrNone,
  reportRedoStartBody,
  similarQuestionStartBody,
  type PracticeCursor,
  type PracticeQuestion,
} from '../records';

// What a redo panel asks the server: its start and answer requests, chosen once for the panel's life.

/** The kind of a report page's redo: its wrong questions, or questions similar to them. */
export type RedoQuestionKind = 'wrong' | 'similar';

export interface RedoEndpoints {
  start: ApiPathKey;
  submit: ApiPathKey;
}

/** Only `wrong` redoes the wrong questions; any other kind, none included, the similar-by-wrong ones. */
export function reportRedoEndpoints(kind: RedoQuestionKind | string | null | undefined): RedoEndpoints {
  return kind === 'wrong'
    ? { start: 'api_startQuizPersonalWrongQuestion', submit: 'api_submitQuizPersonalWrongQuestion' }
    : {
        start: 'api_startQuizPersonalSimilarQuestionByWrong',
        submit: 'api_submitQuizPersonalSimilarQuestionByWrong',
      };
}

export const similarRedoEndpoints: RedoEndpoints = {
  start: 'api_startQuizPersonalSimilarQuestion',
  submit: 'api_submitQuizPersonalSimilarQuestion',
};

export interface RedoRequests {
  /** The question after the one the cursor names; the first one with the empty cursor. */
  start(cursor: PracticeCursor): Promise<ApiResult<PracticeQuestion | null>>;
  submit: ApiPathKey;
  reportScreen: QuestionErrorScreen;
}

/** Questions similar to a practised one (the practice detail's "做相似题"). */
export function similarRedoRequests(userId: number, similarQuestionId: number): RedoRequests {
  return {
    start: (cursor) =>
      apiPost(
        similarRedoEndpoints.start,
        similarQuestionStartBody({ userId, cursor, similarQuestionId }),
        practiceQuestionOrNone,
      ),
    submit: similarRedoEndpoints.submit,
    reportScreen: 'similarRedo',
  };
}

export interface ReportRedoTarget {
  courseId: number;
  chapterId: number;
  /** Null when the report page named no tag. */
  tagId: number | null;
}

/** The wrong questions of a report page's chapter and tag, or questions similar to them. */
export function reportRedoRequests(
  userId: number,
  kind: RedoQuestionKind | string | null | undefined,
  target: ReportRedoTarget,
): RedoRequests {
  const endpoints = reportRedoEndpoints(kind);
  return {
    start: (cursor) =>
      apiPost(endpoints.start, reportRedoStartBody({ userId, ...target, cursor }), practiceQuestionOrNone),
    submit: endpoints.submit,
    reportScreen: 'wrongAndSimilarRedo',
  };
}
