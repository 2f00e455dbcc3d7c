/*
 * Follows a teacher from the course's test list through publishing, deleting and reading results,
 * down to one student's attempt and back again. It is a single case whose steps depend on each
 * other: the list must be open before a row is acted on, and the class picked midway is the one
 * expected after returning. Changes are checked twice, on the screen and in the requests the
 * backend received. The clock is run forward after each picker confirm so that the sheet's closing
 * does not hold up the next step.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoTestIds } from '../mock-server/domain';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { draftTestIds } from '../mock-server/seed/teacherTests';
import { requestBodies, requests, screenshot, signIn, turnWheel, useAppSession } from './harness';

const paths = {
  list: '/api/apiquiz/getteacherquizlist',
  publish: '/api/apiquiztaoti/PublishQuiz',
  remove: '/api/apiquiztaoti/DelQuiz',
  detail: '/api/apiquiz/GetTeacherQuizDetail',
};

/** The picker's sheet slides away this long after "确定". */
const sheetSlideMs = 600;

/**
 * The text is matched as a part of the toast, and `first` avoids a strict-mode error if two such
 * toasts are shown at once.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).first();
/**
 * A locator is looked up again at each use, so calling this after the list has changed finds the
 * current row.
 */
const row = (page: Page, id: number) => page.getByTestId(`teacher-test-${id}`);
const badge = (page: Page, id: number) => row(page, id).getByTestId('teacher-test-state');
/**
 * Kept to the alert, since its button texts may also occur on the page behind it.
 */
const alertButton = (page: Page, text: string) =>
  page.getByTestId('system-alert').getByText(text, { exact: true });
const heading = (page: Page) => page.getByTestId('teacher-test-class');

describe('the teacher’s class tests', () => {
  const app = useAppSession({ clock: true });

  it('publishes and deletes from the course’s 测验 page, then reads the results by class and by student', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.teacher);
    await page.getByText('课程', { exact: true }).first().click();
    await page.getByTestId('course-row-201').click();
    await page.getByText('测验', { exact: true }).click();
    await row(page, draftTestIds.derivatives).waitFor();
    expect(await badge(page, draftTestIds.derivatives).innerText()).toBe('未发布');
    expect(await badge(page, demoTestIds.finishedTest).innerText()).toBe('已关闭');
    await screenshot(page, 'teacher-test-list');

    // Publishing asks first and sends once.
    await row(page, draftTestIds.derivatives).getByText('发布', { exact: true }).click();
    await page.getByText('确定要发布该测验吗？').waitFor();
    await screenshot(page, 'teacher-test-publish-confirm');
    await alertButton(page, '确认').click();
    await toast(page, '发布成功').waitFor();
    // The badge may change a moment after the toast, so it is polled instead of read once.
    await expect.poll(() => badge(page, draftTestIds.derivatives).innerText()).toBe('已发布');
    // Compares the whole list of requests, so a second publish would fail here even with the same
    // body.
    expect(await requestBodies(paths.publish)).toEqual([
      { userId: demoAccounts.teacher.userId, quizId: draftTestIds.derivatives },
    ]);
    await screenshot(page, 'teacher-test-published');

    // Deleting asks first; the row goes.
    await row(page, draftTestIds.integrals).getByText('删除', { exact: true }).click();
    await page.getByText('确定要删除该测验吗？').waitFor();
    await alertButton(page, '确认').click();
    await toast(page, '删除成功').waitFor();
    await row(page, draftTestIds.integrals).waitFor({ state: 'detached' });
    expect(await requests(paths.remove)).toHaveLength(1);
    await screenshot(page, 'teacher-test-deleted');

    // The results of one test, the default class first.
    await row(page, demoTestIds.openTest).getByText('提交列表', { exact: true }).click();
    await page.getByTestId('teacher-test').waitFor();
    expect(await heading(page).innerText()).toBe('软件工程2301班');
    await page.getByTestId('teacher-test-student-2003').waitFor();
    await screenshot(page, 'teacher-test-results');

    // The other class of the same name: nobody there has finished. Picked by a tap on its row,
    // as a wheel turn's resting row depends on how fast the page scrolls under load.
    await page.getByTestId('class-picker-button').click();
    // The exact match matters because the two class names differ only in the suffix （2）.
    await turnWheel(page, () =>
      page.getByTestId('picker-wheel').getByText('软件工程2301班（2）', { exact: true }).click(),
    );
    await screenshot(page, 'teacher-test-picker');
    await page.getByTestId('picker-ok').click();
    await app.clock.runFor(sheetSlideMs);
    // Waits for the heading first, so that the empty message checked next belongs to the newly
    // picked class.
    await expect.poll(() => heading(page).innerText()).toBe('软件工程2301班（2）');
    await page.getByText('该班级还没有同学参加完测试').waitFor();
    await screenshot(page, 'teacher-test-no-finishers');

    // One row up: the second class, and one student's attempts.
    await page.getByTestId('class-picker-button').click();
    // No exact match is needed here: 2302 occurs in only one of the three class names.
    await turnWheel(page, () => page.getByTestId('picker-wheel').getByText('软件工程2302班').click());
    await page.getByTestId('picker-ok').click();
    await app.clock.runFor(sheetSlideMs);
    // Waiting for a student of this class means its results have arrived, so the heading can then
    // be read once.
    await page.getByTestId('teacher-test-student-2011').waitFor();
    expect(await heading(page).innerText()).toBe('软件工程2302班');
    await page.getByTestId('teacher-test-student-2011').getByText('查看答题情况').click();
    await page.getByTestId('teacher-look-test-result').waitFor();
    // Matches on the start of the test id, so the count covers every attempt whatever its number.
    const attempts = page.locator('[data-testid^="student-test-attempt-"]');
    await attempts.first().waitFor();
    expect(await attempts.count()).toBe(1);
    expect(await attempts.first().innerText()).toContain('2027-01-01 10:00 - 2027-01-01 10:30');
    await screenshot(page, 'teacher-test-student-attempts');

    // The attempt's analysis, the page students read theirs on.
    await attempts.first().click();
    await page.getByTestId('analysis-content').waitFor();
    await screenshot(page, 'teacher-test-attempt-analysis');
    await page.getByTestId('nav-back').click();
    // Makes sure the list of attempts is back before the next back button is looked for.
    await attempts.first().waitFor();

    // Back on the results, the picked class is still the one shown.
    await page.getByTestId('back-button').last().click();
    await page.getByTestId('teacher-test-student-2011').waitFor();
    expect(await heading(page).innerText()).toBe('软件工程2302班');
    // The latest detail request must still name class 13. This catches a return that keeps the
    // heading but asks for another class's results.
    expect((await requests(paths.detail)).at(-1)?.query).toContain('classid=13');
    expect(app.pageErrors).toEqual([]);
  });
});
