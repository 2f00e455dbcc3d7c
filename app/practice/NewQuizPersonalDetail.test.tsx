/*
 * Tests the practice detail screen from loading a record through correcting it, reporting an error
 * in it and redoing similar questions, and tests popPast against a real stack router. The screen
 * gets a fake navigation whose dispatch is a mock, so closing it is checked by the action sent,
 * not by a changed stack. Replies come from the test backend unless scriptReplies or scriptWarning
 * sets one first, which has to happen before the request it is meant for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  StackActions,
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { demoChapterIds, demoCourseIds } from '../../mock-server/seed/courses';
import { openPage } from '../mine/personalPagesTestKit';
import { ApiPaths } from '../services/ApiPaths';
import { badReplies, requestsTo, scriptReplies, withTestBackend } from '../shell/screenTestKit';
import type { NewQuizPersonalDetailParams } from './historyRecords';
import { NewQuizPersonalDetail, popPast } from './NewQuizPersonalDetail';
import { bodies, dialogText, pressDialog } from './practiceTestKit';

const backend = withTestBackend();
const paths = {
  detail: ApiPaths.api_getQuizPersonalDetail,
  correct: ApiPaths.api_correctQuizPersonal,
  similar: ApiPaths.api_startQuizPersonalSimilarQuestion,
  submit: ApiPaths.api_submitQuizPersonalSimilarQuestion,
  report: ApiPaths.api_quizReportQuestionError,
};
const python = demoCourseIds.python;
/**
 * Matches the `${name}-1` keys that stackOf builds, so popPast can find the history route in the
 * router tests as well.
 */
const historyKey = 'QuizPersonalHistory-1';
const refusal = (message: string) => ({ body: { status: 'fail', message, result: null } });
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

/**
 * Opens the detail with the history as its opener; handBack overrides the empty chapter and type
 * that a correction would send back.
 */
async function open(quizId: number, handBack: Partial<NewQuizPersonalDetailParams> = {}) {
  const params: NewQuizPersonalDetailParams = {
    quizId,
    curPageKey: historyKey,
    courseId: python,
    goBackChapterId: '',
    goBackQuestionType: '',
    ...handBack,
  };
  const view = await openPage(NewQuizPersonalDetail, 'NewQuizPersonalDetail', params);
  const dispatch = vi.fn();
  // The history sits at 0 and the detail at 1, so popPast works out 1 - 0 + 1 = 2, the count the
  // warning test expects.
  const stack = { index: 1, routes: [{ key: historyKey }, { key: 'NewQuizPersonalDetail-1' }] };
  Object.assign(view.navigation, { dispatch, getState: () => stack });
  return { ...view, dispatch };
}

/**
 * The scroll view exists only once the record has loaded, so finding it means the detail reply has
 * arrived.
 */
const shown = () => screen.findByTestId('detail-content');

/**
 * Tells the backend to answer a correction with a warning. It must run before saveCorrection; an
 * empty rule leaves the message to the backend.
 */
async function scriptWarning(rule: object): Promise<void> {
  const res = await fetch(`${backend.server().url}/__control/practice/correctionWarnings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  expect(res.status).toBe(200);
}

/** Gives ratio 7, ticks the first tag and saves. */
async function saveCorrection(): Promise<void> {
  await shown();
  tap('score-ratio-7');
  tap('correct-tag-91101');
  tap('correct-save');
  // This is read without waiting: _saveCorrect disables the button before its first await, so the
  // label has changed by the time the press returns.
  expect(screen.getByTestId('correct-save').textContent).toBe('保存中..');
  // Expects exactly one correction request, so the helper suits the first save of a test; a second
  // save is pressed and counted by hand.
  await waitFor(() => expect(requestsTo(paths.correct)).toHaveLength(1));
}

describe('the go-back of a correction hand-back', () => {
  const router = StackRouter({});
  const stackOf = (names: string[]) =>
    ({
      stale: false,
      type: 'stack',
      key: 'stack-1',
      index: names.length - 1,
      routeNames: names,
      preloadedRoutes: [],
      routes: names.map((name) => ({ key: `${name}-1`, name })),
    }) as StackNavigationState<ParamListBase>;

  // In the first row the history is at 2 and the top at 3, so 3 - 2 + 1 = 2 routes close. In the
  // second it is at 1, so 3 - 1 + 1 = 3 close, including the page opened between history and
  // detail.
  it.each([
    [
      ['MainTab', 'CourseDetail', 'QuizPersonalHistory', 'NewQuizPersonalDetail'],
      ['MainTab', 'CourseDetail'],
    ],
    [['MainTab', 'QuizPersonalHistory', 'KnowledgePoint', 'NewQuizPersonalDetail'], ['MainTab']],
    // The history is gone: only the detail closes.
    [['MainTab', 'NewQuizPersonalDetail'], ['MainTab']],
  ])('from %o leaves %o', (names, left) => {
    const state = stackOf(names);
    const next = router.getStateForAction(state, popPast(state, historyKey), {
      routeNames: names,
      routeParamList: {},
      routeGetIdList: {},
    });
    // The router may return null or a state without routes; comparing that value itself makes such
    // a case fail with a readable difference.
    expect(next && 'routes' in next ? next.routes.map((route) => route.name) : next).toEqual(left);
  });
});

describe('NewQuizPersonalDetail', () => {
  it('shows a choice record with the choice marked, no typed answer or panel, and links its knowledge', async () => {
    const { navigation } = await open(800004);
    await shown();
    expect(requestsTo(paths.detail).map((request) => request.query)).toEqual(['userId=1001&quizId=800004']);
    expect(screen.getByTestId('detail-result').textContent).toBe('部分得分');
    expect(screen.getByTestId('analysis-line').textContent).toMatch(/^正确答案: A、B、D {4}你选择了B、A$/);
    // A choice question is not a typed type, so the screen leaves out the typed answer section.
    expect(screen.queryByTestId('typed-answer')).toBeNull();
    expect(screen.queryByTestId('quiz-correct-panel')).toBeNull();
    expect(screen.getByText('做相似题')).toBeTruthy();
    fireEvent.click(screen.getByText('变量与数据类型'));
    // The page opens at the first point of the tapped tag, while pointArr carries the points of
    // all the record's tags.
    expect(navigation.navigate).toHaveBeenLastCalledWith('KnowledgePoint', {
      pointId: 311011,
      name: '1.1 变量与类型',
      pointArr: [{ id: 311011, name: '1.1 变量与类型', hasContent: 1 }],
    });
  });

  it('shows what a student typed as text, and "你没有填写答案" without the label when nothing was', async () => {
    await open(800021);
    await shown();
    expect(screen.getByText('你的答案:')).toBeTruthy();
    // The tags appear as literal characters, which shows that the student's input is not rendered
    // as markup.
    expect(screen.getByTestId('typed-answer').textContent).toBe('<b>5</b>');
    expect(screen.getByTestId('correct-title').textContent).toBe(
      '批改：请选择得分比例及勾选你认为已掌握的知识点',
    );
  });

  it('opens no catalogue point without content, and offers no similar questions when there are none', async () => {
    const { navigation } = await open(800023);
    await shown();
    expect(screen.getByTestId('typed-answer').textContent).toBe('你没有填写答案');
    expect(screen.queryByText('你的答案:')).toBeNull();
    fireEvent.click(within(screen.getByTestId('location-catalog-view')).getByText('2.1 定义函数'));
    // openPoint returns early unless hasContent is 1, so the tap has no effect.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('做相似题')).toBeNull();
  });

  it('saves a correction with the hand-back values and shows the reloaded record corrected', async () => {
    await open(800021, { goBackChapterId: demoChapterIds.pythonBasics, goBackQuestionType: 4 });
    await saveCorrection();
    // The hand-back values leave under other names: goBackChapterId as gobackChapterId and
    // goBackQuestionType as gobackType.
    expect(bodies(paths.correct)).toEqual([
      {
        userId: 1001,
        quizId: 800021,
        scoreRate: 7,
        knowTags: [91101],
        gobackChapterId: demoChapterIds.pythonBasics,
        gobackType: 4,
      },
    ]);
    await screen.findByText('批改成功');
    // The title changes only after a second detail request has answered, later than the toast,
    // hence the wait.
    await waitFor(() => expect(screen.getByTestId('correct-title').textContent).toBe('已批改'));
    expect(screen.queryByTestId('correct-save')).toBeNull();
    expect(screen.getByTestId('detail-result').textContent).toBe('部分得分');
  });

  // Both rows close the same two screens; they differ in whether the warning's result can be read
  // as a chapter and type. The stored courseId and userId come from the screen, not from the
  // reply.
  it.each([
    {
      what: 'with a result stores it for smart practice',
      rule: { message: '去练习吧', result: { gobackChapterId: 31102, gobackType: 3 } },
      stored: { goBackChapterId: 31102, goBackQuestionType: 3, courseId: python, userId: 1001 },
    },
    { what: 'without a result stores nothing', rule: { message: '去练习吧', result: null }, stored: null },
  ])('"去做题" of a warning $what and closes detail and history', async ({ rule, stored }) => {
    await scriptWarning(rule);
    const { store, dispatch } = await open(800021);
    await saveCorrection();
    await waitFor(() => expect(dialogText()).toContain('去练习吧'));
    // The last alert in the document is taken, in case more than one is mounted.
    expect(
      within(screen.getAllByTestId('system-alert').at(-1)!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['关闭', '去做题']);
    pressDialog('去做题');
    expect(store.stateStore.quizCorrectGoBackData).toEqual(stored);
    expect(dispatch).toHaveBeenCalledWith(StackActions.pop(2));
  });

  it('"关闭" of a warning leaves the student on the reloaded, corrected record', async () => {
    await scriptWarning({});
    const { store, dispatch } = await open(800021);
    await saveCorrection();
    await waitFor(() => expect(dialogText()).toContain('批改完成，是否继续练习？'));
    pressDialog('关闭');
    await waitFor(() => expect(screen.getByTestId('correct-title').textContent).toBe('已批改'));
    // "关闭" has no callback, so nothing is popped or stored. The reload was started before the
    // dialog opened and does not depend on the button.
    expect(dispatch).not.toHaveBeenCalled();
    expect(store.stateStore.quizCorrectGoBackData).toBeNull();
  });

  it.each([
    { what: 'a refusal', reply: refusal('保存失败'), toast: '保存失败' },
    { what: 'a dropped connection', reply: { drop: true as const }, toast: '系统错误' },
  ])('after $what the save button is back and the panel keeps the choice', async ({ reply, toast }) => {
    scriptReplies(paths.correct, [reply]);
    await open(800021);
    await saveCorrection();
    await screen.findByText(toast);
    await waitFor(() => expect(screen.getByTestId('correct-save').textContent).toBe('保存批改'));
    // A failed save neither reloads the record nor resets the panel, so the tap below can send the
    // same correction again without choosing anew.
    expect(screen.getByTestId('score-ratio-7-mark')).toBeTruthy();
    expect(screen.getByTestId('correct-tag-91101').getAttribute('aria-checked')).toBe('true');
    tap('correct-save');
    await waitFor(() => expect(requestsTo(paths.correct)).toHaveLength(2));
  });

  it('gives the error-report button back with a toast when the report gets no reply', async () => {
    scriptReplies(paths.report, [{ drop: true }]);
    await open(800004);
    await shown();
    tap('report-error-1');
    pressDialog('确认');
    await screen.findByText('系统错误');
    // quizUserId is taken from the loaded record; the screen uses 0 for it until there is one.
    expect(bodies(paths.report)).toEqual([{ userId: 1001, quizUserId: 1001, quizId: 800004, errorType: 1 }]);
    // A missing aria-disabled attribute means that the button can be pressed again.
    expect(screen.getByTestId('report-error-1').getAttribute('aria-disabled')).toBeNull();
  });

  it('does a similar question in the drawer and shows the server’s closing words', async () => {
    await open(800002);
    await shown();
    fireEvent.click(screen.getByText('做相似题'));
    const panel = within(await screen.findByTestId('redo-panel'));
    // The first request of a redo carries the empty cursor: group 0 and no previous question.
    expect(bodies(paths.similar)).toEqual([
      { userId: 1001, groupId: 0, prevQuestion: null, similarQuestionId: 3110102 },
    ]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.click(panel.getByText('print()'));
    fireEvent.click(panel.getByText('提交并结束'));
    // Ending the redo closes the drawer first and then shows the server's message in an alert, so
    // the panel is already gone here.
    await waitFor(() => expect(dialogText()).toContain('本次练习结束，共答1题，答对1题'));
    expect(screen.queryByTestId('redo-panel')).toBeNull();
    expect(bodies(paths.submit)).toEqual([
      {
        userId: 1001,
        quizId: expect.any(Number),
        answerIds: [31101011],
        answers: ['print()'],
        isOver: 1,
        files: [],
      },
    ]);
    pressDialog('确定');
  });

  it('closes the drawer when its shade is tapped; the next redo starts over from its own first question', async () => {
    await open(800002);
    await shown();
    fireEvent.click(screen.getByText('做相似题'));
    await screen.findByTestId('redo-panel');
    tap('redo-shade');
    expect(screen.queryByTestId('redo-panel')).toBeNull();
    // The same ThrottledButton is pressed twice in this test, so real time has to pass between the
    // presses.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    fireEvent.click(screen.getByText('做相似题'));
    await screen.findByTestId('redo-panel');
    // Two zeros show that the second redo did not carry on in the group of the first.
    expect(bodies(paths.similar).map((body) => body.groupId)).toEqual([0, 0]);
  });

  it.each([
    {
      what: 'a "warning"',
      reply: { body: { status: 'warning', message: '暂无相似题', result: null } },
      alert: true,
    },
    { what: 'a refusal', reply: refusal('相似题加载失败'), alert: false },
  ])('opens no drawer on $what to the first similar question', async ({ reply, alert }) => {
    scriptReplies(paths.similar, [reply]);
    await open(800002);
    await shown();
    fireEvent.click(screen.getByText('做相似题'));
    // A warning is shown as an alert, whose text includes its button label, hence the joined
    // string; another refusal is shown as a toast.
    if (alert) await waitFor(() => expect(dialogText()).toBe('暂无相似题确定'));
    else await screen.findByText('相似题加载失败');
    expect(screen.queryByTestId('redo-panel')).toBeNull();
    // The overlay has to close on failure too, or it would go on covering the page.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // A dropped connection becomes CatchError with the screen's own text. The other bad replies
  // become Fail with no message, so the failure view's default text appears, while a refusal shows
  // the server's words.
  it.each([
    ...badReplies.map(({ what, reply }) => ({
      what,
      reply,
      text: what === 'a dropped connection' ? '系统错误' : '网络不太顺畅噢',
    })),
    { what: 'a refusal', reply: refusal('题目不存在'), text: '题目不存在' },
  ])('shows "$text" with a retry after $what', async ({ reply, text }) => {
    scriptReplies(paths.detail, [reply]);
    await open(800004);
    await screen.findByText(new RegExp(`^${text}`));
    // One reply was scripted, so the retry is answered by the backend's normal record.
    tap('load-fail-retry');
    await shown();
  });

  it('shows the empty view for a success without a record', async () => {
    // A success without a record counts as loaded, so this case gives the empty view and not the
    // failure view with its retry.
    scriptReplies(paths.detail, [{ body: { status: 'success', message: '', result: null } }]);
    await open(800004);
    await screen.findByText('数据暂时是空的呢');
  });
});
