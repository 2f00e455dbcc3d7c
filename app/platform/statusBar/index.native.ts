/*
 * Forwards both calls to React Native's StatusBar; an omitted `animated` is passed on as
 * undefined.
 */
import { StatusBar } from 'react-native';
import type { StatusBarControl } from './types';

export type { StatusBarControl, StatusBarStyle } from './types';

export const statusBar: StatusBarControl = {
  setBarStyle: (style, animated) => StatusBar.setBarStyle(style, animated),
  setHidden: (hidden) => StatusBar.setHidden(hidden),
};
