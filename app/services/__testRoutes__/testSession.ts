import { vi } from 'vitest';
import { demoAccounts } from '../../../mock-server/seed/demoAccounts';
import { startServer, type RunningServer } from '../../../mock-server/server';
import { signIn } from '../../../mock-server/testHelpers';
import { settings } from '../settings';
import { storage, StorageKeys } from '../storage';
import { login, logout, type UserRecord } from '../UserManager';
import { probeRoutes } from './probeRoutes';

/** The local back-end with the probe endpoints; the client is pointed at it. */
export async function startProbeServer(): Promise<RunningServer> {
  const server = await startServer({ port: 0, routes: [probeRoutes] });
  settings.serverOrigin = server.url;
  return server;
}

/** Signs the student in through the real login endpoint and keeps the session as the sign-in screen does. */
export async function signInStudent(server: RunningServer): Promise<UserRecord> {
  const { loginName, password } = demoAccounts.student;
  const user = (await signIn(server.url, loginName, password)) as UserRecord;
  login({ loginName }, user);
  return user;
}

/** Forgets the session, the alias retry and everything stored. */
export async function clearSession(): Promise<void> {
  logout();
  await Promise.all(Object.values(StorageKeys).map((key) => storage.remove(key)));
}

/** Whether the session keys are gone (logout keeps "account"). */
export async function isSignedOut(): Promise<boolean> {
  const loads = [StorageKeys.token, StorageKeys.userId].map((key) =>
    storage.load(key).then(
      () => false,
      () => true,
    ),
  );
  return (await Promise.all(loads)).every(Boolean);
}

export const pressButton = (mockAlert: ReturnType<typeof vi.fn>, call = 0, button = 0): void => {
  const buttons = mockAlert.mock.calls[call]?.[2] as { onPress?: () => void }[];
  buttons[button]?.onPress?.();
};
