/*
 * Describes one row of the order history and builds the query for a page of it. The cursor goes
 * through `keyCursor` keyed by the row's id, and the resulting id and `isLatest` flag are sent
 * beside the user.
 */
import type { QueryParams } from '../services/api';
import { int, object, text, type Decoder } from '../services/decode';
import { keyCursor, type PageCursor } from '../services/usePagedList';

/** One bought item of the order history. */
export interface PaymentRecord {
  id: number;
  name: string;
  createTime: string;
  endTime: string;
  /** Shown after "￥" as it came. */
  price: string;
  coverImage: string;
}

export const paymentRecord: Decoder<PaymentRecord> = object({
  id: int,
  name: text,
  createTime: text,
  endTime: text,
  price: text,
  coverImage: text,
});

export const consumePageSize = 20;

/**
 * Each request asks for 20 rows at most.
 */
export const consumePageParams = (userId: number, cursor: PageCursor<PaymentRecord>): QueryParams => {
  const { id, isLatest } = keyCursor(cursor, (row) => row.id);
  return { userId, lastId: id, isLatest, limitSize: consumePageSize };
};
