import React from 'react';
import { Text } from 'react-native';
import { configure, render, type RenderResult } from '@testing-library/react';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'mobx-react';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { RunningServer } from '../../mock-server/server';
import { AlertHost } from '../platform/alert';
import { RootStore } from '../services/stores';
import type { UserRecord } from '../services/UserManager';
import { AlertEditHost } from '../widgets/AlertEdit';
import { ToastHost } from '../widgets/Toast';
import { rootRouteNames, type RootRouteName, type RootStackParamList } from './navigationTypes';
import { setTopLevelNavigator } from './NavigationService';
import { stackScreens } from './routes';
import { backendForTests, signInAs, type TestAccount } from './backendTestKit';

export {
  badListReplies,
  badReplies,
  failingRows,
  requestsTo,
  scriptAdvice,
  scriptReplies,
  signInAs,
  successWith,
  type TestAccount,
} from './backendTestKit';

/**
 * Runs the local back-end in-process for the tests of this file and points the client at it; each test
 * starts from the seed with an empty request log and nobody signed in.
 */
export function withTestBackend(): { server: () => RunningServer } {
  // Replies come over real HTTP: waits leave room for a busy machine.
  configure({ asyncUtilTimeout: 4000 });
  return backendForTests({ beforeAll, afterAll, beforeEach });
}

// Routes the screen under test opens are drawn as their name, so a test can see where it went.
function RouteStub({ route }: { route: { name: string } }): React.JSX.Element {
  return <Text testID="route-stub">{route.name}</Text>;
}

type Screen = NonNullable<(typeof stackScreens)[keyof typeof stackScreens]>;

function screenProps(entry: Screen | undefined) {
  if (!entry) return { component: RouteStub };
  const loadable = entry as Screen & { getComponent?: () => React.ComponentType<object> };
  return loadable.getComponent ? { getComponent: loadable.getComponent } : { component: entry.component };
}

export interface RenderedScreen extends RenderResult {
  store: RootStore;
  user: UserRecord | undefined;
  /** The route on top of the stack now. */
  currentRoute: () => { name: string; params?: object } | undefined;
}

/**
 * Draws one route of the app, signed in as `as`, on a real stack against the in-process back-end. The
 * other routes of the app are stubs that show their name.
 */
export async function renderScreen<N extends Exclude<RootRouteName, 'MainTab'>>(
  route: N,
  params: RootStackParamList[N],
  { as = 'student' }: { as?: TestAccount } = {},
): Promise<RenderedScreen> {
  const store = new RootStore();
  const user = await signInAs(as, store);
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const registered = rootRouteNames.filter(
    (name) => name === 'MainTab' || name === route || stackScreens[name as N],
  );
  const result = render(
    <Provider store={store}>
      <ActionSheetProvider>
        <>
          <NavigationContainer
            ref={(ref: typeof navigation.current) => {
              navigation.current = ref;
              setTopLevelNavigator(ref as Parameters<typeof setTopLevelNavigator>[0]);
            }}
          >
            <Stack.Navigator initialRouteName={route}>
              {registered.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  initialParams={name === route ? (params as object) : undefined}
                  options={stackScreens[name as N]?.options}
                  {...(name === route ? screenProps(stackScreens[route]) : { component: RouteStub })}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <AlertHost />
          <AlertEditHost />
          <ToastHost />
        </>
      </ActionSheetProvider>
    </Provider>,
  );
  const currentRoute = () => {
    const current = navigation.isReady() ? navigation.getCurrentRoute() : undefined;
    return current ? { name: current.name, params: current.params as object | undefined } : undefined;
  };
  return { ...result, store, user, currentRoute };
}

/** Draws a component (a page a screen hosts) with the store, signed in as `as`. */
export async function renderWithBackend(
  element: React.ReactElement,
  { as = 'student' }: { as?: TestAccount } = {},
): Promise<RenderResult & { store: RootStore; user: UserRecord | undefined }> {
  const store = new RootStore();
  const user = await signInAs(as, store);
  const result = render(
    <Provider store={store}>
      <ActionSheetProvider>
        <>
          {element}
          <AlertHost />
          <AlertEditHost />
          <ToastHost />
        </>
      </ActionSheetProvider>
    </Provider>,
  );
  return { ...result, store, user };
}
