import { Platform } from 'react-native';
import { buildSettings } from '../internal/buildSettings';
import { codedError } from '../internal/codedError';
import { WeChatErrorCode } from './types';
import type { WeChatError, WeChatPayRequest, WeChatService } from './types';

export { WeChatErrorCode } from './types';
export type { WeChatError, WeChatPayRequest, WeChatService } from './types';

// The WeChat SDK. Every check answers false and every payment fails with a `WeChatError` when WeChat or
// the SDK cannot be reached: nothing here rejects with anything else.

/** The library's calls used here (its package names type declarations that it does not ship). */
interface WeChatLibrary {
  registerApp?: (appId: string, universalLink: string) => Promise<boolean | undefined>;
  isWXAppInstalled?: () => Promise<boolean>;
  isWXAppSupportApi?: () => Promise<boolean>;
  pay?: (payload: Omit<WeChatPayRequest, 'timeStamp'> & { timeStamp: string | number }) => Promise<unknown>;
}

let library: WeChatLibrary | null | undefined;

/** Loaded on first use: the library throws while loading when its native part is missing. */
function wechatLibrary(): WeChatLibrary | null {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = require('react-native-wechat-lib') as WeChatLibrary;
    } catch {
      library = null;
    }
  }
  return library;
}

/** The SDK's own error keeps its code (-2 cancelled); anything else is a plain failure. */
function toWeChatError(error: unknown): WeChatError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' && message !== '' ? message : 'payment failed';
  return codedError(typeof code === 'number' ? code : WeChatErrorCode.Failed, text);
}

async function answersTrue(ask: (() => Promise<boolean>) | undefined): Promise<boolean> {
  try {
    return ask !== undefined && (await ask()) === true;
  } catch {
    return false;
  }
}

export const wechat: WeChatService = {
  async registerApp(appId) {
    const register = wechatLibrary()?.registerApp;
    if (!register) return false;
    try {
      // iOS returns to the app through its universal link; Android ignores it.
      return (await register(appId, buildSettings.wechatUniversalLink)) !== false;
    } catch {
      return false;
    }
  },
  // Both checks need the registration first; before it they answer false.
  isWXAppInstalled: () => answersTrue(wechatLibrary()?.isWXAppInstalled),
  isWXAppSupportApi: () => answersTrue(wechatLibrary()?.isWXAppSupportApi),
  async pay(request: WeChatPayRequest) {
    const pay = wechatLibrary()?.pay;
    if (!pay) throw codedError(WeChatErrorCode.Failed, 'WeChat is not available');
    const { partnerId, prepayId, nonceStr, timeStamp, package: pkg, sign } = request;
    // The iOS SDK reads the time stamp as a number (text there stops the app); Android wants text.
    const stamp = Platform.OS === 'ios' ? Number(timeStamp) : String(timeStamp);
    try {
      await pay({ partnerId, prepayId, nonceStr, timeStamp: stamp, package: pkg, sign });
    } catch (error) {
      throw toWeChatError(error);
    }
  },
};
