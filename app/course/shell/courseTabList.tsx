/*
 * Draws the scrolling list that course tabs share, leaving data, loading state and row drawing to
 * the caller. Pulling down calls `onRefresh`, and the spinner follows `refreshing`, so the caller
 * has to set that flag and clear it again when loading ends.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Color, px2dp } from '../../services/AppConstants';
import type { HostNavigation } from '../../shell/navigateIfRegistered';

/** What a course page hands to one of its list tabs. */
export interface CourseTabListProps {
  navigation: HostNavigation;
  courseId: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * Milliseconds between scroll events; the list uses 10 when it is left out.
   */
  scrollEventThrottle?: number;
}

export interface CourseTabFlatListProps<T> extends Omit<CourseTabListProps, 'navigation' | 'courseId'> {
  data: T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Defined outside the list component so its identity stays the same between renders; an inline one
 * would make React remount the separators each time.
 */
const Gap = (): React.JSX.Element => <View style={styles.gap} />;

/** A course tab's list: cards apart by a grey gap, pulled down to reload. */
export function CourseTabFlatList<T>({
  data,
  keyExtractor,
  renderItem,
  refreshing,
  onRefresh,
  onScroll,
  scrollEventThrottle = 10,
}: CourseTabFlatListProps<T>): React.JSX.Element {
  return (
    <FlatList
      style={styles.list}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      showsVerticalScrollIndicator={false}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  gap: { height: px2dp(14), backgroundColor: Color.gray_line_f2f2f2 },
});
