import { buildQuery } from '../../services/HttpService';
import { DateApi } from '../../services/CommonUtils';

/** One reply under a file comment, keys as the server sends them. */
export interface FileCommentReply {
  creatorName: string;
  /** "回复 " + the name replied to. */
  postTitle: string;
  content: string;
}

/** One comment on a course file, keys as the server sends them. */
export interface FileComment {
  postId: number;
  creatorImgUrl: string;
  creatorName: string;
  createTime: string;
  supports: number;
  replyCount: number;
  content: string;
  /** The replies held for the row: some come with the comment, all once the user opens them. */
  replies: FileCommentReply[];
  /** 1 visible; any other value withheld. */
  state: number;
}

export const commentPageSize = 20;

export const isVisibleComment = (comment: FileComment): boolean => comment.state === 1;

/** The query of one page: the first page starts from 0 with `isLatest` 1, later ones from the last row. */
export function commentPageQuery(
  userId: number | undefined,
  fileID: number,
  rows: readonly FileComment[],
  firstPage: boolean,
): string {
  const last = rows[rows.length - 1];
  return buildQuery({
    userId,
    fileId: fileID,
    postId: firstPage ? 0 : (last?.postId ?? 0),
    isLatest: firstPage ? 1 : 0,
    limitSize: commentPageSize,
  });
}

export function allRepliesQuery(userId: number | undefined, comment: FileComment): string {
  return buildQuery({
    userId,
    postId: comment.postId,
    replyId: 0,
    isLatest: 1,
    limitSize: comment.replyCount,
  });
}

/** "查看全部N条回复" shows while more than two replies exist and not all of them are held. */
export function showsAllRepliesLink(comment: FileComment): boolean {
  return comment.replyCount > 2 && (comment.replies?.length ?? 0) !== comment.replyCount;
}

export const allRepliesLinkText = (comment: FileComment): string => `查看全部${comment.replyCount}条回复`;

export const replyTitle = (name: string): string => `回复 ${name}`;

/** The writer's time as "yyyy-MM-dd hh:mm"; an unreadable time is shown as sent. */
export function commentTimeText(createTime: string): string {
  const time = DateApi.transformTimeStrToInterval(createTime ?? '');
  return Number.isNaN(time) ? (createTime ?? '') : DateApi.format(time, 'yyyy-MM-dd hh:mm');
}

/** A picture address the row can draw; anything else falls back to the default picture. */
export const hasPictureAddress = (url: string | null | undefined): url is string =>
  typeof url === 'string' && url.trim() !== '';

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
