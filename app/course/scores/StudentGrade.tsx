/*
 * Shows a student the scores received in one course, page by page, and opens the remark of a
 * pressed score in an alert. The paging hook asks for each page through the function given to it
 * and holds the rows and the load state. The screen first shows whatever view an unsettled load
 * calls for, then the empty view, and otherwise the list.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { showSystemAlert } from '../../platform/alert';
import { apiGet } from '../../services/api';
import { list } from '../../services/decode';
import { withStore, type StoreProps } from '../../services/stores';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { EmptyView, unsettledView } from '../../widgets/LoadStateViews';
import { PagedList } from '../../widgets/PagedList';
import { useCenteredHeader } from '../../widgets/useCenteredHeader';
import { limitSize } from './courseScores';
import { scoreRecord } from './records';
import { HairLine, ScoreRecordRow, scoreRowLayout } from './scoreViews';
import { useScorePages } from './useScorePages';

type Props = RootStackScreenProps<'StudentGrade'> & StoreProps;

/** The classroom scores the signed-in student received in one course. */
function StudentGradeScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { courseId } = route.params;
  const userId = store.stateStore.userID;
  useCenteredHeader(navigation, '我的评分');

  // The hook supplies scoreId and isLatest for each page; the rest of the query stays fixed. The
  // user's id is sent twice, as the one asking and as the student asked about.
  const scores = useScorePages(
    ({ scoreId, isLatest }) =>
      apiGet(
        'api_studentGetCourseScore',
        { userId, studentId: userId, courseId, scoreId, isLatest, limitSize },
        list(scoreRecord),
      ),
    [userId, courseId],
  );

  // A failed pull-to-refresh replaces the list by the failure view too.
  const pending = unsettledView(scores, { refusedRetry: false });
  if (pending) return pending;
  if (scores.rows.length === 0) return <EmptyView />;
  // scoreRowLayout tells the list where each row lies without measuring it, so it has to be
  // changed together with the height of the row or the separator.
  return (
    <PagedList
      list={scores}
      footer={false}
      style={styles.list}
      keyExtractor={(item) => String(item.scoreId)}
      getItemLayout={scoreRowLayout}
      renderItem={({ item, index }) => (
        <ScoreRecordRow
          record={item}
          index={index}
          onPress={() => showSystemAlert('评语', item.remark, [])}
        />
      )}
      ItemSeparatorComponent={HairLine}
    />
  );
}

export const StudentGrade = withStore<Props>(StudentGradeScreen);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
});
