/*
 * Checks the thread screen's decisions without drawing it: which teacher buttons act or refuse,
 * which entries the sheets offer, and what the user is told after each action. The rules take a
 * ThreadFacts value, built here by one helper from flat overrides. Outcomes are checked in
 * combination: an action's entry in the table goes through forumNotice with a sample result, so
 * both the wording and the way it is assembled are held.
 */
import type { ApiResult } from '../services/api';
import { forumNotice } from './forumOutcome';
import {
  floorSheetEntries,
  mayDeleteThread,
  pinSheetEntries,
  pinTypeOf,
  postDetailOutcomes,
  replyBoxEditable,
  teacherBarAction,
  withVoteTaken,
  type ThreadFacts,
} from './postDetailRules';
import type { ForumPost } from './records';

const me = 1002;
const other = 1003;

const facts = (
  over: Partial<ThreadFacts['thread']> & Partial<Omit<ThreadFacts, 'thread'>> = {},
): ThreadFacts => {
  // Overrides are flat: the three facts outside the thread are taken out by name, and whatever
  // remains overrides the thread's own fields. By default the user is neither the author nor in
  // charge.
  const { firstCreatorId = other, userId = me, isCourseChargePerson = 0, ...thread } = over;
  return {
    thread: { state: 1, stickType: 0, teacherState: 0, type: 2, ...thread },
    firstCreatorId,
    userId,
    isCourseChargePerson,
  };
};

describe('the teacher bar', () => {
  // Being in charge wins first, then authorship, and the teacher mark decides last. Only mark 1
  // blocks deletion; mark 2, a teacher merely taking part, does not.
  it.each([
    {
      who: 'in charge, on another teacher thread',
      over: { isCourseChargePerson: 1, teacherState: 1 },
      ok: true,
    },
    { who: 'the author, a teacher', over: { firstCreatorId: me, teacherState: 1 }, ok: true },
    { who: 'not in charge, no teacher in it', over: { teacherState: 0 }, ok: true },
    { who: 'not in charge, a teacher took part', over: { teacherState: 2 }, ok: true },
    { who: 'not in charge, another teacher started it', over: { teacherState: 1 }, ok: false },
    { who: 'before the permission answered', over: { teacherState: 1, isCourseChargePerson: 0 }, ok: false },
    // No floor loaded: nobody is the author, and the teacher mark alone decides.
    {
      who: 'no floor loaded, teacher thread',
      over: { firstCreatorId: undefined, userId: undefined, teacherState: 1 },
      ok: false,
    },
  ])('删除 as $who: allowed $ok', ({ over, ok }) => {
    expect(mayDeleteThread(facts(over))).toBe(ok);
    expect(teacherBarAction('删除', facts(over))).toEqual(
      ok ? { kind: 'delete' } : { kind: 'alert', text: '只能删除非教师以及本人的帖子' },
    );
  });

  // Closing requires state 1 exactly, so states 0 and 2 end in the same alert.
  it.each([
    { state: 1, action: { kind: 'close' } },
    { state: 2, action: { kind: 'alert', text: '主题已被删除或者关闭' } },
    { state: 0, action: { kind: 'alert', text: '主题已被删除或者关闭' } },
  ])('关闭 on a thread in state $state', ({ state, action }) => {
    expect(teacherBarAction('关闭', facts({ state }))).toEqual(action);
  });

  it('加精 sends at once whatever the mark, 置顶 offers the sheet of the pin state; nothing loaded counts as open', () => {
    expect(teacherBarAction('加精', facts())).toEqual({ kind: 'digest' });
    expect(teacherBarAction('置顶', facts({ stickType: 1 }))).toEqual({
      kind: 'pinSheet',
      entries: ['取消置顶', '全局置顶', '取消'],
    });
    // A missing thread is treated differently by each rule. Closing needs state 1, so undefined is
    // refused. Deleting falls back to the mark for no teacher, so it is allowed. The reply box is
    // locked by state 2 alone, so it stays editable, as it does for state 3 below.
    const nothing: ThreadFacts = {
      thread: undefined,
      firstCreatorId: undefined,
      userId: me,
      isCourseChargePerson: 0,
    };
    expect(teacherBarAction('关闭', nothing)).toEqual({ kind: 'alert', text: '主题已被删除或者关闭' });
    expect(teacherBarAction('删除', nothing)).toEqual({ kind: 'delete' });
    expect(replyBoxEditable(undefined)).toBe(true);
    expect(replyBoxEditable(facts({ state: 2 }).thread)).toBe(false);
    expect(replyBoxEditable(facts({ state: 3 }).thread)).toBe(true);
  });

  // A known pin state leaves out the entry that would ask for it again; the unknown 7 leaves out
  // nothing.
  it.each([
    [0, ['本模块置顶', '全局置顶', '取消']],
    [1, ['取消置顶', '全局置顶', '取消']],
    [2, ['取消置顶', '本模块置顶', '取消']],
    [7, ['取消置顶', '本模块置顶', '全局置顶', '取消']],
  ])('pin sheet for stickType %s', (stickType, entries) => {
    expect(pinSheetEntries(stickType)).toEqual(entries);
    // The expected numbers are written out again here, so a changed mapping in the rules is
    // caught. The cancel entry is in neither table and gives undefined on both sides.
    expect(entries.map(pinTypeOf)).toEqual(
      entries.map((entry) => ({ 取消置顶: 0, 本模块置顶: 1, 全局置顶: 2 })[entry as '取消置顶']),
    );
  });
});

describe('the floor sheet', () => {
  const opening = { isFirstPost: 1 };
  const reply = { isFirstPost: 0 };
  // Null means a tap opens no sheet, as for a student on the opening floor. The best-answer entry
  // needs a thread of type 1 in both views, and a student must also be its author; a teacher need
  // not be.
  it.each([
    { view: 'student', floor: opening, over: {}, entries: null },
    {
      view: 'student',
      floor: reply,
      over: { type: 1, firstCreatorId: me },
      entries: ['点赞', '设为最佳答案', '查看详情', '取消'],
    },
    { view: 'student', floor: reply, over: { type: 1 }, entries: ['点赞', '查看详情', '取消'] },
    {
      view: 'student',
      floor: reply,
      over: { type: 2, firstCreatorId: me },
      entries: ['点赞', '查看详情', '取消'],
    },
    { view: 'teacher', floor: opening, over: { type: 1 }, entries: ['删除', '取消'] },
    {
      view: 'teacher',
      floor: reply,
      over: { type: 1 },
      entries: ['删除', '点赞', '设为最佳答案', '查看详情', '取消'],
    },
    { view: 'teacher', floor: reply, over: { type: 3 }, entries: ['删除', '点赞', '查看详情', '取消'] },
  ] as const)('$view on floor $floor.isFirstPost of $over', ({ view, floor, over, entries }) => {
    expect(floorSheetEntries(view, floor, facts(over))).toEqual(entries);
  });
});

describe('action outcomes', () => {
  const refused = (message: string): ApiResult<unknown> => ({
    kind: 'refused',
    status: 'fail',
    message,
    result: null,
  });
  // The http and network failures take different branches: http counts as a refusal without a
  // message, so top shows 帖子置顶失败 alone, while network appends the reason as JSON to the failed
  // text.
  const results: Record<string, ApiResult<unknown>> = {
    ok: { kind: 'ok', value: undefined, message: '' },
    refused: refused('已关闭'),
    http: { kind: 'failed', reason: 'http' },
    network: { kind: 'failed', reason: 'network' },
  };
  // Whether the server's message shows depends on the action: the refusal 已关闭 is appended for top,
  // support and poll but dropped for digest.
  it.each([
    ['digest', 'ok', { kind: 'toast', text: '帖子加精成功', duration: 1000 }],
    ['digest', 'refused', { kind: 'toast', text: '帖子加精失败', duration: 1000 }],
    ['digest', 'network', { kind: 'alert', text: '帖子加精 err:{"reason":"network"}' }],
    ['top', 'refused', { kind: 'alert', text: '帖子置顶失败已关闭' }],
    ['top', 'http', { kind: 'alert', text: '帖子置顶失败' }],
    ['support', 'refused', { kind: 'toast', text: '帖子点赞失败:已关闭', duration: 1000 }],
    ['reply', 'ok', { kind: 'toast', text: '回复成功', duration: 1000 }],
    ['reply', 'network', { kind: 'alert', text: '回复帖子 catch err:{"reason":"network"}' }],
    ['deleteReply', 'ok', { kind: 'alert', text: '删除帖子回复成功' }],
    ['poll', 'refused', { kind: 'alert', text: '投票失败已关闭' }],
  ] as const)('%s after %s', (action, result, notice) => {
    // toEqual also proves that withMessage is stripped from the notice, since an extra key would
    // fail the comparison.
    expect(forumNotice(postDetailOutcomes[action], results[result]!)).toEqual(notice);
  });

  it('reloads after a like, a reply, a floor deletion and a vote only', () => {
    const reloading = Object.entries(postDetailOutcomes)
      .filter(([, outcome]) => outcome.reloads)
      .map(([action]) => action);
    // The order matters too: it is the order in which the actions are declared in the table.
    expect(reloading).toEqual(['support', 'reply', 'deleteReply', 'poll']);
  });

  it('shows a vote as taken until the poll loads again', () => {
    const floor = {
      id: 1,
      poll: { isOvert: 1, maxChoice: 2, isExpirate: 0, expirationTime: '', voters: 3, isPoll: 0 },
      pollOptions: [
        { id: 11, name: 'a', votes: 1, isPoll: 0 },
        { id: 12, name: 'b', votes: 2, isPoll: 0 },
      ],
    } as ForumPost;
    // Option 12 alone was chosen, so it alone is marked, while the poll as a whole counts as
    // voted. That flag is what blocks further ticks and a second vote before the reload; the vote
    // counts are left as they were.
    const [after] = withVoteTaken([floor], [12]);
    expect(after!.poll!.isPoll).toBe(1);
    expect(after!.pollOptions.map((option) => option.isPoll)).toEqual([0, 1]);
  });
});
