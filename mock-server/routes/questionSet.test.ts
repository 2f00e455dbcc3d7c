// @vitest-environment node
import type { ExamineRecord } from '../../app/course/shell/records';
import type { ApiEnvelope } from '../../app/services/HttpService';
import type { TeacherTestRecord } from '../../app/test/TeacherTestRecords';
import type { QuizBaseInfo, QuizQuestionSetting } from '../../app/questionset/records';
import { demoClassIds, demoCourseIds, demoTestIds } from '../domain';
import { demoChapterIds } from '../seed/courses';
import { demoAccounts } from '../seed/demoAccounts';
import { draftTestIds } from '../seed/teacherTests';
import { setUpTestServer } from '../testHelpers';
import type { GeneratedQuestionSent } from './questionSet';

const server = setUpTestServer();
const course = demoCourseIds.calculus;
let teacher: string;
// Tokens are per test, so the helpers below read `teacher` when they are called and not when they
// are defined.
beforeEach(async () => {
  teacher = await server.bearerOf(demoAccounts.teacher);
});

/**
 * The default argument is evaluated on each call and so picks up the current test's token. Just
 * the envelope is returned, as refusals are told by its `status` and `message`.
 */
const get = async <T>(path: string, authorization = teacher) =>
  (await server.getJson<T>(`/api/apiquiztaoti/${path}`, authorization)).body;

async function post<T = unknown>(
  path: string,
  body: object,
  authorization = teacher,
): Promise<ApiEnvelope<T>> {
  const res = await fetch(`${server.url}/api/apiquiztaoti/${path}`, {
    method: 'POST',
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as ApiEnvelope<T>;
}

/**
 * A complete, acceptable form: quiz id 0 asks for a new test, a real id changes that one. `change`
 * replaces whole fields, so one bad field is the sole reason for a refusal.
 */
const baseInfo = (change: object = {}) => ({
  userId: 1002,
  quizId: 0,
  courseId: course,
  name: '第二章 单元测验',
  classIds: [demoClassIds.other, demoClassIds.main],
  openTime: '2027-03-01 08:00',
  closeTime: '2027-03-08 22:00',
  timeLimit: '40',
  shuffleQuestions: 1,
  shuffleAnswers: 0,
  reviewMethod: 3,
  pageSize: 5,
  ...change,
});

/**
 * Quantities come as text or as numbers, and the server has to take both; `composed` sends one of
 * each.
 */
const randomEntry = (questionType: number, grade: string, qty: string | number) => ({
  questionType,
  grade,
  generateType: 0,
  hardQty: '',
  middleQty: '',
  easyQty: '',
  qty,
});

/** A new test through the first three steps: its id. */
async function composed(): Promise<number> {
  // The steps depend on their order: the first save gives the id, and the chapters must be stored
  // before the setting, since the questions are drawn from them.
  const saved = await post<number>('SaveQuizBaseInfo', baseInfo());
  const quizId = saved.result;
  await post('SaveQuizChapter', { userId: 1002, quizId, chapterIds: [demoChapterIds.calculusDerivatives] });
  // Two questions of 2.5 points and two of 5, the second pair split into one middle and one easy.
  // That makes the 4 questions expected below and a full score of 2 × 2.5 + 2 × 5 = 15.
  const generated = await post('SaveQuizQuestionSetting', {
    userId: 1002,
    quizId,
    isPlatformBank: true,
    questionTypeQtys: [
      randomEntry(0, '2.5', '2'),
      { ...randomEntry(2, '5', 2), generateType: 1, middleQty: '1', easyQty: '1' },
    ],
  });
  // Checked in the helper so that a failed setup shows here and not as a puzzling error in the
  // test that uses it.
  expect(generated).toMatchObject({ status: 'success', message: '已生成4道试题' });
  return quizId;
}

describe('a test made in the wizard', () => {
  it('is a draft of the teacher’s list from its first save, and reads back as saved', async () => {
    const saved = await post<number>('SaveQuizBaseInfo', baseInfo());
    expect(saved.status).toBe('success');
    const list = await server.getJson<TeacherTestRecord[]>(
      `/api/apiquiz/getteacherquizlist?userId=1002&courseId=${course}`,
      teacher,
    );
    // The new draft comes first in the list. The list adds seconds to the times sent without them,
    // and the grade sum is 0 because no questions exist yet.
    expect(list.body.result[0]).toEqual({
      id: saved.result,
      name: '第二章 单元测验',
      openTime: '2027-03-01 08:00:00',
      closeTime: '2027-03-08 22:00:00',
      sumGrade: 0,
      state: 0,
    });
    const read = await get<QuizBaseInfo>(`GetQuizBaseInfo?userId=1002&quizId=${saved.result}`);
    // What was sent comes back in the same form: times without seconds, the time limit as text,
    // and the classes in the order sent, not sorted.
    expect(read.result).toEqual({
      quizState: 0,
      quizStateText: '未发布',
      name: '第二章 单元测验',
      classIds: [demoClassIds.other, demoClassIds.main],
      openTime: '2027-03-01 08:00',
      closeTime: '2027-03-08 22:00',
      timeLimit: '40',
      shuffleQuestions: 1,
      shuffleAnswers: 0,
      reviewMethod: 3,
      pageSize: 5,
    });
  });

  // Each row spoils one field of the valid form, so the message shows which check refused it. The
  // name of two blanks must count as empty, and the close on 28 February lies one day before the
  // open on 1 March.
  it.each([
    ['an empty name', { name: '  ' }, '请输入测验名称'],
    ['no class', { classIds: [] }, '请选择测验班级'],
    [
      'a class the teacher does not teach the course to',
      { classIds: [demoClassIds.dataStructures] },
      '班级不存在',
    ],
    ['a close before the open', { closeTime: '2027-02-28 08:00' }, '结束时间不能早于开放时间'],
    ['a time before the earliest', { openTime: '2018-05-01 11:59' }, '时间格式有误'],
    ['a time limit that is no number', { timeLimit: '1h' }, '请输入时间限制'],
    ['an unknown feedback time', { reviewMethod: 0 }, '请选择反馈时间'],
  ])('refuses %s', async (_what, change, message) => {
    expect(await post('SaveQuizBaseInfo', baseInfo(change))).toMatchObject({ status: 'fail', message });
  });

  it('generates the questions from the chapters and bank chosen, and the draft follows them', async () => {
    const quizId = await composed();
    const setting = await get<QuizQuestionSetting>(`GetQuizQuestionSetting?userId=1002&quizId=${quizId}`);
    expect(setting.result).toMatchObject({ isPlatformBank: true, isSaved: true, quizState: 0 });
    // Instance id 0 asks for the first question, as the index of 1 in the reply confirms; its type
    // and mark are those of the first setting entry.
    const first = await get<GeneratedQuestionSent>(
      `GetQuizQuestions?userId=1002&quizId=${quizId}&instanceId=0`,
    );
    expect(first.result).toMatchObject({ questionIndex: 1, type: 0, defaultMark: 2.5, quizState: 0 });
    expect(first.result.questionList).toHaveLength(4);
    // The draft is read straight from the state to show that generating questions updates the
    // teacher's test as well as the wizard's replies.
    const draft = server.state.teacherTests.find((entry) => entry.testId === quizId)!.draft!;
    expect(draft.test.fullScore).toBe(15);
    expect(draft.settings.questions).toHaveLength(4);

    const [, second] = first.result.questionList;
    // Noted before the exchange, because afterwards the draft holds the new question. Position 1
    // in the draft must be the second question of the list for the comparison to mean anything.
    const before = draft.settings.questions[1]!.questionId;
    expect(
      await post('ChangeQuestion', { userId: 1002, quizId, instanceId: second!.instanceId }),
    ).toMatchObject({
      status: 'success',
    });
    expect(draft.settings.questions[1]!.questionId).not.toBe(before);
  });

  it('refuses a setting its pool cannot fill', async () => {
    const saved = await post<number>('SaveQuizBaseInfo', baseInfo());
    await post('SaveQuizChapter', {
      userId: 1002,
      quizId: saved.result,
      chapterIds: [demoChapterIds.calculusLimits],
    });
    // With this chapter and the platform bank off there is no question of type 2, so asking for
    // one is already too many.
    const reply = await post('SaveQuizQuestionSetting', {
      userId: 1002,
      quizId: saved.result,
      isPlatformBank: false,
      questionTypeQtys: [randomEntry(2, '5', '1')],
    });
    expect(reply).toMatchObject({ status: 'fail', message: '判断题题目不足，题库中只有0道' });
  });

  it('is read-only once published through the test list', async () => {
    const quizId = await composed();
    expect(await post('PublishQuiz', { userId: 1002, quizId }, teacher)).toMatchObject({ status: 'success' });
    // The form is valid apart from naming a published test, so the refusal can come only from that
    // state.
    expect(await post('SaveQuizBaseInfo', baseInfo({ quizId }))).toMatchObject({
      message: '测验已发布，不能修改',
    });
    expect(await post('SaveQuizChapter', { userId: 1002, quizId, chapterIds: [20101] })).toMatchObject({
      message: '测验已发布，不能修改',
    });
    // Reading stays possible after publishing, and the test needs a real instance id for the
    // refused exchange below.
    const first = await get<GeneratedQuestionSent>(
      `GetQuizQuestions?userId=1002&quizId=${quizId}&instanceId=0`,
    );
    expect(first.result.quizState).toBe(1);
    expect(
      await post('ChangeQuestion', { userId: 1002, quizId, instanceId: first.result.instanceId }),
    ).toMatchObject({ message: '测验已发布，不能修改' });
    // The students of its classes now have it.
    const student = await server.bearerOf(demoAccounts.student);
    const examine = await server.getJson<ExamineRecord[]>(
      `/api/apicoursehomework/getexaminelist?userId=1001&courseId=${demoCourseIds.calculus}`,
      student,
    );
    // The row is matched on type and id together, so an exam of another type with the same id
    // would not satisfy the test.
    expect(examine.body.result.some((row) => row.examineType === 2 && row.id === quizId)).toBe(true);
  });
});

describe('rights', () => {
  // The rows hold functions, because the table is built while the tests are being collected; the
  // sign-in has to wait until the test runs.
  it.each([
    ['the other course teacher', () => server.bearerOf(demoAccounts.secondTeacher), '您不是该课程的教师'],
    ['a student of the course', () => server.bearerOf(demoAccounts.student), '您不是该课程的教师'],
  ])('keep %s out of a test and its course', async (_who, signIn, message) => {
    const other = await signIn();
    const quizId = draftTestIds.derivatives;
    // The requests are awaited one after another while the array is built, and the replies are
    // checked afterwards. Reads and saves must all give the same refusal.
    for (const reply of [
      await get(`getsettings?userId=1&courseId=${course}`, other),
      await get(`GetQuizBaseInfo?userId=1&quizId=${quizId}`, other),
      await get(`GetQuizQuestions?userId=1&quizId=${quizId}&instanceId=0`, other),
      await post('SaveQuizBaseInfo', baseInfo({ quizId }), other),
      await post('SaveQuizChapter', { userId: 1, quizId, chapterIds: [20101] }, other),
    ])
      expect(reply).toMatchObject({ status: 'fail', message });
  });

  it('reads a seeded published test from what it holds, and reports a question once', async () => {
    // This test was not made through the wizard, yet the wizard's reads must be able to show it.
    const info = await get<QuizBaseInfo>(`GetQuizBaseInfo?userId=1002&quizId=${demoTestIds.openTest}`);
    expect(info.result).toMatchObject({ quizState: 1, name: '第一章 随堂测验', timeLimit: '30' });
    const first = await get<GeneratedQuestionSent>(
      `GetQuizQuestions?userId=1002&quizId=${demoTestIds.openTest}&instanceId=0`,
    );
    // The same body is sent twice: the first report is accepted, the second refused as already
    // made.
    const report = { userId: 1002, errorType: 2, instanceId: first.result.instanceId };
    expect(await post('ReportQuestionError', report)).toMatchObject({ status: 'success' });
    expect(await post('ReportQuestionError', report)).toMatchObject({
      status: 'fail',
      message: '已经上报过了',
    });
    // Asks for the reported question by its own instance id, to show that the report is kept with
    // it and changes the flags sent.
    const again = await get<GeneratedQuestionSent>(
      `GetQuizQuestions?userId=1002&quizId=${demoTestIds.openTest}&instanceId=${first.result.instanceId}`,
    );
    expect(again.result).toMatchObject({ reportShowError: 1, reportQuestionError: 0 });
  });
});
