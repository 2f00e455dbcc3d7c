import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { fileProgressKey, type CourseFileRecord } from '../seed/courses';
import type { ServerState } from '../state';
import { integerParam } from '../params';

const NOT_A_MEMBER = '您不是该课程的成员';

/** The caller's role in the course, or null when the caller does not belong to it. */
export function roleIn(state: ServerState, userId: number, courseId: number): number | null {
  const membership = state.courseMemberships.find(
    (entry) => entry.userId === userId && entry.row.courseId === courseId,
  );
  return membership ? membership.row.userType : null;
}

/** A course file with the caller's position in it. */
export function fileEntryOf(state: ServerState, userId: number, file: CourseFileRecord) {
  const progress = state.courseFileProgress.get(fileProgressKey(userId, file.id));
  return {
    ...file,
    process: progress?.process ?? 1,
    maxProcess: progress?.maxProcess ?? 0,
    isReadOver: progress?.isReadOver ?? 0,
    isFinish: progress?.isFinish ?? 0,
  };
}

export function register(router: Router): void {
  // The caller's courses; the id comes from the session, whatever the query says.
  router.get('/api/apicourse/getcourselist', 'user', ({ state, userId }) => ({
    body: ok(
      state.courseMemberships.filter((membership) => membership.userId === userId).map(({ row }) => row),
    ),
  }));

  router.get('/api/ApiBanner/GetBannerList', 'anonymous', ({ state, query }) => {
    const universityId = integerParam(query, 'universityId');
    const type = integerParam(query, 'type');
    if (universityId === null || type === null) return { body: fail('参数错误') };
    return {
      body: ok(
        state.banners
          .filter((banner) => banner.universityId === universityId && banner.type === type)
          .map(({ image }) => ({ image })),
      ),
    };
  });

  // The catalogue: chapters with their own files and their knowledge points with theirs.
  router.get('/api/apicourseknowledgepoint/getknowledgepoints', 'user', ({ state, query, userId }) => {
    const courseId = integerParam(query, 'courseId');
    if (courseId === null) return { body: fail('参数错误') };
    if (roleIn(state, userId, courseId) === null) return { body: fail(NOT_A_MEMBER) };
    const filesOf = (chapterId: number, pointId: number) =>
      state.courseFiles
        .filter((file) => file.chapterId === chapterId && file.knowledgePointId === pointId)
        .map((file) => fileEntryOf(state, userId, file));
    const chapters = state.courseChapters
      .filter((chapter) => chapter.courseId === courseId)
      .map((chapter) => ({
        id: chapter.id,
        name: chapter.name,
        courseFiles: filesOf(chapter.id, 0),
        data: state.knowledgePoints
          .filter((point) => point.chapterId === chapter.id)
          .map((point) => ({ id: point.id, name: point.name, courseFiles: filesOf(chapter.id, point.id) })),
      }));
    return { body: ok(chapters) };
  });

  // A student's homework and class tests of a course.
  router.get('/api/apicoursehomework/getexaminelist', 'user', ({ state, query, userId }) => {
    const courseId = integerParam(query, 'courseId');
    if (courseId === null) return { body: fail('参数错误') };
    if (roleIn(state, userId, courseId) === null) return { body: fail(NOT_A_MEMBER) };
    return {
      body: ok(
        state.examineRows
          .filter((entry) => entry.userId === userId && entry.courseId === courseId)
          .map(({ row }) => row),
      ),
    };
  });

  // The teacher's homework of a course; this endpoint spells the course key in lower case.
  router.get('/api/apicoursehomework/getteacherhomeworklist', 'user', ({ state, query, userId }) => {
    const courseId = integerParam(query, 'courseid');
    if (courseId === null) return { body: fail('参数错误') };
    if (roleIn(state, userId, courseId) !== 2) return { body: fail(NOT_A_MEMBER) };
    return {
      body: ok(
        state.teacherHomeworkRows
          .filter((entry) => entry.userId === userId && entry.courseId === courseId)
          .map(({ row }) => row),
      ),
    };
  });
}
