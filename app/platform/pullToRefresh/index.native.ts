// The phone's lists draw React Native's own control from their `refreshing` and `onRefresh`.
export { RefreshControl } from 'react-native';
export type { PullToRefreshProps } from './types';
