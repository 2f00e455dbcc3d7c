/*
 * Drives the answer page through its buttons, dialogs and text fields against a mock backend, and
 * checks the requests sent, the attempt stored on the server and what the screen shows. Each test
 * opens the page with `open`, acts by test id and waits for the title, a request or a toast to
 * follow. `scriptReplies` replaces the backend's answer for one path where a test needs a refusal,
 * a delay or a lost reply. Replies for the list must be scripted before `open`, since the page
 * asks for it on mounting; those for a save or submit must be set before the press that sends it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoTestIds } from '../../mock-server/domain';
import { extraTestIds, type QuizAttemptEntry } from '../../mock-server/seed/classTests';
import { refusal } from '../account/testKit';
import { openPage } from '../mine/personalPagesTestKit';
import { backHandlerStandIn } from '../platform/backHandler';
import { ApiPaths } from '../services/ApiPaths';
import { badReplies, requestsTo, scriptReplies, withTestBackend } from '../shell/screenTestKit';
import { StudentAnswer } from './StudentAnswer';
import type { StudentAnswerParams } from './StudentAnswerRecords';

const { server } = withTestBackend();
const LIST = ApiPaths.api_studentGetQuestionListV2;
const SAVE = ApiPaths.api_studentSaveAnswerSheet;
const SUBMIT = ApiPaths.api_studentSubmitAnswerSheet;
/**
 * The first test checks that the page sends this id as `userid`, so it has to match the user the
 * page runs as.
 */
const student = 1001;

/**
 * Saves and submits share this body. The question entries stay loosely typed, so a test can
 * compare exactly which keys were sent.
 */
type Sent = { userId: number; attemptId: number; question: Record<string, unknown>[] };
const bodies = (path: string) => requestsTo(path).map((request) => JSON.parse(request.body) as Sent);

/**
 * Returns the entry held in the server's state, not a copy, so a test can keep it and watch
 * answers arrive in it. It must be looked up before a submit, because an attempt with a
 * `submittedAt` no longer matches.
 */
function attemptAt(testId: number): QuizAttemptEntry {
  const attempt = server().state.quizAttempts.find(
    (entry) => entry.userId === student && entry.testId === testId && entry.submittedAt === null,
  );
  if (!attempt) throw new Error(`no open attempt at ${testId}`);
  return attempt;
}
/**
 * `index` is the question number of the title, starting at 1, while array positions start at 0:
 * `idOf(attempt, 4)` is the id of `attempt.questions[3]`.
 */
const idOf = (attempt: QuizAttemptEntry, index: number) =>
  attempt.questions.find((entry) => entry.index === index)!.id;

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * `getByText` compares the whole text of an element, so "离开" finds the button and not the message
 * that merely contains the word.
 */
const answerAlert = (button: string) =>
  fireEvent.click(within(screen.getByTestId('system-alert')).getByText(button));
const alertText = () => screen.getByTestId('system-alert').textContent ?? '';
const onPage = (title: string) => screen.findByText(title);
/**
 * `getByTestId` throws for an option that is not drawn, so false means drawn but not selected.
 */
const chosen = (optionId: number) =>
  screen.getByTestId(`option-${optionId}`).getAttribute('aria-selected') === 'true';
/**
 * Scoped to the shown page, so that a text field on a neighbouring page in the DOM cannot be
 * matched instead.
 */
const typeAnswer = (text: string) =>
  fireEvent.change(within(shownPage()).getByTestId('answer-text'), { target: { value: text } });
const toasts = () => screen.queryAllByTestId('toast').map((toast) => toast.textContent);

/** The page the pager shows: the one whose question number the bar's title names. */
function shownPage(): HTMLElement {
  // The title "题目4/5" gives 4 and so the page `answer-page-4`. Call this once the title has
  // settled after a move, or it names the page just left.
  const title = screen.getByText(/^题目\d+\/\d+$/).textContent!;
  const index = Number(/题目(\d+)/.exec(title)![1]);
  return screen.getByTestId(`answer-page-${index}`);
}

async function open(testId: number, testName = '期中模拟测验') {
  const params: StudentAnswerParams = { testId, testName };
  const view = await openPage(StudentAnswer, 'StudentAnswer', params);
  // This waits for the request, not for the questions to be drawn, and checks that opening sends
  // just one.
  await waitFor(() => expect(requestsTo(LIST)).toHaveLength(1));
  return view;
}

// Runs after a failed test too, so fake timers do not leak into the tests that sleep with a real
// `setTimeout`.
afterEach(() => vi.useRealTimers());

describe('StudentAnswer', () => {
  it('opens on the first question without a stored answer, restores what is stored and saves only changes', async () => {
    await open(demoTestIds.unlimitedTest);
    const attempt = attemptAt(demoTestIds.unlimitedTest);
    expect(requestsTo(LIST)[0]!.query).toBe(`userid=${student}&quizId=${demoTestIds.unlimitedTest}`);
    // Question 1 already has a stored answer and question 2 has none, so the page opens on 2.
    await onPage('题目2/5');
    expect(screen.queryByTestId('answer-countdown')).toBeNull();
    tap('answer-previous');
    await onPage('题目1/5');
    expect([90071, 90072, 90073].map(chosen)).toEqual([true, false, true]);
    tap('answer-next');
    tap('answer-next');
    await onPage('题目3/5');
    // Three moves have been made without a change, and none of them sent a save.
    expect(requestsTo(SAVE)).toHaveLength(0);
    expect(within(shownPage()).getByTestId('answer-text')).toHaveProperty('value', '3');
    tap('answer-previous');
    fireEvent.click(screen.getByTestId('option-90081'));
    expect(chosen(90081)).toBe(true);
    tap('answer-next');
    await waitFor(() => expect(requestsTo(SAVE)).toHaveLength(1));
    // The save carries just the question being left. A single choice sends its option id as a
    // number, together with the option's text.
    expect(bodies(SAVE)[0]).toEqual({
      userId: student,
      attemptId: attempt.id,
      question: [{ questionId: idOf(attempt, 2), answerId: 90081, answerString: '正确' }],
    });
    await waitFor(() => expect(attempt.questions[1]!.answer?.answerId).toBe(90081));
    // Saved: going back and on sends nothing more.
    tap('answer-previous');
    tap('answer-next');
    await onPage('题目3/5');
    expect(requestsTo(SAVE)).toHaveLength(1);
  });

  it('joins a multiple choice in the order checked, ids by "," and texts by ",,,"', async () => {
    await open(demoTestIds.openTest);
    const attempt = attemptAt(demoTestIds.openTest);
    await onPage('题目1/6');
    // Question 1 is left unchanged, so the one save counted below belongs to question 2.
    tap('answer-next');
    await onPage('题目2/6');
    fireEvent.click(screen.getByTestId('option-90023'));
    fireEvent.click(screen.getByTestId('option-90021'));
    fireEvent.click(screen.getByTestId('option-90024'));
    // The second press on 90024 unchecks it. What remains is 90023 and then 90021, the order of
    // checking and not the order of the ids.
    fireEvent.click(screen.getByTestId('option-90024'));
    tap('answer-next');
    await waitFor(() => expect(requestsTo(SAVE)).toHaveLength(1));
    expect(bodies(SAVE)[0]!.question).toEqual([
      {
        questionId: idOf(attempt, 2),
        answerId: '90023,90021',
        answerString: '<i>f</i>(x) = 1/x,,,<i>f</i>(x) = |x|',
      },
    ]);
  });

  it('saves an answer cleared on its page as cleared, also when leaving', async () => {
    const { navigation } = await open(demoTestIds.unlimitedTest);
    const attempt = attemptAt(demoTestIds.unlimitedTest);
    // The page opens on 2, so two steps lead to question 4, whose stored answer is then cleared.
    tap('answer-next');
    tap('answer-next');
    await onPage('题目4/5');
    typeAnswer('');
    tap('answer-next');
    await waitFor(() => expect(requestsTo(SAVE)).toHaveLength(1));
    // A cleared answer is sent as two empty strings. That differs from leaving the keys out, which
    // is how a question without an answer is sent further down.
    expect(bodies(SAVE)[0]!.question).toEqual([
      { questionId: idOf(attempt, 4), answerId: '', answerString: '' },
    ]);
    await waitFor(() => expect(attempt.questions[3]!.answer?.answerString).toBe(''));
    tap('nav-back');
    expect(alertText()).toContain('离开后系统会保存当前答卷，确认离开？');
    answerAlert('离开');
    await waitFor(() => expect(requestsTo(SAVE)).toHaveLength(2));
    const leave = bodies(SAVE)[1]!.question;
    // Leaving sends the whole attempt, five entries, although nothing has been edited since the
    // last save.
    expect(leave).toHaveLength(5);
    expect(leave[3]).toEqual({ questionId: idOf(attempt, 4), answerId: '', answerString: '' });
    // Unanswered questions go without an answer.
    expect(leave[1]).toEqual({ questionId: idOf(attempt, 2) });
    await waitFor(() => expect(toasts()).toContain('保存成功'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  it('keeps an answer changed while its earlier save was under way as unsaved', async () => {
    await open(demoTestIds.unlimitedTest);
    await onPage('题目2/5');
    // The delay keeps the first save open long enough to go back and choose again. The sleep of
    // 600 ms below outlasts these 400 ms, so its success arrives before the next move.
    scriptReplies(SAVE, [{ body: { status: 'success', message: '', result: null }, delayMs: 400 }]);
    fireEvent.click(screen.getByTestId('option-90081'));
    tap('answer-next');
    await waitFor(() => expect(requestsTo(SAVE)).toHaveLength(1));
    tap('answer-previous');
    fireEvent.click(screen.getByTestId('option-90082'));
    // The first save's success arrives after the new choice.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Had the late success marked the newer choice as saved, this move would send nothing and the
    // wait for a second save would fail.
    tap('answer-next');
    await waitFor(() => expect(requestsTo(SAVE)).toHaveLength(2));
    expect(bodies(SAVE)[1]!.question[0]).toMatchObject({ answerId: 90082, answerString: '错误' });
  });

  it('moves page by page with a swipe as with the buttons', async () => {
    // jsdom lays nothing out: the pager takes the window's width.
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 400 });
    window.dispatchEvent(new Event('resize'));
    await open(demoTestIds.unlimitedTest);
    await onPage('题目2/5');
    const pager = screen.getByTestId('answer-pages');
    // With a width of 400, an offset of 800 is 800 / 400 = index 2, the page titled 3. The
    // accessor pair is needed so that the pager can also write its own offset.
    let scrollLeft = 800;
    Object.defineProperty(pager, 'scrollLeft', {
      configurable: true,
      get: () => scrollLeft,
      set: (value: number) => {
        scrollLeft = value;
      },
    });
    fireEvent.scroll(pager);
    await onPage('题目3/5');
    expect(screen.getByTestId('answer-next')).toBeTruthy();
    // Deleting the own property uncovers the inherited one again; the resize then lets listeners
    // drop the width of 400 before the next test.
    Reflect.deleteProperty(document.documentElement, 'clientWidth');
    window.dispatchEvent(new Event('resize'));
  });

  it('counts the unanswered questions at a submit; "取消" stays, "确定" submits every answer and goes back', async () => {
    // `shouldAdvanceTime` lets the fake clock move along with real time, which `waitFor` and
    // `findByText` rely on, while the test can still jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { navigation } = await open(demoTestIds.unlimitedTest);
    // Three presses, from question 2 to question 5.
    for (let page = 2; page < 5; page += 1) tap('answer-next');
    await onPage('题目5/5');
    expect(screen.queryByTestId('answer-next')).toBeNull();
    tap('answer-submit');
    // `textContent` runs the title, the message and both button labels together without
    // separators.
    expect(alertText()).toBe('确认提交你还有2道题没完成，确认现在提交你的答案吗？取消确定');
    answerAlert('取消');
    expect(requestsTo(SUBMIT)).toHaveLength(0);
    tap('answer-submit');
    answerAlert('确定');
    await waitFor(() => expect(requestsTo(SUBMIT)).toHaveLength(1));
    expect(bodies(SUBMIT)[0]!.question).toHaveLength(5);
    await waitFor(() => expect(toasts()).toContain('提交成功'));
    // The toast comes first and the page goes back 500 ms later, so an early `goBack` would be
    // caught here.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(
      server().state.quizAttempts.some(
        (entry) => entry.testId === demoTestIds.unlimitedTest && entry.submittedAt === null,
      ),
    ).toBe(false);
  });

  // "other" and a refusal are both answers from the server: the button comes back and a toast is
  // shown. A dropped request leaves the outcome unknown, and the button stays at "提交中".
  it.each([
    {
      what: '"other"',
      reply: { body: { status: 'other', message: '答卷已提交', result: null } },
      enabled: true,
    },
    { what: 'a refusal', reply: refusal('提交失败'), enabled: true },
    { what: 'no reply', reply: { drop: true as const }, enabled: false },
  ])('a submit answered with $what leaves the button enabled: $enabled', async ({ reply, enabled }) => {
    await open(demoTestIds.unlimitedTest);
    for (let page = 2; page < 5; page += 1) tap('answer-next');
    await onPage('题目5/5');
    scriptReplies(SUBMIT, [reply]);
    tap('answer-submit');
    answerAlert('确定');
    await waitFor(() => expect(requestsTo(SUBMIT)).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByTestId('answer-submit').textContent).toBe(enabled ? '提交' : '提交中'),
    );
    if (enabled) await waitFor(() => expect(toasts().length).toBeGreaterThan(0));
  });

  it('leaves a refused leave save on the page; "继续测验" keeps it as it was', async () => {
    const { navigation } = await open(demoTestIds.unlimitedTest);
    await onPage('题目2/5');
    tap('nav-back');
    answerAlert('继续测验');
    expect(requestsTo(SAVE)).toHaveLength(0);
    scriptReplies(SAVE, [refusal('保存失败')]);
    // The hardware button is used this time, so both ways out are seen to raise the same dialog.
    // `act` is needed because the press does not go through `fireEvent`.
    act(() => void backHandlerStandIn.press());
    answerAlert('离开');
    await waitFor(() => expect(toasts()).toContain('保存失败'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Longer than the 500 ms the page waits before going back, so a wrongly scheduled return would
    // have happened by now.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('counts down a timed attempt as "剩余时间:" and submits by itself when the time is up', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open(extraTestIds.shortTimed);
    await onPage('题目1/3');
    const digits = () => screen.getByTestId('answer-countdown').textContent;
    // 01:40 is 100 seconds; 01:39 is accepted because a second may pass before the check.
    // Advancing 101 seconds then runs past the end.
    expect(digits()).toMatch(/^01:(40|39)$/);
    await act(() => vi.advanceTimersByTimeAsync(101_000));
    await waitFor(() => expect(requestsTo(SUBMIT)).toHaveLength(1));
    expect(digits()).toBe('00:00');
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  it('submits at once, without asking, an attempt whose time has run out', async () => {
    // The limit of 600 makes the page draw the countdown, and the remaining 0 makes that submit on
    // mounting. This works with an empty question list too.
    scriptReplies(LIST, [
      {
        body: {
          status: 'success',
          message: '',
          result: { attemptId: 1, timeLimit: 600, remainderTime: 0, questionList: [] },
        },
      },
    ]);
    await open(demoTestIds.openTest);
    expect(screen.getByTestId('answer-countdown').textContent).toBe('00:00');
    await waitFor(() => expect(requestsTo(SUBMIT)).toHaveLength(1));
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  it('offers only the submit button for an attempt of one question', async () => {
    const question = {
      id: 5,
      index: 1,
      type: '4',
      name: '填空题',
      questionTextFormat: 0,
      questionText: '1 + 1 = ____',
      defaultMark: 5,
      questionAnswerShowModels: null,
      responseAnswerId: '',
      responseAnswerString: '',
    };
    // The null entry does not count as a question, hence the title 1/1. `remainderTime` is 0 here
    // as well, but with a `timeLimit` of 0 there is no countdown and nothing is submitted.
    scriptReplies(LIST, [
      {
        body: {
          status: 'success',
          message: '',
          result: { attemptId: 1, timeLimit: 0, remainderTime: 0, questionList: [question, null] },
        },
      },
    ]);
    await open(demoTestIds.openTest);
    await onPage('题目1/1');
    expect(screen.getByTestId('answer-submit')).toBeTruthy();
    expect(screen.queryByTestId('answer-next')).toBeNull();
    expect(screen.queryByTestId('answer-previous')).toBeNull();
  });

  it('shows a refusal of the list without a retry; the arrow goes straight back', async () => {
    scriptReplies(LIST, [refusal('测验尚未开放')]);
    const { navigation } = await open(demoTestIds.unlimitedTest, '期中模拟测验');
    await screen.findByText(/测验尚未开放/);
    // Without questions there is no number to show, so the bar carries the test's name.
    expect(screen.getByText('期中模拟测验')).toBeTruthy();
    expect(screen.queryByTestId('load-fail-retry')).toBeNull();
    tap('nav-back');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each(badReplies)(
    'shows the failure view after $what and opens the attempt on the retry',
    async ({ reply }) => {
      scriptReplies(LIST, [reply]);
      await open(demoTestIds.unlimitedTest);
      await screen.findByText(/系统错误|网络不太顺畅噢/);
      const retry = screen.queryByTestId('load-fail-retry');
      // A dropped request is the one case that offers a retry. Just one reply is scripted, so the
      // retry reaches the backend's own list.
      if (reply.drop) {
        fireEvent.click(retry!);
        await onPage('题目2/5');
      } else {
        expect(retry).toBeNull();
      }
    },
  );
});
