// @vitest-environment node
import type { ApiEnvelope } from '../../app/services/HttpService';
import type { AttemptQuestionList, QuizDetail } from '../../app/test/records';
import { demoCourseIds, demoTestIds } from '../domain';
import { extraTestIds, miniAddressOf } from '../seed/classTests';
import { demoAccounts } from '../seed/demoAccounts';
import { setUpTestServer } from '../testHelpers';
import { deadlineGraceMs, type AttemptQuestionRow, type CourseQuizSentRow } from './classTest';

/**
 * The exact counts below, such as one earlier attempt, three uploads and one report, hold only if
 * each test begins with the seeded state.
 */
const server = setUpTestServer();
const classmateAccount = { loginName: '13800000102', password: '123456' };
/** A student of the course in its third class. */
const otherClassAccount = { loginName: '13800000111', password: '123456' };
let student: string;
beforeEach(async () => {
  // The helpers take this token as a default parameter, which is evaluated at each call, so they
  // pick up the value set here for the current test.
  student = await server.bearerOf(demoAccounts.student);
});

/**
 * Hands back the whole envelope, refusals included. A test that reads result straight away relies
 * on the call having succeeded.
 */
const get = async <T>(path: string, authorization = student) =>
  (await server.getJson<T>(path, authorization)).body;

async function post(path: string, body: object, authorization = student): Promise<ApiEnvelope> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as ApiEnvelope;
}

/**
 * The userid in the query stays 1001 whichever account calls. The handler takes the caller from
 * the request context, so the authorization argument alone decides who is asking.
 */
const detail = (testId: number, authorization = student) =>
  get<QuizDetail>(`/api/apiquiz/getquizdetail?userid=1001&quizid=${testId}`, authorization);
/**
 * Changes state although it is a GET: it continues the open attempt or creates one, and it starts
 * the clock of a sheet not yet started.
 */
const start = (testId: number, authorization = student) =>
  get<AttemptQuestionList>(`/api/apiquiz/getquizquestionlistv3?userId=1001&quizId=${testId}`, authorization);
/**
 * Takes the id of a question within an attempt, not the id of the question in the bank. A
 * successful call also moves the place where the attempt is resumed.
 */
const question = (id: number, authorization = student) =>
  get<AttemptQuestionRow>(
    `/api/apiquiz/GetQuizQuestion?userId=1001&quizUserAttemptQuestionId=${id}`,
    authorization,
  );
const save = (attemptId: number, question: object[], authorization = student) =>
  post('/api/apiquiz/saveattemptv2', { userId: 1001, attemptId, question }, authorization);
const submit = (attemptId: number, question: object[] = [], authorization = student) =>
  post('/api/apiquiz/submitattemptV2', { userId: 1001, attemptId, question }, authorization);
/**
 * The body field quizId carries an attempt question id, which is how the handler reads it; callers
 * must not pass a test id here.
 */
const report = (quizId: number, errorType: number, authorization = student) =>
  post(
    '/api/apiquiz/QuizReportQuestionError',
    { userId: 1001, quizUserId: 1001, quizId, errorType },
    authorization,
  );

// The smallest PNG: a signature and enough of a header for the check.
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(24, 1),
]);

async function upload(
  bytes: Buffer,
  authorization = student,
  name = 'photo.png',
): Promise<ApiEnvelope<string>> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)]), name);
  // No Content-Type is given, because fetch has to write the multipart boundary itself; a fixed
  // header would leave the server unable to split the body.
  const res = await fetch(`${server.url}/api/apiimage/QuizUploadImage?userId=1001`, {
    method: 'POST',
    headers: { Authorization: authorization },
    body: form,
  });
  return (await res.json()) as ApiEnvelope<string>;
}

/**
 * Returns the live record of the server's state, not a copy. Tests can therefore move startedAt
 * through it, and must clone it to compare with a later moment.
 */
const storedAttempt = (id: number) => server.state.quizAttempts.find((attempt) => attempt.id === id)!;

describe('taking a class test', () => {
  it('opens a new timed attempt, keeps answers and pictures, continues where the student was and scores the submit', async () => {
    // The seed holds one submitted attempt out of three and none open, hence isNewAttempt 1.
    const before = (await detail(demoTestIds.openTest)).result;
    expect(before).toMatchObject({
      attemptCount: 1,
      attempts: 3,
      isNewAttempt: 1,
      timeLimit: 1800,
      allowReview: true,
    });
    expect(before.quizAttemptList).toHaveLength(1);
    expect(before.score).toBe(before.quizAttemptList[0]!.sumGrade);

    const list = (await start(demoTestIds.openTest)).result;
    // The limit is 1800 seconds; ten seconds are left for a slow run.
    expect(list.remainderTime).toBeGreaterThan(1790);
    expect(list.questionList.map((entry) => entry.isAnswer)).toEqual(Array(6).fill(false));
    // Nothing has been viewed in this attempt yet, so it begins at the first question.
    expect(list.beginQuestionId).toBe(list.questionList[0]!.quizUserAttemptQuestionId);
    const ids = list.questionList.map((entry) => entry.quizUserAttemptQuestionId);

    const single = (await question(ids[0]!)).result;
    // A fraction on an option would tell the student which one is right.
    expect(single.questionAnswerShowModels.every((option) => !('fraction' in option))).toBe(true);
    const picture = (await upload(png)).result;
    // Shows the three forms of answerId: an option id as a number, option ids joined by commas,
    // and the typed text itself. The third, fourth and sixth questions stay unanswered.
    const saved = await save(list.attemptId, [
      { questionId: ids[0], answerId: 21, answerString: '2' },
      { questionId: ids[1], answerId: '90024,90021,90022', answerString: 'x²,|x|,sin x' },
      { questionId: ids[4], answerId: '定义', answerString: '定义', files: [picture] },
    ]);
    expect(saved.status).toBe('success');

    // Reading the fifth question makes it the place to resume, which the check of beginQuestionId
    // below depends on. Another question read in between would change that result.
    const text = (await question(ids[4]!)).result;
    expect(text).toMatchObject({ responseAnswerId: '定义', files: [picture] });
    expect(text.questionList.map((entry) => entry.isAnswer)).toEqual([true, true, false, false, true, false]);

    // Coming back continues the same attempt at the question last shown.
    expect((await detail(demoTestIds.openTest)).result).toMatchObject({ isNewAttempt: 0, attemptCount: 2 });
    const again = (await start(demoTestIds.openTest)).result;
    // The fifth question is ids[4] in the array but has index 5, since question indexes count from
    // 1.
    expect(again).toMatchObject({
      attemptId: list.attemptId,
      beginQuestionId: ids[4],
      beginQuestionIndex: 5,
    });

    // The last answer travels with the submit itself. It has to be kept before scoring, otherwise
    // the judgement question would count as unanswered.
    expect(
      (await submit(list.attemptId, [{ questionId: ids[2], answerId: 90032, answerString: '错误' }])).status,
    ).toBe('success');
    const after = (await detail(demoTestIds.openTest)).result;
    // Single right (5) and multiple right (10); judgement wrong; text awaits the teacher.
    expect(after.quizAttemptList.at(-1)).toMatchObject({ id: list.attemptId, sumGrade: 15 });
    // Two of three attempts are used and none is open, so the next start opens a new one.
    expect(after.isNewAttempt).toBe(1);
    const { result: control } = (await (
      await fetch(`${server.url}/__control/classTests/attempts?userId=1001&testId=${demoTestIds.openTest}`)
    ).json()) as ApiEnvelope<
      { id: number; submitted: boolean; questions: { files: string[]; gotMark: number }[] }[]
    >;
    const held = control.find((attempt) => attempt.id === list.attemptId)!;
    expect(held.submitted).toBe(true);
    // A mark of -1 stands for a text answer waiting for the teacher, even when it was left empty
    // like the fourth. The sixth, unanswered, gets 0. The total is 5 + 10 + 0 = 15, so waiting
    // marks are not subtracted.
    expect(held.questions.map((entry) => entry.gotMark)).toEqual([5, 10, 0, -1, -1, 0]);
    expect(held.questions[4]!.files).toEqual([picture]);
  });

  it('forgets the pictures of a text answer saved without them', async () => {
    const list = (await start(demoTestIds.unlimitedTest)).result;
    const text = list.questionList.find((entry) => entry.questionIndex === 4)!.quizUserAttemptQuestionId;
    const stored = (await question(text)).result;
    expect(stored.files).toHaveLength(1);
    // An empty files array clears the pictures. Leaving the field out would keep the stored ones,
    // so the two must not be treated alike.
    await save(list.attemptId, [
      {
        questionId: text,
        answerId: stored.responseAnswerId,
        answerString: stored.responseAnswerString,
        files: [],
      },
    ]);
    expect((await question(text)).result.files).toEqual([]);
  });

  // The third test has no attempts left either, yet the message is about closing: the opening
  // period is checked before the attempts are counted.
  it.each([
    ['closed', demoTestIds.closedTest, '测验已结束'],
    ['not yet open', demoTestIds.englishTest2, '测验尚未开放'],
    ['closed with every attempt used', demoTestIds.finishedTest, '测验已结束'],
  ])('opens no attempt of a test %s', async (_what, testId, message) => {
    expect(await start(testId)).toMatchObject({ status: 'fail', message });
    // A refused start must not leave an unsubmitted sheet behind, so the stored attempts are
    // checked as well as the reply.
    expect(
      server.state.quizAttempts.filter(
        (attempt) => attempt.testId === testId && attempt.submittedAt === null,
      ),
    ).toEqual([]);
  });

  it('refuses a further attempt once the attempts are used up and marks the examine row done', async () => {
    const list = (await start(extraTestIds.shortTimed)).result;
    expect(list.remainderTime).toBeGreaterThan(95);
    // Submitting without any answers still uses up the attempt.
    await submit(list.attemptId);
    expect((await detail(extraTestIds.shortTimed)).result).toMatchObject({ attemptCount: 1, attempts: 1 });
    expect(await start(extraTestIds.shortTimed)).toMatchObject({ status: 'fail', message: '测验次数已用完' });
    const rows = (
      await get<CourseQuizSentRow[]>(
        `/api/apiquiz/GetQuizList?userId=1001&courseId=${demoCourseIds.calculus}`,
      )
    ).result;
    expect(rows.find((row) => row.id === extraTestIds.shortTimed)?.status).toBe(2);
  });

  it('closes an attempt that ran out at its deadline and prepares a new sheet, told until it is opened', async () => {
    // This read does the work: it closes the overdue attempt and prepares a new sheet. The sheet
    // counts as open, so isNewAttempt is 0, but not as used, so attemptCount stays 1.
    const first = (await detail(extraTestIds.overdue)).result;
    expect(first).toMatchObject({ hasOverdueHandling: true, isNewAttempt: 0, attemptCount: 1 });
    // The saved judgement answer was right: 10 of 30.
    expect(first.quizAttemptList).toMatchObject([{ attempt: 1, sumGrade: 10 }]);
    // A second visit still tells of the overdue attempt, because the prepared sheet has not been
    // started.
    expect((await detail(extraTestIds.overdue)).result.hasOverdueHandling).toBe(true);
    const list = (await start(extraTestIds.overdue)).result;
    // The clock of the prepared sheet begins with this start, so nearly the whole time is left.
    // From then on the sheet counts as used and the notice ends.
    expect(list.remainderTime).toBeGreaterThan(590);
    expect((await detail(extraTestIds.overdue)).result).toMatchObject({
      hasOverdueHandling: false,
      attemptCount: 2,
    });
  });

  it('takes a save shortly after the deadline and ends the attempt after the grace', async () => {
    const list = (await start(demoTestIds.openTest)).result;
    const attempt = storedAttempt(list.attemptId);
    const answer = { questionId: list.beginQuestionId, answerId: 21, answerString: '2' };
    // Moves the start back instead of waiting: 1800 seconds of limit plus half the grace puts the
    // deadline 30 seconds in the past, which is still accepted.
    attempt.startedAt = Date.now() - 1800_000 - deadlineGraceMs / 2;
    expect((await save(list.attemptId, [answer])).status).toBe('success');
    // Now the deadline lies 120 seconds back, beyond the grace of 60, so the same save closes the
    // attempt instead of storing the answer.
    attempt.startedAt = Date.now() - 1800_000 - deadlineGraceMs * 2;
    expect(await save(list.attemptId, [answer])).toMatchObject({
      status: 'other',
      message: '答题时间已到，答卷已自动提交',
    });
    expect(attempt.closedAtDeadline).toBe(true);
    // The save answers with status other, the submit with fail, for the same closed attempt.
    expect(await submit(list.attemptId)).toMatchObject({ status: 'fail' });
  });
});

describe('what a student may touch', () => {
  it('saves only into the caller’s own open attempt, with the caller’s own pictures', async () => {
    const classmate = await server.bearerOf(classmateAccount);
    const theirs = (await start(demoTestIds.openTest, classmate)).result;
    const list = (await start(demoTestIds.openTest)).result;
    const ownQuestion = list.beginQuestionId;
    const theirPicture = (await upload(png, classmate)).result;
    // A deep copy is needed, since the stored attempt is a live object and would otherwise be
    // compared with itself.
    const before = structuredClone(storedAttempt(theirs.attemptId));

    // The requests start as the array is built and run side by side. Since each must be refused,
    // their order does not matter.
    const refused: [string, Promise<ApiEnvelope>][] = [
      [
        'another’s attempt',
        save(theirs.attemptId, [{ questionId: theirs.beginQuestionId, answerId: 21, answerString: '2' }]),
      ],
      ['another’s attempt at submit', submit(theirs.attemptId)],
      [
        'another attempt’s question',
        save(list.attemptId, [{ questionId: theirs.beginQuestionId, answerId: 21, answerString: '2' }]),
      ],
      [
        'an option of no such id',
        save(list.attemptId, [{ questionId: ownQuestion, answerId: 99999, answerString: '?' }]),
      ],
      [
        'another’s picture',
        save(list.attemptId, [
          {
            questionId: list.questionList[4]!.quizUserAttemptQuestionId,
            answerId: 'a',
            answerString: 'a',
            files: [theirPicture],
          },
        ]),
      ],
      [
        'a picture never uploaded',
        save(list.attemptId, [
          {
            questionId: list.questionList[3]!.quizUserAttemptQuestionId,
            answerId: 'a',
            answerString: 'a',
            files: ['/files/quiz-images/1001/x.png'],
          },
        ]),
      ],
    ];
    // The label is part of the compared object, so a failure names the case that went wrong.
    for (const [what, reply] of refused)
      expect({ what, status: (await reply).status }).toEqual({ what, status: 'fail' });
    expect(storedAttempt(theirs.attemptId)).toEqual(before);
    // Refused answers leave no trace, even in the caller's own attempt.
    expect(storedAttempt(list.attemptId).questions.every((entry) => entry.answer === null)).toBe(true);
    expect((await question(theirs.beginQuestionId)).status).toBe('fail');

    // Submitting comes last because it closes the attempt; earlier, the cases above would be
    // refused for that reason instead of their own.
    await submit(list.attemptId);
    expect(
      await save(list.attemptId, [{ questionId: ownQuestion, answerId: 21, answerString: '2' }]),
    ).toMatchObject({
      status: 'other',
      message: '答卷已提交',
    });
    expect(await submit(list.attemptId)).toMatchObject({ status: 'fail', message: '答卷已提交' });
  });

  // The teacher is refused too: these routes serve only someone whose role in the course is
  // student.
  it.each([
    ['a student outside the course', demoAccounts.newStudent],
    ['the course’s teacher', demoAccounts.teacher],
  ])('shows no test to %s', async (_who, account) => {
    const authorization = await server.bearerOf(account);
    expect((await detail(demoTestIds.openTest, authorization)).status).toBe('fail');
    expect((await start(demoTestIds.openTest, authorization)).status).toBe('fail');
    expect(
      (await get(`/api/apiquiz/GetQuizList?userId=1&courseId=${demoCourseIds.calculus}`, authorization))
        .status,
    ).toBe('fail');
  });

  it('keeps a test given to another class from a student of the course', async () => {
    const otherClass = await server.bearerOf(otherClassAccount);
    const listed = await get<CourseQuizSentRow[]>(
      `/api/apiquiz/GetQuizList?userId=2011&courseId=${demoCourseIds.calculus}`,
      otherClass,
    );
    // Both tests belong to the same course, so the difference comes from the classes each was
    // given to, not from membership of the course.
    expect(listed.result.map((row) => row.id)).toContain(demoTestIds.openTest);
    expect(listed.result.map((row) => row.id)).not.toContain(demoTestIds.unlimitedTest);
    const testId = demoTestIds.unlimitedTest;
    // The reply is the one an unknown test id gets, so it does not reveal that the test exists.
    for (const reply of [
      detail(testId, otherClass),
      start(testId, otherClass),
      get(`/api/apiquiz/getquizquestionlistv2?userId=2011&quizId=${testId}`, otherClass),
    ])
      expect(await reply).toMatchObject({ status: 'fail', message: '测验不存在' });
    // The start among the requests above must not have created an attempt for this student.
    expect(
      server.state.quizAttempts.filter((attempt) => attempt.testId === testId && attempt.userId === 2011),
    ).toEqual([]);
  });

  it('lists the course’s tests with the student’s state', async () => {
    const rows = (
      await get<CourseQuizSentRow[]>(
        `/api/apiquiz/GetQuizList?userId=1001&courseId=${demoCourseIds.calculus}`,
      )
    ).result;
    // The comparison covers order as well as content.
    expect(rows.map((row) => row.id)).toEqual([
      demoTestIds.openTest,
      demoTestIds.finishedTest,
      demoTestIds.unlimitedTest,
      demoTestIds.closedTest,
      extraTestIds.shortTimed,
      extraTestIds.overdue,
    ]);
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set([0, 1, 2]));
  });

  it('takes one report per question and kind, from the attempt’s owner only', async () => {
    const list = (await start(demoTestIds.openTest)).result;
    // Skips to the sixth question, which the bank marks as confirmed and which therefore takes no
    // reports.
    const [first, , , , , confirmed] = list.questionList.map((entry) => entry.quizUserAttemptQuestionId);
    expect(await report(first!, 1)).toMatchObject({ status: 'success', message: '上报成功' });
    expect((await question(first!)).result).toMatchObject({ reportQuestionError: 1, reportShowError: 0 });
    // Each refusal has its own cause: a repeated report, an unknown kind, a confirmed question and
    // a caller who does not own the attempt.
    expect((await report(first!, 1)).status).toBe('fail');
    expect((await report(first!, 3)).status).toBe('fail');
    expect((await report(confirmed!, 2)).status).toBe('fail');
    const classmate = await server.bearerOf(classmateAccount);
    expect((await report(first!, 2, classmate)).status).toBe('fail');
    // Only the first report was stored.
    expect(server.state.quizErrorReports).toHaveLength(1);
  });
});

describe('answer pictures', () => {
  it('keeps an uploaded picture with its reduced copy under an address of its own', async () => {
    // The file name tries to climb out of the folder. The address checked below shows that no part
    // of it is used: 32 hexadecimal digits and an extension.
    const reply = await upload(png, student, '../../etc/passwd.png');
    expect(reply.status).toBe('success');
    expect(reply.result).toMatch(/^\/files\/quiz-images\/1001\/[0-9a-f]{32}\.png$/);
    for (const address of [reply.result, miniAddressOf(reply.result)]) {
      const res = await fetch(`${server.url}${address}`);
      expect(res.headers.get('content-type')).toBe('image/png');
      // Both addresses return the uploaded bytes unchanged, so for this 32-byte picture the
      // reduced copy equals the original.
      expect(Buffer.from(await res.arrayBuffer())).toEqual(png);
    }
  });

  it.each([
    ['a text file', Buffer.from('not a picture')],
    ['an empty file', Buffer.alloc(0)],
  ])('refuses %s', async (_what, bytes) => {
    expect((await upload(bytes)).status).toBe('fail');
    // The three entries are the seeded ones; a refused upload adds none.
    expect(server.state.quizUploads.filter((entry) => entry.userId === 1001)).toHaveLength(3);
  });

  it('serves the seeded answer pictures', async () => {
    const pictures = server.state.quizUploads.filter((entry) => entry.userId === 1001);
    expect(pictures).toHaveLength(3);
    for (const { path } of pictures)
      expect((await fetch(`${server.url}${miniAddressOf(path)}`)).status).toBe(200);
  });
});
