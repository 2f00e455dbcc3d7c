import { LoadStatus } from '../services/AppConstants';
import { ListFooterState } from '../services/enums';
import { newsPageSize, type HotNewsItem } from './homeRecords';

/** What the news list holds and shows. */
export interface NewsFeedState {
  loadStatus: LoadStatus;
  dataSource: HotNewsItem[];
  footState: ListFooterState;
  refreshing: boolean;
  /** The end-of-list footer may show only once a full page is held. */
  isShowNoMoreData: boolean;
  /** The latest load was of the first page: a retry repeats that kind of load. */
  lastLoadWasFirstPage: boolean;
}

export const initialNewsFeedState: NewsFeedState = {
  loadStatus: LoadStatus.Loading,
  dataSource: [],
  footState: ListFooterState.Idle,
  refreshing: false,
  isShowNoMoreData: false,
  lastLoadWasFirstPage: true,
};

/** The key of the page to load: the first page, or the page after the last held row. */
export function newsPageKey(firstPage: boolean, dataSource: readonly HotNewsItem[]): number {
  if (firstPage) return 0;
  return dataSource[dataSource.length - 1]?.id ?? 0;
}

/** A guest's feed request carries an empty user id. */
export function newsFeedQuery(userId: number | undefined, firstPage: boolean, newsId: number): string {
  return (
    `?userId=${userId ?? ''}&newsId=${firstPage ? 0 : newsId}` +
    `&isLatest=${firstPage ? 1 : 0}&limitSize=${newsPageSize}`
  );
}

/** A page arrived: a first page replaces the rows, a further page is appended; an empty page ends the list. */
export function withNewsPage(
  state: NewsFeedState,
  firstPage: boolean,
  rows: readonly HotNewsItem[],
): NewsFeedState {
  const dataSource = firstPage ? [...rows] : [...state.dataSource, ...rows];
  return {
    ...state,
    dataSource,
    footState: rows.length === 0 ? ListFooterState.NoMoreData : ListFooterState.Idle,
    isShowNoMoreData: dataSource.length >= newsPageSize,
    refreshing: false,
    loadStatus: LoadStatus.Success,
  };
}

/** A refused reply or a failed request; the held rows stay for the retry. */
export function withNewsFailure(state: NewsFeedState, requestFailed: boolean): NewsFeedState {
  return requestFailed
    ? { ...state, refreshing: false, footState: ListFooterState.Idle, loadStatus: LoadStatus.CatchError }
    : { ...state, refreshing: false, loadStatus: LoadStatus.Fail };
}
