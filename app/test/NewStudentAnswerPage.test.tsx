import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoTestIds } from '../../mock-server/domain';
import { extraTestIds, type QuizAttemptEntry } from '../../mock-server/seed/classTests';
import type { ScriptedReply } from '../../mock-server/server';
import { backHandlerStandIn } from '../platform/backHandler';
import { ApiPaths } from '../services/ApiPaths';
import {
  badReplies,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../shell/screenTestKit';
import { showToast } from '../widgets/Toast';
import { NewStudentAnswerPage } from './NewStudentAnswerPage';

// Every toast is kept, also one that the next replaced at once.
vi.mock('../widgets/Toast', async (importOriginal) => {
  const original = await importOriginal<typeof import('../widgets/Toast')>();
  return { ...original, showToast: vi.fn(original.showToast) };
});

// Not a React hook: it sets up the file's back-end, whatever its name says.
const { server } = withTestBackend();

const listPath = ApiPaths.api_studentGetQuestionListV3;
const questionPath = ApiPaths.api_studentGetOneQuestion;
const savePath = ApiPaths.api_studentSaveAnswerV2;
const submitPath = ApiPaths.api_studentSubmitAnswerV2;
const student = 1001;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.mocked(showToast).mockClear();
});
afterEach(() => vi.useRealTimers());

async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function open(testId: number) {
  const navigation = { goBack: vi.fn(), setOptions: vi.fn(), addListener: vi.fn(() => () => undefined) };
  await renderWithBackend(
    <NewStudentAnswerPage
      navigation={navigation as never}
      route={{ key: 'NewStudentAnswerPage', name: 'NewStudentAnswerPage', params: { testId } } as never}
    />,
  );
  return navigation;
}

/** The student's open attempt at the test, as the back-end holds it. */
function attemptAt(testId: number): QuizAttemptEntry {
  const attempt = server().state.quizAttempts.find(
    (entry) => entry.userId === student && entry.testId === testId && entry.submittedAt === null,
  );
  if (!attempt) throw new Error(`no open attempt at ${testId}`);
  return attempt;
}

const idOf = (attempt: QuizAttemptEntry, index: number): number =>
  attempt.questions.find((entry) => entry.index === index)!.id;

const tap = (testId: string): void => void fireEvent.click(screen.getByTestId(testId));
const title = (): string => screen.getByTestId('nav-title').textContent ?? '';
const toasts = (): string[] => screen.queryAllByTestId('toast').map((toast) => toast.textContent ?? '');
/** The toasts shown before the first `text`. */
const toldBefore = (text: string): string[] => {
  const told = vi.mocked(showToast).mock.calls.map(([message]) => message);
  return told.slice(0, told.indexOf(text));
};
const bodies = (path: string) => requestsTo(path).map((request) => JSON.parse(request.body) as unknown);
const questionQueries = () => requestsTo(questionPath).map((request) => request.query);

async function onQuestion(index: number, total: number): Promise<void> {
  await waitFor(() => expect(title()).toBe(` 题目 ${index}/${total}`));
  await screen.findByTestId('answer-question');
}

/** Presses a button of the system alert on screen. */
function answerAlert(button: string): void {
  fireEvent.click(within(screen.getByTestId('system-alert')).getByText(button));
}

const alertText = (): string => screen.getByTestId('system-alert').textContent ?? '';

describe('NewStudentAnswerPage', () => {
  it('opens an untimed attempt where the server says and moves by the grid without saving what was not changed', async () => {
    await open(demoTestIds.unlimitedTest);
    const attempt = attemptAt(demoTestIds.unlimitedTest);
    await onQuestion(1, 5);
    expect(screen.queryByTestId('quiz-countdown')).toBeNull();
    expect(screen.getByTestId('multiple-choice-question')).toBeTruthy();

    tap('nav-catalogue');
    const answered = [1, 2, 3, 4, 5].map(
      (n) => screen.getByTestId(`question-number-${n}`).getAttribute('aria-checked') === 'true',
    );
    expect(answered).toEqual([true, false, true, true, false]);
    // The shown number only closes the grid.
    tap('question-number-1');
    await elapse(300);
    expect(screen.queryByTestId('question-drawer')).toBeNull();
    expect(questionQueries()).toHaveLength(1);

    tap('nav-catalogue');
    tap('question-number-4');
    await onQuestion(4, 5);
    expect(questionQueries().at(-1)).toBe(`userId=${student}&quizUserAttemptQuestionId=${idOf(attempt, 4)}`);
    expect(screen.getAllByTestId('stored-image')).toHaveLength(1);
    expect(requestsTo(savePath)).toHaveLength(0);
  });

  it('saves a changed answer once on a move, and none for a choice taken back to the stored one', async () => {
    await open(demoTestIds.unlimitedTest);
    const attempt = attemptAt(demoTestIds.unlimitedTest);
    await onQuestion(1, 5);
    tap('option-90072');
    tap('option-90072');
    tap('next-question');
    await onQuestion(2, 5);
    expect(requestsTo(savePath)).toHaveLength(0);

    tap('option-90082');
    tap('next-question');
    await onQuestion(3, 5);
    expect(bodies(savePath)).toEqual([
      {
        userId: student,
        attemptId: attempt.id,
        question: [{ questionId: idOf(attempt, 2), answerId: 90082, answerString: '错误' }],
      },
    ]);
    expect(attempt.questions[1]!.answer).toEqual({ answerId: 90082, answerString: '错误', files: [] });
    // The grid takes the freshest flags, those of the question just loaded.
    tap('nav-catalogue');
    expect(screen.getByTestId('question-number-2').getAttribute('aria-checked')).toBe('true');
  });

  it('lets taps go while a save is under way, keeps a refused or unanswered answer saying why, and saves it next', async () => {
    await open(demoTestIds.unlimitedTest);
    const attempt = attemptAt(demoTestIds.unlimitedTest);
    await onQuestion(1, 5);
    tap('nav-catalogue');
    tap('question-number-2');
    await onQuestion(2, 5);
    tap('option-90081');
    scriptReplies(savePath, [
      { delayMs: 300, body: { status: 'fail', message: '保存失败，请重试' } },
      { drop: true },
    ]);

    tap('next-question');
    tap('next-question');
    tap('nav-catalogue');
    tap('question-number-4');
    await waitFor(() => expect(toasts()).toEqual(['保存失败，请重试']));
    expect(requestsTo(savePath)).toHaveLength(1);
    expect(title()).toBe(' 题目 2/5');
    tap('next-question');
    await waitFor(() => expect(toasts()).toContain('网络不太顺畅噢'));
    expect(title()).toBe(' 题目 2/5');

    tap('next-question');
    await onQuestion(3, 5);
    const sent = { questionId: idOf(attempt, 2), answerId: 90081, answerString: '正确' };
    expect(bodies(savePath)).toEqual(
      Array(3).fill({ userId: student, attemptId: attempt.id, question: [sent] }),
    );
    expect(attempt.questions[1]!.answer?.answerId).toBe(90081);
  });

  it('saves a text answer whose every picture was deleted, with its stored text and no pictures', async () => {
    await open(demoTestIds.unlimitedTest);
    const attempt = attemptAt(demoTestIds.unlimitedTest);
    await onQuestion(1, 5);
    tap('nav-catalogue');
    tap('question-number-4');
    await onQuestion(4, 5);
    tap('delete-image');
    answerAlert('删除');
    await waitFor(() => expect(screen.queryByTestId('stored-image')).toBeNull());
    tap('next-question');
    await onQuestion(5, 5);
    const text = '可导必连续，连续不一定可导。';
    expect(bodies(savePath)).toEqual([
      {
        userId: student,
        attemptId: attempt.id,
        question: [{ questionId: idOf(attempt, 4), answerId: text, answerString: text, files: [] }],
      },
    ]);
    expect(attempt.questions[3]!.answer).toEqual({ answerId: text, answerString: text, files: [] });
  });

  describe('leaving', () => {
    it.each([
      { what: 'untimed', testId: demoTestIds.unlimitedTest, message: '离开后系统会保存当前答卷，确认离开？' },
      {
        what: 'timed',
        testId: demoTestIds.openTest,
        message: '离开计时不会停止，系统会保存当前答卷，计时结束将自动提交现有答卷，确认离开？',
      },
    ])(
      'asks first ($what); "继续测验" stays, "离开" without a change goes back at once',
      async ({ testId, message }) => {
        const navigation = await open(testId);
        await screen.findByTestId('answer-question');
        tap('nav-back');
        expect(alertText()).toContain(message);
        answerAlert('继续测验');
        expect(screen.queryByTestId('system-alert')).toBeNull();
        tap('nav-back');
        answerAlert('离开');
        expect(navigation.goBack).toHaveBeenCalledTimes(1);
        expect(requestsTo(savePath)).toHaveLength(0);
      },
    );

    it('takes the back button through the dialog and saves the pending answer, then goes back 500 ms later', async () => {
      const navigation = await open(demoTestIds.unlimitedTest);
      const attempt = attemptAt(demoTestIds.unlimitedTest);
      await onQuestion(1, 5);
      tap('option-90072');
      let consumed = false;
      act(() => {
        consumed = backHandlerStandIn.press();
      });
      expect(consumed).toBe(true);
      expect(alertText()).toContain('离开后系统会保存当前答卷，确认离开？');
      answerAlert('离开');
      await waitFor(() => expect(toasts()).toEqual(['保存成功']));
      expect(attempt.questions[0]!.answer?.answerId).toBe('90073,90071,90072');
      await elapse(400);
      expect(navigation.goBack).not.toHaveBeenCalled();
      await elapse(150);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    });

    it.each([
      { what: '"other"', reply: { body: { status: 'other', message: '答卷已提交' } }, text: '答卷已提交' },
      { what: 'a refusal', reply: { body: { status: 'fail', message: '保存失败' } }, text: '保存失败' },
      { what: 'a dropped connection', reply: { drop: true as const }, text: '网络不太顺畅噢' },
    ])(
      '"离开" closes the page 500 ms after a save answered with $what, saying so',
      async ({ reply, text }) => {
        const navigation = await open(demoTestIds.unlimitedTest);
        await onQuestion(1, 5);
        tap('option-90072');
        scriptReplies(savePath, [reply]);
        tap('nav-back');
        answerAlert('离开');
        await waitFor(() => expect(toasts()).toEqual([text]));
        expect(navigation.goBack).not.toHaveBeenCalled();
        await elapse(600);
        expect(navigation.goBack).toHaveBeenCalledTimes(1);
        expect(requestsTo(savePath)).toHaveLength(1);
      },
    );

    it('"离开" while a move’s save is under way closes the page at once', async () => {
      const navigation = await open(demoTestIds.unlimitedTest);
      await onQuestion(1, 5);
      tap('option-90072');
      scriptReplies(savePath, [{ delayMs: 5_000, body: { status: 'success', message: '' } }]);
      tap('next-question');
      await waitFor(() => expect(requestsTo(savePath)).toHaveLength(1));
      tap('nav-back');
      answerAlert('离开');
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(requestsTo(savePath)).toHaveLength(1);
    });
  });

  describe('submitting', () => {
    /** Opens the untimed attempt on its last question (2 and 5 open) and picks an option there. */
    async function onLastWithChoice() {
      const navigation = await open(demoTestIds.unlimitedTest);
      const attempt = attemptAt(demoTestIds.unlimitedTest);
      await onQuestion(1, 5);
      tap('nav-catalogue');
      tap('question-number-5');
      await onQuestion(5, 5);
      tap('option-21');
      return { navigation, attempt };
    }

    it('counts the open questions but the worked-on last one, submits once and goes back 500 ms after', async () => {
      const { navigation, attempt } = await onLastWithChoice();
      tap('submit-button');
      expect(alertText()).toContain('确认提交');
      expect(alertText()).toContain('你还有1道题没完成，确认现在提交你的答案吗？');
      answerAlert('确定');
      expect(screen.getByTestId('submit-button').textContent).toBe('提交中');
      await waitFor(() => expect(toasts()).toEqual(['提交成功']));
      expect(bodies(submitPath)).toEqual([
        {
          userId: student,
          attemptId: attempt.id,
          question: [{ questionId: idOf(attempt, 5), answerId: 21, answerString: '2' }],
        },
      ]);
      expect(attempt.submittedAt).not.toBeNull();
      await elapse(400);
      expect(navigation.goBack).not.toHaveBeenCalled();
      await elapse(150);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      // A move after the submit changes nothing.
      tap('previous-question');
      expect(requestsTo(savePath)).toHaveLength(0);
    });

    it('"取消" keeps "提交"; a refused submit and one without reply offer it again and say why', async () => {
      const { navigation, attempt } = await onLastWithChoice();
      tap('submit-button');
      answerAlert('取消');
      expect(screen.getByTestId('submit-button').textContent).toBe('提交');
      expect(requestsTo(submitPath)).toHaveLength(0);

      scriptReplies(submitPath, [
        { body: { status: 'fail', message: '提交失败，请稍后再试' } },
        { drop: true },
      ]);
      for (const text of ['提交失败，请稍后再试', '网络不太顺畅噢']) {
        tap('submit-button');
        answerAlert('确定');
        await waitFor(() => expect(toasts()).toContain(text));
        await waitFor(() => expect(screen.getByTestId('submit-button').textContent).toBe('提交'));
      }
      expect(attempt.submittedAt).toBeNull();
      tap('submit-button');
      answerAlert('确定');
      await waitFor(() => expect(toasts()).toContain('提交成功'));
      expect(requestsTo(submitPath)).toHaveLength(3);
      expect(attempt.questions[4]!.answer?.answerId).toBe(21);
      await elapse(600);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    });

    it('asks plainly when every question is answered', async () => {
      attemptAt(demoTestIds.unlimitedTest).questions[1]!.answer = {
        answerId: 90081,
        answerString: '正确',
        files: [],
      };
      await open(demoTestIds.unlimitedTest);
      await onQuestion(1, 5);
      tap('nav-catalogue');
      tap('question-number-5');
      await onQuestion(5, 5);
      tap('option-15');
      tap('submit-button');
      expect(alertText()).toContain('确定现在提交你的答案吗？');
      answerAlert('取消');
    });
  });

  describe('the countdown', () => {
    it('submits a timed attempt by itself when its time is up, without a dialog', async () => {
      const navigation = await open(extraTestIds.shortTimed);
      await onQuestion(1, 3);
      const attempt = attemptAt(extraTestIds.shortTimed);
      expect(screen.getByTestId('quiz-countdown').textContent).toMatch(/^倒计时 {2}01:(40|39)$/);
      tap('option-90031');
      await elapse(102_000);
      await waitFor(() => expect(toasts()).toContain('提交成功'));
      expect(screen.queryByTestId('system-alert')).toBeNull();
      expect(bodies(submitPath)).toEqual([
        {
          userId: student,
          attemptId: attempt.id,
          question: [{ questionId: idOf(attempt, 1), answerId: 90031, answerString: '正确' }],
        },
      ]);
      await elapse(600);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    });

    it('sends one submit: the deadline waits for a save under way', async () => {
      await open(extraTestIds.shortTimed);
      await onQuestion(1, 3);
      const attempt = attemptAt(extraTestIds.shortTimed);
      tap('next-question');
      await onQuestion(2, 3);
      await elapse(90_000);
      tap('option-21');
      scriptReplies(savePath, [{ delayMs: 20_000, body: { status: 'success', message: '' } }]);
      tap('next-question');
      await waitFor(() => expect(requestsTo(savePath)).toHaveLength(1));
      await elapse(15_000);
      // The deadline has come and gone: nothing goes out while the save is under way.
      expect(screen.getByTestId('quiz-countdown').textContent).toBe('倒计时  00:00');
      expect(requestsTo(submitPath)).toHaveLength(0);
      await elapse(6_000);
      // The save moves on; the submit then closes the page, perhaps before the next question has come.
      await waitFor(() => expect(title()).toBe(' 题目 3/3'));
      await waitFor(() => expect(requestsTo(submitPath)).toHaveLength(1));
      // The save took the answer, so the submit carries none.
      expect(bodies(submitPath)[0]).toEqual({ userId: student, attemptId: attempt.id, question: [] });
      await waitFor(() => expect(toasts()).toContain('提交成功'));
      await elapse(2_000);
      expect(requestsTo(submitPath)).toHaveLength(1);
    });

    it.each([
      {
        what: 'a submit the student started, then refused',
        inFlight: { delayMs: 10_000, body: { status: 'fail', message: '网络繁忙' } },
        said: '网络繁忙',
      },
      {
        what: 'a submit the student started, then unanswered',
        inFlight: { delayMs: 10_000, drop: true as const },
        said: '网络不太顺畅噢',
      },
    ])('submits at a deadline that fell during $what, once it has settled', async ({ inFlight, said }) => {
      const navigation = await open(extraTestIds.shortTimed);
      await onQuestion(1, 3);
      const attempt = attemptAt(extraTestIds.shortTimed);
      tap('next-question');
      await onQuestion(2, 3);
      tap('next-question');
      await onQuestion(3, 3);
      await elapse(95_000);
      scriptReplies(submitPath, [inFlight]);
      tap('submit-button');
      answerAlert('确定');
      await waitFor(() => expect(requestsTo(submitPath)).toHaveLength(1));
      await elapse(8_000);
      // The deadline has passed: nothing more goes out while the submit is under way.
      expect(screen.getByTestId('quiz-countdown').textContent).toBe('倒计时  00:00');
      expect(requestsTo(submitPath)).toHaveLength(1);
      await elapse(3_000);
      await waitFor(() => expect(toasts()).toContain('提交成功'));
      expect(toldBefore('提交成功')).toContain(said);
      expect(requestsTo(submitPath)).toHaveLength(2);
      expect(attempt.submittedAt).not.toBeNull();
      await elapse(600);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    });

    it('submits at a deadline that fell during a move’s save, though the next question fails to load', async () => {
      await open(extraTestIds.shortTimed);
      await onQuestion(1, 3);
      const attempt = attemptAt(extraTestIds.shortTimed);
      await elapse(90_000);
      tap('option-90031');
      scriptReplies(savePath, [{ delayMs: 15_000, body: { status: 'success', message: '' } }]);
      scriptReplies(questionPath, [{ drop: true }]);
      tap('next-question');
      await waitFor(() => expect(requestsTo(savePath)).toHaveLength(1));
      await elapse(16_000);
      await screen.findByText('系统错误');
      await waitFor(() => expect(toasts()).toContain('提交成功'));
      expect(requestsTo(submitPath)).toHaveLength(1);
      expect(attempt.submittedAt).not.toBeNull();
      // The save took the answer, so the submit carries none.
      expect(bodies(submitPath)[0]).toEqual({ userId: student, attemptId: attempt.id, question: [] });
    });
  });

  it('reports an error of the question shown', async () => {
    await open(demoTestIds.unlimitedTest);
    const attempt = attemptAt(demoTestIds.unlimitedTest);
    await onQuestion(1, 5);
    tap('nav-catalogue');
    tap('question-number-2');
    await onQuestion(2, 5);
    tap('report-error-2');
    answerAlert('确认');
    await waitFor(() => expect(toasts()).toContain('上报成功'));
    expect(bodies(ApiPaths.api_testReportQuestionError)).toEqual([
      { userId: student, quizUserId: student, quizId: idOf(attempt, 2), errorType: 2 },
    ]);
  });

  describe('bad replies', () => {
    const questionReplies: { what: string; reply: ScriptedReply; text: string; retry: boolean }[] = [
      {
        what: 'a refusal with a message',
        reply: { body: { status: 'fail', message: '试题不存在' } },
        text: '试题不存在',
        retry: false,
      },
      {
        what: 'an empty result',
        reply: { body: { status: 'success', message: '', result: {} } },
        text: '数据暂时是空的呢',
        retry: false,
      },
      ...badReplies.map(({ what, reply }) =>
        reply.drop
          ? { what, reply, text: '系统错误', retry: true }
          : { what, reply, text: '网络不太顺畅噢', retry: false },
      ),
    ];

    it.each(questionReplies)(
      'a question load answered with $what fails in the question area only',
      async ({ reply, text, retry }) => {
        await open(demoTestIds.unlimitedTest);
        await onQuestion(1, 5);
        scriptReplies(questionPath, [reply]);
        tap('next-question');
        await screen.findByText(text, { exact: false });
        expect(title()).toBe(' 题目 2/5');
        expect(screen.queryByTestId('load-fail-retry') !== null).toBe(retry);
        if (retry) tap('load-fail-retry');
        else tap('next-question');
        await onQuestion(retry ? 2 : 3, 5);
      },
    );

    it.each(badReplies.map(({ what, reply }) => ({ what, reply, retry: reply.drop === true })))(
      'the attempt list answered with $what shows its failure view',
      async ({ reply, retry }) => {
        scriptReplies(listPath, [reply]);
        const navigation = await open(demoTestIds.unlimitedTest);
        await screen.findByText(retry ? '系统错误' : '网络不太顺畅噢', { exact: false });
        expect(requestsTo(questionPath)).toHaveLength(0);
        if (retry) {
          tap('load-fail-retry');
          await onQuestion(1, 5);
        } else {
          expect(screen.queryByTestId('load-fail-retry')).toBeNull();
          tap('nav-back');
          expect(navigation.goBack).toHaveBeenCalledTimes(1);
        }
      },
    );
  });
});
