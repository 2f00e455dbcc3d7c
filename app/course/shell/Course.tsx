import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { ApiPaths } from '../../services/ApiPaths';
import {
  Color,
  LoadStatus,
  flag_success,
  isAndroid,
  px2dp,
  status_bar_height,
  width,
} from '../../services/AppConstants';
import { PlatformUniversityId } from '../../services/enums';
import { buildQuery, fetchGET, fetchGETWithoutToken, isApiEnvelope } from '../../services/HttpService';
import { withStore, type StoreProps } from '../../services/stores';
import type { MainTabParamList } from '../../shell/navigationTypes';
import { resetNavigationStackWithLogin } from '../../shell/NavigationService';
import { EmptyView, LoadFailView, LoadingView } from '../../widgets/LoadStateViews';
import { SeparatorLine } from '../../widgets/Separators';
import { ThrottledButton } from '../../widgets/ThrottledButton';
import banner01 from '../../image/course/banner01.jpg';
import banner02 from '../../image/course/banner02.jpg';
import searchPicture from '../../image/search/search.png';
import { BannerCarousel } from '../../widgets/BannerCarousel';
import { CourseCard } from './CourseCard';
import { CourseDetailEntranceType, type CourseDetailParams } from './courseDetailPages';
import {
  CourseTabType,
  courseListOf,
  coursesOfTab,
  courseTabTitles,
  initialCourseTab,
  presentCourseTabs,
} from './courseTabs';
import { navigateIfRegistered, type HostNavigation } from '../../shell/navigateIfRegistered';

/** One course of the signed-in user, as the course list returns it. */
export interface CourseListItem {
  courseId: number;
  courseName: string;
  coverImage: string;
  className: string;
  classId: number;
  /** 1: a personal course (the platform's own); other values: a school course. */
  universityId: number;
  /** The user's role in this course: 1 student, 2 teacher. */
  userType: number;
  /** Student: homework still to hand in; teacher: hand-ins still to review. */
  homeworkCount: number;
  quizCount: number;
  showIntellectQuiz: number;
  platformCourseId: number;
  isBuy: number;
}

export interface BannerItem {
  image: string;
}

/** The course page's banners (the home page asks for type 0). */
const BannerPageType = 1;
const localBanners: readonly ImageSourcePropType[] = [banner01, banner02, banner01];
const BANNER_TIMEOUT = 11;

type Props = BottomTabScreenProps<MainTabParamList, 'Course'> & StoreProps;

export function courseDetailParamsOf(course: CourseListItem): CourseDetailParams {
  return {
    course,
    entranceType: CourseDetailEntranceType.CourseTab,
    showIntellectQuiz: course.showIntellectQuiz,
    userType: course.userType as CourseDetailParams['userType'],
  };
}

function CourseScreen({ navigation, store }: Props): React.JSX.Element {
  // Taken once: a new sign-in resets the stack, which builds the tabs again.
  const [userId] = useState(() => store.stateStore.userID);
  const [loadStatus, setLoadStatus] = useState<LoadStatus>(LoadStatus.Loading);
  const [failMessage, setFailMessage] = useState('');
  const [courseList, setCourseList] = useState<CourseListItem[]>([]);
  const [bannerList, setBannerList] = useState<BannerItem[]>([]);
  const [curTabType, setCurTabType] = useState<CourseTabType | null>(null);
  // Focus reloads can overlap; only the reply to the latest request is shown.
  const courseRequest = useRef(0);
  const bannerRequest = useRef(0);
  const hostNavigation = navigation as unknown as HostNavigation;

  const _loadCourseData = useCallback(async () => {
    const request = ++courseRequest.current;
    try {
      const reply = await fetchGET<unknown>(ApiPaths.api_course_list, buildQuery({ userId }));
      if (request !== courseRequest.current) return;
      if (isApiEnvelope(reply) && reply.status === flag_success) {
        const list = courseListOf<CourseListItem>(reply.result);
        setCourseList(list);
        setCurTabType(initialCourseTab(list));
        setLoadStatus(LoadStatus.Success);
      } else {
        setFailMessage(isApiEnvelope(reply) ? reply.message : '');
        setLoadStatus(LoadStatus.Fail);
      }
    } catch {
      if (request === courseRequest.current) setLoadStatus(LoadStatus.CatchError);
    }
  }, [userId]);

  const _loadBannerList = useCallback(async () => {
    const request = ++bannerRequest.current;
    try {
      const reply = await fetchGETWithoutToken<unknown>(
        ApiPaths.api_getBannerList,
        buildQuery({ universityId: PlatformUniversityId, type: BannerPageType }),
      );
      if (request !== bannerRequest.current) return;
      if (isApiEnvelope(reply) && reply.status === flag_success)
        setBannerList(courseListOf<BannerItem>(reply.result));
    } catch {
      // The banners on screen, or the local pictures, stay.
    }
  }, []);

  const _loadData = useCallback(() => {
    void _loadCourseData();
    void _loadBannerList();
  }, [_loadCourseData, _loadBannerList]);

  useEffect(() => {
    if (!userId) {
      resetNavigationStackWithLogin();
      return undefined;
    }
    // The focus event also comes for the first showing; every return to the tab shows fresh counts.
    return navigation.addListener('focus', _loadData);
  }, [navigation, userId, _loadData]);

  const retry = (): void => {
    setLoadStatus(LoadStatus.Loading);
    void _loadCourseData();
  };

  const openCourse = (course: CourseListItem): void =>
    navigateIfRegistered(hostNavigation, 'CourseDetail', courseDetailParamsOf(course));

  const bannerPictures: readonly ImageSourcePropType[] =
    bannerList.length > 0 ? bannerList.map((banner) => ({ uri: banner.image })) : localBanners;

  const renderTabs = (): React.ReactNode => {
    if (courseList.length === 0) return null;
    return (
      <View style={styles.tabRow}>
        {presentCourseTabs(courseList).map((tab) => {
          const current = tab === curTabType;
          return (
            <TouchableOpacity
              key={tab}
              testID={`course-tab-${tab}`}
              style={styles.tab}
              onPress={() => setCurTabType(tab)}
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
  };

  const renderContent = (): React.ReactNode => {
    switch (loadStatus) {
      case LoadStatus.Loading:
        return <LoadingView style={styles.stateArea} />;
      case LoadStatus.Fail:
        return <EmptyView style={styles.stateArea} text={failMessage || undefined} />;
      case LoadStatus.CatchError:
        return <LoadFailView style={styles.stateArea} onPress={retry} />;
    }
    const shown = coursesOfTab(courseList, curTabType);
    if (shown.length === 0) return <EmptyView style={styles.stateArea} text="课程暂时是空的呢" />;
    return shown.map((course, index) => (
      <View key={`${course.courseId}-${course.classId}-${index}`}>
        {index > 0 && <SeparatorLine style={styles.rowLine} />}
        <TouchableOpacity testID={`course-row-${course.courseId}`} onPress={() => openCourse(course)}>
          <CourseCard
            course_title={course.courseName}
            work_num={course.homeworkCount}
            exam_num={course.quizCount}
            cover_img={course.coverImage}
            className={course.className}
            userType={course.userType}
          />
        </TouchableOpacity>
      </View>
    ));
  };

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
      <ScrollView style={styles.page} contentContainerStyle={styles.scrollContent}>
        <BannerCarousel
          pictures={bannerPictures}
          width={width}
          height={px2dp(250)}
          timeout={BANNER_TIMEOUT}
        />
        {renderTabs()}
        {renderContent()}
      </ScrollView>
    </View>
  );
}

/** The "课程" tab: the signed-in user's school and personal courses. */
export const Course = withStore<Props>(CourseScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  scrollContent: { flexGrow: 1 },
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
    height: px2dp(88),
    paddingHorizontal: px2dp(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line_e6e6e6,
  },
  tab: { justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: px2dp(16) },
  tabText: { fontSize: 16, marginBottom: px2dp(12) },
  underline: { width: px2dp(48), height: px2dp(5), borderRadius: px2dp(3), marginBottom: px2dp(6) },
  currentUnderline: { backgroundColor: Color.primary_color },
  rowLine: { width: 'auto', marginLeft: px2dp(30), backgroundColor: Color.gray_line_e6e6e6 },
  stateArea: { flex: 1, minHeight: px2dp(600), justifyContent: 'center', alignItems: 'center' },
});
