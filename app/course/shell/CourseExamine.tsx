/*
 * Loads a course's homework and class tests for the signed-in user and lists them, with a button
 * on each that opens its screen. A load that has not settled shows its state view, an empty result
 * the no-data view, and anything else the list. Focus and pulling the list down both load again
 * through the same useLoad result.
 */
import React from 'react';
import { apiGet } from '../../services/api';
import { list } from '../../services/decode';
import { ExamineType } from '../../services/enums';
import { withStore, type StoreProps } from '../../services/stores';
import { useLoad } from '../../services/useLoad';
import { EmptyView, unsettledView } from '../../widgets/LoadStateViews';
import { navigateIfRegistered, type HostNavigation } from '../../shell/navigateIfRegistered';
import { ExamineItem } from './ExamineItem';
import { CourseTabFlatList, type CourseTabListProps } from './courseTabList';
import { examineRecord, type ExamineRecord } from './records';

export type { ExamineRecord } from './records';

export type CourseExamineProps = CourseTabListProps;

type Props = CourseExamineProps & StoreProps;

/**
 * Passes on just the record's id. A type other than these two opens nothing, and neither does a
 * route the host has not registered.
 */
function openRecord(navigation: HostNavigation, record: ExamineRecord): void {
  if (record.examineType === ExamineType.Homework)
    navigateIfRegistered(navigation, 'ExamineWork', { id: record.id });
  else if (record.examineType === ExamineType.ClassTest)
    navigateIfRegistered(navigation, 'StudentTest', { id: record.id });
}

function CourseExamineTab({
  navigation,
  courseId,
  onScroll,
  scrollEventThrottle,
  store,
}: Props): React.JSX.Element {
  const userId = store.stateStore.userID;
  // Coming back from a homework or a test shows its new state.
  const load = useLoad(
    () => apiGet('api_getExamineList', { userId, courseId }, list(examineRecord)),
    [userId, courseId],
    { reloadOnFocus: navigation },
  );

  // Must come before the empty check: a missing value becomes an empty array below, and a load
  // still running would otherwise look like a course without records. A refusal by the server
  // takes the no-data form with its message.
  const pending = unsettledView(load, { refusedAsEmpty: true });
  if (pending) return pending;
  const data = load.value ?? [];
  if (data.length === 0) return <EmptyView />;
  // The key joins type, id and position, because a homework and a class test may share an id:
  // types 1 and 2 with id 7 give "1-7-0" and "2-7-1". The position also separates exact
  // duplicates, at the price of a new key when a row moves.
  return (
    <CourseTabFlatList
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
      refreshing={load.refreshing}
      onRefresh={load.refresh}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
    />
  );
}

/** The student's homework and class tests of one course. */
export const CourseExamine = withStore<Props>(CourseExamineTab);
