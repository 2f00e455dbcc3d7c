import type { ApiResult } from '../../services/api';
import type { FocusSource } from '../../services/useLoad';
import { keyCursor, usePagedList, type PagedList } from '../../services/usePagedList';
import { limitSize } from './courseScores';
import type { ScoreRecord } from './records';

/** Where a page of scores starts, in the keys of the score paths. */
export interface ScorePageKeys {
  scoreId: number;
  isLatest: 0 | 1;
}

/**
 * A list of scores loaded newest first, page by page on the record keys: the newest page (`scoreId` 0,
 * `isLatest` 1), then the page after the last record held (`isLatest` 0) until a page comes back short.
 */
export function useScorePages(
  fetchPage: (keys: ScorePageKeys) => Promise<ApiResult<ScoreRecord[]>>,
  deps: readonly unknown[],
  reloadOnFocus?: FocusSource,
): PagedList<ScoreRecord> {
  return usePagedList<ScoreRecord>(
    {
      fetchPage: (cursor) => {
        const { id, isLatest } = keyCursor(cursor, (record) => record.scoreId);
        return fetchPage({ scoreId: id, isLatest });
      },
      endRule: 'short',
      pageSize: limitSize,
      reloadOnFocus,
    },
    deps,
  );
}
