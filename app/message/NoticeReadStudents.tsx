/*
 * Fetches the students who have read a sent notice, or those who have not, and shows their names
 * as one scrolling text. The route's `type` settles which of the two it is, and that choice picks
 * the endpoint, the title and the empty text. `useLoad` runs the request, and its status picks
 * between the loading view, the failure views and the names.
 */
import React, { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { apiGet } from '../services/api';
import { LoadStatus, px2dp } from '../services/AppConstants';
import { list } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import { useLoad } from '../services/useLoad';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { Label2 } from '../widgets/Labels';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { noticeStudent, type NoticeStudent } from './records';
import { NoticeReadListType } from './routeParams';

type Props = RootStackScreenProps<'NoticeReadStudents'> & StoreProps;

/** The names of a list as one text, in reply order. */
export const namesText = (students: readonly NoticeStudent[]): string =>
  students.map((student) => student.name).join('、 ');

/** Who has read a sent notice, or who has not. */
function NoticeReadStudentsScreen({ navigation, route, store }: Props): React.JSX.Element {
  // The user and, below, the list type are taken once at mount and stay fixed; `noticeId` is read
  // on each render and is a dependency of the load.
  const [userId] = useState(() => store.stateStore.userID);
  const { noticeId } = route.params;
  const [readers] = useState(() => route.params.type === NoticeReadListType.Read);
  const students = useLoad(
    () => apiGet(readers ? 'api_getReaders' : 'api_getUnreads', { userId, noticeId }, list(noticeStudent)),
    [userId, noticeId, readers],
  );

  useLayoutEffect(() => {
    navigation.setOptions({ title: readers ? '已读' : '未读' });
  }, [navigation, readers]);

  // Loading and the two failures return here, and what is left falls through to the names. A plain
  // `Fail` offers no retry, `CatchError` does.
  switch (students.status) {
    case LoadStatus.Loading:
      return <LoadingView />;
    case LoadStatus.Fail:
      return <EmptyView text="没有相关人员信息" />;
    case LoadStatus.CatchError:
      return <LoadFailView onPress={students.retry} />;
  }
  const names = students.value ?? [];
  // No names means opposite things for the two lists: nobody has read the notice yet, or nobody is
  // left who has not. A missing value counts as no names.
  if (names.length === 0) return <EmptyView text={readers ? '还没有学生已经阅读!' : '所有学生都已阅读'} />;
  return (
    <ScrollView testID="notice-read-students" contentContainerStyle={styles.content}>
      <Label2>{namesText(names)}</Label2>
    </ScrollView>
  );
}

export const NoticeReadStudents = withStore(NoticeReadStudentsScreen);

const styles = StyleSheet.create({
  content: { padding: px2dp(30) },
});
