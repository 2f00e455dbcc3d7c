/*
 * Takes one student through a five-question test: answering, submitting, reading the score sheet
 * and stepping through the analysis. Each step is checked on the screen and, where data is sent,
 * in the recorded requests or in the attempt the mock backend has stored. Leaving a page saves it,
 * so the save count grows with the page number and serves as the signal that the backend has
 * caught up. The sheet is opened with the id of the attempt submitted earlier in the same test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoTestIds } from '../mock-server/domain';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import {
  control,
  openRoute,
  requestBodies,
  requests,
  screenshot,
  signIn,
  useAppSession,
  waitFor,
  waitForRequests,
} from './harness';

const LIST = '/api/apiquiz/getquizquestionlistv2';
const SAVE = '/api/apiquiz/saveattempt';
const SUBMIT = '/api/apiquiz/submitattempt';
const SHEET = '/api/apiquiz/getattemptquestionlist';
const student = demoAccounts.student.userId;
const testId = demoTestIds.englishTest;

interface StoredAttempt {
  id: number;
  submitted: boolean;
  questions: {
    quizUserAttemptQuestionId: number;
    questionIndex: number;
    answerId: number | string;
    answerString: string;
  }[];
}

/**
 * Reads the attempts of this student and test from the mock backend and takes the last one. Call
 * it once an attempt has been opened: with an empty list the result is undefined, whatever the
 * type says.
 */
const latestAttempt = async (): Promise<StoredAttempt> => {
  const reply = (await control(
    `classTests/attempts?userId=${student}&testId=${testId}`,
    undefined,
    'GET',
  )) as {
    result: StoredAttempt[];
  };
  return reply.result.at(-1)!;
};

const title = (page: Page, text: string) => page.getByText(text, { exact: true }).first();
const shownPage = (page: Page, index: number) => page.getByTestId(`answer-page-${index}`);
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).first();

async function choose(page: Page, index: number, text: string): Promise<void> {
  // The text matches as a part of the label, ignoring case, and the first match is pressed. Pass a
  // text that no earlier option on the page contains.
  await shownPage(page, index).locator('[data-testid^="option-"]', { hasText: text }).first().click();
}

/** Lets rich stems report their heights before a picture is taken. */
const settle = (page: Page) => page.waitForTimeout(400);

describe('whole-attempt answering', () => {
  const app = useAppSession();

  it('answers an attempt page by page, submits it, and reads its sheet and analysis', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openRoute(page, 'StudentAnswer', { testId, testName: 'Unit 1 听力测验' });
    await title(page, '题目1/5').waitFor();
    // Compared as one string, so the order and the letter case of the parameter names count too.
    expect((await requests(LIST))[0]!.query).toBe(`userid=${student}&quizId=${testId}`);

    await choose(page, 1, 'goes');
    await page.getByTestId('answer-next').click();
    await title(page, '题目2/5').waitFor();
    await waitForRequests(SAVE, 1);
    // "happiness" is a rich option: picked by its id.
    await shownPage(page, 2).getByTestId('option-91023').click();
    await choose(page, 2, 'apple');
    await settle(page);
    await screenshot(page, 'whole-attempt-multiple');

    // A swipe to the left moves on as "下一题" does, and saves the page left.
    const pager = page.getByTestId('answer-pages');
    const box = (await pager.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the pager first.
    // Turning by the full width of the pager moves on by one page.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await title(page, '题目3/5').waitFor();
    await waitForRequests(SAVE, 2);
    // The first save belongs to question 1 and is skipped; the second is the one the swipe caused.
    const [, multiple] = await requestBodies(SAVE);
    const open = await latestAttempt();
    // A save carries just the question of the page left. Several choices are joined in the order
    // they were pressed, not by id: 91023 was pressed before 91021. Ids are parted by one comma,
    // texts by three, and a rich option keeps its markup.
    expect(multiple!.question).toEqual([
      {
        questionId: open.questions[1]!.quizUserAttemptQuestionId,
        answerId: '91023,91021',
        answerString: '<u>happiness</u>,,,apple',
      },
    ]);

    await choose(page, 3, '正确');
    await page.getByTestId('answer-next').click();
    await title(page, '题目4/5').waitFor();
    await shownPage(page, 4).getByTestId('answer-text').fill('ran');
    await page.getByTestId('answer-next').click();
    await title(page, '题目5/5').waitFor();
    await shownPage(page, 5).getByTestId('answer-text').fill('My hometown is by the sea.');
    await settle(page);
    await screenshot(page, 'whole-attempt-last');

    await page.getByTestId('answer-submit').click();
    const alert = page.getByTestId('system-alert');
    expect(await alert.innerText()).toContain('确定现在提交你的答案吗？');
    await alert.getByText('确定', { exact: true }).click();
    await waitForRequests(SUBMIT, 1);
    await toast(page, '提交成功').waitFor();
    await page.getByTestId('student-answer-page').waitFor({ state: 'detached' });
    // The toast has to be gone as well, or it could still show in the pictures of the sheet.
    await toast(page, '提交成功').waitFor({ state: 'detached' });
    const submitted = await latestAttempt();
    expect(submitted.submitted).toBe(true);
    // No press of the next button follows question 5, yet its text has to be stored with the rest.
    expect(submitted.questions.map((entry) => entry.answerString)).toEqual([
      'goes',
      '<u>happiness</u>,,,apple',
      '正确',
      'ran',
      'My hometown is by the sea.',
    ]);

    await openRoute(page, 'StudentAnswerSheet', { id: submitted.id });
    await page.getByTestId('sheet-grade').waitFor();
    expect(await page.getByTestId('sheet-grade').innerText()).toBe('你的得分为60分！  (总分: 100分)');
    await settle(page);
    await screenshot(page, 'whole-attempt-sheet');
    await page.getByTestId('sheet-filter').click();
    await page.getByText('只看错题', { exact: true }).last().click();
    // Opening the sheet made the first request, choosing the filter makes the second. The rows are
    // counted only after it, since the old ones may stay until the reply is drawn.
    await waitForRequests(SHEET, 2);
    await waitFor(async () => ((await page.getByTestId(/^sheet-row-/).count()) === 2 ? true : undefined));
    expect(await page.getByTestId('sheet-filter').innerText()).toBe('只看错题');
    await settle(page);
    await screenshot(page, 'whole-attempt-sheet-wrong');

    // Question 5 is still listed under the filter for wrong answers, although its score is waiting
    // for the teacher. The analysis title keeps counting by the whole attempt, 5 of 5, and not by
    // the two rows left.
    await page.getByTestId('sheet-row-5').click();
    await title(page, '题目5/5').waitFor();
    await page.getByTestId('analysis-page-5').getByTestId('analysis-score').waitFor();
    expect(await page.getByTestId('analysis-page-5').getByTestId('analysis-score').innerText()).toBe(
      '本题得分: 待老师批改',
    );
    await page.getByTestId('analysis-previous').click();
    await title(page, '题目4/5').waitFor();
    await settle(page);
    await screenshot(page, 'whole-attempt-analysis');
    expect(app.pageErrors).toEqual([]);
  });
});
