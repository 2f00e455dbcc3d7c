import { useCallback, useEffect, useRef, useState } from 'react';
import { LoadStatus } from './AppConstants';
import type { ApiResult } from './api';
import { ListFooterState } from './enums';
import { useFocusReload, type FocusSource } from './useLoad';

/** Where the next page starts: the rows held so far and the page number (1 for the first page). */
export interface PageCursor<Row> {
  first: boolean;
  /** The last row held; undefined on the first page. */
  lastRow: Row | undefined;
  pageIndex: number;
}

/** The key cursor of a list paged by id: id 0 and `isLatest` 1 first, then the last row's id and 0. */
export function keyCursor<Row>(
  cursor: PageCursor<Row>,
  idOf: (row: Row) => number,
): { id: number; isLatest: 0 | 1 } {
  return cursor.first || cursor.lastRow === undefined
    ? { id: 0, isLatest: 1 }
    : { id: idOf(cursor.lastRow), isLatest: 0 };
}

export interface PagedListOptions<Row> {
  fetchPage: (cursor: PageCursor<Row>) => Promise<ApiResult<Row[]>>;
  /** `empty`: only an empty page ends the list; `short`: so does a page shorter than `pageSize`. */
  endRule?: 'empty' | 'short';
  pageSize?: number;
  /** Reloads from the first page each time this source regains focus after losing it. */
  reloadOnFocus?: FocusSource;
  enabled?: boolean;
}

export interface PagedList<Row> {
  /** The first page's load state; a failed further page leaves it as it is. */
  status: LoadStatus;
  message: string;
  rows: Row[];
  footer: ListFooterState;
  refreshing: boolean;
  /** The next page, unless the list has ended or a request is under way. */
  loadMore: () => void;
  /** Pull-to-refresh: the first page again, with the refreshing flag on. */
  refresh: () => void;
  /** The first page again, keeping the rows shown until it arrives. */
  reload: () => Promise<void>;
  /** Back to the loading view, then the first page. */
  retry: () => void;
  /** Changes the rows in place (after a send the screen made itself). */
  setRows: (update: (rows: Row[]) => Row[]) => void;
}

/**
 * A list loaded page by page: one request at a time, a reload (refresh, focus, retry) overtakes a further
 * page under way, whose reply is then dropped; replies after unmount are dropped too.
 */
export function usePagedList<Row>(options: PagedListOptions<Row>, deps: readonly unknown[]): PagedList<Row> {
  const { endRule = 'empty', pageSize = 20, reloadOnFocus, enabled = true } = options;
  const [status, setStatus] = useState<LoadStatus>(LoadStatus.Loading);
  const [message, setMessage] = useState('');
  const [rows, setRowsState] = useState<Row[]>([]);
  const [footer, setFooter] = useState<ListFooterState>(ListFooterState.Idle);
  const [refreshing, setRefreshing] = useState(false);
  const rowsRef = useRef<Row[]>([]);
  const footerRef = useRef<ListFooterState>(ListFooterState.Idle);
  const pageIndex = useRef(1);
  const generation = useRef(0);
  const busy = useRef(false);
  const mounted = useRef(true);
  const fetchRef = useRef(options.fetchPage);
  fetchRef.current = options.fetchPage;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setFooterState = (next: ListFooterState): void => {
    footerRef.current = next;
    setFooter(next);
  };

  const ended = (page: Row[]): boolean =>
    page.length === 0 || (endRule === 'short' && page.length < pageSize);

  const reload = useCallback(async (): Promise<void> => {
    const ticket = ++generation.current;
    busy.current = true;
    let result: ApiResult<Row[]>;
    try {
      result = await fetchRef.current({ first: true, lastRow: undefined, pageIndex: 1 });
    } catch {
      result = { kind: 'failed', reason: 'network' };
    }
    if (!mounted.current || ticket !== generation.current) return;
    busy.current = false;
    setRefreshing(false);
    if (result.kind === 'ok') {
      pageIndex.current = 1;
      rowsRef.current = result.value;
      setRowsState(result.value);
      setFooterState(ended(result.value) ? ListFooterState.NoMoreData : ListFooterState.Idle);
      setMessage('');
      setStatus(LoadStatus.Success);
    } else {
      setMessage(result.kind === 'refused' ? result.message : '');
      setStatus(result.kind === 'refused' ? LoadStatus.Fail : LoadStatus.CatchError);
    }
    // `ended` reads only the options of this render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [endRule, pageSize]);

  const loadMore = useCallback((): void => {
    if (busy.current || footerRef.current !== ListFooterState.Idle || rowsRef.current.length === 0) return;
    const ticket = generation.current;
    busy.current = true;
    setFooterState(ListFooterState.LoadingMore);
    const cursor: PageCursor<Row> = {
      first: false,
      lastRow: rowsRef.current[rowsRef.current.length - 1],
      pageIndex: pageIndex.current + 1,
    };
    void (async () => {
      let result: ApiResult<Row[]>;
      try {
        result = await fetchRef.current(cursor);
      } catch {
        result = { kind: 'failed', reason: 'network' };
      }
      if (!mounted.current || ticket !== generation.current) return;
      busy.current = false;
      if (result.kind !== 'ok') {
        // The end of the list stays reachable: the next scroll asks again.
        setFooterState(ListFooterState.Idle);
        return;
      }
      pageIndex.current = cursor.pageIndex;
      rowsRef.current = [...rowsRef.current, ...result.value];
      setRowsState(rowsRef.current);
      setFooterState(ended(result.value) ? ListFooterState.NoMoreData : ListFooterState.Idle);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [endRule, pageSize]);

  useEffect(() => {
    if (!enabled) return;
    void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, reload, ...deps]);

  useFocusReload(reloadOnFocus, enabled, reload);

  const refresh = useCallback((): void => {
    setRefreshing(true);
    void reload();
  }, [reload]);

  const retry = useCallback((): void => {
    setStatus(LoadStatus.Loading);
    void reload();
  }, [reload]);

  const setRows = useCallback((update: (current: Row[]) => Row[]): void => {
    rowsRef.current = update(rowsRef.current);
    setRowsState(rowsRef.current);
  }, []);

  return { status, message, rows, footer, refreshing, loadMore, refresh, reload, retry, setRows };
}
