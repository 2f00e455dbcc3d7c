import React, { useEffect } from 'react';
import { ApiPaths } from '../../services/ApiPaths';
import { LoadStatus } from '../../services/AppConstants';
import { ExamineType } from '../../services/enums';
import { buildQuery } from '../../services/HttpService';
import { withStore, type StoreProps } from '../../services/stores';
import { EmptyView, LoadFailView, LoadingView } from '../../widgets/LoadStateViews';
import { ExamineItem } from './ExamineItem';
import { CourseTabFlatList, useCourseList, type CourseTabListProps } from './courseTabList';
import { navigateIfRegistered, type HostNavigation } from '../../shell/navigateIfRegistered';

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

export type CourseExamineProps = CourseTabListProps;

type Props = CourseExamineProps & StoreProps;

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
  const { loadStatus, data, failMessage, isRefresh, loadData, retry } = useCourseList<ExamineRecord>(
    ApiPaths.api_getExamineList,
    buildQuery({ userId, courseId }),
  );

  // Coming back from a homework or a test shows its new state.
  useEffect(() => {
    void loadData();
    return navigation.addListener('focus', () => void loadData());
  }, [navigation, loadData]);

  switch (loadStatus) {
    case LoadStatus.Loading:
      return <LoadingView />;
    case LoadStatus.Fail:
      return <EmptyView text={failMessage || undefined} />;
    case LoadStatus.CatchError:
      return <LoadFailView onPress={retry} />;
  }
  if (data.length === 0) return <EmptyView />;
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
      refreshing={isRefresh}
      onRefresh={() => void loadData()}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
    />
  );
}

/** The student's homework and class tests of one course. */
export const CourseExamine = withStore<Props>(CourseExamineTab);
