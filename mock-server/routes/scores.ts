import { fail, ok } from '../envelope';
import type { RequestContext, Router } from '../router';
import type { SeedContributor, ServerState } from '../state';
import { demoCourseIds } from '../seed/courses';
import { demoAccounts } from '../seed/demoAccounts';
import { integerParam } from '../params';

/** A class of a course with its teacher and students. */
export interface TeachingClass {
  id: number;
  name: string;
  courseId: number;
  teacherId: number;
  studentIds: number[];
}

export interface ClassStudent {
  id: number;
  name: string;
  studentNo: string;
  phone: string;
  imageUrl: string;
}

export interface StudentGroupRecord {
  id: number;
  classId: number;
  name: string;
  slogan: string;
  imageUrl: string;
  leaderId: number;
  memberIds: number[];
}

/** A classroom score of a student (`studentId`) or of a group (`groupId`). */
export interface ClassroomScore {
  scoreId: number;
  courseId: number;
  classId: number;
  studentId: number;
  groupId: number;
  score: string;
  remark: string;
  recordTime: string;
}

declare module '../state' {
  interface ServerState {
    teachingClasses: TeachingClass[];
    classStudents: ClassStudent[];
    studentGroups: StudentGroupRecord[];
    classroomScores: ClassroomScore[];
  }
}

const student = demoAccounts.student.userId;
const teacher = demoAccounts.teacher.userId;

/** Seeded ids other areas and tests refer to. */
export const demoScoreIds = {
  /** The demo student's class in the calculus course, and a second class with the same name. */
  mainClass: 11,
  sameNameClass: 14,
  otherClass: 13,
  /** The demo student's group. */
  studentGroup: 501,
} as const;

const classmates: readonly ClassStudent[] = [
  { id: student, name: '林晓雨', studentNo: '2023010101', phone: '13800000001', imageUrl: '' },
  { id: 2002, name: '陈子航', studentNo: '2023010102', phone: '13800000102', imageUrl: '' },
  { id: 2003, name: '王思涵', studentNo: '2023010103', phone: '13800000103', imageUrl: '' },
  { id: 2004, name: '刘宇轩', studentNo: '2023010104', phone: '13800000104', imageUrl: '' },
  { id: 2005, name: '赵雨桐', studentNo: '2023010105', phone: '13800000105', imageUrl: '' },
  { id: 2006, name: '孙浩然', studentNo: '2023010106', phone: '13800000106', imageUrl: '' },
  { id: 2011, name: '周嘉怡', studentNo: '2023020101', phone: '13800000111', imageUrl: '' },
  { id: 2012, name: '吴俊杰', studentNo: '2023020102', phone: '13800000112', imageUrl: '' },
  { id: 2021, name: '郑可欣', studentNo: '2023030101', phone: '13800000121', imageUrl: '' },
];

const remarks = ['听课认真', '积极回答问题', '课堂表现优秀', '考勤问题扣分', '积极参与讨论'];

function seedScores(state: ServerState): void {
  let scoreId = 9000;
  const add = (entry: Omit<ClassroomScore, 'scoreId'>): void => {
    scoreId += 1;
    state.classroomScores.push({ scoreId, ...entry });
  };
  // More than one page for the demo student: a day each, oldest first.
  for (let day = 0; day < 25; day += 1) {
    const date = new Date(Date.UTC(2026, 8, 1 + day)).toISOString().slice(0, 10);
    add({
      courseId: demoCourseIds.calculus,
      classId: demoScoreIds.mainClass,
      studentId: student,
      groupId: 0,
      score: String((day % 7) - 2),
      remark: remarks[day % remarks.length],
      recordTime: date,
    });
  }
  add({
    courseId: demoCourseIds.calculus,
    classId: demoScoreIds.mainClass,
    studentId: 2002,
    groupId: 0,
    score: '5',
    remark: '积极回答问题',
    recordTime: '2026-10-08',
  });
  add({
    courseId: demoCourseIds.calculus,
    classId: demoScoreIds.mainClass,
    studentId: 0,
    groupId: demoScoreIds.studentGroup,
    score: '8',
    remark: '积极参与讨论',
    recordTime: '2026-10-09',
  });
}

export const scoresSeed: SeedContributor = {
  name: 'scores',
  seed(state) {
    state.classStudents = classmates.map((row) => ({ ...row }));
    state.teachingClasses = [
      {
        id: demoScoreIds.mainClass,
        name: '软件工程2301班',
        courseId: demoCourseIds.calculus,
        teacherId: teacher,
        studentIds: [student, 2002, 2003, 2004, 2005, 2006],
      },
      {
        id: demoScoreIds.otherClass,
        name: '软件工程2302班',
        courseId: demoCourseIds.calculus,
        teacherId: teacher,
        studentIds: [2011, 2012],
      },
      {
        // Another campus's class of the same name.
        id: demoScoreIds.sameNameClass,
        name: '软件工程2301班',
        courseId: demoCourseIds.calculus,
        teacherId: teacher,
        studentIds: [2021],
      },
    ];
    state.studentGroups = [
      {
        id: demoScoreIds.studentGroup,
        classId: demoScoreIds.mainClass,
        name: '星火小组',
        slogan: '星星之火，可以燎原',
        imageUrl: '',
        leaderId: student,
        memberIds: [student, 2002, 2003],
      },
      {
        id: 502,
        classId: demoScoreIds.mainClass,
        name: '破晓小组',
        slogan: '每天进步一点点',
        imageUrl: '',
        leaderId: 2004,
        memberIds: [2004, 2005, 2006],
      },
      {
        id: 503,
        classId: demoScoreIds.sameNameClass,
        name: '远航小组',
        slogan: '乘风破浪',
        imageUrl: '',
        leaderId: 2021,
        memberIds: [2021],
      },
    ];
    state.classroomScores = [];
    seedScores(state);
  },
};

const bodyOf = (ctx: RequestContext): Record<string, unknown> =>
  ctx.body !== null && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {};

const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value)
    ? value
    : typeof value === 'string' && /^\d+$/.test(value)
      ? Number(value)
      : null;

function groupView(state: ServerState, group: StudentGroupRecord) {
  return {
    name: group.name,
    slogan: group.slogan,
    members: group.memberIds.flatMap((id) => {
      const row = state.classStudents.find((item) => item.id === id);
      return row
        ? [
            {
              name: row.name,
              studentNo: row.studentNo,
              phone: row.phone,
              isLeader: id === group.leaderId ? 1 : 0,
            },
          ]
        : [];
    }),
  };
}

/** Newest first, a page after `scoreId` when `isLatest` is 0. */
function page(rows: ClassroomScore[], query: URLSearchParams) {
  const cursor = integerParam(query, 'scoreId') ?? 0;
  const latest = integerParam(query, 'isLatest') === 1;
  const size = Math.min(Math.max(integerParam(query, 'limitSize') ?? 20, 1), 100);
  const ordered = [...rows].sort((a, b) => b.scoreId - a.scoreId);
  const after = latest || cursor === 0 ? ordered : ordered.filter((row) => row.scoreId < cursor);
  return after
    .slice(0, size)
    .map(({ scoreId, score, remark, recordTime }) => ({ scoreId, score, remark, recordTime }));
}

const teacherClass = (state: ServerState, userId: number, classId: number | null) =>
  state.teachingClasses.find((item) => item.id === classId && item.teacherId === userId);

const teachesCourse = (state: ServerState, userId: number, courseId: number | null) =>
  state.teachingClasses.some((item) => item.courseId === courseId && item.teacherId === userId);

const scoreText = (value: unknown): string =>
  typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';

export function register(router: Router): void {
  router.get('/api/apicoursegroup/getstudentcoursegroup', 'user', ({ state, userId, query }) => {
    const courseId = integerParam(query, 'courseId');
    const group = state.studentGroups.find((item) => {
      const cls = state.teachingClasses.find((c) => c.id === item.classId);
      return cls?.courseId === courseId && item.memberIds.includes(userId);
    });
    return { body: ok(group ? groupView(state, group) : {}) };
  });

  router.get('/api/apicoursegroup/getteachercourseclass', 'user', ({ state, userId, query }) => {
    // The study-report list asks with the key in lower case.
    const courseId = integerParam(query, 'courseId') ?? integerParam(query, 'courseid');
    return {
      body: ok(
        state.teachingClasses
          .filter((item) => item.courseId === courseId && item.teacherId === userId)
          .map(({ id, name }) => ({ id, name })),
      ),
    };
  });

  router.get('/api/apicoursegroup/getteachercoursegroup', 'user', ({ state, userId, query }) => {
    const courseId = integerParam(query, 'courseId');
    const classText = query.get('classId') ?? '';
    const classIds = state.teachingClasses
      .filter((item) => item.courseId === courseId && item.teacherId === userId)
      .filter((item) => classText === '' || String(item.id) === classText)
      .map((item) => item.id);
    return {
      body: ok(
        state.studentGroups
          .filter((group) => classIds.includes(group.classId))
          .map((g) => groupView(state, g)),
      ),
    };
  });

  router.get('/api/apicoursescore/teachergetstudentlist', 'user', ({ state, userId, query }) => {
    const cls = teacherClass(state, userId, integerParam(query, 'classId'));
    if (!cls) return { body: ok([]) };
    return {
      body: ok(
        cls.studentIds.flatMap((id) => {
          const row = state.classStudents.find((item) => item.id === id);
          if (!row) return [];
          const scoreTimes = state.classroomScores.filter(
            (score) => score.studentId === id && score.courseId === cls.courseId,
          ).length;
          return [
            {
              studentId: id,
              studentName: row.name,
              studentNo: row.studentNo,
              imageUrl: row.imageUrl,
              scoreTimes,
            },
          ];
        }),
      ),
    };
  });

  router.get('/api/apicoursescore/teachergetgrouplist', 'user', ({ state, userId, query }) => {
    const cls = teacherClass(state, userId, integerParam(query, 'classId'));
    if (!cls) return { body: ok([]) };
    return {
      body: ok(
        state.studentGroups
          .filter((group) => group.classId === cls.id)
          .map((group) => ({
            id: group.id,
            name: group.name,
            imageUrl: group.imageUrl,
            scoreTimes: state.classroomScores.filter((score) => score.groupId === group.id).length,
            leaderName: state.classStudents.find((row) => row.id === group.leaderId)?.name ?? '',
            members: group.memberIds.map(
              (id) => state.classStudents.find((row) => row.id === id)?.name ?? '',
            ),
          })),
      ),
    };
  });

  router.get('/api/apicoursescore/getstudentcoursescore', 'user', ({ state, userId, query }) => {
    const studentId = integerParam(query, 'studentId');
    const courseId = integerParam(query, 'courseId');
    // A student reads only their own scores; a teacher those of the course's students.
    if (studentId !== userId && !teachesCourse(state, userId, courseId)) return { body: fail('没有权限') };
    const rows = state.classroomScores.filter(
      (row) => row.studentId === studentId && row.courseId === courseId,
    );
    return { body: ok(page(rows, query)) };
  });

  router.get('/api/apicoursescore/teachergetgroupcoursescore', 'user', ({ state, userId, query }) => {
    const courseId = integerParam(query, 'courseId');
    if (!teachesCourse(state, userId, courseId)) return { body: fail('没有权限') };
    const groupId = integerParam(query, 'groupId');
    const rows = state.classroomScores.filter((row) => row.groupId === groupId && row.courseId === courseId);
    return { body: ok(page(rows, query)) };
  });

  const save = (ctx: RequestContext, target: 'studentId' | 'groupId') => {
    const body = bodyOf(ctx);
    const courseId = numberOf(body.courseId);
    const classId = numberOf(body.classId);
    const targetId = numberOf(body[target]);
    const cls = teacherClass(ctx.state, ctx.userId, classId);
    if (!cls || cls.courseId !== courseId || targetId === null) return { body: fail('参数错误') };
    const belongs =
      target === 'studentId'
        ? cls.studentIds.includes(targetId)
        : ctx.state.studentGroups.some((group) => group.id === targetId && group.classId === cls.id);
    if (!belongs) return { body: fail('参数错误') };
    const scoreId = Math.max(9000, ...ctx.state.classroomScores.map((row) => row.scoreId)) + 1;
    ctx.state.classroomScores.push({
      scoreId,
      courseId: cls.courseId,
      classId: cls.id,
      studentId: target === 'studentId' ? targetId : 0,
      groupId: target === 'groupId' ? targetId : 0,
      score: scoreText(body.score),
      remark: scoreText(body.remark),
      recordTime: scoreText(body.recordTime),
    });
    return { body: ok(scoreId) };
  };
  router.post('/api/apicoursescore/teacherscorestudentsave', 'user', (ctx) => save(ctx, 'studentId'));
  router.post('/api/apicoursescore/teacherscoregroupsave', 'user', (ctx) => save(ctx, 'groupId'));

  const ownScore = (ctx: RequestContext): ClassroomScore | undefined => {
    const scoreId = numberOf(bodyOf(ctx).scoreId);
    const row = ctx.state.classroomScores.find((item) => item.scoreId === scoreId);
    return row && teacherClass(ctx.state, ctx.userId, row.classId) ? row : undefined;
  };
  router.post('/api/apicoursescore/teacherscoreedit', 'user', (ctx) => {
    const row = ownScore(ctx);
    if (!row) return { body: fail('评分不存在') };
    const body = bodyOf(ctx);
    row.score = scoreText(body.score);
    row.remark = scoreText(body.remark);
    row.recordTime = scoreText(body.recordTime);
    return { body: ok(null) };
  });
  router.post('/api/apicoursescore/teacherscoredelete', 'user', (ctx) => {
    const row = ownScore(ctx);
    if (!row) return { body: fail('评分不存在') };
    ctx.state.classroomScores = ctx.state.classroomScores.filter((item) => item !== row);
    return { body: ok(null) };
  });
}
