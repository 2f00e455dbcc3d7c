import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoPollOptionIds, demoPostIds, demoThreadIds } from '../../mock-server/seed/discuss';
import { ApiPaths } from '../services/ApiPaths';
import { badListReplies, failingRows, renderScreen, requestsTo, scriptReplies } from '../shell/screenTestKit';
import {
  bodies,
  closeAlert,
  ok,
  pause,
  pickInSheet,
  queries,
  reachEnd,
  refusal,
  sheetEntries,
  withForumBackend,
} from './discussTestKit';
import type { PostDetailParams } from './discussParams';

vi.mock('react-native', async (importOriginal) =>
  (await import('./listStandIn')).withListStandIn(await importOriginal()),
);
vi.mock('../widgets/Toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../widgets/Toast')>()),
  showToast: vi.fn(),
}));
const { lastToast } = withForumBackend();

const paths = {
  page: ApiPaths.api_getPostList,
  authority: ApiPaths.api_getAuthority,
  digest: ApiPaths.api_postDigest,
  top: ApiPaths.api_postTop,
  delete: ApiPaths.api_postDelete,
  close: ApiPaths.api_postClose,
  like: ApiPaths.api_postSupport,
  best: ApiPaths.api_postSetBestAnswer,
  reply: ApiPaths.api_postReply,
  deleteReply: ApiPaths.api_postDeleteReply,
  poll: ApiPaths.api_postPoll,
};
const calculus = 201;
const dataStructures = 203;
const ids = demoThreadIds;

async function open(
  id: number,
  {
    as = 'student',
    courseId = calculus,
    callBack,
  }: { as?: 'student' | 'teacher'; courseId?: number; callBack?: () => void } = {},
) {
  const params: PostDetailParams = { id, courseId, userType: as === 'student' ? 1 : 2, callBack };
  const view = await renderScreen('PostDetail', params, { as });
  await screen.findByText('楼主');
  // The permission's answer is in before anything is pressed.
  await waitFor(() => expect(requestsTo(paths.authority)).toHaveLength(1));
  await pause(50);
  return view;
}

const floor = (id: number) => screen.getByTestId(`floor-${id}`);
const floorIds = () =>
  screen
    .queryAllByTestId(/^floor-\d+$/)
    .map((element) => Number(element.getAttribute('data-testid')!.slice(6)));
const tapFloor = (id: number) => act(async () => fireEvent.click(floor(id)));
const replyBox = () => screen.getByTestId('post-reply-input') as HTMLInputElement;
const sendReply = (text: string) =>
  act(async () => {
    fireEvent.change(replyBox(), { target: { value: text } });
    fireEvent.keyDown(replyBox(), { key: 'Enter' });
  });
const bar = (button: string) => act(async () => fireEvent.click(screen.getByTestId(`teacher-bar-${button}`)));

describe('PostDetail', () => {
  it('asks for the permission and the first page together, and shows the floors of a question thread', async () => {
    await open(ids.ownQuestion);
    expect(queries(paths.authority)).toEqual([`userId=1001&courseid=${calculus}`]);
    expect(queries(paths.page)).toEqual([
      `userId=1001&threadId=${ids.ownQuestion}&lastPostId=0&isLatest=1&limitSize=20`,
    ]);
    expect(screen.getByText('洛必达法则什么时候不能用？')).toBeTruthy();
    expect(screen.getByText('2楼')).toBeTruthy();
    expect(screen.getByText('3楼')).toBeTruthy();
    const answer = within(floor(demoPostIds.ownQuestionAnswer));
    expect(answer.getByText('回复：1')).toBeTruthy();
    expect(answer.getByText(/^发表于\d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeTruthy();
    expect(screen.queryByTestId('teacher-bar-删除')).toBeNull();
  });

  it("gives a student no sheet on the opening post, and the best-answer entry on the student's own question", async () => {
    const view = await open(ids.ownQuestion);
    const [opening] = floorIds();
    await tapFloor(opening!);
    await pause();
    expect(screen.queryByLabelText('取消')).toBeNull();

    await tapFloor(demoPostIds.ownQuestionAnswer);
    expect(await sheetEntries()).toEqual(['点赞', '设为最佳答案', '查看详情', '取消']);
    await pickInSheet('设为最佳答案');
    await waitFor(() => expect(lastToast()).toBe('帖子回复设置为最佳答案成功'));
    expect(bodies(paths.best)).toEqual([{ userId: 1001, postId: demoPostIds.ownQuestionAnswer }]);
    // Nothing loads again.
    expect(requestsTo(paths.page)).toHaveLength(1);

    await tapFloor(demoPostIds.ownQuestionTeacherAnswer);
    await pickInSheet('查看详情');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ReplyDetail'));
    expect(view.currentRoute()?.params).toMatchObject({
      itemContent: { id: demoPostIds.ownQuestionTeacherAnswer, creatorName: '周明远' },
      userType: 1,
    });
  });

  it('likes a floor and loads the first page again; a refused like says why', async () => {
    await open(ids.answeredQuestion);
    const [, best] = floorIds();
    expect(within(floor(best!)).getByText('最佳答案')).toBeTruthy();
    await tapFloor(best!);
    expect(await sheetEntries()).toEqual(['点赞', '查看详情', '取消']);
    await pickInSheet('点赞');
    await waitFor(() => expect(lastToast()).toBe('帖子点赞成功'));
    expect(await within(floor(best!)).findByText('赞：4')).toBeTruthy();
    expect(requestsTo(paths.page)).toHaveLength(2);

    await pause(1500);
    await tapFloor(best!);
    await pickInSheet('点赞');
    await waitFor(() => expect(lastToast()).toBe('帖子点赞失败:您已经点过赞了'));
    expect(requestsTo(paths.page)).toHaveLength(2);
  });

  it('pages floors with the last floor id and isLatest 1, and stops after an empty page', async () => {
    await open(ids.busy);
    expect(floorIds()).toHaveLength(20);
    const last = floorIds().at(-1)!;
    await reachEnd('floor-list');
    await waitFor(() => expect(floorIds()).toHaveLength(26));
    expect(queries(paths.page)[1]).toBe(
      `userId=1001&threadId=${ids.busy}&lastPostId=${last}&isLatest=1&limitSize=20`,
    );
    await reachEnd('floor-list');
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
    await reachEnd('floor-list');
    await pause();
    expect(requestsTo(paths.page)).toHaveLength(3);
  });

  it('keeps the floors after a further page whose floors all fail, and asks for that page again', async () => {
    await open(ids.busy);
    scriptReplies(paths.page, [ok({ postList: failingRows })]);
    await reachEnd('floor-list');
    await waitFor(() => expect(requestsTo(paths.page)).toHaveLength(2));
    await pause();
    expect(floorIds()).toHaveLength(20);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    await reachEnd('floor-list');
    await waitFor(() => expect(floorIds()).toHaveLength(26));
  });

  it('keeps a typed reply until the server takes it, and sends no empty one', async () => {
    await open(ids.ownQuestion);
    await sendReply('');
    expect(lastToast()).toBe('回复内容不能为空');
    expect(requestsTo(paths.reply)).toHaveLength(0);

    scriptReplies(paths.reply, [refusal('内容含有敏感词')]);
    await sendReply('我也想知道');
    await closeAlert('回复帖子失败内容含有敏感词');
    expect(replyBox().value).toBe('我也想知道');

    scriptReplies(paths.reply, [{ drop: true }]);
    await sendReply('我也想知道');
    await closeAlert('回复帖子 catch err:');
    expect(replyBox().value).toBe('我也想知道');

    await sendReply('我也想知道');
    await waitFor(() => expect(lastToast()).toBe('回复成功'));
    const [opening] = floorIds();
    expect(bodies(paths.reply).at(-1)).toEqual({ userId: 1001, PostId: opening, content: '我也想知道' });
    await waitFor(() => expect(replyBox().value).toBe(''));
    expect(await screen.findByText('4楼')).toBeTruthy();
  });

  it('leaves the reply box of a closed thread read-only', async () => {
    await open(ids.closed);
    await waitFor(() => expect(replyBox().readOnly).toBe(true));
  });

  it('shows a removed floor as removed, and still opens its sheet', async () => {
    await open(ids.withRemoved);
    const removed = within(floor(demoPostIds.removedFloor));
    expect(removed.getByText('帖子内容已被管理员删除')).toBeTruthy();
    expect(removed.queryByText(/^赞：/)).toBeNull();
    await tapFloor(demoPostIds.removedFloor);
    expect(await sheetEntries()).toEqual(['点赞', '查看详情', '取消']);
  });

  it.each(badListReplies((rows) => ({ postList: rows })))(
    'shows the failure view for $what, and the thread after its retry',
    async ({ reply }) => {
      scriptReplies(paths.page, [reply]);
      await renderScreen('PostDetail', { id: ids.ownQuestion, courseId: calculus, userType: 1 });
      fireEvent.click(await screen.findByText('刷新试试吧'));
      expect(await screen.findByText('楼主')).toBeTruthy();
    },
  );

  it('keeps the floors shown when a later load fails', async () => {
    await open(ids.ownQuestion);
    scriptReplies(paths.like, [ok()]);
    scriptReplies(paths.page, [{ drop: true }]);
    await tapFloor(demoPostIds.ownQuestionAnswer);
    await pickInSheet('点赞');
    await waitFor(() => expect(requestsTo(paths.page)).toHaveLength(2));
    await pause();
    expect(floorIds()).toHaveLength(3);
    expect(screen.queryByText('刷新试试吧')).toBeNull();
  });
});

describe('PostDetail moderation', () => {
  it('marks digest and changes the pin by the sheet of the pin state, reloading nothing', async () => {
    await open(ids.modulePinned, { as: 'teacher' });
    await bar('加精');
    await waitFor(() => expect(lastToast()).toBe('帖子加精成功'));
    expect(bodies(paths.digest)).toEqual([{ userId: 1002, ThreadIds: [ids.modulePinned] }]);

    await bar('置顶');
    expect(await sheetEntries()).toEqual(['取消置顶', '全局置顶', '取消']);
    await pickInSheet('取消置顶');
    await waitFor(() => expect(lastToast()).toBe('帖子置顶成功'));
    expect(bodies(paths.top)).toEqual([{ userId: 1002, ThreadIds: [ids.modulePinned], type: 0 }]);
    expect(requestsTo(paths.page)).toHaveLength(1);

    scriptReplies(paths.digest, [refusal('操作太频繁')]);
    await pause(1500);
    await bar('加精');
    await waitFor(() => expect(lastToast()).toBe('帖子加精失败'));
    scriptReplies(paths.digest, [{ drop: true }]);
    await pause(1500);
    await bar('加精');
    await closeAlert('帖子加精 err:{"reason":"network"}');
  });

  it('closes an open thread, and refuses at once to close a closed one', async () => {
    await open(ids.closed, { as: 'teacher' });
    await bar('关闭');
    await closeAlert('主题已被删除或者关闭');
    expect(requestsTo(paths.close)).toHaveLength(0);
  });

  it('deletes a whole thread only once confirmed, then tells the list and closes', async () => {
    const callBack = vi.fn();
    await open(ids.ownQuestion, { as: 'teacher', callBack });
    await bar('删除');
    expect(await screen.findByText('确定要删除这个帖子吗？')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('system-alert-button-0')));
    expect(requestsTo(paths.delete)).toHaveLength(0);

    await pause(1500);
    await bar('删除');
    await screen.findByText('确定要删除这个帖子吗？');
    await act(async () => fireEvent.click(screen.getByTestId('system-alert-button-1')));
    await waitFor(() => expect(lastToast()).toBe('帖子删除成功'));
    expect(bodies(paths.delete)).toEqual([{ userId: 1002, ThreadIds: [ids.ownQuestion] }]);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it("refuses a teacher who is not in charge another teacher's thread, and deletes the opening post as a post", async () => {
    await open(ids.chargeTeacherThread, { as: 'teacher', courseId: dataStructures });
    await bar('删除');
    await closeAlert('只能删除非教师以及本人的帖子');
    expect(requestsTo(paths.delete)).toHaveLength(0);

    const [opening] = floorIds();
    await tapFloor(opening!);
    expect(await sheetEntries()).toEqual(['删除', '取消']);
    await pickInSheet('删除');
    await closeAlert('删除帖子回复成功');
    expect(bodies(paths.deleteReply)).toEqual([{ userId: 1002, postId: opening }]);
    expect(await screen.findByText('帖子内容已被管理员删除')).toBeTruthy();
  });

  it('offers a teacher the best-answer entry on any question thread', async () => {
    await open(ids.ownQuestion, { as: 'teacher' });
    await tapFloor(demoPostIds.ownQuestionAnswer);
    expect(await sheetEntries()).toEqual(['删除', '点赞', '设为最佳答案', '查看详情', '取消']);
  });
});

describe('PostDetail polls', () => {
  const [tuesday, thursday, saturday] = demoPollOptionIds.single;
  const check = (id: number) => screen.getByTestId(`poll-option-${id}-check`);
  const ticked = (id: number) => check(id).getAttribute('aria-checked') === 'true';
  const percent = (id: number) => screen.getByTestId(`poll-option-${id}-percent`).textContent;

  it('shows the shares, ticks one option at most, votes once and shows the vote taken', async () => {
    const view = await open(ids.singlePoll);
    expect(screen.getByText('投票详情：最多可以选择1项，已有3人投票')).toBeTruthy();
    expect(screen.getByText('截止时间：2099-12-31 23:59')).toBeTruthy();
    expect([percent(tuesday!), percent(thursday!), percent(saturday!)]).toEqual(['66.7%', '33.3%', '0%']);

    fireEvent.click(check(saturday!));
    fireEvent.click(check(tuesday!));
    expect([ticked(tuesday!), ticked(saturday!)]).toEqual([false, true]);
    await act(async () => fireEvent.click(screen.getByTestId('poll-vote')));
    await closeAlert('投票成功');
    expect(bodies(paths.poll)).toEqual([
      { userId: 1001, threadId: ids.singlePoll, PollOptionIds: [saturday] },
    ]);
    await waitFor(() => expect(percent(saturday!)).toBe('25%'));
    expect(screen.getByText('投票详情：最多可以选择1项，已有4人投票')).toBeTruthy();

    await pause(1500);
    await act(async () => fireEvent.click(screen.getByTestId('poll-vote')));
    await pause();
    expect(requestsTo(paths.poll)).toHaveLength(1);

    fireEvent.click(screen.getByTestId('poll-voters'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('LookVoteParticipator'));
    expect(view.currentRoute()?.params).toEqual({ threadId: ids.singlePoll });
  });

  it('refuses a vote after the deadline without a request, and keeps the voters of a secret poll closed', async () => {
    const view = await open(ids.multiPoll, { as: 'teacher' });
    const [first, second, third] = demoPollOptionIds.multi;
    fireEvent.click(check(first!));
    fireEvent.click(check(second!));
    fireEvent.click(check(third!));
    expect([ticked(first!), ticked(second!), ticked(third!)]).toEqual([true, true, false]);
    await act(async () => fireEvent.click(screen.getByTestId('poll-vote')));
    await closeAlert('投票已经截止');
    expect(requestsTo(paths.poll)).toHaveLength(0);
    fireEvent.click(screen.getByTestId('poll-voters'));
    await pause();
    expect(view.currentRoute()?.name).toBe('PostDetail');
  });

  it("shows the student's earlier choices, which cannot change", async () => {
    await open(ids.multiPoll);
    const [first, second, third] = demoPollOptionIds.multi;
    expect([ticked(first!), ticked(second!), ticked(third!)]).toEqual([true, false, true]);
    fireEvent.click(check(second!));
    expect(ticked(second!)).toBe(false);
    await act(async () => fireEvent.click(screen.getByTestId('poll-vote')));
    await pause();
    expect(screen.queryByTestId('system-alert')).toBeNull();
    expect(requestsTo(paths.poll)).toHaveLength(0);
  });
});
