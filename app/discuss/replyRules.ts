import type { ForumView } from './postDetailRules';
import type { ActionOutcomes } from './forumOutcome';
import type { ForumPost } from './records';

export const subReplyPageSize = 50;

/** The name replied to, as a sub-reply's title carries it: its last three characters. */
export const repliedName = (postTitle: string): string => postTitle.slice(-3);

/** The sheet of a sub-reply, cancel entry last. */
export const subReplySheet = (view: ForumView): string[] =>
  view === 'teacher' ? ['删除', '点赞', '回复', '取消'] : ['点赞', '回复', '取消'];

/** Who the box replies to: the floor, or the sub-reply whose "回复" was chosen. */
export type ReplyTarget =
  { kind: 'floor' } | { kind: 'subReply'; post: Pick<ForumPost, 'id' | 'creatorName'> };

export const replyPlaceholder = (target: ReplyTarget): string =>
  target.kind === 'floor' ? '回复' : '回复' + target.post.creatorName;

export const replyPostId = (target: ReplyTarget, floor: Pick<ForumPost, 'id'>): number =>
  target.kind === 'floor' ? floor.id : target.post.id;

/** Sub-replies a teacher removed are not shown. */
export const shownSubReplies = (rows: readonly ForumPost[]): ForumPost[] =>
  rows.filter((row) => row.state !== 0);

export type ReplyDetailAction = 'reply' | 'support' | 'deleteReply';

const toast = (text: string) => ({ kind: 'toast' as const, text });

export const replyDetailOutcomes: Record<ReplyDetailAction, ActionOutcomes> = {
  reply: {
    success: toast('回复帖子回复成功'),
    reloads: true,
    refused: { ...toast('回复帖子回复失败'), withMessage: true },
    failed: toast('回复帖子回复 catch err:'),
  },
  support: {
    success: toast('帖子回复点赞成功'),
    reloads: true,
    refused: { ...toast('帖子回复点赞失败'), withMessage: true },
    failed: toast('帖子回复点赞 err:'),
  },
  deleteReply: {
    success: toast('删除回复成功'),
    reloads: false,
    refused: { ...toast('删除回复失败'), withMessage: true },
    failed: toast('删除帖子回复的回复 catch err:'),
  },
};
