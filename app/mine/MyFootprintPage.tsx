/*
 * Shows the study traces and the grade-report courses as two pages, turned by tapping a tab or
 * swiping sideways. Both ways set the same page index, which `TabPages` gets as a prop. The second
 * page's component comes from a shared table, and an empty view takes its place when the table has
 * none.
 */
import React, { useLayoutEffect, useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Color, px2dp } from '../services/AppConstants';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackParamList } from '../shell/navigationTypes';
import type { HostNavigation } from '../shell/navigateIfRegistered';
import { BackButton } from '../widgets/BackButton';
import { EmptyView } from '../widgets/LoadStateViews';
import { TabPages, type TabPage } from '../widgets/TabPages';
import { FootprintList } from './FootprintList';
import { footprintPages } from './footprintPages';

type Props = NativeStackScreenProps<RootStackParamList, 'MyFootprintPage'> & StoreProps;

/**
 * The order gives the page numbers, and the length limits the swipe.
 */
const tabs: readonly TabPage[] = [
  { key: 'footprint', title: '我的足迹' },
  { key: 'gradeReport', title: '成绩报告' },
];

/** A sideways swipe of this many units moves to the neighbouring page. */
const SWIPE_DISTANCE = 60;

/** The next page for a swipe by `dx`: leftwards shows the page to the right. */
export function pageAfterSwipe(index: number, dx: number, count: number): number {
  // With two pages, dx = -80 from page 0 gives min(1, 1) = 1, and from page 1 min(1, 2) = 1, so
  // the last page stays.
  if (dx <= -SWIPE_DISTANCE) return Math.min(count - 1, index + 1);
  if (dx >= SWIPE_DISTANCE) return Math.max(0, index - 1);
  return index;
}

/** The user's study traces and the grade-report course list, side by side as pages. */
function MyFootprintPageScreen({ navigation, store }: Props): React.JSX.Element {
  const [userId] = useState(() => store.stateStore.userID);
  const [index, setIndex] = useState(0);
  const hostNavigation = navigation as unknown as HostNavigation;

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <BackButton navigation={navigation} /> });
  }, [navigation]);

  // Sideways moves turn the page; upright ones stay with the lists.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // A move of 30 across and 10 down is claimed, as 30 > 20 and 30 > 2 * 10; with 15 down it
        // isn't, as 30 > 30 fails. A claimed move must still reach the swipe distance by its
        // release to turn the page.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dx) > 20 && Math.abs(dx) > 2 * Math.abs(dy),
        // The responder is created once, so it takes the current index from the updater; an index
        // read from the closure would stay at 0.
        onPanResponderRelease: (_event, { dx }) =>
          setIndex((current) => pageAfterSwipe(current, dx, tabs.length)),
      }),
    [],
  );

  // Read on each render, not at import, so an entry set later is picked up by the next render.
  const GradeReportCourseList = footprintPages.GradeReportCourseList;
  const renderPage = (tab: TabPage): React.ReactNode => {
    if (tab.key === 'footprint') return <FootprintList userId={userId} navigation={hostNavigation} />;
    return GradeReportCourseList ? (
      <GradeReportCourseList userId={userId} navigation={hostNavigation} />
    ) : (
      <EmptyView />
    );
  };

  return (
    <View testID="my-footprint" style={styles.page} {...swipe.panHandlers}>
      <TabPages
        testID="footprint-tabs"
        tabs={tabs}
        index={index}
        onTabPress={setIndex}
        renderPage={renderPage}
        tabBarStyle={styles.tabBar}
        labelStyle={styles.label}
        underlineStyle={styles.underline}
      />
    </View>
  );
}

export const MyFootprintPage = withStore<Props>(MyFootprintPageScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  tabBar: { height: px2dp(90), borderBottomColor: Color.gray_line_e6e6e6 },
  label: { fontSize: 16, letterSpacing: 1 },
  underline: { height: px2dp(4), borderRadius: px2dp(2), marginHorizontal: px2dp(60) },
});
