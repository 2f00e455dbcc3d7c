/*
 * Drives the feed's paging functions without a screen or a server: made-up pages are folded into
 * the state one after another, and the query that would fetch each page is recorded. The key of a
 * further page comes from the rows already held, so a query depends on the pages before it. The
 * later cases interrupt this sequence with a failure and check that a retry neither loses nor
 * doubles rows.
 */
import { LoadStatus } from '../services/AppConstants';
import { ListFooterState } from '../services/enums';
import type { HotNewsItem } from './homeRecords';
import {
  initialNewsFeedState,
  newsFeedQuery,
  newsPageKey,
  withNewsFailure,
  withNewsPage,
  type NewsFeedState,
} from './newsFeed';

/**
 * Ids count down from `from`, newest first as the feed holds them: `rows(25, 20)` gives 25 to 6
 * and `rows(5, 5)` continues with 5 to 1.
 */
const rows = (from: number, count: number): HotNewsItem[] =>
  Array.from({ length: count }, (_unused, index) => ({
    id: from - index,
    title: `动态${from - index}`,
    createTime: '2026-12-01 09:00:00',
    imageUrl: '',
  }));

/** Loads pages in order the way the screen does: first, then after the last held row. */
function readFeed(pages: HotNewsItem[][]): { state: NewsFeedState; queries: string[] } {
  let state = initialNewsFeedState;
  const queries: string[] = [];
  pages.forEach((page, index) => {
    const first = index === 0;
    // Built before the page is added, because the key is the last row held so far. After ids 25 to
    // 6 it is 6; taken after the next page it would already be 1.
    queries.push(newsFeedQuery(undefined, first, newsPageKey(first, state.dataSource)));
    state = withNewsPage(state, first, page);
  });
  return { state, queries };
}

describe('the news feed', () => {
  // Both feeds end with an empty page and the footer state `NoMoreData`; only `isShowNoMoreData`
  // differs. A short page does not end the list: after 15 of 20 rows a second query still goes
  // out, from id 1.
  it.each([
    {
      name: '15 entries: the empty second page ends the list without the end line',
      pages: [rows(15, 15), []],
      held: 15,
      showEnd: false,
      queries: ['?userId=&newsId=0&isLatest=1&limitSize=20', '?userId=&newsId=1&isLatest=0&limitSize=20'],
    },
    {
      name: '25 entries: a short second page goes on, the empty third shows the end line',
      pages: [rows(25, 20), rows(5, 5), []],
      held: 25,
      showEnd: true,
      queries: [
        '?userId=&newsId=0&isLatest=1&limitSize=20',
        '?userId=&newsId=6&isLatest=0&limitSize=20',
        '?userId=&newsId=1&isLatest=0&limitSize=20',
      ],
    },
  ])('$name', ({ pages, held, showEnd, queries }) => {
    const { state, queries: sent } = readFeed(pages);
    expect(sent).toEqual(queries);
    expect(state.dataSource).toHaveLength(held);
    expect(state.footState).toBe(ListFooterState.NoMoreData);
    expect(state.isShowNoMoreData).toBe(showEnd);
  });

  it('sends the signed-in id as it is', () => {
    expect(newsFeedQuery(1001, false, 26)).toBe('?userId=1001&newsId=26&isLatest=0&limitSize=20');
  });

  it('a refresh that fails keeps the rows, and its retry shows the first page once', () => {
    const { state: held } = readFeed([rows(25, 20), rows(5, 5)]);
    // The state is put in mid-refresh by hand, so the check below shows that the failure itself
    // clears `refreshing`.
    const failed = withNewsFailure({ ...held, refreshing: true }, true);
    expect(failed).toMatchObject({
      loadStatus: LoadStatus.CatchError,
      refreshing: false,
      footState: ListFooterState.Idle,
    });
    expect(failed.dataSource).toHaveLength(25);

    const retried = withNewsPage(failed, true, rows(25, 20));
    // A first page replaces the held rows: ids 25 to 6 remain, 20 rows rather than 45.
    expect(retried.dataSource.map((row) => row.id)).toEqual(rows(25, 20).map((row) => row.id));
    expect(retried.loadStatus).toBe(LoadStatus.Success);
  });

  it('a refused further page keeps its footer state and rows for the retry', () => {
    const { state: held } = readFeed([rows(25, 20)]);
    const failed = withNewsFailure({ ...held, footState: ListFooterState.LoadingMore }, false);
    expect(failed).toMatchObject({ loadStatus: LoadStatus.Fail, footState: ListFooterState.LoadingMore });
    // The key is still the last held id, 6, so the retry asks for the same page and its 5 rows
    // bring the 20 to 25.
    expect(newsPageKey(false, failed.dataSource)).toBe(6);
    expect(withNewsPage(failed, false, rows(5, 5)).dataSource).toHaveLength(25);
  });
});
