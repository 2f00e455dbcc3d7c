// The one domain every area refers to by id: people (the accounts of `state.users`), schools, courses,
// classes, who teaches and who takes which course, groups, purchases, and the homework and tests set.
// Seeded once per reset, before any area; areas keep their own facts (hand-ins, scores, comments...)
// and take names, classes and roles from here when they build a reply.
import { findUser, type SeedContributor, type ServerState, type UserAccount } from '../state';
import { seedClassTests, seedHomework, type ClassTest, type Homework } from './assessments';
import {
  seedClasses,
  seedEnrolments,
  seedGroups,
  seedPurchases,
  seedTeaching,
  type Enrolment,
  type Purchase,
  type SchoolClass,
  type StudentGroup,
  type Teaching,
} from './classes';
import { seedCourses, type Course } from './courses';
import { seedPeople } from './people';
import { seedSchools, type School } from './schools';

export * from './assessments';
export * from './classes';
export * from './clock';
export * from './courses';
export * from './people';
export * from './schools';

declare module '../state' {
  interface ServerState {
    schools: School[];
    courses: Course[];
    classes: SchoolClass[];
    teaching: Teaching[];
    enrolments: Enrolment[];
    purchases: Purchase[];
    groups: StudentGroup[];
    homework: Homework[];
    classTests: ClassTest[];
  }
}

const copy = <T>(rows: readonly T[]): T[] => structuredClone(rows) as T[];

export const domainSeed: SeedContributor = {
  name: 'domain',
  seed(state) {
    state.users.push(...copy(seedPeople));
    state.schools = copy(seedSchools);
    state.courses = copy(seedCourses);
    state.classes = copy(seedClasses);
    state.teaching = copy(seedTeaching);
    state.enrolments = copy(seedEnrolments);
    state.purchases = copy(seedPurchases);
    state.groups = copy(seedGroups);
    state.homework = copy(seedHomework);
    state.classTests = copy(seedClassTests);
  },
};

export const STUDENT = 1;
export const TEACHER = 2;

/** What the course lists name for a place outside any class. */
export const personalClassName = '个人学习';

export const courseOf = (state: ServerState, courseId: number | null): Course | undefined =>
  state.courses.find((course) => course.id === courseId);

export const classOf = (state: ServerState, classId: number | null): SchoolClass | undefined =>
  state.classes.find((item) => item.id === classId);

export const personOf = (state: ServerState, userId: number): UserAccount | undefined =>
  findUser(state, userId);

/** The first letter of the person's name in pinyin, "#" when it is not known. */
export const initialOf = (person: Pick<UserAccount, 'pinyin'>): string =>
  /^[a-z]/i.test(person.pinyin) ? person.pinyin[0].toUpperCase() : '#';

/** The class through which the student takes the course, if any. */
export function studentClassIn(
  state: ServerState,
  userId: number,
  courseId: number,
): SchoolClass | undefined {
  const taught = state.teaching.filter((entry) => entry.courseId === courseId).map((entry) => entry.classId);
  return state.classes.find((item) => taught.includes(item.id) && item.studentIds.includes(userId));
}

/** The classes the teacher teaches the course to, in teaching order. */
export function classesTaught(state: ServerState, teacherId: number, courseId: number | null): SchoolClass[] {
  return state.teaching
    .filter((entry) => entry.teacherId === teacherId && entry.courseId === courseId)
    .flatMap((entry) => classOf(state, entry.classId) ?? []);
}

/** The courses the teacher teaches to the class. */
export const coursesTaughtTo = (state: ServerState, teacherId: number, classId: number): number[] =>
  state.teaching
    .filter((entry) => entry.teacherId === teacherId && entry.classId === classId)
    .map((entry) => entry.courseId);

export const teaches = (state: ServerState, teacherId: number, courseId: number | null, classId?: number) =>
  state.teaching.some(
    (entry) =>
      entry.teacherId === teacherId &&
      entry.courseId === courseId &&
      (classId === undefined || entry.classId === classId),
  );

/** A person's place in a course: their role and the class they are there with (0 outside any class). */
export interface CoursePlace {
  course: Course;
  userType: number;
  classId: number;
  className: string;
}

function placeIn(state: ServerState, userId: number, course: Course): CoursePlace | null {
  const taught = classesTaught(state, userId, course.id);
  if (taught.length > 0)
    return { course, userType: TEACHER, classId: taught[0].id, className: taught[0].name };
  const ownClass = studentClassIn(state, userId, course.id);
  if (ownClass) return { course, userType: STUDENT, classId: ownClass.id, className: ownClass.name };
  const enrolment = state.enrolments.find((entry) => entry.courseId === course.id && entry.userId === userId);
  return enrolment
    ? { course, userType: enrolment.userType, classId: 0, className: personalClassName }
    : null;
}

/** Every course the person teaches or takes, in course order. */
export const placesOf = (state: ServerState, userId: number): CoursePlace[] =>
  state.courses.flatMap((course) => placeIn(state, userId, course) ?? []);

/** The caller's role in the course (1 student, 2 teacher), or null when the caller does not belong to it. */
export function roleIn(state: ServerState, userId: number, courseId: number): number | null {
  const course = courseOf(state, courseId);
  return (course && placeIn(state, userId, course)?.userType) ?? null;
}

/** The student's group in the course. */
export const groupOf = (state: ServerState, courseId: number, userId: number): StudentGroup | undefined =>
  state.groups.find((item) => item.courseId === courseId && item.memberIds.includes(userId));

export const homeworkOf = (state: ServerState, homeworkId: number | null): Homework | undefined =>
  state.homework.find((item) => item.id === homeworkId);

export const classTestOf = (state: ServerState, testId: number): ClassTest | undefined =>
  state.classTests.find((item) => item.id === testId);

/** The one of the homework's classes the student is in. */
export const classOfHomework = (
  state: ServerState,
  homework: Homework,
  userId: number,
): SchoolClass | undefined =>
  homework.classIds.map((id) => classOf(state, id)).find((item) => item?.studentIds.includes(userId));
