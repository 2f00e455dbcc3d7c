/*
 * Shows two tabs, smart practice and question sets, for one platform course. When the route asks
 * for it, a school course id is first exchanged for a platform course id, and neither tab mounts
 * until that lookup settles. The resulting id then goes to both tabs, each inside its own
 * ScreenBoundary.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { coursePages } from '../course/shell/coursePages';
import { apiGet } from '../services/api';
import { QuizTitleDefine } from '../services/AppConstants';
import { int, type Decoder } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import { useLoad } from '../services/useLoad';
import type { HostNavigation } from '../shell/navigateIfRegistered';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { ScreenBoundary } from '../shell/ScreenBoundary';
import { EmptyView, unsettledView } from '../widgets/LoadStateViews';
import { TabPages } from '../widgets/TabPages';
import { SmartPractice } from './SmartPractice';

type Props = RootStackScreenProps<'MainPlatformTest'> & StoreProps;

/** The platform course of a school course; an empty result is none (the pages keep the course given). */
export const platformCourseIdResult: Decoder<number | null> = (value, at) =>
  value === null || value === undefined || value === '' ? null : int(value, at);

const tabs = [
  { key: 'practice', title: QuizTitleDefine },
  { key: 'taoti', title: '智能套题' },
];

/** A platform course's smart practice and question sets, for screens outside the course's own pages. */
function MainPlatformTestScreen({ navigation, route, store }: Props): React.JSX.Element {
  // Parameters and user id are taken once at the first render, so a later change to the route or
  // the store does not move an open screen to another course.
  const [params] = useState(() => route.params);
  const { courseId, chapterId, isTaoTi, isNeedPlatformId } = params;
  const [userId] = useState(() => store.stateStore.userID);
  const [index, setIndex] = useState(isTaoTi ? 1 : 0);
  // The hook is called on each render, as React requires, and the enabled flag decides whether a
  // request is sent.
  const lookup = useLoad(
    () => apiGet('api_getPlatformCourseId', { userId, courseId }, platformCourseIdResult),
    [],
    { enabled: isNeedPlatformId === true },
  );

  if (isNeedPlatformId) {
    // A refusal offers no retry and does not show the server's words; a lost reply does.
    const pending = unsettledView({ ...lookup, message: '' }, { refusedRetry: false });
    if (pending) return <View style={styles.page}>{pending}</View>;
  }

  // Both a lookup that found nothing and one that was not run leave a nullish value, so the given
  // courseId is used, and 0 when that is missing too.
  const platformCourseId = lookup.value ?? courseId ?? 0;
  const hostNavigation = navigation as unknown as HostNavigation;
  // The page is taken from a registry and may be absent; the second tab then shows the empty view.
  const TaoTiList = coursePages.PersonalTaoTiList;

  return (
    <View testID="main-platform-test" style={styles.page}>
      <TabPages
        tabs={tabs}
        index={index}
        onTabPress={setIndex}
        testID="main-platform-test"
        renderPage={(tab) =>
          tab.key === 'practice' ? (
            <ScreenBoundary>
              <SmartPractice
                navigation={hostNavigation}
                platformCourseId={platformCourseId}
                chapterId={chapterId}
              />
            </ScreenBoundary>
          ) : TaoTiList ? (
            <ScreenBoundary>
              <TaoTiList navigation={hostNavigation} platformCourseId={platformCourseId} />
            </ScreenBoundary>
          ) : (
            <EmptyView />
          )
        }
      />
    </View>
  );
}

export const MainPlatformTest = withStore<Props>(MainPlatformTestScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
