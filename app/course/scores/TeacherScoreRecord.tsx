import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { showSystemAlert } from '../../platform/alert';
import { ApiPaths } from '../../services/ApiPaths';
import { flag_success } from '../../services/AppConstants';
import { buildQuery, fetchGET, fetchPOST, isApiEnvelope } from '../../services/HttpService';
import { withStore, type StoreProps } from '../../services/stores';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { useOptionSheet } from '../../widgets/ActionSheet';
import {
  getMemberName,
  limitSize,
  type ScoreGroupItem,
  type ScoreRecord,
  type ScoreRecordParams,
  type ScoreStudentItem,
} from './courseScores';
import { useCenteredHeader } from '../../widgets/useCenteredHeader';
import { HairLine, ScoreRecordRow, scoreStyles } from './scoreViews';
import { useScorePages } from './useScorePages';

type Props = RootStackScreenProps<'TeacherScoreRecord'> & StoreProps;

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
  const deleting = useRef(false);
  useCenteredHeader(navigation, '打分历史');

  const fetchPage = useCallback(
    ({ scoreId, isLatest }: { scoreId: number; isLatest: 0 | 1 }) =>
      isPersonal
        ? fetchGET(
            ApiPaths.api_studentGetCourseScore,
            buildQuery({
              userId,
              studentId: (infoData as ScoreStudentItem).studentId,
              courseId,
              scoreId,
              isLatest,
              limitSize,
            }),
          )
        : fetchGET(
            ApiPaths.api_teacherGetGroupScore,
            buildQuery({
              userId,
              courseId,
              groupId: (infoData as ScoreGroupItem).id,
              scoreId,
              isLatest,
              limitSize,
            }),
          ),
    [isPersonal, infoData, userId, courseId],
  );
  const { records, refreshing, reload, loadMore } = useScorePages(fetchPage);

  // Also on coming back from a change in the score entry.
  useEffect(() => navigation.addListener('focus', () => void reload()), [navigation, reload]);
  useEffect(() => {
    void reload();
  }, [reload]);

  const deleteRecord = async (record: ScoreRecord): Promise<void> => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      const reply = await fetchPOST(ApiPaths.api_deleteScore, { userId, scoreId: record.scoreId });
      if (isApiEnvelope(reply) && reply.status === flag_success) navigation.goBack();
    } catch {
      // a failed delete shows nothing; the record stays listed
    } finally {
      deleting.current = false;
    }
  };

  const onRowPress = (record: ScoreRecord): void => {
    showSheet(['查看说明', '编辑', '删除', '取消'], (action) => {
      if (action === 0) showSystemAlert(record.remark, '', []);
      else if (action === 1) {
        navigation.navigate('TeacherScore', {
          scoreRecord: record,
          isPersonal,
          data: infoData,
          isEdit: true,
        });
      } else void deleteRecord(record);
    });
  };

  return (
    <FlatList
      style={styles.list}
      data={records}
      keyExtractor={(item) => String(item.scoreId)}
      ListHeaderComponent={<Header {...params} />}
      renderItem={({ item, index }) => (
        <ScoreRecordRow record={item} index={index} onPress={() => onRowPress(item)} />
      )}
      ItemSeparatorComponent={HairLine}
      refreshing={refreshing}
      onRefresh={() => void reload()}
      onEndReached={() => void loadMore()}
      onEndReachedThreshold={0.2}
    />
  );
}

export const TeacherScoreRecord = withStore<Props>(TeacherScoreRecordScreen);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
});
