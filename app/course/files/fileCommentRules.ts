import { DateApi } from '../../services/CommonUtils';
import type { QueryParams } from '../../services/api';
import type { FileComment, FileCommentReply } from './records';

export const commentPageSize = 20;

export const isVisibleComment = (comment: FileComment): boolean => comment.state === 1;

/** The query of all replies of a comment: as many as it counts. */
export function allRepliesParams(userId: number | undefined, comment: FileComment): QueryParams {
  return { userId, postId: comment.postId, replyId: 0, isLatest: 1, limitSize: comment.replyCount };
}

/** "查看全部N条回复" shows while more than two replies exist and not all of them are held. */
export function showsAllRepliesLink(comment: FileComment): boolean {
  return comment.replyCount > 2 && comment.replies.length !== comment.replyCount;
}

export const allRepliesLinkText = (comment: FileComment): string => `查看全部${comment.replyCount}条回复`;

export const replyTitle = (name: string): string => `回复 ${name}`;

/** The writer's time as "yyyy-MM-dd hh:mm"; an unreadable time is shown as sent. */
export function commentTimeText(createTime: string): string {
  const time = DateApi.transformTimeStrToInterval(createTime);
  return Number.isNaN(time) ? createTime : DateApi.format(time, 'yyyy-MM-dd hh:mm');
}

export function withReplies(
  rows: readonly FileComment[],
  postId: number,
  replies: FileCommentReply[],
): FileComment[] {
  return rows.map((row) => (row.postId === postId ? { ...row, replies } : row));
}

export function withOneMoreLike(rows: readonly FileComment[], postId: number): FileComment[] {
  return rows.map((row) => (row.postId === postId ? { ...row, supports: row.supports + 1 } : row));
}
