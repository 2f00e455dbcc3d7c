import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoPostIds } from '../../mock-server/seed/discuss';
import { ApiPaths } from '../services/ApiPaths';
import { badListReplies, renderScreen, requestsTo, scriptReplies, successWith } from '../shell/screenTestKit';
import {
  bodies,
  pause,
  pickInSheet,
  queries,
  reachEnd,
  refusal,
  sheetEntries,
  withForumBackend,
} from './discussTestKit';
import type { ForumPost } from './records';

vi.mock('react-native', async (importOriginal) =>
  (await import('./listStandIn')).withListStandIn(await importOriginal()),
);
vi.mock('../widgets/Toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../widgets/Toast')>()),
  showToast: vi.fn(),
}));
const { lastToast } = withForumBackend();

const paths = {
  page: ApiPaths.api_getSubPostList,
  reply: ApiPaths.api_postReply,
  like: ApiPaths.api_postSupport,
  remove: ApiPaths.api_postDeleteReply,
};

const floorOf = (id: number, over: Partial<ForumPost> = {}): ForumPost => ({
  id,
  postTitle: '',
  creatorId: 2002,
  creatorName: '陈子航',
  createTime: '2026-12-01 09:10:30',
  isFirstPost: 0,
  position: 2,
  content: '<p>先看是不是0/0型。</p>',
  replyCount: 1,
  supports: 3,
  isBestAnswer: 1,
  state: 1,
  pollOptions: [],
  ...over,
});

const open = async (floor: ForumPost, as: 'student' | 'teacher' = 'student') => {
  const view = await renderScreen(
    'ReplyDetail',
    { itemContent: floor, userType: as === 'student' ? 1 : 2 },
    { as },
  );
  await waitFor(() => expect(requestsTo(paths.page)).toHaveLength(1));
  await pause();
  return view;
};

const rows = () => screen.queryAllByTestId(/^sub-reply-\d+$/);
const box = () => screen.getByTestId('reply-detail-input') as HTMLInputElement;
const send = (text: string) =>
  act(async () => {
    fireEvent.change(box(), { target: { value: text } });
    fireEvent.keyDown(box(), { key: 'Enter' });
  });

describe('ReplyDetail', () => {
  it('shows the floor as passed in, and pages its sub-replies by 50 with isLatest 1', async () => {
    const floor = floorOf(demoPostIds.busyFloor, { replyCount: 56, position: 2 });
    await open(floor);
    const head = within(screen.getByTestId('reply-detail-head'));
    expect(head.getByText('2楼')).toBeTruthy();
    expect(head.getByText('发表于2026-12-01 09:10')).toBeTruthy();
    expect(head.getByText('回复：56')).toBeTruthy();
    // The head leaves the best-answer tag to the thread.
    expect(head.queryByText('最佳答案')).toBeNull();
    expect(rows()).toHaveLength(50);
    const last = rows().at(-1)!.getAttribute('data-testid')!.slice(10);
    expect(screen.queryByText('没有更多数据了')).toBeNull();

    await reachEnd('sub-reply-list');
    await waitFor(() => expect(rows()).toHaveLength(56));
    expect(queries(paths.page)).toEqual([
      `userId=1001&parentPostId=${floor.id}&lastPostId=0&isLatest=1&limitSize=50`,
      `userId=1001&parentPostId=${floor.id}&lastPostId=${last}&isLatest=1&limitSize=50`,
    ]);
    await reachEnd('sub-reply-list');
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
  });

  it('replies to a sub-reply after its "回复", to the floor once the box loses the focus', async () => {
    await open(floorOf(demoPostIds.ownQuestionAnswer));
    expect(rows()).toHaveLength(1);
    const sub = rows()[0]!;
    const subId = Number(sub.getAttribute('data-testid')!.slice(10));
    expect(sub.textContent).toContain('林晓雨 回复 陈子航');
    expect(sub.textContent).toContain('明白了，谢谢！');
    // A short list shows no footer, "没有更多数据了" neither.
    await reachEnd('sub-reply-list');
    await pause();
    expect(screen.queryByText('没有更多数据了')).toBeNull();

    await act(async () => fireEvent.click(sub));
    expect(await sheetEntries()).toEqual(['点赞', '回复', '取消']);
    await pickInSheet('回复');
    expect(box().placeholder).toBe('回复林晓雨');
    await send('不客气');
    await waitFor(() => expect(lastToast()).toBe('回复帖子回复成功'));
    expect(bodies(paths.reply)).toEqual([{ userId: 1001, PostId: subId, content: '不客气' }]);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(box().value).toBe('');

    // The answer turned the target back to the floor; the placeholder follows when the box loses the focus.
    fireEvent.blur(box());
    expect(box().placeholder).toBe('回复');
    await pause(1500);
    await act(async () => fireEvent.click(rows()[0]!));
    await pickInSheet('回复');
    expect(box().placeholder).toBe('回复林晓雨');
    fireEvent.blur(box());
    expect(box().placeholder).toBe('回复');
    await send('补充');
    await waitFor(() => expect(requestsTo(paths.reply)).toHaveLength(2));
    expect(bodies(paths.reply)[1]).toEqual({
      userId: 1001,
      PostId: demoPostIds.ownQuestionAnswer,
      content: '补充',
    });
  });

  it('keeps the typed text until the server takes it, and sends no empty reply', async () => {
    await open(floorOf(demoPostIds.ownQuestionAnswer));
    await send('');
    expect(lastToast()).toBe('回复内容不能为空');
    expect(requestsTo(paths.reply)).toHaveLength(0);
    scriptReplies(paths.reply, [refusal('回复太频繁'), { drop: true }]);
    await send('同意');
    await waitFor(() => expect(lastToast()).toBe('回复帖子回复失败回复太频繁'));
    expect(box().value).toBe('同意');
    await send('同意');
    await waitFor(() => expect(lastToast()).toBe('回复帖子回复 catch err:{"reason":"network"}'));
    expect(box().value).toBe('同意');
  });

  it('posts one reply for two quick return keys', async () => {
    await open(floorOf(demoPostIds.ownQuestionAnswer));
    scriptReplies(paths.reply, [{ ...successWith(null), delayMs: 300 }]);
    await send('同意');
    await send('同意');
    await waitFor(() => expect(lastToast()).toBe('回复帖子回复成功'));
    expect(requestsTo(paths.reply)).toHaveLength(1);
  });

  it('lets a teacher delete a sub-reply, which stays until a reload and then takes no like', async () => {
    await open(floorOf(demoPostIds.ownQuestionAnswer), 'teacher');
    const sub = rows()[0]!;
    const subId = Number(sub.getAttribute('data-testid')!.slice(10));
    await act(async () => fireEvent.click(sub));
    expect(await sheetEntries()).toEqual(['删除', '点赞', '回复', '取消']);
    await pickInSheet('删除');
    await waitFor(() => expect(lastToast()).toBe('删除回复成功'));
    expect(bodies(paths.remove)).toEqual([{ userId: 1002, postId: subId }]);
    expect(rows()).toHaveLength(1);
    expect(requestsTo(paths.page)).toHaveLength(1);

    // A removed sub-reply is not shown once the list loads again.
    await pause(1500);
    await act(async () => fireEvent.click(rows()[0]!));
    await pickInSheet('点赞');
    await waitFor(() => expect(lastToast()).toBe('帖子回复点赞失败该帖子已被删除'));
  });

  it('hides sub-replies a teacher removed, and keeps the head counts after a like', async () => {
    await open(floorOf(demoPostIds.answerWithRemovedReply, { replyCount: 1, supports: 0 }));
    expect(rows()).toHaveLength(1);
    await act(async () => fireEvent.click(rows()[0]!));
    await pickInSheet('点赞');
    await waitFor(() => expect(lastToast()).toBe('帖子回复点赞成功'));
    await waitFor(() => expect(within(rows()[0]!).getByText('赞：1')).toBeTruthy());
    expect(requestsTo(paths.page)).toHaveLength(2);
    expect(within(screen.getByTestId('reply-detail-head')).getByText('赞：0')).toBeTruthy();
  });

  it.each(badListReplies())(
    'shows the failure view under the floor for $what, and the replies after its retry',
    async ({ reply }) => {
      scriptReplies(paths.page, [reply]);
      await renderScreen('ReplyDetail', { itemContent: floorOf(demoPostIds.ownQuestionAnswer), userType: 1 });
      expect(await screen.findByText('2楼')).toBeTruthy();
      fireEvent.click(await screen.findByText('刷新试试吧'));
      await waitFor(() => expect(rows()).toHaveLength(1));
    },
  );
});
