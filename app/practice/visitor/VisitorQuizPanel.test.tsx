/*
 * Checks the practice panel for visitors and signed-in users against the test backend, mostly
 * through the bodies of its start and submit requests. The panel alternates between the two calls,
 * so the helpers use the number of submissions as their measure of progress. Fake timers let a
 * test jump over the time in which the buttons ignore taps. A last test opens the panel inside the
 * course introduction, to follow the report link into navigation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoChapterIds, demoCourseIds } from '../../../mock-server/seed/courses';
import { demoAccounts } from '../../../mock-server/seed/demoAccounts';
import { ApiPaths } from '../../services/ApiPaths';
import {
  badReplies,
  renderScreen,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
  type TestAccount,
} from '../../shell/screenTestKit';
import { VisitorQuizPanel } from './VisitorQuizPanel';

const { server } = withTestBackend();

const START = ApiPaths.api_visitorStartQuizPersonal;
const SUBMIT = ApiPaths.api_visitorSubmitQuizPersonal;
const courseId = demoCourseIds.calculusPlatform;
const chapterId = demoChapterIds.calculusLimits;

const stems = [
  '当 x→0 时，sin x / x 的极限是（ ）',
  '下列函数中，是奇函数的有（ ）',
  '无穷小量与有界函数的乘积仍是无穷小量。',
  '简述函数在一点连续的定义。',
];

// The fake clock also moves along with real time, so the waiting queries still finish while a test
// can jump ahead by itself.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

/**
 * A guest plays as user 0, and the report callback is a mock, so a test can tell when the round
 * was handed over.
 */
async function open(as: TestAccount = 'guest') {
  const onReport = vi.fn();
  const rendered = await renderWithBackend(
    <VisitorQuizPanel
      userId={as === 'guest' ? 0 : demoAccounts[as].userId}
      courseId={courseId}
      chapterId={chapterId}
      appearReportCallback={onReport}
    />,
    { as },
  );
  return { ...rendered, onReport };
}

const bodies = (path: string) =>
  requestsTo(path).map((request) => JSON.parse(request.body) as Record<string, unknown>);
/**
 * A missing header becomes an empty text, which fails the length and prefix checks instead of
 * breaking the helper.
 */
const authorizations = (path: string) =>
  requestsTo(path).map(
    (request) => request.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1] ?? '',
  );

const question = () => screen.getByTestId('visitor-question');
const shows = (stem: string) => screen.findByText(stem, { exact: false });

/**
 * The text is looked up exactly, so "1" doesn't also match a longer option; the click then goes to
 * the enclosing option row.
 */
function choose(text: string): void {
  const label = within(question()).getByText(text, { exact: true });
  fireEvent.click(label.closest('[data-testid^="option-"]')!);
}

const press = (button: '下一题' | '提交并结束') =>
  fireEvent.click(within(screen.getByTestId('visitor-bottom-bar')).getByText(button, { exact: true }));

/** Lets the buttons take taps again. */
const passGuard = () => act(() => vi.advanceTimersByTime(1600));

/**
 * The mark after the number belongs to the pattern, so waiting for question 1 is not satisfied by
 * "10、".
 */
const numbered = (n: number) =>
  waitFor(() =>
    expect(within(question()).getByTestId('practice-stem-row').textContent).toMatch(new RegExp(`^${n}、`)),
  );

async function submitted(count: number): Promise<void> {
  await waitFor(() => expect(requestsTo(SUBMIT)).toHaveLength(count));
}

/** Answers the questions shown with their first option (or a typed text) up to the `count`-th. */
async function answerUpTo(count: number): Promise<void> {
  // Continues after the submissions already made: with none sent, a count of 3 answers questions 1
  // to 3.
  for (let n = requestsTo(SUBMIT).length + 1; n <= count; n++) {
    // Without this wait the loop could answer the previous question, which may still be on screen
    // while the next one loads.
    await numbered(n);
    const input = within(question()).queryByTestId('practice-answer-input');
    if (input) fireEvent.change(input, { target: { value: '答案' } });
    else fireEvent.click(within(question()).getAllByTestId(/^option-/)[0]!);
    press('下一题');
    // The submission has to be counted before the next pass, since the loop relies on question n
    // belonging to submission n.
    await submitted(n);
  }
}

describe('VisitorQuizPanel', () => {
  it('plays a visitor’s round anonymously, sending the question shown back as the cursor', async () => {
    await open();
    await shows(stems[0]!);
    expect(within(question()).getByTestId('practice-stem-row').textContent).toBe('1、单选');
    // A first start has no cursor: group 0, no previous question, and null for the tag list.
    expect(bodies(START)[0]).toEqual({
      userId: 0,
      courseId,
      chapterId,
      questionTypes: '',
      groupId: 0,
      prevQuestion: null,
      notQuestionChapterTagList: null,
    });
    // Only "下一题" before the tenth question.
    expect(within(screen.getByTestId('visitor-bottom-bar')).queryByText('提交并结束')).toBeNull();

    // Nothing has been chosen yet, so the press brings a hint and no request. It still went
    // through the throttled button, which is why the guard has to pass before the next press.
    press('下一题');
    expect(await screen.findByText('您还没有作答')).toBeTruthy();
    expect(requestsTo(SUBMIT)).toHaveLength(0);
    await passGuard();

    // In a single choice the later option replaces the earlier one, so just "1" is submitted. Its
    // id is the question's id times ten plus 2: question 301 would give 3012.
    choose('0');
    choose('1');
    press('下一题');
    await shows(stems[1]!);
    const first = server().state.visitorPractice.rounds[0]!;
    expect(bodies(SUBMIT)).toEqual([
      {
        userId: 0,
        quizId: first.items[0]!.quizId,
        answerIds: [first.items[0]!.questionId * 10 + 2],
        answers: ['1'],
        isOver: 0,
      },
    ]);
    // The second start carries the group the server opened and the question just answered; the tag
    // list is now an empty array instead of null.
    expect(bodies(START)[1]).toMatchObject({
      groupId: first.groupId,
      prevQuestion: {
        QuestionIndex: 1,
        quizId: first.items[0]!.quizId,
        questionId: first.items[0]!.questionId,
      },
      notQuestionChapterTagList: [],
    });
    expect(
      authorizations(START)
        .concat(authorizations(SUBMIT))
        .every((value) => value.length === 45),
    ).toBe(true);
  });

  it('ends the round from the tenth question and hands the report link to its owner', async () => {
    const { onReport } = await open();
    // Nine answers bring the round to its tenth question, where the button that ends it appears.
    await answerUpTo(9);
    await numbered(10);
    fireEvent.click(within(question()).getAllByTestId(/^option-/)[0]!);
    press('提交并结束');
    await waitFor(() => expect(onReport).toHaveBeenCalledTimes(1));
    const [url, title] = onReport.mock.calls[0]!;
    expect(title).toBe('智能测试报告');
    expect(url).toMatch(new RegExp(`^${server().url}/files/visitor-reports/[0-9a-f]{32}\\.html$`));
    // Nine submissions go on with 0, and the one that ends the round carries 1.
    expect(bodies(SUBMIT).map((body) => body.isOver)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
  });

  it('plays a signed-in user’s round under their own account', async () => {
    await open('newStudent');
    await shows(stems[0]!);
    choose('1');
    press('下一题');
    await shows(stems[1]!);
    // Two starts, one for each question shown, both under the account's own id.
    expect(bodies(START).map((body) => body.userId)).toEqual([1004, 1004]);
    expect(bodies(SUBMIT)[0]!.userId).toBe(1004);
    expect(
      authorizations(START)
        .concat(authorizations(SUBMIT))
        .every((value) => value.startsWith('Bearer ')),
    ).toBe(true);
    expect(server().state.visitorPractice.rounds[0]!.userId).toBe(1004);
  });

  it('submits a typed text that was erased again', async () => {
    await open();
    // The fourth question is the one with a text field, so three have to be answered first.
    await answerUpTo(3);
    await shows(stems[3]!);
    const input = within(question()).getByTestId('practice-answer-input');
    fireEvent.change(input, { target: { value: '连续' } });
    fireEvent.change(input, { target: { value: '' } });
    press('下一题');
    await submitted(4);
    // An erased text is still an answer, an array holding one empty text, unlike a field never
    // touched, which leaves the array empty and stops the press.
    expect(bodies(SUBMIT)[3]).toMatchObject({ answerIds: [], answers: [''] });
  });

  // A success without a result is left out, because for a submission in the middle of a round it
  // means going on to the next question. The refusal shows the server's words, the other failures
  // a general text.
  it.each([
    { what: 'a refusal', reply: { body: { status: 'fail', message: '该题已提交' } }, said: '该题已提交' },
    ...badReplies
      .filter(({ what }) => what !== 'a success without result')
      .map(({ what, reply }) => ({ what, reply, said: '系统错误' })),
  ])(
    'keeps the question and its answer after a submission answered by $what, saying why',
    async ({ reply, said }) => {
      await open();
      await shows(stems[0]!);
      scriptReplies(SUBMIT, [reply]);
      choose('1');
      press('下一题');
      expect(await screen.findByText(said)).toBeTruthy();
      expect(screen.getByText(stems[0]!, { exact: false })).toBeTruthy();
      await passGuard();
      press('下一题');
      await shows(stems[1]!);
      // The option was chosen once and sent twice, so the second press reused the answer kept from
      // the first.
      expect(bodies(SUBMIT).map((body) => body.answers)).toEqual([['1'], ['1']]);
      expect(screen.queryByText('您还没有作答')).toBeNull();
    },
  );

  it('sends one submission however often it is pressed while it is under way', async () => {
    await open();
    await shows(stems[0]!);
    // The reply takes 3000 ms. The guard passes after 1600 ms, so the second press reaches the
    // panel while the first submission is under way, and 1500 ms more bring the clock to 3100,
    // past the reply. One request proves that the panel itself holds back the second press, not
    // just the button.
    scriptReplies(SUBMIT, [{ delayMs: 3_000, body: { status: 'fail', message: '提交太频繁' } }]);
    choose('1');
    press('下一题');
    await submitted(1);
    await passGuard();
    press('下一题');
    await act(() => vi.advanceTimersByTimeAsync(1_500));
    expect(await screen.findByText('提交太频繁')).toBeTruthy();
    expect(requestsTo(SUBMIT)).toHaveLength(1);
  });

  it('keeps the question after "提交并结束" is answered without a report, saying so', async () => {
    await open();
    await answerUpTo(9);
    await numbered(10);
    // A success without a report link is normal for "下一题" but not for the press that asks to end
    // the round.
    scriptReplies(SUBMIT, [{ body: { status: 'success', message: '', result: null } }]);
    fireEvent.click(within(question()).getAllByTestId(/^option-/)[0]!);
    press('提交并结束');
    expect(await screen.findByText('系统错误')).toBeTruthy();
    await numbered(10);
    expect(screen.queryByText('奋力加载中...')).toBeNull();
    // Half a second more gives a wrongly triggered start time to show up. Ten starts belong to the
    // ten questions, and an eleventh would mean the round went on.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(requestsTo(START)).toHaveLength(10);
  });

  it('shows the server’s question buttons only', async () => {
    // The reply sets isShowSubmit to 0 and names no other button, so the bar is drawn without
    // text.
    scriptReplies(START, [
      {
        body: {
          status: 'success',
          message: '',
          result: {
            quizId: 1,
            groupId: 2,
            type: 0,
            typeText: '单选题',
            questionText: '无按钮',
            questionTextFormat: 0,
            isShowSubmit: 0,
          },
        },
      },
    ]);
    await open();
    await shows('无按钮');
    expect(screen.getByTestId('visitor-bottom-bar').textContent).toBe('');
  });

  describe('a start that fails', () => {
    it.each(badReplies)('on $what: its failure view, never a question', async ({ what, reply }) => {
      scriptReplies(START, [reply]);
      await open();
      // A start that succeeds without a question is an empty round, not a failure, so it has a
      // view of its own.
      if (what === 'a success without result') {
        expect(await screen.findByText('数据暂时是空的呢')).toBeTruthy();
        return;
      }
      expect(await screen.findByText('网络不太顺畅噢')).toBeTruthy();
      expect(screen.queryByTestId('visitor-question')).toBeNull();
      // Of the failures, the dropped connection alone offers a retry.
      if (what !== 'a dropped connection') {
        expect(screen.queryByText('刷新试试吧')).toBeNull();
        return;
      }
      fireEvent.click(screen.getByText('刷新试试吧'));
      await shows(stems[0]!);
      expect(bodies(START)).toHaveLength(2);
      // The failed start left no question behind, so the retry sends the same body, still without
      // a cursor.
      expect(bodies(START)[1]).toEqual(bodies(START)[0]);
    });

    // The toast repeats the server's message in both cases. In the panel, the first message is
    // replaced by a fixed wording, the second is shown as it came.
    it.each([
      ['没有更多试题', '沒有找到符合条件的试题'],
      ['该课程暂无智能测试', '该课程暂无智能测试'],
    ])('refused with "%s": a toast of it and "%s" without a retry', async (message, shown) => {
      scriptReplies(START, [{ body: { status: 'fail', message } }]);
      await open();
      expect((await screen.findByTestId('toast')).textContent).toBe(message);
      expect(
        within(screen.getByTestId('visitor-quiz-panel')).getByText(shown, { exact: false }),
      ).toBeTruthy();
      expect(screen.queryByText('刷新试试吧')).toBeNull();
      expect(screen.queryByTestId('visitor-bottom-bar')).toBeNull();
    });
  });
});

describe('VisitorQuizPanel in a course introduction', () => {
  it('starts after the notice and opens the report with the course’s purchase details', async () => {
    const view = await renderScreen('CourseInfo', { id: courseId }, { as: 'guest' });
    fireEvent.click(await screen.findByTestId('start-quiz'));
    fireEvent.click(within(screen.getByTestId('system-alert')).getByText('确定'));
    await shows(stems[0]!);
    const link = { url: `${server().url}/files/visitor-reports/report.html`, title: '测试报告' };
    // The report link answers the very first submission, sent with "下一题": the server may end a
    // round before the tenth question, and the panel has to follow.
    scriptReplies(SUBMIT, [{ body: { status: 'success', message: '', result: link } }]);
    choose('1');
    press('下一题');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('VisitorQuizReportPage'));
    // The course introduction adds the purchase details to the link; here the course practised and
    // the course on sale are the same.
    expect(view.currentRoute()?.params).toEqual({
      url: link.url,
      headerTitle: '测试报告',
      isAvailableBuy: true,
      courseName: '高等数学',
      courseId,
      purchaseCourseId: courseId,
    });
  });
});
