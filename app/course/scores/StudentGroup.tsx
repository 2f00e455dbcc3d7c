/*
 * Shows the student's group in one course: its name and slogan, then a row for each member. A
 * single load, repeated when user, course or class changes, feeds the screen. Rendering goes
 * through three stages: the view of an unsettled load, a notice when the group holds nothing, and
 * the list.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { apiGet } from '../../services/api';
import { checkNullObj } from '../../services/CommonUtils';
import { withStore, type StoreProps } from '../../services/stores';
import { useLoad } from '../../services/useLoad';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { EmptyView, unsettledView } from '../../widgets/LoadStateViews';
import { useCenteredHeader } from '../../widgets/useCenteredHeader';
import { studentCourseGroup } from './records';
import { HairLine, MemberRow, memberKey, scoreStyles } from './scoreViews';

type Props = RootStackScreenProps<'StudentGroup'> & StoreProps;

/** The student's own group in one course. */
function StudentGroupScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { courseId, classId } = route.params;
  const userId = store.stateStore.userID;
  useCenteredHeader(navigation, '我的小组');

  // The class key goes along even when the course record named no class.
  const load = useLoad(
    () =>
      apiGet('api_getStudentCourseGroup', { userId, courseId, classId: classId ?? '' }, studentCourseGroup),
    [userId, courseId, classId],
  );

  const pending = unsettledView(load, { refusedRetry: false });
  if (pending) return pending;
  // A missing value becomes an empty object, so the check below and the field reads after it have
  // an object to work on.
  const group = load.value ?? {};
  if (checkNullObj(group)) return <EmptyView text="小组信息是空的呢" />;
  // Name, slogan and members can each be missing on their own; blank text or an empty list then
  // takes their place. The header is part of the list, so it scrolls with the members and also
  // shows when there are none.
  return (
    <FlatList
      style={styles.page}
      data={group.members ?? []}
      keyExtractor={memberKey}
      renderItem={({ item }) => <MemberRow member={item} />}
      ListHeaderComponent={
        <>
          <View style={scoreStyles.line}>
            <Text style={scoreStyles.bold16}>{`小组名：  ${group.name ?? ''}`}</Text>
          </View>
          <HairLine />
          <View style={scoreStyles.line}>
            <Text style={scoreStyles.text14}>{`口号：  ${group.slogan ?? ''}`}</Text>
          </View>
        </>
      }
    />
  );
}

export const StudentGroup = withStore<Props>(StudentGroupScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
