/*
 * Shows a course's tests to its teacher and carries out what the buttons on each card ask for. One
 * load feeds the rows; editing, viewing and results navigate away, while publishing and deleting
 * go through a confirmation and a POST. Rows are never changed locally: after a successful POST,
 * on regaining focus and on a pull-down the list is fetched again. The same page serves inside the
 * course screen and, through a thin wrapper that adds a back arrow, as a route.
 */
import React, { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showSystemAlert } from '../platform/alert';
import { apiGet, apiPost } from '../services/api';
import type { ApiPathKey } from '../services/ApiPaths';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import { ignored } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import { useFocusReload, useLoad } from '../services/useLoad';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import type { RootStackParamList, RootStackScreenProps } from '../shell/navigationTypes';
import { CourseTabFlatList } from '../course/shell/courseTabList';
import { BackButton } from '../widgets/BackButton';
import { EmptyView, unsettledView } from '../widgets/LoadStateViews';
import { PrimaryButton } from '../widgets/PrimaryButton';
import { showToast } from '../widgets/Toast';
import { TeacherTestItem } from './TeacherTestItem';
import { teacherTestRecords } from './TeacherTestRecords';
import type { TeacherTestButton } from './TeacherTestRules';

interface Props extends StoreProps {
  /** The course screen's, or the list's own route's. */
  navigation: HostNavigation;
  /** The course screen's course, or the route's parameter. */
  courseId: number;
}

function TeacherTestListPage({ navigation, courseId: givenCourseId, store }: Props): React.JSX.Element {
  // Taken once, as the user is: the list stays with the course it was opened for.
  const [courseId] = useState(givenCourseId);
  const [userId] = useState(() => store.stateStore.userID);
  // Both dependencies are held in state that is never set again, so a changed prop or store user
  // does not restart the load; a remount does.
  const load = useLoad(
    () => apiGet('api_teacherGetTestList', { userId, courseId }, teacherTestRecords),
    [userId, courseId],
  );

  // Back from the wizard or the results (or, as a tab, to the course): the rows stay under the indicator.
  const { refresh } = load;
  // Memoized so that the focus hook gets the same function from render to render for as long as
  // `refresh` stays the same.
  const reloadShowingIndicator = useCallback(async () => refresh(), [refresh]);
  useFocusReload(navigation, true, reloadShowingIndicator);

  // Three outcomes: a failed call ends silently, a refusal shows its message and leaves the list
  // alone, and a success shows its message, if any, and reloads. For example, a delete refused
  // with 测验已开始，不能删除 gives that toast and no second list request.
  const send = async (key: ApiPathKey, quizId: number): Promise<void> => {
    const result = await apiPost(key, { userId, quizId }, ignored);
    if (result.kind === 'failed') return;
    if (result.message) showToast(result.message);
    if (result.kind === 'ok') refresh();
  };

  // Returns as soon as the alert is up; the request leaves only from 确认, as 取消 has no handler.
  const confirm = (message: string, key: ApiPathKey, quizId: number): void =>
    showSystemAlert('', message, [
      { text: '确认', onPress: () => void send(key, quizId) },
      { text: '取消', style: 'cancel' },
    ]);

  // The course id is added here, and the `Omit` in the type keeps callers from passing their own.
  const openWizard = (params: Omit<RootStackParamList['TeacherNewTestPage'], 'courseId'>): void =>
    navigateIfRegistered(navigation, 'TeacherNewTestPage', { courseId, ...params });

  // Dispatches on the visible label, so renaming a button in the rules means changing its case
  // here as well.
  const _onPressItemBtn = (label: TeacherTestButton, id: number): void => {
    switch (label) {
      case '修改':
        return openWizard({ quizId: id, isNew: false, pageType: 'modify' });
      case '查看':
        return openWizard({ quizId: id, isNew: false, pageType: 'view' });
      case '发布':
        return confirm('确定要发布该测验吗？', 'api_setOfQuestions_publish', id);
      case '删除':
        return confirm('确定要删除该测验吗？', 'api_setOfQuestions_deleteQuiz', id);
      // 提交列表 lands here, and so would a label added without a case of its own: it would open the
      // results.
      default:
        return navigateIfRegistered(navigation, 'TeacherTest', { testId: id });
    }
  };

  const rows = load.value ?? [];
  // Covers the states before a success; `refusedText` is used when a refusal brings no message.
  let content = unsettledView(load, { refusedText: '网络不太顺畅噢' });
  // A refresh keeps the status at success, so the rows stay in place under the indicator. The
  // index in the key keeps keys distinct even if an id comes twice.
  if (load.status === LoadStatus.Success)
    content =
      rows.length === 0 ? (
        <EmptyView />
      ) : (
        <CourseTabFlatList
          data={rows}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item }) => (
            <TeacherTestItem dataSource={item} onButtonPress={(label) => _onPressItemBtn(label, item.id)} />
          )}
          refreshing={load.refreshing}
          onRefresh={refresh}
        />
      );

  // The new-test button sits outside the content, so it can be used while the list is loading,
  // empty or failed.
  return (
    <View style={styles.page} testID="teacher-test-list">
      <View style={styles.content}>{content}</View>
      <PrimaryButton
        testID="teacher-test-new"
        text="新建测验"
        btnStyle={styles.newButton}
        textStyle={styles.newButtonText}
        onPress={() => openWizard({ isNew: true })}
      />
    </View>
  );
}

/** A course's class tests for its teacher: a page of the course screen, and a route of its own. */
export const TeacherTestList = withStore<Props>(TeacherTestListPage);

/** The list opened as a route (from the course picker): the stack's header with the back arrow. */
export function TeacherTestListScreen({
  navigation,
  route,
}: RootStackScreenProps<'TeacherTestList'>): React.JSX.Element {
  // A layout effect sets the arrow before the screen is painted, so the header does not first
  // appear without it.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <BackButton navigation={navigation} /> });
  }, [navigation]);
  return (
    <TeacherTestList navigation={navigation as unknown as HostNavigation} courseId={route.params.courseId} />
  );
}

/**
 * `content` takes the free height, which holds the new-test button at the bottom however few rows
 * there are.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.gray_line_f2f2f2 },
  content: { flex: 1 },
  newButton: { height: px2dp(96), backgroundColor: Color.primary_color },
  newButtonText: { fontSize: 16, color: 'white' },
});
