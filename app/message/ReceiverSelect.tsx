/*
 * Lets a teacher pick whole classes as receivers, or open a class to pick its students. The ticks
 * start from the store and live in `working` until `confirm` merges them back. An effect also
 * copies them to a draft under this route's key, and the same key goes to the student screen as
 * `go_back_key`, so that screen can count ticks not yet confirmed here. Leaving without confirming
 * drops the ticks and the draft and leaves the store as it was.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import arrowDownPicture from '../image/arrow_down.png';
import arrowUpPicture from '../image/arrow_up.png';
import { apiGet } from '../services/api';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import { list } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import { useLoad } from '../services/useLoad';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import { CheckCircle } from '../widgets/CheckCircle';
import { ExpandableList, type GroupHeaderInfo, type GroupRowInfo } from '../widgets/ExpandableList';
import { Icon } from '../widgets/Icon';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { SeparatorLine } from '../widgets/Separators';
import { ConfirmButton } from './ConfirmButton';
import { clearReceiverDraft, setReceiverDraft } from './receiverDraft';
import { confirmWholeClasses, toggleWholeClass, wholeClassEntries } from './receiverRules';
import { teacherCourseClasses, type TeacherClass, type TeacherCourseClasses } from './records';

type Props = RootStackScreenProps<'ReceiverSelect'> & StoreProps;

/**
 * `data` holds the same classes as `classes`, under the name the expandable list takes a group's
 * rows from.
 */
type CourseGroup = TeacherCourseClasses & { data: TeacherClass[] };

/** The teacher's courses with their classes, each class ticked whole or opened for its students. */
function ReceiverSelectScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { stateStore } = store;
  const [userId] = useState(() => stateStore.userID);
  // Seeded once, at mount. Later changes of the store do not move the ticks; `confirm` brings the
  // two together.
  const [working, setWorking] = useState(() => wholeClassEntries(stateStore.sendNoticeClasses));
  // Lets `confirm` see the latest ticks while staying the same function, so the header options are
  // not set again at each tick.
  const workingRef = useRef(working);
  workingRef.current = working;
  const host = navigation as unknown as HostNavigation;

  const courses = useLoad(
    () => apiGet('api_getTeacherCourseClass', { userId }, list(teacherCourseClasses)),
    [userId],
  );

  // The draft follows the ticks, so a student screen opened above this one finds the latest of
  // them.
  useEffect(() => setReceiverDraft(route.key, working), [route.key, working]);
  // Clearing has an effect of its own, tied to the key alone, so that it runs when the screen goes
  // away. As a cleanup of the effect above it would also run at each tick.
  useEffect(() => () => clearReceiverDraft(route.key), [route.key]);

  const confirm = useCallback((): void => {
    // Merges into what the store holds at the tap, so receivers in other classes survive. With
    // chosen students stored for classes 13 and 12, ticking 13 whole keeps the entry for 12 and
    // replaces the one for 13.
    stateStore.setSendNoticeClasses(confirmWholeClasses(stateStore.sendNoticeClasses, workingRef.current));
    navigation.goBack();
  }, [navigation, stateStore]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <ConfirmButton onPress={confirm} /> });
  }, [navigation, confirm]);

  const renderHeader = ({ item, status, toggleStatus, groupId }: GroupHeaderInfo<CourseGroup>) => (
    <TouchableOpacity
      testID={`receiver-course-${groupId}`}
      style={styles.header}
      onPress={() => toggleStatus(false)}
    >
      <Text style={styles.courseName}>{item.courseName}</Text>
      <Image source={status ? arrowUpPicture : arrowDownPicture} style={styles.arrow} />
    </TouchableOpacity>
  );

  const renderRow = ({ item, groupId }: GroupRowInfo<TeacherClass>) => {
    // A row arrives with its class and the number of its group, but without its course. The groups
    // are mapped from `courses.value` in the same order, so that number is an index into it; with
    // no course there, the row is not drawn.
    const course = (courses.value ?? [])[groupId];
    if (!course) return null;
    // One object serves twice: as the entry to tick and, with the route key added, as the params
    // of the student screen.
    const row = { courseId: course.courseId, classId: item.classId, className: item.className };
    return (
      <View>
        <SeparatorLine />
        <View style={styles.row}>
          <CheckCircle
            testID={`receiver-class-${item.classId}-check`}
            isCheck={working.some((entry) => entry.classId === item.classId)}
            onCheck={(on) => setWorking((current) => toggleWholeClass(current, row, on))}
          />
          <TouchableOpacity
            testID={`receiver-class-${item.classId}`}
            style={styles.rowBody}
            onPress={() =>
              navigateIfRegistered(host, 'ReceiverClassSelect', { ...row, go_back_key: route.key })
            }
          >
            <Text style={styles.className}>{item.className}</Text>
            <Icon name="angle-right" size={20} color={Color.delete_text_999} />
          </TouchableOpacity>
        </View>
      </View>
    );
  };

  if (courses.status === LoadStatus.Loading) return <LoadingView />;
  // Loading is ruled out above, so whatever is not a success ends here, and a refusal gets the
  // same retry as a lost connection.
  if (courses.status !== LoadStatus.Success) return <LoadFailView onPress={courses.retry} />;
  // A success without a value counts as no courses and leads to the empty view.
  const groups: CourseGroup[] = (courses.value ?? []).map((course) => ({ ...course, data: course.classes }));
  if (groups.length === 0) return <EmptyView />;
  // The first course starts open, so its classes show without a tap.
  return (
    <ExpandableList<CourseGroup, TeacherClass>
      style={styles.page}
      data={groups}
      initialOpenGroups={[0]}
      groupSpacing={px2dp(1)}
      renderGroupHeader={renderHeader}
      renderGroupListItem={renderRow}
    />
  );
}

export const ReceiverSelect = withStore(ReceiverSelectScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.headerItem },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: px2dp(96),
    paddingHorizontal: px2dp(30),
    backgroundColor: 'white',
  },
  courseName: { fontSize: 15, fontWeight: 'bold', color: Color.black_text },
  arrow: { width: px2dp(28), height: px2dp(28) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2dp(96),
    paddingLeft: px2dp(18),
    backgroundColor: 'white',
  },
  rowBody: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: '100%',
    paddingRight: px2dp(30),
  },
  className: { fontSize: 14, color: Color.black_text },
});
