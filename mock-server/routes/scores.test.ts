// @vitest-environment node
import type { CourseClassItem, ScoreRecord } from '../../app/course/scores/records';
import { demoAccounts } from '../seed/demoAccounts';
import { postJson, setUpTestServer } from '../testHelpers';

const server = setUpTestServer();
const { bearerOf } = server;

const getJson = async <T>(path: string, authorization: string) =>
  (await server.getJson<T>(path, authorization)).body;

/**
 * The default cursor asks for the newest page. Later pages pass the last score id seen together
 * with isLatest=0.
 */
const scoresOf = (studentId: number, authorization: string, cursor = 'scoreId=0&isLatest=1') =>
  getJson<ScoreRecord[]>(
    `/api/apicoursescore/getstudentcoursescore?userId=0&studentId=${studentId}&courseId=201&${cursor}&limitSize=20`,
    authorization,
  );

describe('classroom scores', () => {
  it('pages a student’s scores newest first on the record keys', async () => {
    const auth = await bearerOf(demoAccounts.student);
    const first = await scoresOf(1001, auth);
    expect(first.result).toHaveLength(20);
    // Rows run from the highest id down, so index 19, the last of a full page of 20, holds the
    // lowest id seen so far.
    const last = first.result[19].scoreId;
    const next = await scoresOf(1001, auth, `scoreId=${last}&isLatest=0`);
    // 20 rows and then 5 make 25 in all. The check below shows that the cursor row itself is not
    // repeated.
    expect(next.result).toHaveLength(5);
    expect(next.result.every((row) => row.scoreId < last)).toBe(true);
  });

  it('shows a student only their own scores', async () => {
    // The student is user 1001 and asks for 2002, without teaching the course.
    const reply = await scoresOf(2002, await bearerOf(demoAccounts.student));
    expect(reply.status).toBe('fail');
  });

  // Clients send the key in either spelling, and both must give the same classes.
  it.each(['courseId', 'courseid'])('lists the teacher’s classes of a course asked with %s', async (key) => {
    const reply = await getJson<CourseClassItem[]>(
      `/api/apicoursegroup/getteachercourseclass?userId=1002&${key}=201`,
      await bearerOf(demoAccounts.teacher),
    );
    expect(reply.result.map((row) => row.id)).toEqual([11, 13, 14]);
  });

  it('lets only the class’s teacher score, change and delete', async () => {
    const teacher = await bearerOf(demoAccounts.teacher);
    const student = await bearerOf(demoAccounts.student);
    const body = {
      userId: 1002,
      courseId: 201,
      classId: 11,
      studentId: 1001,
      score: '5',
      remark: '',
      recordTime: '2026-10-01',
    };
    const save = `${server.url}/api/apicoursescore/teacherscorestudentsave`;
    expect((await postJson(save, body, student)).body.status).toBe('fail');
    // Class 13 is among the teacher's classes in the test above, so what fails here is student
    // 1001's place in it.
    expect((await postJson(save, { ...body, classId: 13 }, teacher)).body.status).toBe('fail');
    // A successful save returns the new score id, which both deletions below need.
    const saved = await postJson<number>(save, body, teacher);
    expect(saved.body.status).toBe('success');
    const remove = `${server.url}/api/apicoursescore/teacherscoredelete`;
    // The score is about this very student, who still may not delete it. This runs before the
    // teacher's deletion, because afterwards the row would be gone and the request would fail
    // anyway.
    expect((await postJson(remove, { userId: 1001, scoreId: saved.body.result }, student)).body.status).toBe(
      'fail',
    );
    expect((await postJson(remove, { userId: 1002, scoreId: saved.body.result }, teacher)).body.status).toBe(
      'success',
    );
  });
});
