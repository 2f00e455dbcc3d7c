import { act, fireEvent, screen } from '@testing-library/react';
import { demoAccounts } from '../../../mock-server/seed/demoAccounts';
import type { RunningServer } from '../../../mock-server/server';
import { signIn } from '../../../mock-server/testHelpers';

/**
 * What the back-end answers `account` on `path` right now, asked for apart from the screen and before it
 * opens: the request log is cleared after it, so the screen's requests are counted alone.
 */
export async function serverResult<T>(
  server: RunningServer,
  path: string,
  query: string,
  account: keyof typeof demoAccounts,
): Promise<T> {
  const { loginName, password } = demoAccounts[account];
  const user = await signIn(server.url, loginName, password);
  const reply = await fetch(`${server.url}${path}?${query}`, {
    headers: { Authorization: `${user.tokenType} ${user.accessToken}` },
  });
  const { status, result } = (await reply.json()) as { status: string; result: T };
  if (status !== 'success') throw new Error(`${path} refused the check`);
  server.control.clearRequests();
  return result;
}

/** An envelope of success with `result`, for scripted replies. */
export const success = (result: unknown) => ({ body: { status: 'success', message: '', result } });

/** Picks an entry of the action sheet shown. */
export async function pickInSheet(entry: string): Promise<void> {
  await act(async () => fireEvent.click(await screen.findByText(entry)));
}

const wheelItemHeight = 216 / 5;

/** Turns the open wheel picker to its entry `index` and waits until it has come to rest. */
export async function turnWheelTo(index: number): Promise<void> {
  const scroller = screen.getByTestId('picker-wheel').firstElementChild as HTMLElement;
  scroller.scrollTop = index * wheelItemHeight;
  fireEvent.scroll(scroller);
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

/** "确定" of the open wheel picker. */
export function confirmWheel(): void {
  act(() => fireEvent.click(screen.getByTestId('picker-ok')));
}

/**
 * A stack navigation handle for a screen drawn on its own: `focus()` plays the user leaving the screen and
 * coming back to it (a blur, then a focus).
 */
export function fakeStackNavigation() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    goBack: vi.fn(),
    navigate: vi.fn(),
    setOptions: vi.fn(),
    addListener: (type: string, listener: () => void) => {
      const set = type === 'focus' || type === 'blur' ? listeners[type] : undefined;
      set?.add(listener);
      return () => set?.delete(listener);
    },
  };
  return {
    navigation,
    focus: () => {
      listeners.blur.forEach((listener) => listener());
      listeners.focus.forEach((listener) => listener());
    },
  };
}

/** Stack screen props for a screen drawn with `renderWithBackend`. */
export function stackScreenProps<P>(name: string, params: P, navigation: object) {
  return { navigation, route: { key: `${name}-test`, name, params } } as unknown as {
    navigation: never;
    route: never;
  };
}
