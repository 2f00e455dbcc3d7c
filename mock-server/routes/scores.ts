/*
 * Keeps classroom scores for students and groups, and lists the classes, groups and students they
 * are given to. Teacher routes first establish what the caller teaches; lists then come back
 * empty, while score reads and writes are refused. All scores live in one array of the server
 * state, where a row names either a student or a group and has 0 for the other. Saving adds to
 * that array, editing changes a row in place and deleting replaces the array. Score lists share
 * one paging step that relies on newer rows having higher ids.
 */
import type {
  CourseClassItem,
  CourseGroup,
  GroupMember,
  ScoreGroupItem,
  ScoreRecord,
  ScoreStudentItem,
} from '../../app/course/scores/records';
import {
  classesTaught,
  classOf,
  coursesTaughtTo,
  groupOf,
  personOf,
  teaches,
  type StudentGroup,
} from '../domain';
import { fail, ok } from '../envelope';
import type { RequestContext, Router } from '../router';
import type { ServerState } from '../state';
import { firstScoreId, type ClassroomScore } from '../seed/scores';
import { integerParam } from '../params';

/**
 * A missing or non-object body becomes an empty object, so later checks see absent fields instead
 * of throwing.
 */
const bodyOf = (ctx: RequestContext): Record<string, unknown> =>
  ctx.body !== null && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {};

/**
 * Accepts ids as numbers or as digit texts: 12 and "12" both give 12, while "", "12a", "1.5" and
 * "-3" give null.
 */
const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value)
    ? value
    : typeof value === 'string' && /^\d+$/.test(value)
      ? Number(value)
      : null;

function groupView(state: ServerState, group: StudentGroup): Required<CourseGroup> {
  return {
    name: group.name,
    slogan: group.slogan,
    members: group.memberIds.flatMap((id): GroupMember[] => {
      // Members without a matching person are left out, so the list can be shorter than memberIds.
      const person = personOf(state, id);
      return person
        ? [
            {
              name: person.name,
              studentNo: person.studentNo,
              phone: person.loginName,
              isLeader: id === group.leaderId ? 1 : 0,
            },
          ]
        : [];
    }),
  };
}

/** Newest first, a page after `scoreId` when `isLatest` is 0. */
function page(rows: ClassroomScore[], query: URLSearchParams): ScoreRecord[] {
  const cursor = integerParam(query, 'scoreId') ?? 0;
  const latest = integerParam(query, 'isLatest') === 1;
  // The page size is held between 1 and 100: none given means 20, 0 becomes 1 and 500 becomes 100.
  const size = Math.min(Math.max(integerParam(query, 'limitSize') ?? 20, 1), 100);
  // Sorts a copy, since sort works in place and would reorder the caller's array.
  const ordered = [...rows].sort((a, b) => b.scoreId - a.scoreId);
  // The comparison is strict, so the cursor row is not sent twice. With ids 5, 4, 3, 2, a cursor
  // of 4 and a size of 1, the page holds 3. A cursor of 0 means the start, even when isLatest is
  // not 1.
  const after = latest || cursor === 0 ? ordered : ordered.filter((row) => row.scoreId < cursor);
  // Copies just the four fields the client reads, leaving out the course, class, student and group
  // ids.
  return after
    .slice(0, size)
    .map(({ scoreId, score, remark, recordTime }): ScoreRecord => ({ scoreId, score, remark, recordTime }));
}

/** A class the caller teaches, with the courses taught to it. */
function taughtClass(state: ServerState, userId: number, classId: number | null) {
  const schoolClass = classOf(state, classId);
  // An existing class to which the caller teaches nothing gives an empty list, and so the same
  // undefined as an unknown class.
  const courseIds = schoolClass ? coursesTaughtTo(state, userId, schoolClass.id) : [];
  return schoolClass && courseIds.length > 0 ? { schoolClass, courseIds } : undefined;
}

/**
 * Numbers become text and texts pass unchanged; anything else, including a missing field, becomes
 * empty. No range is checked here.
 */
const scoreText = (value: unknown): string =>
  typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';

export function register(router: Router): void {
  router.get('/api/apicoursegroup/getstudentcoursegroup', 'user', ({ state, userId, query }) => {
    const courseId = integerParam(query, 'courseId');
    const group = courseId === null ? undefined : groupOf(state, courseId, userId);
    // A student without a group gets an empty object and a success status, not a failure.
    return { body: ok<CourseGroup>(group ? groupView(state, group) : {}) };
  });

  router.get('/api/apicoursegroup/getteachercourseclass', 'user', ({ state, userId, query }) => {
    // The study-report list asks with the key in lower case.
    const courseId = integerParam(query, 'courseId') ?? integerParam(query, 'courseid');
    return {
      body: ok(classesTaught(state, userId, courseId).map(({ id, name }): CourseClassItem => ({ id, name }))),
    };
  });

  router.get('/api/apicoursegroup/getteachercoursegroup', 'user', ({ state, userId, query }) => {
    const courseId = integerParam(query, 'courseId');
    // An absent and an empty class id both mean all classes. Otherwise the texts must match
    // exactly, so "011" does not select class 11.
    const classText = query.get('classId') ?? '';
    const classIds = classesTaught(state, userId, courseId)
      .filter((item) => classText === '' || String(item.id) === classText)
      .map((item) => item.id);
    // Groups are matched on course as well as class, because one class can have separate groups
    // for different courses.
    return {
      body: ok(
        state.groups
          .filter((group) => group.courseId === courseId && classIds.includes(group.classId))
          .map((group) => groupView(state, group)),
      ),
    };
  });

  router.get('/api/apicoursescore/teachergetstudentlist', 'user', ({ state, userId, query }) => {
    const taught = taughtClass(state, userId, integerParam(query, 'classId'));
    // A class the caller does not teach looks the same as one without students: an empty list, not
    // an error.
    if (!taught) return { body: ok([]) };
    const { schoolClass, courseIds } = taught;
    return {
      body: ok(
        schoolClass.studentIds.flatMap((id): ScoreStudentItem[] => {
          const person = personOf(state, id);
          if (!person) return [];
          // Counts the student's scores in this class over every course the caller teaches to it.
          // Scores given in a colleague's course do not count.
          const scoreTimes = state.classroomScores.filter(
            (score) =>
              score.studentId === id &&
              score.classId === schoolClass.id &&
              courseIds.includes(score.courseId),
          ).length;
          return [
            {
              studentId: id,
              studentName: person.name,
              studentNo: person.studentNo,
              imageUrl: person.imageURL,
              scoreTimes,
            },
          ];
        }),
      ),
    };
  });

  router.get('/api/apicoursescore/teachergetgrouplist', 'user', ({ state, userId, query }) => {
    const taught = taughtClass(state, userId, integerParam(query, 'classId'));
    if (!taught) return { body: ok([]) };
    const nameOf = (id: number): string => personOf(state, id)?.name ?? '';
    // A score belongs to a group through its group id alone. Scores saved for a single student
    // carry group id 0, so they do not raise a group's count.
    return {
      body: ok(
        state.groups
          .filter(
            (group) => group.classId === taught.schoolClass.id && taught.courseIds.includes(group.courseId),
          )
          .map((group): ScoreGroupItem => ({
            id: group.id,
            name: group.name,
            imageUrl: group.imageUrl,
            scoreTimes: state.classroomScores.filter((score) => score.groupId === group.id).length,
            leaderName: nameOf(group.leaderId),
            members: group.memberIds.map(nameOf),
          })),
      ),
    };
  });

  router.get('/api/apicoursescore/getstudentcoursescore', 'user', ({ state, userId, query }) => {
    // An absent student id differs from the caller's id, so such a request also has to pass the
    // teaching check.
    const studentId = integerParam(query, 'studentId');
    const courseId = integerParam(query, 'courseId');
    // A student reads only their own scores; a teacher those of the course's students.
    if (studentId !== userId && !teaches(state, userId, courseId)) return { body: fail('没有权限') };
    const rows = state.classroomScores.filter(
      (row) => row.studentId === studentId && row.courseId === courseId,
    );
    return { body: ok(page(rows, query)) };
  });

  router.get('/api/apicoursescore/teachergetgroupcoursescore', 'user', ({ state, userId, query }) => {
    const courseId = integerParam(query, 'courseId');
    // Unlike student scores, group scores have no exception for the people concerned: members who
    // do not teach the course are refused.
    if (!teaches(state, userId, courseId)) return { body: fail('没有权限') };
    const groupId = integerParam(query, 'groupId');
    const rows = state.classroomScores.filter((row) => row.groupId === groupId && row.courseId === courseId);
    return { body: ok(page(rows, query)) };
  });

  // Shared by the student and group routes; target names both the body field to read and the
  // column to fill. Everything is checked before the row is added, and each failed check gives the
  // same answer.
  const save = (ctx: RequestContext, target: 'studentId' | 'groupId') => {
    const body = bodyOf(ctx);
    const courseId = numberOf(body.courseId);
    const classId = numberOf(body.classId);
    const targetId = numberOf(body[target]);
    // The class is resolved first because the teaching check needs its id: the caller must teach
    // this course to this class, not just somewhere.
    const schoolClass = classOf(ctx.state, classId);
    if (
      !schoolClass ||
      courseId === null ||
      targetId === null ||
      !teaches(ctx.state, ctx.userId, courseId, schoolClass.id)
    )
      return { body: fail('参数错误') };
    // Teaching the class is not enough; the target must belong to it. A group must also belong to
    // the same course.
    const belongs =
      target === 'studentId'
        ? schoolClass.studentIds.includes(targetId)
        : ctx.state.groups.some(
            (group) =>
              group.id === targetId && group.classId === schoolClass.id && group.courseId === courseId,
          );
    if (!belongs) return { body: fail('参数错误') };
    // One above the highest id present, so the new row sorts first in the lists. Including
    // firstScoreId gives a starting point when there are no scores: the first is then firstScoreId
    // + 1. Without it, Math.max of nothing would be -Infinity.
    const scoreId = Math.max(firstScoreId, ...ctx.state.classroomScores.map((row) => row.scoreId)) + 1;
    // The unused target is stored as 0, which keeps student and group rows apart when they are
    // filtered by id.
    ctx.state.classroomScores.push({
      scoreId,
      courseId,
      classId: schoolClass.id,
      studentId: target === 'studentId' ? targetId : 0,
      groupId: target === 'groupId' ? targetId : 0,
      score: scoreText(body.score),
      remark: scoreText(body.remark),
      recordTime: scoreText(body.recordTime),
    });
    // The new id goes back to the client, which needs it to edit or delete the score later.
    return { body: ok(scoreId) };
  };
  router.post('/api/apicoursescore/teacherscorestudentsave', 'user', (ctx) => save(ctx, 'studentId'));
  router.post('/api/apicoursescore/teacherscoregroupsave', 'user', (ctx) => save(ctx, 'groupId'));

  // Finds the row a request may change. Permission follows the course and class stored in the row,
  // not ids from the body, so a caller cannot claim another class. Any teacher of that course and
  // class qualifies, not just the one who gave the score.
  const ownScore = (ctx: RequestContext): ClassroomScore | undefined => {
    const scoreId = numberOf(bodyOf(ctx).scoreId);
    const row = ctx.state.classroomScores.find((item) => item.scoreId === scoreId);
    return row && teaches(ctx.state, ctx.userId, row.courseId, row.classId) ? row : undefined;
  };
  router.post('/api/apicoursescore/teacherscoreedit', 'user', (ctx) => {
    const row = ownScore(ctx);
    if (!row) return { body: fail('评分不存在') };
    const body = bodyOf(ctx);
    // All three texts are replaced together. A field left out of the request is stored as empty
    // rather than keeping its old value, so clients must send the full set.
    row.score = scoreText(body.score);
    row.remark = scoreText(body.remark);
    row.recordTime = scoreText(body.recordTime);
    return { body: ok(null) };
  });
  router.post('/api/apicoursescore/teacherscoredelete', 'user', (ctx) => {
    const row = ownScore(ctx);
    if (!row) return { body: fail('评分不存在') };
    // Removes the row by identity and assigns a new array, so code that kept the old array would
    // not see the deletion. Read the scores from the state each time.
    ctx.state.classroomScores = ctx.state.classroomScores.filter((item) => item !== row);
    return { body: ok(null) };
  });
}
