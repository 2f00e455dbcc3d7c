import React from 'react';
import { Text } from 'react-native';
import { configure, render, type RenderResult } from '@testing-library/react';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'mobx-react';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { demoAccounts } from '../../mock-server/seed/demoAccounts';
import { startServer, type RunningServer, type ScriptedReply } from '../../mock-server/server';
import type { LoggedRequest } from '../../mock-server/control';
import { signIn } from '../../mock-server/testHelpers';
import { AlertHost } from '../platform/alert';
import { pendingGetsSettled } from '../services/api';
import { settings } from '../services/settings';
import { storage, StorageKeys } from '../services/storage';
import { RootStore } from '../services/stores';
import { login, logout, type UserRecord } from '../services/UserManager';
import { AlertEditHost } from '../widgets/AlertEdit';
import { ToastHost } from '../widgets/Toast';
import { rootRouteNames, type RootRouteName, type RootStackParamList } from './navigationTypes';
import { setTopLevelNavigator } from './NavigationService';
import { stackScreens } from './routes';

export type TestAccount = keyof typeof demoAccounts | 'guest';

/**
 * Replies no screen may trust, for `scriptReplies`: each must end in the screen's failure view (or, for
 * rows, in its good rows), never in a crash, an endless spinner or "no data".
 */
export const badReplies: { what: string; reply: ScriptedReply }[] = [
  {
    what: 'a reply that is not JSON',
    reply: { rawBody: '<html>502 Bad Gateway</html>', contentType: 'text/html' },
  },
  { what: 'false in place of an envelope', reply: { body: false } },
  { what: 'a success without result', reply: { body: { status: 'success', message: '' } } },
  { what: 'a result of the wrong type', reply: { body: { status: 'success', message: '', result: 'abc' } } },
  { what: 'an HTTP 500', reply: { status: 500, body: { status: 'fail', message: '' } } },
  { what: 'a dropped connection', reply: { drop: true } },
];

/**
 * `badReplies` for a list, with a success whose rows all fail their decoder: a broken reply, not an empty
 * list. `wrap` puts the rows where the screen's reply carries them (`(rows) => ({ postList: rows })`).
 */
export function badListReplies(
  wrap: (rows: unknown[]) => unknown = (rows) => rows,
): { what: string; reply: ScriptedReply }[] {
  return [...badReplies, { what: 'rows that all fail their decoder', reply: successWith(wrap(failingRows)) }];
}

/** Rows no row decoder takes. */
export const failingRows: unknown[] = [null, 'row', 7];

export const successWith = (result: unknown): ScriptedReply => ({
  body: { status: 'success', message: '', result },
});

let backend: RunningServer | undefined;

/**
 * Runs the local back-end in-process for the tests of this file and points the client at it; each test
 * starts from the seed with an empty request log and nobody signed in.
 */
export function withTestBackend(): { server: () => RunningServer } {
  // Replies come over real HTTP: waits leave room for a busy machine.
  configure({ asyncUtilTimeout: 4000 });
  beforeAll(async () => {
    backend = await startServer({ port: 0 });
    settings.serverOrigin = backend.url;
  });
  afterAll(async () => {
    await backend?.close();
    backend = undefined;
  });
  beforeEach(async () => {
    await pendingGetsSettled();
    backend?.control.reset();
    logout();
    await Promise.all(Object.values(StorageKeys).map((key) => storage.remove(key)));
  });
  return { server: () => requireBackend() };
}

function requireBackend(): RunningServer {
  if (!backend) throw new Error('call withTestBackend() in the test file first');
  return backend;
}

/** The requests the back-end received for `path` (exact), oldest first. */
export function requestsTo(path: string): LoggedRequest[] {
  return requireBackend().control.requests(path);
}

/** The next requests to `path` get these replies, before any check (see the back-end's control interface). */
export function scriptReplies(path: string, replies: ScriptedReply[]): void {
  requireBackend().control.script(path, replies);
}

/** Signs `account` in through the real login endpoint, keeping the session as the sign-in screen does. */
export async function signInAs(account: TestAccount, store: RootStore): Promise<UserRecord | undefined> {
  if (account === 'guest') return undefined;
  const { loginName, password } = demoAccounts[account];
  const user = (await signIn(requireBackend().url, loginName, password)) as UserRecord;
  login({ loginName }, user);
  store.stateStore.saveUserData(user);
  return user;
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
