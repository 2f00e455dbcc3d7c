import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { RootRouteName, RootStackParamList } from './navigationTypes';

/** The navigation handle a course page gets from its host screen (or its own route). */
export type HostNavigation = NavigationProp<RootStackParamList>;

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'getState'>;

function rootNavigatorOf(navigation: AnyNavigation): AnyNavigation {
  let current = navigation;
  for (let parent = current.getParent<AnyNavigation | undefined>(); parent; parent = parent.getParent()) {
    current = parent;
  }
  return current;
}

/** True when the root stack has a screen for the route (screens are registered as they are built). */
export function isRouteRegistered(navigation: AnyNavigation, route: RootRouteName): boolean {
  return rootNavigatorOf(navigation).getState()?.routeNames?.includes(route) ?? false;
}

/** Opens the route on the root stack; a route whose screen does not exist yet is left alone. */
export function navigateIfRegistered<R extends RootRouteName>(
  navigation: HostNavigation,
  route: R,
  params: RootStackParamList[R],
): void {
  if (!isRouteRegistered(navigation, route)) return;
  // The overloads of `navigate` cannot be picked for a generic route name.
  (navigation.navigate as (name: RootRouteName, params: RootStackParamList[R]) => void)(route, params);
}
