/*
 * Serves a teacher's side of class tests: listing them, publishing or deleting drafts, and reading
 * results by class and by student. Requests for a single test go through teachersTest, which finds
 * the entry, checks the caller's role and returns either the test or a ready refusal to send back.
 * A draft carries its own test and settings; publishing moves them into the shared lists, from
 * where they are read afterwards. Result routes then narrow the test's classes to those the caller
 * teaches, and count submitted attempts only.
 */
import type { QuizAttempt } from '../../app/test/records';
import type {
  QuizClassItem,
  QuizResultClass,
  QuizStudentRow,
  TeacherQuizDetail,
  TeacherTestRecord,
} from '../../app/test/TeacherTestRecords';
import {
  classesTaught,
  classTestOf,
  personOf,
  roleIn,
  TEACHER,
  timeTextOrEmpty,
  type ClassTest,
  type SchoolClass,
} from '../domain';
import { fail, ok, type Sent } from '../envelope';
import { integerParam } from '../params';
import type { Router } from '../router';
import { bestScoreOf, settingsOf, submittedAttemptsOf, type ClassTestSettings } from '../seed/classTests';
import type { TeacherTestEntry } from '../seed/teacherTests';
import type { ServerState } from '../state';

const NOT_THE_TEACHER = '您不是该课程的教师';
const NO_TEST = '测验不存在';

type Refusal = { body: unknown };

/**
 * Tells the two outcomes apart by the body key, so TeacherTest must never gain a field of that
 * name.
 */
const isRefusal = (value: object): value is Refusal => 'body' in value;

interface TeacherTest {
  entry: TeacherTestEntry;
  test: ClassTest;
  settings: ClassTestSettings;
}

/** The test as its teacher sees it, drafts included; another course's teacher learns nothing of it. */
function teachersTest(state: ServerState, userId: number, testId: number | null): TeacherTest | Refusal {
  const entry = state.teacherTests.find((candidate) => candidate.testId === testId);
  // An unpublished test exists only inside its entry's draft. Once that is gone, the test is
  // looked up among the published ones, and the settings on the next line follow the same rule.
  const test = entry && (entry.draft?.test ?? classTestOf(state, entry.testId));
  const settings = entry && (entry.draft?.settings ?? settingsOf(state, entry.testId));
  if (!entry || !test || !settings) return { body: fail(NO_TEST) };
  // Answers with the same message as a missing test, so the reply does not reveal that the id
  // exists.
  if (roleIn(state, userId, entry.courseId) !== TEACHER) return { body: fail(NO_TEST) };
  return { entry, test, settings };
}

/** The test's classes that the caller teaches the course to, in the test's order. */
function classesOf(state: ServerState, userId: number, { entry }: TeacherTest): SchoolClass[] {
  const taught = classesTaught(state, userId, entry.courseId);
  // Walks the test's own ids to keep their order, so the first result is the default class. An id
  // the caller does not teach turns into an empty list and disappears.
  return entry.classIds.flatMap((id) => taught.find((item) => item.id === id) ?? []);
}

/** The domain keeps a student number as text and a grade as a number; the app shows both as sent. */
export type QuizStudentSentRow = Sent<QuizStudentRow, { grade: number }>;

export type TeacherQuizSentDetail = Sent<
  TeacherQuizDetail,
  { gradeMethod: number; classList: Sent<QuizResultClass, { studentList: QuizStudentSentRow[] }>[] }
>;

/**
 * Gives a row to students with at least one submitted attempt, in the class's order. Someone still
 * working on a first attempt is left out, and so is an id without a person.
 */
function studentRows(state: ServerState, item: SchoolClass, testId: number): QuizStudentSentRow[] {
  return item.studentIds.flatMap((studentId) => {
    const done = submittedAttemptsOf(state, studentId, testId);
    const person = personOf(state, studentId);
    if (done.length === 0 || !person) return [];
    return [
      {
        userId: studentId,
        userName: person.name,
        studentNo: person.studentNo,
        attemptCount: done.length,
        grade: bestScoreOf(done),
      },
    ];
  });
}

/**
 * Takes an integer, or a text of digits with spaces around it: 8 and " 8 " both give 8, while 8.5,
 * "8.5", "-8" and "" give null. The digit test is needed because Number("") would be 0.
 */
const wholeNumber = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return null;
};

/**
 * A body that is not an object gives null, which matches no test and so ends in the ordinary
 * refusal.
 */
const quizIdOf = (body: unknown): number | null =>
  typeof body === 'object' && body !== null ? wholeNumber((body as Record<string, unknown>).quizId) : null;

/** Publishing hands the test to the students of its classes: their examine lists show it from now on. */
function publish(state: ServerState, { entry, test, settings }: TeacherTest): void {
  // The caller must have checked that the state is 0, since a repeated call would push the test
  // twice. With the draft deleted, later lookups find the test and settings in these two lists, so
  // both must be filled.
  state.classTests.push(test);
  state.classTestSettings.push(settings);
  delete entry.draft;
  entry.state = 1;
}

export function register(router: Router): void {
  // Newest first, unpublished ones included.
  router.get('/api/apiquiz/getteacherquizlist', 'user', ({ state, query, userId }) => {
    const courseId = integerParam(query, 'courseId');
    if (courseId === null) return { body: fail('参数错误') };
    if (roleIn(state, userId, courseId) !== TEACHER) return { body: fail(NOT_THE_TEACHER) };
    const rows = state.teacherTests
      .filter((entry) => entry.courseId === courseId)
      .flatMap((entry): TeacherTestRecord[] => {
        // The role is known by now; this call picks the draft or the published test, and an entry
        // whose test or settings are not found is skipped without failing the whole list.
        const own = teachersTest(state, userId, entry.testId);
        if (isRefusal(own)) return [];
        const { id, name, startTime, stopTime, fullScore } = own.test;
        return [
          { id, name, openTime: startTime, closeTime: stopTime, sumGrade: fullScore, state: entry.state },
        ];
      })
      .sort((a, b) => b.id - a.id);
    return { body: ok(rows) };
  });

  router.post('/api/apiquiztaoti/PublishQuiz', 'user', ({ state, body, userId }) => {
    const own = teachersTest(state, userId, quizIdOf(body));
    if (isRefusal(own)) return own;
    // State 0 means unpublished. Any other state is refused, finished tests included.
    if (own.entry.state !== 0) return { body: fail('该测验已发布') };
    publish(state, own);
    return { body: ok(null, '发布成功') };
  });

  // Only an unpublished test goes: a published one may already hold the students' attempts.
  router.post('/api/apiquiztaoti/DelQuiz', 'user', ({ state, body, userId }) => {
    const own = teachersTest(state, userId, quizIdOf(body));
    if (isRefusal(own)) return own;
    if (own.entry.state !== 0) return { body: fail('已发布的测验不能删除') };
    // Compares the entry itself, not its id, and puts a new array in the state, so a reference to
    // the old list would not see the deletion.
    state.teacherTests = state.teacherTests.filter((entry) => entry !== own.entry);
    return { body: ok(null, '删除成功') };
  });

  // One class's results; an empty class id is the first class of the test.
  router.get('/api/apiquiz/GetTeacherQuizDetail', 'user', ({ state, query, userId }) => {
    const own = teachersTest(state, userId, integerParam(query, 'quizid'));
    if (isRefusal(own)) return own;
    const classes = classesOf(state, userId, own);
    // An absent and an empty classid mean the same. Anything else must name one of the caller's
    // classes of this test, or the request fails instead of showing the first class.
    const asked = query.get('classid') ?? '';
    let shown: SchoolClass | undefined = classes[0];
    if (asked !== '') {
      const classId = integerParam(query, 'classid');
      shown = classes.find((item) => item.id === classId);
      if (!shown) return { body: fail('班级不存在') };
    }
    // The caller may teach none of the test's classes; then shown is undefined and the details go
    // out without results.
    const students = shown ? studentRows(state, shown, own.test.id) : [];
    const { test, settings, entry } = own;
    const detail: TeacherQuizSentDetail = {
      name: test.name,
      questionCount: settings.questions.length,
      attempts: settings.attempts,
      sumGrade: test.fullScore,
      gradeMethod: entry.gradeMethod,
      openTime: test.startTime,
      closeTime: test.stopTime,
      timeLimit: settings.timeLimit,
      classList: shown && students.length > 0 ? [{ className: shown.name, studentList: students }] : [],
    };
    return { body: ok(detail) };
  });

  router.get('/api/apiquiz/getteacherquizclasslist', 'user', ({ state, query, userId }) => {
    const own = teachersTest(state, userId, integerParam(query, 'quizid'));
    if (isRefusal(own)) return own;
    const rows: QuizClassItem[] = classesOf(state, userId, own).map(({ id, name }) => ({ id, name }));
    return { body: ok(rows) };
  });

  // A student of one of the caller's classes of the test; their submitted attempts in order.
  router.get('/api/apiquiz/GetTeacherQuizAttemptList', 'user', ({ state, query, userId }) => {
    const own = teachersTest(state, userId, integerParam(query, 'quizid'));
    if (isRefusal(own)) return own;
    const studentId = integerParam(query, 'studentid');
    // The -1 only stands in for a missing id to satisfy the type; the next line refuses null by
    // itself, whatever this search found.
    const inClass = classesOf(state, userId, own).some((item) => item.studentIds.includes(studentId ?? -1));
    if (studentId === null || !inClass) return { body: fail('学生不存在') };
    // A student of the class with nothing submitted gets an empty list, which differs from the
    // refusal above.
    const rows: QuizAttempt[] = submittedAttemptsOf(state, studentId, own.test.id).map((attempt) => ({
      id: attempt.id,
      attempt: attempt.attempt,
      beginTime: timeTextOrEmpty(attempt.startedAt),
      endTime: timeTextOrEmpty(attempt.submittedAt),
      sumGrade: attempt.sumGrade,
    }));
    return { body: ok(rows) };
  });
}
