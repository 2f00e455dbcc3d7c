/*
 * Loads the students of one class, shows them in letter sections and leads from a tapped row to a
 * report. The tap puts the student in a ref and opens a sheet; the index the sheet gives back
 * selects an entry of studentReportKinds, and that entry names the student's field holding the
 * address. The address goes through reportAddress before the detail page is opened with it.
 */
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { SectionListRenderItemInfo } from 'react-native';
import { useScreenTimers } from '../../account/useScreenTimers';
import type { ClassStudent } from '../../message/records';
import { useClassLetterList, type StudentSection as Section } from '../../message/useClassLetterList';
import { Color, LoadStatus, px2dp } from '../../services/AppConstants';
import { withStore, type StoreProps } from '../../services/stores';
import { navigateIfRegistered, type HostNavigation } from '../../shell/navigateIfRegistered';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { LetterSectionList } from '../../widgets/LetterSectionList';
import { EmptyView, LoadFailView, LoadingView } from '../../widgets/LoadStateViews';
import { SeparatorLine } from '../../widgets/Separators';
import { useCustomActionSheet } from './CustomActionSheet';
import { studentReportKinds, studentReportOptions } from './records';
import { reportAddress } from './reportAddress';

type Props = RootStackScreenProps<'StudyReportStudentList'> & StoreProps;

const HEADER_HEIGHT = px2dp(60);
/**
 * Used by the row style and also told to the list, so the height the list reckons with is the one
 * a row really has.
 */
const ROW_HEIGHT = px2dp(96);

/** A class's students by initial letter, each opening their practice or test report. */
function StudyReportStudentListScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { classId, className } = route.params;
  const [userId] = useState(() => store.stateStore.userID);
  // A ref, since a tap changes nothing on the screen itself and openReport can read the latest
  // student without being rebuilt for each one.
  const tapped = useRef<ClassStudent | null>(null);
  const timers = useScreenTimers();
  const { students, groups, sections } = useClassLetterList(userId, classId);
  const sheet = useCustomActionSheet();
  const host = navigation as unknown as HostNavigation;

  useLayoutEffect(() => {
    navigation.setOptions({ title: className ?? '' });
  }, [navigation, className]);

  // Turns the sheet's index into a report: 0 reads quizPersonalUrl and 1 reads quizUrl. Index 2 is
  // the cancel option, has no entry in studentReportKinds and so ends at the guard.
  const openReport = useCallback(
    async (index: number): Promise<void> => {
      const student = tapped.current;
      const kind = studentReportKinds[index];
      if (!student || !kind) return;
      const url = await reportAddress(student[kind.report]);
      // Building the address is asynchronous, and the screen may have closed meanwhile; navigating
      // then would pull the user to a report they had walked away from.
      if (timers.isOpen)
        navigateIfRegistered(host, 'GradeReportDetailPage', { url, headerTitle: kind.headerTitle });
    },
    [host, timers],
  );

  // The student must be stored before the sheet is shown, because its callback passes just an
  // index. Cancel is the last option, so its index is length - 1, here 2.
  const showStudentSheet = (student: ClassStudent): void => {
    tapped.current = student;
    sheet.show(studentReportOptions, (index) => void openReport(index), studentReportOptions.length - 1);
  };

  const renderItem = ({ item }: SectionListRenderItemInfo<ClassStudent, Section>) => (
    <TouchableOpacity
      testID={`report-student-${item.studentId}`}
      style={styles.row}
      onPress={() => showStudentSheet(item)}
    >
      <SeparatorLine />
      <View style={styles.rowBody}>
        <Text style={styles.name}>{item.studentName}</Text>
      </View>
    </TouchableOpacity>
  );

  // The order matters: groups is tested once loading is over, so that its absence means a failure
  // to retry, and an empty section list then means a class without students.
  if (students.status === LoadStatus.Loading) return <LoadingView />;
  if (!groups) return <LoadFailView onPress={students.retry} />;
  if (sections.length === 0) return <EmptyView />;
  return (
    <LetterSectionList<ClassStudent>
      testID="report-students"
      letterTestID="report-letter"
      sections={sections}
      keyExtractor={(item, index) => `${item.studentId}-${index}`}
      renderItem={renderItem}
      headerHeight={HEADER_HEIGHT}
      rowHeight={ROW_HEIGHT}
      headerFontSize={16}
      letterSize={px2dp(40)}
      seenBy="entry"
    />
  );
}

export const StudyReportStudentList = withStore<Props>(StudyReportStudentListScreen);

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, backgroundColor: 'white' },
  rowBody: { flex: 1, justifyContent: 'center', paddingLeft: px2dp(30) },
  name: { fontSize: 14, color: Color.black_text },
});
