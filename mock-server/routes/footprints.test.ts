// @vitest-environment node
import type { FootprintItem } from '../../app/mine/records';
import { demoCourseIds } from '../domain';
import { demoAccounts } from '../seed/demoAccounts';
import { demoMaterialPoints } from '../seed/material';
import { anonymousToken, setUpTestServer } from '../testHelpers';

const server = setUpTestServer();

/**
 * The token in `authorization` decides whose rows come back. `userId` only fills the query, which
 * lets a test send one user's token with another user's id.
 */
const footprint = async (authorization: string, userId: number) =>
  (await server.getJson<FootprintItem[]>(`/api/apiuser/MyFootPrintV2?userId=${userId}`, authorization)).body
    .result;

describe('footprint back-end', () => {
  it("lists the caller's reading and practice traces by course, reading first", async () => {
    const student = await server.bearerOf(demoAccounts.student);
    const rows = await footprint(student, 1001);
    // Python gives a practice row only: a course with no last-read point gets no row of type 1,
    // not one with an empty name.
    expect(rows.map((row) => [row.type, row.courseId])).toEqual([
      [1, demoCourseIds.calculus],
      [2, demoCourseIds.calculus],
      [1, demoCourseIds.english],
      [2, demoCourseIds.english],
      [2, demoCourseIds.python],
    ]);
    expect(rows[0]).toEqual({
      type: 1,
      courseId: demoCourseIds.calculus,
      courseName: '高等数学',
      lastKnowledge: '1.1 数列的极限',
      count: 0,
    });
    expect(rows[4]).toMatchObject({ courseName: 'Python程序设计', count: 24 });
  });

  it('follows the teaching-material reader: the point read last names the trace', async () => {
    const student = await server.bearerOf(demoAccounts.student);
    // This read is also a write. It stores the point under user and course, where the footprint
    // route looks before it falls back to the older traces, so the name moves from 1.1 to 1.2.
    const read = await server.getJson(
      `/api/ApiCourseBook/GetCourseBookByKnowledgePoint?pointId=${demoMaterialPoints.calculus.continuity}`,
      student,
    );
    expect(read.body.status).toBe('success');
    const [calculus] = await footprint(student, 1001);
    expect(calculus!.lastKnowledge).toBe('1.2 函数的连续性');
  });

  it("gives another user's id nothing of theirs and answers no guest", async () => {
    const teacher = await server.bearerOf(demoAccounts.teacher);
    // An empty list, not a refusal: the handler lists the teacher's own traces, and there are
    // none.
    expect(await footprint(teacher, 1001)).toEqual([]);
    const { status } = await server.getJson('/api/apiuser/MyFootPrintV2?userId=1001', anonymousToken());
    expect(status).toBe(401);
  });
});
