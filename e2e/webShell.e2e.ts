/*
 * Checks how the app behaves as a page in a browser tab: its titles, addresses, history, reload
 * and focus styling. Each test signs in or opens the login screen by itself, then compares what
 * the screen shows with what the browser reports. Titles and addresses may change a moment after
 * the screen does, so they are mostly polled instead of read once.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { openLogin, screenshot, signIn, useAppSession } from './harness';

const chinese = /[\u4e00-\u9fff]/;

describe('the app in a browser tab', () => {
  const app = useAppSession({ clock: true });

  it("the browser's back goes to the previous screen and the tab is titled in Chinese", async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await expect.poll(() => page.title()).toMatch(chinese);

    await page.getByText('课程', { exact: true }).first().click();
    await page.getByTestId('course-row-201').waitFor();
    const courseTabTitle = '课程';
    await expect.poll(() => page.title()).toBe(courseTabTitle);

    await page.getByTestId('course-row-201').click();
    await page.getByTestId('course-detail').waitFor();
    await expect.poll(() => page.title()).not.toBe(courseTabTitle);
    // Read once, after the poll above has seen the list's title go; read earlier, it could still
    // be that of the list.
    const detailTitle = await page.title();
    expect(detailTitle).toMatch(chinese);
    expect(detailTitle).not.toMatch(/[A-Za-z]/);
    const detailAddress = page.url();
    // No screen parameters may show in the address. `search` is an empty string when there is no
    // query.
    expect(new URL(detailAddress).search).toBe('');

    await page.goBack();
    await page.getByTestId('course-detail').waitFor({ state: 'detached' });
    await page.getByTestId('course-row-201').waitFor();
    await expect.poll(() => page.title()).toBe(courseTabTitle);
    await screenshot(page, 'web-shell-after-browser-back');

    // Forward again, then the app's own back arrow: the browser's history follows the app.
    await page.goForward();
    await page.getByTestId('course-detail').waitFor();
    expect(page.url()).toBe(detailAddress);
    await page.getByTestId('course-detail-back').click();
    await page.getByTestId('course-detail').waitFor({ state: 'detached' });
    await expect.poll(() => page.url()).not.toBe(detailAddress);
    // Going forward works here only if the app's arrow stepped back in the history. Had it pushed
    // a new entry, the browser would have dropped the forward ones and the detail would not come
    // back.
    await page.goForward();
    await page.getByTestId('course-detail').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('a reload on a screen address starts on the tabs', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await page.getByText('课程', { exact: true }).first().click();
    await page.getByTestId('course-row-201').click();
    await page.getByTestId('course-detail').waitFor();
    await page.reload();
    await page.getByText('首页', { exact: true }).first().waitFor();
    // A count does not wait, so the home tab has to be there first for a zero to mean anything.
    expect(await page.getByTestId('course-detail').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('a focused field shows the app look, without the browser focus ring', async () => {
    const { page } = app;
    await openLogin(page);
    const field = page.getByTestId('login-name');
    await field.click();
    await field.fill('2023010101');
    // Focus is proved before the outline is read: an unfocused field would have no ring either.
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await field.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');
    await screenshot(page, 'web-shell-focused-field');
    expect(app.pageErrors).toEqual([]);
  });
});
