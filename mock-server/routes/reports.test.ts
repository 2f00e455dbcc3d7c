// @vitest-environment node
import { createHash } from 'node:crypto';
import type { GradeReportCourseItem } from '../../app/practice/reports/records';
import { demoAccounts } from '../seed/demoAccounts';
import { setUpTestServer } from '../testHelpers';

/**
 * The demo accounts, courses and reports used below come from this one server, and each test signs
 * in afresh through it.
 */
const server = setUpTestServer();
const { bearerOf } = server;

/**
 * The page address carries the lower-case hex MD5 of the whole authorization text, scheme word
 * included, so hashing the bare token without "Bearer" would give another value.
 */
const tokenOf = (authorization: string) => createHash('md5').update(authorization).digest('hex');

/**
 * The path must already hold a query, because the token and the extra flags are joined on with
 * "&". A null authorization leaves the token key out altogether, while a made-up text still sends
 * a well-formed hash. By default both redo flags are set; passing an empty extra drops them.
 */
async function readPage(path: string, authorization: string | null, extra = '&showAgain=1&showSimilar=1') {
  const token = authorization === null ? '' : `&token=${tokenOf(authorization)}`;
  // No authorization header is sent, so the page can identify its reader by the address alone.
  const res = await fetch(`${server.url}${path}${token}${extra}`);
  return { status: res.status, type: res.headers.get('content-type'), html: await res.text() };
}

describe('grade report lists', () => {
  it('lists the caller’s own courses with a report, addressed on this server', async () => {
    const student = await bearerOf(demoAccounts.student);
    // The query names 1002 while the student is signed in. The rows still belong to 1001, which
    // shows that the sign-in decides and the query id is ignored.
    const { body } = await server.getJson<GradeReportCourseItem[]>(
      '/api/ApiQuizPersonalReport/GetReportCourseList?userId=1002',
      student,
    );
    expect(body.result.map((row) => row.courseName)).toEqual(['高等数学', '大学英语', 'Python程序设计']);
    expect(body.result[0]).toMatchObject({
      url: `${server.url}/reports/grade?courseId=201&userId=1001`,
      coverImage: '/files/covers/course-201.png',
      courseTypeText: '学校课程',
    });
    const teacher = await bearerOf(demoAccounts.teacher);
    // The same rule from the other side: naming the student's id gives the teacher no rows, since
    // no report is the teacher's own.
    const none = await server.getJson('/api/ApiQuizPersonalReport/GetReportCourseList?userId=1001', teacher);
    expect(none.body.result).toEqual([]);
  });
});

describe('report pages', () => {
  it('draws the student’s own grade report with buttons for every action', async () => {
    const page = await readPage(
      '/reports/grade?courseId=201&userId=1001',
      await bearerOf(demoAccounts.student),
    );
    expect([page.status, page.type]).toEqual([200, 'text/html; charset=utf-8']);
    expect(page.html).toContain('高等数学学习报告');
    // Each button keeps its message as JSON inside an attribute. Quotes are restored before
    // ampersands: the other way round, an escaped "&amp;quot;" would turn into a bare quote and
    // break the JSON.
    const messages = [...page.html.matchAll(/data-message="([^"]*)"/g)].map(
      (match) => JSON.parse(match[1]!.replace(/&quot;/g, '"').replace(/&amp;/g, '&')) as { status: string },
    );
    // Comparing sets lets a status appear on several buttons in any order, yet fails on a missing
    // or an unexpected one.
    expect(new Set(messages.map((message) => message.status))).toEqual(
      new Set(['0', '1', '2', '3', '4', 'popup']),
    );
  });

  it('offers redos only where the address asks for them and only to the student', async () => {
    const student = await bearerOf(demoAccounts.student);
    // Same student and same report, but with no flags in the address.
    expect((await readPage('/reports/grade?courseId=201&userId=1001', student, '')).html).not.toContain(
      '错题重做',
    );
    const teacher = await readPage(
      '/reports/grade?courseId=201&userId=1001',
      await bearerOf(demoAccounts.teacher),
    );
    // The status is checked first, since a refused page would lack the redo text as well and let
    // the next check pass for the wrong reason.
    expect(teacher.status).toBe(200);
    expect(teacher.html).not.toContain('错题重做');
  });

  // Each row gives a title, a path, a reader and the expected status. 401 means the reader is not
  // recognised, 403 that a known reader may not see this report, and 400 that the ids are
  // malformed or do not fit together.
  it.each([
    ['without a token', '/reports/grade?courseId=201&userId=1001', null, 401],
    ['with an unknown token', '/reports/grade?courseId=201&userId=1001&token=00', 'nobody', 401],
    [
      'of a course the teacher does not teach the student',
      '/reports/grade?courseId=201&userId=1001',
      'secondTeacher',
      403,
    ],
    ['of another student', '/reports/practice?classId=12&studentId=2031', 'student', 403],
    [
      'of a class the teacher does not teach',
      '/reports/quiz?classId=13&studentId=2011',
      'secondTeacher',
      403,
    ],
    ['of a student outside the class', '/reports/quiz?classId=12&studentId=1001', 'teacher', 400],
    ['with an id that is no number', '/reports/quiz?classId=12abc&studentId=2031', 'teacher', 400],
  ] as const)('refuses a report %s', async (_what, path, reader, status) => {
    // A null reader stays null and so sends no token, while 'nobody' becomes an authorization text
    // that was not issued by signing in. Other names are keys of the demo accounts.
    const authorization =
      reader === null || reader === 'nobody'
        ? reader && 'Bearer nobody'
        : await bearerOf(demoAccounts[reader]);
    expect((await readPage(path, authorization)).status).toBe(status);
  });

  it('shows a teacher the practice and test reports of a class’s students, and no longer once signed out', async () => {
    const teacher = await bearerOf(demoAccounts.teacher);
    const practice = await readPage('/reports/practice?classId=12&studentId=2031', teacher);
    expect([practice.status, practice.html.includes('安若曦')]).toEqual([200, true]);
    const quiz = await readPage('/reports/quiz?classId=11&studentId=1001', teacher);
    expect(quiz.html).toContain('极限小测');
    // User 1002 is the teacher who has just read both pages. The request is then repeated with the
    // same token, so the change to 401 can come only from the expiry.
    server.control.expire(1002, 'access');
    expect((await readPage('/reports/quiz?classId=11&studentId=1001', teacher)).status).toBe(401);
  });
});
