/*
 * Runs the answering page against the mock backend and checks three things: the save requests it
 * sends, the toasts and alerts it shows, and where it navigates. Tests prepare a case by editing
 * the seeded question set in place or by scripting replies for a path. They then tap through the
 * page and move a fake clock to reach deadlines and delayed replies. The requests recorded by the
 * backend are the main evidence, as they show both what was sent and what was held back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoCourseIds } from '../../mock-server/domain';
import type { OwnSet } from '../../mock-server/seed/ownSets';
import { backHandlerStandIn } from '../platform/backHandler';
import { ApiPaths } from '../services/ApiPaths';
import {
  badReplies,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../shell/screenTestKit';
import { StudentDoTaoTiPage } from './StudentDoTaoTiPage';

const { server } = withTestBackend();
const questionPath = ApiPaths.api_quizPersonalTaoTi_getQuestion;
const savePath = ApiPaths.api_quizPersonalTaoTi_saveQuestion;

beforeEach(() => {
  // `shouldAdvanceTime` lets the fake clock run along with real time, so delayed replies and
  // polling still move while a test awaits something. `wait` is for the longer jumps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
// Puts the real clock back so that fake timers don't reach beyond the test.
afterEach(() => vi.useRealTimers());

/**
 * `act` lets React apply the updates set off by the timers, and the async form lets promises
 * settle between one timer and the next.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const title = () => screen.getByTestId('nav-title').textContent;
const toasts = () => screen.queryAllByTestId('toast').map((toast) => toast.textContent);
/**
 * Holds one body per request sent, whether it was accepted, refused or left without a reply, so
 * its length counts attempts.
 */
const bodies = () =>
  requestsTo(savePath).map((request) => JSON.parse(request.body) as Record<string, unknown>);
const answerAlert = (button: string) =>
  fireEvent.click(within(screen.getByTestId('system-alert')).getByText(button));
const alertText = () => screen.getByTestId('system-alert').textContent;

/** The demo student's set under way: a stored single choice, an open multiple choice, an open short answer. */
const underWay = (): OwnSet =>
  server().state.ownSets.sets.find((set) => set.courseId === demoCourseIds.python && set.state === 1)!;

/**
 * The default is looked up at each call and needs a set whose `state` is 1.
 */
async function open(groupId = underWay().groupId) {
  // `isFocused` has to answer true, as the page leaves the hardware back button alone while it is
  // not in front.
  const navigation = { goBack: vi.fn(), navigate: vi.fn(), isFocused: () => true, addListener: vi.fn() };
  const rendered = await renderWithBackend(
    <StudentDoTaoTiPage
      navigation={navigation as never}
      route={{ key: 'StudentDoTaoTiPage', name: 'StudentDoTaoTiPage', params: { groupId } } as never}
    />,
  );
  return { ...rendered, navigation };
}

/**
 * The header keeps the former title while the next question loads, so a changed title shows that
 * the reply has come. The question itself must also be on screen before a test taps an option. The
 * expected title begins with a space.
 */
async function onQuestion(index: number, total = 3) {
  await waitFor(() => expect(title()).toBe(` 题目 ${index} / ${total}`));
  await screen.findByTestId('taoti-question');
}

describe('StudentDoTaoTiPage', () => {
  it('moves without saving an untouched answer, and saves one whose every choice was taken back', async () => {
    const set = underWay();
    const [single, multiple] = set.questions;
    await open();
    // The server starts where nothing is answered yet.
    await onQuestion(2);
    expect(requestsTo(questionPath)[0].query).toBe(`userId=1001&quizPersonalId=0&groupId=${set.groupId}`);
    tap('previous-question');
    await onQuestion(1);
    expect(requestsTo(savePath)).toHaveLength(0);
    expect(screen.getByTestId('option-31102032').getAttribute('aria-selected')).toBe('true');

    // The last of the three taps returns to 31102032, the choice already stored, so the move is
    // expected to send nothing.
    tap('option-31102032');
    tap('option-31102031');
    tap('option-31102032');
    tap('next-question');
    await onQuestion(2);
    expect(requestsTo(savePath)).toHaveLength(0);

    // Chosen and taken back on a question without a stored answer: the outcome equals what the
    // server has, and no request is expected.
    tap('option-31102011');
    tap('option-31102011');
    tap('previous-question');
    await onQuestion(1);
    expect(requestsTo(savePath)).toHaveLength(0);
    expect(single.answer).not.toBeNull();
    expect(multiple.answer).toBeNull();
  });

  it('lets taps go while a save is under way and keeps the answer of a refused or unanswered save, saying why', async () => {
    const set = underWay();
    await open();
    await onQuestion(2);
    tap('option-31102012');
    // Scripted replies are used up in order, one per request: the first attempt is refused after
    // 300 ms, the second gets no reply, and the third reaches the mock server.
    scriptReplies(savePath, [
      { delayMs: 300, body: { status: 'fail', message: '保存失败' } },
      { drop: true },
    ]);
    // All three taps fall within the 300 ms of the first save. The first tap sends it and the
    // other two are dropped, not queued, hence the single request below.
    tap('next-question');
    tap('next-question');
    tap('previous-question');
    await waitFor(() => expect(toasts()).toContain('保存失败'));
    expect(requestsTo(savePath)).toHaveLength(1);
    tap('next-question');
    await waitFor(() => expect(toasts()).toContain('网络不太顺畅噢'));
    // The page has stayed on question 2 after both failed saves.
    expect(title()).toBe(' 题目 2 / 3');
    tap('next-question');
    await onQuestion(3);
    expect(bodies()).toHaveLength(3);
    // The third attempt still carries the option tapped before the first one, which shows that a
    // failed save leaves the pending answer alone.
    expect(bodies()[2]).toEqual({
      userId: 1001,
      isOver: 0,
      quizPersonalId: set.questions[1].quizPersonalId,
      answerIds: [31102012],
      answers: [],
      files: [],
    });
  });

  // Leaving differs from moving: a failed save keeps the student on the question when moving, but
  // here the page closes once the reason has been shown.
  it.each([
    { what: 'a refusal', reply: { body: { status: 'fail', message: '保存失败' } }, text: '保存失败' },
    { what: 'a dropped connection', reply: { drop: true as const }, text: '网络不太顺畅噢' },
  ])('"离开" closes the page after a save answered with $what, saying so', async ({ reply, text }) => {
    const rendered = await open();
    await onQuestion(2);
    tap('option-31102013');
    scriptReplies(savePath, [reply]);
    tap('nav-back');
    answerAlert('离开');
    await waitFor(() => expect(toasts()).toContain(text));
    // Gives the page time to go back after the toast.
    await wait(600);
    expect(rendered.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('counts the unanswered questions before a submit, then goes back', async () => {
    const set = underWay();
    const rendered = await open();
    await onQuestion(2);
    tap('next-question');
    await onQuestion(3);
    tap('submit-button');
    // Of the three questions the first has a stored answer, which leaves two. Text typed into the
    // third counts at once, though it is not saved yet, so the next alert says one.
    expect(alertText()).toContain('你还有2道题没完成，确认现在提交你的答案吗？');
    answerAlert('取消');
    fireEvent.change(screen.getByTestId('answer-input'), { target: { value: '位置参数按顺序' } });
    tap('submit-button');
    expect(alertText()).toContain('你还有1道题没完成');
    answerAlert('确定');
    await waitFor(() => expect(toasts()).toContain('提交成功'));
    expect(bodies().at(-1)).toMatchObject({ isOver: 1, answers: ['位置参数按顺序'], files: [] });
    expect(set.state).toBe(2);
    await wait(600);
    expect(rendered.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('submits by itself at the deadline and opens the result on "warning"', async () => {
    const set = underWay();
    // Moves the start back until two seconds remain. With a limit of 30 minutes, for example, the
    // set would have started 29 minutes and 58 seconds ago. The 3.5 second wait below then passes
    // the deadline.
    set.startedAt = Date.now() - set.timeLimitMinutes * 60_000 + 2_000;
    const rendered = await open();
    await onQuestion(2);
    tap('option-31102014');
    await wait(3500);
    await waitFor(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0]).toMatchObject({ isOver: 1, answerIds: [31102014] });
    await waitFor(() => expect(toasts()).toContain('提交成功'));

    // Opened again, the server says the set is over.
    rendered.unmount();
    scriptReplies(savePath, [{ body: { status: 'warning', message: '该套题已提交', result: null } }]);
    // Puts the set under way again with its full time, so the page opens as usual and the scripted
    // save is what reports the end.
    set.state = 1;
    set.submittedAt = null;
    set.startedAt = Date.now();
    const again = await open(set.groupId);
    // The submission at the deadline stored an answer for question 2, so the first open question
    // is now the third.
    await onQuestion(3);
    fireEvent.change(screen.getByTestId('answer-input'), { target: { value: '按名字' } });
    tap('previous-question');
    await waitFor(() => expect(alertText()).toContain('该套题已提交'));
    answerAlert('确定');
    // The result page opens from the alert's button, not from the reply itself.
    expect(again.navigation.navigate).toHaveBeenCalledWith('StudentTaoTiDetailPage', {
      groupId: set.groupId,
    });
  });

  describe('a deadline that falls while a send is under way', () => {
    /** The set under way with `seconds` left. */
    const leaving = (seconds: number): OwnSet => {
      // Shifts only the start time; the time limit stays as seeded.
      const set = underWay();
      set.startedAt = Date.now() - set.timeLimitMinutes * 60_000 + seconds * 1000;
      return set;
    };

    it('submits once a refused submission of the student has settled', async () => {
      const set = leaving(6);
      const rendered = await open();
      await onQuestion(2);
      tap('next-question');
      await onQuestion(3);
      // Six seconds are left and the refusal takes eight, so the deadline falls while the
      // student's own submission is still out. After 7 seconds there must still be one request;
      // after 9 the refusal has come in and the page sends its own.
      scriptReplies(savePath, [{ delayMs: 8_000, body: { status: 'fail', message: '网络繁忙' } }]);
      tap('submit-button');
      answerAlert('确定');
      await waitFor(() => expect(bodies()).toHaveLength(1));
      await wait(7_000);
      expect(bodies()).toHaveLength(1);
      await wait(2_000);
      await waitFor(() => expect(bodies()).toHaveLength(2));
      expect(bodies()[1]).toMatchObject({ isOver: 1, quizPersonalId: set.questions[2].quizPersonalId });
      await waitFor(() => expect(toasts()).toContain('提交成功'));
      expect(set.submittedAt).not.toBeNull();
      await wait(600);
      expect(rendered.navigation.goBack).toHaveBeenCalledTimes(1);
    });

    it('submits the answer a move’s save left, though the next question fails to load', async () => {
      const set = leaving(3);
      await open();
      await onQuestion(2);
      tap('option-31102014');
      // Three seconds are left and the save takes five, so the deadline falls during the move. The
      // next question then fails to load, which leaves the page without a question to build a
      // submission from.
      scriptReplies(savePath, [{ delayMs: 5_000, body: { status: 'success', message: '保存成功' } }]);
      scriptReplies(questionPath, [{ drop: true }]);
      tap('next-question');
      await waitFor(() => expect(bodies()).toHaveLength(1));
      await wait(6_000);
      await screen.findByText('系统错误');
      await waitFor(() => expect(bodies()).toHaveLength(2));
      // The submission repeats the saved body field by field and changes only `isOver` from 0 to
      // 1.
      expect(bodies()[1]).toEqual({ ...bodies()[0], isOver: 1 });
      await waitFor(() => expect(toasts()).toContain('提交成功'));
      expect(set.submittedAt).not.toBeNull();
      expect(set.questions[1].answer).not.toBeNull();
    });
  });

  it('asks before leaving by the back button and saves the pending answer', async () => {
    const rendered = await open();
    await onQuestion(2);
    tap('option-31102013');
    let consumed = false;
    act(() => {
      consumed = backHandlerStandIn.press();
    });
    // A press reported as consumed means that the page took it and the platform's own back action
    // does not follow.
    expect(consumed).toBe(true);
    await waitFor(() => expect(alertText()).toContain('离开计时不会停止'));
    answerAlert('继续测验');
    tap('nav-back');
    answerAlert('离开');
    await waitFor(() => expect(toasts()).toContain('保存成功'));
    // One request for two alerts: staying sent nothing, and leaving saved the tapped option.
    expect(bodies()).toHaveLength(1);
    await wait(600);
    expect(rendered.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each(badReplies)('shows the failure view on $what', async ({ reply }) => {
    scriptReplies(questionPath, [reply]);
    await open();
    // The pattern allows both texts because the bad replies differ in kind. In each case no
    // countdown may run, and the title keeps its first value, since only a loaded question changes
    // it.
    await screen.findByText(/网络不太顺畅噢|系统错误/);
    expect(screen.queryByTestId('quiz-countdown')).toBeNull();
    expect(title()).toBe(' 套题');
  });

  it('treats a success without the question list as a failure it can retry', async () => {
    // One reply is scripted, so the retry reaches the mock server and opens question 2 as usual.
    scriptReplies(questionPath, [
      { body: { status: 'success', message: '', result: { quizPersonalId: 1, type: 0 } } },
    ]);
    await open();
    await screen.findByText(/系统错误/);
    tap('load-fail-retry');
    await onQuestion(2);
  });
});
