/*
 * Draws the homework of one course for a teacher as a scrolling tab and leads from each row to
 * that homework's detail. The list tab takes the user id from the store and the course id from its
 * props, loads the records through `useLoad`, and hands them to `CourseTabFlatList`, which renders
 * one item component per record. Items hold no state and know nothing of navigation: they get
 * plain values and a press callback that already carries the homework's id. The load result
 * decides between the failure view and the list, so the hook has to run before that choice.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { apiGet } from '../../services/api';
import { Color, LoadStatus, px2dp } from '../../services/AppConstants';
import { getSubTimeStr } from '../../services/CommonUtils';
import { list } from '../../services/decode';
import { withStore, type StoreProps } from '../../services/stores';
import { useLoad } from '../../services/useLoad';
import { navigateIfRegistered } from '../../shell/navigateIfRegistered';
import { unsettledView } from '../../widgets/LoadStateViews';
import { SeparatorLine } from '../../widgets/Separators';
import { CourseTabFlatList, type CourseTabListProps } from '../shell/courseTabList';
import { teacherHomeworkRecord } from './records';

interface TeacherHomeworkItemProps {
  name: string;
  /**
   * Picks the badge colour and nothing else; the words come from `stateText`, so the two have to
   * describe the same state.
   */
  state: number;
  stateText: string;
  /**
   * The record's `deadline`, passed in uncut; the item runs it through `getSubTimeStr` when it
   * draws.
   */
  endTime: string;
  fullScore: string;
  onButtonPress: () => void;
}

/** One homework of the list: title with its state, deadline, full score and the way to its detail. */
function TeacherHomeworkItem({
  name,
  state,
  stateText,
  endTime,
  fullScore,
  onButtonPress,
}: TeacherHomeworkItemProps): React.JSX.Element {
  // One colour serves both the badge's text and its border. State 1 gets the primary colour, and
  // every other number, 0 included, falls to the highlight colour.
  const badgeColor = state === 1 ? Color.primary_color : Color.exam_highlight_text;
  return (
    <View style={styles.item}>
      <View style={styles.line}>
        <Text style={styles.name}>{name}</Text>
        <Text testID="homework-state" style={[styles.badge, { color: badgeColor, borderColor: badgeColor }]}>
          {stateText}
        </Text>
      </View>
      <SeparatorLine style={styles.separator} />
      <View style={styles.line}>
        <Text style={styles.text}>{'截止日期：' + getSubTimeStr(endTime)}</Text>
      </View>
      <SeparatorLine style={styles.separator} />
      <View style={[styles.line, styles.bottom]}>
        <Text style={styles.text}>
          总分 <Text style={styles.score}>{fullScore}</Text>
        </Text>
        <TouchableOpacity style={styles.button} onPress={onButtonPress}>
          <Text style={styles.buttonText}>查看作业详情</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

type Props = CourseTabListProps & StoreProps;

function TeacherHomeworkListTab({
  navigation,
  courseId,
  onScroll,
  scrollEventThrottle,
  store,
}: Props): React.JSX.Element {
  // Goes into both the request and the dependency list of `useLoad`, as `courseId` does, so the
  // load is tied to the user and course it was made for.
  const userId = store.stateStore.userID;
  // Loaded once and on each pull-down; a failed reload keeps what the list showed. A first load that
  // fails shows the failure view: an empty list would read as "no homework".
  const load = useLoad(
    // The server reads this course key in lower case.
    () => apiGet('api_getTeacherHomeworkList', { userId, courseid: courseId }, list(teacherHomeworkRecord)),
    [userId, courseId],
  );

  // Reached with no value while the first load is still running, the list below is drawn empty
  // with its refresh indicator on. Once a value exists this branch is skipped whatever the status,
  // which is how a failed reload leaves the rows in place. The return comes after the hook, so the
  // hook order is the same on every render.
  if (load.value === undefined && load.status !== LoadStatus.Loading) {
    const failed = unsettledView(load);
    if (failed) return failed;
  }

  return (
    <CourseTabFlatList
      data={load.value ?? []}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <TeacherHomeworkItem
          name={item.name}
          state={item.state}
          stateText={item.stateText}
          endTime={item.deadline}
          fullScore={item.fullScore}
          onButtonPress={() => navigateIfRegistered(navigation, 'TeacherHomeworkDetail', { id: item.id })}
        />
      )}
      refreshing={load.refreshing || load.status === LoadStatus.Loading}
      onRefresh={load.refresh}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
    />
  );
}

/** The teacher's homework of one course. */
export const TeacherHomeworkList = withStore<Props>(TeacherHomeworkListTab);

/**
 * An item has a fixed height and its three lines share what the two separators leave: 260 - 2 =
 * 258, so 86 design units each. A further line would shrink the others unless `item.height` grows
 * too.
 */
const styles = StyleSheet.create({
  item: { height: px2dp(260), paddingHorizontal: px2dp(30), backgroundColor: 'white' },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  bottom: { justifyContent: 'space-between' },
  separator: { width: 'auto', height: px2dp(1), backgroundColor: Color.gray_line_e6e6e6 },
  name: { fontSize: 16, fontWeight: 'bold', color: Color.black_text },
  badge: {
    marginLeft: px2dp(16),
    fontSize: 12,
    borderWidth: 1,
    borderRadius: px2dp(8),
    paddingHorizontal: px2dp(8),
    paddingVertical: px2dp(2),
  },
  text: { fontSize: 14, color: Color.black_text },
  score: { color: Color.exam_highlight_text },
  button: {
    backgroundColor: Color.primary_color,
    borderRadius: px2dp(4),
    paddingHorizontal: px2dp(20),
    paddingVertical: px2dp(10),
  },
  buttonText: { fontSize: 13, color: 'white' },
});
