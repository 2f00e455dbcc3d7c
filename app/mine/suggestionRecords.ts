import type { QueryParams } from '../services/api';
import { int, object, text, withDefault, type Decoder } from '../services/decode';
import { keyCursor, type PageCursor } from '../services/usePagedList';

/** One entry of the feedback list. */
export interface FeedbackItem {
  id: number;
  title: string;
  createTime: string;
  /** 1 once the platform has replied. */
  isReply: number;
}

export const feedbackItem: Decoder<FeedbackItem> = object({
  id: int,
  title: text,
  createTime: text,
  isReply: withDefault(int, 0),
});

/** One entry with its reply. */
export interface FeedbackDetail {
  title: string;
  content: string;
  createTime: string;
  isReply: number;
  replyContent: string;
  replyTime: string;
}

export const feedbackDetail: Decoder<FeedbackDetail> = object({
  title: text,
  content: text,
  createTime: text,
  isReply: withDefault(int, 0),
  replyContent: text,
  replyTime: text,
});

export const feedbackPageSize = 20;

export const feedbackPageParams = (userId: number, cursor: PageCursor<FeedbackItem>): QueryParams => {
  const { id, isLatest } = keyCursor(cursor, (row) => row.id);
  return { userId, feedbackId: id, isLatest, limitSize: feedbackPageSize };
};

export const feedbackTitleMax = 30;
export const feedbackContentMax = 100;

/** The toast of a feedback that cannot be sent; null when it can. Spaces count as text. */
export function feedbackRefusal(title: string, content: string): string | null {
  if (title.length === 0) return '标题为空';
  if (content.length === 0) return '内容为空';
  return null;
}
