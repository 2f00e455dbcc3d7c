// What a student has to do in their courses, from the domain: the published homework set to their class (or,
// in a personal course, to its students) and the published tests given to their class, with the state each
// is in for them: a homework's from its hand-in, a test's from the student's attempts and its period.
import type { ExamineRecord } from '../../app/course/shell/records';
import {
  classOfHomework,
  classTestOf,
  STUDENT,
  studentClassIn,
  timeOf,
  type ClassTest,
  type Homework,
} from '../domain';
import {
  attemptsOf,
  attemptsUsedUp,
  settingsOf,
  submittedAttemptsOf,
  usedAttempts,
} from '../seed/classTests';
import { handInOf, homeworkStatusOf } from '../seed/homework';
import type { ServerState } from '../state';
import type { CourseQuizSentRow } from './classTest';

/** The homework a student has been set, listed or not, in id order: a personal course's to its students only. */
export const assignedHomework = (state: ServerState, userId: number): Homework[] =>
  state.homework
    .filter(
      (homework) =>
        homework.state !== 0 &&
        (homework.classIds.length === 0
          ? state.enrolments.some(
              (entry) =>
                entry.courseId === homework.courseId && entry.userId === userId && entry.userType === STUDENT,
            )
          : classOfHomework(state, homework, userId) !== undefined),
    )
    .sort((a, b) => a.id - b.id);

/** The published tests given to the student's class in their courses, in id order. */
export const assignedTests = (state: ServerState, userId: number): ClassTest[] =>
  state.teacherTests
    .filter((entry) => {
      const ownClass = studentClassIn(state, userId, entry.courseId);
      return entry.state !== 0 && ownClass !== undefined && entry.classIds.includes(ownClass.id);
    })
    .flatMap((entry) => classTestOf(state, entry.testId) ?? [])
    .sort((a, b) => a.id - b.id);

/** A test's examine state: 2 attempts used up (or closed after one), 0 closed untaken, 1 open to answer. */
function testStatusOf(state: ServerState, userId: number, test: ClassTest, now = Date.now()): number {
  const settings = settingsOf(state, test.id);
  if (settings && attemptsUsedUp(settings, usedAttempts(attemptsOf(state, userId, test.id)))) return 2;
  if (test.stopTime && now > timeOf(test.stopTime))
    return submittedAttemptsOf(state, userId, test.id).length > 0 ? 2 : 0;
  return 1;
}

/** The student's tests of a course with the state each is in for them, as the quiz and examine lists show them. */
export const courseTestRows = (state: ServerState, userId: number, courseId: number): CourseQuizSentRow[] =>
  assignedTests(state, userId)
    .filter((test) => test.courseId === courseId)
    .map((test) => ({
      id: test.id,
      name: test.name,
      startTime: test.startTime,
      stopTime: test.stopTime,
      fullScore: test.fullScore,
      status: testStatusOf(state, userId, test),
    }));

/** The student's homework and class tests of a course, as the examine list shows them: homework first. */
export function examineRows(state: ServerState, userId: number, courseId: number): ExamineRecord[] {
  const homework = assignedHomework(state, userId)
    .filter((item) => item.courseId === courseId && item.listed)
    .map((item): ExamineRecord => ({
      id: item.id,
      name: item.name,
      startTime: '',
      stopTime: item.deadline,
      fullScore: item.fullScore,
      examineType: 1,
      status: homeworkStatusOf(handInOf(state, item, userId)),
    }));
  const tests = courseTestRows(state, userId, courseId).map((row): ExamineRecord => ({
    ...row,
    examineType: 2,
  }));
  return [...homework, ...tests];
}
