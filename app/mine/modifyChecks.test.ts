/*
 * Checks which refusal a password change, a phone change or an account cancellation gives first,
 * and that valid input gives null. The order matters because the user sees one message at a time,
 * so some rows break several rules at once.
 */
import { passwordRefusal } from './modifyPasswordChecks';
import { cancelAccountRefusal, phoneChangeRefusal } from './modifyPhoneChecks';

describe('password change checks, in order', () => {
  // Passes every check; each refusal row overrides only the fields it needs to fail.
  const valid = { oldPwd: '123456', newPwd: 'abcdef', confirmPwd: 'abcdef' };
  it.each([
    [
      'a 5-character current password, whatever follows',
      { oldPwd: '12345', newPwd: '1', confirmPwd: '' },
      '密码位数不正确',
      1000,
    ],
    ['a 17-character new password', { newPwd: 'a'.repeat(17) }, '新密码位数不正确', 1000],
    ['a 5-character confirmation', { confirmPwd: 'abcde' }, '确认密码位数不正确', 1000],
    [
      'a confirmation of the same length and other text',
      { confirmPwd: 'abcdeg' },
      '两次输入的密码不同',
      1500,
    ],
  ])('%s: %s for %i ms', (_case, change, text, ms) => {
    // The first row has all three fields too short and still reports the current password, which
    // proves that it is checked first.
    expect(passwordRefusal({ ...valid, ...change })).toEqual({ text, ms });
  });

  // 6 and 16 are the inclusive bounds. A new password equal to the current one is let through, as
  // the two are not compared.
  it.each([
    ['6 characters', valid],
    ['16 characters', { oldPwd: 'a'.repeat(16), newPwd: 'b'.repeat(16), confirmPwd: 'b'.repeat(16) }],
    ['a new password equal to the current one', { ...valid, newPwd: '123456', confirmPwd: '123456' }],
  ])('passes with %s', (_case, form) => {
    expect(passwordRefusal(form)).toBeNull();
  });
});

describe('phone change checks, in order', () => {
  const phone = '13712345678';
  // The first number has the right length of 11 but a refused prefix. No code was requested
  // either, so the format message shows that the number is checked before the code.
  it.each([
    [
      'a number beginning with 12, before any code',
      '12712345678',
      { isBtnCodeClick: false, codePhone: '' },
      '手机号格式有误',
    ],
    ['no code requested', phone, { isBtnCodeClick: false, codePhone: '' }, '请先获取验证码'],
    [
      'a number edited after the code',
      phone,
      { isBtnCodeClick: true, codePhone: '13712345679' },
      '手机号已修改，请重新获取验证码',
    ],
    ['the number the code went to', phone, { isBtnCodeClick: true, codePhone: phone }, null],
  ])('%s: %s', (_case, typed, sent, refusal) => {
    expect(phoneChangeRefusal(typed, sent)).toBe(refusal);
  });

  // Only the request flag is passed, since the login name cannot be edited after the code was
  // sent.
  it.each([
    ['a login name that is no mobile number', 'teacher01', true, '手机号格式有误'],
    ['no code requested', phone, false, '请先获取验证码'],
    ['a code requested', phone, true, null],
  ])('cancellation with %s: %s', (_case, loginName, isBtnCodeClick, refusal) => {
    expect(cancelAccountRefusal(loginName, { isBtnCodeClick })).toBe(refusal);
  });
});
