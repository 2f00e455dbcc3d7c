/**
 * The status bar calls that the phone and browser builds both implement.
 */
export type StatusBarStyle = 'default' | 'light-content' | 'dark-content';

export interface StatusBarControl {
  setBarStyle(style: StatusBarStyle, animated?: boolean): void;
  setHidden(hidden: boolean): void;
}
