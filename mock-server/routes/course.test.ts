// @vitest-environment node
import type { ChapterRecord } from '../../app/course/shell/courseCatalogue';
import type { CourseListItem, ExamineRecord } from '../../app/course/shell/records';
import type { BannerItem } from '../../app/services/records';
import type { TeacherHomeworkRow } from './course';
import { demoAccounts } from '../seed/demoAccounts';
import { anonymousToken, setUpTestServer } from '../testHelpers';

/**
 * Every suite in this file talks to this one server. Its url is also needed on its own, because
 * pictures and course files are fetched directly and not through getJson.
 */
const server = setUpTestServer();
const { getJson, bearerOf } = server;

/**
 * The user id goes in the query and the identity in the authorization header, so a test can make
 * the two disagree.
 */
const courseList = (userId: number, authorization: string) =>
  getJson<CourseListItem[]>(`/api/apicourse/getcourselist?userId=${userId}`, authorization);

describe('course list', () => {
  it('gives the student school and personal courses, with the practice and purchase variants', async () => {
    const { student } = demoAccounts;
    const { status, body } = await courseList(student.userId, await bearerOf(student));
    expect(status).toBe(200);
    expect(body.status).toBe('success');
    const rows = body.result;
    expect(rows.every((row) => row.userType === 1)).toBe(true);
    // University 1 marks the personal courses, and any other id counts as a school. The two checks
    // that follow need at least one row of each kind.
    const school = rows.filter((row) => row.universityId !== 1);
    expect(school.length).toBeGreaterThan(0);
    expect(rows.some((row) => row.universityId === 1)).toBe(true);
    // Exactly one school course may carry this flag, and likewise the purchase flag below. Giving
    // either to a second seed course breaks the test.
    expect(school.filter((row) => row.showIntellectQuiz === 1)).toHaveLength(1);
    expect(school.filter((row) => row.isBuy === 1)).toHaveLength(1);
    expect(rows.some((row) => row.homeworkCount > 0 && row.quizCount > 0)).toBe(true);
  });

  it('gives the teacher only courses taught, whatever user id the query names', async () => {
    const { teacher, student } = demoAccounts;
    // The student's id is sent with the teacher's token. A route that went by the query would
    // return rows with userType 1 and fail the last check.
    const { body } = await courseList(student.userId, await bearerOf(teacher));
    // Needed because every() is true for an empty array, so an empty list would pass the next line
    // unnoticed.
    expect(body.result.length).toBeGreaterThan(0);
    expect(body.result.every((row) => row.userType === 2)).toBe(true);
  });

  it('refuses a guest', async () => {
    // The guest token is refused for its kind before the id matters: HTTP 401, with 'login' as the
    // status in the body.
    const { status, body } = await courseList(0, anonymousToken());
    expect(status).toBe(401);
    expect(body.status).toBe('login');
  });

  it('serves every cover it names as a PNG', async () => {
    const { student } = demoAccounts;
    const { body } = await courseList(student.userId, await bearerOf(student));
    // The set fetches a cover shared by several courses only once. Covers are paths relative to
    // the server, hence the url in front.
    for (const cover of new Set(body.result.map((row) => row.coverImage))) {
      const res = await fetch(`${server.url}${cover}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('image/png');
    }
  });
});

describe('banner list', () => {
  it('gives the course page banners to a guest, each picture served', async () => {
    const { status, body } = await getJson<BannerItem[]>(
      '/api/ApiBanner/GetBannerList?universityId=1&type=1',
      anonymousToken(),
    );
    expect(status).toBe(200);
    expect(body.result.length).toBeGreaterThan(0);
    for (const { image } of body.result) {
      const res = await fetch(`${server.url}${image}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('image/png');
      // A size above 1000 bytes rules out an empty body, which could still carry the right status
      // and content type.
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    }
  });

  // Type 9 is a readable number that matches no banner, so it succeeds with an empty list, while a
  // missing type is a parameter error. A null count skips the length check for the failed reply.
  it.each([
    ['another page type', '?universityId=1&type=9', 'success', 0],
    ['a missing type', '?universityId=1', 'fail', null],
  ])('answers %s', async (_name, query, status, count) => {
    const { body } = await getJson<BannerItem[]>(`/api/ApiBanner/GetBannerList${query}`, anonymousToken());
    expect(body.status).toBe(status);
    if (count !== null) expect(body.result).toHaveLength(count);
  });

  it('refuses a request without the anonymous token', async () => {
    // The endpoint is open to guests, but a guest still has to present a valid anonymous token.
    const { status } = await getJson('/api/ApiBanner/GetBannerList?universityId=1&type=1', 'nonsense');
    expect(status).toBe(401);
  });
});

describe('course catalogue', () => {
  // The query names user 1001 whoever asks. The route takes the caller from the session, so only
  // the authorization decides.
  const catalogue = (courseId: number, authorization: string) =>
    getJson<ChapterRecord[]>(
      `/api/apicourseknowledgepoint/getknowledgepoints?userId=1001&courseId=${courseId}`,
      authorization,
    );

  it('gives chapters with own files and points, files of all three kinds, each served', async () => {
    const bearer = await bearerOf(demoAccounts.student);
    const { body } = await catalogue(201, bearer);
    expect(body.status).toBe('success');
    // toEqual compares order too, so chapters must come in this sequence, and so must the points
    // below.
    expect(body.result.map((chapter) => chapter.id)).toEqual([20101, 20102, 20103]);
    const [limits, , empty] = body.result;
    expect(limits.courseFiles.map((file) => file.id)).toEqual([5001]);
    expect(limits.data.map((point) => point.id)).toEqual([201011, 201012]);
    // A chapter without files or points is still sent, with empty arrays and not with missing
    // fields.
    expect(empty).toEqual({ id: 20103, name: '第三章 微分中值定理', courseFiles: [], data: [] });
    // Files hang at two levels, on the chapter and on its points. Both are flattened so that the
    // checks below cover them all.
    const files = body.result.flatMap((chapter) => [
      ...chapter.courseFiles,
      ...chapter.data.flatMap((point) => point.courseFiles),
    ]);
    expect(new Set(files.map((file) => file.fileType))).toEqual(new Set([1, 2, 3]));
    // A file the student has no stored progress for gets maxProcess 0, so the seed must hold both
    // untouched and started files.
    expect(files.some((file) => file.maxProcess === 0) && files.some((file) => file.maxProcess > 0)).toBe(
      true,
    );
    for (const file of files.filter((entry) => entry.fileType !== 2)) {
      // The online address wins, and an empty one falls back to url. encodeURI escapes characters
      // such as Chinese letters but keeps the slashes.
      const res = await fetch(`${server.url}${encodeURI(file.onlineUrl || file.url)}`);
      expect(res.status).toBe(200);
    }
  });

  it('refuses a course the caller does not belong to', async () => {
    const { body } = await catalogue(312, await bearerOf(demoAccounts.teacher));
    expect(body.status).toBe('fail');
  });
});

describe('examine and teacher homework lists', () => {
  it('gives the student homework in states 0 to 3 and tests in states 0 to 2', async () => {
    const { body } = await getJson<ExamineRecord[]>(
      '/api/apicoursehomework/getexaminelist?userId=1001&courseId=201',
      await bearerOf(demoAccounts.student),
    );
    // Repeated states collapse in the set. The default sort compares as text, which is right only
    // while states are single digits.
    const states = (type: number) =>
      [...new Set(body.result.filter((row) => row.examineType === type).map((row) => row.status))].sort();
    expect(states(1)).toEqual([0, 1, 2, 3]);
    expect(states(2)).toEqual([0, 1, 2]);
    expect(body.result.some((row) => row.examineType === 2 && !row.startTime && !row.stopTime)).toBe(true);
  });

  // Both queries name the same course and differ only in the capital letter of the key, so the key
  // alone explains the failure.
  it.each([
    ['the lower-case course key', '?userId=1002&courseid=201', 'success'],
    ['the camel-case key this endpoint does not read', '?userId=1002&courseId=201', 'fail'],
  ])('reads the teacher list with %s', async (_name, query, status) => {
    const { body } = await getJson<TeacherHomeworkRow[]>(
      `/api/apicoursehomework/getteacherhomeworklist${query}`,
      await bearerOf(demoAccounts.teacher),
    );
    expect(body.status).toBe(status);
    // Rows are read only after a success, since a failed reply carries no list to check.
    if (status === 'success')
      expect(new Set(body.result.map((row) => row.state))).toEqual(new Set([0, 1, 2]));
  });

  it('gives a student no teacher list', async () => {
    // This student belongs to course 201 and the key is spelled as the route reads it, so the
    // refusal comes from the role.
    const { body } = await getJson(
      '/api/apicoursehomework/getteacherhomeworklist?userId=1001&courseid=201',
      await bearerOf(demoAccounts.student),
    );
    expect(body.status).toBe('fail');
  });
});
