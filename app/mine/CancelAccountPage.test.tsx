import { screen, waitFor } from '@testing-library/react';
import { demoAccounts } from '../../mock-server/seed/demoAccounts';
import { signIn } from '../../mock-server/testHelpers';
import {
  finalRequestFailures,
  issuedCode,
  issuedTicket,
  lastToast,
  smsToastOptions,
  tap,
  toastShown,
  type,
  wait,
} from '../account/testKit';
import { pushStandIn } from '../platform/push/index.web';
import { ApiPaths } from '../services/ApiPaths';
import { storage, StorageKeys } from '../services/storage';
import { resetNavigationStackWithLogin } from '../shell/NavigationService';
import { requestsTo, scriptReplies, withTestBackend } from '../shell/screenTestKit';
import { showToast } from '../widgets/Toast';
import { CancelAccountPage } from './CancelAccountPage';
import { openPage } from './personalPagesTestKit';

vi.mock('../widgets/Toast', async (importOriginal) => {
  const original = await importOriginal<typeof import('../widgets/Toast')>();
  return { ...original, showToast: vi.fn(original.showToast) };
});
vi.mock('../shell/NavigationService', async (importOriginal) => {
  const original = await importOriginal<typeof import('../shell/NavigationService')>();
  return { ...original, resetNavigationStackWithLogin: vi.fn() };
});

const backend = withTestBackend();
const codePath = ApiPaths.api_getCodeForResetPwd;
const cancelPath = ApiPaths.api_cancelAccount;
const toast = vi.mocked(showToast);
const { student } = demoAccounts;

const open = () => openPage(CancelAccountPage, 'CancelAccountPage', undefined);

async function requestCode(): Promise<void> {
  tap('cancel-account-code-button');
  await wait(100);
  await toastShown('验证码发送成功，请注意查收');
}

async function confirm(): Promise<void> {
  tap('cancel-account-submit');
  await wait(100);
}

const stored = (key: string) =>
  storage.load(key).then(
    () => true,
    () => false,
  );

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  toast.mockClear();
  vi.mocked(resetNavigationStackWithLogin).mockClear();
  pushStandIn.reset();
});
afterEach(() => vi.useRealTimers());

describe('CancelAccountPage', () => {
  it('shows the login name, not editable, and sends the code to it at once', async () => {
    await open();
    const number = screen.getByTestId('cancel-account-phone') as HTMLInputElement;
    expect([number.value, number.readOnly]).toEqual([student.loginName, true]);
    await requestCode();
    expect(requestsTo(codePath).map((request) => request.query)).toEqual([`phone=${student.loginName}`]);
    await wait(1000);
    expect(screen.getByText('重新获取(60s)')).toBeTruthy();
  });

  it('asks for a code first, and stays inert with a 3-character code', async () => {
    await open();
    type('cancel-account-code', '123');
    await confirm();
    expect(toast).not.toHaveBeenCalled();
    type('cancel-account-code', '1234');
    await wait(2000);
    await confirm();
    expect(lastToast()).toEqual(['请先获取验证码', smsToastOptions()]);
    expect(requestsTo(cancelPath)).toEqual([]);
  });

  it('cancels once for two taps, then signs out completely 1000 ms after the toast', async () => {
    const { store } = await open();
    await storage.save(StorageKeys.headerImage, '/files/avatars/a.png');
    await requestCode();
    const code = issuedCode(backend.server(), student.loginName);
    type('cancel-account-code', code);
    await confirm();
    await wait(500);
    await confirm();
    await toastShown('注销成功');
    expect(lastToast()).toEqual(['注销成功', smsToastOptions(1000)]);
    expect(requestsTo(cancelPath).map((request) => request.body)).toEqual([
      JSON.stringify({ userId: student.userId, code, ...issuedTicket(backend.server(), student.loginName) }),
    ]);
    expect(resetNavigationStackWithLogin).not.toHaveBeenCalled();
    await wait(1000);
    await waitFor(() => expect(resetNavigationStackWithLogin).toHaveBeenCalledTimes(1));
    expect(store.stateStore.userID).toBeUndefined();
    expect(pushStandIn.callsOf('deleteAlias')).toHaveLength(1);
    expect(await Promise.all(['token', 'userId', 'headerImage', 'account'].map(stored))).toEqual([
      false,
      false,
      false,
      true,
    ]);
    await expect(signIn(backend.server().url, student.loginName, student.password)).rejects.toThrow();
  });

  it.each(finalRequestFailures)('keeps the code and the session after $what', async ({ reply, shown }) => {
    const { store } = await open();
    await requestCode();
    type('cancel-account-code', '123456');
    scriptReplies(cancelPath, [reply]);
    await confirm();
    await waitFor(() => expect(lastToast()).toEqual(shown));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await wait(2000);
    expect(resetNavigationStackWithLogin).not.toHaveBeenCalled();
    expect(store.stateStore.userID).toBe(student.userId);
    expect((screen.getByTestId('cancel-account-code') as HTMLInputElement).value).toBe('123456');
  });
});
