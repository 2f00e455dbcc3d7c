/*
 * Drives the screens where a signed-in student manages the account: personal information,
 * feedback, orders, password, phone and cancellation. Each test signs in as the demo student,
 * works through a screen, and checks the outcome on the page, in local storage or in the requests
 * the back-end recorded. App delays are passed by running the page's clock, while a CSS animation
 * needs a real wait. One test changes the password and later ones sign in with the original again,
 * so they depend on the back-end's data starting over in between.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Resvg } from '@resvg/resvg-js';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import {
  control,
  openLogin,
  openRoute,
  requests,
  requestBodies,
  resetBackend,
  screenshot,
  settledRequests,
  signIn,
  useAppSession,
} from './harness';

const { student } = demoAccounts;

/** The profile goes back this long after its toast; the password and phone screens after theirs. */
const profileBackMs = 1000;
const formBackMs = 1500;
/** The password screen checks this long after the tap; the SMS screens wait for the keyboard. */
const passwordCheckMs = 1000;
const keyboardMs = 100;
/**
 * Cancelling shows its toast first; the sign-in screen follows this long after it.
 */
const signOutMs = 1000;
/** The home tab sends its second round of loads this long after it opens. */
const homeLoadsMs = 1000;

/**
 * Narrowed to one element, since waiting on a locator with several matches is an error in
 * Playwright.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).first();

/** The code the back-end "sent" to the phone. */
async function smsCode(phone: string): Promise<string> {
  const reply = (await control(`sms?phone=${phone}`, undefined, 'GET')) as { result: { code: string } };
  return reply.result.code;
}

/** A photo as a phone would give one: a drawn face, as PNG. */
const photo = (): Buffer =>
  new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120">
      <rect width="120" height="120" fill="#ffd7a8"/>
      <circle cx="60" cy="52" r="26" fill="#8a5a3c"/>
      <rect x="22" y="84" width="76" height="36" rx="18" fill="#15c288"/>
    </svg>`,
  )
    .render()
    .asPng();

/**
 * Icon fonts keep their glyphs in the private-use range, and innerText returns them with the row's
 * words. Stripping U+F000 to U+F8FF and trimming leaves the bare value, so "2003-03" followed by a
 * glyph still equals "2003-03".
 */
const rowText = (page: Page, key: string) =>
  page
    .getByTestId(`person-info-${key}`)
    .innerText()
    .then((text) => text.replace(/[\uf000-\uf8ff]/g, '').trim());

/**
 * The password is a parameter because the password test has to sign in again after changing it.
 */
async function signInStudent(page: Page, password: string = student.password): Promise<void> {
  await signIn(page, { loginName: student.loginName, password });
}

describe('personal information, feedback and the account', () => {
  const app = useAppSession({ clock: true });

  it('changes name, birthday month and avatar, and still shows them after a reload', async () => {
    const { page } = app;
    await signInStudent(page);
    // last() keeps the locator to a single element should the label be on the page more than once.
    await page.getByText('我的', { exact: true }).last().click();
    await page.getByTestId('mine-avatar').click();
    await page.getByTestId('person-info-name').waitFor();
    expect(await page.getByTestId('person-info-name').inputValue()).toBe('林晓雨');
    await screenshot(page, 'account2-person-info');

    await page.getByTestId('person-info-name').fill('林小雨');
    await page.getByTestId('person-info-birthday').click();
    // The sheet fades in (a CSS animation, in real time).
    await page.waitForTimeout(400);
    await page.getByTestId('person-info-birthday-back1').click();
    await page.getByTestId('person-info-birthday-month-3').click();
    await screenshot(page, 'account2-month-picker');
    await page.getByTestId('person-info-birthday-confirm').click();
    // The picked month 3 is padded to two digits. The same text, 2003-03, is expected in the save
    // request and again after the reload.
    expect(await rowText(page, 'birthday')).toBe('2003-03');

    // The wait is set up before the tap and awaited after it. Awaiting it here would hang, as
    // nothing has opened the chooser yet, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('person-info-avatar').click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: photo() });
    await toast(page, '设置头像成功').waitFor();
    const avatar = page.getByTestId('person-info-avatar-picture');
    // The picture may be drawn some time after the toast. A read that fails counts as empty, so
    // the poll tries again instead of ending the test.
    await expect.poll(() => avatar.innerHTML().catch(() => '')).toBeTruthy();

    await page.getByTestId('person-info-save').click();
    await toast(page, '保存成功').waitFor();
    // Only the two edited fields are compared; toMatchObject lets the request carry others.
    expect((await requestBodies('/api/Apihome/SaveMyInfo'))[0]).toMatchObject({
      name: '林小雨',
      birthday: '2003-03',
    });
    await app.clock.runFor(profileBackMs);
    await page.getByTestId('mine-avatar-picture').waitFor();
    await screenshot(page, 'account2-mine-new-avatar');

    await page.reload();
    await page.getByText('我的', { exact: true }).last().click();
    const mineAvatar = page.getByTestId('mine-avatar-picture');
    await mineAvatar.waitFor();
    // The value is stored as JSON, so it has to be parsed to lose its quotes. A missing entry
    // becomes null and fails the match below.
    const storedAvatar = await page.evaluate(() => JSON.parse(localStorage.getItem('headerImage') ?? 'null'));
    // The address is a path without an origin, made of the user's id and a changing part:
    // /files/avatars/1001-ab12.png would match.
    expect(storedAvatar).toMatch(/^\/files\/avatars\/1001-\w+\.png$/);
    await page.getByTestId('mine-avatar').click();
    await page.getByTestId('person-info-name').waitFor();
    expect(await page.getByTestId('person-info-name').inputValue()).toBe('林小雨');
    expect(await rowText(page, 'birthday')).toBe('2003-03');
    // Fetched inside the page, where the path resolves against the page's own origin. This shows
    // that the stored address leads to a PNG the back-end really serves, not just to a well-formed
    // string.
    const shown = await page.evaluate(async (address) => {
      const res = await fetch(address);
      return [res.status, res.headers.get('content-type')];
    }, storedAvatar as string);
    expect(shown).toEqual([200, 'image/png']);
    await screenshot(page, 'account2-person-info-reloaded');
    expect(app.pageErrors).toEqual([]);
  });

  it('sends a feedback and sees the reply once the platform has set one', async () => {
    const { page } = app;
    await signInStudent(page);
    await openRoute(page, 'Suggestion');
    await page.getByTestId('suggestion-row').first().waitFor();
    await page.getByTestId('suggestion-add').click();
    await page.getByTestId('suggestion-title').fill('课程表无法按周查看');
    await page.getByTestId('suggestion-content').fill('希望课程页能按周显示每天的课程安排。');
    await screenshot(page, 'account2-feedback-add');
    await page.getByTestId('suggestion-submit').click();
    // The second tap is deliberate: a quick double tap must create one feedback, which the count
    // of requests below confirms.
    await page.getByTestId('suggestion-submit').click();
    await toast(page, '提交成功').waitFor();
    await app.clock.runFor(500);
    // A locator is looked up anew at each use, so this means whichever row is first at that
    // moment, not a fixed element.
    const newest = page.getByTestId('suggestion-row').first();
    await newest.getByText('课程表无法按周查看').waitFor();
    expect(await requestBodies('/api/apiuser/createfeedback')).toHaveLength(1);
    // count() does not wait. It is meaningful here because the row's title has already been waited
    // for.
    expect(await newest.getByTestId('suggestion-replied').count()).toBe(0);

    // Plays the platform's part. The id is fixed, so the test relies on the new feedback being
    // given number 4 on top of the seeded ones.
    await control('feedbackReply', { feedbackId: 4, replyContent: '已记录，下个版本加入按周查看。' });
    await newest.click();
    await page.getByTestId('suggestion-reply').getByText('已记录，下个版本加入按周查看。').waitFor();
    await screenshot(page, 'account2-feedback-reply');
    await page.getByTestId('back-button').last().click();
    // The page is not reloaded, so the list has to pick up the reply by itself when the student
    // comes back to it.
    await page.getByTestId('suggestion-row').first().getByTestId('suggestion-replied').waitFor();
    await screenshot(page, 'account2-feedback-list');
    expect(app.pageErrors).toEqual([]);
  });

  it('lists the order history, 20 at a time', async () => {
    const { page } = app;
    await signInStudent(page);
    await openRoute(page, 'Consume');
    await page.getByTestId('consume-row').first().waitFor();
    await screenshot(page, 'account2-orders');
    // Opening the screen may ask for one page only. A list that fetched further pages before any
    // scrolling would show up as extra requests.
    expect(await requests('/api/apihome/GetMyPayment')).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('changes the password and signs in with the new one', async () => {
    const { page } = app;
    await signInStudent(page);
    await openRoute(page, 'ModifyPassword');
    await page.getByTestId('modify-password-old').fill(student.password);
    await page.getByTestId('modify-password-new').fill('newpass88');
    await page.getByTestId('modify-password-confirm').fill('newpass88');
    await screenshot(page, 'account2-password');
    await page.getByTestId('modify-password-submit').click();
    await app.clock.runFor(passwordCheckMs);
    await toast(page, '修改成功').waitFor();
    await app.clock.runFor(formBackMs);
    // The form must have closed by itself before the test moves to the sign-in.
    await page.getByTestId('modify-password-submit').waitFor({ state: 'detached' });

    await openLogin(page);
    await page.getByTestId('login-name').fill(student.loginName);
    // The old password is tried first, because its refusal shows that the change replaced it.
    await page.getByTestId('login-password').fill(student.password);
    await page.getByTestId('login-button').click();
    await app.clock.runFor(500);
    await toast(page, '用户名或密码错误').waitFor();
    await signInStudent(page, 'newpass88');
    expect(app.pageErrors).toEqual([]);
  });

  it('changes the phone with a code sent to the new number', async () => {
    const { page } = app;
    const newPhone = '13712345678';
    await signInStudent(page);
    await openRoute(page, 'PersonInfo');
    await page.getByTestId('person-info-phone').click();
    await page.getByText('更改手机号').first().waitFor();
    await page.getByTestId('modify-phone').fill(newPhone);
    await page.getByTestId('modify-phone-code-button').click();
    await app.clock.runFor(keyboardMs);
    await toast(page, '验证码发送成功，请注意查收').waitFor();
    await app.clock.runFor(1000);
    // After one more second of the clock the button is expected to show the full count, 60s and
    // not 59s.
    await page.getByText('重新获取(60s)').waitFor();
    // The code is looked up under the new number; that is where it was sent, and the old phone
    // plays no part.
    await page.getByTestId('modify-phone-code').fill(await smsCode(newPhone));
    await screenshot(page, 'account2-phone');
    await page.getByTestId('modify-phone-submit').click();
    await app.clock.runFor(keyboardMs);
    await toast(page, '修改成功').waitFor();
    await app.clock.runFor(formBackMs);
    // Polled, because the row on the screen behind may take a moment to show the new number after
    // the form closes.
    await expect.poll(() => rowText(page, 'phone')).toBe(newPhone);
    await screenshot(page, 'account2-phone-changed');
    expect(app.pageErrors).toEqual([]);
  });

  it('cancels the account, which then cannot sign in any more', async () => {
    const { page } = app;
    await signInStudent(page);
    // The home tab's later loads go out first, as they would before anyone reaches this screen.
    await app.clock.runFor(homeLoadsMs);
    // This has to follow the clock run: until the timer has fired, those loads are not sent and
    // there is nothing to wait for. Left out, they could still be under way while the account is
    // being cancelled.
    await settledRequests();
    await openRoute(page, 'CancelAccountPage');
    // The screen fills in the account's own phone, so the test types only the code.
    expect(await page.getByTestId('cancel-account-phone').inputValue()).toBe(student.loginName);
    await page.getByTestId('cancel-account-code-button').click();
    await app.clock.runFor(keyboardMs);
    await toast(page, '验证码发送成功，请注意查收').waitFor();
    await page.getByTestId('cancel-account-code').fill(await smsCode(student.loginName));
    await screenshot(page, 'account2-cancel');
    await page.getByTestId('cancel-account-submit').click();
    await app.clock.runFor(keyboardMs);
    await toast(page, '注销成功').waitFor();
    await app.clock.runFor(signOutMs);
    await page.getByTestId('login-button').waitFor();
    const stored = await page.evaluate(() => Object.keys(localStorage).sort());
    // Cancelling must clear what belongs to the session, the user id and the avatar, yet the login
    // name is still offered on the sign-in screen.
    expect(stored).not.toContain('userId');
    expect(stored).not.toContain('headerImage');
    expect(await page.getByTestId('login-name').inputValue()).toBe(student.loginName);

    await page.getByTestId('login-password').fill(student.password);
    await page.getByTestId('login-button').click();
    await app.clock.runFor(500);
    // A cancelled account gets the same answer as a wrong password.
    await toast(page, '用户名或密码错误').waitFor();
    await screenshot(page, 'account2-cancelled-login');
    expect(app.pageErrors).toEqual([]);
    // The cancellation happened on the back-end and would outlast this page, so the demo student
    // is restored for whatever signs in next.
    await resetBackend();
  });
});
