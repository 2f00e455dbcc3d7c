// @vitest-environment node
import type { CourseQuizRow, QuizAttempt, QuizDetail } from '../../app/test/records';
import type { QuizClassItem, TeacherTestRecord } from '../../app/test/TeacherTestRecords';
import { demoClassIds, demoCourseIds, demoTestIds } from '../domain';
import { demoAccounts } from '../seed/demoAccounts';
import { draftTestIds } from '../seed/teacherTests';
import { postJson, setUpTestServer } from '../testHelpers';
import type { TeacherQuizSentDetail } from './teacherTest';

const server = setUpTestServer();
const calculus = demoCourseIds.calculus;
const { openTest } = demoTestIds;

/**
 * Signs in by account name; the helpers below default to the teacher, so a test names an account
 * only when someone else should ask.
 */
const as = (account: keyof typeof demoAccounts) => server.bearerOf(demoAccounts[account]);
const get = async <T>(path: string, account: keyof typeof demoAccounts = 'teacher') =>
  (await server.getJson<T>(path, await as(account))).body;
/**
 * The body names user 1002 whichever account is used, so a refusal must come from the bearer. The
 * quizId is left unknown to let tests send malformed ones.
 */
const post = async (path: string, quizId: unknown, account: keyof typeof demoAccounts = 'teacher') =>
  (await postJson(`${server.url}${path}`, { userId: 1002, quizId }, await as(account))).body;

const list = (courseId = calculus, account: keyof typeof demoAccounts = 'teacher') =>
  get<TeacherTestRecord[]>(`/api/apiquiz/getteacherquizlist?userId=1002&courseId=${courseId}`, account);
/**
 * An empty classId asks for the default class, the first one of the test that the caller teaches.
 */
const detail = (quizId: number, classId = '', account: keyof typeof demoAccounts = 'teacher') =>
  get<TeacherQuizSentDetail>(
    `/api/apiquiz/GetTeacherQuizDetail?userid=1002&quizid=${quizId}&classid=${classId}`,
    account,
  );
const classes = (quizId: number, account: keyof typeof demoAccounts = 'teacher') =>
  get<QuizClassItem[]>(`/api/apiquiz/getteacherquizclasslist?userid=1002&quizid=${quizId}`, account);
const attempts = (quizId: number, studentId: number, account: keyof typeof demoAccounts = 'teacher') =>
  get<QuizAttempt[]>(
    `/api/apiquiz/GetTeacherQuizAttemptList?userid=1002&quizid=${quizId}&studentid=${studentId}`,
    account,
  );
const publish = (quizId: unknown, account?: keyof typeof demoAccounts) =>
  post('/api/apiquiztaoti/PublishQuiz', quizId, account);
const remove = (quizId: unknown, account?: keyof typeof demoAccounts) =>
  post('/api/apiquiztaoti/DelQuiz', quizId, account);

describe('a teacher’s class tests', () => {
  it('lists the course’s tests newest first with their states, drafts included', async () => {
    const rows = (await list()).result;
    // Each map makes a new array, so sorting the ids leaves rows in the order the server sent.
    expect(rows.map((row) => row.id)).toEqual([...rows.map((row) => row.id)].sort((a, b) => b - a));
    // The two drafts hold the highest ids and so lead the list. A draft without times is sent with
    // empty texts, not null.
    expect(rows.slice(0, 2)).toEqual([
      {
        id: draftTestIds.integrals,
        name: '第三章 积分测验',
        openTime: '',
        closeTime: '',
        sumGrade: 20,
        state: 0,
      },
      {
        id: draftTestIds.derivatives,
        name: '第二章 导数测验',
        openTime: '2027-03-05 08:00:00',
        closeTime: '2027-03-12 22:00:00',
        sumGrade: 30,
        state: 0,
      },
    ]);
    expect(rows.find((row) => row.id === demoTestIds.finishedTest)?.state).toBe(2);
    expect(rows.find((row) => row.id === openTest)?.state).toBe(1);
  });

  // The accounts differ in kind, but the answer must not: a caller who does not teach this course
  // is told that the test does not exist.
  it.each([
    { who: 'a student of the course', account: 'student' as const },
    { who: 'the teacher of another course', account: 'secondTeacher' as const },
    { who: 'a teacher without courses', account: 'newTeacher' as const },
  ])('tells $who nothing of the course’s tests and lets them change nothing', async ({ account }) => {
    expect((await list(calculus, account)).status).toBe('fail');
    // The five requests are awaited one after another while the array is built, so publishing and
    // deleting have both been tried before the first expectation runs.
    for (const reply of [
      await detail(openTest, '', account),
      await classes(openTest, account),
      await attempts(openTest, 1001, account),
      await publish(draftTestIds.derivatives, account),
      await remove(draftTestIds.integrals, account),
    ])
      expect(reply).toMatchObject({ status: 'fail', message: '测验不存在' });
    // Asked again as the teacher: both drafts are still there and still in state 0, so neither
    // attempt had an effect.
    expect((await list()).result.filter((row) => row.state === 0)).toHaveLength(2);
  });

  it('publishes a draft once, to the students of its classes', async () => {
    const student = await as('student');
    // Before publishing, the student cannot open the draft even by its exact id.
    const hidden = await server.getJson(
      `/api/apiquiz/getquizdetail?userid=1001&quizid=${draftTestIds.derivatives}`,
      student,
    );
    expect(hidden.body.status).toBe('fail');

    // The id goes as text here and as a number in the second call; the route takes both forms.
    expect(await publish(String(draftTestIds.derivatives))).toMatchObject({
      status: 'success',
      message: '发布成功',
    });
    expect((await list()).result.find((row) => row.id === draftTestIds.derivatives)?.state).toBe(1);
    // The second publish is refused by the entry's state, which keeps the test from being added to
    // the students' list twice.
    expect(await publish(draftTestIds.derivatives)).toMatchObject({
      status: 'fail',
      message: '该测验已发布',
    });

    // The student's side reads other routes than the teacher's, so this shows that publishing
    // reached the shared tests.
    const examine = await server.getJson<CourseQuizRow[]>(
      `/api/apiquiz/GetQuizList?userId=1001&courseId=${calculus}`,
      student,
    );
    expect(examine.body.result.map((row) => row.id)).toContain(draftTestIds.derivatives);
    const opened = await server.getJson<QuizDetail>(
      `/api/apiquiz/getquizdetail?userid=1001&quizid=${draftTestIds.derivatives}`,
      student,
    );
    // Question count and time limit come from the draft's settings, which publishing hands over
    // along with the test.
    expect(opened.body.result).toMatchObject({ name: '第二章 导数测验', questionCount: 3, timeLimit: 1200 });
  });

  it('deletes a draft, but no published test, and answers a malformed id with a refusal', async () => {
    expect(await remove(draftTestIds.integrals)).toMatchObject({ status: 'success', message: '删除成功' });
    expect((await list()).result.map((row) => row.id)).not.toContain(draftTestIds.integrals);
    // A deleted draft leaves no trace: deleting it again is answered as for an id that never
    // existed.
    expect(await remove(draftTestIds.integrals)).toMatchObject({ status: 'fail', message: '测验不存在' });
    expect(await remove(openTest)).toMatchObject({ status: 'fail', message: '已发布的测验不能删除' });
    // None of these reads as a whole number, so each ends as a lookup without an id and finds no
    // test.
    for (const bad of ['abc', null, 8.5, {}]) expect((await remove(bad)).status).toBe('fail');
  });
});

describe('a test’s results', () => {
  it('shows the first class by default and each class by its id, two of one name apart', async () => {
    // The first and the third class share a name, so a client has to tell them apart by id. The
    // order is the one stored with the test.
    expect((await classes(openTest)).result).toEqual([
      { id: demoClassIds.main, name: '软件工程2301班' },
      { id: demoClassIds.other, name: '软件工程2302班' },
      { id: demoClassIds.sameName, name: '软件工程2301班' },
    ]);
    const first = (await detail(openTest)).result;
    expect(first).toMatchObject({ name: '第一章 随堂测验', questionCount: 6, sumGrade: 50, timeLimit: 1800 });
    expect(first.classList).toHaveLength(1);
    const [shown] = first.classList;
    expect(shown!.className).toBe('软件工程2301班');
    // The classmate mid-way through their attempt has not finished.
    expect(shown!.studentList.map((row) => row.userId)).toEqual([1001, 2003, 2004, 2005]);
    // Two submitted attempts scored 5 and 25, and the row shows the better one.
    expect(shown!.studentList[1]).toMatchObject({ attemptCount: 2, grade: 25 });

    // Naming the first class gives the same reply as naming none.
    expect((await detail(openTest, String(demoClassIds.main))).result).toEqual(first);
    const other = (await detail(openTest, String(demoClassIds.other))).result;
    expect(other.classList[0]!.studentList.map((row) => row.userId)).toEqual([2011, 1101]);
    // The class belongs to the test but has no finished student, so the request succeeds with an
    // empty list.
    expect((await detail(openTest, String(demoClassIds.sameName))).result.classList).toEqual([]);
    // One id is a real class that this test does not include, the other is not a number; both
    // count as unknown classes and neither falls back to the first.
    for (const bad of [String(demoClassIds.dataStructures), 'x'])
      expect(await detail(openTest, bad)).toMatchObject({ status: 'fail', message: '班级不存在' });
  });

  it('lists one student’s submitted attempts, for students of the test’s classes only', async () => {
    const rows = (await attempts(openTest, 2003)).result;
    // Attempts come in the order they were made, each with its own score, where the class table
    // shows only the best.
    expect(rows.map((row) => [row.attempt, row.sumGrade])).toEqual([
      [1, 5],
      [2, 25],
    ]);
    expect(rows[0]).toMatchObject({ beginTime: '2027-01-01 08:30:00', endTime: '2027-01-01 08:55:00' });
    // Student 2002 is in a class of the test without a submitted attempt and gets an empty list;
    // 2031 is in none of its classes and is refused.
    expect((await attempts(openTest, 2002)).result).toEqual([]);
    expect(await attempts(openTest, 2031)).toMatchObject({ status: 'fail', message: '学生不存在' });
  });
});
