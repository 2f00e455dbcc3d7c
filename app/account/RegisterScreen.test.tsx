import { render, screen } from '@testing-library/react';
import { ApiPaths } from '../services/ApiPaths';
import { fetchGETWithoutToken, fetchPOSTWithoutToken } from '../services/HttpService';
import { RegisterScreen } from './RegisterScreen';
import {
  fillForm,
  finalRequestFailures,
  itRefusesInOrder,
  lastToast,
  refusal,
  resetSmsReplies,
  smsToastOptions,
  tap,
  ticket,
  type,
  wait,
  type BrokenChecks,
} from './testKit';

vi.mock('../services/HttpService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../services/HttpService')>()),
  fetchGETWithoutToken: vi.fn(),
  fetchPOSTWithoutToken: vi.fn(),
}));
vi.mock('../widgets/Toast', () => ({ showToast: vi.fn() }));

const getCode = vi.mocked(fetchGETWithoutToken);
const post = vi.mocked(fetchPOSTWithoutToken);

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

function open() {
  const navigation = { goBack: vi.fn() };
  const callBack = vi.fn();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const props = { navigation, route: { key: 'r', name: 'RegisterScreen', params: { callBack } } } as any;
  const view = render(<RegisterScreen {...props} />);
  return { navigation, callBack, ...view };
}

async function requestCode(forPhone = phone): Promise<void> {
  type('register-phone', forPhone);
  tap('register-code-button');
  await wait(0);
}

const fill = (form: Form): void => fillForm(testIDs, form);

beforeEach(() => {
  vi.useFakeTimers();
  resetSmsReplies();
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
  });

  it('sends the fields with the kept ticket, then calls back with the phone and goes back 1500 ms later', async () => {
    const { navigation, callBack } = open();
    await requestCode();
    fill(valid);
    tap('register-submit');
    await wait(0);
    expect(post).toHaveBeenCalledWith(ApiPaths.api_register, {
      phone,
      password: 'abc123',
      name: '新同学',
      code: '123456',
      ...ticket,
    });
    expect(lastToast()).toEqual(['注册成功', smsToastOptions()]);
    await wait(1499);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await wait(1);
    expect(callBack).toHaveBeenCalledWith(phone);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('goes through with the old ticket once the old phone is typed back; a name of blanks counts', async () => {
    open();
    await requestCode();
    fill({ ...valid, phone: '13712345679', name: '  ' });
    tap('register-submit');
    expect(lastToast()?.[0]).toBe('手机号已修改，请重新获取验证码');
    type('register-phone', phone);
    await wait(1500);
    tap('register-submit');
    await wait(0);
    expect(post).toHaveBeenCalledWith(
      ApiPaths.api_register,
      expect.objectContaining({ phone, name: '  ', ...ticket }),
    );
  });

  it.each(finalRequestFailures)('stays with the fields kept after %s', async (_case, reply, shown) => {
    const { navigation } = open();
    await requestCode();
    fill(valid);
    post.mockImplementationOnce(reply);
    tap('register-submit');
    await wait(2000);
    expect(lastToast()).toEqual(shown);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect((screen.getByTestId('register-name') as HTMLInputElement).value).toBe('新同学');
  });

  it('does not go back after the screen has closed', async () => {
    const { navigation, unmount } = open();
    await requestCode();
    fill(valid);
    tap('register-submit');
    await wait(500);
    unmount();
    await wait(2000);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('RegisterScreen code button', () => {
  const codeButton = () => screen.getByTestId('register-code-button');

  it('refuses a number beginning with 12 although its picture turns active', async () => {
    open();
    type('register-phone', '12712345678');
    expect(screen.getByTestId('register-phone-icon-active')).toBeTruthy();
    tap('register-code-button');
    await wait(0);
    expect(lastToast()).toEqual(['请输入正确的手机号', smsToastOptions()]);
    expect(getCode).not.toHaveBeenCalled();
  });

  it('asks for a code with the encoded phone, counts down and ignores taps until 61 s', async () => {
    open();
    await requestCode();
    expect(getCode).toHaveBeenCalledWith(ApiPaths.api_getMessageCode, `?phone=${phone}`);
    expect(lastToast()).toEqual(['验证码发送成功，请注意查收', smsToastOptions()]);
    expect(codeButton().textContent).toBe('获取验证码');
    await wait(1000);
    expect(codeButton().textContent).toBe('重新获取(60s)');
    await wait(2000);
    tap('register-code-button');
    await wait(0);
    expect(getCode).toHaveBeenCalledTimes(1);
    await wait(58_000);
    expect(codeButton().textContent).toBe('获取验证码');
    tap('register-code-button');
    await wait(0);
    expect(getCode).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal', () => Promise.resolve(refusal('该手机号已注册')), '该手机号已注册'],
    ['a failure value', () => Promise.resolve('result is not ok： 500' as const), ''],
    // Not the failure text joined to the success hint.
    ['no reply', () => Promise.reject(new Error('offline')), '系统错误'],
  ] as const)('starts no countdown after %s', async (_case, reply, message) => {
    open();
    getCode.mockImplementationOnce(reply);
    await requestCode();
    expect(lastToast()).toEqual([message, smsToastOptions()]);
    await wait(1500);
    expect(codeButton().textContent).toBe('获取验证码');
    fill(valid);
    tap('register-submit');
    expect(lastToast()?.[0]).toBe('请先获取验证码');
  });

  it('stops the countdown when the screen closes', async () => {
    const { unmount } = open();
    await requestCode();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
