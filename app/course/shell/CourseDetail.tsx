/*
 * Shows one course as a title bar, a set of tabbed pages and, when opened from the course tab, a
 * popup menu. On opening, the route params are reduced to facts and the facts to a list of pages,
 * and all three stay fixed while the screen is mounted. A page is either a component from the
 * registry or a single button. Tab changes and page buttons share runAction, menu items go through
 * menuTarget, and both routes end in navigateIfRegistered.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Color, isAndroid, px2dp, status_bar_height, width } from '../../services/AppConstants';
import type { RootStackParamList } from '../../shell/navigationTypes';
import { ScreenBoundary } from '../../shell/ScreenBoundary';
import { Icon } from '../../widgets/Icon';
import { TabPages } from '../../widgets/TabPages';
import { EmptyView } from '../../widgets/LoadStateViews';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ArrowPopupMenu, type ArrowPopupMenuHandle } from './ArrowPopupMenu';
import {
  CourseDetailEntranceType,
  courseDetailPages,
  mainPlatformTestParams,
  menuItemTexts,
  menuTarget,
  pageChangeAction,
  pageFactsOf,
  type CourseDetailAction,
  type CourseDetailPage,
  type HostedPageKey,
} from './courseDetailPages';
import { coursePageInputs, coursePages, type CoursePageProps } from './coursePages';
import { navigateIfRegistered, type HostNavigation } from '../../shell/navigateIfRegistered';

type Props = NativeStackScreenProps<RootStackParamList, 'CourseDetail'>;

/**
 * The value outside Android is larger because the bar there also holds the status bar as top
 * padding.
 */
const TITLE_BAR_HEIGHT = px2dp(isAndroid ? 88 : 128);
/**
 * Both sides of the bar have this width, even when the right one is an empty view, which keeps the
 * title centred.
 */
const SIDE_WIDTH = px2dp(100);

/**
 * A hosted page from the registry, in a boundary of its own: a page that throws while drawing shows the
 * failure view in its place, and the title bar and the other pages stay. A page whose subsystem is not
 * built yet shows the no-data view.
 */
function HostedPage({
  page,
  navigation,
  params,
}: {
  page: HostedPageKey;
  navigation: HostNavigation;
  params: Props['route']['params'];
}): React.JSX.Element {
  // The cast adds undefined, which makes the check below necessary to the compiler. It also
  // loosens the tie between a page and its props, so coursePageInputs must be given the same key
  // that picked the component.
  const Component = coursePages[page] as React.ComponentType<CoursePageProps<HostedPageKey>> | undefined;
  if (!Component) return <EmptyView />;
  return (
    <ScreenBoundary>
      <Component navigation={navigation} {...coursePageInputs(page, params)} />
    </ScreenBoundary>
  );
}

export function CourseDetail({ navigation, route }: Props): React.JSX.Element {
  // Read once: the pages and the menu follow the course the shell was opened with.
  const [params] = useState(() => route.params);
  // Each initialiser builds on the state above it, so their order matters. Were the pages computed
  // anew from changed params, currentIndex could point at another page or past the end of the
  // list.
  const [facts] = useState(() => pageFactsOf(params, isAndroid));
  const [pages] = useState(() => courseDetailPages(facts));
  // Pages are built when first shown and kept, so coming back to one shows it as it was.
  const [currentIndex, setCurrentIndex] = useState(0);
  // Null while no menu is drawn, hence the optional call on it. Despite its name, isVisible() on
  // this handle is what opens the menu.
  const menu = useRef<ArrowPopupMenuHandle>(null);
  const hostNavigation = navigation as unknown as HostNavigation;
  const { course, userType, entranceType } = params;

  // Choosing "智能套题" on a school course, for example, arrives here with isTaoTi true and opens
  // MainPlatformTest for that course.
  const _navigateToMainPlatformTest = (target: 'platform' | 'school', isTaoTi: boolean): void =>
    navigateIfRegistered(hostNavigation, 'MainPlatformTest', mainPlatformTestParams(course, target, isTaoTi));

  // Takes platformCourseId, not the courseId that identifies the course elsewhere on this screen.
  const _navigateToCourseInfo = (): void =>
    navigateIfRegistered(hostNavigation, 'CourseInfo', { id: course.platformCourseId });

  // Everything that is not practice opens the course information, so a new kind of action needs a
  // branch of its own here.
  const runAction = (action: CourseDetailAction): void => {
    if (action.kind === 'practice') _navigateToMainPlatformTest(action.target, action.isTaoTi);
    else _navigateToCourseInfo();
  };

  // The index changes even when an action opens another screen, so the user comes back to the
  // chosen page. Pages such as the forum have no action and are just shown.
  const _tabChangeCallBack = (index: number): void => {
    setCurrentIndex(index);
    const action = pageChangeAction(index, facts, pages);
    if (action) runAction(action);
  };

  // Just the item's number comes back from the menu. menuItemTexts and menuTarget therefore have
  // to agree on the order of items for each userType.
  const _onPressMenuItem = (item: number): void => {
    const target = menuTarget(item, userType, course);
    if (target) navigateIfRegistered(hostNavigation, target.route, target.params);
  };

  // A button page repeats the action for a user who has returned from the screen that choosing the
  // tab had opened.
  const renderPage = (page: CourseDetailPage): React.ReactNode => {
    const { content } = page;
    if (content.kind === 'hosted')
      return <HostedPage page={content.page} navigation={hostNavigation} params={params} />;
    return (
      <View style={styles.buttonPage}>
        <PrimaryButton
          testID={`course-page-button-${page.key}`}
          text={content.text}
          onPress={() => runAction(content.action)}
        />
      </View>
    );
  };

  // Governs the button and the menu together, so neither is drawn without the other. The menu is
  // the last child of the screen and so lies over the pages.
  const withMenu = entranceType === CourseDetailEntranceType.CourseTab;

  return (
    <View style={styles.screen} testID="course-detail">
      <View style={styles.titleBar}>
        <TouchableOpacity testID="course-detail-back" style={styles.side} onPress={() => navigation.goBack()}>
          <Icon name="angle-left" size={28} color="black" />
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1}>
          {course.courseName}
        </Text>
        {withMenu ? (
          <TouchableOpacity
            testID="course-detail-menu"
            style={styles.side}
            onPress={() => menu.current?.isVisible()}
          >
            <Icon name="ellipsis-h" size={22} color="black" />
          </TouchableOpacity>
        ) : (
          <View style={styles.side} />
        )}
      </View>
      <TabPages
        tabs={pages.map((page) => ({ key: page.key, title: page.label }))}
        index={currentIndex}
        onTabPress={_tabChangeCallBack}
        renderPage={(_tab, index) => renderPage(pages[index])}
        tabBarStyle={styles.tabBar}
        labelStyle={styles.tabLabel}
        underlineStyle={styles.underline}
        testID="course-detail"
      />
      {withMenu && (
        <ArrowPopupMenu
          ref={menu}
          itemStrArr={menuItemTexts(userType)}
          contentStyle={styles.menuBox}
          onPressMenuItem={_onPressMenuItem}
        />
      )}
    </View>
  );
}

/**
 * The sides fill the height of the bar, which makes the whole corner respond to a tap. The menu
 * box starts 24 units lower outside Android, where the bar is taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  titleBar: {
    width,
    height: TITLE_BAR_HEIGHT,
    paddingTop: isAndroid ? 0 : status_bar_height,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
  },
  side: { width: SIDE_WIDTH, height: '100%', justifyContent: 'center', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: Color.black_text },
  tabBar: { height: px2dp(80) },
  tabLabel: { marginBottom: px2dp(12) },
  underline: { alignSelf: 'center', width: px2dp(56), height: px2dp(4), marginBottom: px2dp(4) },
  buttonPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menuBox: { width: px2dp(180), right: px2dp(16), top: px2dp(isAndroid ? 50 : 50 + 24) },
});
