/*
 * Lists the classes a teacher has in one course and opens the students of the one tapped. The
 * course id is settled on the first render, from the prop or else from the current route, and then
 * goes into both the request and the parameters of the next screen. What useLoad reports decides
 * between a failure view, another unsettled view, the empty view and the list.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { courseClassItem, type CourseClassItem } from '../../course/scores/records';
import { apiGet } from '../../services/api';
import { Color, LoadStatus, px2dp } from '../../services/AppConstants';
import { list } from '../../services/decode';
import { withStore, type StoreProps } from '../../services/stores';
import { useLoad } from '../../services/useLoad';
import { navigateIfRegistered, type HostNavigation } from '../../shell/navigateIfRegistered';
import { Icon } from '../../widgets/Icon';
import { EmptyView, LoadFailView, unsettledView } from '../../widgets/LoadStateViews';
import { SeparatorLine } from '../../widgets/Separators';
import { refusalOnBadReply } from './reportLoads';

interface Props extends StoreProps {
  /** The course screen's. */
  navigation: HostNavigation;
  /** The course screen's course; 0 (or none): the current route's `courseId`. */
  courseId: number;
}

/**
 * Reads the id step by step, as any part may be absent: no getState, no routes or no params gives
 * undefined, and a missing index counts as 0. The params are untyped here, so the type is checked
 * too: a courseId of 201 is returned, the string '201' is not.
 */
function routeCourseId(navigation: HostNavigation): number | undefined {
  const state = navigation.getState?.();
  const current = state?.routes?.[state.index ?? 0];
  const courseId = (current?.params as { courseId?: unknown } | undefined)?.courseId;
  return typeof courseId === 'number' ? courseId : undefined;
}

/** The teacher's classes of a course; a class opens its students' reports. */
function TeacherReportClassListPage({
  navigation,
  courseId: givenCourseId,
  store,
}: Props): React.JSX.Element {
  // Tested for truth and not for undefined, because 0 also means that no course was given.
  const [courseId] = useState(() => (givenCourseId ? givenCourseId : routeCourseId(navigation)));
  const [userId] = useState(() => store.stateStore.userID);
  const classes = useLoad(
    () =>
      refusalOnBadReply(
        // The server reads this key in lower case.
        apiGet('api_getTeacherCourseClassList', { userId, courseid: courseId }, list(courseClassItem)),
      ),
    [userId, courseId],
  );

  // The id may still be undefined when neither the prop nor the route had one; the next screen's
  // parameter is a number, so 0 is sent in that case.
  const open = (item: CourseClassItem): void =>
    navigateIfRegistered(navigation, 'StudyReportStudentList', {
      courseId: courseId ?? 0,
      classId: item.id,
      className: item.name,
    });

  const renderItem = ({ item }: ListRenderItemInfo<CourseClassItem>): React.JSX.Element => (
    <TouchableOpacity testID={`report-class-${item.id}`} style={styles.row} onPress={() => open(item)}>
      <Text style={styles.name}>{item.name}</Text>
      <Icon name="angle-right" size={px2dp(48)} color={Color.gray_line_e6e6e6} />
    </TouchableOpacity>
  );

  // Handled ahead of unsettledView because this status has a text of its own; a dropped connection
  // ends here.
  if (classes.status === LoadStatus.CatchError)
    return <LoadFailView text="系统错误" onPress={classes.retry} />;
  // A refusal that brings a message shows that message; refusedText appears when there is none to
  // show, as with an HTTP error whose message is empty.
  const unsettled = unsettledView(classes, { refusedText: '网络不太顺畅噢' });
  if (unsettled) return unsettled;
  // A settled load may hold no value; it is treated like an empty list.
  const rows = classes.value ?? [];
  if (rows.length === 0) return <EmptyView />;
  return (
    <FlatList
      testID="report-classes"
      style={styles.list}
      data={rows}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={renderItem}
      ItemSeparatorComponent={SeparatorLine}
    />
  );
}

/** The "学习报告" page of a course for its teacher. */
export const TeacherReportClassList = withStore<Props>(TeacherReportClassListPage);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: px2dp(96),
    paddingHorizontal: px2dp(30),
    backgroundColor: 'white',
  },
  name: { fontSize: 14, color: Color.black_text },
});
