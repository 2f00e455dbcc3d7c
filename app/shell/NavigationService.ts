import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';
import { exposeStandIn } from '../platform/internal/standIns';
import type { RootStackParamList } from './navigationTypes';

type TopLevelNavigator = NavigationContainerRef<RootStackParamList>;

let navigator: TopLevelNavigator | null = null;

/** Code outside any screen (the HTTP layer's forced re-login) reaches the stack through this handle. */
export function setTopLevelNavigator(handle: TopLevelNavigator | null): void {
  navigator = handle;
}

export function navigate<R extends keyof RootStackParamList>(
  routeName: R,
  params?: RootStackParamList[R],
): void {
  navigator?.dispatch(CommonActions.navigate({ name: routeName, params }));
}

/** Replaces the whole stack by the single route `Login`. */
export function resetNavigationStackWithLogin(): void {
  navigator?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
}

/** Dispatches to the mounted stack; false while there is none. */
function dispatchToStack(action: Parameters<TopLevelNavigator['dispatch']>[0]): boolean {
  if (!navigator?.isReady()) return false;
  navigator.dispatch(action);
  return true;
}

// Nothing calls this in the app; browser tests open screens by route with it.
exposeStandIn('navigation', {
  navigate: (name, params) => dispatchToStack(CommonActions.navigate({ name, params })),
  reset: (name, params) => dispatchToStack(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
});

export const NavigationService = { setTopLevelNavigator, navigate, resetNavigationStackWithLogin };
