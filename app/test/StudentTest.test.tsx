/*
 * Checks the `StudentTest` screen against a test backend: what it shows of a test, when the start
 * button asks first, continues at once or does nothing, and how it loads, reloads and fails. Most
 * cases mount the screen through `open` with a fake navigation host, whose `focus` stands for
 * coming back to it. Expected values are partly read from the backend with `backendShows`, and
 * `scriptReplies` puts prepared replies in place of real ones. The last case runs in the app's own
 * stack instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoTestIds } from '../../mock-server/domain';
import { extraTestIds } from '../../mock-server/seed/classTests';
import { backendShows } from '../course/homework/homeworkTestKit';
import { ApiPaths } from '../services/ApiPaths';
import { NavigationService } from '../shell/NavigationService';
import { fakeHostNavigation } from '../shell/hostNavigationTestKit';
import {
  badReplies,
  renderScreen,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../shell/screenTestKit';
import type { QuizDetail } from './records';
import { StudentTest } from './StudentTest';

withTestBackend();

const path = ApiPaths.api_studentGetQuizDetail;
/**
 * Testing Library trims text and collapses runs of blanks by default. Labels such as '限        时'
 * contain such runs, so they are found only when the text is compared as it stands.
 */
const exact = { normalizer: (text: string) => text };
const overdueMessage = '您上次的答卷由于超时未提交，已重新为您生成了答卷';

/**
 * Hands back the render promise unawaited next to the host, so each case can await it and still
 * hold the navigation mock.
 */
function open(id: number) {
  const host = fakeHostNavigation(['StudentTest', 'NewStudentAnswerPage', 'StudentAnalysisPage']);
  const rendered = renderWithBackend(
    <StudentTest
      navigation={host.navigation as never}
      route={{ key: 't', name: 'StudentTest', params: { id } } as never}
    />,
  );
  return { host, rendered };
}

/**
 * Waits for the button to appear, so it doubles as the wait for a finished load.
 */
const startButton = () => screen.findByTestId('student-test-start');
/**
 * Looks inside the alert only, and throws when none is open, so clicking also proves that the
 * alert is there.
 */
const alertButton = (text: string) => within(screen.getByTestId('system-alert')).getByText(text);
/**
 * Reads the element right after the label. A missing label throws, which is why absent facts are
 * checked with `queryByText` instead.
 */
const factValue = (label: string) => screen.getByText(label, exact).nextSibling?.textContent;

describe('StudentTest', () => {
  it('shows the facts, score and attempts, and asks before a new timed attempt', async () => {
    const { host, rendered } = open(demoTestIds.openTest);
    await rendered;
    fireEvent.click(await startButton());
    const record = await backendShows<QuizDetail>(
      path,
      `userid=1001&quizid=${demoTestIds.openTest}`,
      'student',
    );
    // Index 0 is the screen's own load.
    expect(requestsTo(path)[0]!.query).toBe(`userid=1001&quizid=${demoTestIds.openTest}`);

    expect(screen.getByText(`    (总分:${record.grade}分)`, exact)).toBeTruthy();
    expect(screen.getByText(record.introduction)).toBeTruthy();
    expect(factValue('题目数量')).toBe(`${record.questionCount}道`);
    expect(factValue('开放时间')).toBe('2027-01-01 08:00 - 2027-03-01 22:00');
    expect(factValue('反馈时间')).toBe(record.reviewMethodText);
    expect(factValue('限        时')).toBe('30分钟');
    expect(factValue('当前得分    ')).toBe(`${record.score}分(总分:${record.grade}分)`);
    expect(screen.getByText('测验结果')).toBeTruthy();
    const [attempt] = record.quizAttemptList;
    const row = screen.getByTestId(`student-test-attempt-${attempt!.id}`);
    // `slice(0, -3)` cuts the seconds: a time ending in 08:00:30 is expected to end in 08:00.
    expect(row.textContent).toContain(
      `${attempt!.beginTime.slice(0, -3)} - ${attempt!.endTime.slice(0, -3)}`,
    );
    expect(row.textContent).toContain(`${attempt!.sumGrade}分`);

    expect(screen.getByText('本次测验需要30分钟，必须连续做完，你确定开始吗？')).toBeTruthy();
    fireEvent.click(alertButton('取消'));
    // Cancelling must neither navigate nor change the button, so the same attempt can be started
    // again below.
    expect(host.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('开始答题')).toBeTruthy();

    fireEvent.click(await startButton());
    fireEvent.click(alertButton('确定'));
    // `row` was found before the alert opened and closed; the click works only if the screen kept
    // that element.
    fireEvent.click(row);
    expect(host.navigate.mock.calls).toEqual([
      ['NewStudentAnswerPage', { testId: demoTestIds.openTest, testName: record.name }],
      ['StudentAnalysisPage', { id: attempt!.id }],
    ]);
  });

  it('continues an open attempt at once and hides score and attempts where review is off', async () => {
    const { host, rendered } = open(demoTestIds.unlimitedTest);
    await rendered;
    fireEvent.click(await startButton());
    expect(screen.getByText('继续答题')).toBeTruthy();
    // An attempt already open needs no confirmation, unlike the new timed one in the case above.
    expect(screen.queryByTestId('system-alert')).toBeNull();
    expect(host.navigate.mock.calls).toEqual([
      ['NewStudentAnswerPage', { testId: demoTestIds.unlimitedTest, testName: '期中模拟测验' }],
    ]);
    expect(factValue('开放时间')).toBe('不限制 - 不限制');
    // A test without a time limit leaves the row out altogether instead of showing an empty value.
    expect(screen.queryByText('限        时', exact)).toBeNull();
    expect(screen.queryByText('当前得分    ', exact)).toBeNull();
    expect(screen.queryByText('测验结果')).toBeNull();
  });

  it('leaves a used-up test’s button inert', async () => {
    const { host, rendered } = open(demoTestIds.finishedTest);
    await rendered;
    fireEvent.click(await startButton());
    expect(screen.getByText('已提交')).toBeTruthy();
    // Lets pending promises and effects settle, so a late alert or navigation would be caught by
    // the checks that follow.
    await act(async () => undefined);
    expect(screen.queryByTestId('system-alert')).toBeNull();
    expect(host.navigate).not.toHaveBeenCalled();
  });

  it('offers the open attempt of the last allowed one to continue, at once and without asking', async () => {
    const { host, rendered } = open(extraTestIds.shortTimed);
    await rendered;
    fireEvent.click(await startButton());
    fireEvent.click(alertButton('确定'));
    // The answering page opens the attempt, and the student leaves it unsubmitted.
    await backendShows(
      ApiPaths.api_studentGetQuestionListV3,
      `userId=1001&quizId=${extraTestIds.shortTimed}`,
      'student',
    );
    // Coming back triggers a new load, and only that tells the screen that an attempt is now open.
    await act(async () => host.focus());
    expect(await screen.findByText('继续答题')).toBeTruthy();
    fireEvent.click(await startButton());
    expect(screen.queryByTestId('system-alert')).toBeNull();
    // One call from the confirmed start, one from continuing.
    expect(host.navigate).toHaveBeenCalledTimes(2);
  });

  it('writes a limit of 100 seconds as 1.7 minutes and shows no score before any attempt', async () => {
    await open(extraTestIds.shortTimed).rendered;
    fireEvent.click(await startButton());
    // 100 / 60 is 1.666…, shown with one decimal. The question in the alert must use the same
    // figure.
    expect(factValue('限        时')).toBe('1.7分钟');
    expect(screen.getByText('本次测验需要1.7分钟，必须连续做完，你确定开始吗？')).toBeTruthy();
    expect(screen.queryByText('当前得分    ', exact)).toBeNull();
    expect(screen.queryByText('测验结果')).toBeNull();
  });

  it('tells of an overdue attempt once and loads again, through the loading view, on coming back', async () => {
    const { host, rendered } = open(extraTestIds.overdue);
    await rendered;
    expect(await screen.findByText(overdueMessage)).toBeTruthy();
    fireEvent.click(alertButton('确定'));
    // The server still has the prepared sheet unopened: it keeps saying so, the screen does not.
    await act(async () => host.focus());
    expect(screen.getByText('奋力加载中...')).toBeTruthy();
    expect(await screen.findByText('继续答题')).toBeTruthy();
    // The first load and the one on focus; the missing alert is therefore not due to a missing
    // request.
    expect(requestsTo(path)).toHaveLength(2);
    expect(screen.queryByText(overdueMessage)).toBeNull();
  });

  it('alerts only when the first load tells of an overdue attempt', async () => {
    const { host, rendered } = open(demoTestIds.openTest);
    await rendered;
    await startButton();
    const record = await backendShows<QuizDetail>(
      path,
      `userid=1001&quizid=${demoTestIds.openTest}`,
      'student',
    );
    // Scripted only after `backendShows` has read the same path, so that the prepared reply is
    // left for the load on focus.
    scriptReplies(path, [
      { body: { status: 'success', message: '', result: { ...record, hasOverdueHandling: true } } },
    ]);
    await act(async () => host.focus());
    await startButton();
    // Three requests: the first load, the read by `backendShows` and the load on focus. Waiting
    // for the third keeps the check for no alert from passing too early.
    await waitFor(() => expect(requestsTo(path)).toHaveLength(3));
    expect(screen.queryByText(overdueMessage)).toBeNull();
  });

  // A dropped connection is worded as a system error, any other bad reply as a failed load.
  it.each(badReplies.map(({ what, reply }) => ({ what, reply, text: reply.drop ? '系统错误' : '加载失败' })))(
    'shows "$text" for $what and loads again from its retry',
    async ({ reply, text }) => {
      // Must come before `open`, which starts loading at once. One reply is scripted, so the retry
      // gets the backend's normal answer.
      scriptReplies(path, [reply]);
      await open(demoTestIds.openTest).rendered;
      expect(await screen.findByText(`${text}  `, exact)).toBeTruthy();
      fireEvent.click(screen.getByText('刷新试试吧'));
      expect(await startButton()).toBeTruthy();
    },
  );

  it.each([
    ['a refusal with its own message', { status: 'fail', message: '测验不存在', result: null }, '加载失败  '],
    [
      'wrong types in the start facts',
      { status: 'success', message: '', result: { name: 'x', attempts: 'many' } },
      '加载失败  ',
    ],
  ])('shows the failure view for %s', async (_what, body, text) => {
    scriptReplies(path, [{ body }]);
    await open(demoTestIds.openTest).rendered;
    expect(await screen.findByText(text, exact)).toBeTruthy();
    // The server's own message stays hidden behind the general failure text.
    expect(screen.queryByText('测验不存在')).toBeNull();
  });

  // Both count as successful replies without a test, so they lead to the empty view and not to the
  // failure view.
  it.each([null, {}])('shows an empty screen for the result %j', async (result) => {
    scriptReplies(path, [{ body: { status: 'success', message: '', result } }]);
    await open(demoTestIds.openTest).rendered;
    expect(await screen.findByTestId('student-test-empty')).toBeTruthy();
  });

  it('is the route the stack opens, and starts afresh when another test is opened onto it', async () => {
    const view = await renderScreen('StudentTest', { id: demoTestIds.openTest });
    expect(await screen.findByText('开始答题')).toBeTruthy();
    // More than one match is allowed, hence `getAllByText`; `getByText` would throw on a second
    // one.
    expect(screen.getAllByText('测验').length).toBeGreaterThan(0);
    // As a pushed notice does while the screen is on top: the same route, new parameters.
    act(() => NavigationService.navigate('StudentTest', { id: extraTestIds.overdue }));
    // The loading view must be there straight away, so facts of the former test are not shown
    // under the new id.
    expect(screen.getByText('奋力加载中...')).toBeTruthy();
    // The overdue alert belongs to the first load of a test, and new parameters count as a first
    // load again.
    expect(await screen.findByText(overdueMessage)).toBeTruthy();
    expect(screen.getByText('继续答题')).toBeTruthy();
    expect(view.currentRoute()).toEqual({ name: 'StudentTest', params: { id: extraTestIds.overdue } });
  });
});
