/*
 * Draws the course tab: a fixed search box above one FlatList, whose header holds the banners and
 * the tab row and whose rows are the courses of the chosen tab. Two loads feed it, the course list
 * and the banners, both disabled without a user id and repeated when the tab regains focus. The
 * loaded list decides which tabs exist, which one is current and which rows show, while an
 * unsettled load replaces the rows with a state view and leaves the header in place. Tapping a row
 * turns the course into the params of the detail screen. Without a user id the screen sends the
 * user to the login instead.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType, ListRenderItem } from 'react-native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { apiGet } from '../../services/api';
import { Color, isAndroid, px2dp, status_bar_height, width } from '../../services/AppConstants';
import { list } from '../../services/decode';
import { PlatformUniversityId, type UserType } from '../../services/enums';
import { bannerItem } from '../../services/records';
import { withStore, type StoreProps } from '../../services/stores';
import { useLoad } from '../../services/useLoad';
import type { MainTabParamList } from '../../shell/navigationTypes';
import { resetNavigationStackWithLogin } from '../../shell/NavigationService';
import { navigateIfRegistered, type HostNavigation } from '../../shell/navigateIfRegistered';
import { BannerCarousel } from '../../widgets/BannerCarousel';
import { EmptyView, unsettledView } from '../../widgets/LoadStateViews';
import { SeparatorLine } from '../../widgets/Separators';
import { ThrottledButton } from '../../widgets/ThrottledButton';
import banner01 from '../../image/course/banner01.jpg';
import banner02 from '../../image/course/banner02.jpg';
import searchPicture from '../../image/search/search.png';
import { COURSE_CARD_HEIGHT, CourseCard } from './CourseCard';
import { CourseDetailEntranceType, type CourseDetailParams } from './courseDetailPages';
import {
  CourseTabType,
  coursesOfTab,
  courseTabTitles,
  initialCourseTab,
  presentCourseTabs,
} from './courseTabs';
import { courseListItem, type CourseListItem } from './records';
import { serverAddress } from '../../services/serverAddress';

/** The course page's banners (the home page asks for type 0). */
const BannerPageType = 1;
/**
 * Shown until the server has delivered at least one banner, so the carousel has three pictures
 * while loading, after a failure and for an empty list.
 */
const localBanners: readonly ImageSourcePropType[] = [banner01, banner02, banner01];
const BANNER_TIMEOUT = 11;
/**
 * Sizes both the carousel and the first part of every row offset in rowLayout; a carousel of
 * another height would put the computed offsets out of step with the drawn rows.
 */
const BANNER_HEIGHT = px2dp(250);
/**
 * Shared by the tabRow style and rowLayout for the same reason as the banner height.
 */
const TAB_ROW_HEIGHT = px2dp(88);
/**
 * FlatList puts a separator between rows, so row n has n lines above it. Before scaling by px2dp,
 * row 2 starts at 250 + 88 + 2 × (174 + 0.5) = 687.
 */
const ROW_LINE_HEIGHT = px2dp(0.5);

type Props = BottomTabScreenProps<MainTabParamList, 'Course'> & StoreProps;

/**
 * The casts on userType exist at compile time only: a number outside the enum reaches the detail
 * screen unchanged.
 */
function courseDetailParamsOf(course: CourseListItem): CourseDetailParams {
  return {
    course,
    entranceType: CourseDetailEntranceType.CourseTab,
    showIntellectQuiz: course.showIntellectQuiz,
    userType: course.userType as UserType,
  };
}

/**
 * One course can appear once per class and role, so courseId alone is not unique. Course 12 in
 * class 3 with role 1 gets "12-3-1", and the same course in class 4 gets "12-4-1".
 */
const courseKey = (course: CourseListItem): string =>
  `${course.courseId}-${course.classId}-${course.userType}`;

// Rows sit below the banner and the tab row, which is drawn whenever there is a row.
const rowLayout = (_data: ArrayLike<CourseListItem> | null | undefined, index: number) => ({
  length: COURSE_CARD_HEIGHT,
  offset: BANNER_HEIGHT + TAB_ROW_HEIGHT + index * (COURSE_CARD_HEIGHT + ROW_LINE_HEIGHT),
  index,
});

/**
 * Reads styles when it is drawn, not when the module loads, so it may stand above their
 * definition.
 */
const RowLine = (): React.JSX.Element => <SeparatorLine style={styles.rowLine} />;

function CourseScreen({ navigation, store }: Props): React.JSX.Element {
  // Taken once: a new sign-in resets the stack, which builds the tabs again.
  const [userId] = useState(() => store.stateStore.userID);
  // Tests for undefined alone, so any other id, even 0, counts as signed in.
  const signedIn = userId !== undefined;
  const hostNavigation = navigation as unknown as HostNavigation;
  // Every return to the tab shows fresh counts.
  const courses = useLoad(() => apiGet('api_course_list', { userId }, list(courseListItem)), [userId], {
    reloadOnFocus: navigation,
    enabled: signedIn,
  });
  // The request carries no user id, hence the empty dependency list; focus is what repeats it.
  const banners = useLoad(
    () =>
      apiGet(
        'api_getBannerList',
        { universityId: PlatformUniversityId, type: BannerPageType },
        list(bannerItem),
        { anonymous: true },
      ),
    [],
    { reloadOnFocus: navigation, enabled: signedIn },
  );
  // A tab the user picked holds for the list it was picked on; each new list opens on its own tab.
  const [picked, setPicked] = useState<{ list: CourseListItem[]; tab: CourseTabType } | null>(null);

  // An effect runs after the first draw, so the screen is drawn once without a user. Both loads
  // are disabled by then and send nothing.
  useEffect(() => {
    if (!signedIn) resetNavigationStackWithLogin();
  }, [signedIn]);

  const courseList = courses.value ?? [];
  // The lists are compared by identity. A tab picked on list A holds while courses.value is still
  // A; when a reload brings list B, the comparison fails and the initial tab of B is used, with no
  // need to clear the old pick.
  const curTabType = picked && picked.list === courses.value ? picked.tab : initialCourseTab(courseList);
  // A refusal with the server's words shows them on the no-data picture; anything else offers a retry.
  const pending = unsettledView(courses, { refusedAsEmpty: courses.message !== '' });
  // Emptying the rows makes FlatList draw ListEmptyComponent, which shows the pending view if
  // there is one and the no-course text otherwise.
  const shown = pending ? [] : coursesOfTab(courseList, curTabType);

  // A missing value becomes an empty list here and so leads to the local pictures; a failed banner
  // load shows no error of its own.
  const bannerList = banners.value ?? [];
  const bannerPictures: readonly ImageSourcePropType[] =
    bannerList.length > 0 ? bannerList.map((banner) => ({ uri: serverAddress(banner.image) })) : localBanners;

  const renderCourse: ListRenderItem<CourseListItem> = ({ item }) => (
    <TouchableOpacity
      testID={`course-row-${item.courseId}`}
      onPress={() => navigateIfRegistered(hostNavigation, 'CourseDetail', courseDetailParamsOf(item))}
    >
      <CourseCard
        course_title={item.courseName}
        work_num={item.homeworkCount}
        exam_num={item.quizCount}
        cover_img={item.coverImage}
        className={item.className}
        userType={item.userType}
      />
    </TouchableOpacity>
  );

  // Tied to the whole list, not to the rows shown, so the tabs stay when the chosen one has no
  // courses. Because the row exists only for a non-empty list, the courseList stored by setPicked
  // is courses.value itself and not the fallback array, which is new on each draw.
  const tabRow =
    courseList.length === 0 ? null : (
      <View style={styles.tabRow}>
        {presentCourseTabs(courseList).map((tab) => {
          // Every tab draws the underline at the same size and the current one merely gets a
          // colour, so changing tabs shifts no label.
          const current = tab === curTabType;
          return (
            <TouchableOpacity
              key={tab}
              testID={`course-tab-${tab}`}
              style={styles.tab}
              onPress={() => setPicked({ list: courseList, tab })}
            >
              <Text
                style={[styles.tabText, { color: current ? Color.inactive_text : Color.secondary_color }]}
              >
                {courseTabTitles[tab]}
              </Text>
              <View style={[styles.underline, current && styles.currentUnderline]} />
            </TouchableOpacity>
          );
        })}
      </View>
    );

  return (
    <View style={styles.page} testID="course-screen">
      <View style={styles.searchHeader}>
        <ThrottledButton
          testID="course-search"
          style={styles.searchBox}
          onPress={() => navigateIfRegistered(hostNavigation, 'SearchScreen', undefined)}
        >
          <Image source={searchPicture} style={styles.searchIcon} />
          <Text style={styles.searchText}>搜索青岚</Text>
        </ThrottledButton>
      </View>
      <FlatList
        style={styles.page}
        contentContainerStyle={styles.listContent}
        data={shown}
        keyExtractor={courseKey}
        renderItem={renderCourse}
        getItemLayout={rowLayout}
        ItemSeparatorComponent={RowLine}
        ListHeaderComponent={
          <>
            <BannerCarousel
              pictures={bannerPictures}
              width={width}
              height={BANNER_HEIGHT}
              timeout={BANNER_TIMEOUT}
            />
            {tabRow}
          </>
        }
        ListEmptyComponent={
          <View style={styles.stateArea}>{pending ?? <EmptyView text="课程暂时是空的呢" />}</View>
        }
      />
    </View>
  );
}

/** The "课程" tab: the signed-in user's school and personal courses. */
export const Course = withStore<Props>(CourseScreen);

/**
 * The search header adds the status bar height to both its padding and its height, which leaves
 * px2dp(96) for the box on either platform. listContent grows to the full list height so that
 * stateArea can fill the space below the header and centre its view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  listContent: { flexGrow: 1 },
  searchHeader: {
    paddingTop: isAndroid ? 0 : status_bar_height,
    paddingHorizontal: px2dp(30),
    height: (isAndroid ? 0 : status_bar_height) + px2dp(96),
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  searchBox: {
    height: px2dp(64),
    borderRadius: px2dp(32),
    backgroundColor: Color.gray_line_f2f2f2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(24),
  },
  searchIcon: { width: px2dp(30), height: px2dp(30), marginRight: px2dp(12) },
  searchText: { fontSize: 14, color: Color.gray_text },
  tabRow: {
    flexDirection: 'row',
    height: TAB_ROW_HEIGHT,
    paddingHorizontal: px2dp(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line_e6e6e6,
  },
  tab: { justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: px2dp(16) },
  tabText: { fontSize: 16, marginBottom: px2dp(12) },
  underline: { width: px2dp(48), height: px2dp(5), borderRadius: px2dp(3), marginBottom: px2dp(6) },
  currentUnderline: { backgroundColor: Color.primary_color },
  rowLine: {
    width: 'auto',
    height: ROW_LINE_HEIGHT,
    marginLeft: px2dp(30),
    backgroundColor: Color.gray_line_e6e6e6,
  },
  stateArea: { flex: 1, minHeight: px2dp(600), justifyContent: 'center', alignItems: 'center' },
});
