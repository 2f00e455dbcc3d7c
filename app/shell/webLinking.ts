import {
  getPathFromState as pathFromState,
  type DocumentTitleOptions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { rootRouteNames, type MainTabParamList, type RootStackParamList } from './navigationTypes';

export const appName = '青岚学伴';

/** A route name as an address piece: "CourseDetail" gives "course-detail", "MainPPT" "main-ppt". */
export function routePath(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

const tabPaths: Record<keyof MainTabParamList, string> = {
  Main: '',
  Message: 'message',
  Course: 'course',
  Mine: 'mine',
};

type State = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;

// Parameters hold records and callbacks that no address can carry, and personal details that none
// should: every address is the bare path of the screen.
function withoutParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) =>
      route.state ? { ...route, state: withoutParams(route.state as State) } : route,
    ),
  } as State;
}

/**
 * The browser's history follows the stack, so the browser's back is the app's back. The address only
 * follows: a page opened at any address starts where the app starts, since it holds no parameters.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(
      rootRouteNames.map((name) =>
        name === 'MainTab' ? [name, { path: '', screens: tabPaths }] : [name, routePath(name)],
      ),
    ),
  },
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => pathFromState(withoutParams(state), options),
};

/** The tab's title: the screen's own title, or the app's name where the screen has none. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => {
    for (const title of [options?.title, options?.headerTitle]) {
      if (typeof title === 'string' && title.trim() !== '') return title.trim();
    }
    return appName;
  },
};
