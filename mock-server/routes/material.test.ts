// @vitest-environment node
import type {
  KnowledgeTreeItem,
  TeachingMaterialIndex,
  TeachingMaterialText,
} from '../../app/course/material/records';
import { demoCourseIds } from '../seed/courses';
import { demoAccounts } from '../seed/demoAccounts';
import { demoMaterialPoints } from '../seed/material';
import { setUpTestServer } from '../testHelpers';

const server = setUpTestServer();

/**
 * Signs in again for each request, so callers pass an account instead of a token.
 */
const get = async <T>(path: string, account: Account) =>
  (await server.getJson<T>(path, await server.bearerOf(account))).body;

type Account = { loginName: string; password: string };
/**
 * Lists each node before its descendants, at any depth, so the checks below can treat the tree as
 * one list.
 */
const flatten = (nodes: KnowledgeTreeItem[]): KnowledgeTreeItem[] =>
  nodes.flatMap((node) => [node, ...flatten(node.Children)]);
const catalogue = (courseId: number, account: Account = demoAccounts.student) =>
  get<TeachingMaterialIndex>(`/api/apicoursebook/getknowledgepoints?userId=0&courseId=${courseId}`, account);
/**
 * Each successful call also moves the user's last point in that course, so the order of calls
 * matters to the tests.
 */
const text = (pointId: number, account: Account = demoAccounts.student) =>
  get<TeachingMaterialText>(
    `/api/ApiCourseBook/GetCourseBookByKnowledgePoint?userId=0&pointId=${pointId}`,
    account,
  );

describe('teaching material', () => {
  it('gives every seeded course of the student a nested tree with and without text', async () => {
    for (const courseId of [demoCourseIds.calculus, demoCourseIds.english, demoCourseIds.python]) {
      const { status, result } = await catalogue(courseId);
      expect(status).toBe('success');
      // 0 stands for no point read yet. It holds here because this test only loads catalogues,
      // which do not move the place.
      expect(result.lastPointId).toBe(0);
      const nodes = flatten(result.knowledgePoints);
      // Leaves must carry an empty array too, since `flatten` reads `Children` on every node.
      expect(nodes.every((node) => Array.isArray(node.Children))).toBe(true);
      expect(nodes.some((node) => node.HasContent === 1)).toBe(true);
      expect(nodes.some((node) => node.HasContent === 0)).toBe(true);
    }
    const calculus = await catalogue(demoCourseIds.calculus);
    expect(calculus.result.showIntellectQuiz).toBe(1);
    // One node has to meet both conditions: it has children, and its chapter is not itself. A leaf
    // cannot satisfy this.
    expect(
      flatten(calculus.result.knowledgePoints).some(
        (node) => node.Children.length > 0 && node.chapterId !== node.Id,
      ),
    ).toBe(true);
  });

  it('serves a point text, null without text, and reopens the last point read', async () => {
    const { continuity, continuityExercises: exercises } = demoMaterialPoints.calculus;
    const read = await text(continuity);
    expect(read.result.name).toBe('1.2 函数的连续性');
    expect(read.result.content).toContain('<p>');
    expect((await text(exercises)).result.content).toBeNull();
    // A point without text still counts as read. `continuity` was opened first and `exercises`
    // second, so the second is the place kept, although its content is null.
    expect((await catalogue(demoCourseIds.calculus)).result.lastPointId).toBe(exercises);
    // Another user's place is their own.
    expect((await catalogue(demoCourseIds.calculus, demoAccounts.teacher)).result.lastPointId).toBe(0);
  });

  it('holds every chapter and point of the course catalogue, so its links open in the tree', () => {
    const { state } = server;
    // Gathered from the state instead of the route, so courses the student does not belong to are
    // checked as well.
    const ids = new Set<number>();
    const collect = (points: (typeof state.courseMaterials)[number]['points']): void =>
      points.forEach((point) => {
        ids.add(point.id);
        collect(point.children);
      });
    state.courseMaterials.forEach((material) => collect(material.points));
    // Chapters and points are looked up in one set, because both are nodes of the same tree. One
    // missing id fails the test.
    for (const { id } of [...state.courseChapters, ...state.knowledgePoints]) expect(ids).toContain(id);
  });

  // The table holds functions because it is built while the tests are being collected. The
  // requests then go out only when each case runs.
  it.each([
    ['a course the user is not in', () => catalogue(demoCourseIds.english, demoAccounts.teacher)],
    ['a point of such a course', () => text(202011, demoAccounts.teacher)],
    ['an unknown point', () => text(0)],
  ])('refuses %s', async (_, request) => {
    // The three cases stop at different checks: the course's membership, the membership of the
    // course that owns the point, and the search for the point.
    expect((await request()).status).toBe('fail');
  });
});
