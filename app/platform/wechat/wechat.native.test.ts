/*
 * Checks the phone's WeChat service through the real library, with only the native module and the
 * build settings faked. Each test scripts what the native functions reply, calls the service and
 * looks at the answer or at what reached the native side. The library is loaded once and remembers
 * a registration, so the test of the unregistered state has to come before anything else
 * registers.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';
import { wechat } from './index.native';
import type { WeChatPayRequest } from './types';

// The library's own JavaScript runs against a fake of its native module; WeChat answers a payment the way
// the native side does, with a "PayReq.Resp" event.
jest.mock('../internal/buildSettings', () => ({
  buildSettings: { wechatUniversalLink: 'https://app.example.edu/wx/' },
}));
/**
 * Error first: `null` means the call went through, and a text makes the library's promise reject.
 */
type Reply = (error: unknown, result?: unknown) => void;
// The library loads on first use, so its native module can be put in place here.
const native = {
  registerApp: jest.fn<(appId: string, link: string, reply: Reply) => void>(),
  isWXAppInstalled: jest.fn<(reply: Reply) => void>(),
  isWXAppSupportApi: jest.fn<(reply: Reply) => void>(),
  pay: jest.fn<(data: Record<string, unknown>, reply: (error: unknown) => void) => void>(),
};
NativeModules.WeChat = native;

const order: WeChatPayRequest = {
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: '1412000000',
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/** WeChat's answer to the payment once the app is back. */
function answerPayment(resp: { errCode: number; errStr?: string }) {
  // Accepting the call and paying are separate steps: `reply(null)` only says that WeChat took the
  // request. The event waits for a timer so that it arrives after the library's `pay` call has
  // returned, not in the middle of it.
  native.pay.mockImplementationOnce((_data, reply) => {
    reply(null);
    setTimeout(() => DeviceEventEmitter.emit('WeChat_Resp', { type: 'PayReq.Resp', ...resp }), 0);
  });
}

beforeEach(() => {
  // Drops recorded calls and unused one-time answers, so `mock.calls[0]` is the payment of the
  // running test.
  native.pay.mockReset();
  // Set again each time because the first test leaves these two answering false and an error.
  native.isWXAppInstalled.mockImplementation((reply) => reply(null, true));
  native.isWXAppSupportApi.mockImplementation((reply) => reply(null, true));
});

describe('WeChat on the phone', () => {
  it('answers false to the checks until registered, and a failed registration with false', async () => {
    await expect(wechat.isWXAppInstalled()).resolves.toBe(false);
    // The `false` came from the library's own refusal, without asking the native side.
    expect(native.isWXAppInstalled).not.toHaveBeenCalled();

    // iOS refuses a registration without a valid universal link.
    native.registerApp.mockImplementation((_id, _link, reply) => reply('WeChat API invoke returns false.'));
    await expect(wechat.registerApp('wx5d2c8e41f07a93b6')).resolves.toBe(false);
    expect(native.registerApp).toHaveBeenCalledWith(
      'wx5d2c8e41f07a93b6',
      'https://app.example.edu/wx/',
      expect.any(Function),
    );

    // Even the refused registration lets the library pass the checks on, so from here the native
    // answers decide.
    await expect(wechat.isWXAppInstalled()).resolves.toBe(true);
    await expect(wechat.isWXAppSupportApi()).resolves.toBe(true);
    native.isWXAppInstalled.mockImplementation((reply) => reply(null, false));
    await expect(wechat.isWXAppInstalled()).resolves.toBe(false);
    // An error reply becomes a rejection, which the service turns into `false`.
    native.isWXAppSupportApi.mockImplementation((reply) => reply('registerApp required.'));
    await expect(wechat.isWXAppSupportApi()).resolves.toBe(false);
  });

  it('resolves a payment the user made, passing the six fields', async () => {
    answerPayment({ errCode: 0 });
    await expect(wechat.pay(order)).resolves.toBeUndefined();
    const [sent] = native.pay.mock.calls[0]!;
    // iOS reads the time stamp as a number.
    expect(sent).toEqual({ ...order, timeStamp: 1412000000 });
  });

  it('sends the time stamp as text on Android', async () => {
    const platform = Platform.OS;
    // The service reads `Platform.OS` at each payment, so changing it here is enough; `finally`
    // puts it back for the tests that follow.
    Platform.OS = 'android';
    try {
      answerPayment({ errCode: 0 });
      await wechat.pay(order);
      expect(native.pay.mock.calls[0]![0].timeStamp).toBe('1412000000');
    } finally {
      Platform.OS = platform;
    }
  });

  it.each([
    ['cancelled in WeChat', () => answerPayment({ errCode: -2, errStr: '' }), -2],
    ['refused by WeChat', () => answerPayment({ errCode: -1, errStr: 'sign error' }), -1],
    [
      'not handed to WeChat (not installed)',
      () => native.pay.mockImplementationOnce((_data, reply) => reply('WeChat API invoke returns false.')),
      -1,
    ],
  ])('rejects a payment %s with a WeChatError', async (_case, arrange, code) => {
    arrange();
    // Turns the rejection into a value; a payment that wrongly resolved gives `null` and fails the
    // next check.
    const error = await wechat.pay(order).then(
      () => null,
      (reason: unknown) => reason,
    );
    expect(error).toBeInstanceOf(Error);
    // An `errCode` passes through as `code`, while the plain text of the last case carries no
    // number and becomes -1.
    expect(error).toMatchObject({ code });
  });
});
