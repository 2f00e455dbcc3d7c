import type { FootprintItem } from '../../app/mine/records';
import { placesOf } from '../domain';
import { fail, ok } from '../envelope';
import { integerParam } from '../params';
import type { Router } from '../router';
import type { MaterialPoint } from '../seed/material';
import type { ServerState } from '../state';
import { practisedRecordsOf } from './practice';

function pointName(points: readonly MaterialPoint[], id: number): string | undefined {
  for (const point of points) {
    if (point.id === id) return point.name;
    const below = pointName(point.children, id);
    if (below !== undefined) return below;
  }
  return undefined;
}

/** The point the user read last in the course: the reader's own log first, then the older traces. */
function lastKnowledgeOf(state: ServerState, userId: number, courseId: number): string | undefined {
  const pointId = state.materialLastPoints.get(`${userId}:${courseId}`);
  const material = state.courseMaterials.find((entry) => entry.courseId === courseId);
  const logged = pointId === undefined || !material ? undefined : pointName(material.points, pointId);
  return (
    logged ??
    state.readingTraces.find((trace) => trace.userId === userId && trace.courseId === courseId)?.lastKnowledge
  );
}

export function register(router: Router): void {
  // The caller's traces in the courses they still belong to, in course order.
  router.get('/api/apiuser/MyFootPrintV2', 'user', ({ state, query, userId }) => {
    if (integerParam(query, 'userId') === null) return { body: fail('参数错误') };
    const rows = placesOf(state, userId).flatMap(({ course }): FootprintItem[] => {
      const base = { courseId: course.id, courseName: course.name, lastKnowledge: '', count: 0 };
      const lastKnowledge = lastKnowledgeOf(state, userId, course.id);
      // The practice of a course runs on its platform course, where the history opened from the row looks.
      const count = practisedRecordsOf(state, userId, course.platformCourseId).length;
      return [
        ...(lastKnowledge === undefined ? [] : [{ ...base, type: 1, lastKnowledge }]),
        ...(count > 0 ? [{ ...base, type: 2, count }] : []),
      ];
    });
    return { body: ok<FootprintItem[]>(rows) };
  });
}
