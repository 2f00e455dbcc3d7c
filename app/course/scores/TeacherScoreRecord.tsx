/*
 * Shows the score history of one student or group under a header naming them, and lets a teacher
 * read a remark, change a score or delete one. The route's parameters say who it is about and
 * whether that is a student or a group, and this picks the header lines and the endpoint. The
 * paging hook holds the records and takes the navigation object as well, so it can load again on
 * return from the score entry. A pressed record opens an option sheet, from which the alert, the
 * entry form or the delete starts.
 */
import React, { useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { showSystemAlert } from '../../platform/alert';
import { apiGet, apiPost } from '../../services/api';
import { ignored, list } from '../../services/decode';
import { withStore, type StoreProps } from '../../services/stores';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { useOptionSheet } from '../../widgets/ActionSheet';
import { useCenteredHeader } from '../../widgets/useCenteredHeader';
import { getMemberName, limitSize, type ScoreRecordParams } from './courseScores';
import { scoreRecord, type ScoreGroupItem, type ScoreRecord, type ScoreStudentItem } from './records';
import { HairLine, ScoreRecordRow, scoreStyles } from './scoreViews';
import { unsettledView } from '../../widgets/LoadStateViews';
import { useScorePages, type ScorePageKeys } from './useScorePages';

type Props = RootStackScreenProps<'TeacherScoreRecord'> & StoreProps;

/**
 * Two lines for a student, three for a group. The casts rely on isPersonal matching infoData,
 * which arrive together in the route's parameters.
 */
function Header({ isPersonal, infoData }: ScoreRecordParams): React.JSX.Element {
  const lines = isPersonal
    ? [
        { text: `姓名:  ${(infoData as ScoreStudentItem).studentName}`, bold: true },
        { text: `学号:  ${(infoData as ScoreStudentItem).studentNo}`, bold: false },
      ]
    : [
        { text: `组名:  ${(infoData as ScoreGroupItem).name}`, bold: true },
        { text: `组长:  ${(infoData as ScoreGroupItem).leaderName}`, bold: false },
        { text: `组员:  ${getMemberName((infoData as ScoreGroupItem).members)}`, bold: false },
      ];
  // The text can serve as key because each line begins with its own label: a group named like its
  // leader still gives two different keys.
  return (
    <View>
      {lines.map((line) => (
        <View key={line.text}>
          <View style={scoreStyles.line}>
            <Text style={line.bold ? scoreStyles.bold16 : scoreStyles.text14}>{line.text}</Text>
          </View>
          <HairLine />
        </View>
      ))}
    </View>
  );
}

/** The classroom scores one student or group received in a course, with read, change and delete. */
function TeacherScoreRecordScreen({ navigation, route, store }: Props): React.JSX.Element {
  const params = route.params;
  const { isPersonal, courseId, infoData } = params;
  const userId = store.stateStore.userID;
  const showSheet = useOptionSheet();
  // Blocks a second delete while one is under way. As a ref it takes effect at once, without
  // waiting for a render.
  const deleting = useRef(false);
  useCenteredHeader(navigation, '打分历史');

  // Both branches pass on the hook's page keys and decode the same kind of record, so the list
  // need not know which one ran. They differ in the endpoint and in the id sent, studentId or
  // groupId.
  const fetchPage = ({ scoreId, isLatest }: ScorePageKeys) =>
    isPersonal
      ? apiGet(
          'api_studentGetCourseScore',
          {
            userId,
            studentId: (infoData as ScoreStudentItem).studentId,
            courseId,
            scoreId,
            isLatest,
            limitSize,
          },
          list(scoreRecord),
        )
      : apiGet(
          'api_teacherGetGroupScore',
          { userId, courseId, groupId: (infoData as ScoreGroupItem).id, scoreId, isLatest, limitSize },
          list(scoreRecord),
        );
  // Also on coming back from a change in the score entry; a failed load leaves the list as it was.
  const scores = useScorePages(fetchPage, [isPersonal, infoData, userId, courseId], navigation);

  const deleteRecord = async (record: ScoreRecord): Promise<void> => {
    if (deleting.current) return;
    deleting.current = true;
    // A failed delete shows nothing; the record stays listed.
    const result = await apiPost('api_deleteScore', { userId, scoreId: record.scoreId }, ignored);
    // Freed after a failure as well, so the delete can be tried again.
    deleting.current = false;
    // The row is not taken out of the list here; a successful delete closes the whole history
    // instead.
    if (result.kind === 'ok') navigation.goBack();
  };

  const onRowPress = (record: ScoreRecord): void => {
    showSheet(['查看说明', '编辑', '删除', '取消'], (action) => {
      if (action === 0) showSystemAlert(record.remark, '', []);
      else if (action === 1) {
        // The full record goes along, because the entry form takes its starting score, remark and
        // date from it.
        navigation.navigate('TeacherScore', {
          scoreRecord: record,
          isPersonal,
          data: infoData,
          isEdit: true,
        });
      } else void deleteRecord(record);
    });
  };

  // Before any record arrived: loading or the failure, below the header; later failures keep the list.
  const pending = scores.rows.length === 0 ? unsettledView(scores) : null;

  // The header is part of the list, so the name stays visible while the first load runs or after
  // it failed. The pending view appears below it as the list's empty component. The next page is
  // asked for once the end is within 0.2 of the visible height: with 600 visible, that is 120
  // before the end.
  return (
    <FlatList
      style={styles.list}
      data={scores.rows}
      ListEmptyComponent={pending}
      keyExtractor={(item) => String(item.scoreId)}
      ListHeaderComponent={<Header {...params} />}
      renderItem={({ item, index }) => (
        <ScoreRecordRow record={item} index={index} onPress={() => onRowPress(item)} />
      )}
      ItemSeparatorComponent={HairLine}
      refreshing={scores.refreshing}
      onRefresh={scores.refresh}
      onEndReached={scores.loadMore}
      onEndReachedThreshold={0.2}
    />
  );
}

export const TeacherScoreRecord = withStore<Props>(TeacherScoreRecordScreen);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
});
