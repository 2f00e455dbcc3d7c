/*
 * Drives the course file list and the homework screens in a browser and checks both what the page
 * shows and which requests reached the mock server. Tests sign in, open a screen directly by route
 * or by tapping through the tabs, and use control() to script a server reply before the tap that
 * triggers it. The session has a controllable clock, so delays in the app are run forward instead
 * of waited out. Request logs are read after the visible result has appeared, because only then is
 * the request known to be finished.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { demoCoursewareFileIds } from '../mock-server/seed/courseware';
import { demoHomeworkIds } from '../mock-server/seed/courses';
import { extraHomeworkIds } from '../mock-server/seed/homework';
import { type AppSession, control, openRoute, requests, screenshot, signIn, useAppSession } from './harness';

/**
 * Used both to script a refusal and to read back what was sent, so the two refer to the same
 * endpoint.
 */
const SUBMIT_PATH = '/api/apicoursehomework/studenthomeworksubmission';
/** The hand-in form sends this long after the tap, and closes this long after its toast. */
const submitDelayMs = 500;
/**
 * Kept apart from the submit delay because the success toast has to be seen between the two clock
 * runs.
 */
const closeDelayMs = 500;

/**
 * Scrolls the element into view and lets the scrolling settle first, as a user would before tapping: a tap
 * while the list still counts itself as scrolling only stops the scroll.
 */
async function tapAfterScrolling(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // Fires the page's timers for the next 300 ms without a real wait, which lets the scrolling end
  // before the click.
  await page.clock.runFor(300);
  await target.click();
}

/** The stack header's own back arrow of the top screen. */
const headerBack = (page: Page) =>
  page
    .getByLabel(/, back$/)
    .last()
    .click();

/**
 * The filter matches part of the toast's text, and first() keeps Playwright's strict mode from
 * failing when two matching toasts are on screen.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).first();

/** Taps the row and waits for the file to open in the app's own viewer; closes it and resolves with its title. */
async function openFromRow(app: AppSession, rowTestId: string): Promise<string> {
  // A plain click aims at the centre of the row; this one lands 40 px from its left edge and 10 px
  // from its top.
  await app.page.getByTestId(rowTestId).click({ position: { x: 40, y: 10 } });
  const title = await app.page.getByTestId('file-preview-title').innerText();
  await app.page.getByTestId('file-preview-close').click();
  // The next tap must not meet a viewer that is still closing, so the helper returns only once it
  // has left the page.
  await app.page.getByTestId('file-preview').waitFor({ state: 'detached' });
  return title;
}

describe('courseware downloads and homework', () => {
  const app = useAppSession({ clock: true });

  it('downloads data files, reports a file that is already there and opens downloaded files', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openRoute(page, 'MainPPT', { courseId: 201, universityId: 2, userType: 1, coverImage: '' });
    await page.getByText('极限的定义.mp4', { exact: true }).waitFor();
    await screenshot(page, 'homework-courseware-videos');

    await page.getByRole('tab', { name: '资料' }).click();
    // Row test ids are built from the seeded file ids. A suffix tells the state: -download offers
    // the file, -ring shows it loading, -done marks it as on the device.
    const syllabus = `file-cell-${demoCoursewareFileIds.syllabus}`;
    const formulas = `file-cell-${demoCoursewareFileIds.formulaSheet}`;
    await page.getByText('高等数学 课程大纲 2027春.txt', { exact: true }).waitFor();
    // Proves that the formula sheet starts out not downloaded, which gives the later "already
    // downloaded" step its meaning.
    expect(await page.getByTestId(`${formulas}-download`).isVisible()).toBe(true);

    // A name with spaces and Chinese letters reaches the server and lands in the download folder.
    await page.getByTestId(`${syllabus}-download`).click();
    await toast(page, '下载完成').waitFor();
    await page.getByTestId(`${syllabus}-done`).waitFor();
    // The log is searched by the encoded path: encodeURI turns spaces into %20 and Chinese letters
    // into percent escapes but leaves the slashes alone.
    const fetched = await requests(encodeURI('/files/course/5062-高等数学 课程大纲 2027春.txt'));
    expect(fetched).toHaveLength(1);
    await screenshot(page, 'homework-courseware-downloaded');
    expect(await openFromRow(app, syllabus)).toBe('高等数学 课程大纲 2027春.txt');

    // A file the server no longer has: the row offers the download again.
    const missing = `file-cell-${demoCoursewareFileIds.missing}`;
    // Has to be in place before the tap. The 1200 ms delay holds the 404 back long enough for the
    // progress ring to be seen and captured.
    await control('script', {
      path: encodeURI('/files/course/5063-往年试题 (已删除).zip'),
      replies: [{ status: 404, rawBody: 'Not Found', delayMs: 1200 }],
    });
    await page.getByTestId(`${missing}-download`).click();
    await page.getByTestId(`${missing}-ring`).waitFor();
    await screenshot(page, 'homework-courseware-ring');
    await toast(page, '下载失败').waitFor();
    await page.getByTestId(`file-cell-${demoCoursewareFileIds.missing}-download`).waitFor();

    // The homework shares the formula sheet: downloaded there, it is on the device when this row is tapped.
    await openRoute(page, 'ExamineWork', { id: demoHomeworkIds.limitsHomework });
    await page.getByText('参考资料', { exact: true }).waitFor();
    await page.getByTestId(`homework-file-${demoCoursewareFileIds.formulaSheet}-download`).click();
    await page.getByTestId(`homework-file-${demoCoursewareFileIds.formulaSheet}-done`).waitFor();
    await screenshot(page, 'homework-detail-file-downloaded');
    await headerBack(page);
    // The row still offers the download although the file has arrived through the homework; only
    // the tap finds out that it is there.
    await page.getByTestId(`${formulas}-download`).waitFor();
    await page.getByTestId(`${formulas}-download`).click();
    await toast(page, '已经下载过该文件').waitFor();
    await page.getByTestId(`${formulas}-done`).waitFor();
    // One request in total, the one made from the homework screen: the second tap was answered
    // from the device.
    expect(await requests(encodeURI('/files/course/5061-第一章 极限 公式汇总.pdf'))).toHaveLength(1);
    expect(await openFromRow(app, formulas)).toBe('第一章 极限 公式汇总.pdf');
    await screenshot(page, 'homework-courseware-already');
    // Checked last, so a page error raised in any step above fails the test.
    expect(app.pageErrors).toEqual([]);
  });

  it('hands in a homework from the course examine list and shows its new state on the way back', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await page.getByText('课程', { exact: true }).first().click();
    await page.getByTestId('course-row-201').click();
    await page.getByText('考核', { exact: true }).click();
    // Later lookups are scoped to this page of the course detail, and the same locator is used
    // again after coming back.
    const examine = page.getByTestId('course-detail-page-examine');
    await examine.getByText('极限计算练习', { exact: true }).waitFor();
    // Relies on 极限计算练习 being the first entry with a button; the check at the end reads the same
    // button again.
    await examine.getByTestId('examine-button').first().click();

    await page.getByTestId('examine-work').waitFor();
    expect(await page.getByTestId('homework-status').innerText()).toBe('未提交');
    await page.getByTestId('homework-point-201011').waitFor();
    await screenshot(page, 'homework-detail-not-handed-in');
    await tapAfterScrolling(page, page.getByTestId('homework-action'));

    await page.getByTestId('submit-content').waitFor();
    // Individual work: no work-division note.
    expect(await page.getByText('分工说明').count()).toBe(0);
    await page.getByTestId('submit-content').fill('第1题：1；第3题：不存在；第5题：e。');
    await screenshot(page, 'homework-submit-form');
    await page.getByTestId('submit-button').click();
    // The waiting label shows that the tap has been handled. Running the clock before that could
    // pass the 500 ms before the send timer exists, and the form would then never send in time.
    await page.getByText('提交中...', { exact: true }).waitFor();
    await app.clock.runFor(submitDelayMs);
    await toast(page, '提交成功').waitFor();
    await app.clock.runFor(closeDelayMs);

    // The form closes by itself; the detail reloads on focus.
    await page.getByTestId('submit-content').waitFor({ state: 'detached' });
    // The action's caption changes with the state of the homework, so seeing it means the reloaded
    // detail has arrived and the status can be read once.
    await page.getByText('修改作业', { exact: true }).waitFor();
    expect(await page.getByTestId('homework-status').innerText()).toBe('已提交');
    await screenshot(page, 'homework-detail-handed-in');
    const sent = await requests(SUBMIT_PATH);
    expect(sent).toHaveLength(1);
    // Compares the whole body, so an additional field would fail too. The group note is part of it
    // even though the form for individual work does not show that input.
    expect(JSON.parse(sent[0].body)).toEqual({
      userId: demoAccounts.student.userId,
      homeworkId: demoHomeworkIds.limitsHomework,
      content: '第1题：1；第3题：不存在；第5题：e。',
      groupMemo: '',
    });

    // Changing the hand-in starts from the text handed in.
    await tapAfterScrolling(page, page.getByTestId('homework-action'));
    expect(await page.getByTestId('submit-content').inputValue()).toBe('第1题：1；第3题：不存在；第5题：e。');
    // Leaves the form without sending, so the homework stays as it was handed in.
    await page.getByTestId('back-button').click();
    await page.getByTestId('examine-work').waitFor();
    await headerBack(page);
    await examine.getByText('极限计算练习', { exact: true }).waitFor();
    expect(await examine.getByTestId('examine-button').first().innerText()).toBe('查看作业');
    await screenshot(page, 'homework-examine-after');
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps the typed text and shows the message of a refused hand-in, and the note of group work', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openRoute(page, 'ExamineWork', { id: demoHomeworkIds.groupHomework });
    await page.getByText('去完成', { exact: true }).click();
    await page.getByText('分工说明', { exact: true }).waitFor();
    await page.getByTestId('submit-content').fill('实现了插入与删除。');
    await page.getByTestId('submit-group-memo').fill('张三：插入；李四：删除');
    // Only one reply is queued, so the refusal meets the first attempt and the second gets the
    // server's normal answer.
    await control('script', {
      path: SUBMIT_PATH,
      replies: [{ body: { status: 'fail', message: '小组作业已由组长提交', result: null } }],
    });
    await page.getByTestId('submit-button').click();
    await app.clock.runFor(submitDelayMs);
    await toast(page, '小组作业已由组长提交').waitFor();
    // The button is back from its waiting caption, so the form can be sent again.
    await page.getByText('提交', { exact: true }).waitFor();
    expect(await page.getByTestId('submit-content').inputValue()).toBe('实现了插入与删除。');
    expect(await page.getByTestId('submit-group-memo').inputValue()).toBe('张三：插入；李四：删除');
    await screenshot(page, 'homework-submit-refused');
    const sent = await requests(SUBMIT_PATH);
    // sent[0] is the refused attempt; toMatchObject looks at the note alone and ignores the other
    // fields.
    expect(JSON.parse(sent[0].body)).toMatchObject({ groupMemo: '张三：插入；李四：删除' });

    // Another try goes through.
    await page.getByTestId('submit-button').click();
    await app.clock.runFor(submitDelayMs);
    await toast(page, '提交成功').waitFor();
    await app.clock.runFor(closeDelayMs);
    await page.getByText('修改作业', { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the score and remark of a scored homework that may be done again after the deadline', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openRoute(page, 'ExamineWork', { id: extraHomeworkIds.redoAfterDeadline });
    const redo = page.getByText('重新作业', { exact: true });
    await redo.scrollIntoViewIfNeeded();
    // Read once without retrying, which works because the redo button found just above shows that
    // the detail has loaded.
    expect(await page.getByTestId('homework-score').textContent()).toBe('55');
    await page.getByText('请重做第2题。', { exact: true }).waitFor();
    // The labels keep their eight spaces.
    expect(await page.getByText(/^得\s+分$/).textContent()).toBe('得        分');
    expect(await page.getByText(/^评\s+语$/).textContent()).toBe('评        语');
    await screenshot(page, 'homework-detail-scored-redo');
    await redo.click();
    await page.getByText('提交内容', { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
