/*
 * Shows the tests of one course as a list that can be pulled to refresh, and opens a test's detail
 * from its row's button. The course and the store's user feed one load, whose status picks between
 * the loading view, two failure views, the empty view and the list. Rows reach the list already
 * parsed by `courseQuizRows`.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { apiGet } from '../services/api';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import { ExamineType } from '../services/enums';
import { withStore, type StoreProps } from '../services/stores';
import { useLoad } from '../services/useLoad';
import { ExamineItem } from '../course/shell/ExamineItem';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { courseQuizRows, type CourseQuizRow } from './records';
import { withRefusedBadReplies } from './StudentTestRules';

export interface MainTestParams {
  courseId: number;
}

export interface MainTestProps extends StoreProps {
  navigation: HostNavigation;
  /**
   * Optional at each level, so a host that passes `platformCourseId` can leave the route out.
   */
  route?: { params?: Partial<MainTestParams> };
  /** Given by a host screen that embeds the list; it wins over the route's course whenever it is set. */
  platformCourseId?: number;
}

function MainTestScreen({ navigation, route, platformCourseId, store }: MainTestProps): React.JSX.Element {
  // Chosen by truthiness: 7 wins over the route's course, while 0 or undefined falls back to it.
  const courseId = platformCourseId ? platformCourseId : route?.params?.courseId;
  const userId = store.stateStore.userID;
  const load = useLoad(
    async () => withRefusedBadReplies(await apiGet('api_getQuizList', { userId, courseId }, courseQuizRows)),
    [userId, courseId],
  );

  // The status is checked before the rows, so a failed pull replaces a list that was already
  // showing.
  switch (load.status) {
    case LoadStatus.Loading:
      return <LoadingView />;
    case LoadStatus.Fail:
      return <LoadFailView text="加载失败" onPress={load.retry} />;
    // No text is passed here, so the view's default is shown, as for a dropped connection.
    case LoadStatus.CatchError:
      return <LoadFailView onPress={load.retry} />;
    default:
      break;
  }
  // A missing value counts as an empty list and ends in the empty view.
  const rows = load.value ?? [];
  if (rows.length === 0) return <EmptyView />;
  const open = (row: CourseQuizRow): void => navigateIfRegistered(navigation, 'StudentTest', { id: row.id });
  // Keys join id and position, so two rows with id 9 at the top become "9-0" and "9-1" and stay
  // distinct.
  return (
    <FlatList
      testID="main-test"
      style={styles.list}
      data={rows}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={({ item }) => (
        <ExamineItem
          examineName={item.name}
          examineType={ExamineType.ClassTest}
          status={item.status}
          examineStartTime={item.startTime}
          examineEndTime={item.stopTime}
          examineFullScore={item.fullScore}
          onButtonPress={() => open(item)}
        />
      )}
      ItemSeparatorComponent={Gap}
      refreshing={load.refreshing}
      onRefresh={load.refresh}
    />
  );
}

/**
 * Defined outside the screen so that its identity is stable; a component created in each render
 * would make React remount every separator.
 */
const Gap = (): React.JSX.Element => <View style={styles.gap} />;

/** The class tests of one school course, each opening its detail. */
export const MainTest = withStore<MainTestProps>(MainTestScreen);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  gap: { height: px2dp(20), backgroundColor: Color.gray_line_f2f2f2 },
});
