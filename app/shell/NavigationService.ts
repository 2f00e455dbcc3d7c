import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';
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

export const NavigationService = { setTopLevelNavigator, navigate, resetNavigationStackWithLogin };
