import type React from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Login } from '../account/Login';
import { RegisterScreen } from '../account/RegisterScreen';
import { ResetPwdScreen } from '../account/ResetPwdScreen';
import type { RootRouteName } from './navigationTypes';

export interface RouteEntry {
  // Each screen types its own props from RootStackParamList; the table only needs something mountable.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: React.ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

/**
 * The screens that exist so far. A screen module adds its route here; the stack registers them in the
 * order of `rootRouteNames`, so a route appears once its screen is built.
 */
export const stackScreens: Partial<Record<Exclude<RootRouteName, 'MainTab'>, RouteEntry>> = {
  Login: { component: Login, options: { headerShown: false } },
  RegisterScreen: { component: RegisterScreen, options: { title: '注册', headerTintColor: 'black' } },
  ResetPwdScreen: { component: ResetPwdScreen, options: { title: '重置密码', headerTintColor: 'black' } },
};
