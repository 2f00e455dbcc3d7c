/*
 * Drives a student through the practice history and the detail of a single practice, against the
 * mock server. One test walks from the course tab to a correction and follows the hand-back to the
 * practice page; the other opens the history by route and answers a similar question in a drawer.
 * Steps on screen alternate with reads of the mock server's request log, so both what is shown and
 * what was sent are checked. The waits by request count depend on the order of the steps: an added
 * step that loads a list shifts the numbers after it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoChapterIds, demoCourseIds } from '../mock-server/seed/courses';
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

const LIST = '/api/ApiQuiz/GetQuizPersonalList';
const CORRECT = '/api/ApiQuiz/QuizPersonalCorrect';
const CHAPTERS = '/api/ApiQuiz/GetQuizPersonalChapters';
const TYPES = '/api/ApiQuiz/GetQuizPersonalQuestionTypeByChapterId';
const SIMILAR_SUBMIT = '/api/ApiQuiz/SubmitQuizPersonalWrongQuestion';
const python = demoCourseIds.python;

/**
 * Several elements may carry the same test id at once, and Playwright refuses to act on a locator
 * with more than one match. `.last()` settles on the one latest in document order.
 */
const practice = (page: Page) => page.getByTestId('smart-practice').last();
const history = (page: Page) => page.getByTestId('history-list').last();
const detail = (page: Page) => page.getByTestId('practice-detail').last();
const dialog = (page: Page) => page.getByTestId('system-alert').last();

/** Opens the python course from the course tab on its smart-practice page. */
async function openPythonPractice(page: Page): Promise<void> {
  await page.getByText('课程', { exact: true }).first().click();
  const list = page.getByTestId('course-screen');
  await list.getByText('个人课程', { exact: true }).click();
  await list.getByText('Python程序设计', { exact: true }).click();
  await page.getByTestId('course-detail').getByText('智能练习', { exact: true }).click();
  // Returns only once the start button is there, so a caller can use the page's other buttons
  // straight away.
  await practice(page).getByTestId('practice-start').waitFor();
}

describe('practice history and detail', () => {
  const app = useAppSession();

  it('a student filters the history, corrects an answer and is handed back to practise that chapter and type', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openPythonPractice(page);
    await practice(page).getByTestId('practice-history').click();
    await history(page).getByTestId('history-row').first().waitFor();
    await screenshot(page, 'practice-history');

    await page.getByTestId('history-filter').last().click();
    // The sheet's entries are buttons labelled with their text.
    await page.getByRole('button', { name: '待批改', exact: true }).last().click();
    // Request 1 is the load on opening, request 2 the filtered one. Without this wait the
    // unfiltered rows still on screen would satisfy the next line.
    await waitForRequests(LIST, 2);
    await history(page).getByTestId('history-row').first().waitFor();
    const results = await history(page).getByTestId('history-row').allTextContents();
    // The length is checked first because `every` is also true for an empty list.
    expect(results).toHaveLength(3);
    expect(results.every((row) => row.includes('待批改'))).toBe(true);
    // Three rows leave the list's end in view, so an empty further page may follow.
    expect((await requests(LIST))[1]?.query).toBe(
      `userId=1001&courseId=${python}&type=4&quizId=0&isLatest=1&limitSize=20`,
    );
    await screenshot(page, 'practice-history-awaiting');

    // `nth` counts from 0, so this is the third row. Its quiz id, 800020, turns up in the body
    // checked after saving.
    await history(page).getByTestId('history-row').nth(2).click();
    await detail(page).getByTestId('quiz-correct-panel').waitFor();
    await detail(page).getByTestId('score-ratio-6').click();
    await detail(page).getByTestId('correct-tag-91202').click();
    await screenshot(page, 'practice-detail-correcting');

    // Has to be set before the save, because it decides what the mock server answers to it. The
    // chapter and type 3 given here are what the practice page must ask for at the end.
    await control('practice/correctionWarnings', {
      message: '批改完成，建议继续练习本章简答题',
      result: { gobackChapterId: demoChapterIds.pythonFunctions, gobackType: 3 },
    });
    await detail(page).getByTestId('correct-save').click();
    await dialog(page).getByText('批改完成，建议继续练习本章简答题').waitFor();
    // The detail changes to corrected while the dialog is still open, so the warning does not hold
    // the correction back.
    await detail(page).getByText('已批改', { exact: true }).waitFor();
    await screenshot(page, 'practice-detail-warning');
    // `scoreRate` 6 and tag 91202 come from the two taps above. The `goback` fields leave as empty
    // strings; their values arrive only with the reply.
    expect(await requestBodies(CORRECT)).toEqual([
      { userId: 1001, quizId: 800020, scoreRate: 6, knowTags: [91202], gobackChapterId: '', gobackType: '' },
    ]);

    // Counted before the tap, so the wait below asks for one load more than there were, however
    // many the earlier steps caused: with 1 so far it waits for 2.
    const listed = (await requests(CHAPTERS)).length;
    await dialog(page).getByText('去做题', { exact: true }).click();
    await practice(page).getByTestId('practice-start').waitFor();
    await waitForRequests(CHAPTERS, listed + 1);
    // `count()` looks once and does not wait, so it relies on the waits above having seen the
    // practice page come back.
    expect(await page.getByTestId('history-list').count()).toBe(0);
    expect((await requests(CHAPTERS)).at(-1)?.query).toBe(
      `userId=1001&courseId=${python}&chapterId=${demoChapterIds.pythonFunctions}`,
    );
    // The latest entry may still belong to the chapter shown earlier. Returning `undefined` keeps
    // the polling going until a request for the handed-back chapter is last.
    const types = await waitFor(async () => {
      const last = (await requests(TYPES)).at(-1);
      return last?.query.includes(`chapterId=${demoChapterIds.pythonFunctions}`) ? last : undefined;
    });
    expect(types.query).toBe(`userId=1001&chapterId=${demoChapterIds.pythonFunctions}&questionType=3`);

    // Starting without choosing anything shows that the page itself has taken over the chapter and
    // the type.
    await practice(page).getByText('开始选题', { exact: true }).click();
    await practice(page).getByText('  简述位置参数与关键字参数的区别。', { exact: true }).waitFor();
    await screenshot(page, 'practice-handed-back');
    // Catches script errors in the page that did not stop any of the steps above.
    expect(app.pageErrors).toEqual([]);
  });

  it('"做相似题" answers one similar question in the drawer', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openRoute(page, 'QuizPersonalHistory', { courseId: python });
    // 800022: a single choice answered wrongly.
    await history(page).getByTestId('history-row').nth(2).click();
    await detail(page).getByText('做相似题', { exact: true }).click();
    const panel = page.getByTestId('redo-panel');
    await panel.getByTestId('redo-question').waitFor();
    await panel.getByText('下列哪个是合法的变量名（ ）').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'practice-similar-drawer');

    // The option is found by the text inside it, whatever its place or the rest of its test id, so
    // the order of the options does not matter. That same text, `_name`, is what the submission
    // carries as the answer.
    await panel
      .locator('[data-testid^="option-"]', { has: page.getByText('_name', { exact: true }) })
      .click();
    await screenshot(page, 'practice-similar-chosen');
    await panel.getByText('提交并结束', { exact: true }).click();
    await dialog(page).getByText('本次练习结束，共答1题，答对1题').waitFor();
    // The drawer must already be gone while the result dialog is still open.
    expect(await page.getByTestId('redo-panel').count()).toBe(0);
    await screenshot(page, 'practice-similar-end');
    // Only the two fields of interest are compared, but the outer list also fixes the number of
    // submissions at one. `isOver` is 1 because the button used both submits and ends.
    expect((await requestBodies(SIMILAR_SUBMIT)).map((body) => [body.answers, body.isOver])).toEqual([
      [['_name'], 1],
    ]);
    await dialog(page).getByText('确定', { exact: true }).click();
    await detail(page).getByTestId('detail-question').waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
