import { screen, waitFor } from '@testing-library/react';
import type { ScriptedReply } from '../../mock-server/server';
import { ApiPaths } from '../services/ApiPaths';
import {
  badReplies,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../shell/screenTestKit';
import { showToast } from '../widgets/Toast';
import { RegisterScreen } from './RegisterScreen';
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
const codePath = ApiPaths.api_getMessageCode;
const registerPath = ApiPaths.api_register;

const phone = '13712345678';
const valid = { phone, code: '123456', name: '新同学', pwd: 'abc123', repeatPwd: 'abc123' };
type Form = typeof valid;
const testIDs: Record<keyof Form, string> = {
  phone: 'register-phone',
  code: 'register-code',
  name: 'register-name',
  pwd: 'register-password',
  repeatPwd: 'register-confirm',
};

async function open() {
  const navigation = { goBack: vi.fn() };
  const callBack = vi.fn();
  const route = { key: 'r', name: 'RegisterScreen', params: { callBack } };
  const view = await renderWithBackend(
    <RegisterScreen navigation={navigation as never} route={route as never} />,
    { as: 'guest' },
  );
  return { navigation, callBack, ...view };
}

/** Asks for a code and waits for the reply. */
async function requestCode(forPhone = phone): Promise<void> {
  const toasts = vi.mocked(showToast).mock.calls.length;
  type('register-phone', forPhone);
  tap('register-code-button');
  await waitFor(() => expect(vi.mocked(showToast).mock.calls.length).toBeGreaterThan(toasts));
}

/** The valid form with the code the back-end sent. */
const withSentCode = (form: Form = valid): Form => ({ ...form, code: issuedCode(backend.server(), phone) });

const fill = (form: Form): void => fillForm(testIDs, form);

const sentBodies = () => requestsTo(registerPath).map((request) => JSON.parse(request.body) as object);

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.mocked(showToast).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('RegisterScreen submission', () => {
  const breaks: BrokenChecks<Form> = [
    [7, '手机号已修改，请重新获取验证码', (form) => void (form.phone = '13712345679')],
    [6, '两次输入的密码不同', (form) => void (form.repeatPwd = 'abc124')],
    [5, '请输入6-16位密码', (form) => void (form.pwd = '12345')],
    [4, '请输入姓名', (form) => void (form.name = '')],
    [3, '请输入4-6位验证码', (form) => void (form.code = '123')],
    [2, '请先获取验证码', () => {}],
    [1, '请输入正确的手机号', (form) => void (form.phone = '12712345678')],
  ];

  itRefusesInOrder(breaks, valid, {
    open,
    requestCode,
    fill,
    submit: async () => {
      tap('register-submit');
      await wait(0);
    },
    sendPath: registerPath,
  });

  it('sends the fields with the kept ticket once for a double tap, then calls back with the phone 1500 ms later', async () => {
    const { navigation, callBack } = await open();
    await requestCode();
    const form = withSentCode();
    fill(form);
    tap('register-submit');
    tap('register-submit');
    await toastShown('注册成功');
    expect(sentBodies()).toEqual([
      {
        phone,
        password: 'abc123',
        name: '新同学',
        code: form.code,
        ...issuedTicket(backend.server(), phone),
      },
    ]);
    expect(lastToast()).toEqual(['注册成功', smsToastOptions()]);
    expect(backend.server().state.users.some((user) => user.loginName === phone)).toBe(true);
    await wait(1300);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await wait(300);
    expect(callBack).toHaveBeenCalledWith(phone);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends once while the first registration is still unanswered, however long the wait', async () => {
    await open();
    await requestCode();
    fill(withSentCode());
    scriptReplies(registerPath, [{ body: { status: 'success', message: '', result: null }, delayMs: 2500 }]);
    tap('register-submit');
    await wait(1600);
    tap('register-submit');
    await toastShown('注册成功');
    expect(requestsTo(registerPath)).toHaveLength(1);
  });

  it('goes through with the old ticket once the old phone is typed back; a name of blanks counts', async () => {
    await open();
    await requestCode();
    fill({ ...withSentCode(), phone: '13712345679', name: '  ' });
    tap('register-submit');
    expect(lastToast()?.[0]).toBe('手机号已修改，请重新获取验证码');
    type('register-phone', phone);
    await wait(1500);
    tap('register-submit');
    await toastShown('注册成功');
    expect(sentBodies()).toEqual([
      expect.objectContaining({ phone, name: '  ', ...issuedTicket(backend.server(), phone) }),
    ]);
  });

  it.each(finalRequestFailures)('stays with the fields kept after $what', async ({ reply, shown }) => {
    const { navigation } = await open();
    await requestCode();
    fill(withSentCode());
    scriptReplies(registerPath, [reply]);
    tap('register-submit');
    await waitFor(() => expect(lastToast()).toEqual(shown));
    await wait(2000);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect((screen.getByTestId('register-name') as HTMLInputElement).value).toBe('新同学');
  });

  it('shows the server refusing a wrong code and registers nobody', async () => {
    await open();
    await requestCode();
    fill({ ...valid, code: issuedCode(backend.server(), phone) === '000000' ? '111111' : '000000' });
    tap('register-submit');
    await toastShown('验证码错误');
    expect(lastToast()).toEqual(['验证码错误', smsToastOptions(1000)]);
    expect(backend.server().state.users.some((user) => user.loginName === phone)).toBe(false);
  });

  it('does not go back after the screen has closed', async () => {
    const { navigation, unmount } = await open();
    await requestCode();
    fill(withSentCode());
    tap('register-submit');
    await toastShown('注册成功');
    unmount();
    await wait(2000);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('RegisterScreen code button', () => {
  const codeButton = () => screen.getByTestId('register-code-button');

  it('refuses a number beginning with 12 although its picture turns active', async () => {
    await open();
    type('register-phone', '12712345678');
    expect(screen.getByTestId('register-phone-icon-active')).toBeTruthy();
    tap('register-code-button');
    await wait(0);
    expect(lastToast()).toEqual(['请输入正确的手机号', smsToastOptions()]);
    expect(requestsTo(codePath)).toEqual([]);
  });

  it('asks for a code with the phone, counts down and ignores taps until 61 s', async () => {
    await open();
    await requestCode();
    expect(requestsTo(codePath).map((request) => request.query)).toEqual([`phone=${phone}`]);
    expect(lastToast()).toEqual(['验证码发送成功，请注意查收', smsToastOptions()]);
    expect(codeButton().textContent).toBe('获取验证码');
    await wait(1000);
    expect(codeButton().textContent).toBe('重新获取(60s)');
    await wait(2000);
    tap('register-code-button');
    await wait(0);
    expect(requestsTo(codePath)).toHaveLength(1);
    await wait(58_000);
    expect(codeButton().textContent).toBe('获取验证码');
    tap('register-code-button');
    await waitFor(() => expect(requestsTo(codePath)).toHaveLength(2));
  });

  it('sends one code request for taps while it is unanswered', async () => {
    await open();
    scriptReplies(codePath, [
      { body: { status: 'success', message: '', result: { token: 't', expireTime: 'e' } }, delayMs: 2000 },
    ]);
    type('register-phone', phone);
    tap('register-code-button');
    await wait(1600);
    tap('register-code-button');
    await toastShown('验证码发送成功，请注意查收');
    await wait(0);
    expect(requestsTo(codePath)).toHaveLength(1);
  });

  const codeFailures: { what: string; reply: ScriptedReply; text: string }[] = [
    { what: 'a refusal', reply: refusal('该手机号已注册'), text: '该手机号已注册' },
    ...badReplies.map(({ what, reply }) => ({ what, reply, text: '系统错误' })),
  ];

  it.each(codeFailures)('starts no countdown after $what and shows "$text"', async ({ reply, text }) => {
    await open();
    scriptReplies(codePath, [reply]);
    await requestCode();
    expect(lastToast()).toEqual([text, smsToastOptions()]);
    await wait(1500);
    expect(codeButton().textContent).toBe('获取验证码');
    fill(valid);
    tap('register-submit');
    expect(lastToast()?.[0]).toBe('请先获取验证码');
  });

  it('stops the countdown when the screen closes', async () => {
    const { unmount } = await open();
    await requestCode();
    unmount();
    // Long enough for the toast and the button guard, far short of the countdown.
    await wait(5000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
