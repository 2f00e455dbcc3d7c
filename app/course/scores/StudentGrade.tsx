import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { showSystemAlert } from '../../platform/alert';
import { ApiPaths } from '../../services/ApiPaths';
import { LoadStatus } from '../../services/AppConstants';
import { buildQuery, fetchGET } from '../../services/HttpService';
import { withStore, type StoreProps } from '../../services/stores';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { EmptyView, unsettledLoadView } from '../../widgets/LoadStateViews';
import { limitSize } from './courseScores';
import { useCenteredHeader } from '../../widgets/useCenteredHeader';
import { HairLine, ScoreRecordRow } from './scoreViews';
import { useScorePages, type FirstPageOutcome } from './useScorePages';

type Props = RootStackScreenProps<'StudentGrade'> & StoreProps;

const statusOf = (outcome: FirstPageOutcome): LoadStatus =>
  outcome.kind === 'success'
    ? LoadStatus.Success
    : outcome.kind === 'fail'
      ? LoadStatus.Fail
      : LoadStatus.CatchError;

/** The classroom scores the signed-in student received in one course. */
function StudentGradeScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { courseId } = route.params;
  const userId = store.stateStore.userID;
  const [loadStatus, setLoadStatus] = useState<LoadStatus>(LoadStatus.Loading);
  const [failMessage, setFailMessage] = useState('');
  useCenteredHeader(navigation, '我的评分');

  const fetchPage = useCallback(
    ({ scoreId, isLatest }: { scoreId: number; isLatest: 0 | 1 }) =>
      fetchGET(
        ApiPaths.api_studentGetCourseScore,
        buildQuery({ userId, studentId: userId, courseId, scoreId, isLatest, limitSize }),
      ),
    [userId, courseId],
  );
  const { records, refreshing, reload, loadMore } = useScorePages(fetchPage);

  const getData = useCallback(async () => {
    const outcome = await reload();
    if (outcome === null) return;
    if (outcome.kind === 'fail') setFailMessage(outcome.message);
    setLoadStatus(statusOf(outcome));
  }, [reload]);

  useEffect(() => {
    void getData();
  }, [getData]);

  const unsettled = unsettledLoadView(loadStatus, failMessage, () => {
    setLoadStatus(LoadStatus.Loading);
    void getData();
  });
  if (unsettled) return unsettled;
  if (records.length === 0) return <EmptyView />;
  return (
    <FlatList
      style={styles.list}
      data={records}
      keyExtractor={(item, index) => `${item.scoreId}-${index}`}
      renderItem={({ item, index }) => (
        <ScoreRecordRow
          record={item}
          index={index}
          onPress={() => showSystemAlert('评语', item.remark, [])}
        />
      )}
      ItemSeparatorComponent={HairLine}
      refreshing={refreshing}
      onRefresh={() => void getData()}
      onEndReached={() => void loadMore()}
      onEndReachedThreshold={0.2}
    />
  );
}

export const StudentGrade = withStore<Props>(StudentGradeScreen);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
});
