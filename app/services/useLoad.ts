import { useCallback, useEffect, useRef, useState } from 'react';
import { LoadStatus } from './AppConstants';
import type { ApiResult } from './api';

/** What a screen (or a page hosted in one) can be told about focus: a navigation handle does. */
export interface FocusSource {
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

export interface LoadOptions {
  /** Loads again each time this source regains focus after losing it (not on the first focus). */
  reloadOnFocus?: FocusSource;
  /** False holds the first request back (an input is not ready yet); it is sent once this turns true. */
  enabled?: boolean;
}

export interface Load<T> {
  status: LoadStatus;
  /** The last successful value; kept while a reload is under way. */
  value: T | undefined;
  /** The server's message of a refused load ("" otherwise). */
  message: string;
  /** A pull-to-refresh is under way. */
  refreshing: boolean;
  /** Loads again and keeps what is shown until the reply arrives. */
  reload: () => Promise<void>;
  /** Back to the loading view, then loads again (the failure view's retry). */
  retry: () => void;
  /** Pull-to-refresh: like `reload`, with the refreshing flag on meanwhile. */
  refresh: () => void;
  /** Changes the value in place (after a send the screen made itself). */
  setValue: (update: (value: T) => T) => void;
}

/**
 * One screen load: the first request when the screen mounts (once, or whenever `deps` change), reloads on
 * focus, a failure's status and message kept for the failure view. Only the reply of the newest request
 * counts; replies after unmount are dropped.
 */
export function useLoad<T>(
  request: () => Promise<ApiResult<T>>,
  deps: readonly unknown[],
  options: LoadOptions = {},
): Load<T> {
  const { reloadOnFocus, enabled = true } = options;
  const [status, setStatus] = useState<LoadStatus>(LoadStatus.Loading);
  const [value, setValueState] = useState<T | undefined>(undefined);
  const [message, setMessage] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  const mounted = useRef(true);
  const requestRef = useRef(request);
  requestRef.current = request;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(async (): Promise<void> => {
    const ticket = ++latest.current;
    let result: ApiResult<T>;
    try {
      result = await requestRef.current();
    } catch {
      result = { kind: 'failed', reason: 'network' };
    }
    if (!mounted.current || ticket !== latest.current) return;
    setRefreshing(false);
    if (result.kind === 'ok') {
      setValueState(result.value);
      setMessage('');
      setStatus(LoadStatus.Success);
    } else if (result.kind === 'refused') {
      setMessage(result.message);
      setStatus(LoadStatus.Fail);
    } else {
      setMessage('');
      setStatus(LoadStatus.CatchError);
    }
  }, []);

  useEffect(() => {
    if (!enabled) return;
    void reload();
    // The request closes over `deps`; a change of any of them is a new first load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, reload, ...deps]);

  useFocusReload(reloadOnFocus, enabled, reload);

  const retry = useCallback((): void => {
    setStatus(LoadStatus.Loading);
    void reload();
  }, [reload]);

  const refresh = useCallback((): void => {
    setRefreshing(true);
    void reload();
  }, [reload]);

  const setValue = useCallback((update: (current: T) => T): void => {
    setValueState((current) => (current === undefined ? current : update(current)));
  }, []);

  return { status, value, message, refreshing, reload, retry, refresh, setValue };
}

/** Calls `reload` each time `source` regains focus after losing it; the first focus is the mount's own load. */
export function useFocusReload(
  source: FocusSource | undefined,
  enabled: boolean,
  reload: () => Promise<void>,
): void {
  useEffect(() => {
    if (!source || !enabled) return;
    let leftSinceLoad = false;
    const offBlur = source.addListener('blur', () => {
      leftSinceLoad = true;
    });
    const offFocus = source.addListener('focus', () => {
      if (!leftSinceLoad) return;
      leftSinceLoad = false;
      void reload();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [source, enabled, reload]);
}
