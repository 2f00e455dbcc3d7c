import { isValidPhone } from './smsCodeCountdown';

export interface RegisterForm {
  phone: string;
  code: string;
  name: string;
  pwd: string;
  repeatPwd: string;
}

export const RegisterInputType = {
  Phone: 0,
  VerifyCode: 1,
  Name: 2,
  Password: 3,
  ConfirmPassword: 4,
} as const;
export type RegisterInputType = (typeof RegisterInputType)[keyof typeof RegisterInputType];

const passwordLengthOk = (text: string): boolean => text.length >= 6 && text.length <= 16;

/** The flags that choose the row pictures and feed the checks. */
export function registerFlags(form: RegisterForm) {
  return {
    phoneAllow: form.phone.length === 11,
    codeAllow: form.code.length >= 4,
    nameAllow: form.name.length >= 1,
    pwdAllow: passwordLengthOk(form.pwd),
    repeatPwdAllow: passwordLengthOk(form.repeatPwd),
  };
}

export interface SentCode {
  /** A code request has succeeded on the screen. */
  isBtnCodeClick: boolean;
  codePhone: string;
}

/** The toast of the first check that fails before registering, in the screen's order; null when all pass. */
export function registerRefusal(form: RegisterForm, sent: SentCode): string | null {
  const flags = registerFlags(form);
  if (!isValidPhone(form.phone)) return '请输入正确的手机号';
  if (!sent.isBtnCodeClick) return '请先获取验证码';
  if (!flags.codeAllow) return '请输入4-6位验证码';
  if (!flags.nameAllow) return '请输入姓名';
  if (!flags.pwdAllow) return '请输入6-16位密码';
  if (form.pwd !== form.repeatPwd) return '两次输入的密码不同';
  if (form.phone !== sent.codePhone) return '手机号已修改，请重新获取验证码';
  return null;
}

export interface ResetForm {
  phone: string;
  code: string;
  pwd: string;
  repeatPwd: string;
}

/** The flags of the password reset's fields; the phone's is also the code button's `codeBtnEnable`. */
export const resetFlags = (form: ResetForm): Record<keyof ResetForm, boolean> => ({
  phone: form.phone.length === 11,
  code: form.code.length >= 4,
  pwd: passwordLengthOk(form.pwd),
  repeatPwd: passwordLengthOk(form.repeatPwd),
});

/** The confirm button of the password reset works while all four fields are valid. */
export const resetFormComplete = (form: ResetForm): boolean => Object.values(resetFlags(form)).every(Boolean);

/** The toast of the first check that fails before resetting; null when all pass. */
export function resetRefusal(form: ResetForm, sent: SentCode): string | null {
  if (!isValidPhone(form.phone)) return '手机号格式有误';
  if (!sent.isBtnCodeClick) return '请先获取验证码';
  if (form.phone !== sent.codePhone) return '手机号已修改，请重新获取验证码';
  if (form.pwd !== form.repeatPwd) return '两次输入的密码不一致';
  return null;
}
