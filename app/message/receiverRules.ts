import type { NoticeReceiverClass, NoticeReceiverStudent } from '../services/stores';
import type { ClassStudentGroup } from './records';

// The receivers of a notice being composed: one entry per class, the whole class (no students) or the
// students chosen in it. Entries are matched by `classId` alone.

const isWholeClass = (entry: NoticeReceiverClass): boolean => entry.studentIds.length === 0;

/** The receiver line of the compose form: whole classes by name, then every chosen student by name. */
export function receiverText(classes: readonly NoticeReceiverClass[]): string {
  const names = [
    ...classes.filter(isWholeClass).map((entry) => entry.className ?? ''),
    ...classes.flatMap((entry) => entry.studentIds.map((student) => student.name)),
  ];
  return names.join(',');
}

export interface NoticeClassTarget {
  courseId: number;
  classId: number;
  /** Empty: the whole class. */
  studentIds: number[];
}

/** The `classes` of the send request, in stored order. */
export const noticeClassTargets = (classes: readonly NoticeReceiverClass[]): NoticeClassTarget[] =>
  classes.map(({ courseId, classId, studentIds }) => ({
    courseId,
    classId,
    studentIds: studentIds.map((student) => student.id),
  }));

/** The first thing missing from a notice, as the form says it, or null when it can go. */
export function noticeProblem(
  subject: string,
  targets: readonly NoticeClassTarget[],
  content: string,
): string | null {
  if (subject === '') return '请填写主题';
  if (targets.length === 0) return '请选择接收人';
  if (content === '') return '请填写通知内容';
  return null;
}

/** The class list screen starts from the classes stored whole. */
export const wholeClassEntries = (stored: readonly NoticeReceiverClass[]): NoticeReceiverClass[] =>
  stored.filter(isWholeClass);

/** A tick on a class row: on appends the class whole, off removes every entry of the class. */
export function toggleWholeClass(
  working: readonly NoticeReceiverClass[],
  row: { courseId: number; classId: number; className: string },
  on: boolean,
): NoticeReceiverClass[] {
  const others = working.filter((entry) => entry.classId !== row.classId);
  return on ? [...others, { ...row, studentIds: [] }] : others;
}

/**
 * The class list's confirmation: chosen-students entries of classes not ticked whole stay (in stored
 * order), followed by the classes ticked whole.
 */
export function confirmWholeClasses(
  stored: readonly NoticeReceiverClass[],
  working: readonly NoticeReceiverClass[],
): NoticeReceiverClass[] {
  const ticked = new Set(working.map((entry) => entry.classId));
  return [...stored.filter((entry) => !isWholeClass(entry) && !ticked.has(entry.classId)), ...working];
}

const studentsOf = (groups: readonly ClassStudentGroup[]): NoticeReceiverStudent[] =>
  groups.flatMap((group) =>
    group.list.map((student) => ({ id: student.studentId, name: student.studentName })),
  );

/** The students ticked when a class's students arrive: all for a class stored whole, else its chosen ones. */
export function initialTicks(
  stored: readonly NoticeReceiverClass[],
  classId: number,
  groups: readonly ClassStudentGroup[],
): NoticeReceiverStudent[] {
  const entry = stored.find((candidate) => candidate.classId === classId);
  if (!entry) return [];
  return isWholeClass(entry) ? studentsOf(groups) : entry.studentIds.map((student) => ({ ...student }));
}

/** A tick on a student: on appends, off removes the student. */
export function toggleStudent(
  ticked: readonly NoticeReceiverStudent[],
  student: NoticeReceiverStudent,
  on: boolean,
): NoticeReceiverStudent[] {
  const others = ticked.filter((entry) => entry.id !== student.id);
  return on ? [...others, student] : others;
}

export interface ReceiverClass {
  courseId: number;
  classId: number;
  className: string;
}

/**
 * The student list's confirmation, once the students are here: the other classes' entries stay, and this
 * class goes last, whole when every student (or a class without any) is ticked, as its chosen students
 * otherwise. Unticking everyone of a class with students takes the class off the receivers.
 */
export function confirmStudents(
  stored: readonly NoticeReceiverClass[],
  target: ReceiverClass,
  groups: readonly ClassStudentGroup[],
  ticked: readonly NoticeReceiverStudent[],
): NoticeReceiverClass[] {
  const others = stored.filter((entry) => entry.classId !== target.classId);
  const total = studentsOf(groups).length;
  if (ticked.length === total) return [...others, { ...target, studentIds: [] }];
  if (ticked.length === 0) return others;
  const { courseId, classId } = target;
  return [...others, { courseId, classId, studentIds: ticked.map((student) => ({ ...student })) }];
}
