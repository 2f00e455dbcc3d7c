import { screen, waitFor } from '@testing-library/react';
import { demoAccounts } from '../../mock-server/seed/demoAccounts';
import {
  fillForm,
  finalRequestFailures,
  issuedCode,
  issuedTicket,
  itRefusesInOrder,
  lastToast,
  smsToastOptions,
  tap,
  toastShown,
  type,
  wait,
  type BrokenChecks,
} from '../account/testKit';
import { ApiPaths } from '../services/ApiPaths';
import { requestsTo, scriptReplies, withTestBackend } from '../shell/screenTestKit';
import { showToast } from '../widgets/Toast';
import { ModifyPhone, type ModifyPhoneParams } from './ModifyPhone';
import { openPage } from './personalPagesTestKit';

vi.mock('../widgets/Toast', async (importOriginal) => {
  const original = await importOriginal<typeof import('../widgets/Toast')>();
  return { ...original, showToast: vi.fn(original.showToast) };
});

const backend = withTestBackend();
const codePath = ApiPaths.api_getMessageCode;
const changePath = ApiPaths.api_changePhone;
const toast = vi.mocked(showToast);
const { student } = demoAccounts;
const phone = '13712345678';
const valid = { phone, code: '1234' };
type Form = typeof valid;
const testIDs: Record<keyof Form, string> = { phone: 'modify-phone', code: 'modify-phone-code' };

let callBack = vi.fn();
async function open(params: ModifyPhoneParams = { phone: student.loginName, callBack }) {
  return openPage(ModifyPhone, 'ModifyPhone', params);
}

async function requestCode(forPhone = phone): Promise<void> {
  const toasts = toast.mock.calls.length;
  type('modify-phone', forPhone);
  tap('modify-phone-code-button');
  await wait(100);
  await waitFor(() => expect(toast.mock.calls.length).toBeGreaterThan(toasts));
}

const fill = (form: Form): void => fillForm(testIDs, form);
const withSentCode = (): Form => ({ phone, code: issuedCode(backend.server(), phone) });

async function confirm(): Promise<void> {
  tap('modify-phone-submit');
  await wait(100);
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  toast.mockClear();
  callBack = vi.fn();
});
afterEach(() => vi.useRealTimers());

describe('ModifyPhone', () => {
  it.each([
    [{ phone: student.loginName }, '更改手机号'],
    [{ phone: '' }, '设置手机号'],
    [{}, '设置手机号'],
  ])('is titled by the number it was given (%o): %s, with an empty input', async (params, title) => {
    const { title: shownTitle } = await open(params);
    expect(shownTitle()).toBe(title);
    expect((screen.getByTestId('modify-phone') as HTMLInputElement).value).toBe('');
  });

  it('asks for a code only with 11 characters, and only for a mobile number', async () => {
    await open();
    type('modify-phone', '1371234567');
    tap('modify-phone-code-button');
    // The button's own tap guard runs even when the tap does nothing.
    await wait(1600);
    expect(toast).not.toHaveBeenCalled();
    type('modify-phone', '12712345678');
    tap('modify-phone-code-button');
    await wait(100);
    expect(lastToast()).toEqual(['手机号格式有误', smsToastOptions()]);
    expect(requestsTo(codePath)).toEqual([]);
    await wait(1500);
    await requestCode();
    expect(lastToast()).toEqual(['验证码发送成功，请注意查收', smsToastOptions()]);
    expect(requestsTo(codePath).map((request) => request.query)).toEqual([`phone=${phone}`]);
    await wait(1000);
    expect(screen.getByText('重新获取(60s)')).toBeTruthy();
  });

  const breaks: BrokenChecks<Form> = [
    [3, '手机号已修改，请重新获取验证码', (form) => void (form.phone = '13712345679')],
    [2, '请先获取验证码', () => {}],
    [1, '手机号格式有误', (form) => void (form.phone = '12712345678')],
  ];
  itRefusesInOrder(breaks, valid, { open, requestCode, fill, submit: confirm, sendPath: changePath });

  it('leaves the confirm button inert with a 3-character code', async () => {
    await open();
    await requestCode();
    fill({ phone, code: '123' });
    await confirm();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(requestsTo(changePath)).toEqual([]);
  });

  it('sends once for two taps within 2000 ms', async () => {
    await open();
    await requestCode();
    fill(withSentCode());
    await confirm();
    await wait(1500);
    await confirm();
    await toastShown('修改成功');
    expect(requestsTo(changePath)).toHaveLength(1);
  });

  it('changes the number, hands it back and goes back 1500 ms later', async () => {
    const { navigation } = await open();
    await requestCode();
    const form = withSentCode();
    fill(form);
    await confirm();
    await toastShown('修改成功');
    expect(lastToast()).toEqual(['修改成功', smsToastOptions()]);
    const [sent] = requestsTo(changePath);
    expect(sent!.body).toBe(
      JSON.stringify({
        phone,
        userId: student.userId,
        code: form.code,
        ...issuedTicket(backend.server(), phone),
      }),
    );
    expect(sent!.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1]).toMatch(/^Bearer /);
    await wait(1300);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await wait(300);
    expect(callBack).toHaveBeenCalledWith(phone);
    expect(callBack.mock.invocationCallOrder[0]).toBeLessThan(navigation.goBack.mock.invocationCallOrder[0]!);
    expect(backend.server().state.profiles.get(student.userId)?.phone).toBe(phone);
  });

  it.each(finalRequestFailures)(
    'keeps the inputs and the countdown after $what',
    async ({ reply, shown }) => {
      const { navigation } = await open();
      await requestCode();
      fill(withSentCode());
      scriptReplies(changePath, [reply]);
      await confirm();
      await waitFor(() => expect(lastToast()).toEqual(shown));
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      await wait(2000);
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect((screen.getByTestId('modify-phone') as HTMLInputElement).value).toBe(phone);
      expect(screen.getByText(/^重新获取\(\d+s\)$/)).toBeTruthy();
    },
  );

  it('stops its countdown when it closes', async () => {
    const { unmount } = await open();
    await requestCode();
    unmount();
    await wait(5000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
