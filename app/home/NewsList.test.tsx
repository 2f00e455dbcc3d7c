/*
 * Drives the NewsList route against a test backend and checks how the feed pages by key: a further
 * request names the id of the last good row, and an empty page ends the list. The list draws only
 * some of its rows, so longer feeds are checked through the data it holds and not by counting
 * elements. A test cuts or scripts the feed first, then opens the screen, and then loads further
 * pages one gesture at a time.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { NewsRecord } from '../../mock-server/seed/home';
import type { ScriptedReply } from '../../mock-server/server';
import { ApiPaths } from '../services/ApiPaths';
import {
  badReplies,
  renderScreen,
  requestsTo,
  scriptReplies,
  withTestBackend,
  type TestAccount,
} from '../shell/screenTestKit';
import { heldRows, listGesture } from './homeTestKit';
import type { HotNewsItem } from './records';

const backend = withTestBackend();
const feedPath = ApiPaths.api_hotNews;

/** The back-end's news, newest first, cut to `count` entries. */
function keepNews(count: number): NewsRecord[] {
  // sort and splice work in place, so this cuts the backend's own feed and must run before open.
  // After keepNews(25) the entries sit at indexes 0 to 24, and news[19] is the last row of a first
  // page of 20.
  const news = backend.server().state.news;
  news.sort((a, b) => b.id - a.id).splice(count);
  return news;
}

/**
 * Counts drawn rows, which equals the feed's length only while the feed is short.
 */
const rows = () => screen.queryAllByTestId('news-row');
/** The rows the list holds; it draws the first ten. */
const held = (): HotNewsItem[] =>
  screen.queryByTestId('news-list') ? heldRows<HotNewsItem>(document.body, 'news-list') : [];
/**
 * The raw query texts in the order sent, so a comparison also covers the order of the keys and
 * their encoding.
 */
const queries = () => requestsTo(feedPath).map((request) => request.query);
const authorizationOf = (index: number) =>
  requestsTo(feedPath)[index]!.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1] ?? '';

/**
 * Waits for the request and not for its reply; a test still has to wait for the rows or the view
 * it expects.
 */
async function open(as: TestAccount = 'guest') {
  const view = await renderScreen('NewsList', undefined, { as });
  await waitFor(() => expect(requestsTo(feedPath).length).toBeGreaterThan(0));
  return view;
}

/** Scrolls to the end once and waits for that page's reply to be drawn. */
async function reachEnd(): Promise<void> {
  // Taken before the gesture, so the wait below is relative to what earlier pages have already
  // sent.
  const sent = requestsTo(feedPath).length;
  await listGesture(document.body, 'news-list', 'onEndReached');
  await waitFor(() => expect(requestsTo(feedPath)).toHaveLength(sent + 1));
  // Without this wait the next gesture could come while the page is still loading.
  await waitFor(() => expect(screen.queryByText('数据加载中….')).toBeNull());
}

const success = (result: unknown): ScriptedReply => ({ body: { status: 'success', message: '', result } });

describe('NewsList', () => {
  it('shows a guest the first page, asked with an empty user id and anonymously', async () => {
    const news = keepNews(45);
    await open();
    // The feed is longer than one page, so 20 held rows and a single query show that page two
    // waits for the scroll.
    await waitFor(() => expect(held()).toHaveLength(20));
    expect(queries()).toEqual(['userId=&newsId=0&isLatest=1&limitSize=20']);
    expect(authorizationOf(0)).not.toMatch(/^Bearer /);
    expect(within(rows()[0]!).getByText(news[0]!.title)).toBeTruthy();
    expect(within(rows()[0]!).getByText(news[0]!.createTime)).toBeTruthy();
  });

  it('sends the signed-in id as it is, with the session', async () => {
    await open('student');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(queries()).toEqual(['userId=1001&newsId=0&isLatest=1&limitSize=20']);
    expect(authorizationOf(0)).toMatch(/^Bearer /);
  });

  // LAST20 stands for the id of the 20th entry, which is known only after the feed is cut. With 25
  // entries the pages bring 20, 5 and 0 rows: the short page of 5 does not end the list, so a
  // third request goes out with the id of entry 25. With 15 entries the list ends as well, but
  // without the end line.
  it.each([
    { total: 15, pages: ['0&isLatest=1', 'LAST15&isLatest=0'], showEnd: false },
    { total: 25, pages: ['0&isLatest=1', 'LAST20&isLatest=0', 'LAST25&isLatest=0'], showEnd: true },
  ])(
    '$total entries: only the empty page ends the list; the end line shows from 20 rows on: $showEnd',
    async ({ total, pages, showEnd }) => {
      const news = keepNews(total);
      await open();
      await waitFor(() => expect(held()).toHaveLength(Math.min(total, 20)));
      // Opening has loaded the first page, so the loop starts at 1: 25 entries take two gestures,
      // 15 take one.
      for (let page = 1; page < pages.length; page += 1) await reachEnd();
      expect(held().map((row) => row.id)).toEqual(news.map((entry) => entry.id));
      // count starts at 1 and the array at 0, so LAST20 reads news[19].
      const idAt = (count: number) => String(news[count - 1]!.id);
      expect(queries()).toEqual(
        pages.map(
          (page) =>
            `userId=&newsId=${page.replace(/LAST(\d+)/, (_all, count: string) => idAt(Number(count)))}&limitSize=20`,
        ),
      );
      // The list has ended: no further request.
      await listGesture(document.body, 'news-list', 'onEndReached');
      expect(requestsTo(feedPath)).toHaveLength(pages.length);
      expect(screen.queryByText('没有更多数据了') !== null).toBe(showEnd);
    },
  );

  it('opens a tapped article by its id', async () => {
    const news = keepNews(3);
    const view = await open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(rows()[1]!);
    // The feed is sorted newest first, so the second row must open the second newest entry.
    expect(view.currentRoute()).toEqual({ name: 'News', params: { id: news[1]!.id } });
  });

  it('shows the local picture for a row without one', async () => {
    scriptReplies(feedPath, [
      success([
        { id: 2, title: '有图', createTime: '', imageUrl: '/files/news/x.png' },
        { id: 1, title: '无图', createTime: '', imageUrl: '' },
      ]),
    ]);
    await open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // A row without an img element gives '', so the waits below try again instead of throwing.
    const pictures = () => rows().map((row) => row.querySelector('img')?.getAttribute('src') ?? '');
    // A picture's element appears once the picture has started to load.
    await waitFor(() => expect(pictures()[0]).toContain('/files/news/x.png'));
    // The bundled picture is recognized by a part of its file name, as the rest of its path is up
    // to the bundler.
    await waitFor(() => expect(pictures()[1]).toContain('newsList'));
  });

  it.each([
    ...badReplies.map(({ what, reply }) => ({ what, reply, text: '网络不太顺畅噢' })),
    {
      what: 'a refusal with its message',
      reply: { body: { status: 'fail', message: '参数错误' } },
      text: '系统错误',
    },
  ])('shows the failure view for $what and loads again from its retry', async ({ reply, text }) => {
    scriptReplies(feedPath, [reply]);
    await open();
    expect(await screen.findByText(text, { exact: false })).toBeTruthy();
    fireEvent.click(screen.getByText('刷新试试吧'));
    await waitFor(() => expect(held()).toHaveLength(20));
    // The failed load left no rows, so the retry has no key to go on from and asks for the first
    // page again.
    expect(queries()).toEqual([
      'userId=&newsId=0&isLatest=1&limitSize=20',
      'userId=&newsId=0&isLatest=1&limitSize=20',
    ]);
  });

  it('drops a null row and a row whose id would add query keys, and goes on after the last good row', async () => {
    // Only the row with id 40 is kept. The bad row comes last, so a key taken from the raw reply
    // would be 5&userId=9, while the next request has to carry 40.
    scriptReplies(feedPath, [
      success([
        null,
        { id: 40, title: '第一条', createTime: '', imageUrl: '' },
        { id: '5&userId=9', title: '坏行', createTime: '', imageUrl: '' },
      ]),
    ]);
    await open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByText('坏行')).toBeNull();
    await reachEnd();
    expect(queries()[1]).toBe('userId=&newsId=40&isLatest=0&limitSize=20');
  });

  it.each([
    { what: 'no reply', reply: { drop: true } as ScriptedReply, text: '网络不太顺畅噢' },
    { what: 'a refusal', reply: { body: { status: 'fail', message: '参数错误' } }, text: '系统错误' },
  ])(
    'a further page with $what shows the failure view; its retry asks for that page again',
    async ({ reply, text }) => {
      const news = keepNews(25);
      await open();
      await waitFor(() => expect(held()).toHaveLength(20));
      // Scripted once the first page is in, so this reply answers the further request and not the
      // opening one.
      scriptReplies(feedPath, [reply]);
      await listGesture(document.body, 'news-list', 'onEndReached');
      expect(await screen.findByText(text, { exact: false })).toBeTruthy();
      // The failure view takes the place of the whole list, so the 20 rows already loaded are not
      // drawn either.
      expect(rows()).toEqual([]);

      fireEvent.click(screen.getByText('刷新试试吧'));
      await waitFor(() => expect(held()).toHaveLength(25));
      // The failed request and its retry both carry the id of row 20. The list then holds 20 + 5
      // rows, which shows that the first page was kept while it was hidden.
      const further = `userId=&newsId=${news[19]!.id}&isLatest=0&limitSize=20`;
      expect(queries().slice(1)).toEqual([further, further]);
    },
  );

  it('a pull-to-refresh that fails, then its retry: the first page once, not the old rows before it', async () => {
    const news = keepNews(25);
    await open();
    await waitFor(() => expect(held()).toHaveLength(20));
    await reachEnd();
    expect(held()).toHaveLength(25);

    scriptReplies(feedPath, [{ drop: true }]);
    await listGesture(document.body, 'news-list', 'onRefresh');
    expect(await screen.findByText('网络不太顺畅噢', { exact: false })).toBeTruthy();
    fireEvent.click(screen.getByText('刷新试试吧'));
    await waitFor(() => expect(held()).toHaveLength(20));
    // The retry replaces what was held. Had it added the first page to the old rows, 25 + 20 would
    // be here.
    expect(held().map((row) => row.id)).toEqual(news.slice(0, 20).map((entry) => entry.id));
    expect(queries().at(-1)).toBe('userId=&newsId=0&isLatest=1&limitSize=20');
  });

  it('shows the no-data view for an empty feed', async () => {
    // With no entries the first page is itself the empty one, and the no-data view takes the place
    // of the rows.
    keepNews(0);
    await open();
    expect(await screen.findByText('数据暂时是空的呢')).toBeTruthy();
  });
});
