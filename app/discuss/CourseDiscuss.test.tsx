/*
 * Tests the discussion page of a course against a test back-end, checking both the rows drawn and
 * the exact queries sent. Some tests use the seeded threads, others queue replies with
 * `scriptReplies` to get refusals, dropped connections, late answers or broken rows. Queued
 * replies are used up in request order, so the place where a test queues them decides which load
 * they hit. The `pause` calls give an unwanted request time to appear before the queries are
 * counted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { demoThreadIds } from '../../mock-server/seed/discuss';
import { ApiPaths } from '../services/ApiPaths';
import { fakeHostNavigation } from '../shell/hostNavigationTestKit';
import {
  badListReplies,
  failingRows,
  renderScreen,
  renderWithBackend,
  scriptReplies,
  withTestBackend,
} from '../shell/screenTestKit';
import { CourseDiscuss } from './CourseDiscuss';
import { ok, pause, queries, reachEnd, refusal } from './discussTestKit';

vi.mock('react-native', async (importOriginal) =>
  (await import('./listStandIn')).withListStandIn(await importOriginal()),
);

withTestBackend();

const path = ApiPaths.api_getThreadList;
const calculus = 201;
/**
 * Compared as a whole string, so the order of the parameters counts too. A first page is asked for
 * with `lastPostId` 0 and `isLatest` 1, a further page with the last row's cursor and `isLatest`
 * 0.
 */
const query = (type: number, lastPostId: number, isLatest: number) =>
  `userId=1001&courseId=${calculus}&type=${type}&lastPostId=${lastPostId}&isLatest=${isLatest}&limitSize=20`;
const threadRow = (id: number) => screen.getByTestId(`thread-row-${id}`);
/**
 * The prefix `thread-row-` is 11 characters long, so `thread-row-31` gives 31. Rows come in
 * document order, which lets `at(-1)` stand for the last row shown.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^thread-row-/).map((row) => Number(row.getAttribute('data-testid')!.slice(11)));

const host = () => fakeHostNavigation(['PostDetail', 'PersonalCenter', 'PublishPost'] as const);

/**
 * Resolves only once the pinned notice is on screen, so the first page's request is already logged
 * and replies queued afterwards go to later loads.
 */
async function openAsPage(as: 'student' | 'teacher' = 'student') {
  const navigation = host();
  await renderWithBackend(
    <CourseDiscuss
      navigation={navigation.navigation}
      courseId={calculus}
      userType={as === 'student' ? 1 : 2}
    />,
    { as },
  );
  await screen.findByTestId(`thread-row-${demoThreadIds.pinnedNotice}`);
  return navigation;
}

/**
 * Takes `lastPostId` apart from `id`, as the two are different paging cursors.
 */
const row = (id: number, lastPostId: number) => ({
  id,
  subject: `帖子${id}`,
  creatorId: 2002,
  creatorName: '陈子航',
  createTime: '2026-12-01 08:00:00',
  type: 2,
  replies: 0,
  isDigest: 0,
  stickType: 0,
  teacherState: 0,
  state: 1,
  lastPostId,
});

describe('CourseDiscuss', () => {
  it('shows the marks of each thread and opens rows and buttons through the host with its course', async () => {
    const navigation = await openAsPage();
    expect(queries(path)).toEqual([query(1, 0, 1)]);
    const notice = within(threadRow(demoThreadIds.pinnedNotice));
    expect(notice.getByText('期末复习安排（必读）')).toBeTruthy();
    expect(notice.getByTestId('thread-pin')).toBeTruthy();
    expect(notice.getByTestId('thread-digest')).toBeTruthy();
    expect(notice.getByText('老师发起')).toBeTruthy();
    expect(notice.getByText('回复 3')).toBeTruthy();
    expect(within(threadRow(demoThreadIds.withRemoved)).getByText('老师参与')).toBeTruthy();
    const plain = within(threadRow(12012));
    expect(plain.queryByText(/老师/)).toBeNull();
    expect(plain.queryByTestId('thread-pin')).toBeNull();
    expect(plain.queryByTestId('thread-digest')).toBeNull();

    fireEvent.click(threadRow(demoThreadIds.withRemoved));
    expect(navigation.navigate).toHaveBeenLastCalledWith('PostDetail', {
      id: demoThreadIds.withRemoved,
      courseId: calculus,
      userType: 1,
      callBack: expect.any(Function),
    });
    fireEvent.click(screen.getByTestId('discuss-personal-center'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('PersonalCenter', {
      courseId: calculus,
      userType: 1,
    });
    fireEvent.click(screen.getByTestId('discuss-publish'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('PublishPost', {
      courseId: calculus,
      callBack: expect.any(Function),
    });

    // The form's call-back loads the first page again.
    const { callBack } = navigation.navigate.mock.calls.at(-1)![1] as { callBack: () => void };
    // Calls what the publish form would call on success, within `act` because it sets off state
    // changes outside an event.
    await act(async () => callBack());
    await pause();
    // The second query equals the first: the call-back starts again from cursor 0 instead of
    // asking for the next page.
    expect(queries(path)).toEqual([query(1, 0, 1), query(1, 0, 1)]);
  });

  it('pages by the last row lastPostId under "最新回复" and by its id elsewhere, and stops at an empty page', async () => {
    await openAsPage();
    const firstPage = rowIds();
    expect(firstPage).toHaveLength(20);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    await reachEnd('thread-list');
    await pause();
    const lastOfFirst = queries(path)[1]!;
    expect(lastOfFirst).toMatch(/&type=1&lastPostId=\d+&isLatest=0&/);
    // The cursor is larger than the last row's id, which shows that it was taken from that row's
    // `lastPostId` and not from its `id`.
    expect(Number(/lastPostId=(\d+)/.exec(lastOfFirst)![1])).toBeGreaterThan(firstPage.at(-1)!);
    expect(rowIds().length).toBeGreaterThan(20);
    await reachEnd('thread-list');
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
    await reachEnd('thread-list');
    await pause();
    // Three requests for three further scrolls: the first page, the second and the empty one. The
    // last scroll sends nothing because the empty page ended the list.
    expect(queries(path)).toHaveLength(3);

    fireEvent.click(screen.getByTestId('discuss-filter-1'));
    await screen.findByTestId(`thread-row-${demoThreadIds.modulePinned}`);
    const byId = rowIds();
    await reachEnd('thread-list');
    await pause();
    // The first three queries belong to the filter before. Filter 1 is sent as `type=2`, starts
    // again from cursor 0 and then pages by the id of its last row.
    expect(queries(path).slice(3)).toEqual([query(2, 0, 1), query(2, byId.at(-1)!, 0)]);
    // The filter already chosen sends nothing.
    fireEvent.click(screen.getByTestId('discuss-filter-1'));
    await pause();
    expect(queries(path)).toHaveLength(5);
  });

  it('shows no footer under a short list, and drops a late page of a filter left', async () => {
    // The replies go to the first load, filter 3 and filter 2 in turn. The middle one comes 400 ms
    // late, after the filter has changed again.
    scriptReplies(path, [
      ok([row(31, 90), row(30, 80)]),
      { ...ok([row(99, 99)]), delayMs: 400 },
      ok([row(40, 5)]),
    ]);
    const navigation = host();
    await renderWithBackend(
      <CourseDiscuss navigation={navigation.navigation} courseId={calculus} userType={1} />,
    );
    await screen.findByTestId('thread-row-31');
    fireEvent.click(screen.getByTestId('discuss-filter-3'));
    fireEvent.click(screen.getByTestId('discuss-filter-2'));
    await screen.findByTestId('thread-row-40');
    // Waits longer than the 400 ms delay, so row 99 has arrived by the time the rows are checked
    // and must have been dropped.
    await pause(500);
    expect(rowIds()).toEqual([40]);
    await reachEnd('thread-list');
    await pause();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  it('hides the rows for the message of a refused further page, and a retry after a failed one', async () => {
    await openAsPage();
    // Queued after the first page has loaded, so the refusal meets the further page.
    scriptReplies(path, [refusal('论坛维护中')]);
    await reachEnd('thread-list');
    expect(await screen.findByText('论坛维护中')).toBeTruthy();
    expect(rowIds()).toEqual([]);
    // The filters still work.
    fireEvent.click(screen.getByTestId('discuss-filter-3'));
    await screen.findByTestId(`thread-row-${demoThreadIds.answeredQuestion}`);

    // Here the connection drops, which gives a retry text to press, unlike the refusal above with
    // its server message.
    scriptReplies(path, [{ drop: true }]);
    fireEvent.click(screen.getByTestId('discuss-filter-0'));
    fireEvent.click(await screen.findByText('刷新试试吧'));
    await screen.findByTestId(`thread-row-${demoThreadIds.pinnedNotice}`);
  });

  it('shows the failure view for a further page whose rows all fail, not the end of the list', async () => {
    await openAsPage();
    // A page whose rows all fail must not count as an empty page, or the list would end early and
    // hide the fault.
    scriptReplies(path, [ok(failingRows)]);
    await reachEnd('thread-list');
    fireEvent.click(await screen.findByText('刷新试试吧'));
    await screen.findByTestId(`thread-row-${demoThreadIds.pinnedNotice}`);
  });

  it.each(badListReplies())(
    'shows the failure view for $what and loads again from its retry',
    async ({ reply }) => {
      // Queued before the screen is rendered, so the bad reply meets the first load; the retry
      // then gets the seeded threads.
      scriptReplies(path, [reply]);
      await renderScreen('CourseDiscuss', { courseId: calculus, userType: 1 });
      fireEvent.click(await screen.findByText('刷新试试吧'));
      await screen.findByTestId(`thread-row-${demoThreadIds.pinnedNotice}`);
    },
  );

  it('shows the server message of a refused first page, and the no-data view for an empty one', async () => {
    // The refusal answers the first load, the empty list the filter pressed afterwards. An empty
    // first page shows the no-data view, not the end-of-list footer.
    scriptReplies(path, [refusal('您不是该课程的成员'), ok([])]);
    await renderScreen('CourseDiscuss', { courseId: calculus, userType: 1 });
    expect(await screen.findByText('您不是该课程的成员')).toBeTruthy();
    fireEvent.click(screen.getByTestId('discuss-filter-1'));
    expect(await screen.findByText('数据暂时是空的呢')).toBeTruthy();
  });
});
