import { act, screen } from '@testing-library/react';
import { demoAccounts } from '../../../mock-server/seed/demoAccounts';
import { signIn } from '../../../mock-server/testHelpers';
import { settings } from '../../services/settings';

interface Fiber {
  memoizedProps?: { onRefresh?: unknown };
  return: Fiber | null;
}

function refresherOf(element: Element): (() => void) | undefined {
  const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
  let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
  while (fiber && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return;
  return fiber?.memoizedProps?.onRefresh as (() => void) | undefined;
}

/**
 * Pulls down the first list with pull-to-refresh at or inside `root`, as a finger would: the browser build
 * has no gesture for it, so this calls the refresh handler the list was given.
 */
export async function pullDown(root: Element): Promise<void> {
  const candidates = [root, ...Array.from(root.querySelectorAll('*'))];
  const onRefresh = candidates.map(refresherOf).find((found) => found !== undefined);
  if (!onRefresh) throw new Error('no list with pull-to-refresh here');
  await act(async () => onRefresh());
}

/**
 * The `result` the back-end gives `account` for a GET, read past the app (with a session of its own), so a
 * test compares the screen with what the back-end shows. The request lands in the back-end's log.
 */
export async function backendShows<T>(
  path: string,
  query: string,
  account: keyof typeof demoAccounts,
): Promise<T> {
  const { loginName, password } = demoAccounts[account];
  const user = (await signIn(settings.serverOrigin, loginName, password)) as unknown as {
    tokenType?: string;
    accessToken: string;
  };
  const authorization = user.tokenType ? `${user.tokenType} ${user.accessToken}` : user.accessToken;
  const reply = await fetch(`${settings.serverOrigin}${path}?${query}`, {
    headers: { Authorization: authorization },
  });
  const body = (await reply.json()) as { status: string; message: string; result: T };
  if (body.status !== 'success') throw new Error(`the back-end refused ${path}: ${body.message}`);
  return body.result;
}

/** The texts of the toasts on screen now. */
export const toastTexts = (): string[] =>
  screen.queryAllByTestId('toast').map((toast) => toast.textContent ?? '');
