import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { ApiPath } from '../../services/ApiPaths';
import { Color, LoadStatus, flag_success, px2dp } from '../../services/AppConstants';
import { fetchGET, isApiEnvelope } from '../../services/HttpService';
import { courseListOf } from './courseTabs';
import type { HostNavigation } from '../../shell/navigateIfRegistered';

/** What a course page hands to one of its list tabs. */
export interface CourseTabListProps {
  navigation: HostNavigation;
  courseId: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface CourseList<T> {
  loadStatus: LoadStatus;
  data: T[];
  /** The server's message of a refused load. */
  failMessage: string;
  isRefresh: boolean;
  loadData: () => Promise<void>;
  /** Back to the loading view, then loads again. */
  retry: () => void;
}

/**
 * Loads one list of a course tab. Only a successful reply replaces the list; the load state stays as it
 * is while it reloads, so a list on screen remains.
 */
export function useCourseList<T>(path: ApiPath, query: string): CourseList<T> {
  const [loadStatus, setLoadStatus] = useState<LoadStatus>(LoadStatus.Loading);
  const [data, setData] = useState<T[]>([]);
  const [failMessage, setFailMessage] = useState('');
  const [isRefresh, setIsRefresh] = useState(false);

  const loadData = useCallback(async () => {
    setIsRefresh(true);
    try {
      const reply = await fetchGET<T[]>(path, query);
      if (isApiEnvelope(reply) && reply.status === flag_success) {
        setData(courseListOf<T>(reply.result));
        setLoadStatus(LoadStatus.Success);
      } else {
        setFailMessage(isApiEnvelope(reply) ? reply.message : '');
        setLoadStatus(LoadStatus.Fail);
      }
    } catch {
      setLoadStatus(LoadStatus.CatchError);
    }
    setIsRefresh(false);
  }, [path, query]);

  const retry = (): void => {
    setLoadStatus(LoadStatus.Loading);
    void loadData();
  };

  return { loadStatus, data, failMessage, isRefresh, loadData, retry };
}

export interface CourseTabFlatListProps<T> extends Omit<CourseTabListProps, 'navigation' | 'courseId'> {
  data: T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  refreshing: boolean;
  onRefresh: () => void;
}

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
