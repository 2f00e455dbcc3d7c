// The part of the screens' test kits that needs no renderer and no particular test runner: the in-process
// back-end, the replies no screen may trust and signing in. The browser's kit (screenTestKit) and the
// phone's (screenTestKit.native) hand it their runner's hooks.
import { demoAccounts } from '../../mock-server/seed/demoAccounts';
import { startServer, type RunningServer, type ScriptedReply } from '../../mock-server/server';
import type { LoggedRequest } from '../../mock-server/control';
import { signIn } from '../../mock-server/client';
import { pendingGetsSettled } from '../services/api';
import { settings } from '../services/settings';
import { storage, StorageKeys } from '../services/storage';
import type { RootStore } from '../services/stores';
import { login, logout, type UserRecord } from '../services/UserManager';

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

/** The runner's hooks, which have the same shape in Vitest and Jest. */
export interface TestHooks {
  beforeAll(fn: () => Promise<void>): void;
  afterAll(fn: () => Promise<void>): void;
  beforeEach(fn: () => Promise<void>): void;
}

let backend: RunningServer | undefined;

/**
 * Runs the local back-end in-process for the tests of this file and points the client at it; each test
 * starts from the seed with an empty request log and nobody signed in or stored.
 */
export function backendForTests({ beforeAll, afterAll, beforeEach }: TestHooks): {
  server: () => RunningServer;
} {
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

export function requireBackend(): RunningServer {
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

/** The next start or submit of a practice round answers "warning" with advice of this kind (`rule`). */
export async function scriptAdvice(rule: object): Promise<void> {
  const res = await fetch(`${requireBackend().url}/__control/practice/warnings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  if (!res.ok) throw new Error(`advice not scripted: ${await res.text()}`);
}

/**
 * Signs `account` in through the real login endpoint and keeps the session as the sign-in screen does:
 * stored, and in `store` when one is given.
 */
export async function signInAs(account: TestAccount, store?: RootStore): Promise<UserRecord | undefined> {
  if (account === 'guest') return undefined;
  const { loginName, password } = demoAccounts[account];
  const user = (await signIn(requireBackend().url, loginName, password)) as UserRecord;
  login({ loginName }, user);
  store?.stateStore.saveUserData(user);
  return user;
}
