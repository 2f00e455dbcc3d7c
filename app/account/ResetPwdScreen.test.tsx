import { screen, waitFor } from '@testing-library/react';
import type { ScriptedReply } from '../../mock-server/server';
import { demoAccounts } from '../../mock-server/seed/demoAccounts';
import { signIn } from '../../mock-server/testHelpers';
import { ApiPaths } from '../services/ApiPaths';
import { Color } from '../services/AppConstants';
import {
  badReplies,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../shell/screenTestKit';
import { showToast } from '../widgets/Toast';
import { ResetPwdScreen } from './ResetPwdScreen';
import {
  fillForm,
  finalRequestFailures,
  issuedCode,
  issuedTicket,
  itRefusesInOrder,
  lastToast,
  refusal,
  smsToastOptions,
  tap,
  toastShown,
  type,
  wait,
  type BrokenChecks,
} from './testKit';

vi.mock('../widgets/Toast', async (importOriginal) => {
  const original = await importOriginal<typeof import('../widgets/Toast')>();
  return { ...original, showToast: vi.fn(original.showToast) };
});

const backend = withTestBackend();
const codePath = ApiPaths.api_getCodeForResetPwd;
const resetPath = ApiPaths.api_resetPwd;
const toast = vi.mocked(showToast);

const { student } = demoAccounts;
const phone: string = student.loginName;
const valid = { phone, code: '1234', pwd: 'newpass1', repeatPwd: 'newpass1' };
type Form = typeof valid;
const testIDs: Record<keyof Form, string> = {
  phone: 'reset-phone',
  code: 'reset-code',
  pwd: 'reset-password',
  repeatPwd: 'reset-confirm',
};

async function open() {
  const navigation = { goBack: vi.fn() };
  const route = { key: 'r', name: 'ResetPwdScreen' };
  const view = await renderWithBackend(
    <ResetPwdScreen navigation={navigation as never} route={route as never} />,
    { as: 'guest' },
  );
  return { navigation, ...view };
}

const textColor = (testID: string) => getComputedStyle(screen.getByTestId(testID).firstElementChild!).color;
const background = (testID: string) => getComputedStyle(screen.getByTestId(testID)).backgroundColor;
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** Asks for a code and waits for the reply's toast. */
async function requestCode(forPhone = phone): Promise<void> {
  const toasts = toast.mock.calls.length;
  type('reset-phone', forPhone);
  tap('reset-code-button');
  await wait(100);
  await waitFor(() => expect(toast.mock.calls.length).toBeGreaterThan(toasts));
}

const withSentCode = (form: Form = valid): Form => ({ ...form, code: issuedCode(backend.server(), phone) });
const fill = (form: Form): void => fillForm(testIDs, form);

async function confirm(): Promise<void> {
  tap('reset-submit');
  await wait(100);
}

/** Whether the back-end takes this password for the demo student now. */
const signsInWith = (password: string): Promise<boolean> =>
  signIn(backend.server().url, phone, password).then(
    () => true,
    () => false,
  );

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  toast.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('ResetPwdScreen confirmation', () => {
  const breaks: BrokenChecks<Form> = [
    [4, '两次输入的密码不一致', (form) => void (form.repeatPwd = 'newpass2')],
    [3, '手机号已修改，请重新获取验证码', (form) => void (form.phone = '13800000009')],
    [2, '请先获取验证码', () => {}],
    [1, '手机号格式有误', (form) => void (form.phone = '12800000001')],
  ];

  itRefusesInOrder(breaks, valid, { open, requestCode, fill, submit: confirm, sendPath: resetPath });

  it.each([
    ['a 3-character code', { code: '123' }],
    ['a 5-character password', { pwd: '12345', repeatPwd: '12345' }],
    ['a 10-character phone', { phone: '1380000000' }],
  ])('stays disabled with %s, whatever the order of typing', async (_case, change) => {
    await open();
    await requestCode();
    fill({ ...valid, ...change });
    expect(background('reset-submit')).toBe(rgb('#afead6'));
    await confirm();
    expect(toast).toHaveBeenCalledTimes(1); // the code request's
    expect(requestsTo(resetPath)).toEqual([]);
  });

  it('sends once for two taps within 2000 ms, under the overlay', async () => {
    await open();
    await requestCode();
    const form = withSentCode();
    fill(form);
    expect(background('reset-submit')).toBe(rgb(Color.primary_color));
    scriptReplies(resetPath, [{ body: { status: 'success', message: '', result: null }, delayMs: 2500 }]);
    await confirm();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await wait(1800);
    await confirm();
    await toastShown('重置密码成功');
    expect(requestsTo(resetPath).map((request) => JSON.parse(request.body) as object)).toEqual([
      { phone, password: 'newpass1', code: form.code, ...issuedTicket(backend.server(), phone) },
    ]);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  it('resets the password on the server and goes back 1500 ms after success', async () => {
    const { navigation } = await open();
    await requestCode();
    fill(withSentCode());
    await confirm();
    await toastShown('重置密码成功');
    expect(lastToast()).toEqual(['重置密码成功', smsToastOptions()]);
    await wait(1300);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await wait(300);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await expect(signsInWith('newpass1')).resolves.toBe(true);
    await expect(signsInWith(student.password)).resolves.toBe(false);
  });

  it('sends once while the first reset is unanswered, even past the 2000 ms guard', async () => {
    await open();
    await requestCode();
    fill(withSentCode());
    scriptReplies(resetPath, [{ body: { status: 'success', message: '', result: null }, delayMs: 3000 }]);
    await confirm();
    await wait(2100);
    await confirm();
    await toastShown('重置密码成功');
    expect(requestsTo(resetPath)).toHaveLength(1);
  });

  it.each(finalRequestFailures)(
    'closes the overlay and keeps the fields after $what',
    async ({ reply, shown }) => {
      const { navigation } = await open();
      await requestCode();
      fill(withSentCode());
      scriptReplies(resetPath, [reply]);
      await confirm();
      await waitFor(() => expect(lastToast()).toEqual(shown));
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      await wait(2000);
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect((screen.getByTestId('reset-password') as HTMLInputElement).value).toBe('newpass1');
      await expect(signsInWith(student.password)).resolves.toBe(true);
    },
  );

  it('drops the pending steps when the screen closes', async () => {
    const { navigation, unmount } = await open();
    await requestCode();
    fill(withSentCode());
    await confirm();
    await toastShown('重置密码成功');
    unmount();
    await wait(5000);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ResetPwdScreen code button', () => {
  it('works only with 11 characters: grey and deaf at 10, primary at 11', async () => {
    await open();
    type('reset-phone', '1380000000');
    expect(textColor('reset-code-button')).toBe(rgb('#e5e5e5'));
    expect(background('reset-code-button')).toBe(rgb('#fafafa'));
    tap('reset-code-button');
    await wait(2000);
    expect(requestsTo(codePath)).toEqual([]);
    expect(toast).not.toHaveBeenCalled();

    type('reset-phone', phone);
    expect(textColor('reset-code-button')).toBe(rgb(Color.primary_color));
    expect(background('reset-code-button')).toBe(rgb('#f5f5f5'));
  });

  it('answers an 11-digit number beginning with 12 with a toast, 100 ms after the tap', async () => {
    await open();
    type('reset-phone', '12800000001');
    tap('reset-code-button');
    await wait(60);
    expect(toast).not.toHaveBeenCalled();
    await wait(40);
    expect(lastToast()).toEqual(['手机号格式有误', smsToastOptions()]);
    expect(requestsTo(codePath)).toEqual([]);
  });

  it('asks for a reset code and counts down with grey text on the light background', async () => {
    await open();
    await requestCode();
    expect(requestsTo(codePath).map((request) => request.query)).toEqual([`phone=${phone}`]);
    expect(lastToast()).toEqual(['验证码发送成功，请注意查收', smsToastOptions()]);
    await wait(1000);
    expect(screen.getByTestId('reset-code-button').textContent).toBe('重新获取(60s)');
    expect(textColor('reset-code-button')).toBe(rgb('#e5e5e5'));
    expect(background('reset-code-button')).toBe(rgb('#f5f5f5'));
    tap('reset-code-button');
    await wait(2000);
    expect(requestsTo(codePath)).toHaveLength(1);
  });

  const codeFailures: { what: string; reply: ScriptedReply; text: string }[] = [
    { what: 'a refusal', reply: refusal('该手机号未注册'), text: '该手机号未注册' },
    ...badReplies.map(({ what, reply }) => ({ what, reply, text: '系统错误' })),
  ];

  it.each(codeFailures)('starts no countdown after $what and shows "$text"', async ({ reply, text }) => {
    await open();
    scriptReplies(codePath, [reply]);
    await requestCode();
    expect(lastToast()).toEqual([text, smsToastOptions()]);
    await wait(1000);
    expect(screen.getByTestId('reset-code-button').textContent).toBe('获取验证码');
  });
});
