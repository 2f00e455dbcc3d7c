import React, { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import type { FlatListProps } from 'react-native';
import type { ApiResult } from '../../services/api';
import { LoadStatus, px2dp } from '../../services/AppConstants';
import { ListFooterState } from '../../services/enums';
import { usePagedList, type PageCursor, type PagedList } from '../../services/usePagedList';
import { EmptyView, LoadFailView, LoadingView } from '../../widgets/LoadStateViews';
import { SeparatorLine } from '../../widgets/Separators';
import { bankPageSize } from './records';

export interface BankPages<Row> {
  list: PagedList<Row>;
  /** The load state to show: a failed further page replaces the list as a failed first page would. */
  status: LoadStatus;
  message: string;
  /** The first page again, from the loading view. */
  restart: () => void;
}

/** A bank list paged by key, where a further page that fails takes the place of the whole list. */
export function useBankPages<Row>(
  fetchPage: (cursor: PageCursor<Row>) => Promise<ApiResult<Row[]>>,
  deps: readonly unknown[],
): BankPages<Row> {
  const [further, setFurther] = useState<{ status: LoadStatus; message: string } | null>(null);
  const firstLoads = useRef(0);
  const list = usePagedList<Row>(
    {
      fetchPage: async (cursor) => {
        if (cursor.first) firstLoads.current += 1;
        const ticket = firstLoads.current;
        const result = await fetchPage(cursor);
        // A further page overtaken by a first page no longer speaks for the list.
        if (!cursor.first && ticket === firstLoads.current && result.kind !== 'ok') {
          setFurther(
            result.kind === 'refused'
              ? { status: LoadStatus.Fail, message: result.message }
              : { status: LoadStatus.CatchError, message: '' },
          );
        }
        return result;
      },
      pageSize: bankPageSize,
    },
    deps,
  );
  const restart = (): void => {
    setFurther(null);
    list.retry();
  };
  return {
    list,
    status: further?.status ?? list.status,
    message: further?.message ?? list.message,
    restart,
  };
}

function BankListFooter({ state, rowCount }: { state: ListFooterState; rowCount: number }) {
  if (rowCount < bankPageSize) return null;
  if (state === ListFooterState.NoMoreData) {
    return (
      <View style={styles.footer}>
        <Text style={styles.footerText}>没有更多数据了</Text>
      </View>
    );
  }
  if (state === ListFooterState.LoadingMore) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator size="small" color="#888888" />
        <Text style={styles.footerText}>正在加载更多数据...</Text>
      </View>
    );
  }
  return <View testID="bank-footer-idle" style={styles.footer} />;
}

export interface BankListProps<Row> extends Omit<
  FlatListProps<Row>,
  'data' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'ListFooterComponent'
> {
  pages: BankPages<Row>;
}

/** The rows of a bank list with pull-to-refresh and the footer, or the view of its load state. */
export function BankList<Row>({ pages, ...flatListProps }: BankListProps<Row>): React.JSX.Element {
  const { list, status, message, restart } = pages;
  if (status === LoadStatus.Loading) return <LoadingView />;
  // A refusal offers no retry: the user leaves, or searches again where the screen offers it.
  if (status === LoadStatus.Fail) return <EmptyView text={message || undefined} />;
  if (status === LoadStatus.CatchError) return <LoadFailView onPress={restart} />;
  if (list.rows.length === 0) return <EmptyView />;
  return (
    <FlatList
      {...flatListProps}
      data={list.rows}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.1}
      ItemSeparatorComponent={SeparatorLine}
      ListFooterComponent={<BankListFooter state={list.footer} rowCount={list.rows.length} />}
    />
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: px2dp(80) },
  footerText: { color: '#888888', fontSize: 12, marginLeft: px2dp(10) },
});
