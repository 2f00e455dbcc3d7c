/*
 * Drives the whole app through a class test as a student would, against the mock back-end, then
 * compares the screen with what that back-end stored. The first test answers by hand, jumps
 * through the question grid and submits; the second lets the time run out. Both enter through the
 * course's test list, and each step waits for the screen it needs before pressing on.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { demoCourseIds, demoTestIds } from '../../mock-server/domain';
import { demoAccounts } from '../../mock-server/seed/demoAccounts';
import { bankQuestionIds, extraTestIds, type QuizAttemptEntry } from '../../mock-server/seed/classTests';
import {
  alerts,
  alertShown,
  openTab,
  press,
  pressAlertButton,
  shown,
  startApp,
  typeInto,
  withTestBackend,
} from '../shell/screenTestKit.native';

const backend = withTestBackend();
const q = bankQuestionIds;

/** The student's attempts at the test, as the back-end holds them. */
const attemptsAt = (testId: number): QuizAttemptEntry[] =>
  backend
    .server()
    .state.quizAttempts.filter(
      (entry) => entry.userId === demoAccounts.student.userId && entry.testId === testId,
    );

/** What the back-end holds as the answer to the bank question in the attempt. */
const storedAnswer = (attempt: QuizAttemptEntry, questionId: number) =>
  attempt.questions.find((entry) => entry.questionId === questionId)?.answer;

/**
 * Waits for the title first, then for the question itself, so a press that follows cannot land on
 * the previous question.
 */
async function onQuestion(index: number, total: number): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('nav-title')).toHaveTextContent(`题目 ${index}/${total}`));
  await shown('answer-question');
}

/** From the course tab to the detail of the course's test named `name`. */
async function openTestFromCourse(name: string): Promise<void> {
  await openTab('课程');
  await press(await shown(`course-row-${demoCourseIds.calculus}`));
  await press(await shown('考核'));
  const row = await waitFor(() => screen.getByText(name));
  // The name and its button sit in different branches of the row. Climbing to the nearest ancestor
  // that contains an `examine-button` finds the one belonging to this test; a search of the whole
  // screen could meet the buttons of other rows.
  let holder = row.parent;
  while (holder && within(holder).queryAllByTestId('examine-button').length === 0) holder = holder.parent;
  await press(within(holder!).getByTestId('examine-button'));
  await shown('student-test-start');
}

describe('a class test on the phone', () => {
  it('answers every kind of question, moves by the bar and the grid, and submits', async () => {
    await startApp();
    await openTestFromCourse('第一章 随堂测验');
    await press('student-test-start');
    await pressAlertButton('确定');
    await onQuestion(1, 6);
    // A few seconds may pass before the check, so anything from 30:00 down to 29:50 is accepted.
    expect(screen.getByTestId('quiz-countdown')).toHaveTextContent(/^倒计时\s+(30:00|29:5\d)$/);

    await press('option-21');
    await press('next-question');
    await onQuestion(2, 6);
    // Options written in HTML, drawn by the rich text view.
    await press(await shown('option-90021'));
    await press('option-90024');
    await press('next-question');
    await onQuestion(3, 6);
    await press('正确');
    await press('next-question');
    await onQuestion(4, 6);
    await typeInto('answer-input', '1');
    await press('next-question');
    await onQuestion(5, 6);
    await typeInto('answer-input', '对任意 ε>0，存在 δ>0');

    // Question 5 is left through the grid and not by the next button, so its typed text reaches
    // the back-end only if this way out saves too.
    await press('nav-catalogue');
    await press(await shown('question-number-1'));
    await onQuestion(1, 6);
    expect(screen.getByTestId('option-21')).toBeSelected();
    // Takes the attempt still open, leaving out any already submitted. It is the back-end's own
    // entry and not a copy, which is why `submittedAt` can be read from it again after the submit.
    const [attempt] = attemptsAt(demoTestIds.openTest).filter((entry) => entry.submittedAt === null);
    expect(storedAnswer(attempt, q.derivativeAtPoint)).toMatchObject({ answerId: 21 });
    // Several chosen options are stored as one text, their ids joined by a comma.
    expect(storedAnswer(attempt, q.continuousAtZero)).toMatchObject({ answerId: '90021,90024' });
    expect(storedAnswer(attempt, q.differentiableIsContinuous)).toMatchObject({ answerString: '正确' });
    expect(storedAnswer(attempt, q.sinLimit)).toMatchObject({ answerId: '1' });
    expect(storedAnswer(attempt, q.epsilonDelta)).toMatchObject({ answerId: '对任意 ε>0，存在 δ>0' });

    await press('nav-catalogue');
    await press(await shown('question-number-6'));
    await onQuestion(6, 6);
    await press('submit-button');
    // Questions 1 to 5 are stored and the sixth, on screen, is untouched, so the count is 1.
    await alertShown('你还有1道题没完成，确认现在提交你的答案吗？');
    await pressAlertButton('确定');
    expect(await shown('提交成功')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('new-student-answer-page')).toBeNull());
    expect(attempt.submittedAt).not.toBeNull();
    await shown('student-test-start');
  });

  describe('at its deadline', () => {
    // Restores the real clock even when the test fails, so later tests do not inherit the fake
    // one.
    afterEach(() => {
      jest.useRealTimers();
    });

    it('submits the attempt by itself, with no dialog, and goes back to the detail', async () => {
      // The phone's clock and the back-end's run on together; the wait for the deadline is skipped.
      jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      // The app starts only after the clock is faked, so the timers it sets belong to the clock
      // that is advanced below.
      await startApp();
      await openTestFromCourse('导数小测（限时）');
      await press('student-test-start');
      await pressAlertButton('确定');
      await onQuestion(1, 3);
      expect(screen.getByTestId('quiz-countdown')).toHaveTextContent(/^倒计时\s+01:(40|39)$/);
      // The choice is left pending with no move to another question, so the automatic submit has
      // to carry it along.
      await press('正确');

      // The attempt lasts 100 seconds (01:40); 101 seconds goes just past its end. `act` lets the
      // resulting screen updates settle before the checks.
      await act(() => jest.advanceTimersByTimeAsync(101_000));
      expect(await shown('提交成功')).toBeOnTheScreen();
      const [attempt] = attemptsAt(extraTestIds.shortTimed);
      expect(attempt.submittedAt).not.toBeNull();
      expect(storedAnswer(attempt, q.differentiableIsContinuous)).toMatchObject({ answerString: '正确' });
      await waitFor(() => expect(screen.queryByTestId('new-student-answer-page')).toBeNull());
      expect(await shown('student-test-start')).toHaveTextContent('已提交');
      // Both wordings of the submit question contain this fragment, so one check rules out the
      // dialog whatever the count of open questions.
      expect(alerts.map((alert) => alert.message)).not.toContainEqual(
        expect.stringContaining('提交你的答案'),
      );
    });
  });
});
