/*
 * Plays a student's own question sets from composing to correcting, and deleting one after a
 * confirmation. The tests act through the page and then read the sets back through the mock
 * server's control route, so a message on screen is not taken as proof that something was stored.
 * `openOwnSets` signs in and walks to the list; `onQuestion` and `backOnList` hold the next step
 * until the right screen is showing. The long test is one chain: the group id found after saving
 * leads to the row, its buttons and the stored set in the later steps.
 */
import { describe, expect, it } from 'vitest';
import { Resvg } from '@resvg/resvg-js';
import type { Page } from 'playwright-core';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import type { OwnSet } from '../mock-server/seed/ownSets';
import {
  control,
  requestBodies,
  screenshot,
  signIn,
  useAppSession,
  waitFor,
  type AppSession,
} from './harness';

const SAVE_PATH = '/api/ApiQuizPersonalTaoTi/SaveQuestion';
const student = demoAccounts.student.userId;

/**
 * Reads the server's own state, past the page and its caches, so the checks see what was really
 * saved.
 */
async function setsOfStudent(): Promise<OwnSet[]> {
  const reply = (await control(`ownSets?userId=${student}`, undefined, 'GET')) as { result: OwnSet[] };
  return reply.result;
}

/**
 * The `!` only quiets the compiler. For a deleted set the result is undefined at run time, and the
 * deletion test relies on that.
 */
const setById = async (groupId: number): Promise<OwnSet> =>
  (await setsOfStudent()).find((set) => set.groupId === groupId)!;

/** A photo of a worked answer, drawn for the road. */
function answerPhoto(caption: string): { name: string; mimeType: string; buffer: Buffer } {
  // The picture is drawn as SVG and rendered to PNG in memory, so no image file has to be kept
  // with the tests. The caption goes into the file name only, not into the drawing.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240">
  <rect width="320" height="240" fill="#fbfaf4"/>
  <path d="M20 60 H300 M20 120 H300 M20 180 H300" stroke="#d5e4f2" stroke-width="2"/>
  <text x="40" y="140" font-size="64" fill="#2b4c7e">len=5</text>
</svg>`;
  return {
    name: `${caption}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(new Resvg(svg).render().asPng()),
  };
}

const title = (page: Page) => page.getByTestId('nav-title');
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).first();
const alertBox = (page: Page) => page.getByTestId('system-alert');
/**
 * Searching inside the alert matters for words like "确定" and "删除", which may stand on the screen
 * behind it too.
 */
const alertButton = (page: Page, text: string) => alertBox(page).getByText(text, { exact: true });

async function onQuestion(page: Page, index: number, total: number): Promise<void> {
  // The title is compared whole, including its leading space: index 2 of 3 must read " 题目 2 / 3".
  // Returning undefined makes `waitFor` try again. The question body is awaited separately, as a
  // matching title alone does not show that it is drawn.
  await waitFor(async () =>
    (await title(page).textContent()) === ` 题目 ${index} / ${total}` ? true : undefined,
  );
  await page.getByTestId('taoti-question').waitFor();
}

/** The Python course's "智能套题" page. */
async function openOwnSets(app: AppSession): Promise<void> {
  const { page } = app;
  await signIn(page, demoAccounts.student);
  await page.getByText('课程', { exact: true }).first().click();
  // The taps that follow are confined to the course screen, because the same labels may occur on
  // other mounted screens.
  const list = page.getByTestId('course-screen');
  await list.getByText('个人课程', { exact: true }).click();
  await list.getByText('Python程序设计', { exact: true }).click();
  await page.getByText('智能套题', { exact: true }).click();
  await page.getByTestId('taoti-list').waitFor();
}

/** Waits for the answering screen to close and the list to show the set in `stateText`. */
async function backOnList(app: AppSession, groupId: number, stateText: string): Promise<void> {
  // Runs the clock on for the closing of the answering screen, then waits until it is gone. The
  // state is looked up inside the set's own row, since another set may show the same word.
  await app.clock.runFor(500);
  await app.page.getByTestId('student-do-taoti-page').waitFor({ state: 'detached' });
  await app.page.getByTestId(`taoti-row-${groupId}`).getByText(stateText, { exact: true }).waitFor();
}

describe('own question sets', () => {
  const app = useAppSession({ clock: true });

  it('composes a set, answers it with a picture across a break, submits and corrects the result', async () => {
    const { page } = app;
    await openOwnSets(app);
    await screenshot(page, 'own-sets-list');

    // Compose: the name, the time, all chapters, two single choices and one fill-in.
    await page.getByTestId('taoti-new').click();
    await page.getByTestId('taoti-name').waitFor();
    expect(await page.getByTestId('taoti-chapters-value').textContent()).toBe('全部');
    await page.getByTestId('taoti-name').fill('周末自测');
    await page.getByTestId('taoti-time-limit').fill('20');
    await page.getByTestId('question-type-0-grade').fill('5');
    await page.getByTestId('question-type-0-qty').fill('2');
    await page.getByTestId('question-type-4-grade').fill('10');
    await page.getByTestId('question-type-4-qty').fill('1');
    // Two single choices at 5 points and one fill-in at 10 give 2 × 5 + 1 × 10 = 20.
    expect(await page.getByTestId('total-question-grade').textContent()).toBe('题目总分数：20');
    await screenshot(page, 'own-sets-compose');
    await page.getByTestId('taoti-save').click();
    await toast(page, '保存成功').waitFor();
    await app.clock.runFor(1000);
    await page.getByTestId('student-new-test-page').waitFor({ state: 'detached' });
    // The id is assigned on saving, so the new set is found by its name. The name must therefore
    // stay unlike those of the student's other sets.
    const made = (await setsOfStudent()).find((set) => set.name === '周末自测')!;
    const row = page.getByTestId(`taoti-row-${made.groupId}`);
    await row.waitFor();

    // Start: it asks first.
    await page.getByTestId(`taoti-${made.groupId}-开始答题`).click();
    // The 20 minutes are the limit typed in while composing, carried through to the warning.
    expect(await alertBox(page).textContent()).toContain('本次测验需要20分钟，必须连续做完，你确定开始吗？');
    await alertButton(page, '确定').click();
    await onQuestion(page, 1, 3);
    // Some seconds may pass before the text is read, so anything from 20:00 down to 19:50 is
    // accepted.
    expect(await page.getByTestId('quiz-countdown').textContent()).toMatch(/^倒计时 {2}(20:00|19:5\d)$/);
    // Keeps the first and third questions as they were before answering. Their `quizPersonalId`
    // finds them again in the later snapshots.
    const [first, , fill] = made.questions;
    const firstOptions = page.getByTestId('taoti-single-choice').locator('[data-testid^="option-"]');
    await firstOptions.first().click();
    await screenshot(page, 'own-sets-single');
    await page.getByTestId('next-question').click();
    await onQuestion(page, 2, 3);
    await page.getByTestId('next-question').click();
    await onQuestion(page, 3, 3);
    // Question 1 was answered and question 2 passed over blank, so moving on twice has sent one
    // save, not two.
    expect(await requestBodies(SAVE_PATH)).toHaveLength(1);

    // The fill-in: text and a photo; the break saves both.
    await page.getByTestId('answer-input').fill('5');
    // The wait is set up before the click and awaited after it; the chooser event would be missed
    // if listening began only once the button had been tapped.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add-image').click();
    await (await chooser).setFiles([answerPhoto('草稿')]);
    // The upload is finished when exactly one picture is there and neither marker remains. With
    // one picture and one progress marker `busy` is 1, and polling goes on. Leaving earlier could
    // save the answer without its picture.
    await waitFor(async () => {
      const busy =
        (await page.getByTestId('upload-progress').count()) +
        (await page.getByTestId('upload-state').count());
      return (await page.getByTestId('picked-image').count()) === 1 && busy === 0 ? true : undefined;
    }, 10_000);
    await screenshot(page, 'own-sets-text-with-picture');
    await page.getByTestId('nav-back').click();
    expect(await alertBox(page).textContent()).toContain('离开计时不会停止');
    await alertButton(page, '离开').click();
    await toast(page, '保存成功').waitFor();
    await backOnList(app, made.groupId, '答题中');
    const saved = await setById(made.groupId);
    // The choice was saved by moving on, the text and the photo by leaving; the checks on the
    // server cover both ways.
    expect(saved.questions[0].answer?.answerIds).toHaveLength(1);
    expect(saved.questions[2].answer).toMatchObject({ answers: ['5'] });
    expect(saved.questions[2].answer?.files).toHaveLength(1);
    await screenshot(page, 'own-sets-under-way');

    // Continue: the server opens the question left open; the grid leads on to the saved one.
    await page.getByTestId(`taoti-${made.groupId}-继续答题`).click();
    await onQuestion(page, 2, 3);
    // This time the blank question gets an answer, and the grid is used to jump instead of the
    // next button.
    await page.getByTestId('taoti-single-choice').locator('[data-testid^="option-"]').nth(1).click();
    await page.getByTestId('nav-catalogue').click();
    await page.getByTestId('question-number-3').click();
    await onQuestion(page, 3, 3);
    expect(await page.getByTestId('answer-input').inputValue()).toBe('5');
    // After reopening, the picture counts as a stored one, no longer as a freshly picked one, so
    // it came back from the server.
    expect(await page.getByTestId('stored-image').count()).toBe(1);
    await page.getByTestId('submit-button').click();
    expect(await alertBox(page).textContent()).toContain('确定现在提交你的答案吗？');
    await screenshot(page, 'own-sets-submit-confirm');
    await alertButton(page, '确定').click();
    await toast(page, '提交成功').waitFor();
    await backOnList(app, made.groupId, '待批改');
    const submitted = await setById(made.groupId);
    // Submitting must carry the uploaded file along unchanged, neither dropped nor added a second
    // time.
    expect(submitted.questions[2].answer?.files).toEqual(saved.questions[2].answer?.files);
    // Only the presence of a mark is checked, not its value: the test tapped the first option
    // without knowing whether it is right.
    expect(
      submitted.questions.find((entry) => entry.quizPersonalId === first.quizPersonalId)?.gotMark,
    ).not.toBeNull();

    // The result opens on the answer to correct.
    await page.getByTestId(`taoti-${made.groupId}-批改`).click();
    await page.getByTestId('taoti-result').waitFor();
    expect(await page.getByTestId('typed-answer').textContent()).toBe('5');
    await page.getByTestId('image-thumbnail').first().waitFor();
    await screenshot(page, 'own-sets-result-correct');
    await page.getByTestId('score-ratio-10').click();
    await page.getByTestId('correct-save').click();
    // The title changes once the correction is through, so the server is read only after this
    // wait.
    await page.getByTestId('correct-title').getByText('已批改', { exact: true }).waitFor();
    // 10 is the full mark given to the fill-in while composing.
    expect(
      (await setById(made.groupId)).questions.find((q) => q.quizPersonalId === fill.quizPersonalId)?.gotMark,
    ).toBe(10);
    await screenshot(page, 'own-sets-result-corrected');
  });

  it('asks before deleting a set', async () => {
    const { page } = app;
    await openOwnSets(app);
    // Needs a seeded set in state 0; without one, `fresh` would be undefined and the next line
    // would throw.
    const fresh = (await setsOfStudent()).find((set) => set.state === 0)!;
    await page.getByTestId(`taoti-${fresh.groupId}-删除`).click();
    expect(await alertBox(page).textContent()).toContain('确定删除该套题吗？');
    await screenshot(page, 'own-sets-delete-confirm');
    await alertButton(page, '取消').click();
    // Cancelling must leave the set on the server, not merely in the list.
    expect(await setById(fresh.groupId)).toBeDefined();
    await page.getByTestId(`taoti-${fresh.groupId}-删除`).click();
    await alertButton(page, '确定').click();
    await toast(page, '删除成功').waitFor();
    await page.getByTestId(`taoti-row-${fresh.groupId}`).waitFor({ state: 'detached' });
    // The row is gone already; this confirms that the server dropped the set as well.
    expect(await setById(fresh.groupId)).toBeUndefined();
  });
});
