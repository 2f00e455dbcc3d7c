import type { RefreshControlProps } from 'react-native';

/**
 * The kit's pull-to-refresh control. Lists and scroll views given `refreshing` and `onRefresh` draw it
 * themselves, so screens never place it: on the phone it is React Native's own; in the browser, which has
 * none, the build puts the web file here in the place of react-native-web's empty stand-in.
 */
export type PullToRefreshProps = Pick<
  RefreshControlProps,
  | 'refreshing'
  | 'onRefresh'
  | 'enabled'
  | 'colors'
  | 'tintColor'
  | 'progressBackgroundColor'
  | 'progressViewOffset'
  | 'testID'
>;
