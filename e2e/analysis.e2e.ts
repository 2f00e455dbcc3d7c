/*
 * Checks the screen where a student looks back over a submitted test, question by question. The
 * attempt's id comes from the back-end, because the row to tap is named after it; from then on the
 * tests move by the next button or the number grid. After each move onQuestion waits for the title
 * and lets the content settle, so that the immediate reads and screenshots that follow see the
 * finished question. The first test also counts the requests behind those moves.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoTestIds } from '../mock-server/domain';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { control, openRoute, requests, screenshot, signIn, useAppSession, waitFor } from './harness';

const ANALYSIS_PATH = '/api/apiquiz/GetAttemptQuestionListV2';
const student = demoAccounts.student.userId;

/** The student's submitted attempt at the test. */
async function submittedAttempt(testId: number): Promise<{ id: number }> {
  const reply = (await control(
    `classTests/attempts?userId=${student}&testId=${testId}`,
    undefined,
    'GET',
  )) as {
    result: { id: number; submitted: boolean }[];
  };
  // Takes the first submitted attempt in the reply's order. The seed data must hold one for the
  // test: without it the result is undefined and the caller fails on reading its id.
  return reply.result.find((attempt) => attempt.submitted)!;
}

const title = (page: Page) => page.getByTestId('nav-title');

async function onQuestion(page: Page, index: number, total: number): Promise<void> {
  // The title must match in full, leading space included, as in " 题目 2/6". Returning undefined
  // means "not yet" and keeps the wait going.
  await waitFor(async () =>
    (await title(page).textContent()) === ` 题目 ${index}/${total}` ? true : undefined,
  );
  await page.getByTestId('analysis-content').waitFor();
  // Rich texts report their heights on timers of the page's clock.
  for (let round = 0; round < 3; round += 1) {
    // The two waits alternate on purpose. The real 50 ms let frames do their work, and the 150 ms
    // of page clock fire the timers that work has set; one long run could end before a later timer
    // exists. Three rounds give 450 ms of page time.
    await page.waitForTimeout(50);
    await page.clock.runFor(150);
  }
}

/**
 * Numbers in the grid start at 1. This only taps, so callers follow it with onQuestion.
 */
async function byGrid(page: Page, index: number): Promise<void> {
  await page.getByTestId('nav-catalogue').click();
  await page.getByTestId(`analysis-number-${index}`).click();
}

/** Opens the test's detail and taps its submitted attempt. */
async function openAnalysis(page: Page, testId: number): Promise<number> {
  await openRoute(page, 'StudentTest', { id: testId });
  await page.getByTestId('student-test').waitFor();
  const attempt = await submittedAttempt(testId);
  await page.getByTestId(`student-test-attempt-${attempt.id}`).click();
  await page.getByTestId('student-analysis-page').waitFor();
  return attempt.id;
}

describe('attempt analysis', () => {
  const app = useAppSession({ clock: true });

  it('a student steps through a submitted test by the bar and the grid and opens a knowledge point', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    const attemptId = await openAnalysis(page, demoTestIds.openTest);

    await onQuestion(page, 1, 6);
    expect(await page.getByTestId('answer-sheet-info').textContent()).toContain(
      '你的得分为10分！  (总分: 50分)',
    );
    expect(await page.getByTestId('analysis-line').textContent()).toBe('正确答案: C    你选对了');
    await screenshot(page, 'analysis-right');

    await page.getByTestId('next-question').click();
    await onQuestion(page, 2, 6);
    expect(await page.getByTestId('score-line').textContent()).toBe('本题得分: 0');
    await screenshot(page, 'analysis-wrong');

    // Done step by step instead of through byGrid, so that the open grid can be captured before a
    // number is tapped.
    await page.getByTestId('nav-catalogue').click();
    await page.getByTestId('analysis-number-6').waitFor();
    await page.clock.runFor(300);
    await screenshot(page, 'analysis-grid');
    await page.getByTestId('analysis-number-5').click();
    await onQuestion(page, 5, 6);
    // The answer contains "<" signs, which must reach the page as text; read as markup, part of it
    // would be lost.
    expect(await page.getByTestId('typed-answer').textContent()).toContain('0 < |x - x0| < δ');
    // Until a teacher has marked the answer, words stand where the score would be, so it cannot be
    // taken for a 0.
    expect(await page.getByTestId('score-line').textContent()).toBe('本题得分: 待老师批改');
    await screenshot(page, 'analysis-awaiting-correction');

    await byGrid(page, 3);
    await onQuestion(page, 3, 6);
    await page.getByTestId('question-knowledge-name').scrollIntoViewIfNeeded();
    await screenshot(page, 'analysis-knowledge');
    await page.getByTestId('question-knowledge-name-row-0').click();
    await page.getByText('1.2 函数的连续性', { exact: true }).filter({ visible: true }).first().waitFor();
    await page
      .locator('iframe')
      .last()
      .contentFrame()
      .getByText('闭区间上的连续函数有界', { exact: false })
      .waitFor();
    await page.clock.runFor(300);
    await screenshot(page, 'analysis-knowledge-point');

    const asked = (await requests(ANALYSIS_PATH)).map((request) => new URLSearchParams(request.query));
    // Four questions were shown, 1, 2, 5 and 3, with one request for each, all for the same
    // attempt.
    expect(asked.map((query) => query.get('attemptId'))).toEqual(Array(4).fill(String(attemptId)));
    // The opening request names no particular question and sends 0.
    expect(asked[0]!.get('quizUserAttemptQuestionId')).toBe('0');
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the photos of a typed answer and a partial mark', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openAnalysis(page, demoTestIds.englishTest);
    await onQuestion(page, 1, 5);
    await byGrid(page, 5);
    await onQuestion(page, 5, 5);
    // count() reads at once, so it relies on onQuestion having let the content settle.
    expect(await page.getByTestId('analysis-image').count()).toBe(2);
    expect(await page.getByTestId('score-line').textContent()).toBe('本题得分: 12');
    await page.getByTestId('analysis-image-list').scrollIntoViewIfNeeded();
    await page.clock.runFor(300);
    await screenshot(page, 'analysis-pictures');
    expect(app.pageErrors).toEqual([]);
  });
});
