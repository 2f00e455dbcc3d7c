/*
 * Checks the pure rules behind the comment rows: when the link to all replies shows, which query
 * it sends and how a time is written. Two small factories build the input, so a case names little
 * more than the count a comment claims and the replies it holds. The date helper runs for real, as
 * nothing is mocked.
 */
import { allRepliesParams, commentTimeText, showsAllRepliesLink } from './fileCommentRules';
import type { FileComment, FileCommentReply } from './records';

const replies = (count: number): FileCommentReply[] =>
  Array.from({ length: count }, (_, i) => ({ creatorName: `u${i}`, postTitle: '回复 a', content: `r${i}` }));

/**
 * The claimed count and the held replies are set apart, so a comment can count 5 replies and hold
 * 2.
 */
const comment = (replyCount: number, held: number, postId = 9): FileComment => ({
  postId,
  creatorImgUrl: '',
  creatorName: '陈思远',
  createTime: '2026-12-20 09:12:30',
  supports: 0,
  replyCount,
  content: 'c',
  replies: replies(held),
  state: 1,
});

describe('file comment rules', () => {
  it.each([
    { replyCount: 0, held: 0, shows: false },
    { replyCount: 1, held: 1, shows: false },
    { replyCount: 2, held: 0, shows: false },
    { replyCount: 3, held: 2, shows: true },
    { replyCount: 5, held: 2, shows: true },
    { replyCount: 5, held: 5, shows: false },
    // The server may hold back fewer than it counts; only an equal number hides the link.
    { replyCount: 5, held: 6, shows: true },
  ])('all-replies link for $held held of $replyCount: $shows', ({ replyCount, held, shows }) => {
    expect(showsAllRepliesLink(comment(replyCount, held))).toBe(shows);
  });

  it('asks for all replies of a comment by their count', () => {
    // The limit follows the count of 5, not the 2 replies held.
    expect(allRepliesParams(1001, comment(5, 2, 77))).toEqual({
      userId: 1001,
      postId: 77,
      replyId: 0,
      isLatest: 1,
      limitSize: 5,
    });
  });

  it.each([
    ['2026-12-20 09:12:30', '2026-12-20 09:12'],
    ['2026-01-05 23:05:00', '2026-01-05 23:05'],
    ['not a time', 'not a time'],
  ])('writes %s as %s', (text, shown) => {
    expect(commentTimeText(text)).toBe(shown);
  });
});
