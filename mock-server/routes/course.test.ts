// @vitest-environment node
import type { Envelope } from '../envelope';
import type { CourseListRow } from '../seed/courses';
import { demoAccounts } from '../seed/demoAccounts';
import { startServer, type RunningServer } from '../server';
import { anonymousToken, signIn } from '../testHelpers';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

async function getJson<T>(path: string, authorization: string) {
  const res = await fetch(`${server.url}${path}`, { headers: { Authorization: authorization } });
  return { status: res.status, body: (await res.json()) as Envelope<T> };
}

async function bearerOf(account: { loginName: string; password: string }): Promise<string> {
  const user = await signIn(server.url, account.loginName, account.password);
  return `${user.tokenType} ${user.accessToken}`;
}

const courseList = (userId: number, authorization: string) =>
  getJson<CourseListRow[]>(`/api/apicourse/getcourselist?userId=${userId}`, authorization);

describe('course list', () => {
  it('gives the student school and personal courses, with the practice and purchase variants', async () => {
    const { student } = demoAccounts;
    const { status, body } = await courseList(student.userId, await bearerOf(student));
    expect(status).toBe(200);
    expect(body.status).toBe('success');
    const rows = body.result;
    expect(rows.every((row) => row.userType === 1)).toBe(true);
    const school = rows.filter((row) => row.universityId !== 1);
    expect(school.length).toBeGreaterThan(0);
    expect(rows.some((row) => row.universityId === 1)).toBe(true);
    expect(school.filter((row) => row.showIntellectQuiz === 1)).toHaveLength(1);
    expect(school.filter((row) => row.isBuy === 1)).toHaveLength(1);
    expect(rows.some((row) => row.homeworkCount > 0 && row.quizCount > 0)).toBe(true);
  });

  it('gives the teacher only courses taught, whatever user id the query names', async () => {
    const { teacher, student } = demoAccounts;
    const { body } = await courseList(student.userId, await bearerOf(teacher));
    expect(body.result.length).toBeGreaterThan(0);
    expect(body.result.every((row) => row.userType === 2)).toBe(true);
  });

  it('refuses a guest', async () => {
    const { status, body } = await courseList(0, anonymousToken());
    expect(status).toBe(401);
    expect(body.status).toBe('login');
  });

  it('serves every cover it names as a PNG', async () => {
    const { student } = demoAccounts;
    const { body } = await courseList(student.userId, await bearerOf(student));
    for (const cover of new Set(body.result.map((row) => row.coverImage))) {
      const res = await fetch(`${server.url}${cover}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('image/png');
    }
  });
});

describe('banner list', () => {
  it('gives the course page banners to a guest, each picture served', async () => {
    const { status, body } = await getJson<{ image: string }[]>(
      '/api/ApiBanner/GetBannerList?universityId=1&type=1',
      anonymousToken(),
    );
    expect(status).toBe(200);
    expect(body.result.length).toBeGreaterThan(0);
    for (const { image } of body.result) {
      const res = await fetch(`${server.url}${image}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('image/png');
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    }
  });

  it.each([
    ['another page type', '?universityId=1&type=9', 'success', 0],
    ['a missing type', '?universityId=1', 'fail', null],
  ])('answers %s', async (_name, query, status, count) => {
    const { body } = await getJson<{ image: string }[]>(
      `/api/ApiBanner/GetBannerList${query}`,
      anonymousToken(),
    );
    expect(body.status).toBe(status);
    if (count !== null) expect(body.result).toHaveLength(count);
  });

  it('refuses a request without the anonymous token', async () => {
    const { status } = await getJson('/api/ApiBanner/GetBannerList?universityId=1&type=1', 'nonsense');
    expect(status).toBe(401);
  });
});
