/*
 * Serves a course's teaching material as a nested tree and the text of a single point. Both routes
 * require a role in the course: the tree takes the course from the query, while the text route
 * finds it by searching for the point. They share `materialLastPoints`, which a text request
 * writes and the tree request returns as the place to reopen.
 */
import type {
  KnowledgeTreeItem,
  TeachingMaterialIndex,
  TeachingMaterialText,
} from '../../app/course/material/records';
import { courseOf, roleIn } from '../domain';
import { fail, ok } from '../envelope';
import type { Router } from '../router';
import type { ServerState } from '../state';
import type { MaterialPoint } from '../seed/material';
import { integerParam } from '../params';

/**
 * Converts the whole subtree by recursion. Only null counts as no text, so an empty string would
 * still give `HasContent` 1.
 */
const toNode = (point: MaterialPoint): KnowledgeTreeItem => ({
  Id: point.id,
  Name: point.name,
  chapterId: point.chapterId,
  platformPointId: point.platformPointId,
  HasContent: point.content === null ? 0 : 1,
  Children: point.children.map(toNode),
});

/**
 * Searches depth first through the materials in order, and the first match wins, so a point id
 * must be unique across courses. The owning course is returned as well because the caller needs it
 * for the role check.
 */
function findPoint(state: ServerState, pointId: number): { courseId: number; point: MaterialPoint } | null {
  const search = (points: readonly MaterialPoint[]): MaterialPoint | null => {
    for (const point of points) {
      if (point.id === pointId) return point;
      const below = search(point.children);
      if (below) return below;
    }
    return null;
  };
  for (const material of state.courseMaterials) {
    const point = search(material.points);
    if (point) return { courseId: material.courseId, point };
  }
  return null;
}

/**
 * The footprint route builds this same key by itself, for example "1001:201". Changing the format
 * here alone would make it miss the entries and fall back to older traces.
 */
const lastPointKey = (userId: number, courseId: number): string => `${userId}:${courseId}`;

export function register(router: Router): void {
  // The course's knowledge tree; only members of the course may read it.
  router.get('/api/apicoursebook/getknowledgepoints', 'user', ({ state, query, userId }) => {
    const courseId = integerParam(query, 'courseId');
    if (courseId === null) return { body: fail('参数错误') };
    const course = courseOf(state, courseId);
    if (!course || roleIn(state, userId, courseId) === null) return { body: fail('没有该课程的权限') };
    // A course without material is no error: it answers with an empty tree.
    const material = state.courseMaterials.find((m) => m.courseId === courseId);
    return {
      body: ok<TeachingMaterialIndex>({
        knowledgePoints: (material?.points ?? []).map(toNode),
        lastPointId: state.materialLastPoints.get(lastPointKey(userId, courseId)) ?? 0,
        showIntellectQuiz: course.showIntellectQuiz,
      }),
    };
  });

  // One point's text; reading it makes it the point the catalogue reopens next time.
  router.get('/api/ApiCourseBook/GetCourseBookByKnowledgePoint', 'user', ({ state, query, userId }) => {
    const pointId = integerParam(query, 'pointId');
    if (pointId === null) return { body: fail('参数错误') };
    const found = findPoint(state, pointId);
    if (!found) return { body: fail('该知识点不存在') };
    if (roleIn(state, userId, found.courseId) === null) return { body: fail('没有该课程的权限') };
    // Comes after the refusals, so a rejected request leaves the stored place as it was.
    state.materialLastPoints.set(lastPointKey(userId, found.courseId), pointId);
    return { body: ok<TeachingMaterialText>({ name: found.point.name, content: found.point.content }) };
  });
}
