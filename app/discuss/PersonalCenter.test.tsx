/*
 * Runs the personal center against the test backend and checks what it requests, shows and opens.
 * Scripted replies take the place of the seeded data where a test needs a certain page, delay or
 * failure. The recorded queries then prove the paging cursor, and that no request was sent where
 * none is due.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoThreadIds } from '../../mock-server/seed/discuss';
import { ApiPaths } from '../services/ApiPaths';
import { badListReplies, renderScreen, scriptReplies, withTestBackend } from '../shell/screenTestKit';
import { ok, pause, queries, reachEnd, refusal } from './discussTestKit';

// Vitest lifts this call above the imports, so the helper is imported inside the factory instead
// of at the top.
vi.mock('react-native', async (importOriginal) =>
  (await import('./listStandIn')).withListStandIn(await importOriginal()),
);

withTestBackend();

const paths = { threads: ApiPaths.api_getMyThreadList, posts: ApiPaths.api_getMyPostList };
const calculus = 201;
/**
 * The async act lets the state updates that follow the click settle before the test reads the
 * screen.
 */
const tab = (index: number) =>
  act(async () => fireEvent.click(screen.getByTestId(`personal-center-tab-${index}`)));

/**
 * A reply row in which only the id varies. Likes and replies differ, 5 and 2, so a swap of the two
 * counts would show, and isDigest is 1 for the digest mark checked below.
 */
const post = (id: number) => ({
  id,
  postTitle: '',
  creatorId: 1001,
  creatorName: '林晓雨',
  createTime: '2026-12-02 10:00:00',
  isFirstPost: 0,
  position: 2,
  content: '<p>回答</p>',
  replyCount: 2,
  supports: 5,
  isBestAnswer: 0,
  state: 1,
  pollOptions: [],
  subject: '数列极限和函数极限有什么区别',
  type: 1,
  isDigest: 1,
  stickType: 0,
  teacherState: 0,
});

/**
 * Signs in by role and passes the matching userType, 1 for a student and 2 for a teacher, then
 * waits until the list is on screen.
 */
async function open(as: 'student' | 'teacher' = 'student') {
  const view = await renderScreen(
    'PersonalCenter',
    { courseId: calculus, userType: as === 'student' ? 1 : 2 },
    { as },
  );
  await screen.findByTestId('personal-center-list');
  return view;
}

describe('PersonalCenter', () => {
  it("lists the user's threads and opens one with the row's facts", async () => {
    const view = await open();
    const row = await screen.findByTestId(`my-thread-${demoThreadIds.ownQuestion}`);
    // The first page is asked for with id 0 and isLatest=1.
    expect(queries(paths.threads)).toEqual([
      `userId=1001&courseId=${calculus}&threadId=0&isLatest=1&limitSize=20`,
    ]);
    expect(within(row).getByText('洛必达法则什么时候不能用？')).toBeTruthy();
    expect(within(row).getByText('回复 3')).toBeTruthy();
    await act(async () => fireEvent.click(row));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('PostDetail'));
    // An exact match: a parameter added to or dropped from the row's navigation fails here.
    expect(view.currentRoute()?.params).toEqual({
      id: demoThreadIds.ownQuestion,
      postState: 1,
      stickType: 0,
      type: 1,
      teacherState: 2,
      creatorId: 1001,
      courseId: calculus,
      userType: 1,
      callBack: expect.any(Function),
    });
  });

  it('empties the list at once on the other tab, pages posts by postId and opens a post', async () => {
    // Three pages, the last one empty. Both earlier pages are far below the limit of 20, yet
    // another is requested after each, so it is the empty page that ends the list.
    scriptReplies(paths.posts, [ok([post(300), post(290)]), ok([post(280)]), ok([])]);
    const view = await open();
    await screen.findByTestId(`my-thread-${demoThreadIds.ownQuestion}`);
    await tab(1);
    // Asserted without waiting, since the old rows must be gone before the posts arrive.
    expect(screen.queryByTestId(`my-thread-${demoThreadIds.ownQuestion}`)).toBeNull();
    const row = await screen.findByTestId('my-post-300');
    expect(within(row).getByText('赞 5')).toBeTruthy();
    expect(within(row).getByText('回复 2')).toBeTruthy();
    expect(within(row).getByTestId('thread-digest')).toBeTruthy();
    await reachEnd('personal-center-list');
    await screen.findByTestId('my-post-280');
    await reachEnd('personal-center-list');
    await pause();
    // Each cursor is the last id of the page before: 300 and 290 lead to postId=290, then 280
    // leads to postId=280.
    expect(queries(paths.posts)).toEqual([
      `userId=1001&courseId=${calculus}&postId=0&isLatest=1&limitSize=20`,
      `userId=1001&courseId=${calculus}&postId=290&isLatest=0&limitSize=20`,
      `userId=1001&courseId=${calculus}&postId=280&isLatest=0&limitSize=20`,
    ]);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    // The tab already shown sends nothing.
    await tab(1);
    // Gives an unwanted request time to be recorded before the count is checked.
    await pause();
    expect(queries(paths.posts)).toHaveLength(3);

    await act(async () => fireEvent.click(screen.getByTestId('my-post-280')));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ReplyDetail'));
    expect(view.currentRoute()?.params).toMatchObject({ itemContent: { id: 280 }, userType: 1 });
  });

  it('drops a late page of the tab left', async () => {
    // The threads answer after 400 ms with an empty page. The pause of 500 ms below outlasts it,
    // so if it were applied to the posts tab, the empty text would be on screen by then.
    scriptReplies(paths.threads, [{ ...ok([]), delayMs: 400 }]);
    scriptReplies(paths.posts, [ok([post(300)])]);
    await renderScreen('PersonalCenter', { courseId: calculus, userType: 1 });
    await tab(1);
    await screen.findByTestId('my-post-300');
    await pause(500);
    expect(screen.getByTestId('my-post-300')).toBeTruthy();
    expect(screen.queryByText('数据暂时是空的呢')).toBeNull();
  });

  it('shows the empty state for an empty first page and after a refusal', async () => {
    scriptReplies(paths.threads, [ok([]), refusal('您不是该课程的成员')]);
    await open('teacher');
    expect(await screen.findByText('数据暂时是空的呢')).toBeTruthy();
    // Leaving the tab and coming back mounts a new list, whose first request takes the second
    // scripted reply, the refusal.
    await tab(1);
    await tab(0);
    expect(await screen.findByText('您不是该课程的成员')).toBeTruthy();
  });

  it.each(badListReplies())(
    'shows the failure view for $what, and the rows after its retry',
    async ({ reply }) => {
      // Only one bad reply is scripted, so the retry is answered from the seeded data.
      scriptReplies(paths.threads, [reply]);
      await renderScreen('PersonalCenter', { courseId: calculus, userType: 1 });
      fireEvent.click(await screen.findByText('刷新试试吧'));
      await screen.findByTestId(`my-thread-${demoThreadIds.ownQuestion}`);
    },
  );
});
