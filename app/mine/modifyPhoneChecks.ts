import { isValidPhone } from '../account/smsCodeCountdown';

export interface SentCode {
  /** A code request has succeeded on this screen. */
  isBtnCodeClick: boolean;
  /** The phone the last code went to. */
  codePhone: string;
}

/** The phone row turns valid, and the code button usable, at exactly 11 characters. */
export const phoneLengthOk = (phone: string): boolean => phone.length === 11;

/** The code row turns valid, and the confirm button usable, from 4 characters on. */
export const codeLengthOk = (code: string): boolean => code.length >= 4;

/** The first check that fails before a phone change, in order; null when all pass. */
export function phoneChangeRefusal(phone: string, sent: SentCode): string | null {
  if (!isValidPhone(phone)) return '手机号格式有误';
  if (!sent.isBtnCodeClick) return '请先获取验证码';
  if (phone !== sent.codePhone) return '手机号已修改，请重新获取验证码';
  return null;
}

/** The same checks before a cancellation, whose number is the login name and cannot change. */
export function cancelAccountRefusal(
  loginName: string,
  sent: Pick<SentCode, 'isBtnCodeClick'>,
): string | null {
  if (!isValidPhone(loginName)) return '手机号格式有误';
  if (!sent.isBtnCodeClick) return '请先获取验证码';
  return null;
}
