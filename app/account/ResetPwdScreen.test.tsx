import { render, screen } from '@testing-library/react';
import { ApiPaths } from '../services/ApiPaths';
import { Color } from '../services/AppConstants';
import { fetchGETWithoutToken, fetchPOSTWithoutToken, type PostReply } from '../services/HttpService';
import { showToast } from '../widgets/Toast';
import { ResetPwdScreen } from './ResetPwdScreen';
import {
  fillForm,
  finalRequestFailures,
  itRefusesInOrder,
  lastToast,
  refusal,
  resetSmsReplies,
  smsToastOptions,
  success,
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
const toast = vi.mocked(showToast);

const phone = '13800000001';
const valid = { phone, code: '1234', pwd: 'newpass1', repeatPwd: 'newpass1' };
type Form = typeof valid;
const testIDs: Record<keyof Form, string> = {
  phone: 'reset-phone',
  code: 'reset-code',
  pwd: 'reset-password',
  repeatPwd: 'reset-confirm',
};

function open() {
  const navigation = { goBack: vi.fn() };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const props = { navigation, route: { key: 'r', name: 'ResetPwdScreen' } } as any;
  return { navigation, ...render(<ResetPwdScreen {...props} />) };
}

const textColor = (testID: string) => getComputedStyle(screen.getByTestId(testID).firstElementChild!).color;
const background = (testID: string) => getComputedStyle(screen.getByTestId(testID)).backgroundColor;
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

async function requestCode(forPhone = phone): Promise<void> {
  type('reset-phone', forPhone);
  tap('reset-code-button');
  await wait(100);
}

const fill = (form: Form): void => fillForm(testIDs, form);

async function confirm(): Promise<void> {
  tap('reset-submit');
  await wait(100);
}

beforeEach(() => {
  vi.useFakeTimers();
  resetSmsReplies();
});
afterEach(() => vi.useRealTimers());

describe('ResetPwdScreen confirmation', () => {
  const breaks: BrokenChecks<Form> = [
    [4, '两次输入的密码不一致', (form) => void (form.repeatPwd = 'newpass2')],
    [3, '手机号已修改，请重新获取验证码', (form) => void (form.phone = '13800000009')],
    [2, '请先获取验证码', () => {}],
    [1, '手机号格式有误', (form) => void (form.phone = '12800000001')],
  ];

  itRefusesInOrder(breaks, valid, { open, requestCode, fill, submit: confirm });

  it.each([
    ['a 3-character code', { code: '123' }],
    ['a 5-character password', { pwd: '12345', repeatPwd: '12345' }],
    ['a 10-character phone', { phone: '1380000000' }],
  ])('stays disabled with %s, whatever the order of typing', async (_case, change) => {
    open();
    await requestCode();
    fill({ ...valid, ...change });
    expect(background('reset-submit')).toBe(rgb('#afead6'));
    await confirm();
    expect(toast).toHaveBeenCalledTimes(1); // the code request's
    expect(post).not.toHaveBeenCalled();
  });

  it('sends once for two taps within 2000 ms, under the overlay, and goes back 1500 ms after success', async () => {
    const { navigation } = open();
    await requestCode();
    fill(valid);
    expect(background('reset-submit')).toBe(rgb(Color.primary_color));
    let answer: (value: PostReply) => void = () => {};
    post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await confirm();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await wait(1800);
    await confirm();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(ApiPaths.api_resetPwd, {
      phone,
      password: 'newpass1',
      code: '1234',
      ...ticket,
    });

    answer(success(null));
    await wait(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(lastToast()).toEqual(['重置密码成功', smsToastOptions()]);
    await wait(1499);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await wait(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each(finalRequestFailures)(
    'closes the overlay and keeps the fields after %s',
    async (_case, reply, shown) => {
      const { navigation } = open();
      await requestCode();
      fill(valid);
      post.mockImplementationOnce(reply);
      await confirm();
      await wait(0);
      expect(lastToast()).toEqual(shown);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      await wait(2000);
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect((screen.getByTestId('reset-password') as HTMLInputElement).value).toBe('newpass1');
    },
  );

  it('drops the pending steps when the screen closes', async () => {
    const { navigation, unmount } = open();
    await requestCode();
    fill(valid);
    await confirm();
    await wait(0);
    unmount();
    await wait(2000);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ResetPwdScreen code button', () => {
  it('works only with 11 characters: grey and deaf at 10, primary at 11', async () => {
    open();
    type('reset-phone', '1380000000');
    expect(textColor('reset-code-button')).toBe(rgb('#e5e5e5'));
    expect(background('reset-code-button')).toBe(rgb('#fafafa'));
    tap('reset-code-button');
    await wait(2000);
    expect(getCode).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();

    type('reset-phone', phone);
    expect(textColor('reset-code-button')).toBe(rgb(Color.primary_color));
    expect(background('reset-code-button')).toBe(rgb('#f5f5f5'));
  });

  it('answers an 11-digit number beginning with 12 with a toast, 100 ms after the tap', async () => {
    open();
    type('reset-phone', '12800000001');
    tap('reset-code-button');
    await wait(99);
    expect(toast).not.toHaveBeenCalled();
    await wait(1);
    expect(lastToast()).toEqual(['手机号格式有误', smsToastOptions()]);
    expect(getCode).not.toHaveBeenCalled();
  });

  it('asks for a reset code and counts down with grey text on the light background', async () => {
    open();
    await requestCode();
    expect(getCode).toHaveBeenCalledWith(ApiPaths.api_getCodeForResetPwd, `?phone=${phone}`);
    expect(lastToast()).toEqual(['验证码发送成功，请注意查收', smsToastOptions()]);
    await wait(1000);
    expect(screen.getByTestId('reset-code-button').textContent).toBe('重新获取(60s)');
    expect(textColor('reset-code-button')).toBe(rgb('#e5e5e5'));
    expect(background('reset-code-button')).toBe(rgb('#f5f5f5'));
    tap('reset-code-button');
    await wait(2000);
    expect(getCode).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', () => Promise.resolve(refusal('该手机号未注册')), '该手机号未注册'],
    ['no reply', () => Promise.reject(new Error('offline')), '系统错误'],
  ] as const)('starts no countdown after %s', async (_case, reply, message) => {
    open();
    getCode.mockImplementationOnce(reply);
    await requestCode();
    expect(lastToast()).toEqual([message, smsToastOptions()]);
    await wait(1000);
    expect(screen.getByTestId('reset-code-button').textContent).toBe('获取验证码');
  });
});
