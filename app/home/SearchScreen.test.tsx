/*
 * Walks the search screen through its history, the submitting of a keyword, the result tabs and
 * the opening of hits, against a test backend. Small helpers type into the box and read back
 * labels, toasts and recorded requests, so a test can compare what was sent with what is shown.
 * Requests are kept per path in the order sent, and many checks pick them by index, so an extra
 * request ahead of the expected one would shift them. Replies are scripted before the action that
 * asks for them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiPaths } from '../services/ApiPaths';
import {
  badListReplies,
  renderScreen,
  requestsTo,
  scriptReplies,
  withTestBackend,
  type TestAccount,
} from '../shell/screenTestKit';
import { listGesture } from './homeTestKit';

// Called for its set-up alone; these tests work through requests and drawn texts and do not edit
// the backend's state.
withTestBackend();
const LIST = ApiPaths.api_getSearchList;
const HISTORY = ApiPaths.api_getSearchHistory;
const ADD = ApiPaths.api_addSearchHistory;
const CLEAR = ApiPaths.api_clearSearchHistory;
const CLICK = ApiPaths.api_ClickSearchRecord;
const FILE = ApiPaths.api_getCourseFileInfo;

const input = () => screen.getByTestId('search-input');
/**
 * Replaces the whole text of the box in one change and does not submit it.
 */
const typeText = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * The box must hold the text before Enter is pressed, as the key press itself carries no keyword.
 */
const submit = (text: string) => {
  typeText(text);
  fireEvent.keyDown(input(), { key: 'Enter' });
};
const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * A request without the header counts as not signed in, since '' does not start with Bearer.
 */
const isSignedIn = (index: number, path: string = LIST) =>
  /^Bearer /.test(
    requestsTo(path)[index]!.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1] ?? '',
  );
/**
 * Gives decoded values for a check on one key; tests of the encoding compare the raw query text.
 */
const queryOf = (index: number) => new URLSearchParams(requestsTo(LIST)[index]!.query);
const toasts = () => screen.queryAllByTestId('toast').map((toast) => toast.textContent);

/**
 * Waits for the box only, so the history may still be loading when this returns.
 */
async function open(as: TestAccount = 'student') {
  const view = await renderScreen('SearchScreen', undefined, { as });
  await screen.findByTestId('search-input');
  return view;
}

describe('SearchScreen', () => {
  it('shows the history, posts a submitted keyword and lists, marks and opens its hits', async () => {
    const view = await open();
    expect(await screen.findByText('搜索历史')).toBeTruthy();
    expect(screen.getByText('极限')).toBeTruthy();
    expect(requestsTo(HISTORY)[0]!.query).toBe('userId=1001');

    submit('高等数学');
    await waitFor(() => expect(requestsTo(ADD)).toHaveLength(1));
    expect(JSON.parse(requestsTo(ADD)[0]!.body)).toEqual({ userId: 1001, key: '高等数学' });
    expect(tabLabels()).toEqual(['全部', '课程', '教材', '资料', '测验', '试题', '作业', '讨论区']);
    // The id is built from the hit's type and record id, here type 1 and record 201.
    const hit = await screen.findByTestId('search-hit-1-201');
    expect(requestsTo(LIST)[0]!.query).toBe(
      `userId=1001&key=${encodeURIComponent('高等数学')}&type=0&pageIndex=1&limitSize=20`,
    );
    expect(isSignedIn(0)).toBe(true);
    // Marks in the title and in the content are counted together; the keyword is found twice in
    // this hit.
    expect(
      within(hit)
        .getAllByTestId('search-mark')
        .map((mark) => mark.textContent),
    ).toEqual(['高等数学', '高等数学']);

    fireEvent.click(hit);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('CourseInfo'));
    expect(view.currentRoute()?.params).toEqual({ id: 201 });
    await waitFor(() => expect(requestsTo(CLICK)).toHaveLength(1));
    // Compared as text, so the order and the capitals of the keys count too.
    expect(requestsTo(CLICK)[0]!.body).toBe(
      JSON.stringify({ UserId: 1001, Keyword: '高等数学', Type: 1, RecordId: 201, CourseId: 201 }),
    );
  });

  it('gives a guest five tabs, no history, and searches and reports anonymously with user id 0', async () => {
    await open('guest');
    expect(await screen.findByText('暂无搜索历史')).toBeTruthy();
    submit('极限');
    // Compared with the signed-in list, 测验, 作业 and 讨论区 are left out.
    expect(tabLabels()).toEqual(['全部', '课程', '教材', '资料', '试题']);
    const hit = await screen.findByTestId('search-hit-2-201011');
    expect(queryOf(0).get('userId')).toBe('0');
    expect(isSignedIn(0)).toBe(false);
    fireEvent.click(hit);
    await waitFor(() => expect(requestsTo(CLICK)).toHaveLength(1));
    expect(JSON.parse(requestsTo(CLICK)[0]!.body)).toMatchObject({ UserId: 0 });
    expect(isSignedIn(0, CLICK)).toBe(false);
    // Checked at the end, after a search and a tap, so a history or add request sent at either
    // step would be seen.
    expect(requestsTo(HISTORY)).toEqual([]);
    expect(requestsTo(ADD)).toEqual([]);
  });

  it('shows an entry’s results without posting it, and reloads the history once the box is empty', async () => {
    await open();
    // The word comes from the history, so searching for it again must not add it a second time.
    fireEvent.click(await screen.findByText('Python'));
    expect(await screen.findByTestId('search-hit-1-311')).toBeTruthy();
    expect(requestsTo(ADD)).toEqual([]);
    typeText('');
    expect(await screen.findByText('搜索历史')).toBeTruthy();
    // One load comes from opening the screen and the second from emptying the box.
    await waitFor(() => expect(requestsTo(HISTORY)).toHaveLength(2));
  });

  it.each(badListReplies())(
    'claims no empty history after $what, and shows it once a load succeeds',
    async ({ reply }) => {
      scriptReplies(HISTORY, [reply]);
      await open();
      await waitFor(() => expect(requestsTo(HISTORY)).toHaveLength(1));
      // That a text is absent means something only once the reply has had time to arrive. Waiting
      // inside act also lets the state updates it causes be applied.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.queryByText('暂无搜索历史')).toBeNull();
      // Filling and emptying the box asks for the history again, and this time the backend itself
      // answers because the scripted reply is used up.
      typeText('x');
      typeText('');
      expect(await screen.findByText('搜索历史')).toBeTruthy();
    },
  );

  it('clears the history at once', async () => {
    await open();
    fireEvent.click(await screen.findByText('清空历史记录'));
    expect(await screen.findByText('暂无搜索历史')).toBeTruthy();
    expect(JSON.parse(requestsTo(CLEAR)[0]!.body)).toEqual({ userId: 1001 });
  });

  it('sends two words with their space and marks both', async () => {
    await open();
    submit('数据 Python');
    await screen.findByTestId('search-hit-1-311');
    // The space must go out as %20 and not as +. The closing & shows that the value ends right
    // after the second word.
    expect(requestsTo(LIST)[0]!.query).toContain('key=%E6%95%B0%E6%8D%AE%20Python&');
    const marks = screen.getAllByTestId('search-mark').map((mark) => mark.textContent);
    // Sets leave out order and repeats, as either word can be marked in several rows.
    expect(new Set(marks)).toEqual(new Set(['数据', 'Python']));
  });

  it('asks for the next page by number, and after a failed one starts again from page 1', async () => {
    await open();
    submit('.');
    fireEvent.click(screen.getByText('资料'));
    await screen.findByTestId('search-results-3');
    // The first request for type 3 has to be on record before the failure is scripted. Otherwise
    // the dropped reply could go to page 1 instead of page 2.
    await waitFor(() =>
      expect(requestsTo(LIST).some((request) => request.query.includes('type=3'))).toBe(true),
    );
    scriptReplies(LIST, [{ drop: true }]);
    await listGesture(document.body, 'search-results-3', 'onEndReached');
    fireEvent.click(await screen.findByText('刷新试试吧'));
    await screen.findByTestId('search-results-3');
    // Other tabs send requests to the same path, so only those for type 3 are compared.
    const pages = requestsTo(LIST)
      .map((request) => new URLSearchParams(request.query))
      .filter((query) => query.get('type') === '3')
      .map((query) => query.get('pageIndex'));
    // The failed page 2 is not asked for again: the retry goes back to page 1. The news feed
    // differs here, as its retry repeats the failed page.
    expect(pages).toEqual(['1', '2', '1']);
  });

  it('opens a data file of the user’s course on the courseware’s data tab', async () => {
    const view = await open();
    submit('公式汇总');
    fireEvent.click(screen.getByText('资料'));
    // The same file may also be listed under another tab, so the search for the hit stays within
    // the page of type 3.
    const dataTab = await screen.findByTestId('search-tabs-page-3');
    fireEvent.click(await within(dataTab).findByTestId('search-hit-3-5061'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('MainPPT'));
    expect(requestsTo(FILE)[0]!.query).toBe('userId=1001&fileId=5061');
    // Only the named params are compared; the route may carry more.
    expect(view.currentRoute()?.params).toMatchObject({
      courseId: 201,
      universityId: 2,
      userType: 1,
      previousPageName: 'SearchScreen',
    });
  });

  it('tells why a file does not open', async () => {
    // The replies are used in order: the first tap meets a refusal with a message, the second gets
    // no reply at all.
    scriptReplies(FILE, [{ body: { status: 'fail', message: '文件不存在', result: null } }, { drop: true }]);
    const view = await open();
    submit('公式汇总');
    fireEvent.click(screen.getByText('资料'));
    const hit = await within(await screen.findByTestId('search-tabs-page-3')).findByTestId(
      'search-hit-3-5061',
    );
    fireEvent.click(hit);
    await waitFor(() => expect(toasts()).toContain('文件不存在'));
    // The row is a ThrottledButton, so the second tap is kept well apart from the first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
    fireEvent.click(hit);
    await waitFor(() => expect(toasts()).toContain('系统错误'));
    expect(view.currentRoute()?.name).toBe('SearchScreen');
  });

  it('shows the question counts per course, which open nothing', async () => {
    await open();
    submit('极限');
    fireEvent.click(screen.getByText('试题'));
    const row = await screen.findByTestId('search-group-0');
    // textContent joins the nested texts, so the course, the count and the words around it read as
    // one line.
    expect(row.textContent).toBe('高等数学共有2道相关试题');
  });

  // The function wraps the bad rows in the shape this path replies with, an object with the rows
  // under result. The history test above needs no wrapper.
  it.each(badListReplies((rows) => ({ result: rows })))(
    'shows the failure view for $what and retries',
    async ({ reply }) => {
      scriptReplies(LIST, [reply]);
      await open();
      submit('高等数学');
      // The retry must load results for the keyword already submitted, without typing it again.
      fireEvent.click(await screen.findByText('刷新试试吧'));
      expect(await screen.findByTestId('search-hit-1-201')).toBeTruthy();
    },
  );
});
