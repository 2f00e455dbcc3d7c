/*
 * Drives the class-test pages through Playwright and, after each stage, compares what the student
 * sees with what the back-end stored. Each test signs in, starts an attempt from the test's
 * detail, answers, then leaves or submits and returns to that detail. The helpers wait for one
 * page to be ready before the next tap, so their order matters. Proof comes from the stored
 * attempts, read with control, and from the recorded requests. App timers are moved on with the
 * clock's runFor, which is how countdowns and delays pass quickly.
 */
import { describe, expect, it } from 'vitest';
import { Resvg } from '@resvg/resvg-js';
import type { Page } from 'playwright-core';
import { demoTestIds } from '../mock-server/domain';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { extraTestIds } from '../mock-server/seed/classTests';
import {
  backendUrl,
  control,
  openRoute,
  requestBodies,
  requests,
  screenshot,
  signIn,
  useAppSession,
  waitFor,
  type AppSession,
} from './harness';

const SAVE_PATH = '/api/apiquiz/saveattemptv2';
const SUBMIT_PATH = '/api/apiquiz/submitattemptV2';
const UPLOAD_PATH = '/api/apiimage/QuizUploadImage';
const student = demoAccounts.student.userId;
/** Toasts of the page stay this long before it goes back. */
const goBackDelayMs = 500;

/**
 * The type of answerId depends on the question: a single choice holds a number such as 21, a
 * multiple choice a comma-joined string such as '90021,90024'. The answerString is the option's
 * own text for a choice and the typed text for a written answer.
 */
interface StoredQuestion {
  quizUserAttemptQuestionId: number;
  questionIndex: number;
  answerId: number | string;
  answerString: string;
  files: string[];
  isAnswer: boolean;
}

/**
 * The questions are read by position, so questions[4] is the one titled 5. An attempt that the
 * page submitted by itself has submitted true and closedAtDeadline false.
 */
interface StoredAttempt {
  id: number;
  submitted: boolean;
  closedAtDeadline: boolean;
  questions: StoredQuestion[];
}

/** Every attempt of the student at the test, as the back-end holds it. */
async function attemptsAt(testId: number): Promise<StoredAttempt[]> {
  // The cast is not checked at run time, so a change in the reply's shape shows up only as a
  // failed expectation in a test.
  const reply = (await control(
    `classTests/attempts?userId=${student}&testId=${testId}`,
    undefined,
    'GET',
  )) as { result: StoredAttempt[] };
  return reply.result;
}

/**
 * Takes the last entry, so it relies on the list running from oldest to newest. With no attempt
 * yet the result is undefined despite its type, and the caller fails on its first property read.
 */
const latestAttempt = async (testId: number): Promise<StoredAttempt> => (await attemptsAt(testId)).at(-1)!;

/** A photo of a worked answer, drawn for the road. */
function answerPhoto(caption: string, colour: string): { name: string; mimeType: string; buffer: Buffer } {
  // Only the colour changes the drawing, so two photos in different colours differ in their bytes;
  // the caption goes into the file name alone.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240">
  <rect width="320" height="240" fill="#fbfaf4"/>
  <path d="M20 60 H300 M20 120 H300 M20 180 H300" stroke="#d5e4f2" stroke-width="2"/>
  <path d="M40 150 C90 40 150 200 210 90 S280 70 290 120" stroke="${colour}" stroke-width="6" fill="none"/>
  <circle cx="260" cy="60" r="22" fill="none" stroke="#d9534f" stroke-width="4"/>
</svg>`;
  // The upload needs real image bytes, because the first test later fetches the stored picture and
  // expects a PNG back.
  const buffer = new Resvg(svg).render().asPng();
  return { name: `${caption}.png`, mimeType: 'image/png', buffer: Buffer.from(buffer) };
}

const title = (page: Page) => page.getByTestId('nav-title');
/**
 * Playwright refuses an action on a locator that matches several elements, so first() keeps this
 * usable while two toasts with the same text are up.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).first();
const alertBox = (page: Page) => page.getByTestId('system-alert');
/**
 * The match is exact because the message of the leave dialog itself contains 离开, the text of its
 * button.
 */
const alertButton = (page: Page, text: string) => alertBox(page).getByText(text, { exact: true });

/**
 * The whole title is compared, leading space included, so a wrong total fails as surely as a wrong
 * index. Call it after every move: the helpers that jump or start do not all wait for the question
 * itself.
 */
async function onQuestion(page: Page, index: number, total: number): Promise<void> {
  await waitFor(async () =>
    (await title(page).textContent()) === ` 题目 ${index}/${total}` ? true : undefined,
  );
  await page.getByTestId('answer-question').waitFor();
  // Rich texts report their heights on timers of the page's clock.
  for (let round = 0; round < 3; round += 1) {
    // The pause lets the browser do its own work, then the clock step fires the timers due. Three
    // rounds move the page's clock on by at least 450 ms, which also comes off a running
    // countdown.
    await page.waitForTimeout(50);
    await page.clock.runFor(150);
  }
}

/** Taps an option in the middle of its text, which for an option in HTML lies on its frame. */
async function choose(page: Page, optionId: number): Promise<void> {
  await page.getByTestId(`option-${optionId}`).click();
}

/**
 * Returns straight after the tap without waiting for the new question, so callers follow it with
 * onQuestion.
 */
async function byGrid(page: Page, index: number): Promise<void> {
  await page.getByTestId('nav-catalogue').click();
  await page.getByTestId(`question-number-${index}`).click();
}

const DETAIL_PATH = '/api/apiquiz/getquizdetail';

/** Waits for the answering page to close and the detail to show the server's latest word. */
async function backOnDetail(app: AppSession, detailLoads: number): Promise<void> {
  // The page closes only after its delay on the page's clock, so the clock has to be moved before
  // waiting for it to go.
  await app.clock.runFor(goBackDelayMs);
  await app.page.getByTestId('new-student-answer-page').waitFor({ state: 'detached' });
  // The detail was already loaded once on the way in, so its presence proves nothing; only a
  // request beyond the earlier count shows a fresh load.
  await waitFor(async () => ((await requests(DETAIL_PATH)).length > detailLoads ? true : undefined));
  await app.page.getByTestId('student-test').waitFor();
}

/**
 * Read this before the tap that leaves or submits. Read later, it could already include the reload
 * that backOnDetail waits for, and that wait would never end well.
 */
const detailLoads = async (): Promise<number> => (await requests(DETAIL_PATH)).length;

/** Starts or continues the test from its detail; a new timed attempt asks first. */
async function startFromDetail(app: AppSession, confirm: boolean): Promise<void> {
  // With confirm false no dialog is answered, which fits an untimed test or an attempt being
  // continued.
  const { page } = app;
  await page.getByTestId('student-test-start').click();
  if (confirm) {
    await alertBox(page).waitFor();
    await screenshot(page, 'class-test-start-confirm');
    await alertButton(page, '确定').click();
  }
  await page.getByTestId('new-student-answer-page').waitFor();
}

/** Signs the student in and opens an attempt at the test from its detail, on its first question. */
async function answerTest(app: AppSession, testId: number, timed: boolean, total: number): Promise<void> {
  // The timed flag doubles as the confirm argument, since starting a new timed attempt brings up
  // the dialog. The total has to equal the number of questions, as the title shows it.
  const { page } = app;
  await signIn(page, demoAccounts.student);
  await openRoute(page, 'StudentTest', { id: testId });
  await page.getByTestId('student-test').waitFor();
  await startFromDetail(app, timed);
  await onQuestion(page, 1, total);
}

/** Picks photos in the browser's file chooser behind the grid's add tile. */
async function pickPhotos(page: Page, photos: ReturnType<typeof answerPhoto>[]): Promise<void> {
  // The wait is set up before the click and awaited after it; otherwise the chooser could open
  // before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-image').click();
  await (await chooser).setFiles(photos);
}

async function uploadsFinished(page: Page, count: number): Promise<void> {
  // Counts the pictures picked on this visit, not those already stored, and treats a tile that
  // shows either progress or a state mark as unfinished. Both conditions are needed: before the
  // tiles appear, nothing is busy either.
  await waitFor(async () => {
    const picked = await page.getByTestId('picked-image').count();
    const busy =
      (await page.getByTestId('upload-progress').count()) + (await page.getByTestId('upload-state').count());
    return picked === count && busy === 0 ? true : undefined;
  }, 10_000);
}

describe('class tests', () => {
  const app = useAppSession({ clock: true });

  it('takes a timed test from the course: answers, pictures, the grid, a break and the submit', async () => {
    const { page } = app;
    await signIn(page, demoAccounts.student);
    await page.getByText('课程', { exact: true }).first().click();
    await page.getByTestId('course-row-201').click();
    await page.getByText('考核', { exact: true }).click();
    const examine = page.getByTestId('course-detail-page-examine');
    // The surrounding divs all contain the title and a button too. Ancestors come first in
    // document order, so last() picks the innermost div that holds both, which is the row.
    const row = examine
      .locator('div')
      .filter({ has: page.getByText('第一章 随堂测验', { exact: true }) })
      .filter({ has: page.getByTestId('examine-button') })
      .last();
    await row.getByTestId('examine-button').click();
    await page.getByTestId('student-test').waitFor();
    await startFromDetail(app, true);

    await onQuestion(page, 1, 6);
    // Allows up to ten seconds to have passed since the start, from 30:00 down to 29:50.
    expect(await page.getByTestId('quiz-countdown').textContent()).toMatch(/^倒计时 {2}(30:00|29:5\d)$/);
    await screenshot(page, 'class-test-single');
    // Kept for the end of the test, where its id shows that the break did not open a second
    // attempt.
    const attempt = await latestAttempt(demoTestIds.openTest);
    expect(attempt.submitted).toBe(false);

    // A single and a multiple choice, each saved when the student moves on.
    await choose(page, 21);
    await page.getByTestId('next-question').click();
    await onQuestion(page, 2, 6);
    await choose(page, 90021);
    await choose(page, 90024);
    await screenshot(page, 'class-test-multiple');
    await page.getByTestId('nav-catalogue').click();
    await page.getByTestId('question-number-5').waitFor();
    await screenshot(page, 'class-test-grid');
    await page.getByTestId('question-number-5').click();
    await onQuestion(page, 5, 6);
    // One save came from the next button on question 1 and one from the grid jump away from
    // question 2, so both ways of moving save.
    expect(await requestBodies(SAVE_PATH)).toHaveLength(2);

    // A text answer with two photos; no move while one is still on its way.
    await page.getByTestId('answer-input').fill('对任意 ε>0，存在 δ>0，使 0<|x-x0|<δ 时 |f(x)-A|<ε。');
    // The empty function gives the variable a value for the type checker; the promise's executor
    // runs at once and replaces it with the real resolver.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds every upload until release is called, so the pictures are certain to be unfinished
    // when the next button is pressed. The trailing star in the pattern lets a query string follow
    // the path.
    await page.route(`**${UPLOAD_PATH}*`, async (route) => {
      await held;
      await route.continue();
    });
    await pickPhotos(page, [answerPhoto('推导一', '#2b4c7e'), answerPhoto('推导二', '#15c288')]);
    await page.getByTestId('upload-progress').first().waitFor();
    await page.getByTestId('next-question').click();
    await toast(page, '还有未上传成功的图片').waitFor();
    await screenshot(page, 'class-test-uploading');
    // Once resolved, the promise stays resolved, so both held uploads go on and a later one would
    // not wait.
    release();
    await uploadsFinished(page, 2);
    await page.unroute(`**${UPLOAD_PATH}*`);
    await screenshot(page, 'class-test-text-with-pictures');

    // A break: the page saves the text and the pictures and goes back to the detail.
    await page.getByTestId('nav-back').click();
    expect(await alertBox(page).textContent()).toContain(
      '离开计时不会停止，系统会保存当前答卷，计时结束将自动提交现有答卷，确认离开？',
    );
    await screenshot(page, 'class-test-leave-timed');
    const loadsBeforeLeaving = await detailLoads();
    await alertButton(page, '离开').click();
    await toast(page, '保存成功').waitFor();
    await backOnDetail(app, loadsBeforeLeaving);
    const saved = await latestAttempt(demoTestIds.openTest);
    // Questions 3 and 4 are skipped because the student never answered them.
    const [first, second, , , fifth] = saved.questions;
    expect(first).toMatchObject({ answerId: 21, answerString: '2' });
    expect(second).toMatchObject({ answerId: '90021,90024' });
    expect(fifth!.answerString).toBe('对任意 ε>0，存在 δ>0，使 0<|x-x0|<δ 时 |f(x)-A|<ε。');
    expect(fifth!.files).toHaveLength(2);

    // Back in: the attempt continues where the student left it, without asking.
    await startFromDetail(app, false);
    // The attempt reopens on question 5, where the student left it, and not on question 1.
    await onQuestion(page, 5, 6);
    expect(await page.getByTestId('answer-input').inputValue()).toBe(fifth!.answerString);
    expect(await page.getByTestId('stored-image').count()).toBe(2);
    await page.getByTestId('image-thumbnail').nth(1).waitFor();
    await screenshot(page, 'class-test-continued');

    await page.getByTestId('next-question').click();
    await onQuestion(page, 6, 6);
    await choose(page, 90062);
    await page.getByTestId('submit-button').click();
    // Of the six questions 1, 2, 5 and 6 have answers, which leaves 3 and 4. Question 6 counts as
    // done although its choice has not been saved by a move.
    expect(await alertBox(page).textContent()).toContain('你还有2道题没完成，确认现在提交你的答案吗？');
    await screenshot(page, 'class-test-submit-confirm');
    const loadsBeforeSubmit = await detailLoads();
    await alertButton(page, '确定').click();
    await toast(page, '提交成功').waitFor();
    await screenshot(page, 'class-test-submitted');
    await backOnDetail(app, loadsBeforeSubmit);
    await screenshot(page, 'class-test-detail-after');

    const done = await latestAttempt(demoTestIds.openTest);
    expect(done.id).toBe(attempt.id);
    expect(done.submitted).toBe(true);
    expect(done.questions.map((entry) => entry.isAnswer)).toEqual([true, true, false, false, true, true]);
    expect(done.questions[5]).toMatchObject({ answerId: 90062, answerString: 'e' });
    // The same addresses as before the break show that continuing and submitting neither lost the
    // pictures nor replaced them.
    expect(done.questions[4]!.files).toEqual(fifth!.files);
    // The pictures and their reduced copies are on the server.
    for (const address of done.questions[4]!.files) {
      // The reduced copy's address is derived from the full one: a name ending in 1.png becomes
      // 1-mini.png.
      for (const path of [address, address.replace(/\.png$/, '-mini.png')]) {
        const reply = await fetch(new URL(path, backendUrl()));
        expect(reply.status).toBe(200);
        expect(reply.headers.get('content-type')).toContain('image/png');
      }
    }
    expect(await requests(SUBMIT_PATH)).toHaveLength(1);
    // Two photos gave two uploads over both visits, so reopening the question sent nothing again.
    expect((await requests(UPLOAD_PATH)).length).toBe(2);
    expect(app.pageErrors).toEqual([]);
  });

  it('counts the one question left open when an untimed test is submitted', async () => {
    const { page } = app;
    await answerTest(app, demoTestIds.unlimitedTest, false, 5);
    expect(await page.getByTestId('quiz-countdown').count()).toBe(0);

    await byGrid(page, 2);
    await onQuestion(page, 2, 5);
    await choose(page, 90081);
    await byGrid(page, 5);
    await onQuestion(page, 5, 5);
    await page.getByTestId('submit-button').click();
    // This test answers question 2 only; 1, 3 and 4 already have answers in the stored attempt, so
    // question 5 is the one left.
    expect(await alertBox(page).textContent()).toContain('你还有1道题没完成，确认现在提交你的答案吗？');
    await screenshot(page, 'class-test-untimed-confirm');
    const loads = await detailLoads();
    await alertButton(page, '确定').click();
    await toast(page, '提交成功').waitFor();
    await backOnDetail(app, loads);

    const done = await latestAttempt(demoTestIds.unlimitedTest);
    expect(done.submitted).toBe(true);
    expect(done.questions.map((entry) => entry.isAnswer)).toEqual([true, true, true, true, false]);
    // The question list is empty because the grid jump had already saved question 2, and nothing
    // was pending at the submit.
    expect(await requestBodies(SUBMIT_PATH)).toEqual([{ userId: student, attemptId: done.id, question: [] }]);
    expect(app.pageErrors).toEqual([]);
  });

  it('submits a timed test by itself when its time runs out', async () => {
    const { page } = app;
    await answerTest(app, extraTestIds.shortTimed, true, 3);
    // Counted early because the submit comes from the timer, with no tap to count before.
    const loads = await detailLoads();
    await choose(page, 90031);
    // 95 seconds bring the countdown below ten seconds without ending it; the 6 seconds further
    // down take it past zero.
    await app.clock.runFor(95_000);
    expect(await page.getByTestId('quiz-countdown').textContent()).toMatch(/^倒计时 {2}00:0\d$/);
    await screenshot(page, 'class-test-last-seconds');
    await app.clock.runFor(6_000);
    await toast(page, '提交成功').waitFor();
    // Running out of time must not ask for confirmation, even with questions still open.
    expect(await alertBox(page).count()).toBe(0);
    await backOnDetail(app, loads);

    const done = await latestAttempt(extraTestIds.shortTimed);
    expect(done.submitted).toBe(true);
    // The attempt was ended by the page's own submit, not by the server at the deadline.
    expect(done.closedAtDeadline).toBe(false);
    // The student never moved off question 1, so this answer could reach the server only along
    // with the automatic submit.
    expect(done.questions[0]).toMatchObject({ answerId: 90031, answerString: '正确' });
    expect(await requests(SUBMIT_PATH)).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('lets the student out of the last allowed attempt on a failing network, and back in to continue it', async () => {
    const { page } = app;
    await answerTest(app, extraTestIds.shortTimed, true, 3);
    await choose(page, 90031);
    // The network fails: every save goes without a reply.
    await page.route(`**${SAVE_PATH}`, (route) => route.abort('connectionreset'));
    await page.getByTestId('next-question').click();
    await toast(page, '网络不太顺畅噢').waitFor();
    // A failed save keeps the student on the question, so the title must not have moved to 2/3.
    expect(await title(page).textContent()).toBe(' 题目 1/3');

    const loads = await detailLoads();
    await page.getByTestId('nav-back').click();
    await alertButton(page, '离开').click();
    await toast(page, '网络不太顺畅噢').waitFor();
    // Leaving works although the save failed again; the student is not held on the page by the
    // network.
    await backOnDetail(app, loads);
    await page.unroute(`**${SAVE_PATH}`);
    // The server counts the open attempt as used; it is still the student's to continue.
    const start = page.getByTestId('student-test-start');
    expect(await start.textContent()).toBe('继续答题');
    await screenshot(page, 'class-test-continue-last-attempt');
    await startFromDetail(app, false);
    await onQuestion(page, 1, 3);
    // The attempt continued is still open, so neither the failed saves nor the leaving submitted
    // it.
    expect((await latestAttempt(extraTestIds.shortTimed)).submitted).toBe(false);
    expect(app.pageErrors).toEqual([]);
  });

  it('loses no answer to a dropped connection: the next move saves it, as the back button does', async () => {
    const { page } = app;
    await answerTest(app, demoTestIds.unlimitedTest, false, 5);
    // The stored answer already holds 90073 and 90071, so this tap adds a third option to it.
    await choose(page, 90072);
    // The connection drops under the save: the back-end never hears of it.
    let dropped = false;
    // With times set to 1 only the first save is dropped, and the next one reaches the back-end.
    // The flag proves that the page did send it, which the back-end's own records cannot show.
    await page.route(
      `**${SAVE_PATH}`,
      async (route) => {
        dropped = true;
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
    await page.getByTestId('next-question').click();
    await waitFor(async () => (dropped ? true : undefined));
    await toast(page, '网络不太顺畅噢').waitFor();
    expect(await title(page).textContent()).toBe(' 题目 1/5');
    await screenshot(page, 'class-test-save-dropped');

    // Still the old answer, which confirms that the drop happened before the back-end stored
    // anything.
    expect((await latestAttempt(demoTestIds.unlimitedTest)).questions[0]!.answerId).toBe('90073,90071');

    await page.getByTestId('next-question').click();
    await onQuestion(page, 2, 5);
    const saved = await latestAttempt(demoTestIds.unlimitedTest);
    // The new option is appended in the order of tapping, and the ids are not sorted.
    expect(saved.questions[0]!.answerId).toBe('90073,90071,90072');

    // The phone's back button leaves through the same dialog and saves what is pending.
    await choose(page, 90082);
    // The value true means that a handler took the press. With no handler registered the optional
    // chain gives undefined, and the check fails.
    expect(await page.evaluate(() => window.__keltoStandIns?.backHandler?.press())).toBe(true);
    expect(await alertBox(page).textContent()).toContain('离开后系统会保存当前答卷，确认离开？');
    const loads = await detailLoads();
    await alertButton(page, '离开').click();
    await toast(page, '保存成功').waitFor();
    await backOnDetail(app, loads);
    expect((await latestAttempt(demoTestIds.unlimitedTest)).questions[1]!.answerId).toBe(90082);
    // The dropped save never arrived, so the two recorded are the repeated move from question 1
    // and the save on leaving question 2.
    expect(await requests(SAVE_PATH)).toHaveLength(2);
    expect(app.pageErrors).toEqual([]);
  });
});
