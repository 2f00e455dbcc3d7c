/*
 * Shows one course's homework and class tests as a list and opens the tapped one on its own
 * screen. `loadData` runs on mount, on focus, on pull-to-refresh and on retry, and its reply fills
 * `data` and then sets `loadStatus`, which picks the view to draw. An envelope with the success
 * flag leads to the list, any other reply to the empty view with the server's message, and a
 * thrown error to the failure view with a retry.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ApiPaths } from '../services/ApiPaths';
import { Color, LoadStatus, flag_success, px2dp } from '../services/AppConstants';
import { ExamineType } from '../services/enums';
import { buildQuery, fetchGET, isApiEnvelope } from '../services/HttpService';
import { withStore, type StoreProps } from '../services/stores';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { ExamineItem } from './ExamineItem';
import { courseListOf } from './courseTabs';
import { navigateIfRegistered, type HostNavigation } from './navigateIfRegistered';

/** One homework or class test of the examine list, keys as the server sends them. */
export interface ExamineRecord {
  id: number;
  name: string;
  /** Opening time of a class test; empty = no limit. */
  startTime: string;
  /** Deadline of a homework, closing time of a class test; empty = no limit. */
  stopTime: string;
  fullScore: number | string;
  examineType: number;
  /** A homework's `HomeworkStatus`; for a class test 0, 1 or 2. */
  status: number;
}

export interface CourseExamineProps {
  navigation: HostNavigation;
  courseId: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

type Props = CourseExamineProps & StoreProps;

/**
 * A tap on a record of any other type does nothing.
 */
function openRecord(navigation: HostNavigation, record: ExamineRecord): void {
  if (record.examineType === ExamineType.Homework)
    navigateIfRegistered(navigation, 'ExamineWork', { id: record.id });
  else if (record.examineType === ExamineType.ClassTest)
    navigateIfRegistered(navigation, 'StudentTest', { id: record.id });
}

/**
 * `styles` is declared at the end of the module, which works because it is read only when the gap
 * renders, after the module has run.
 */
const Gap = (): React.JSX.Element => <View style={styles.gap} />;

function CourseExamineTab({
  navigation,
  courseId,
  onScroll,
  scrollEventThrottle = 10,
  store,
}: Props): React.JSX.Element {
  const [loadStatus, setLoadStatus] = useState<LoadStatus>(LoadStatus.Loading);
  const [data, setData] = useState<ExamineRecord[]>([]);
  const [failMessage, setFailMessage] = useState('');
  const [isRefresh, setIsRefresh] = useState(false);
  const userId = store.stateStore.userID;

  // The load state stays as it is, so a list on screen remains while it reloads.
  const loadData = useCallback(async () => {
    // Set on the first load too, but only the list reads it, so then it is the loading view that
    // shows.
    setIsRefresh(true);
    try {
      const reply = await fetchGET<ExamineRecord[]>(
        ApiPaths.api_getExamineList,
        buildQuery({ userId, courseId }),
      );
      if (isApiEnvelope(reply) && reply.status === flag_success) {
        setData(courseListOf<ExamineRecord>(reply.result));
        setLoadStatus(LoadStatus.Success);
      } else {
        // A reply that is no envelope clears the message of an earlier failure, so an old text is
        // not shown again.
        setFailMessage(isApiEnvelope(reply) ? reply.message : '');
        setLoadStatus(LoadStatus.Fail);
      }
    } catch {
      // An error thrown while the reply is unpacked ends here as well, not just a failed request.
      setLoadStatus(LoadStatus.CatchError);
    }
    // Neither branch returns early, so the refresh spinner ends after success, refusal and error
    // alike.
    setIsRefresh(false);
  }, [userId, courseId]);

  // Coming back from a homework or a test shows its new state.
  useEffect(() => {
    void loadData();
    // The returned unsubscribe function is the effect's cleanup. A new user or course makes a new
    // `loadData`, so the old listener goes before the new one is added.
    return navigation.addListener('focus', () => void loadData());
  }, [navigation, loadData]);

  const retry = (): void => {
    // `loadData` leaves the status alone, so without this line the failure view would stay up
    // during the retry.
    setLoadStatus(LoadStatus.Loading);
    void loadData();
  };

  // Success has no case and goes on to the list below.
  switch (loadStatus) {
    case LoadStatus.Loading:
      return <LoadingView />;
    case LoadStatus.Fail:
      // An empty message is passed as undefined, as if no text were given.
      return <EmptyView text={failMessage || undefined} />;
    case LoadStatus.CatchError:
      return <LoadFailView onPress={retry} />;
  }
  if (data.length === 0) return <EmptyView />;
  // The key joins type, id and index: type 1 with id 7 in first place gives "1-7-0". The index
  // keeps keys distinct even if the server repeats a record.
  return (
    <FlatList
      style={styles.list}
      data={data}
      keyExtractor={(item, index) => `${item.examineType}-${item.id}-${index}`}
      renderItem={({ item }) => (
        <ExamineItem
          examineName={item.name}
          examineType={item.examineType}
          status={item.status}
          examineStartTime={item.startTime}
          examineEndTime={item.stopTime}
          examineFullScore={item.fullScore}
          onButtonPress={() => openRecord(navigation, item)}
        />
      )}
      ItemSeparatorComponent={Gap}
      showsVerticalScrollIndicator={false}
      refreshing={isRefresh}
      onRefresh={() => void loadData()}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
    />
  );
}

/** The student's homework and class tests of one course. */
export const CourseExamine = withStore<Props>(CourseExamineTab);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  gap: { height: px2dp(14), backgroundColor: Color.gray_line_f2f2f2 },
});
