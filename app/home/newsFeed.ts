import type { QueryParams } from '../services/api';
import { keyCursor, type PageCursor } from '../services/usePagedList';
import type { HotNewsItem } from './records';

/** Page size of the news feed. */
export const newsPageSize = 20;

/**
 * The feed's query, in the server's key order: a guest sends an empty user id; the first page starts at
 * news id 0 with `isLatest` 1, a further page after the last held row.
 */
export function newsFeedParams(userId: number | undefined, cursor: PageCursor<HotNewsItem>): QueryParams {
  const { id, isLatest } = keyCursor(cursor, (row) => row.id);
  return { userId: userId ?? '', newsId: id, isLatest, limitSize: newsPageSize };
}
