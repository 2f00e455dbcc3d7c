/*
 * Runs the home page against a test back-end and checks what it asks for, what it draws and where
 * its taps lead. The usual path is to read the expected rows from the back-end, script a reply if
 * the case needs one, render, and then compare the screen, the recorded requests and the calls on
 * the fake navigation. Scripted replies have to be in place before rendering, because the page
 * sends its requests as it opens. Time runs on fake timers that tests push forward, so delays of
 * seconds pass quickly. The second group covers the hand-over from the start-up loads and the
 * moment at which the carousel and the ticker appear.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'mobx-react';
import { ApiPaths } from '../services/ApiPaths';
import { RootStore } from '../services/stores';
import { fakeHostNavigation } from '../shell/hostNavigationTestKit';
import type { RootRouteName } from '../shell/navigationTypes';
import { NavigationService } from '../shell/NavigationService';
import {
  badReplies,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
  type TestAccount,
} from '../shell/screenTestKit';
import { guestResult, letRepliesLand, listGesture } from './homeTestKit';
import { startHome } from './homeStart';
import { extrasLatestMs, Main } from './Main';
import type { HotNewsItem, RecommendCourse } from './records';

// The whole module is replaced, so a guest's tap is recorded as a call and resets no real
// navigation stack.
vi.mock('../shell/NavigationService', () => ({
  NavigationService: { resetNavigationStackWithLogin: vi.fn() },
}));
const resetToLogin = vi.mocked(NavigationService.resetNavigationStackWithLogin);

const backend = withTestBackend();

/**
 * Covers the routes that the page's own taps name, so a missing navigate call in a test is not due
 * to a route left out here.
 */
const routes: RootRouteName[] = [
  'CourseInfo',
  'TeachingMaterial',
  'MyFootprintPage',
  'News',
  'NewsList',
  'SearchScreen',
];

/**
 * The order counts: the unread message count stays last, because the guest case cuts it off with
 * slice(0, 4) and the request test waits for the last path of its list.
 */
const startPaths = [
  ApiPaths.api_recommend,
  ApiPaths.api_hotNews,
  ApiPaths.api_getBannerList,
  ApiPaths.api_getSoftwareUpdate,
  ApiPaths.api_getUnreadMessageCount,
];

/** What the back-end recommends to a guest and its hot news, asked before the page is drawn. */
const recommendedCourses = () =>
  guestResult<RecommendCourse[]>(backend.server(), ApiPaths.api_recommend, '?userId=0');
/**
 * Asks for three titles; the ticker test below needs at least two of them.
 */
const hotNews = () =>
  guestResult<HotNewsItem[]>(
    backend.server(),
    ApiPaths.api_hotNews,
    '?userId=0&newsId=0&isLatest=1&limitSize=3',
  );

/**
 * Gives back the fake host's navigate beside the view, whose store, container and unmount the
 * tests use. Without an argument the user is a guest.
 */
async function renderMain(as: TestAccount = 'guest') {
  const host = fakeHostNavigation(routes);
  const view = await renderWithBackend(
    <Main navigation={host.navigation as never} route={{ key: 'Main', name: 'Main' } as never} />,
    { as },
  );
  return { ...host, view };
}

/**
 * Wrapped in act, so state changes set off by the timers are drawn before the next assertion.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// With shouldAdvanceTime the fake clock also moves along with real time, which lets findBy and
// waitFor go on polling while elapse jumps ahead. Clearing the mocks sets the count of sign-in
// resets back to zero for each test.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.clearAllMocks();
});
// The real clock comes back first, so timers started while the remaining replies land are real
// ones and not left hanging on a fake clock.
afterEach(async () => {
  vi.useRealTimers();
  await letRepliesLand();
});

describe('the home page', () => {
  // A guest is expected to send the first four requests and a signed-in student all five.
  it.each([
    { as: 'guest' as const, paths: startPaths.slice(0, 4) },
    { as: 'student' as const, paths: startPaths },
  ])('as $as sends each of its start-up requests once', async ({ as, paths }) => {
    const [first] = await recommendedCourses();
    await renderMain(as);
    await screen.findByText(first!.courseName);
    await elapse(1500);
    // The last path differs by case: the software update for a guest, the unread count for a
    // student.
    await waitFor(() => expect(requestsTo(paths.at(-1)!)).toHaveLength(1));
    // Another three seconds give a repeated request the time to show up before the counts are
    // taken.
    await elapse(3000);
    // Goes through all five paths in both cases, so for a guest it also proves that the unread
    // count was not asked for.
    for (const path of startPaths) expect(requestsTo(path)).toHaveLength(paths.includes(path) ? 1 : 0);
  });

  it('sends a guest to the sign-in screen from every shortcut, but opens a course introduction', async () => {
    const [first] = await recommendedCourses();
    const { navigate } = await renderMain();
    fireEvent.click(await screen.findByText(first!.courseName));
    // Indexes 0 to 4 match the five entries of HomeQuickButtons.
    for (let index = 0; index < 5; index++) fireEvent.click(screen.getByTestId(`home-quick-${index}`));
    expect(resetToLogin).toHaveBeenCalledTimes(5);
    // Comparing the whole call list shows that the course tap navigated and that none of the five
    // shortcut taps did.
    expect(navigate.mock.calls).toEqual([['CourseInfo', { id: first!.id }]]);
  });

  // The types are written as plain numbers, which pins the values of CoursePickerType. Shortcut 2
  // takes no params, so types 0, 1, 2 and 3 belong to shortcuts 0, 1, 3 and 4.
  it.each([
    [0, 'TeachingMaterial', { type: 0 }],
    [1, 'TeachingMaterial', { type: 1 }],
    [2, 'MyFootprintPage', undefined],
    [3, 'TeachingMaterial', { type: 2 }],
    [4, 'TeachingMaterial', { type: 3 }],
  ])('a signed-in tap on shortcut %i opens %s', async (index, route, params) => {
    const { navigate, view } = await renderMain('student');
    // The tap handler reads the user ID at the moment of the tap; a tap before it is set would go
    // to the sign-in screen.
    await waitFor(() => expect(view.store.stateStore.userID).toBe(1001));
    fireEvent.click(screen.getByTestId(`home-quick-${index}`));
    expect(navigate.mock.calls).toEqual([[route, params]]);
    expect(resetToLogin).not.toHaveBeenCalled();
  });

  it('shows the floating search bar from an offset of 167 on', async () => {
    const [first] = await recommendedCourses();
    const { view } = await renderMain();
    await screen.findByText(first!.courseName);
    // The list's scrolling element is the first div inside the page; the floating bar and the news
    // bar come after it.
    const scroller = view.container.querySelector('[data-testid="home-page"] > div') as HTMLElement;
    // The offset is set and the event sent by hand. The 20 ms wait is longer than the list's
    // scrollEventThrottle of 10.
    const scrollTo = async (y: number) => {
      scroller.scrollTop = y;
      fireEvent.scroll(scroller);
      await elapse(20);
    };
    await scrollTo(166);
    expect(screen.queryByTestId('home-float-search')).toBeNull();
    await scrollTo(167);
    expect(screen.getByTestId('home-float-search')).toBeTruthy();
    // Going back by one unit checks that the bar also hides again, not just that it appears.
    await scrollTo(166);
    expect(screen.queryByTestId('home-float-search')).toBeNull();
  });

  // An empty list counts as a successful load with nothing to show. For a refusal the page shows
  // its own general text, not the server's message.
  it.each([
    {
      name: 'an empty list',
      reply: { body: { status: 'success', message: '', result: [] } },
      text: '数据暂时是空的呢',
    },
    {
      name: 'a refusal with a message',
      reply: { body: { status: 'fail', message: '参数错误' } },
      text: '系统错误',
    },
  ])('shows $name as "$text"', async ({ reply, text }) => {
    scriptReplies(ApiPaths.api_recommend, [reply]);
    await renderMain();
    expect(await screen.findByText(text, { exact: false })).toBeTruthy();
  });

  it.each(badReplies)(
    'shows the failure view for $what; its retry loads courses and news, not banners',
    async ({ reply }) => {
      const [first] = await recommendedCourses();
      const [news] = await hotNews();
      scriptReplies(ApiPaths.api_recommend, [reply]);
      await renderMain();
      expect(await screen.findByText('网络不太顺畅噢', { exact: false })).toBeTruthy();
      // The opening's news is in, so the retry's request is a new one.
      await screen.findAllByText(news!.title);
      // Waits for the opening's banner request, so that the count of 1 at the end means the retry
      // sent none.
      await waitFor(() => expect(requestsTo(ApiPaths.api_getBannerList)).toHaveLength(1));
      fireEvent.click(screen.getByTestId('load-fail-retry'));
      expect(await screen.findByText(first!.courseName)).toBeTruthy();
      // One request from the opening and one from the retry make 2.
      await waitFor(() => expect(requestsTo(ApiPaths.api_hotNews)).toHaveLength(2));
      expect(requestsTo(ApiPaths.api_recommend)).toHaveLength(2);
      expect(requestsTo(ApiPaths.api_getBannerList)).toHaveLength(1);
    },
  );

  it('draws the good course rows around a null one', async () => {
    const [first, second] = await recommendedCourses();
    // Of the three rows one is sound: the second is null and the third has a text where the id
    // should be a number. Neither may take the first one down with it.
    scriptReplies(ApiPaths.api_recommend, [
      { body: { status: 'success', message: '', result: [first, null, { ...second, id: 'x' }] } },
    ]);
    await renderMain();
    expect(await screen.findByText(first!.courseName)).toBeTruthy();
    expect(screen.getAllByTestId('recommend-course')).toHaveLength(1);
  });

  it('opens the news whose title the ticker shows; nothing before any news loaded', async () => {
    scriptReplies(ApiPaths.api_hotNews, [{ body: { status: 'success', message: '', result: [] } }]);
    const empty = await renderMain();
    await waitFor(() => expect(requestsTo(ApiPaths.api_hotNews)).toHaveLength(1));
    // Leaves time for the empty answer to be taken in, so the tap meets an empty news list and not
    // a pending one.
    await elapse(100);
    fireEvent.click(screen.getByTestId('home-news-ticker'));
    expect(empty.navigate).not.toHaveBeenCalled();
    // The first page has to go before the second is rendered, or the ticker's test ID would match
    // twice.
    empty.view.unmount();

    const news = await hotNews();
    const { navigate } = await renderMain();
    // Uses findAll because the title may be on screen more than once.
    await screen.findAllByText(news[0]!.title);
    fireEvent.click(screen.getByTestId('home-news-ticker'));
    // One step later the second title is in view.
    await elapse(3100);
    fireEvent.click(screen.getByTestId('home-news-ticker'));
    expect(navigate.mock.calls).toEqual([
      ['News', { id: news[0]!.id }],
      ['News', { id: news[1]!.id }],
    ]);
  });
});

describe('the home page at start-up', () => {
  // The student's unread count is not part of this case: no one is signed in, so that path is
  // expected 0 times.
  it('takes over the loads the client began: its first draw has the courses, nothing is asked twice', async () => {
    const [first] = await recommendedCourses();
    const store = new RootStore();
    let answered = 0;
    // The callback counts how often the start reports an answer, and the returned function lets go
    // of the start.
    const drop = startHome(store.stateStore, () => (answered += 1));
    await waitFor(() => expect(answered).toBe(1));
    // What answered before the page was drawn shows in its first draw.
    render(
      <Provider store={store}>
        <Main
          navigation={fakeHostNavigation(routes).navigation as never}
          route={{ key: 'Main', name: 'Main' } as never}
        />
      </Provider>,
    );
    // Uses getBy and not findBy on purpose: the course has to be there at once, without waiting
    // for a later draw.
    expect(screen.getByText(first!.courseName)).toBeTruthy();
    expect(screen.queryByText('奋力加载中...')).toBeNull();
    await elapse(1500);
    await letRepliesLand();
    for (const path of startPaths)
      expect(requestsTo(path)).toHaveLength(path === ApiPaths.api_getUnreadMessageCount ? 0 : 1);
    // The page keeps the start: closing the root now leaves its loads alone.
    drop();
    // A pull to refresh after the drop shows that the controller taken over still loads and still
    // writes.
    await act(() => listGesture(document.body, 'home-list', 'onRefresh'));
    await waitFor(() => expect(requestsTo(ApiPaths.api_recommend)).toHaveLength(2));
    // The refresh went to the page alone; the start's callback was not called again.
    expect(answered).toBe(1);
  });

  it("keeps the carousel's place with the local picture until the courses are drawn", async () => {
    const [first] = await recommendedCourses();
    // The 300 ms delay keeps the courses loading while the placeholder is checked at about 50 ms.
    scriptReplies(ApiPaths.api_recommend, [
      { delayMs: 300, body: { status: 'success', message: '', result: [first] } },
    ]);
    await renderMain();
    await elapse(50);
    expect(screen.getByTestId('home-banner-placeholder')).toBeTruthy();
    expect(screen.queryAllByTestId('home-banner')).toEqual([]);
    await screen.findByText(first!.courseName);
    // One frame later the carousel takes its place, with the server's banners, and the ticker its box.
    expect((await screen.findAllByTestId('home-banner')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('home-banner-placeholder')).toBeNull();
    // The carousel may begin with the local picture, so this waits until the first picture's
    // address is one of the server's banners.
    await waitFor(() =>
      expect(
        document.querySelector('[data-testid="home-banner-picture"] img')?.getAttribute('src'),
      ).toContain('/files/banners/'),
    );
  });

  it('draws the carousel and the ticker at the latest after a while when the courses do not answer', async () => {
    const news = await hotNews();
    // The courses answer at 3500 ms, which is 500 ms after the limit for the carousel and the
    // ticker.
    scriptReplies(ApiPaths.api_recommend, [
      { delayMs: extrasLatestMs + 500, body: { status: 'success', message: '', result: [] } },
    ]);
    await renderMain();
    await waitFor(() => expect(requestsTo(ApiPaths.api_hotNews)).toHaveLength(1));
    // Stops at about 2900 ms, short of the limit of 3000; the next 200 ms cross it while the
    // courses are still due.
    await elapse(extrasLatestMs - 100);
    expect(screen.queryAllByTestId('home-banner')).toEqual([]);
    await elapse(200);
    expect((await screen.findAllByTestId('home-banner')).length).toBeGreaterThan(0);
    expect((await screen.findAllByText(news[0]!.title)).length).toBeGreaterThan(0);
    // The list still shows its loading view, so it was the time limit and not an answer that
    // brought the carousel.
    expect(screen.getByText('奋力加载中...')).toBeTruthy();
    // The late answer lands before the next test.
    expect(await screen.findByText('数据暂时是空的呢', {}, { timeout: 5000 })).toBeTruthy();
  });
});
