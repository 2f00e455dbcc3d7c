/*
 * Draws the state of a paged list as a `FlatList`, with its rows, refresh and load-more actions
 * taken from `list`. `unsettledView` is asked first: a view from it replaces the whole list or,
 * with `keepHeader`, fills the list's empty slot below the header. The component keeps no state of
 * its own, so paging and status change only through `list`.
 */
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import type { FlatListProps } from 'react-native';
import { LoadStatus, px2dp } from '../services/AppConstants';
import { ListFooterState } from '../services/enums';
import type { PagedList as PagedListState } from '../services/usePagedList';
import { EmptyView, unsettledView, type UnsettledViewOptions } from './LoadStateViews';

export interface ListFooterTexts {
  noMore?: string;
  loading?: string;
  /** The no-more text shows only once the list holds this many rows. */
  noMoreMinRows?: number;
}

/**
 * The props left out here are set from `list` and `footer` after the caller's props are spread, so
 * a caller's own values would have no effect.
 */
export interface PagedListProps<Row> extends Omit<
  FlatListProps<Row>,
  'data' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'ListFooterComponent'
> {
  list: PagedListState<Row>;
  /** The footer's texts; false draws no footer. */
  footer?: ListFooterTexts | false;
  emptyText?: string;
  /** Draws the load views below the list header instead of in place of the list. */
  keepHeader?: boolean;
  unsettled?: UnsettledViewOptions;
  /** Pull-to-refresh; on by default. */
  pullToRefresh?: boolean;
}

export function ListFooter({
  state,
  rowCount,
  texts,
}: {
  state: ListFooterState;
  rowCount: number;
  texts: ListFooterTexts;
}): React.JSX.Element | null {
  const { noMore = '没有更多数据了', loading = '数据加载中….', noMoreMinRows = 0 } = texts;
  if (state === ListFooterState.LoadingMore) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator size="small" color="#888888" />
        <Text style={styles.footerText}>{loading}</Text>
      </View>
    );
  }
  // The second row test matters for the default minimum of 0: an empty list shows its empty view
  // without this text. With `noMoreMinRows` at 10, nine rows draw no footer and ten draw it.
  if (state === ListFooterState.NoMoreData && rowCount >= noMoreMinRows && rowCount > 0) {
    return (
      <View style={styles.footer}>
        <Text style={styles.footerText}>{noMore}</Text>
      </View>
    );
  }
  return null;
}

/** A virtualised list paged by `usePagedList`: load views, empty view, footer, pull-to-refresh. */
export function PagedList<Row>({
  list,
  footer = {},
  emptyText,
  keepHeader = false,
  unsettled,
  pullToRefresh = true,
  ...flatListProps
}: PagedListProps<Row>): React.JSX.Element {
  const pending = unsettledView(list, unsettled);
  // With `keepHeader` the view goes in as `ListEmptyComponent`, which `FlatList` draws only when
  // it has no rows; that is why `data` is emptied while `pending` is set. `onRefresh` is handed
  // over only while `list.status` is Success.
  if (pending && !keepHeader) return pending;
  return (
    <FlatList
      {...flatListProps}
      data={pending ? [] : list.rows}
      refreshing={pullToRefresh ? list.refreshing : undefined}
      onRefresh={pullToRefresh && list.status === LoadStatus.Success ? list.refresh : undefined}
      onEndReached={list.loadMore}
      onEndReachedThreshold={flatListProps.onEndReachedThreshold ?? 0.2}
      ListEmptyComponent={pending ?? <EmptyView text={emptyText} />}
      ListFooterComponent={
        footer === false ? null : (
          <ListFooter state={list.footer} rowCount={list.rows.length} texts={footer} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: px2dp(80) },
  footerText: { color: '#888888', fontSize: 12, marginLeft: px2dp(10) },
});
