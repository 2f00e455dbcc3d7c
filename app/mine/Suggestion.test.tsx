/*
 * Tests the feedback list and the detail of one entry against the test back-end. The list tests
 * follow paging by the requests sent: `queries` gives their query strings in order, and `reachEnd`
 * asks for one more page. Bad replies are scripted ahead of the request they should meet, after
 * which the back-end answers normally again, so a retry can succeed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { demoAccounts } from '../../mock-server/seed/demoAccounts';
import { refusal, tap } from '../account/testKit';
import { heldRows, listGesture } from '../home/homeTestKit';
import { ApiPaths } from '../services/ApiPaths';
import {
  badListReplies,
  badReplies,
  failingRows,
  requestsTo,
  scriptReplies,
  successWith,
  withTestBackend,
} from '../shell/screenTestKit';
import { openPage } from './personalPagesTestKit';
import { Suggestion } from './Suggestion';
import { SuggestionDetail } from './SuggestionDetail';
import type { FeedbackItem } from './suggestionRecords';

const backend = withTestBackend();
const listPath = ApiPaths.api_getSuggestions;
const detailPath = ApiPaths.api_getSuggestionDetail;
const { student } = demoAccounts;

const queries = () => requestsTo(listPath).map((request) => request.query);
/**
 * Used for the longer lists, where the tests compare the list's rows without looking for drawn row
 * elements.
 */
const held = () => heldRows<FeedbackItem>(document.body, 'suggestion-list');

/** The student's feedback grown to `count` entries, the seeded three first. */
function feedbacksOf(count: number): void {
  // The new ids continue from the current length: with three seeded entries, `feedbacksOf(4)` adds
  // just id 4. A count already reached adds nothing. The copies get an empty `replyTime`, so they
  // don't pass for replied ones.
  const entries = backend.server().state.feedbacks;
  for (let id = entries.length + 1; id <= count; id += 1)
    entries.push({ ...entries[0]!, id, title: `反馈${id}`, replyTime: '' });
}

/**
 * Waits until the first request is sent, not until its rows arrive; a test that needs rows has to
 * wait for them itself.
 */
async function open(as: 'student' | 'newStudent' = 'student') {
  const view = await openPage(Suggestion, 'Suggestion', undefined, { as });
  await waitFor(() => expect(requestsTo(listPath).length).toBeGreaterThan(0));
  return view;
}

async function reachEnd(): Promise<void> {
  // Counted before the gesture, so the wait below is for exactly one further request. The second
  // wait lets the page finish, so that the next gesture doesn't meet a load still running.
  const sent = requestsTo(listPath).length;
  await listGesture(document.body, 'suggestion-list', 'onEndReached');
  await waitFor(() => expect(requestsTo(listPath)).toHaveLength(sent + 1));
  await waitFor(() => expect(screen.queryByText('正在加载更多数据...')).toBeNull());
}

describe('Suggestion list', () => {
  it('lists the entries newest first, marks the replied one and opens its detail', async () => {
    const { navigation } = await open();
    const rows = await screen.findAllByTestId('suggestion-row');
    expect(queries()).toEqual([`userId=${student.userId}&feedbackId=0&isLatest=1&limitSize=20`]);
    expect(rows.map((row) => row.textContent?.replace(/[\uf000-\uf8ff]/g, ''))).toEqual([
      '作业图片上传很慢2026-04-06 19:05:33',
      '希望增加夜间模式2026-03-18 22:41:09',
      '视频无法拖动进度12026-03-02 09:12:40',
    ]);
    // Newest first puts entry 1, the replied one, last, and entry 3 at index 0.
    expect(within(rows[2]!).getByTestId('suggestion-replied')).toBeTruthy();
    tap('suggestion-add');
    expect(navigation.navigate).toHaveBeenLastCalledWith('SuggestionAdd', { callback: expect.any(Function) });
    rows[0]!.click();
    expect(navigation.navigate).toHaveBeenLastCalledWith('SuggestionDetail', { feedbackId: 3 });
  });

  it('loads the first page again each time it regains focus', async () => {
    const { focus } = await open();
    await screen.findAllByTestId('suggestion-row');
    feedbacksOf(4);
    focus();
    await waitFor(() => expect(screen.getAllByTestId('suggestion-row')).toHaveLength(4));
    // Both queries are the same: regaining focus asks for the first page again instead of
    // continuing from the last key.
    expect(queries()).toEqual([queries()[0], queries()[0]]);
  });

  // Each further page is keyed by the last id held. With 25 entries, the first page brings 25 to
  // 6, key 6 brings 5 to 1, and key 1 brings an empty page that ends the paging. With 12, the
  // first page brings them all and key 1 already finds nothing; no end line is shown then.
  it.each([
    { total: 25, keys: ['0&isLatest=1', '6&isLatest=0', '1&isLatest=0'], footer: true },
    { total: 12, keys: ['0&isLatest=1', '1&isLatest=0'], footer: false },
  ])(
    'pages by key until an empty page; $total entries show the end line: $footer',
    async ({ total, keys, footer }) => {
      feedbacksOf(total);
      await open();
      await waitFor(() => expect(held()).toHaveLength(Math.min(total, 20)));
      // Starts at 1 because opening the screen has already sent the request for `keys[0]`.
      for (let page = 1; page < keys.length; page += 1) await reachEnd();
      expect(held()).toHaveLength(total);
      expect(queries()).toEqual(keys.map((key) => `userId=${student.userId}&feedbackId=${key}&limitSize=20`));
      expect(screen.queryByText('没有更多数据了') !== null).toBe(footer);
      // Once an empty page has arrived, reaching the end again must send nothing.
      await listGesture(document.body, 'suggestion-list', 'onEndReached');
      expect(requestsTo(listPath)).toHaveLength(keys.length);
    },
  );

  it('shows "反馈暂时是空的呢" to a user without feedback, and can still be pulled', async () => {
    await open('newStudent');
    await screen.findByText('反馈暂时是空的呢');
    // The second request proves that the empty view still answers a pull.
    await listGesture(document.body, 'suggestion-list', 'onRefresh');
    await waitFor(() => expect(requestsTo(listPath)).toHaveLength(2));
  });

  // On the list even a refusal shows the general error, not its own message.
  it.each([{ what: 'a refusal', reply: refusal('参数错误') }, ...badListReplies()])(
    'shows "系统错误" with a retry after $what on the first page',
    async ({ reply }) => {
      scriptReplies(listPath, [reply]);
      await open();
      await screen.findByText(/系统错误/);
      tap('load-fail-retry');
      await waitFor(() => expect(screen.getAllByTestId('suggestion-row')).toHaveLength(3));
    },
  );

  it.each([
    { what: 'no reply', reply: { drop: true as const } },
    { what: 'rows that all fail', reply: successWith(failingRows) },
  ])(
    'replaces the list by the failure view when a further page brings $what; the retry starts over',
    async ({ reply }) => {
      // 22 entries leave two for a second page, so there is a further page to fail.
      feedbacksOf(22);
      await open();
      await waitFor(() => expect(held()).toHaveLength(20));
      // Scripted only after the first page is in, so that the bad reply meets the second request.
      scriptReplies(listPath, [reply]);
      await listGesture(document.body, 'suggestion-list', 'onEndReached');
      await screen.findByText(/系统错误/);
      tap('load-fail-retry');
      await waitFor(() => expect(held()).toHaveLength(20));
      // The retry asks with key 0 again, not with the key of the page that failed.
      expect(queries().at(-1)).toBe(`userId=${student.userId}&feedbackId=0&isLatest=1&limitSize=20`);
    },
  );
});

describe('SuggestionDetail', () => {
  const openDetail = (feedbackId: number) => openPage(SuggestionDetail, 'SuggestionDetail', { feedbackId });

  it('shows the entry, and its reply only once the platform replied', async () => {
    await openDetail(1);
    await screen.findByText('标题：视频无法拖动进度');
    expect(screen.getByTestId('suggestion-reply').textContent).toBe(
      '回复：感谢反馈，问题已在新版本中修复，请更新后再试。',
    );
    expect(screen.getByText('2026-03-03 14:20:05')).toBeTruthy();
    expect(requestsTo(detailPath)[0]!.query).toBe(`userId=${student.userId}&feedbackId=1`);
  });

  // Entry 2 has no reply, so neither the reply nor its time may be drawn.
  it('shows no reply lines before a reply', async () => {
    await openDetail(2);
    await screen.findByText('内容：晚上看讲义时屏幕太亮，希望能有夜间模式。');
    expect(screen.queryByTestId('suggestion-reply')).toBeNull();
    expect(screen.queryByText(/回复时间/)).toBeNull();
  });

  // Here a refusal shows its own message, while the other bad replies share one network text. Each
  // case offers a retry, the refusal included.
  it.each([
    { what: 'a refusal', reply: refusal('反馈不存在'), text: '反馈不存在' },
    ...badReplies.map(({ what, reply }) => ({ what, reply, text: '网络不太顺畅噢' })),
  ])(
    'shows the failure view after $what, not "暂无数据", and its retry loads the entry',
    async ({ reply, text }) => {
      scriptReplies(detailPath, [reply]);
      await openDetail(1);
      expect(await screen.findByText(new RegExp(text))).toBeTruthy();
      expect(screen.queryByText('暂无数据')).toBeNull();
      tap('load-fail-retry');
      await screen.findByText('标题：视频无法拖动进度');
    },
  );
});
