/*
 * Lists the students or the groups of one class and hands a pressed row, with the action picked
 * for it, back to the host. A load fetches the rows by list kind and class and stamps them with
 * the class id; they are drawn only while that stamp equals the class now asked for. A press opens
 * an option sheet, and its answer looks the row up again in the newest rows through a ref. The
 * host steers the list through its inputs: another class, list kind or reload key starts a new
 * load.
 */
import React, { useRef } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import defaultHead from '../../image/common/defaultHead.png';
import { apiGet, type ApiResult } from '../../services/api';
import { Color, px2dp } from '../../services/AppConstants';
import { list, map, type Decoder } from '../../services/decode';
import { withStore, type StoreProps } from '../../services/stores';
import { useLoad } from '../../services/useLoad';
import { useOptionSheet } from '../../widgets/ActionSheet';
import { Icon } from '../../widgets/Icon';
import { LoadingView, unsettledView } from '../../widgets/LoadStateViews';
import { scoreGroupItem, scoreStudentItem, type ScoreGroupItem, type ScoreStudentItem } from './records';
import { HairLine, scoreStyles } from './scoreViews';
import { serverPicture } from '../../services/serverAddress';

/**
 * The code tells the two shapes apart by isPersonal and not by looking at the row. The casts below
 * check nothing at run time, so flag and rows must belong together.
 */
export type ScoreRow = ScoreStudentItem | ScoreGroupItem;

export interface ScoreListProps {
  isPersonal: boolean;
  defaultClass: string;
  classId: number;
  /** Bumped by the host to hand the inputs anew: the list loads again, also for the same class. */
  reloadKey: number;
  /**
   * Action 0 asks for a new score for the row, 1 for its score history.
   */
  callBack: (action: 0 | 1, row: ScoreRow) => void;
}

/**
 * The class id travels with the rows, so a value kept from an earlier class can be recognised
 * while the next load runs.
 */
interface ClassRows {
  classId: number;
  rows: ScoreRow[];
}

/**
 * Serves both as the list key and to find a pressed row again after a reload, so it has to be
 * unique within one list.
 */
const rowKey = (row: ScoreRow, isPersonal: boolean): number =>
  isPersonal ? (row as ScoreStudentItem).studentId : (row as ScoreGroupItem).id;

/**
 * A student named A with number 12 reads "A(12)"; a group shows its bare name.
 */
const rowLabel = (row: ScoreRow, isPersonal: boolean): string =>
  isPersonal
    ? `${(row as ScoreStudentItem).studentName}(${(row as ScoreStudentItem).studentNo})`
    : (row as ScoreGroupItem).name;

function loadRows(
  isPersonal: boolean,
  userId: number | undefined,
  classId: number,
): Promise<ApiResult<ClassRows>> {
  // Rows keep the class they were loaded for.
  const tagged = (rows: Decoder<ScoreRow[]>) => map(rows, (loaded) => ({ classId, rows: loaded }));
  // One flag picks endpoint and decoder together, so a reply is never read with the other kind's
  // decoder.
  return isPersonal
    ? apiGet('api_teacherGetStudentList', { userId, classId }, tagged(list(scoreStudentItem)))
    : apiGet('api_teacherGetGroupList', { userId, classId }, tagged(list(scoreGroupItem)));
}

/** The students or the groups of one class with the number of scores each received. */
function ScoreListPage({
  isPersonal,
  defaultClass,
  classId,
  reloadKey,
  callBack,
  store,
}: ScoreListProps & StoreProps): React.JSX.Element {
  const userId = store.stateStore.userID;
  // The loader does not read reloadKey; it is among the dependencies so that a bump repeats the
  // same request.
  const load = useLoad(() => loadRows(isPersonal, userId, classId), [isPersonal, userId, classId, reloadKey]);
  const showSheet = useOptionSheet();

  // Rows of another class are never offered under this one.
  const rows = load.value?.classId === classId ? load.value.rows : undefined;
  // Written on each render, because the sheet's callback belongs to the render in which the row
  // was pressed and would otherwise see that render's rows. During a change of class it holds an
  // empty list, so the lookup finds nothing.
  const rowsRef = useRef(rows ?? []);
  rowsRef.current = rows ?? [];

  const onRowPress = (row: ScoreRow): void => {
    // The key is remembered and not the row object, since a reload brings new objects: a student
    // pressed with 2 scores who has 3 after a reload reaches the host with 3.
    const key = rowKey(row, isPersonal);
    showSheet(['打分', '查看历史评分', '取消'], (action) => {
      // The row as it is now; gone after a reload, then nothing happens.
      const now = rowsRef.current.find((item) => rowKey(item, isPersonal) === key);
      if (now) callBack(action === 0 ? 0 : 1, now);
    });
  };

  // The order of these exits matters: first loading or failure, then rows stamped for another
  // class, then the empty list. So "no data" is said only about rows that were loaded for this
  // class.
  const pending = unsettledView(load);
  if (pending) return pending;
  // The rows of the class now chosen are under way.
  if (!rows) return <LoadingView />;
  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={scoreStyles.text14}>暂无数据</Text>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <View style={styles.gap} />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(item) => String(rowKey(item, isPersonal))}
        ListHeaderComponent={
          <View>
            <View style={scoreStyles.line}>
              <Text style={styles.classText}>{defaultClass}</Text>
            </View>
            <HairLine />
          </View>
        }
        ItemSeparatorComponent={HairLine}
        renderItem={({ item }) => (
          <TouchableOpacity testID="score-target" style={styles.row} onPress={() => onRowPress(item)}>
            <View style={styles.left}>
              <Image source={serverPicture(item.imageUrl, defaultHead)} style={styles.head} />
              <Text style={scoreStyles.text14}>{rowLabel(item, isPersonal)}</Text>
            </View>
            <View style={styles.left}>
              <Text style={scoreStyles.text14}>{`${item.scoreTimes}次`}</Text>
              <Icon name="angle-right" size={px2dp(40)} color={Color.gray_text} style={styles.chevron} />
            </View>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

export const ScoreList = withStore<ScoreListProps & StoreProps>(ScoreListPage);

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  gap: { height: px2dp(18), backgroundColor: Color.gray_line_f2f2f2 },
  list: { flex: 1, backgroundColor: 'white' },
  classText: { fontSize: 16, color: Color.black_text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(30),
    height: px2dp(120),
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  head: { width: px2dp(64), height: px2dp(64), borderRadius: px2dp(32), marginRight: px2dp(20) },
  chevron: { marginLeft: px2dp(16) },
});
