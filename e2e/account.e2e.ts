/*
 * Drives the screens a visitor meets before having an account session: sign-in, leaving as a
 * guest, registration and password reset. The steps follow one pattern: act on the page, wait for
 * the toast, then run the page's clock past the app's delay before looking at the next screen. SMS
 * codes are read back from the local back-end through its control calls. Registration and reset
 * both end with a real sign-in, so a success toast alone does not pass them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { control, openLogin, screenshot, useAppSession } from './harness';

const { student } = demoAccounts;

/** The sign-in sends this long after the tap; a registration or a reset goes back this long after its toast. */
const loginDelayMs = 500;
const backDelayMs = 1500;

/**
 * A null login name leaves the field as it stands, which lets a test prove that a name the app
 * filled in itself is good enough to sign in with. The clock has to run after the tap, because the
 * request goes out only when the delay has passed.
 */
async function signIn(page: Page, loginName: string | null, password: string): Promise<void> {
  if (loginName !== null) await page.getByTestId('login-name').fill(loginName);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
  await page.clock.runFor(loginDelayMs);
}

/**
 * The tab label alone would not show that the sign-in screen has closed, so this also waits for
 * its button to leave the DOM; a button that is merely covered does not count.
 */
async function expectTabs(page: Page): Promise<void> {
  await page.getByText('我的', { exact: true }).first().waitFor();
  await page.getByTestId('login-button').waitFor({ state: 'detached' });
}

/** The code the back-end "sent" to the phone. */
async function smsCode(phone: string): Promise<string> {
  const reply = (await control(`sms?phone=${phone}`, undefined, 'GET')) as { result: { code: string } };
  return reply.result.code;
}

/**
 * Playwright refuses to wait on a locator that matches several elements, so first() keeps this
 * usable while two toasts with the same text are up.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).first();

describe('sign-in screens', () => {
  const app = useAppSession({ clock: true });

  it('signs the demo student in and lands on the tabs', async () => {
    const { page } = app;
    await openLogin(page);
    await screenshot(page, 'account-login');
    // Nothing has been typed yet, so this tap must be answered by the empty-field message.
    await page.getByTestId('login-button').click();
    await toast(page, '账号或密码为空').waitFor();
    await signIn(page, student.loginName, 'wrong-password');
    await toast(page, '用户名或密码错误').waitFor();
    const storedKeys = () => page.evaluate(() => Object.keys(localStorage).sort());
    // Read after the refusal's toast, when the reply has been handled: a failed sign-in must leave
    // no user id behind.
    expect(await storedKeys()).not.toContain('userId');
    await signIn(page, student.loginName, student.password);
    await expectTabs(page);
    await screenshot(page, 'account-login-done');
    const account = await page.evaluate(() => localStorage.getItem('account'));
    // The comparison is exact, so a password stored beside the login name would fail here. A
    // missing entry becomes null and fails too.
    expect(JSON.parse(account ?? 'null')).toEqual({ loginName: student.loginName });

    // The next visit to the sign-in offers the last account's name.
    await page.reload();
    await openLogin(page);
    await page.getByTestId('login-name').waitFor();
    expect(await page.getByTestId('login-name').inputValue()).toBe(student.loginName);
    expect(app.pageErrors).toEqual([]);
  });

  it('leaves the sign-in as a guest through the back picture', async () => {
    const { page } = app;
    await openLogin(page);
    await page.getByTestId('login-back').click();
    await expectTabs(page);
    // getItem gives null only for an absent key, so a guest must not have a user id at all, not
    // even an empty one.
    expect(await page.evaluate(() => localStorage.getItem('userId'))).toBeNull();
  });

  it('registers with an SMS code and signs in with the new account', async () => {
    const { page } = app;
    const phone = '13712345678';
    await openLogin(page);
    await page.getByTestId('login-register').click();
    await page.getByTestId('register-phone').fill(phone);
    await page.getByTestId('register-code-button').click();
    await toast(page, '验证码发送成功，请注意查收').waitFor();
    // The number depends on how far the countdown has got, so any count of seconds matches, such
    // as 重新获取(59s).
    await page
      .getByTestId('register-code-button')
      .getByText(/^重新获取\(\d+s\)$/)
      .waitFor();
    // Asked for only after the toast has confirmed the sending; before that the back-end may have
    // no code for this phone.
    await page.getByTestId('register-code').fill(await smsCode(phone));
    await page.getByTestId('register-name').fill('新同学');
    await page.getByTestId('register-password').fill('abc12345');
    await page.getByTestId('register-confirm').fill('abc12345');
    await screenshot(page, 'account-register');
    await page.getByTestId('register-submit').click();
    await toast(page, '注册成功').waitFor();
    await app.clock.runFor(backDelayMs);

    await page.getByTestId('login-button').waitFor();
    // The new account's phone comes back as the login name, which is why the sign-in below passes
    // null and types only the password.
    expect(await page.getByTestId('login-name').inputValue()).toBe(phone);
    await signIn(page, null, 'abc12345');
    await expectTabs(page);
    expect(app.pageErrors).toEqual([]);
  });

  it('resets a forgotten password and signs in with the new one', async () => {
    const { page } = app;
    await openLogin(page);
    await page.getByTestId('login-forgot').click();
    await page.getByText('重置密码').first().waitFor();
    // The demo student's login name is also the phone number, so it serves for the reset and for
    // looking up the code.
    await page.getByTestId('reset-phone').fill(student.loginName);
    await page.getByTestId('reset-code-button').click();
    await toast(page, '验证码发送成功，请注意查收').waitFor();
    await page.getByTestId('reset-code').fill(await smsCode(student.loginName));
    await page.getByTestId('reset-password').fill('newpass99');
    await page.getByTestId('reset-confirm').fill('newpass99');
    await screenshot(page, 'account-reset');
    await page.getByTestId('reset-submit').click();
    await toast(page, '重置密码成功').waitFor();
    await app.clock.runFor(backDelayMs);

    await page.getByTestId('login-button').waitFor();
    // The old password goes first: its refusal shows that the reset replaced it, where a sign-in
    // with the new one alone would not.
    await signIn(page, student.loginName, student.password);
    await toast(page, '用户名或密码错误').waitFor();
    await signIn(page, student.loginName, 'newpass99');
    await expectTabs(page);
    expect(app.pageErrors).toEqual([]);
  });
});
