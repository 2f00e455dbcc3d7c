/*
 * Checks the page that reviews a finished visitor round against the test backend. Each test puts a
 * finished round into the server's state through the open helper, renders the page on it, and
 * reads both what is shown and which detail requests went out. The quiz ids follow the question's
 * position, so a request's query tells which question was asked for. Failing replies are scripted
 * for the detail call; once they are used up, the seeded round answers again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { demoCourseIds } from '../../../mock-server/seed/courses';
import { demoAccounts } from '../../../mock-server/seed/demoAccounts';
import type { VisitorRound } from '../../../mock-server/seed/visitorPractice';
import { ApiPaths } from '../../services/ApiPaths';
import {
  badReplies,
  renderScreen,
  requestsTo,
  scriptReplies,
  withTestBackend,
  type TestAccount,
} from '../../shell/screenTestKit';
import type { VisitorQuizDetailParams } from './records';

const { server } = withTestBackend();

const DETAIL = ApiPaths.api_visitorQuizDetail;
const groupId = 81234567890;
/**
 * Takes the position counted from 1, so question 4 has quizId 90004.
 */
const quizIdAt = (index: number): number => 90000 + index;

/**
 * A finished round of the calculus introduction: every question answered with its first option (or a
 * text), which makes the states wrong, partly right, right and awaiting correction.
 */
function finishedRound(userId: number, count: number): VisitorRound {
  // The seeded questions come from the calculus course, while a purchase goes to calculusPlatform;
  // the two ids must stay apart for the purchase test to mean anything.
  const test = server().state.visitorPractice.tests.find(
    (entry) => entry.courseId === demoCourseIds.calculus,
  )!;
  const round: VisitorRound = {
    groupId,
    userId,
    courseId: test.courseId,
    over: true,
    items: test.questions.slice(0, count).map((seed, position) => {
      // The practice question is looked up for its options. One without options gets a typed text
      // and no answer ids, which is how a question ends up awaiting correction.
      const question = server().state.practice.questions.find((entry) => entry.id === seed.questionId)!;
      const first = question.options[0];
      return {
        quizId: quizIdAt(position + 1),
        questionId: seed.questionId,
        index: position + 1,
        answer: first
          ? { answerIds: [first.id], answers: [first.text] }
          : { answerIds: [], answers: ['答案'] },
      };
    }),
  };
  // The round has to be in the server's state before the page is rendered, because the page
  // requests it as soon as it opens.
  server().state.visitorPractice.rounds.push(round);
  return round;
}

async function open({
  as = 'guest',
  count = 10,
  isAvailableBuy = true,
}: { as?: TestAccount; count?: number; isAvailableBuy?: boolean } = {}) {
  // A guest's round is stored under user 0, the same id the page sends when no one is signed in.
  finishedRound(as === 'guest' ? 0 : demoAccounts[as].userId, count);
  const params: VisitorQuizDetailParams = {
    groupId,
    isAvailableBuy,
    courseId: demoCourseIds.calculus,
    courseName: '高等数学',
    purchaseCourseId: demoCourseIds.calculusPlatform,
  };
  return renderScreen('VisitorQuizDetailPage', params, { as });
}

const tap = (testId: string): void => void fireEvent.click(screen.getByTestId(testId));
const textOf = (testId: string): string => screen.getByTestId(testId).textContent ?? '';
const queries = (): string[] => requestsTo(DETAIL).map((request) => request.query);
/**
 * Compared as a whole string, so the parameters must stand in the order in which the page passes
 * them.
 */
const query = (userId: number, quizId: number) => `userId=${userId}&groupId=${groupId}&quizId=${quizId}`;

/**
 * Waits for header, content and request together, since the header moves on before the reply
 * arrives. The expected query carries user 0, so this helper fits guests, and question 1 is
 * expected with quizId 0, as the first load sends it.
 */
async function onQuestion(index: number, total = 10): Promise<void> {
  await waitFor(() => expect(textOf('nav-title')).toBe(` 题目 ${index}/${total}`));
  await screen.findByTestId('visitor-analysis-content');
  await waitFor(() => expect(queries().at(-1)).toBe(query(0, index === 1 ? 0 : quizIdAt(index))));
}

describe('VisitorQuizDetailPage', () => {
  it('shows a visitor the round question by question, moving by the bar and the grid', async () => {
    await open();
    await onQuestion(1);
    // The stored answer is the first option, A, while the right one is B, so question 1 counts as
    // wrong.
    expect(textOf('detail-result')).toBe('错误');
    expect(textOf('analysis-line')).toBe('正确答案: B    你错选为A');
    expect(textOf('analysis-desc')).toContain('解析：');
    expect(textOf('visitor-knowledge-names')).toMatch(/^知识名称:重要极限.?$/);
    expect(textOf('visitor-catalogue')).toMatch(/^定位目录:1.1 数列的极限.?$/);
    expect(textOf('test-bottom-view')).toBe('下一题');
    const authorization = requestsTo(DETAIL)[0]!.headers.find(
      ([name]) => name.toLowerCase() === 'authorization',
    );
    expect(authorization?.[1]).toHaveLength(45);

    tap('next-question');
    await onQuestion(2);
    expect(textOf('detail-result')).toBe('部分得分');

    tap('nav-catalogue');
    const colour = (index: number) =>
      getComputedStyle(screen.getByTestId(`visitor-number-${index}`)).backgroundColor;
    // The colours follow the states of questions 1 to 4: wrong, partly right, right and awaiting
    // correction. Questions 1, 2 and 4 are also checked by their result text.
    expect([1, 2, 3, 4].map(colour)).toEqual([
      'rgb(255, 0, 0)',
      'rgb(37, 163, 255)',
      'rgb(26, 173, 25)',
      'rgb(255, 97, 0)',
    ]);
    tap('visitor-number-4');
    await onQuestion(4);
    expect(textOf('detail-result')).toBe('待批改');
    expect(textOf('reference-answers')).toContain('参考答案：');

    // The number shown only closes the grid.
    tap('nav-catalogue');
    tap('visitor-number-4');
    // The drawer must have closed before it is opened again, or the next tap could land on the old
    // grid.
    await waitFor(() => expect(screen.queryByTestId('visitor-analysis-drawer')).toBeNull());
    tap('nav-catalogue');
    tap('visitor-number-10');
    await onQuestion(10);
    expect(textOf('test-bottom-view')).toBe('上一题');
    tap('previous-question');
    await onQuestion(9);
    // Five requests for the whole walk: the first load, then questions 2, 4, 10 and 9. Tapping
    // number 4 while it was shown added none.
    expect(queries()).toEqual([query(0, 0), ...[2, 4, 10, 9].map((index) => query(0, quizIdAt(index)))]);
  });

  it('offers no move in a round of one question', async () => {
    await open({ count: 1 });
    await onQuestion(1, 1);
    // Question 1 of 1 has neither a next nor a previous one, so the bar holds no text at all.
    expect(textOf('test-bottom-view')).toBe('');
  });

  // The chevron depends on the sale alone, the destination also on the user: a visitor is sent to
  // sign in, a signed-in user to the purchase.
  it.each([
    { case: 'not for sale, a visitor', isAvailableBuy: false, as: 'guest' as const, opens: null },
    { case: 'for sale, a visitor', isAvailableBuy: true, as: 'guest' as const, opens: 'Login' },
    { case: 'for sale, signed in', isAvailableBuy: true, as: 'student' as const, opens: 'CoursePurchase' },
  ])('a knowledge row of a course $case', async ({ isAvailableBuy, as, opens }) => {
    const view = await open({ as, isAvailableBuy });
    await screen.findByTestId('visitor-analysis-content');
    expect(screen.queryByTestId('visitor-knowledge-names-row-0-chevron') !== null).toBe(isAvailableBuy);
    expect(screen.queryByTestId('visitor-catalogue-row-0-chevron') !== null).toBe(isAvailableBuy);
    tap('visitor-catalogue-row-0');
    if (opens === null) {
      expect(view.currentRoute()?.name).toBe('VisitorQuizDetailPage');
      return;
    }
    await waitFor(() => expect(view.currentRoute()?.name).toBe(opens));
    // The purchase page receives the id from purchaseCourseId and not the round's own courseId.
    // The login page is opened without params.
    if (opens === 'CoursePurchase')
      expect(view.currentRoute()?.params).toEqual({
        courseName: '高等数学',
        courseId: demoCourseIds.calculusPlatform,
      });
    else expect(view.currentRoute()?.params).toBeUndefined();
  });

  describe('a first load that fails', () => {
    it.each(badReplies)('on $what: the plain bar over its view', async ({ what, reply }) => {
      scriptReplies(DETAIL, [reply]);
      await open();
      // Two of the bad replies have a text of their own; for the others the lookup gives undefined
      // and the general network text is expected.
      const text = {
        'a dropped connection': '系统错误',
        'a success without result': '数据暂时是空的呢',
      }[what];
      await screen.findByText(text ?? '网络不太顺畅噢', { exact: false });
      expect(screen.getByTestId('nav-back')).toBeTruthy();
      // Without a first reply there is no question list, so the bar offers the way back but no
      // grid.
      expect(screen.queryByTestId('nav-catalogue')).toBeNull();
      if (what !== 'a dropped connection') {
        expect(screen.queryByText('刷新试试吧')).toBeNull();
        return;
      }
      fireEvent.click(screen.getByText('刷新试试吧'));
      await onQuestion(1);
      // The retry repeats the first request unchanged, quizId 0 included, because no question had
      // been loaded yet.
      expect(queries()).toEqual([query(0, 0), query(0, 0)]);
    });

    it('on a refusal: the server’s message and no retry', async () => {
      scriptReplies(DETAIL, [{ body: { status: 'fail', message: '测试不存在' } }]);
      await open();
      expect(await screen.findByText(/测试不存在/)).toBeTruthy();
      expect(screen.queryByText('刷新试试吧')).toBeNull();
    });
  });

  it('keeps the header, grid and bar of the last good reply when a move fails', async () => {
    await open();
    await onQuestion(1);
    // The first reply refuses the move, the second succeeds with an empty result. The position
    // still advances, from 1 to 2 to 3, while the total of 10 comes from the last good reply;
    // going back then loads question 2 normally.
    scriptReplies(DETAIL, [
      { body: { status: 'fail', message: '题目不存在' } },
      { body: { status: 'success', message: '', result: {} } },
    ]);
    tap('next-question');
    expect(await screen.findByText(/题目不存在/)).toBeTruthy();
    expect(textOf('nav-title')).toBe(' 题目 2/10');
    expect(screen.queryByText('刷新试试吧')).toBeNull();

    tap('next-question');
    expect(await screen.findByText('数据暂时是空的呢')).toBeTruthy();
    expect(textOf('nav-title')).toBe(' 题目 3/10');
    tap('previous-question');
    await onQuestion(2);
  });
});
