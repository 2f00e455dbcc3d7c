import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ApiResult } from '../services/api';
import { LoadStatus } from '../services/AppConstants';
import { CustomNavBar } from '../widgets/CustomNavBar';
import { LoadFailView } from '../widgets/LoadStateViews';
import { questionIdAtIndex } from './records';

export interface AnalysisLoad {
  status: LoadStatus;
  /** The failure view's text; empty for its own. */
  message: string;
  /** A successful reply without an analysis or without a question list: the no-data view. */
  empty: boolean;
}

const loading: AnalysisLoad = { status: LoadStatus.Loading, message: '', empty: false };

/** A refusal keeps the server's message; no reply at all is "系统错误" with a retry. */
export function analysisLoadOf(result: ApiResult<unknown>): AnalysisLoad {
  if (result.kind === 'ok') return { status: LoadStatus.Success, message: '', empty: result.value === null };
  if (result.kind === 'refused') return { status: LoadStatus.Fail, message: result.message, empty: false };
  if (result.reason === 'network' || result.reason === 'timeout')
    return { status: LoadStatus.CatchError, message: '系统错误', empty: false };
  return { status: LoadStatus.Fail, message: '', empty: false };
}

/** The failure view of an analysis load: a retry only when no reply came at all; null while not failed. */
export function analysisFailView(load: AnalysisLoad, retry: () => void): React.JSX.Element | null {
  if (load.status === LoadStatus.CatchError) return <LoadFailView text="系统错误" onPress={retry} />;
  if (load.status === LoadStatus.Fail) return <LoadFailView text={load.message || undefined} buttonText="" />;
  return null;
}

/** The page before its first analysis has come: a plain bar with the way back over the load view. */
export function AnalysisLoadFrame({
  testID,
  onBack,
  children,
}: {
  testID: string;
  onBack: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.page} testID={testID}>
      <CustomNavBar
        backGroundColor="rgb(239,239,244)"
        barStyle="default"
        backBtnColor="black"
        onBackPress={onBack}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });

type IdKey = Parameters<typeof questionIdAtIndex>[2];

type IdItem<K extends IdKey> = { questionIndex: number } & Record<K, number>;

export interface AnalysisPagerOptions<Reply, Item extends IdItem<K>, K extends IdKey> {
  /** The analysis of one question; 0 asks for the first. A null value is a reply without an analysis. */
  fetch: (questionId: number) => Promise<ApiResult<Reply | null>>;
  /** The reply's question list, by `questionIndex`. */
  itemsOf: (reply: Reply) => readonly Item[];
  idKey: K;
}

/**
 * A finished paper's analysis, one question per request: the position, the last reply, and the grid's list
 * as first drawn. A reply for a question already left is dropped.
 */
export function useAnalysisPager<Reply, Item extends IdItem<K>, K extends IdKey>(
  { fetch, itemsOf, idKey }: AnalysisPagerOptions<Reply, Item, K>,
  deps: readonly unknown[],
) {
  const [position, setPosition] = useState(1);
  const [firstView, setFirstView] = useState(true);
  const [load, setLoad] = useState<AnalysisLoad>(loading);
  const [reply, setReply] = useState<Reply | undefined>(undefined);
  // Each reply gets views of its own.
  const [replySerial, setReplySerial] = useState(0);
  // The grid keeps the list it was first drawn with.
  const [gridList, setGridList] = useState<readonly Item[] | undefined>(undefined);

  const live = useRef({ questionId: 0, position: 1, reply: undefined as Reply | undefined });
  const ticket = useRef(0);
  const mounted = useRef(true);
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  const itemsRef = useRef(itemsOf);
  itemsRef.current = itemsOf;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadAnalysis = useCallback(async (): Promise<void> => {
    const asked = ++ticket.current;
    const result = await fetchRef.current(live.current.questionId);
    if (!mounted.current || asked !== ticket.current) return;
    // A success without a question list has nothing to step through: the last good reply stays.
    const analysis = result.kind === 'ok' ? result.value : null;
    if (analysis !== null && itemsRef.current(analysis).length > 0) {
      live.current.reply = analysis;
      setReply(analysis);
      setReplySerial((serial) => serial + 1);
      setGridList((list) => list ?? itemsRef.current(analysis));
      setLoad(analysisLoadOf(result));
      return;
    }
    const load = analysisLoadOf(result);
    setLoad(load.status === LoadStatus.Success ? { ...load, empty: true } : load);
  }, []);

  useEffect(() => {
    void loadAnalysis();
    // The request closes over `deps`; a change of any of them loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadAnalysis, ...deps]);

  const retry = (): void => {
    setLoad(loading);
    void loadAnalysis();
  };

  /** Moves to the question at `target` (from 1); `beforeLoad` runs once the position has moved. */
  const switchQuestion = (target: number, beforeLoad?: () => void): void => {
    setFirstView(false);
    live.current.position = target;
    setPosition(target);
    const items = live.current.reply ? itemsOf(live.current.reply) : [];
    live.current.questionId = questionIdAtIndex(items, target, idKey);
    beforeLoad?.();
    setLoad(loading);
    void loadAnalysis();
  };

  return {
    position,
    firstView,
    load,
    reply,
    replySerial,
    gridList,
    retry,
    switchQuestion,
    /** The position as of the last switch, for handlers that outlive a render. */
    livePosition: () => live.current.position,
  };
}
