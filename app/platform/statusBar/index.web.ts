import type { StatusBarControl } from './types';

export type { StatusBarControl, StatusBarStyle } from './types';

// A page has no status bar to style or hide.
export const statusBar: StatusBarControl = {
  setBarStyle() {},
  setHidden() {},
};
