// @vitest-environment node
import type { ApiEnvelope } from '../../app/services/HttpService';
import { demoTestIds } from '../domain';
import { extraTestIds } from '../seed/classTests';
import { demoAccounts } from '../seed/demoAccounts';
import { demoMaterialPoints } from '../seed/material';
import { setUpTestServer } from '../testHelpers';
import type { AnswerSheetAnalysisRow } from './classTest';

const server = setUpTestServer();
/**
 * A second login whose only use here is to show that one student cannot read another student's
 * attempt.
 */
const classmateAccount = { loginName: '13800000102', password: '123456' };
const student = demoAccounts.student.userId;

/** The demo student's attempt at the test: the submitted one, unless `open`. */
const attemptAt = (testId: number, open = false) =>
  server.state.quizAttempts.find(
    (entry) => entry.userId === student && entry.testId === testId && (entry.submittedAt === null) === open,
  )!;

/**
 * Logs in as the given account on each call and returns only the reply body, so a refusal shows up
 * as status 'fail' in the envelope. The query says userId=1 whoever logs in, so the account behind
 * the bearer token is what varies between calls. A questionId of 0 asks for the first question.
 */
async function analysis(
  attemptId: number,
  questionId: number,
  account: { loginName: string; password: string } = demoAccounts.student,
): Promise<ApiEnvelope<AnswerSheetAnalysisRow>> {
  const authorization = await server.bearerOf(account);
  const path = `/api/apiquiz/GetAttemptQuestionListV2?userId=1&attemptId=${attemptId}&quizUserAttemptQuestionId=${questionId}`;
  return (await server.getJson<AnswerSheetAnalysisRow>(path, authorization)).body;
}

describe('the analysis of a submitted attempt', () => {
  it('starts at the first question with the header and the marks, and hands out any question by its id', async () => {
    const attempt = attemptAt(demoTestIds.openTest);
    const first = (await analysis(attempt.id, 0)).result;
    expect(first).toMatchObject({ grade: 10, sumGrade: 50, endTime: '2027-01-01 09:20:00' });
    // The maximum marks add up to sumGrade: 5 + 10 + 5 + 10 + 15 + 5 = 50. The grade of 10 is 5 +
    // 0 + 5 + 0, so the two entries of -1 must stay out of the sum; adding them would give 8.
    expect(first.questionList.map((item) => [item.questionIndex, item.gotMark, item.maxMark])).toEqual([
      [1, 5, 5],
      [2, 0, 10],
      [3, 5, 5],
      [4, -1, 10],
      [5, -1, 15],
      [6, 0, 5],
    ]);
    expect(first.question).toMatchObject({ questionIndex: 1, responseAnswerId: 21, quizUserId: student });
    expect(first.question.questionAnswerShowModels.map((option) => option.fraction)).toEqual([0, 0, 1, 0]);

    // Question ids are taken from the list just received, so index 1 here is the row with
    // questionIndex 2.
    const second = (await analysis(attempt.id, first.questionList[1]!.quizUserAttemptQuestionId)).result;
    const points = demoMaterialPoints.calculus;
    expect(second.question.tags).toEqual([
      {
        tagName: '函数的连续性',
        points: [
          { id: points.continuity, name: '1.2 函数的连续性', hasContent: 1 },
          { id: points.oneSidedContinuity, name: '1.2.1 左连续与右连续', hasContent: 1 },
        ],
      },
      { tagName: '初等函数', points: [] },
    ]);

    // Index 4 is the fifth question, the one worth 15 marks. Its answer is text, so the check
    // reads responseAnswerString, and a single answer model stands where the first question had
    // four options.
    const typed = (await analysis(attempt.id, first.questionList[4]!.quizUserAttemptQuestionId)).result;
    expect(typed.question.responseAnswerString).toContain('0 < |x - x0| < δ');
    expect(typed.question.questionAnswerShowModels).toHaveLength(1);
    expect(typed.question.questionAnswerShowModels[0]).toMatchObject({ fraction: 1, answerFormat: 1 });
  });

  it('carries a teacher’s partial mark and the answer pictures', async () => {
    const attempt = attemptAt(demoTestIds.englishTest);
    const reply = (await analysis(attempt.id, attempt.questions[4]!.id)).result;
    expect(reply.grade).toBe(52);
    expect(reply.question).toMatchObject({ gotMark: 12, maxMark: 20 });
    expect(reply.question.files).toHaveLength(2);
  });

  it.each([
    { who: 'a classmate', account: classmateAccount, testId: demoTestIds.openTest, status: 'fail' },
    {
      who: 'the course’s teacher',
      account: demoAccounts.teacher,
      testId: demoTestIds.openTest,
      status: 'success',
    },
    {
      who: 'a teacher of another course',
      account: demoAccounts.secondTeacher,
      testId: demoTestIds.openTest,
      status: 'fail',
    },
    {
      who: 'that teacher in their own course',
      account: demoAccounts.secondTeacher,
      testId: demoTestIds.englishTest,
      status: 'success',
    },
  ])('$who: $status', async ({ account, testId, status }) => {
    // The attempt is the demo student's in every row; only the account asking for it changes. The
    // last two rows use the same teacher on two tests, which shows that access depends on the
    // test's course and not on the teacher role alone.
    expect((await analysis(attemptAt(testId).id, 0, account)).status).toBe(status);
  });

  it('refuses an open attempt, a question of another attempt, and a student where the test gives no review', async () => {
    const running = attemptAt(extraTestIds.overdue, true);
    expect(await analysis(running.id, 0)).toMatchObject({ status: 'fail', message: '答卷尚未提交' });
    // This question id exists, but under the English test's attempt, so the refusal comes from the
    // mismatch and not from an unknown id.
    const other = attemptAt(demoTestIds.englishTest).questions[0]!.id;
    expect((await analysis(attemptAt(demoTestIds.openTest).id, other)).status).toBe('fail');

    // The attempt has to be looked up while it is still open, because attemptAt(..., true) matches
    // only a null submittedAt. Submitting it next rules out the "not submitted" refusal, and the
    // teacher's success on the same attempt shows that the student's refusal is about the student.
    const withoutReview = attemptAt(demoTestIds.unlimitedTest, true);
    withoutReview.submittedAt = Date.now();
    expect((await analysis(withoutReview.id, 0)).status).toBe('fail');
    expect((await analysis(withoutReview.id, 0, demoAccounts.teacher)).status).toBe('success');
  });
});
