import { useCallback, useRef, useState } from 'react';
import { flag_success } from '../../services/AppConstants';
import { isApiEnvelope } from '../../services/HttpService';
import { mayHaveMore, scorePageCursor, type ScoreRecord } from './courseScores';

export type FirstPageOutcome = { kind: 'success' } | { kind: 'fail'; message: string } | { kind: 'error' };

/**
 * A list of scores loaded newest first, page by page on the record keys. A reload replaces the list; a further
 * page is appended, one request at a time, and a reply that a later reload overtook is dropped (its reload
 * reports null).
 */
export function useScorePages(fetchPage: (cursor: { scoreId: number; isLatest: 0 | 1 }) => Promise<unknown>) {
  const [records, setRecords] = useState<ScoreRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const held = useRef<ScoreRecord[]>([]);
  const generation = useRef(0);
  const hasMore = useRef(false);
  const loadingMore = useRef(false);

  const keep = (next: ScoreRecord[]): void => {
    held.current = next;
    setRecords(next);
  };

  const reload = useCallback(async (): Promise<FirstPageOutcome | null> => {
    const mine = ++generation.current;
    setRefreshing(true);
    let outcome: FirstPageOutcome;
    try {
      const reply = await fetchPage(scorePageCursor([], false));
      if (mine !== generation.current) return null;
      if (isApiEnvelope(reply) && reply.status === flag_success) {
        const page = Array.isArray(reply.result) ? (reply.result as ScoreRecord[]) : [];
        keep(page);
        hasMore.current = mayHaveMore(page);
        outcome = { kind: 'success' };
      } else {
        outcome = { kind: 'fail', message: isApiEnvelope(reply) ? reply.message : '' };
      }
    } catch {
      if (mine !== generation.current) return null;
      outcome = { kind: 'error' };
    }
    setRefreshing(false);
    return outcome;
  }, [fetchPage]);

  const loadMore = useCallback(async (): Promise<void> => {
    if (!hasMore.current || loadingMore.current) return;
    loadingMore.current = true;
    const mine = generation.current;
    try {
      const reply = await fetchPage(scorePageCursor(held.current, true));
      if (mine === generation.current && isApiEnvelope(reply) && reply.status === flag_success) {
        const page = Array.isArray(reply.result) ? (reply.result as ScoreRecord[]) : [];
        const known = new Set(held.current.map((record) => record.scoreId));
        keep([...held.current, ...page.filter((record) => !known.has(record.scoreId))]);
        hasMore.current = mayHaveMore(page);
      }
    } catch {
      // the next end of the list asks again
    } finally {
      loadingMore.current = false;
    }
  }, [fetchPage]);

  return { records, refreshing, reload, loadMore };
}
