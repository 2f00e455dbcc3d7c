/*
 * Follows report pages from three sides: a student's grade report with its sheets and drawer, a
 * teacher's way through a class list to one student's report, and a probe of what a report page
 * can reach. A report is a web page in an iframe inside the app, so taps are made through a frame
 * locator, while sheets, alerts and the drawer are looked up in the app's own page. The two sheet
 * helpers pause after each change, so a sheet must be read or picked from before the next one is
 * opened.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { backendUrl, openRoute, requestBodies, requests, screenshot, signIn, useAppSession } from './harness';

/** The entries of the action sheet on screen, in order. */
const sheetEntries = async (page: Page, last: string): Promise<string[]> => {
  // `last` is simply the entry to wait for, not necessarily the final one: in the teacher's sheet
  // the cancel entry still follows it.
  await page.getByLabel(last, { exact: true }).waitFor();
  // The sheet slides in before it takes a choice.
  await page.waitForTimeout(400);
  // Goes from the cancel entry up to its parent and collects every labelled element below that, in
  // document order. It therefore needs a sheet that has a cancel entry next to the others.
  return page
    .getByLabel('取消', { exact: true })
    .locator('..')
    .locator('[aria-label]')
    .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('aria-label') ?? ''));
};

/**
 * The pause afterwards gives the sheet time to leave, or a nested one time to come in, before the
 * caller goes on.
 */
const pick = async (page: Page, entry: string): Promise<void> => {
  await page.getByLabel(entry, { exact: true }).click();
  await page.waitForTimeout(400);
};

describe('report pages and the teacher’s report lists', () => {
  const app = useAppSession();

  it('draws a report page of the server in the app, whose sheet offers its nested items', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await page.getByText('我的', { exact: true }).last().click();
    await page.getByText('成绩报告', { exact: true }).first().click();
    const courses = page.getByTestId('grade-report-courses');
    await courses.getByText('Python程序设计', { exact: true }).waitFor();
    await screenshot(page, 'reports-courses');
    await courses.getByText('高等数学', { exact: true }).click();

    const report = page.frameLocator('[data-testid="report-web-view"] iframe');
    await report.getByText('第一章 函数与极限', { exact: true }).waitFor();
    await page.getByText('高等数学学习报告', { exact: true }).first().waitFor();
    // The token differs between runs, so the pattern fixes only its form, 32 hex digits, while the
    // ids and both flags must match exactly.
    const [opened] = await requests('/reports/grade');
    expect(opened!.query).toMatch(/^courseId=201&userId=1001&token=[0-9a-f]{32}&showAgain=1&showSimilar=1$/);
    await screenshot(page, 'reports-grade-page');

    // The tap happens inside the iframe, but the sheet it asks for is drawn by the app outside it.
    await report.locator('[data-chapter="20101"]').getByText('更多', { exact: true }).click();
    expect(await sheetEntries(page, '正确率说明')).toEqual([
      '取消',
      '查看知识点',
      '巩固练习',
      '去练习',
      '正确率说明',
    ]);
    await screenshot(page, 'reports-popup');
    // This entry has items of its own, so picking it brings up a second sheet instead of an
    // action.
    await pick(page, '巩固练习');
    expect(await sheetEntries(page, '做相似题')).toEqual(['取消', '错题重做', '做相似题']);
    await screenshot(page, 'reports-popup-nested');
    // Cancelling leaves the nested sheet altogether, which is why the button in the report is
    // tapped again below.
    await pick(page, '取消');

    // An entry with its own text shows it.
    await report.locator('[data-chapter="20101"]').getByText('更多', { exact: true }).click();
    // Called for its waiting only; the entries were compared before.
    await sheetEntries(page, '正确率说明');
    await pick(page, '正确率说明');
    await page.getByTestId('system-alert').getByText('正确率按本学期全部练习计算').waitFor();
    // The alert has to be closed before the report underneath can be tapped again.
    await page.getByTestId('system-alert-button-0').click();

    // A redo button opens the redo panel in the drawer on its first question; the shade closes it.
    await report.locator('[data-chapter="20101"]').getByText('错题重做', { exact: true }).click();
    await page.getByTestId('redo-question').waitFor();
    // `chapterId` matches the `data-chapter` of the tapped block, and `prevQuestion` is null
    // because no question has been answered yet.
    const [start] = await requestBodies('/api/ApiQuiz/StartQuizPersonalWrongQuestion');
    expect(start).toEqual({
      userId: 1001,
      courseId: 401,
      chapterId: 20101,
      tagId: 92101,
      groupId: 0,
      prevQuestion: null,
    });
    await page.waitForTimeout(400);
    await screenshot(page, 'reports-redo-drawer');
    await page.getByTestId('redo-shade').click();
    // Waits until the panel has left the document, not merely moved out of sight, so it cannot
    // cover the link tapped next.
    await page.getByTestId('redo-panel').waitFor({ state: 'detached' });

    // A link of the page opens the knowledge-point reader.
    await report.locator('[data-chapter="20101"]').getByText('知识点', { exact: true }).click();
    await page.getByText('1.1 数列的极限').first().waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('takes a teacher from a class’s report list by the letter index to a student’s practice report', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.teacher);
    await page.getByText('课程', { exact: true }).first().click();
    await page.getByTestId('course-screen').getByText('数据结构', { exact: true }).click();
    const detail = page.getByTestId('course-detail');
    await detail.getByText('学习报告', { exact: true }).click();
    await detail.getByTestId('report-classes').getByText('软件工程2302班', { exact: true }).click();

    const students = page.getByTestId('report-students');
    await students.getByText('安若曦', { exact: true }).waitFor();
    await screenshot(page, 'reports-students');
    // The same letter also heads its section in the list, so the index entry is addressed by test
    // id.
    const letter = page.getByTestId('report-letter-D');
    await letter.click();
    await expect(letter.locator('[aria-selected]').getAttribute('aria-selected')).resolves.toBe('true');
    await page.getByTestId('toast').filter({ hasText: 'D' }).first().waitFor();
    // The list has to come to rest first, because the boxes below are measured once and not
    // retried.
    await page.waitForTimeout(500);
    // The section's first student stands 60 design units (30 points here) below the top of the list, its
    // letter above it.
    const list = (await students.boundingBox())!;
    // Boxes are given relative to the viewport, so `list.y` is subtracted to get the place within
    // the list. With the list at 100, the letter must start from 100 up to below 130 and the
    // student between 130 and 178, both ends excluded.
    const header = (await students.getByText('D', { exact: true }).boundingBox())!;
    const first = (await students.getByText('邓佳宁', { exact: true }).boundingBox())!;
    expect(header.y - list.y).toBeGreaterThanOrEqual(0);
    expect(header.y - list.y).toBeLessThan(30);
    expect(first.y - list.y).toBeGreaterThan(30);
    expect(first.y - list.y).toBeLessThan(30 + 48);
    await screenshot(page, 'reports-students-letter');

    await students.getByText('邓佳宁', { exact: true }).click();
    // Here the cancel entry comes last, whereas the sheets of the report page put it first; the
    // comparison fixes the order too.
    expect(await sheetEntries(page, '测验报告')).toEqual(['练习报告', '测验报告', '取消']);
    await pick(page, '练习报告');
    const report = page.frameLocator('[data-testid="report-web-view"] iframe');
    // A loose match, so the name is also found inside a longer heading.
    await report.getByText('邓佳宁', { exact: false }).first().waitFor();
    await page.getByText('练习报告', { exact: true }).first().waitFor();
    await screenshot(page, 'reports-student-practice');
    expect(app.pageErrors).toEqual([]);
  });

  it('runs a report page apart from the app: it reaches neither the app’s document nor its storage', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    // What a script of the page can reach of the app, told over the bridge when its button is tapped.
    const probe = `<!DOCTYPE html><html><body><button id="probe" type="button">检查</button><script>
var found = [];
try { found.push(parent.document.title === undefined ? 'document:none' : 'document:read'); }
catch (e) { found.push('document:blocked'); }
try { indexedDB.open('probe'); found.push('storage:open'); } catch (e) { found.push('storage:blocked'); }
document.getElementById('probe').addEventListener('click', function () {
  window.ReactNativeWebView.postMessage(JSON.stringify({ status: '0', message: found.join(' ') }));
});
</script></body></html>`;
    // Must be in place before the page is opened, otherwise the request would go to the mock
    // server and the probe would never load.
    await page.route('**/reports/grade?probe=1', (route) =>
      route.fulfill({ body: probe, contentType: 'text/html; charset=utf-8' }),
    );
    await openRoute(page, 'GradeReportDetailPage', {
      url: `${backendUrl()}/reports/grade?probe=1`,
      headerTitle: '报告',
    });
    const report = page.frameLocator('[data-testid="report-web-view"] iframe');
    // The result comes back through `postMessage` and appears as an alert. So the bridge must
    // still work while both direct ways, the parent's document and IndexedDB, throw and are noted
    // as blocked.
    await report.locator('#probe').click();
    const alert = page.getByTestId('system-alert');
    await alert.waitFor();
    await expect(alert.textContent()).resolves.toContain('document:blocked storage:blocked');
    await screenshot(page, 'reports-apart-from-the-app');
    expect(app.pageErrors).toEqual([]);
  });
});
