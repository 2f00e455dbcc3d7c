import React from 'react';
import { Picture } from '../platform/picture';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Color, isIPad, px2dp } from '../services/AppConstants';
import type { MainTabParamList } from './navigationTypes';
import { lazyScreen } from './lazyScreen';
import { withScreenBoundary } from './ScreenBoundary';
import { Main } from '../home/Main';
import { MessageTabIcon, TeacherAddButton } from '../message/messageTabParts';
import { MineTabIcon } from '../mine/MineTabBadge';
import { navigate } from './NavigationService';
import homeActive from '../image/home_active.png';
import home from '../image/home.png';
import courseActive from '../image/course_active.png';
import course from '../image/course.png';
import type { ImageSourcePropType } from 'react-native';

const Tab = createBottomTabNavigator<MainTabParamList>();

const tabIconSize = isIPad ? 40 : px2dp(47);

function tabIcon(active: ImageSourcePropType, inactive: ImageSourcePropType, size = tabIconSize) {
  function TabIcon({ focused }: { focused: boolean }): React.JSX.Element {
    return <Picture source={focused ? active : inactive} style={{ width: size, height: size }} />;
  }
  return TabIcon;
}

export interface TabEntry {
  /** Wrapped in the screen's error boundary; only the home tab is in the first chunk. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: React.ComponentType<any>;
  /** The tab's label (`title`) and icon. */
  options: BottomTabNavigationOptions;
  /** The root stack's header while this tab is selected; no header when absent. */
  stackHeader?: NativeStackNavigationOptions;
}

/**
 * The tab screens; `Message` and `Mine` bring their own options once built. Only the home tab is drawn at
 * start-up, so every other tab loads its screen on demand (`lazyScreen`).
 */
export const tabScreens: Record<keyof MainTabParamList, TabEntry> = {
  Main: {
    component: withScreenBoundary(Main),
    options: { title: '首页', tabBarIcon: tabIcon(homeActive, home) },
  },
  Message: {
    component: lazyScreen(() => import('../message/Message').then((m) => m.Message)),
    options: { title: '消息', tabBarIcon: MessageTabIcon },
    stackHeader: {
      title: '消息',
      headerRight: () => <TeacherAddButton onPress={() => navigate('NewNoticeSendPage')} />,
    },
  },
  Course: {
    component: lazyScreen(() => import('../course/shell/Course').then((m) => m.Course)),
    options: { title: '课程', tabBarIcon: tabIcon(courseActive, course) },
  },
  Mine: {
    component: lazyScreen(() => import('../mine/Mine').then((m) => m.Mine)),
    options: { title: '我的', tabBarIcon: MineTabIcon },
  },
};

const tabOrder: (keyof MainTabParamList)[] = ['Main', 'Message', 'Course', 'Mine'];

export function MainTab(): React.JSX.Element {
  return (
    <Tab.Navigator
      initialRouteName="Main"
      backBehavior="none"
      screenOptions={{
        lazy: true,
        animation: 'none',
        // The root stack draws the header over the tabs (see `stackHeader`).
        headerShown: false,
        tabBarActiveTintColor: Color.primary_color,
        tabBarInactiveTintColor: Color.secondary_color,
        tabBarStyle: { backgroundColor: Color.background_color, height: px2dp(98) },
      }}
    >
      {tabOrder.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={tabScreens[name].component}
          options={tabScreens[name].options}
        />
      ))}
    </Tab.Navigator>
  );
}
