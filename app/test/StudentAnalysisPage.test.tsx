/*
 * Renders the analysis page of a submitted attempt against a test back-end and checks what it
 * shows, what it asks for and where its links lead. Expected ids come from the back-end's own
 * state, so they follow the seed data. Tests open the page with `open` and use `onQuestion` to
 * wait until a question is really drawn before going on. Failures are prepared with
 * `scriptReplies`, which has to run before the action that sends the request; once the prepared
 * replies are used up, the back-end answers again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoTestIds } from '../../mock-server/domain';
import { demoMaterialPoints } from '../../mock-server/seed/material';
import { ApiPaths } from '../services/ApiPaths';
import {
  badReplies,
  renderScreen,
  requestsTo,
  scriptReplies,
  withTestBackend,
  type TestAccount,
} from '../shell/screenTestKit';

/**
 * `server` is called afresh at each use, so the helpers below read the state as it is at that
 * moment.
 */
const { server } = withTestBackend();

const path = ApiPaths.api_studentGetAnswerSheetAnalysis;
const reportPath = ApiPaths.api_testReportQuestionError;
const points = demoMaterialPoints.calculus;

/** The demo student's submitted attempt at the test, as the back-end holds it. */
const attemptAt = (testId: number) =>
  server().state.quizAttempts.find(
    (entry) => entry.userId === 1001 && entry.testId === testId && entry.submittedAt !== null,
  )!;
/**
 * Translates a question's number, counted from 1, into the id by which the page asks for it.
 */
const idOf = (testId: number, index: number): number =>
  attemptAt(testId).questions.find((entry) => entry.index === index)!.id;

/**
 * `as` changes only who is signed in; the attempt opened is the demo student's either way.
 */
async function open(testId: number = demoTestIds.openTest, as: TestAccount = 'student') {
  return renderScreen('StudentAnalysisPage', { id: attemptAt(testId).id }, { as });
}

const tap = (testId: string): void => void fireEvent.click(screen.getByTestId(testId));
const textOf = (testId: string): string => screen.getByTestId(testId).textContent ?? '';
const title = (): string => textOf('nav-title');
const queries = (): string[] => requestsTo(path).map((request) => request.query);
/**
 * Gives an empty list when there is no toast, so `waitFor` can compare until one appears.
 */
const toasts = (): string[] => screen.queryAllByTestId('toast').map((toast) => toast.textContent ?? '');
/**
 * A button without `aria-disabled` counts as active.
 */
const active = (type: 1 | 2): boolean =>
  screen.getByTestId(`report-error-${type}`).getAttribute('aria-disabled') !== 'true';

/**
 * Needs both waits: the title changes at the tap, the heading only when the question is drawn.
 * With the title alone, a test would go on while the question is still loading.
 */
async function onQuestion(index: number, total = 6): Promise<void> {
  await waitFor(() => expect(title()).toBe(` 题目 ${index}/${total}`));
  await waitFor(() => expect(textOf('question-heading').startsWith(`${index}、`)).toBe(true));
}

/**
 * Looks only inside the alert, so the same word elsewhere on the page cannot be hit.
 */
function confirmAlert(button: string): void {
  fireEvent.click(within(screen.getByTestId('system-alert')).getByText(button));
}

describe('StudentAnalysisPage', () => {
  it('opens on the first question and steps by the bar and the grid, asking for each question by its id', async () => {
    const attempt = attemptAt(demoTestIds.openTest);
    await open();
    await onQuestion(1);
    expect(textOf('answer-sheet-info')).toBe(
      '你的得分为10分！  (总分: 50分)本次测试提交时间：2027-01-01 09:20',
    );
    expect(textOf('score-line')).toBe('本题得分: 5');
    expect(textOf('analysis-line')).toBe('正确答案: C    你选对了');
    // The first question has nothing before it, so the bar holds only the button for the next one.
    expect(textOf('test-bottom-view')).toBe('下一题');

    tap('next-question');
    // The header moves at once, before the question is in.
    expect(title()).toBe(' 题目 2/6');
    await onQuestion(2);
    expect(textOf('analysis-line')).toBe('正确答案: A、B、D    你选择了A、C');

    tap('nav-catalogue');
    expect(getComputedStyle(screen.getByTestId('analysis-number-4')).backgroundColor).toBe('rgb(255, 97, 0)');
    tap('analysis-number-5');
    await onQuestion(5);
    // What the student typed shows as typed, signs of comparison and all.
    expect(textOf('typed-answer')).toBe(attempt.questions[4]!.answer!.answerString);
    // An answer that waits for the teacher shows a text in place of its mark.
    expect(textOf('score-line')).toBe('本题得分: 待老师批改');
    expect(textOf('reference-answers')).toContain('参考答案：');

    // The number shown only closes the grid.
    tap('nav-catalogue');
    tap('analysis-number-5');
    await waitFor(() => expect(screen.queryByTestId('analysis-drawer')).toBeNull());
    tap('previous-question');
    await onQuestion(4);

    const id = (index: number) => `userId=1001&attemptId=${attempt.id}&quizUserAttemptQuestionId=${index}`;
    // The opening request carries 0, as no question id is known yet; then come questions 2, 5 and
    // 4. The second tap on number 5 adds no entry, which proves that it sent nothing.
    expect(queries()).toEqual([
      id(0),
      id(idOf(demoTestIds.openTest, 2)),
      id(idOf(demoTestIds.openTest, 5)),
      id(idOf(demoTestIds.openTest, 4)),
    ]);
  });

  it('opens a tag’s first point with the points of every tag, and a point with the question’s points', async () => {
    const view = await open();
    await onQuestion(1);
    tap('nav-catalogue');
    tap('analysis-number-3');
    await onQuestion(3);
    const continuity = { id: points.continuity, name: '1.2 函数的连续性', hasContent: 1 };
    const definition = { id: points.derivativeDefinition, name: '2.1 导数的概念', hasContent: 0 };
    // The second point has no text: no way in.
    expect(screen.queryByTestId('question-location-catalog-row-1-chevron')).toBeNull();

    // Rows count from 0, so this is the second tag. Its first point is the one opened, while
    // `pointArr` also holds the point of the first tag.
    tap('question-knowledge-name-row-1');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('KnowledgePoint'));
    expect(view.currentRoute()?.params).toEqual({
      pointId: definition.id,
      name: definition.name,
      pointArr: [continuity, definition],
    });
  });

  it('opens a point of the catalogue', async () => {
    const view = await open();
    await onQuestion(1);
    tap('nav-catalogue');
    tap('analysis-number-2');
    await onQuestion(2);
    tap('question-location-catalog-row-1');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('KnowledgePoint'));
    // The list passed on is the question's whole catalogue, and `pointId` tells which of its
    // points was tapped.
    expect(view.currentRoute()?.params).toEqual({
      pointId: points.oneSidedContinuity,
      name: '1.2.1 左连续与右连续',
      pointArr: [
        { id: points.continuity, name: '1.2 函数的连续性', hasContent: 1 },
        { id: points.oneSidedContinuity, name: '1.2.1 左连续与右连续', hasContent: 1 },
      ],
    });
  });

  it('shows a teacher the same page, asking with the teacher’s id', async () => {
    await open(demoTestIds.openTest, 'teacher');
    await onQuestion(1);
    // The attempt still belongs to student 1001, so 1002 can only come from the signed-in teacher.
    expect(queries()[0]).toMatch(/^userId=1002&/);
  });

  it('shows the pictures of a typed answer and a partial mark in blue', async () => {
    await open(demoTestIds.englishTest);
    await onQuestion(1, 5);
    // Checked first on a question without pictures, so the two found later belong to question 5
    // and are not always on the page.
    expect(screen.queryByTestId('analysis-image-list')).toBeNull();
    tap('nav-catalogue');
    tap('analysis-number-5');
    await onQuestion(5, 5);
    expect(screen.getAllByTestId('analysis-image')).toHaveLength(2);
    expect(getComputedStyle(screen.getByTestId('score-line')).color).toBe('rgb(37, 163, 255)');
  });

  describe('a first load that fails', () => {
    // Only a dropped connection counts as no reply and earns a retry. The other bad replies did
    // arrive but cannot be used, so they get the general text without one.
    const expected = (what: string) =>
      what === 'a dropped connection'
        ? { text: '系统错误', retry: true }
        : { text: '网络不太顺畅噢', retry: false };

    it.each(badReplies)('on $what: the first-load bar over the failure view', async ({ what, reply }) => {
      // Has to stand before `open`, since the page sends its first request as soon as it is shown.
      scriptReplies(path, [reply]);
      await open();
      const { text, retry } = expected(what);
      await screen.findByText(text);
      // The button for the grid comes with a loaded attempt, so its absence tells the first-load
      // bar from the usual one.
      expect(screen.queryByTestId('nav-catalogue')).toBeNull();
      expect(screen.queryByText('刷新试试吧') !== null).toBe(retry);
      if (!retry) return;
      fireEvent.click(screen.getByText('刷新试试吧'));
      await onQuestion(1);
      // One distinct query means that the retry repeated the first request unchanged.
      expect(new Set(queries()).size).toBe(1);
    });

    it('on a refusal: the server’s message and no retry', async () => {
      scriptReplies(path, [{ body: { status: 'fail', message: '答卷不存在' } }]);
      await open();
      await screen.findByText('答卷不存在');
      expect(screen.queryByText('刷新试试吧')).toBeNull();
      // The way back has to remain when there is nothing else to do on the page.
      expect(screen.getByTestId('nav-back')).toBeTruthy();
    });
  });

  it('shows the no-data view for a reply without a question', async () => {
    // A success with a mark and an empty list but no `question`, which is no failure and so shows
    // no error text.
    scriptReplies(path, [
      { body: { status: 'success', message: '', result: { grade: 0, questionList: [] } } },
    ]);
    await open();
    await screen.findByText('数据暂时是空的呢');
    expect(screen.queryByTestId('test-bottom-view')).toBeNull();
  });

  it('keeps the attempt’s count and bar when a move is answered with an empty result', async () => {
    await open();
    await onQuestion(1);
    // Scripted after the first question is in, so that the empty result answers the move and not
    // the opening.
    scriptReplies(path, [{ body: { status: 'success', message: '', result: {} } }]);
    tap('next-question');
    await screen.findByText('数据暂时是空的呢');
    expect(title()).toBe(' 题目 2/6');
    // The empty result brought no list, so the total of 6 and both buttons must come from the
    // earlier reply.
    expect(textOf('test-bottom-view')).toBe('上一题下一题');
    // Moving on still works because the ids of that earlier list are kept.
    tap('next-question');
    await onQuestion(3);
    expect(queries().at(-1)).toContain(`quizUserAttemptQuestionId=${idOf(demoTestIds.openTest, 3)}`);
  });

  it('leaves a question that failed for another, and drops a late reply for a question already left', async () => {
    await open();
    await onQuestion(1);
    // A well-formed question with a text of its own: it would be drawn if the page took it, so
    // only its lateness can keep it out.
    const stale = {
      grade: 0,
      sumGrade: 0,
      endTime: '',
      questionList: [{ questionIndex: 2, quizUserAttemptQuestionId: 1, gotMark: 0, maxMark: 5 }],
      question: { quizUserAttemptQuestionId: 1, questionIndex: 2, type: 0, questionText: '迟到的题' },
    };
    // Used in order: the refusal answers the move to question 2 and the delayed reply the move to
    // 3. The move to 4 reaches the back-end.
    scriptReplies(path, [
      { body: { status: 'fail', message: '试题不存在' } },
      { delayMs: 400, body: { status: 'success', message: '', result: stale } },
    ]);
    tap('next-question');
    await screen.findByText('试题不存在');
    expect(screen.queryByText('刷新试试吧')).toBeNull();
    tap('next-question');
    expect(title()).toBe(' 题目 3/6');
    // Leaves question 3 while its reply is still under way.
    tap('next-question');
    await onQuestion(4);
    // Outlasts the delay of 400 ms, so the late reply has arrived before the checks; without this
    // wait they would pass even if it were drawn afterwards.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(title()).toBe(' 题目 4/6');
    expect(screen.queryByText('迟到的题')).toBeNull();
  });

  describe('error reports', () => {
    it('reports after a confirmation and keeps the button grey; a refusal or a lost reply gives it back', async () => {
      const attempt = attemptAt(demoTestIds.openTest);
      await open();
      await onQuestion(1);
      tap('report-error-1');
      expect(textOf('system-alert')).toContain('确认上报该题题目错误？');
      confirmAlert('确认');
      await waitFor(() => expect(toasts()).toContain('上报成功'));
      expect(active(1)).toBe(false);
      // Both user ids are the student's, who reports on an own attempt; `quizId` holds the id of
      // the question within the attempt, not the id of the test.
      expect(JSON.parse(requestsTo(reportPath)[0]!.body)).toEqual({
        userId: 1001,
        quizUserId: 1001,
        quizId: attempt.questions[0]!.id,
        errorType: 1,
      });

      // The first entry answers the next report and the dropped connection the one after it.
      scriptReplies(reportPath, [{ body: { status: 'fail', message: '上报太频繁' } }, { drop: true }]);
      tap('report-error-2');
      expect(textOf('system-alert')).toContain('确认上报该题显示错误？');
      confirmAlert('确认');
      await waitFor(() => expect(toasts()).toContain('上报太频繁'));
      // The two kinds are kept apart: the first stays grey after its success, the second is free
      // again after the refusal.
      expect([active(1), active(2)]).toEqual([false, true]);

      await new Promise((resolve) => setTimeout(resolve, 1600));
      tap('report-error-2');
      confirmAlert('确认');
      await waitFor(() => expect(toasts()).toContain('系统错误'));
      // A lost reply leaves it open whether the report arrived, so the student can send it again.
      expect(active(2)).toBe(true);
    });

    it('takes the server’s flag after a move, and offers nothing for a question confirmed right', async () => {
      await open();
      await onQuestion(1);
      tap('report-error-1');
      confirmAlert('确认');
      await waitFor(() => expect(toasts()).toContain('上报成功'));
      tap('next-question');
      await onQuestion(2);
      // The report was made for question 1, so question 2 starts with both buttons active.
      expect([active(1), active(2)]).toEqual([true, true]);
      tap('previous-question');
      await onQuestion(1);
      // Coming back loads question 1 again, and the grey button now rests on the reply, not on
      // what the page remembered.
      expect([active(1), active(2)]).toEqual([false, true]);

      tap('nav-catalogue');
      tap('analysis-number-6');
      await onQuestion(6);
      // The whole report area is absent here, not merely its buttons grey.
      expect(screen.queryByTestId('report-question-error')).toBeNull();
    });
  });
});
