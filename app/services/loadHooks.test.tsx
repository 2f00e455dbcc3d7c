/*
 * Drives the loading hooks with requests that stay open until the test answers them, so each test
 * decides in which order replies arrive. `pendingRequests` records every request sent, and the
 * index into `sent` is the order of sending, which is how a test answers a newer request before an
 * older one. Focus events come from a hand-made source in the same way. Assertions then read the
 * hook's latest render.
 */
import { act, renderHook } from '@testing-library/react';
import { settleRequest, type ApiResult } from './api';
import { int, list, object } from './decode';
import { LoadStatus } from './AppConstants';
import { ListFooterState } from './enums';
import { useLoad, type FocusSource } from './useLoad';
import { keyCursor, usePagedList, type PageCursor } from './usePagedList';

/** Requests answered by the test, in the order they were sent. */
function pendingRequests<T>() {
  const sent: { args: unknown; answer: (result: ApiResult<T>) => Promise<void> }[] = [];
  // A promise runs its executor synchronously, so the entry is in `sent` as soon as the hook calls
  // the request, with no waiting needed before a test indexes it.
  const request = (args?: unknown) =>
    new Promise<ApiResult<T>>((resolve) => {
      sent.push({
        args,
        answer: async (result) => {
          // Resolving inside an async `act` lets the hook's promise callbacks and the state
          // updates they cause finish before the test goes on to its assertions.
          await act(async () => resolve(result));
        },
      });
    });
  return { sent, request };
}

/**
 * The trailing comma in `<T,>` marks a type parameter; in a .tsx file a bare `<T>` here would be
 * parsed as a JSX tag.
 */
const ok = <T,>(value: T): ApiResult<T> => ({ kind: 'ok', value, message: '' });

function focusSource() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const source: FocusSource = {
    // Returns the unsubscribe function, so a hook that calls it on cleanup no longer hears later
    // events.
    addListener(type, listener) {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
  };
  const emit = (type: 'focus' | 'blur') => act(() => listeners[type].forEach((listener) => listener()));
  return { source, emit };
}

describe('useLoad', () => {
  it('sends the first request once, and reloads on focus only after the screen was left', async () => {
    const { sent, request } = pendingRequests<string>();
    const { source, emit } = focusSource();
    const { result } = renderHook(() => useLoad(() => request(), [], { reloadOnFocus: source }));
    // A focus with no blur before it must not send a second request while the first is still open.
    emit('focus');
    expect(sent).toHaveLength(1);
    await sent[0]!.answer(ok('first'));
    expect(result.current.status).toBe(LoadStatus.Success);

    // Leaving and coming back is the pair that triggers the reload, bringing the count from one to
    // two.
    emit('blur');
    emit('focus');
    expect(sent).toHaveLength(2);
    // The value stays on screen while the reload is under way.
    expect(result.current.value).toBe('first');
  });

  it('keeps only the newest reply and drops replies after unmount', async () => {
    const { sent, request } = pendingRequests<string>();
    const { result, unmount } = renderHook(() => useLoad(() => request(), []));
    act(() => void result.current.reload());
    // Request 1 is the reload and request 0 the one sent on mount. Answering them in reverse lets
    // the stale 'old' arrive last, where it must not overwrite 'new'.
    await sent[1]!.answer(ok('new'));
    await sent[0]!.answer(ok('old'));
    expect(result.current.value).toBe('new');

    act(() => void result.current.reload());
    unmount();
    await sent[2]!.answer(ok('late'));
    expect(result.current.value).toBe('new');
  });

  it.each([
    {
      reply: { kind: 'refused', status: 'fail', message: '没有权限', result: null },
      status: LoadStatus.Fail,
      message: '没有权限',
    },
    { reply: { kind: 'failed', reason: 'network' }, status: LoadStatus.CatchError, message: '' },
  ] as const)(
    'ends a $reply.kind load in its status, and its retry shows the loading view',
    async ({ reply, status, message }) => {
      const { sent, request } = pendingRequests<string>();
      const { result } = renderHook(() => useLoad(() => request(), []));
      await sent[0]!.answer(reply);
      expect([result.current.status, result.current.message]).toEqual([status, message]);
      // `retry` differs from the focus reload above, which keeps the value on screen: here the
      // status has to return to `Loading` at once, before any reply.
      act(() => result.current.retry());
      expect(result.current.status).toBe(LoadStatus.Loading);
      await sent[1]!.answer(ok('x'));
      expect(result.current.status).toBe(LoadStatus.Success);
    },
  );
});

interface Row {
  id: number;
}
const rowsOf = (...ids: number[]): Row[] => ids.map((id) => ({ id }));

describe('usePagedList', () => {
  function paged(options: { endRule?: 'empty' | 'short'; pageSize?: number } = {}) {
    const { sent, request } = pendingRequests<Row[]>();
    // `keyCursor` turns the hook's cursor into the arguments the server would get, so
    // `sent[n].args` shows where each page was asked to start.
    const hook = renderHook(() =>
      usePagedList<Row>(
        { fetchPage: (cursor) => request(keyCursor(cursor as PageCursor<Row>, (row) => row.id)), ...options },
        [],
      ),
    );
    return { sent, hook };
  }

  it('pages by key from the last row, one request at a time, until an empty page', async () => {
    const { sent, hook } = paged();
    await sent[0]!.answer(ok(rowsOf(1, 2)));
    act(() => hook.result.current.loadMore());
    // Called while the page from the line before is still open, so it must send nothing: two
    // requests in total, not three.
    act(() => hook.result.current.loadMore());
    // The first page starts at id 0 with `isLatest` 1; the next starts after row 2, the last one
    // held, with `isLatest` 0.
    expect(sent.map((request) => request.args)).toEqual([
      { id: 0, isLatest: 1 },
      { id: 2, isLatest: 0 },
    ]);
    expect(hook.result.current.footer).toBe(ListFooterState.LoadingMore);
    await sent[1]!.answer(ok(rowsOf(3)));
    act(() => hook.result.current.loadMore());
    await sent[2]!.answer(ok([]));
    expect(hook.result.current.rows.map((row) => row.id)).toEqual([1, 2, 3]);
    expect(hook.result.current.footer).toBe(ListFooterState.NoMoreData);
    // An empty page has ended the list, so scrolling on leaves the count at three requests.
    act(() => hook.result.current.loadMore());
    expect(sent).toHaveLength(3);
  });

  it('ends at a short page under the short rule', async () => {
    const { sent, hook } = paged({ endRule: 'short', pageSize: 3 });
    // Two rows against a page size of three end the list without asking for an empty page.
    await sent[0]!.answer(ok(rowsOf(1, 2)));
    expect(hook.result.current.footer).toBe(ListFooterState.NoMoreData);
  });

  it('drops a further page that a refresh overtook', async () => {
    const { sent, hook } = paged();
    await sent[0]!.answer(ok(rowsOf(1, 2)));
    act(() => hook.result.current.loadMore());
    act(() => hook.result.current.refresh());
    // The refresh is request 2 and the overtaken page request 1. The page's reply comes last, and
    // if it were appended the rows would read 5, 3, 4.
    await sent[2]!.answer(ok(rowsOf(5)));
    await sent[1]!.answer(ok(rowsOf(3, 4)));
    expect(hook.result.current.rows.map((row) => row.id)).toEqual([5]);
    expect(hook.result.current.refreshing).toBe(false);
  });

  it.each([
    {
      what: 'no reply',
      page: async (): Promise<ApiResult<Row[]>> => ({ kind: 'failed', reason: 'network' }),
    },
    {
      what: 'rows that all fail their decoder',
      // Runs the real settling code: the reply is a list of two entries, null is no record and 'x'
      // no whole number, so the list decoder refuses it as a whole instead of returning an empty
      // page that would end the list.
      page: () =>
        settleRequest(
          async () => ({ status: 'success', message: '', result: [null, { id: 'x' }] }),
          list(object({ id: int })),
        ),
    },
  ])(
    'keeps the rows when a further page brings $what, and asks again on the next scroll',
    async ({ page }) => {
      const { sent, hook } = paged();
      await sent[0]!.answer(ok(rowsOf(1)));
      act(() => hook.result.current.loadMore());
      await sent[1]!.answer(await page());
      expect(hook.result.current.status).toBe(LoadStatus.Success);
      // `Idle` rather than `NoMoreData` is what leaves room for another attempt.
      expect(hook.result.current.footer).toBe(ListFooterState.Idle);
      act(() => hook.result.current.loadMore());
      // The failed page did not move the cursor: the repeat still starts after row 1.
      expect(sent[2]!.args).toEqual({ id: 1, isLatest: 0 });
    },
  );
});
