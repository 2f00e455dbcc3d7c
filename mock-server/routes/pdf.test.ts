// @vitest-environment node
import type { SavedPage } from '../../app/course/files/records';
import type { ApiEnvelope } from '../../app/services/HttpService';
import { demoCourseIds, demoFileIds } from '../seed/courses';
import { demoAccounts } from '../seed/demoAccounts';
import { postJson, setUpTestServer } from '../testHelpers';

const RECORD = '/api/apicourseknowledgepoint/playerrecordtime';
const SAVED_PAGE = '/api/apicourseknowledgepoint/getprocess';

const server = setUpTestServer();
const { bearerOf } = server;

/**
 * The `userId` in the query defaults to 1001 and can be set apart from the token, which lets a
 * test name one user while signed in as another.
 */
const savedPage = async (authorization: string, courseId: number, fileId: number, userId = 1001) =>
  (
    await server.getJson<SavedPage | null>(
      `${SAVED_PAGE}?userId=${userId}&courseId=${courseId}&fileId=${fileId}`,
      authorization,
    )
  ).body;

const record = (authorization: string, body: Record<string, unknown>) =>
  postJson(`${server.url}${RECORD}`, body, authorization);

describe('reading positions', () => {
  it('stores a record for the signed-in caller and opens the document there next time', async () => {
    const student = await bearerOf(demoAccounts.student);
    const { calculus } = demoCourseIds;
    // The first document already has a stored page; page 1 for the second is also what the route
    // answers when nothing is stored.
    expect((await savedPage(student, calculus, demoFileIds.continuitySlides)).result).toEqual({ process: 2 });
    expect((await savedPage(student, calculus, demoFileIds.derivativesSlides)).result).toEqual({
      process: 1,
    });

    // The route insists on a whole `knowledgePointId` but does not store it with the position.
    const body = { userId: 1001, fileId: demoFileIds.derivativesSlides, knowledgePointId: 201021 };
    expect((await record(student, { ...body, process: 4, isFinish: 0 })).body.status).toBe('success');
    expect((await savedPage(student, calculus, demoFileIds.derivativesSlides)).result).toEqual({
      process: 4,
    });
    // Videos send whole seconds as text.
    const video = { fileId: demoFileIds.limitsVideo, knowledgePointId: 201011, process: '37', isFinish: 0 };
    expect((await record(student, { userId: 1001, ...video })).body.status).toBe('success');
    // The text '37' is stored as a number. The furthest position stays at 80, since the route
    // keeps the larger of the old maximum and the new position.
    expect(server.state.courseFileProgress.get(`1001:${demoFileIds.limitsVideo}`)).toMatchObject({
      process: 37,
      maxProcess: 80,
    });

    // Another user's id in the body or the query changes nothing: the session decides.
    const teacher = await bearerOf(demoAccounts.teacher);
    // This body still names user 1001, so a route that trusted it would overwrite the student's
    // page 4 with 2.
    expect((await record(teacher, { ...body, process: 2, isFinish: 1 })).body.status).toBe('success');
    expect((await savedPage(student, calculus, demoFileIds.derivativesSlides)).result).toEqual({
      process: 4,
    });
    // The query names 1001 as well, yet the answer is the teacher's own page 2.
    expect((await savedPage(teacher, calculus, demoFileIds.derivativesSlides, 1001)).result).toEqual({
      process: 2,
    });
  });

  // The rows follow the order of the route's checks: field values first, then the file, then
  // membership.
  it.each([
    ['a page that is not a number', { process: 'x', isFinish: 0 }, '参数错误'],
    ['a finished flag other than 0 or 1', { process: 2, isFinish: 2 }, '参数错误'],
    ['an unknown file', { fileId: 9999, process: 2, isFinish: 0 }, '文件不存在'],
    ['a file of a course the caller is not in', { fileId: demoFileIds.vocabularyList }, '您不是该课程的成员'],
  ])('refuses a record with %s', async (_, change, message) => {
    const teacher = await bearerOf(demoAccounts.teacher);
    const body = {
      userId: 1002,
      fileId: demoFileIds.limitsSlides,
      knowledgePointId: 0,
      process: 2,
      isFinish: 0,
    };
    // `change` is spread last so that its fields replace those of the base record.
    const reply = await record(teacher, { ...body, ...change });
    expect(reply.body).toMatchObject({ status: 'fail', message });
  });

  it('refuses a saved-page query without ids, or with a file of another course', async () => {
    const student = await bearerOf(demoAccounts.student);
    // Fetched directly because `savedPage` always sends a `courseId`, the very parameter left out
    // here.
    const res = await fetch(`${server.url}${SAVED_PAGE}?userId=1001&fileId=${demoFileIds.limitsSlides}`, {
      headers: { Authorization: student },
    });
    expect(((await res.json()) as ApiEnvelope).status).toBe('fail');
    const other = await savedPage(student, demoCourseIds.python, demoFileIds.limitsSlides);
    expect(other.status).toBe('fail');
  });
});
