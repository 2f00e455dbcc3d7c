// The phone's counterpart of screenTestKit: the whole app as the phone draws it (the root, its stack and
// tabs under React Native's renderer), against the in-process back-end, driven by presses and typing.
import { afterAll, beforeAll, beforeEach, expect, jest } from '@jest/globals';
import { act, configure, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert, Platform, type AlertButton } from 'react-native';
import type { RunningServer } from '../../mock-server/server';
import { keyValue } from '../platform/keyValue';
import { secureStore } from '../platform/secureStore';
import { storage, StorageKeys } from '../services/storage';
import { NativeRoot } from './NativeRoot';
import { backendForTests, signInAs, type TestAccount } from './backendTestKit';

export {
  badListReplies,
  badReplies,
  failingRows,
  requestsTo,
  scriptAdvice,
  scriptReplies,
  successWith,
  type TestAccount,
} from './backendTestKit';

type Element = ReturnType<typeof screen.getByText>;

/** The system alerts raised so far in this test, oldest first, as the phone's alert module received them. */
export const alerts: { title: string; message: string; buttons: AlertButton[] }[] = [];

/**
 * Runs the local back-end in-process for the tests of this file and points the client at it; each test
 * starts from the seed, with nothing stored on the phone and no alert raised.
 */
export function withTestBackend(): { server: () => RunningServer } {
  // Replies come over real HTTP, and a press takes its 130 ms: waits leave room for a busy machine.
  configure({ asyncUtilTimeout: 5000 });
  jest.setTimeout(30000);
  const backend = backendForTests({ beforeAll, afterAll, beforeEach });
  beforeEach(async () => {
    alerts.length = 0;
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      alerts.push({ title, message: message ?? '', buttons: buttons ?? [] });
    });
  });
  return backend;
}

/** What the phone holds under each session key: plain storage, then the keychain. */
export async function storedOnPhone(): Promise<Record<string, [string | null, string | null]>> {
  const keys = Object.values(StorageKeys);
  const held = await Promise.all(
    keys.map((key) => Promise.all([keyValue.getItem(key), secureStore.getItem(key)])),
  );
  return Object.fromEntries(keys.map((key, index) => [key, held[index]]));
}

/**
 * What a run of the app leaves on the phone and nothing else: the next start reads the session from the
 * phone's stores, as after a restart, not from the memory of the run before.
 */
async function keepOnlyWhatIsStored(): Promise<void> {
  for (const [key, [plain, secret]] of Object.entries(await storedOnPhone())) {
    await storage.remove(key);
    if (plain !== null) await keyValue.setItem(key, plain);
    if (secret !== null) await secureStore.setItem(key, secret);
  }
}

async function drawApp(): Promise<void> {
  await render(<NativeRoot />);
  await screen.findByTestId('home-page');
}

/**
 * Starts the app as the phone does, on its home tab. With an account, the phone holds the session a
 * sign-in with it left (the home tab restores it); a guest starts with nothing stored.
 */
export async function startApp({ as = 'student' }: { as?: TestAccount } = {}): Promise<void> {
  await signInAs(as);
  await keepOnlyWhatIsStored();
  await drawApp();
}

/** Closes the app and starts it again with what it stored. */
export async function restartApp(): Promise<void> {
  screen.unmount();
  await keepOnlyWhatIsStored();
  await drawApp();
}

const user = userEvent.setup();

/** A press the way a finger makes it (press in, a moment, press out) on the element, its text or testID. */
export async function press(target: Element | string | RegExp): Promise<void> {
  await user.press(typeof target === 'string' || target instanceof RegExp ? find(target) : target);
}

/**
 * Types into the input with this testID or placeholder, key by key, after emptying it; with `submit`, ends
 * with the keyboard's return key.
 */
export async function typeInto(input: string, text: string, { submit = false } = {}): Promise<void> {
  const field = screen.queryByTestId(input) ?? screen.getByPlaceholderText(input);
  await user.clear(field);
  if (text !== '') await user.type(field, text, { submitEditing: submit });
}

/** The one element with this testID, else the one with this text. */
function find(target: string | RegExp): Element {
  if (typeof target === 'string') {
    const byId = screen.queryAllByTestId(target);
    if (byId.length === 1) return byId[0];
  }
  return screen.getByText(target);
}

/** Waits for the element with this testID or text to be on the screen. */
export async function shown(target: string | RegExp): Promise<Element> {
  return waitFor(() => find(target));
}

/**
 * Waits for the bottom tab, then presses it. iOS reads a tab as a button labelled "<title>, tab, n of 4",
 * Android as a tab named by what it shows, its badges and then its title.
 */
export async function openTab(title: '首页' | '消息' | '课程' | '我的'): Promise<void> {
  const tab =
    Platform.OS === 'ios'
      ? () => screen.getByRole('button', { name: new RegExp(`^${title}, tab`) })
      : () => screen.getByRole('tab', { name: new RegExp(`${title}$`) });
  await press(await waitFor(tab));
}

/** Presses the button of the latest system alert, as the phone's alert would call it. */
export async function pressAlertButton(text: string): Promise<void> {
  const alert = await waitFor(() => {
    const last = alerts.at(-1);
    expect(last?.buttons.map((button) => button.text)).toContain(text);
    return last!;
  });
  alerts.splice(alerts.indexOf(alert), 1);
  const button = alert.buttons.find((candidate) => candidate.text === text)!;
  await act(async () => button.onPress?.());
}

/** Waits for a system alert with this message: the whole text, or one matching the pattern. */
export async function alertShown(message: string | RegExp): Promise<void> {
  const expected = typeof message === 'string' ? message : expect.stringMatching(message);
  await waitFor(() => expect(alerts.map((alert) => alert.message)).toContainEqual(expected));
}

/** The screens of the root stack, bottom first. */
function stackScreens(): Element[] {
  const [stack] = screen.container.queryAll((node) => node.type === 'RNSScreenStack');
  return stack.children.filter(
    (child): child is Element => typeof child !== 'string' && child.type === 'RNSScreen',
  );
}

/** The phone's back (the header's back button, the back gesture): the top screen of the root stack goes. */
export async function goBack(): Promise<void> {
  const screens = stackScreens();
  if (screens.length < 2) throw new Error('nothing to go back from');
  await fireEvent(screens.at(-1)!, 'dismissed', { nativeEvent: { dismissCount: 1 } });
}

/** The title of the top screen's stack header, which the system draws. */
export function headerTitle(): string | undefined {
  const [config] = stackScreens()
    .at(-1)!
    .queryAll((node) => node.type === 'RNSScreenStackHeaderConfig');
  return config?.props.title;
}
