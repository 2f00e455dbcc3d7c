import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { demoCoursewareDataFiles, demoCoursewareFileIds } from '../mock-server/seed/courseware';
import {
  backendUrl,
  control,
  openRoute,
  requestBodies,
  screenshot,
  signIn,
  useAppSession,
  waitFor,
} from './harness';

/**
 * `hasText` matches part of the text, and `first()` keeps Playwright's strict mode from failing
 * when two toasts with the same words are up together.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).first();

/** The stack header's own back arrow of the top screen. */
const headerBack = (page: Page) =>
  page
    .getByLabel(/, back$/)
    .last()
    .click();

/** From the tabs through "我的" and "设置" to one of its rows. */
async function openSettingRow(page: Page, title: string): Promise<void> {
  // The match is exact because other labels, such as "我的下载", begin with the same two characters.
  // The tab bar has to be on screen already, so a caller deep in a course goes back first.
  await page.getByText('我的', { exact: true }).first().click();
  await page.getByTestId('mine-screen').waitFor();
  // Each tap follows a wait for the screen that holds its target, so a slow transition shows up as
  // a missing screen and not as a tap on the wrong one.
  await page.getByTestId('mine-menu-4').click();
  await page.getByTestId('setting-screen').waitFor();
  await page.getByText(title, { exact: true }).click();
}

describe('personal centre', () => {
  // Vitest runs this body while collecting tests, before any hook or test, so the tests read
  // `page` from `app` inside their own bodies.
  const app = useAppSession({ clock: true });

  it('a file downloaded from a course is listed with its size, opens, and is deleted in the edit mode', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openRoute(page, 'MainPPT', { courseId: 201, universityId: 2, userType: 1, coverImage: '' });
    await page.getByText('极限的定义.mp4', { exact: true }).waitFor();
    await page.getByRole('tab', { name: '资料' }).click();
    // Both states of the cell share this prefix: `-download` is the button to tap, and the
    // appearance of `-done` is the signal that the file has been stored.
    const cell = `file-cell-${demoCoursewareFileIds.syllabus}`;
    await page.getByTestId(`${cell}-download`).click();
    await page.getByTestId(`${cell}-done`).waitFor();
    // Past the download's toast.
    await app.clock.runFor(5000);
    await headerBack(page);

    await openSettingRow(page, '我的下载');
    await page.getByTestId('my-download').waitFor();
    // The name shown and the name stored differ: the stored one, built below, puts the file id and
    // a hyphen in front. Row and size test ids use the stored name, visible text the shown one.
    const shownName = '高等数学 课程大纲 2027春.txt';
    await page.getByText(shownName, { exact: true }).waitFor();
    const syllabus = demoCoursewareDataFiles.find((file) => file.id === demoCoursewareFileIds.syllabus)!;
    // The expected size is measured from the file the mock server really delivers, so editing the
    // seeded syllabus needs no new number here. `encodeURI` escapes the non-ASCII characters of
    // the path and leaves its slashes alone.
    const bytes = (await (await fetch(`${backendUrl()}${encodeURI(syllabus.url)}`)).arrayBuffer()).byteLength;
    const storedName = `${demoCoursewareFileIds.syllabus}-${shownName}`;
    // One decimal is expected even for whole bytes: a file of 512 bytes reads "512.0 B". The unit
    // is fixed here, so a syllabus grown large enough for a bigger unit would break the check.
    expect(await page.getByTestId(`download-size-${storedName}`).innerText()).toBe(`${bytes.toFixed(1)} B`);
    // The pattern is anchored at the start only. Free space depends on the environment, so one
    // leading digit of it is enough.
    expect(await page.getByTestId('download-summary').innerText()).toMatch(
      new RegExp(`^已下载资料 ${bytes.toFixed(1)} B,可用空间 \\d`),
    );
    await screenshot(page, 'mine-downloads');

    await page.getByTestId(`download-row-${storedName}`).click();
    await page.getByTestId('file-preview').waitFor();
    // Under its own name, not the id it is stored under.
    expect(await page.getByTestId('file-preview-title').innerText()).toBe(shownName);
    await page.getByTestId('file-preview-close').click();
    // Waits until the preview has left the page; until then it could still take the taps meant for
    // the list.
    await page.getByTestId('file-preview').waitFor({ state: 'detached' });

    await page.getByText('管理', { exact: true }).click();
    // The same row that opened the file a moment ago now selects it, because "管理" has switched the
    // list to its edit mode.
    await page.getByTestId(`download-row-${storedName}`).click();
    expect(await page.getByTestId('download-selected-count').innerText()).toBe('1');
    await screenshot(page, 'mine-downloads-edit');
    await page.getByText('删除', { exact: true }).click();
    // The button is looked up inside the alert, so the same word elsewhere on the screen cannot be
    // hit.
    await page.getByTestId('system-alert').getByText('确定', { exact: true }).click();
    await toast(page, '删除成功').waitFor();
    await page.getByText('你还没有下载任何资料', { exact: true }).waitFor();
    // `count()` looks once and does not wait, so it comes after the empty text has appeared. By
    // then deleting the last file must also have ended the edit mode.
    expect(await page.getByText('完成', { exact: true }).count()).toBe(0);
    // Moves past the deletion's toast, to keep it out of the screenshot.
    await app.clock.runFor(5000);
    await screenshot(page, 'mine-downloads-empty');
    expect(app.pageErrors).toEqual([]);
  });

  it('a message alert switched off stays off after the page is reloaded', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openSettingRow(page, '消息提醒设置');
    // The test id sits on the wrapper and the state on the input inside it. A locator is resolved
    // anew at each use, so this one still works after the reload further down.
    const homework = page.getByTestId('msg-alert-switch-2').locator('input');
    // The forum is muted in the seed; the load shows it.
    await waitFor(async () =>
      (await page.getByTestId('msg-alert-switch-3').locator('input').isChecked()) ? undefined : true,
    );
    // Read only after the forum switch has turned off, which proves that the loaded settings are
    // showing and not a default. It must be on here, or the click below would switch it on.
    expect(await homework.isChecked()).toBe(true);
    await homework.click();
    await toast(page, '设置成功').waitFor();
    // Comparing the whole list also proves that one tap sent exactly one request. `isRemind: 0` is
    // the off state.
    expect(await requestBodies('/api/apiuser/setmessageconfig')).toEqual([
      { userId: demoAccounts.student.userId, messageType: 2, isRemind: 0 },
    ]);
    await screenshot(page, 'mine-message-alerts');

    // A reload discards what the page holds in memory, so the state shown afterwards has to come
    // from something that was kept.
    await page.reload();
    await page.getByText('我的', { exact: true }).first().waitFor();
    await openSettingRow(page, '消息提醒设置');
    await page.getByTestId('msg-alert-setting').waitFor();
    await waitFor(async () => ((await homework.isChecked()) ? undefined : true));
    // A neighbouring switch that is still on shows that the change touched its own message type
    // and not the whole set.
    expect(await page.getByTestId('msg-alert-switch-0').locator('input').isChecked()).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it('a mandatory hot update is offered and installed with its progress', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    // A minute per step is far longer than the checks between steps take, so the progress moves
    // when the test runs the clock and not by itself.
    const stepMs = 60_000;
    // The callback runs in the browser and cannot see variables of the test, which is why `stepMs`
    // is handed over as an argument. The offer is made before the update screen opens and looks
    // for it.
    await page.evaluate(
      (step) =>
        window.__keltoStandIns!.hotUpdate!.offerUpdate({
          isMandatory: true,
          label: 'v2.3.0-7',
          description: '修复了练习记录偶尔丢失的问题',
          packageSize: 2_000_000,
          downloadSteps: [0.35, 0.7, 0.995],
          stepMs: step,
        }),
      stepMs,
    );
    await openRoute(page, 'UpdateScreen');
    await page.getByTestId('hot-update-dialog').waitFor();
    expect(await page.getByTestId('hot-update-description').innerText()).toBe('修复了练习记录偶尔丢失的问题');
    // A mandatory update must leave no way to decline. The dialog is already up at this point, so
    // a count of 0 is not just an early look.
    expect(await page.getByTestId('hot-update-decline').count()).toBe(0);
    await screenshot(page, 'mine-hot-update-offer');

    await page.getByTestId('hot-update-install').click();
    await page.getByText('版本正在努力更新中，请等待', { exact: true }).waitFor();
    const barWidth = () =>
      page
        .getByTestId('update-progress-bar-progress')
        .evaluate((element) => element.getBoundingClientRect().width);
    const trackWidth = await page
      .getByTestId('update-progress-bar')
      .evaluate((element) => element.getBoundingClientRect().width);
    // One step brings the first entry of `downloadSteps`, 0.35. The extra half second gives the
    // bar time to take its new width.
    await app.clock.runFor(stepMs);
    await app.clock.runFor(500);
    // The share is measured from drawn widths, not read from a label: on a track 200 px wide the
    // bar should be 70 px, and 70 / 200 rounds to 35. Rounding absorbs fractions of a pixel.
    expect(Math.round(((await barWidth()) / trackWidth) * 100)).toBe(35);
    await screenshot(page, 'mine-hot-update-progress');
    // These two steps bring 0.7 and 0.995, which uses up the three entries of the offer.
    await app.clock.runFor(stepMs);
    await app.clock.runFor(stepMs);
    await app.clock.runFor(500);
    // 99.5 % rounds to a full bar; the dialog waits for the install itself.
    const installed = await page.evaluate(() => window.__keltoStandIns!.hotUpdate!.installedLabel);
    expect(installed).toBe('v2.3.0-7');
    await page.getByTestId('hot-update-dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('update-screen').isVisible()).toBe(true);
    await screenshot(page, 'mine-hot-update-done');
    expect(app.pageErrors).toEqual([]);
  });

  it('a newer version shows on the tab and in About; the footprint leads back into the material', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    // The web build asks as iOS (platform 1); the home tab asks again at the next start.
    await control('softwareVersion', { version: '2.4.0', platform: 1 });
    await page.reload();
    // Its own alert of the new version comes first.
    await page.getByTestId('system-alert').getByText('下次再说', { exact: true }).click();
    // The tab bar draws the icon twice, selected and not, one over the other.
    const badge = page.getByTestId('mine-tab-badge').first();
    await badge.waitFor();
    expect(await badge.innerText()).toBe('1');
    await page.getByText('我的', { exact: true }).first().click();
    // The circle is sought inside the "about" row, so a mark on some other row would not satisfy
    // the wait.
    await page.getByTestId('mine-menu-6').getByTestId('version-update-circle').waitFor();
    await page.getByTestId('mine-menu-6').click();
    await page.getByTestId('about-us').waitFor();
    expect(await page.getByTestId('about-copyright').innerText()).toBe('© 2026 青岚学伴');
    await screenshot(page, 'mine-about');

    await openRoute(page, 'MyFootprintPage');
    await page.getByText('上次已阅读至：1.1 数列的极限', { exact: true }).waitFor();
    await screenshot(page, 'mine-footprint');
    await page.getByTestId('footprint-row-0').click();
    await page.getByTestId('material-title').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('feedback whose rows all fail, and a detail that fails, show failure views that retry', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    // The reply claims success, yet neither row is usable: one is null, the other has a text id
    // and no further fields. It is scripted once, so the retry below gets the server's normal
    // answer.
    await control('script', {
      path: '/api/apiuser/getfeedbacks',
      replies: [{ body: { status: 'success', message: '', result: [null, { id: 'x' }] } }],
    });
    await openRoute(page, 'Suggestion');
    await page.getByText('系统错误', { exact: false }).waitFor();
    // Rows that could not be read must not pass for an empty list, which would tell the student
    // that no feedback exists.
    expect(await page.getByText('反馈暂时是空的呢').count()).toBe(0);
    await screenshot(page, 'mine-feedback-rows-fail');
    await page.getByTestId('load-fail-retry').click();
    await page.getByTestId('suggestion-row').first().waitFor();

    // The list has already loaded, so this failure hits the detail alone. Again a single reply is
    // scripted, and the retry finds the real entry.
    await control('script', { path: '/api/apiuser/getfeedback', replies: [{ status: 500, body: {} }] });
    await page.getByTestId('suggestion-row').last().click();
    await page.getByTestId('load-fail-retry').waitFor();
    expect(await page.getByText('暂无数据').count()).toBe(0);
    await page.getByTestId('load-fail-retry').click();
    await page.getByText('标题：视频无法拖动进度').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('logging out from the settings returns to sign-in, and a reload stays signed out', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await page.getByText('我的', { exact: true }).first().click();
    await page.getByTestId('mine-screen').waitFor();
    await screenshot(page, 'mine-tab');
    await page.getByTestId('mine-menu-4').click();
    await page.getByTestId('setting-screen').waitFor();
    await screenshot(page, 'mine-settings');
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByTestId('login-button').waitFor();
    // Signing out ends the session but keeps the login name filled in for the next sign-in.
    expect(await page.getByTestId('login-name').inputValue()).toBe(demoAccounts.student.loginName);

    await page.reload();
    // After the reload the same tab leads to the sign-in form, where a signed-in student would get
    // the personal centre.
    await page.getByText('我的', { exact: true }).first().click();
    await page.getByTestId('login-button').waitFor();
    await screenshot(page, 'mine-signed-out');
    expect(app.pageErrors).toEqual([]);
  });
});
