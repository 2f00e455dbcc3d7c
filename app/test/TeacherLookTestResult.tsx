/*
 * Loads the attempts of the route's student on behalf of the user in the store and lists them with
 * the rows of the student's own screen. The load's value alone decides between the bare page and
 * the list, so a first load under way, a failed one and an empty result look alike. Pressing a row
 * passes that attempt's id to the analysis page.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { apiGet } from '../services/api';
import { Color, px2dp } from '../services/AppConstants';
import { list } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import { useLoad } from '../services/useLoad';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { useCenteredHeader } from '../widgets/useCenteredHeader';
import { quizAttempt } from './records';
import { AttemptRow } from './StudentTest';

type Props = RootStackScreenProps<'TeacherLookTestResult'> & StoreProps;

function TeacherLookTestResultScreen({ navigation, route, store }: Props): React.JSX.Element {
  // The route's userId is the student; it is renamed because userId below is the teacher, sent as
  // userid.
  const { testId, userId: studentId } = route.params;
  // Taken once at mount, so a later change of the store's userID neither alters the request nor
  // starts another load.
  const [userId] = useState(() => store.stateStore.userID);
  useCenteredHeader(navigation, '测验列表');
  // A failed load keeps the rows shown and says nothing.
  const load = useLoad(
    () =>
      apiGet(
        'api_teacherGetStudentTestList',
        { userid: userId, quizid: testId, studentid: studentId },
        list(quizAttempt),
      ),
    [userId, testId, studentId],
  );
  // No value yet counts as no attempts. The bare page has the list's testID but no pull-down.
  const attempts = load.value ?? [];
  if (attempts.length === 0) return <View testID="teacher-look-test-result" style={styles.page} />;

  const host = navigation as unknown as HostNavigation;
  return (
    <FlatList
      testID="teacher-look-test-result"
      style={styles.page}
      data={attempts}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={({ item }) => (
        <AttemptRow
          attempt={item}
          onPress={() => navigateIfRegistered(host, 'StudentAnalysisPage', { id: item.id })}
        />
      )}
      ItemSeparatorComponent={RowLine}
      refreshing={load.refreshing}
      onRefresh={load.refresh}
    />
  );
}

/**
 * Its left margin equals the row's padding, so the line starts under the attempt circle.
 */
const RowLine = (): React.JSX.Element => <View style={styles.rowLine} />;

/** One student's attempts at a class test, for the teacher; each opens its analysis. */
export const TeacherLookTestResult = withStore<Props>(TeacherLookTestResultScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  rowLine: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Color.gray_line_e6e6e6,
    marginLeft: px2dp(32),
  },
});
