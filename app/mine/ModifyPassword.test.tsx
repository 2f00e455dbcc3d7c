import { screen } from '@testing-library/react';
import { demoAccounts } from '../../mock-server/seed/demoAccounts';
import { signIn } from '../../mock-server/testHelpers';
import { fillForm, lastToast, tap, toastShown, wait } from '../account/testKit';
import { ApiPaths } from '../services/ApiPaths';
import { badReplies, requestsTo, scriptReplies, withTestBackend } from '../shell/screenTestKit';
import { showToast } from '../widgets/Toast';
import { ModifyPassword } from './ModifyPassword';
import type { PasswordForm } from './modifyPasswordChecks';
import { openPage } from './personalPagesTestKit';

vi.mock('../widgets/Toast', async (importOriginal) => {
  const original = await importOriginal<typeof import('../widgets/Toast')>();
  return { ...original, showToast: vi.fn(original.showToast) };
});

const backend = withTestBackend();
const path = ApiPaths.api_modifyPwd;
const toast = vi.mocked(showToast);
const { student } = demoAccounts;
const testIDs: Record<keyof Form, string> = {
  oldPwd: 'modify-password-old',
  newPwd: 'modify-password-new',
  confirmPwd: 'modify-password-confirm',
};
// A type alias, so the form passes as a record of texts.
type Form = { [K in keyof PasswordForm]: string };
const valid: Form = { oldPwd: student.password, newPwd: 'abc12345', confirmPwd: 'abc12345' };
const shown = (duration: number, position = 'top') => ({ position, opacity: 0.8, duration });

const open = () => openPage(ModifyPassword, 'ModifyPassword', undefined);

const signsInWith = (password: string): Promise<boolean> =>
  signIn(backend.server().url, student.loginName, password).then(
    () => true,
    () => false,
  );

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  toast.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('ModifyPassword', () => {
  it('has three masked rows of at most 16 characters', async () => {
    await open();
    const inputs = Object.values(testIDs).map((id) => screen.getByTestId(id) as HTMLInputElement);
    expect(inputs.map((input) => [input.type, input.maxLength, input.placeholder])).toEqual([
      ['password', 16, '当前密码'],
      ['password', 16, '新密码(6至16位)'],
      ['password', 16, '确认新密码'],
    ]);
  });

  it('runs the checks 1000 ms after the tap and sends nothing when one fails', async () => {
    await open();
    fillForm(testIDs, { ...valid, confirmPwd: 'abc12346' });
    tap('modify-password-submit');
    await wait(900);
    expect(toast).not.toHaveBeenCalled();
    await wait(200);
    expect(lastToast()).toEqual(['两次输入的密码不同', shown(1500)]);
    expect(requestsTo(path)).toEqual([]);
  });

  it('changes the password, stays signed in and goes back 1500 ms after the reply', async () => {
    const { navigation } = await open();
    fillForm(testIDs, valid);
    tap('modify-password-submit');
    await wait(1000);
    await toastShown('修改成功');
    expect(lastToast()).toEqual(['修改成功', shown(1500)]);
    expect(requestsTo(path)[0]!.body).toBe(
      JSON.stringify({ userId: student.userId, oldPassword: student.password, newPassword: 'abc12345' }),
    );
    await wait(1300);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await wait(300);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await expect(signsInWith('abc12345')).resolves.toBe(true);
  });

  it('ignores a second tap within 1500 ms; a later one starts its own delay', async () => {
    await open();
    fillForm(testIDs, { ...valid, oldPwd: '12345' });
    tap('modify-password-submit');
    await wait(1400);
    tap('modify-password-submit');
    await wait(200);
    tap('modify-password-submit');
    await wait(900);
    expect(toast).toHaveBeenCalledTimes(1);
    await wait(200);
    expect(toast.mock.calls).toEqual([
      ['密码位数不正确', shown(1000)],
      ['密码位数不正确', shown(1000)],
    ]);
  });

  it.each([
    {
      what: 'a wrong current password',
      reply: undefined,
      message: '当前密码错误',
      options: shown(1000, 'center'),
    },
    ...badReplies
      .filter(({ what }) => what !== 'a success without result' && what !== 'a result of the wrong type')
      .map(({ what, reply }) => ({ what, reply, message: '系统错误', options: shown(1500) })),
  ])('keeps the inputs after $what', async ({ reply, message, options }) => {
    const { navigation } = await open();
    fillForm(testIDs, { ...valid, oldPwd: 'wrong-1' });
    if (reply) scriptReplies(path, [reply]);
    tap('modify-password-submit');
    await wait(1000);
    await toastShown(message);
    expect(lastToast()).toEqual([message, options]);
    await wait(2000);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect((screen.getByTestId(testIDs.oldPwd) as HTMLInputElement).value).toBe('wrong-1');
  });
});
