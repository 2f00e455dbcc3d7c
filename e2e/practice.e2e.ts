/*
 * Plays smart practice in the browser: a full round of three questions, the server's advice during
 * a round, and the way in from teaching material. The page is driven by taps, while the requests
 * recorded by the mock server show which chapter, question type and end mark were really sent.
 * `answer` ties the two together by waiting for the submit request that its own tap causes. Advice
 * is armed through `control` just before the tap that triggers it.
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
  waitForRequests,
} from './harness';

const START = '/api/ApiQuiz/StartQuizPersonalV3';
const SUBMIT = '/api/ApiQuiz/SubmitQuizPersonalV2';
const CHAPTERS = '/api/ApiQuiz/GetQuizPersonalChapters';

/**
 * Screens stay mounted beneath one another, so the same test id can occur more than once. The last
 * match is the one opened most recently.
 */
const practice = (page: Page) => page.getByTestId('smart-practice').last();
const dialog = (page: Page) => page.getByTestId('system-alert').last();

/** Taps the option with this text of the question shown. */
async function choose(page: Page, text: string): Promise<void> {
  const option = page.getByText(text, { exact: true });
  // The text selects which option is meant, and the click lands on the option around it. Staying
  // inside the practice view keeps the same text elsewhere out of reach.
  await practice(page).locator('[data-testid^="option-"]', { has: option }).click();
}

/** Answers the question shown and waits for the next one (or the end-of-round dialog). */
async function answer(page: Page, option: string, button: '下一题' | '提交并结束'): Promise<void> {
  // Counted before the tap, so the wait below is for this answer's request: with one submit
  // already recorded it waits for the second. Counted after the tap, a fast request could be
  // included and the wait would hang. The next question's text is awaited by the caller.
  const submitted = (await requests(SUBMIT)).length;
  await choose(page, option);
  await practice(page).getByText(button, { exact: true }).click();
  await waitForRequests(SUBMIT, submitted + 1);
}

const stem = (page: Page, text: string) => practice(page).getByText(text, { exact: true });

/** Opens the python course from the course tab on its smart-practice page. */
async function openPythonPractice(page: Page): Promise<void> {
  await page.getByText('课程', { exact: true }).first().click();
  const list = page.getByTestId('course-screen');
  await list.getByText('个人课程', { exact: true }).click();
  await list.getByText('Python程序设计', { exact: true }).click();
  // Limited to the detail screen, because the course list and its labels may still be mounted
  // underneath.
  await page.getByTestId('course-detail').getByText('智能练习', { exact: true }).click();
  await practice(page).getByTestId('practice-start').waitFor();
}

/** Chooses a row of a picker the home view opened and confirms it. */
async function pick(
  app: { page: Page; clock: { runFor(ms: number): Promise<void> } },
  row: string,
  title: string,
) {
  const { page } = app;
  // The title proves that the intended picker is open: chapters and types use the same picker test
  // id, so the row alone would not tell them apart.
  await page.getByText(title, { exact: true }).last().waitFor();
  await page.getByTestId('practice-picker').getByText(row, { exact: true }).click();
  await screenshot(page, `practice-picker-${title}`);
  await page.getByTestId('picker-confirm').last().click();
  await practice(page).getByTestId('practice-start').waitFor();
  // The home rows take taps again once their guard has passed.
  await app.clock.runFor(1600);
}

describe('smart practice', () => {
  const app = useAppSession({ clock: true });

  it('a student picks a chapter and a type in a platform course, answers three questions and ends the round', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openPythonPractice(page);
    await screenshot(page, 'practice-home');

    await practice(page).getByText('练习更多章节', { exact: true }).click();
    await pick(app, '第一章 Python基础', '选择章节');
    await practice(page).getByText('练习更多题型', { exact: true }).click();
    await pick(app, '单选题', '选择题型');

    await practice(page).getByText('开始选题', { exact: true }).click();
    await stem(page, '  Python 中用于输出的函数是（ ）').waitFor();
    await screenshot(page, 'practice-question');
    // This answer is right, "2name" is wrong because a Python name cannot begin with a digit, and
    // "3" is right because 7 // 2 rounds 3.5 down. Hence three answered and two correct in the
    // closing dialog.
    await answer(page, 'print()', '下一题');
    await stem(page, '  下列哪个是合法的变量名（ ）').waitFor();
    await answer(page, '2name', '下一题');
    await stem(page, '  表达式 7 // 2 的结果是（ ）').waitFor();
    // The last answer is tapped step by step instead of through `answer`, to take a screenshot
    // between choosing and submitting.
    await choose(page, '3');
    await screenshot(page, 'practice-chosen');
    await practice(page).getByText('提交并结束', { exact: true }).click();

    await dialog(page).getByText('本轮练习结束，共答3题，答对2题').waitFor();
    await screenshot(page, 'practice-round-end');
    const starts = await requestBodies(START);
    // A start request goes out for each question, not one for the round, and the picked chapter
    // and type must be repeated in all three. Type 0 is the single choice picked above.
    expect(starts.map((body) => [body.chapterId, body.questionTypes])).toEqual([
      [demoChapterIds.pythonBasics, 0],
      [demoChapterIds.pythonBasics, 0],
      [demoChapterIds.pythonBasics, 0],
    ]);
    // Only the submit sent by "提交并结束" carries the end mark.
    expect((await requestBodies(SUBMIT)).map((body) => body.isOver)).toEqual([0, 0, 1]);

    // The round's end leads to the practice history.
    await dialog(page).getByText('确定', { exact: true }).click();
    await page.getByTestId('history-list').last().waitFor();
    // The round just played heads the history, newest first.
    const rows = page.getByTestId('history-list').last().getByTestId('history-row');
    await rows.first().waitFor();
    // Just the first three rows are read, as older entries may follow them.
    const heads = await rows.evaluateAll((found) => found.slice(0, 3).map((row) => row.textContent ?? ''));
    expect(heads.map((text) => [text.includes('正确'), text.includes('错误')])).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ]);
    // Right, wrong, right reads the same in both directions, so the pattern above cannot prove the
    // order. The last question standing in the first row does.
    expect(heads[0]).toContain('表达式 7 // 2 的结果是');
    await screenshot(page, 'practice-history-after-round');
    expect(app.pageErrors).toEqual([]);
  });

  it('follows the advice to correct answers (type 0) and to switch the question type (type 2)', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openPythonPractice(page);

    // Type 2 on the start: the other types are offered one by one; the second is taken.
    await control('practice/warnings', { on: 'start', type: 2, tipType: 'confirm' });
    await practice(page).getByText('开始选题', { exact: true }).click();
    await dialog(page).getByText('这种题型你已掌握得不错，是否切换到单选题？').waitFor();
    await screenshot(page, 'practice-advice-type-offer');
    // Declining the first offer must bring up the next type, not end the advice.
    await dialog(page).getByText('不切换', { exact: true }).click();
    await dialog(page).getByText('这种题型你已掌握得不错，是否切换到简答题？').waitFor();
    await dialog(page).getByText('确定切换', { exact: true }).click();
    await stem(page, '  简述位置参数与关键字参数的区别。').waitFor();
    // Looks at the latest start only, since the tap that drew the advice may have sent one before
    // it. Type 3 is the short-answer type just accepted.
    expect((await requestBodies(START)).at(-1)).toMatchObject({
      questionTypes: 3,
      WarningCorrectRateStr: '',
    });

    // Type 0 on the submit: the one way on is the correction of the history, from the home view.
    await control('practice/warnings', { on: 'submit', type: 0 });
    await practice(page)
      .getByTestId('practice-answer-input')
      .fill('位置参数按顺序传入，关键字参数按名字传入');
    // `answer` does not fit here: this question takes typed text, and the tap is expected to end
    // in the advice dialog, not in another question.
    await practice(page).getByText('下一题', { exact: true }).click();
    await dialog(page).getByText('你还有主观题没有批改，批改后才能继续练习').waitFor();
    await screenshot(page, 'practice-advice-correct');
    await dialog(page).getByText('去批改', { exact: true }).click();
    await page.getByTestId('history-list').last().waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the practice host from a course’s teaching material on the chapter being read', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await openRoute(page, 'LookTeachingMaterial', { courseId: demoCourseIds.calculus });
    await page.getByText('该章节没有内容呢').waitFor();
    // The chapter named in the title is the one the practice has to open on; the chapters request
    // below is checked against its id.
    await expect(page.getByTestId('material-title').textContent()).resolves.toBe('第一章 函数与极限');
    await page.getByTestId('material-practice').click();

    await page.getByText('测验练习', { exact: true }).last().waitFor();
    await practice(page).getByTestId('practice-start').waitFor();
    await screenshot(page, 'practice-host-from-material');
    // The course has two ids. The lookup is sent with the course's own id, and the chapters
    // request after it must carry the platform id instead. 1001 is the signed-in student.
    const [lookup] = await requests('/api/ApiQuiz/GetPlatformCourseId');
    expect(lookup.query).toBe(`userId=1001&courseId=${demoCourseIds.calculus}`);
    const [chapters] = await requests(CHAPTERS);
    expect(chapters.query).toBe(
      `userId=1001&courseId=${demoCourseIds.calculusPlatform}&chapterId=${demoChapterIds.calculusLimits}`,
    );

    // Started without choosing a chapter: a question about a limit shows that the chapter being
    // read was taken over.
    await practice(page).getByText('开始选题', { exact: true }).click();
    await stem(page, '  当 x→0 时，sin x / x 的极限是（ ）').waitFor();
    await screenshot(page, 'practice-host-question');
    expect(app.pageErrors).toEqual([]);
  });
});
