/*
 * Pins the forum's pure rules as tables of input and result: paging queries, the publish form's
 * refusals, poll figures and ticks, and the targets of floor replies. No screen is drawn and no
 * request is sent. Small builders supply records with defaults, so a case names just the fields it
 * turns on. Chinese texts are compared exactly, so rewording one in the rules breaks its case
 * here.
 */
import {
  isOptionTicked,
  joinedVoterNames,
  optionIdForName,
  pollPercentText,
  pollShare,
  toggleChoice,
  voterOptionEntries,
  votePress,
} from './pollRules';
import { personalCenterTabs, personalPageQuery, publishRefusal } from './publishRules';
import type { PollInfo, PollOption, PollVoter, ThreadListItem } from './records';
import { repliedName, replyPlaceholder, replyPostId, shownSubReplies, subReplySheet } from './replyRules';
import { teacherTagText, threadListFilters, threadPageQuery } from './threadRules';

/**
 * The cast hides the absent fields, so a rule that starts reading another one gets undefined here.
 */
const row = (id: number, lastPostId: number) => ({ id, lastPostId }) as ThreadListItem;

describe('thread list paging', () => {
  // The last column tells where the cursor comes from. The further page's last row has id 7 and
  // lastPostId 95, so filter 0 continues from lastPostId and the other three from the id.
  it.each([
    [0, 1, 95],
    [1, 2, 7],
    [2, 3, 7],
    [3, 4, 7],
  ])('filter %s sends type %s and starts the next page at %s', (index, type, next) => {
    const filter = threadListFilters[index]!;
    expect(threadPageQuery(1001, 201, filter, { first: true, lastRow: undefined, pageIndex: 1 })).toEqual({
      userId: 1001,
      courseId: 201,
      type,
      lastPostId: 0,
      isLatest: 1,
      limitSize: 20,
    });
    const further = threadPageQuery(1001, 201, filter, { first: false, lastRow: row(7, 95), pageIndex: 2 });
    // toEqual ignores key order, so the keys are compared as an array to hold the order as well.
    expect(Object.keys(further)).toEqual([
      'userId',
      'courseId',
      'type',
      'lastPostId',
      'isLatest',
      'limitSize',
    ]);
    expect(further).toMatchObject({ lastPostId: next, isLatest: 0 });
  });

  it.each([
    [0, null],
    [1, '老师发起'],
    [2, '老师参与'],
    [5, '老师参与'],
  ])('teacher mark %s tags %s', (teacherState, tag) => expect(teacherTagText(teacherState)).toBe(tag));

  // Both tabs page by row id and differ in the key carrying it: threadId 42 on a further page,
  // postId 0 on a first one.
  it('pages the personal centre by the last row id under its own key', () => {
    const further = { first: false, lastRow: { id: 42 }, pageIndex: 2 };
    expect(personalPageQuery(personalCenterTabs[0], 1001, 201, further)).toEqual({
      userId: 1001,
      courseId: 201,
      threadId: 42,
      isLatest: 0,
      limitSize: 20,
    });
    expect(
      personalPageQuery(personalCenterTabs[1], 1001, 201, { first: true, lastRow: undefined, pageIndex: 1 }),
    ).toEqual({ userId: 1001, courseId: 201, postId: 0, isLatest: 1, limitSize: 20 });
  });

  // The title is judged first, so two empty texts report the title. Nothing is trimmed, which is
  // why blanks pass.
  it.each([
    ['', '', '帖子标题为空'],
    ['', '内容', '帖子标题为空'],
    ['标题', '', '帖子内容为空'],
    ['   ', ' ', null],
  ])('a form titled %j with content %j is refused with %s', (title, content, refusal) => {
    expect(publishRefusal(title, content)).toBe(refusal);
  });
});

describe('polls', () => {
  // The text rounds to tenths of a percent: 1 / 3 gives 333.3 thousandths, rounded to 333, shown
  // as 33.3%. With 5 votes of 4 voters the text goes past 100% while the bar's share is capped at
  // 1. No voters gives 0 instead of a division by zero.
  it.each([
    [0, 0, '0%', 0],
    [1, 2, '50%', 0.5],
    [3, 3, '100%', 1],
    [1, 3, '33.3%', 1 / 3],
    [2, 3, '66.7%', 2 / 3],
    [1, 6, '16.7%', 1 / 6],
    [1, 8, '12.5%', 0.125],
    // Several choices each: an option never shows more than everybody.
    [5, 4, '125%', 1],
  ])('%s votes of %s voters show %s', (votes, voters, text, share) => {
    expect(pollPercentText(votes, voters)).toBe(text);
    expect(pollShare(votes, voters)).toBeCloseTo(share);
  });

  const poll = (over: Partial<PollInfo> = {}): PollInfo => ({
    isOvert: 1,
    maxChoice: 1,
    isExpirate: 0,
    expirationTime: '2099-12-31 23:59:59',
    voters: 0,
    isPoll: 0,
    ...over,
  });
  const option = (id: number, isPoll = 0): PollOption => ({ id, name: `o${id}`, votes: 0, isPoll });

  it('ticks up to the limit, unticks, and ticks nothing once voted', () => {
    expect(toggleChoice(poll(), option(1), [])).toEqual([1]);
    // At the limit a further tap is ignored; it does not replace the earlier choice, even when one
    // choice is allowed.
    expect(toggleChoice(poll(), option(2), [1])).toEqual([1]);
    expect(toggleChoice(poll(), option(1), [1])).toEqual([]);
    expect(toggleChoice(poll({ maxChoice: 2 }), option(2), [1])).toEqual([1, 2]);
    expect(toggleChoice(poll({ isPoll: 1 }), option(2), [])).toEqual([]);
    expect(isOptionTicked(option(3, 1), [])).toBe(true);
    expect(isOptionTicked(option(3), [3])).toBe(true);
    expect(isOptionTicked(option(3), [4])).toBe(false);
  });

  // An empty choice still yields a vote with no ids, and ids keep the order they were ticked in.
  // Having voted is checked before the deadline, so the last case gives none rather than expired.
  it.each([
    { over: {}, choices: [], press: { kind: 'vote', ids: [] } },
    { over: {}, choices: [2, 1], press: { kind: 'vote', ids: [2, 1] } },
    { over: { isExpirate: 1 }, choices: [1], press: { kind: 'expired' } },
    { over: { isPoll: 1, isExpirate: 1 }, choices: [], press: { kind: 'none' } },
  ])('投票 with $choices on $over', ({ over, choices, press }) => {
    expect(votePress(poll(over), choices)).toEqual(press);
  });

  it('lists the voters names, and their options once per voter row', () => {
    const voter = (userName: string, pollOptionId: number, pollOptionName: string): PollVoter => ({
      userId: 0,
      userName,
      pollOptionId,
      pollOptionName,
      createTime: '',
    });
    const rows = [voter('甲', 1, '周二'), voter('乙', 1, '周二'), voter('丙', 2, '周四')];
    // Entries are not deduplicated: two voters chose 周二, so it appears twice, and looking up its
    // id takes the first such row.
    expect(voterOptionEntries(rows)).toEqual(['全部', '周二', '周二', '周四']);
    expect(optionIdForName(rows, '周二')).toBe(1);
    expect(optionIdForName(rows, '全部')).toBeUndefined();
    expect(joinedVoterNames(rows.map((r) => r.userName))).toBe('甲，乙，丙');
    expect(joinedVoterNames([])).toBe('');
  });
});

describe('floor replies', () => {
  // A four-character title loses its first character; the shorter ones stay whole and an empty one
  // stays empty.
  it.each([
    ['林晓雨', '林晓雨'],
    ['欧阳朗月', '阳朗月'],
    ['赵磊', '赵磊'],
    ['', ''],
  ])('a title %j names %j', (title, name) => expect(repliedName(title)).toBe(name));

  it('replies to the floor or to the sub-reply chosen', () => {
    const floor = { id: 5 };
    const target = { kind: 'subReply' as const, post: { id: 9, creatorName: '陈子航' } };
    expect([replyPlaceholder({ kind: 'floor' }), replyPostId({ kind: 'floor' }, floor)]).toEqual(['回复', 5]);
    expect([replyPlaceholder(target), replyPostId(target, floor)]).toEqual(['回复陈子航', 9]);
    expect(subReplySheet('student')).toEqual(['点赞', '回复', '取消']);
    expect(subReplySheet('teacher')).toEqual(['删除', '点赞', '回复', '取消']);
  });

  // State 0 is what hides a row; state 2 stays visible, and the order is kept.
  it('hides removed sub-replies', () => {
    const rows = [
      { id: 1, state: 1 },
      { id: 2, state: 0 },
      { id: 3, state: 2 },
    ] as never[];
    expect(shownSubReplies(rows).map((r: { id: number }) => r.id)).toEqual([1, 3]);
  });
});
