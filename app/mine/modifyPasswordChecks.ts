export interface PasswordForm {
  oldPwd: string;
  newPwd: string;
  confirmPwd: string;
}

/** A password row is valid with 6 to 16 characters. */
export const passwordValid = (text: string): boolean => text.length >= 6 && text.length <= 16;

export interface Refusal {
  text: string;
  /** How long its toast stays. */
  ms: number;
}

/** The first check that fails before a password change, in the screen's order; null when all pass. */
export function passwordRefusal(form: PasswordForm): Refusal | null {
  if (!passwordValid(form.oldPwd)) return { text: '密码位数不正确', ms: 1000 };
  if (!passwordValid(form.newPwd)) return { text: '新密码位数不正确', ms: 1000 };
  if (!passwordValid(form.confirmPwd)) return { text: '确认密码位数不正确', ms: 1000 };
  if (form.newPwd !== form.confirmPwd) return { text: '两次输入的密码不同', ms: 1500 };
  return null;
}
