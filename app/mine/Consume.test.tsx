/*
 * Exercises the payments page against the test backend, with its seeded payments or scripted bad
 * replies. The tests drive the list through its own gestures and compare both the rows it holds
 * and the exact query strings sent. The query list is what shows how the paging works: which
 * cursor a further page, a refresh or a retry starts from.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { demoAccounts } from '../../mock-server/seed/demoAccounts';
import { paymentCount } from '../../mock-server/seed/orders';
import { refusal, tap } from '../account/testKit';
import { heldRows, listGesture } from '../home/homeTestKit';
import { ApiPaths } from '../services/ApiPaths';
import {
  badListReplies,
  failingRows,
  requestsTo,
  scriptReplies,
  successWith,
  withTestBackend,
} from '../shell/screenTestKit';
import { Consume } from './Consume';
import type { PaymentRecord } from './consumeRecords';
import { openPage } from './personalPagesTestKit';

const backend = withTestBackend();
const path = ApiPaths.api_getConsumeList;
const { student } = demoAccounts;

const queries = () => requestsTo(path).map((request) => request.query);
const held = () => heldRows<PaymentRecord>(document.body, 'consume-list');
/**
 * Compared as a whole string, so the order of the parameters counts as well as their values.
 */
const query = (lastId: number, isLatest: 0 | 1) =>
  `userId=${student.userId}&lastId=${lastId}&isLatest=${isLatest}&limitSize=20`;

/**
 * Waits for the first request, not for its rows; a test that needs rows waits for them itself.
 */
async function open(as: 'student' | 'teacher' = 'student') {
  const view = await openPage(Consume, 'Consume', undefined, { as });
  await waitFor(() => expect(requestsTo(path).length).toBeGreaterThan(0));
  return view;
}

/**
 * Expects exactly one more request than before, so it suits gestures that do load. Where nothing
 * may be sent, a test calls `listGesture` directly.
 */
async function gesture(name: 'onEndReached' | 'onRefresh'): Promise<void> {
  const sent = requestsTo(path).length;
  await listGesture(document.body, 'consume-list', name);
  await waitFor(() => expect(requestsTo(path)).toHaveLength(sent + 1));
}

describe('Consume', () => {
  it('pages the payments by key and shows the end line once 20 rows are held', async () => {
    await open();
    await waitFor(() => expect(held()).toHaveLength(20));
    const [row] = screen.getAllByTestId('consume-row');
    // The seed keeps the newest payment last, while the page shows it first.
    const newest = backend.server().state.payments.at(-1)!;
    expect(within(row!).getByText(newest.name)).toBeTruthy();
    expect(within(row!).getByText(`${newest.createTime} - ${newest.endTime}`)).toBeTruthy();
    expect(within(row!).getByText(`￥${newest.price}`)).toBeTruthy();
    await gesture('onEndReached');
    await waitFor(() => expect(held()).toHaveLength(paymentCount));
    await gesture('onEndReached');
    await screen.findByText('没有更多数据了');
    // The first page starts at 0 with `isLatest=1`. The next ones send the last held id: 4 after
    // twenty rows, then 1, which brings no further rows and so the end line.
    expect(queries()).toEqual([query(0, 1), query(4, 0), query(1, 0)]);
    // Once the end is known, reaching it again sends nothing, and the count stays at 3.
    await listGesture(document.body, 'consume-list', 'onEndReached');
    expect(requestsTo(path)).toHaveLength(3);
  });

  it('shows no end line with fewer than 20 rows', async () => {
    // Drops the oldest payments and leaves 12, below the 20 rows the end line asks for.
    backend.server().state.payments.splice(0, paymentCount - 12);
    await open();
    await waitFor(() => expect(held()).toHaveLength(12));
    // A short first page is not taken as the end: this gesture still sends a request.
    await gesture('onEndReached');
    await waitFor(() => expect(screen.queryByText('数据加载中….')).toBeNull());
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  it('tells a user without payments so', async () => {
    await open('teacher');
    await screen.findByText('暂时没有消费记录');
  });

  it.each([{ what: 'a refusal', reply: refusal('参数错误') }, ...badListReplies()])(
    'shows the failure view after $what, and its retry loads again',
    async ({ what, reply }) => {
      // Scripted before opening so that the first load meets it. It is a single reply, so the
      // retry reaches the seeded data.
      scriptReplies(path, [reply]);
      await open();
      await screen.findByTestId('load-fail-retry');
      if (what === 'a refusal') expect(screen.getByText(/加载失败/)).toBeTruthy();
      tap('load-fail-retry');
      await waitFor(() => expect(held()).toHaveLength(20));
    },
  );

  it('shows the first page once after a failed pull-to-refresh and its retry', async () => {
    await open();
    await waitFor(() => expect(held()).toHaveLength(20));
    scriptReplies(path, [refusal('')]);
    await gesture('onRefresh');
    await screen.findByText(/加载失败/);
    tap('load-fail-retry');
    await waitFor(() => expect(held()).toHaveLength(20));
    // Refresh and retry both start again from 0, and 20 rows are held afterwards, not 40: the page
    // replaces the rows instead of appending them.
    expect(queries()).toEqual([query(0, 1), query(0, 1), query(0, 1)]);
  });

  it.each([
    { what: 'no reply', reply: { drop: true as const } },
    { what: 'rows that all fail', reply: successWith(failingRows) },
  ])('appends the further page that brought $what once its retry succeeds', async ({ reply }) => {
    await open();
    await waitFor(() => expect(held()).toHaveLength(20));
    scriptReplies(path, [reply]);
    await gesture('onEndReached');
    await screen.findByTestId('load-fail-retry');
    tap('load-fail-retry');
    await waitFor(() => expect(held()).toHaveLength(paymentCount));
    // The retry repeats cursor 4, so the failed page is neither skipped nor loaded from the start.
    expect(queries()).toEqual([query(0, 1), query(4, 0), query(4, 0)]);
  });
});
