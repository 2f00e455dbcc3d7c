/*
 * Drives the teacher's test wizard through a Playwright page, with the mock server's demo
 * accounts, courses and tests as its data. The three scenarios start from the teacher's test list:
 * one creates and publishes a test, one walks through a published test that must not be editable,
 * and one has the server refuse a save. Timers in the page are moved on with `page.clock.runFor`,
 * so a wait for something shown is usually followed by a run of the clock that lets the screen go
 * on. What the app sent is read back through `requestBodies`, and a scenario ends by checking that
 * the page raised no errors.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoCourseIds, demoTestIds } from '../mock-server/domain';
import { demoChapterIds } from '../mock-server/seed/courses';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { draftTestIds } from '../mock-server/seed/teacherTests';
import { control, openRoute, requestBodies, screenshot, signIn, useAppSession } from './harness';

const SAVE_BASE_INFO = '/api/apiquiztaoti/SaveQuizBaseInfo';
const CHANGE_QUESTION = '/api/apiquiztaoti/ChangeQuestion';
/** A saved step hands over this long after its toast; a publish closes the wizard this long after its own. */
const handOverMs = 1000;
const closeMs = 1100;

/**
 * Two saves may show the same text, and Playwright refuses to wait on a locator with several
 * matches, hence `first()`.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).first();
/** Lets the toasts shown so far run out (5 s each), so a screenshot shows the screen. */
const toastsGone = (page: Page) => page.clock.runFor(5500);
/**
 * The steps reuse ids such as `step-save` and `step-next`, so a button is looked up inside its own
 * step's page.
 */
const shownPage = (page: Page, step: number) => page.getByTestId(`wizard-page-${step}`);

/** Saves the step shown and lets it hand over to the next one. */
async function saveStep(page: Page, step: number, message: string): Promise<void> {
  await shownPage(page, step).getByTestId('step-save').click();
  await toast(page, message).waitFor();
  // The hand-over is timed from the toast, so the clock moves only after the toast is there; moved
  // earlier, the time would be spent before the step starts counting.
  await page.clock.runFor(handOverMs);
  await shownPage(page, step + 1).waitFor();
}

/** Opens the date-and-time sheet of a row and takes the moment it offers. */
async function pickMoment(page: Page, row: string): Promise<string> {
  await page.getByTestId(`${row}-button`).click();
  await page.getByTestId(`${row}-picker-sheet`).waitFor();
  // The page's clock has to run for the sheet to move: once before the confirm button is pressed,
  // and once more before the row's value is read.
  await page.clock.runFor(400);
  await page.getByTestId(`${row}-picker-confirm`).click();
  await page.clock.runFor(400);
  return page.getByTestId(`${row}-value`).innerText();
}

async function openTestList(page: Page): Promise<void> {
  await signIn(page, demoAccounts.teacher);
  await openRoute(page, 'TeacherTestList', { courseId: demoCourseIds.calculus });
  await page.getByTestId('teacher-test-list').waitFor();
  // The list's frame alone does not show that its rows have loaded, so a known seeded row is
  // awaited too.
  await page.getByTestId(`teacher-test-${demoTestIds.openTest}`).waitFor();
}

describe('the teacher test wizard', () => {
  const app = useAppSession({ clock: true });

  it('creates a test through the four steps, exchanges a question, publishes it and finds it in the list', async () => {
    const { page } = app;
    await openTestList(page);
    await page.getByTestId('teacher-test-new').click();

    // Step 0: the base information.
    await page.getByTestId('base-info-name').fill('第二章 导数单元测验');
    // A name typed but not saved is not enough to go on: the jump to step 1 is answered by a toast
    // asking to save the base settings first.
    await page.getByTestId('test-step-1').click();
    await toast(page, '请先保存基础配置').waitFor();
    await page.getByTestId('base-info-classes-arrow').click();
    // Classes 11 and 13 are the ones expected as `classIds` in the saved request further down.
    await page.getByTestId('class-select-row-11').click();
    await page.getByTestId('class-select-row-13').click();
    await screenshot(page, 'wizard-classes');
    await page.getByTestId('class-select-ok').click();
    const opens = await pickMoment(page, 'base-info-open');
    expect(opens).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // Both pickers start at the current minute, which may tick over between the two.
    const closes = await pickMoment(page, 'base-info-close');
    // With a `T` for the space the text is an ISO date-time, read as local time on both sides, so
    // the zone cancels out: 10:00 and 10:01 give 60,000 ms, the same minute gives 0.
    const minuteMs = Date.parse(closes.replace(' ', 'T')) - Date.parse(opens.replace(' ', 'T'));
    expect([0, 60_000]).toContain(minuteMs);
    await page.getByTestId('base-info-time-limit').fill('30');
    await page.getByTestId('base-info-page-size-arrow').click();
    await page.getByTestId('hw-picker-sheet').waitFor();
    await page.clock.runFor(300);
    await screenshot(page, 'wizard-page-size-picker');
    await page.getByTestId('hw-picker-ok').click();
    await page.clock.runFor(300);
    await screenshot(page, 'wizard-base-info');
    await saveStep(page, 0, '保存成功');

    // Step 1: the chapters.
    await shownPage(page, 1).getByTestId(`region-chapter-${demoChapterIds.calculusDerivatives}`).click();
    // Besides clearing the picture, this removes step 0's toast, whose text is the same: the wait
    // inside the next `saveStep` can then be met only by the new one.
    await toastsGone(page);
    await screenshot(page, 'wizard-region');
    await saveStep(page, 1, '保存成功');

    // Step 2: what to draw of each type.
    await page.getByTestId('question-type-0-grade').fill('5');
    await page.getByTestId('question-type-0-qty').fill('2');
    // Type 0 takes one quantity; this switch lets type 2 take a quantity per difficulty, which the
    // `middle` and `easy` fields below fill.
    await page.getByTestId('question-type-2-difficulty').click();
    await page.getByTestId('question-type-2-grade').fill('2.5');
    await page.getByTestId('question-type-2-middle').fill('1');
    await page.getByTestId('question-type-2-easy').fill('1');
    // Type 0 gives 2 × 5 = 10 and type 2 gives (1 + 1) × 2.5 = 5, so 15 in total; the questions
    // drawn are 2 + 2 = 4, as the next toast says.
    expect(await page.getByTestId('total-question-grade').innerText()).toBe('题目总分数：15');
    await toastsGone(page);
    await screenshot(page, 'wizard-question-setting');
    await saveStep(page, 2, '已生成4道试题');

    // Step 3: the preview.
    const preview = shownPage(page, 3);
    await preview.getByTestId('preview-question').waitFor();
    await toastsGone(page);
    await screenshot(page, 'wizard-preview-first');
    await preview.getByTestId('next-question').click();
    // Waiting for the number of the second question keeps the stem read next from being the first
    // question's.
    await preview.getByText('2、', { exact: true }).waitFor();
    const stem = await preview.getByTestId('question-stem').innerText();
    await toastsGone(page);
    await preview.getByTestId('change-question').click();
    await toast(page, '更换成功').waitFor();
    await preview.getByText('2、', { exact: true }).waitFor();
    // The number is still 2 but the stem differs: the question is exchanged in its place. The
    // single request shows that one click asks the server once.
    expect(await preview.getByTestId('question-stem').innerText()).not.toBe(stem);
    expect(await requestBodies(CHANGE_QUESTION)).toHaveLength(1);
    await screenshot(page, 'wizard-preview-changed');
    await toastsGone(page);
    await preview.getByTestId('preview-open-drawer').click();
    await page.clock.runFor(300);
    await screenshot(page, 'wizard-preview-drawer');
    await preview.getByTestId('question-number-4').click();
    await preview.getByText('4、', { exact: true }).waitFor();
    // Question 4 is the last of the four drawn, so there is no next button.
    expect(await preview.getByTestId('next-question').count()).toBe(0);

    await page.getByTestId('publish-button').click();
    await page.getByTestId('system-alert').getByText('确认').click();
    await toast(page, '发布成功').waitFor();
    await page.clock.runFor(closeMs);
    await page.getByTestId('teacher-new-test-page').waitFor({ state: 'detached' });

    // The list reloads on its return: the new test is published.
    const [saved] = await requestBodies(SAVE_BASE_INFO);
    // `quizId` 0 goes out for a test that has no id yet, and the time limit is sent as the text
    // typed. `toMatchObject` leaves other fields of the request unchecked.
    expect(saved).toMatchObject({
      quizId: 0,
      name: '第二章 导数单元测验',
      classIds: [11, 13],
      timeLimit: '30',
    });
    // The new test's id is not known here, so rows are found by pattern; the digits keep out
    // `teacher-test-list` and `teacher-test-new`, which share the prefix.
    const row = page.getByTestId(/^teacher-test-\d+$/).filter({ hasText: '第二章 导数单元测验' });
    await row.getByText('已发布', { exact: true }).waitFor();
    expect(await row.innerText()).toContain('15');
    await toastsGone(page);
    await screenshot(page, 'wizard-published-in-list');
    expect(app.pageErrors).toEqual([]);
  });

  it('shows every step of a published test read-only', async () => {
    const { page } = app;
    await openTestList(page);
    await page.getByTestId(`teacher-test-${demoTestIds.openTest}`).getByText('查看', { exact: true }).click();

    await page.getByText('查看测验', { exact: true }).waitFor();
    const name = page.getByTestId('base-info-name');
    // The callback runs in the browser and cannot see this file's variables, so the selector and
    // the name are written out. It looks at `value` because an input's content is not part of the
    // page's text.
    await page.waitForFunction(() => {
      const field = document.querySelector<HTMLInputElement>('[data-testid="base-info-name"]');
      return field?.value === '第一章 随堂测验';
    });
    expect(await name.isEditable()).toBe(false);
    expect(await page.getByTestId('base-info-state').innerText()).toBe('已发布');
    expect(await page.getByTestId('step-save').count()).toBe(0);
    await screenshot(page, 'wizard-view-base-info');

    await shownPage(page, 0).getByTestId('step-next').click();
    await shownPage(page, 1).getByTestId('test-region').waitFor();
    await shownPage(page, 1).getByTestId('region-all').click();
    // The click on "all" must leave no mark: the chapters can be looked at but not chosen.
    expect(await shownPage(page, 1).getByTestId('region-all-mark').count()).toBe(0);
    await screenshot(page, 'wizard-view-region');

    await shownPage(page, 1).getByTestId('step-next').click();
    await shownPage(page, 2).getByTestId('question-type-0').waitFor();
    expect(await page.getByTestId('question-type-0-grade').isEditable()).toBe(false);
    expect(await shownPage(page, 2).getByTestId('step-next').innerText()).toBe('预览试题');
    await screenshot(page, 'wizard-view-setting');

    await shownPage(page, 2).getByTestId('step-next').click();
    await shownPage(page, 3).getByTestId('preview-question').waitFor();
    // Publishing and exchanging stay on the preview as disabled buttons, whereas the save button
    // is absent altogether.
    expect(await page.getByTestId('publish-button').getAttribute('aria-disabled')).toBe('true');
    expect(await page.getByTestId('change-question').getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, 'wizard-view-preview');
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps the form as typed when the server refuses a save', async () => {
    const { page } = app;
    await openTestList(page);
    await page
      .getByTestId(`teacher-test-${draftTestIds.derivatives}`)
      .getByText('修改', { exact: true })
      .click();
    const name = page.getByTestId('base-info-name');
    await page.waitForFunction(() => {
      const field = document.querySelector<HTMLInputElement>('[data-testid="base-info-name"]');
      return field?.value === '第二章 导数测验';
    });
    await name.fill('第二章 导数测验（修订）');
    await page.getByTestId('base-info-time-limit').fill('25');
    // Set before the click, so that the save meets this one scripted refusal. The failure is told
    // by the body's `status`.
    await control('script', {
      path: SAVE_BASE_INFO,
      replies: [{ body: { status: 'fail', message: '测验名称已存在', result: null } }],
    });
    await shownPage(page, 0).getByTestId('step-save').click();
    await toast(page, '测验名称已存在').waitFor();
    // Gives the wizard the time in which a saved step would hand over; without it, the missing
    // step 1 below would prove nothing.
    await page.clock.runFor(handOverMs);
    expect(await name.inputValue()).toBe('第二章 导数测验（修订）');
    expect(await page.getByTestId('base-info-time-limit').inputValue()).toBe('25');
    expect(await shownPage(page, 0).getByTestId('step-save').innerText()).toBe('保存');
    expect(await shownPage(page, 1).count()).toBe(0);
    await screenshot(page, 'wizard-save-refused');
    expect(app.pageErrors).toEqual([]);
  });
});
