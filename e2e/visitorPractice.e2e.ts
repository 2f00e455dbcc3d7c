/*
 * Plays a guest's whole practice round in the browser against the mock backend: from the course
 * introduction through ten questions to the report, the analysis and finally the login screen. The
 * page is used as a visitor would use it, while the recorded requests show what the app sent. The
 * answering helper waits for the submit count after each press, which keeps page and backend in
 * step. The steps build on one another, so an extra or skipped analysis page changes the request
 * count expected at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoCourseIds } from '../mock-server/seed/courses';
import { backendUrl, requestBodies, requests, screenshot, useAppSession, waitForRequests } from './harness';

const START = '/api/apiquiz/StartQuizPersonalTest';
const SUBMIT = '/api/apiquiz/SubmitQuizPersonalTestV2';
const DETAIL = '/api/apiquiz/GetQuizPersonalDetailTest';

const panel = (page: Page) => page.getByTestId('visitor-quiz-panel');
const title = (page: Page, text: string) => page.getByTestId('nav-title').filter({ hasText: text });

/** Answers the question numbered `n` with its first option, or types a text, and presses `button`. */
async function answer(page: Page, n: number, button: '下一题' | '提交并结束'): Promise<void> {
  await panel(page).getByTestId('practice-stem-row').getByText(`${n}、`, { exact: true }).waitFor();
  // A count does not wait, it reads the page as it stands. The wait for the question's number
  // above has to come first, or this could still see the previous question's input or options.
  const input = panel(page).getByTestId('practice-answer-input');
  if ((await input.count()) > 0) await input.fill('极限存在且等于函数值');
  else await panel(page).locator('[data-testid^="option-"]').first().click();
  if (n === 1) await screenshot(page, 'visitor-question');
  await panel(page).getByTestId('visitor-bottom-bar').getByText(button, { exact: true }).click();
  // Submissions add up over the round, so question n is finished once n of them are recorded.
  await waitForRequests(SUBMIT, n);
}

describe('the visitor practice of a course introduction', () => {
  const app = useAppSession({ clock: true });

  it('a guest plays a round, reads the report and the analysis, and a knowledge row leads to Login', async () => {
    const { page } = app;
    await page.goto(backendUrl());
    await page.getByText('首页', { exact: true }).first().waitFor();
    await page.getByText('函数与极限、导数与微分，讲练结合，夯实基础。').click();
    await page.getByText('课程概述', { exact: true }).waitFor();

    await page.getByTestId('start-quiz').click();
    await page.getByTestId('system-alert').getByText('你至少要测试10个题才能提交哦！').waitFor();
    await page.getByTestId('system-alert').getByText('确定', { exact: true }).click();
    for (let n = 1; n <= 9; n++) await answer(page, n, '下一题');
    await panel(page).getByText('提交并结束', { exact: true }).waitFor();
    await screenshot(page, 'visitor-question-last');
    await answer(page, 10, '提交并结束');

    const starts = await requestBodies(START);
    expect(starts).toHaveLength(10);
    // One start request per question. The length is checked first because `every` also holds for
    // an empty list.
    expect(starts.every((body) => body.userId === 0 && body.courseId === demoCourseIds.calculus)).toBe(true);
    const [firstStart] = await requests(START);
    const authorization = firstStart!.headers.find(([name]) => name.toLowerCase() === 'authorization');
    // A missing header gives undefined here and fails as well. The value itself is not compared,
    // just its length.
    expect(authorization?.[1]).toHaveLength(45);

    const report = page.frameLocator('[data-testid="visitor-report-web-view"] iframe');
    await report.getByText('本次测试共 10 题', { exact: false }).waitFor();
    await screenshot(page, 'visitor-report');
    await report.getByText('查看解析', { exact: true }).click();

    await page.getByTestId('visitor-analysis-content').waitFor();
    await title(page, '题目 1/10').waitFor();
    await screenshot(page, 'visitor-analysis');
    await page.getByTestId('nav-catalogue').click();
    await page.getByTestId('visitor-number-4').waitFor();
    // Moves the session's clock on by 300 ms, so that timers due in that time have run before the
    // picture.
    await app.clock.runFor(300);
    await screenshot(page, 'visitor-analysis-grid');
    await page.getByTestId('visitor-number-4').click();
    await page.getByText('待批改', { exact: true }).waitFor();
    await title(page, '题目 4/10').waitFor();
    await page.getByTestId('next-question').click();
    await title(page, '题目 5/10').waitFor();
    await page.getByTestId('visitor-analysis-content').waitFor();
    await screenshot(page, 'visitor-analysis-fifth');
    // One detail request for each question shown: 1 on opening, 4 by the grid, 5 by the next
    // button. Questions 2 and 3 were jumped over and must not be fetched.
    expect(await requests(DETAIL)).toHaveLength(3);

    await page.getByTestId('visitor-knowledge-names-row-0').click();
    await page.getByTestId('login-button').waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
