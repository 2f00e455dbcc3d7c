import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { SectionListData, SectionListRenderItemInfo } from 'react-native';
import { useScreenTimers } from '../../account/useScreenTimers';
import type { ClassStudent } from '../../message/records';
import { useClassLetterList, type StudentSection as Section } from '../../message/useClassLetterList';
import { Color, LoadStatus, px2dp } from '../../services/AppConstants';
import { withStore, type StoreProps } from '../../services/stores';
import { navigateIfRegistered, type HostNavigation } from '../../shell/navigateIfRegistered';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { currentLetterPosition, letterViewability, sectionLayouts } from '../../widgets/letterIndex';
import { EmptyView, LoadFailView, LoadingView } from '../../widgets/LoadStateViews';
import { SeparatorLine } from '../../widgets/Separators';
import { ThrottledButton } from '../../widgets/ThrottledButton';
import { useCustomActionSheet } from './CustomActionSheet';
import { studentReportKinds, studentReportOptions } from './records';
import { reportAddress } from './reportAddress';

type Props = RootStackScreenProps<'StudyReportStudentList'> & StoreProps;

const HEADER_HEIGHT = px2dp(60);
const ROW_HEIGHT = px2dp(96);

/** A class's students by initial letter, each opening their practice or test report. */
function StudyReportStudentListScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { classId, className } = route.params;
  const [userId] = useState(() => store.stateStore.userID);
  const tapped = useRef<ClassStudent | null>(null);
  const timers = useScreenTimers();
  const { students, groups, sections, current, listRef, onViewableItemsChanged, jumpTo } = useClassLetterList(
    userId,
    classId,
    timers,
  );
  const sheet = useCustomActionSheet();
  const host = navigation as unknown as HostNavigation;

  useLayoutEffect(() => {
    navigation.setOptions({ title: className ?? '' });
  }, [navigation, className]);

  const letters = useMemo(() => sections.map((section) => section.title), [sections]);
  const layouts = useMemo(() => sectionLayouts(sections, HEADER_HEIGHT, ROW_HEIGHT), [sections]);

  const openReport = useCallback(
    async (index: number): Promise<void> => {
      const student = tapped.current;
      const kind = studentReportKinds[index];
      if (!student || !kind) return;
      const url = await reportAddress(student[kind.report]);
      if (timers.isOpen)
        navigateIfRegistered(host, 'GradeReportDetailPage', { url, headerTitle: kind.headerTitle });
    },
    [host, timers],
  );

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

  const renderSectionHeader = ({ section }: { section: SectionListData<ClassStudent, Section> }) => (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle}>{section.title}</Text>
    </View>
  );

  if (students.status === LoadStatus.Loading) return <LoadingView />;
  if (!groups) return <LoadFailView onPress={students.retry} />;
  if (sections.length === 0) return <EmptyView />;
  const highlighted = currentLetterPosition(letters, current);
  return (
    <View style={styles.page}>
      <SectionList<ClassStudent, Section>
        ref={listRef}
        testID="report-students"
        sections={sections}
        keyExtractor={(item, index) => `${item.studentId}-${index}`}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        getItemLayout={(_data, index) => ({ ...(layouts[index] ?? { length: 0, offset: 0 }), index })}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={letterViewability}
      />
      <View style={styles.index} testID="report-letters">
        {letters.map((letter, position) => {
          const on = position === highlighted;
          return (
            <ThrottledButton
              key={`${letter}-${position}`}
              testID={`report-letter-${letter}`}
              style={[styles.letter, on && styles.currentLetter]}
              onPress={() => jumpTo(letter, position)}
            >
              <Text aria-selected={on} style={[styles.letterText, on && styles.currentLetterText]}>
                {letter}
              </Text>
            </ThrottledButton>
          );
        })}
      </View>
    </View>
  );
}

export const StudyReportStudentList = withStore<Props>(StudyReportStudentListScreen);

const LETTER_SIZE = px2dp(40);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  sectionHeader: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingLeft: px2dp(30),
    backgroundColor: Color.headerItem,
  },
  sectionTitle: { fontSize: 16, color: Color.primary_color },
  row: { height: ROW_HEIGHT, backgroundColor: 'white' },
  rowBody: { flex: 1, justifyContent: 'center', paddingLeft: px2dp(30) },
  name: { fontSize: 14, color: Color.black_text },
  index: { position: 'absolute', top: px2dp(50), right: px2dp(6) },
  letter: {
    width: LETTER_SIZE,
    height: LETTER_SIZE,
    borderRadius: LETTER_SIZE / 2,
    marginBottom: px2dp(4),
    backgroundColor: 'white',
    justifyContent: 'center',
    alignItems: 'center',
  },
  currentLetter: { backgroundColor: Color.primary_color },
  letterText: { fontSize: 11, color: 'black' },
  currentLetterText: { color: 'white' },
});
