/*
 * Checks the rules for choosing a notice's receivers as plain functions, with no screen or store.
 * The table tests for ticking derive the working ticks from the stored entries, apply changes one
 * after another, then confirm against the same stored entries. Their results are compared in a
 * short text form in which order counts.
 */
import type { NoticeReceiverClass } from '../services/stores';
import {
  confirmStudents,
  confirmWholeClasses,
  initialTicks,
  noticeClassTargets,
  noticeProblem,
  receiverText,
  toggleStudent,
  toggleWholeClass,
  wholeClassEntries,
} from './receiverRules';
import type { ClassStudentGroup } from './records';

const whole = (classId: number, className = `班${classId}`): NoticeReceiverClass => ({
  courseId: 201,
  classId,
  className,
  studentIds: [],
});
/**
 * Carries no `className`, like the chosen-students entries that `confirmStudents` builds.
 */
const chosen = (classId: number, ...ids: number[]): NoticeReceiverClass => ({
  courseId: 201,
  classId,
  studentIds: ids.map((id) => ({ id, name: `生${id}` })),
});
/**
 * Each argument becomes one initial: `groups([1, 2], [3])` puts students 1 and 2 under 'a' and 3
 * under 'b'.
 */
const groups = (...ids: number[][]): ClassStudentGroup[] =>
  ids.map((list, index) => ({
    first: String.fromCharCode(97 + index),
    list: list.map((id) => ({ studentId: id, studentName: `生${id}`, quizUrl: '', quizPersonalUrl: '' })),
  }));
/**
 * A class with no student ids joins to an empty string, which `||` turns into 'all': class 12 with
 * student 2 reads '12:2', class 13 whole reads '13:all'.
 */
const classIdsOf = (entries: NoticeReceiverClass[]) =>
  entries.map(
    (entry) => `${entry.classId}:${entry.studentIds.map((student) => student.id).join('+') || 'all'}`,
  );

describe('the compose form', () => {
  it('names whole classes first, then the chosen students, joined without blanks', () => {
    expect(receiverText([])).toBe('');
    expect(receiverText([chosen(13, 1, 2), whole(11, '一班'), whole(12, '二班')])).toBe('一班,二班,生1,生2');
  });

  it('sends student ids, an empty list for a whole class', () => {
    expect(noticeClassTargets([whole(11), chosen(13, 5, 4)])).toEqual([
      { courseId: 201, classId: 11, studentIds: [] },
      { courseId: 201, classId: 13, studentIds: [5, 4] },
    ]);
  });

  // The first three rows each fill in one thing more, which fixes the order of the checks. In the
  // last, a subject of two blanks passes, as only the empty string counts as missing.
  it.each([
    ['', [], '', '请填写主题'],
    ['主题', [], '', '请选择接收人'],
    ['主题', [{ courseId: 1, classId: 1, studentIds: [] }], '', '请填写通知内容'],
    ['  ', [{ courseId: 1, classId: 1, studentIds: [] }], '内容', null],
  ])('checks subject %j, then receivers, then content', (subject, targets, content, problem) => {
    expect(noticeProblem(subject, targets, content)).toBe(problem);
  });
});

describe('ticking whole classes', () => {
  it.each([
    {
      what: 'a class ticked whole replaces its chosen students; other chosen classes stay first',
      stored: [chosen(11, 1), chosen(12, 2), whole(13)],
      ticks: [[11, true]] as const,
      result: ['12:2', '13:all', '11:all'],
    },
    {
      what: 'unticking a whole class removes it',
      stored: [whole(11), whole(12)],
      ticks: [[11, false]] as const,
      result: ['12:all'],
    },
    {
      what: 'ticking off and on again appends it once',
      stored: [whole(11), whole(12)],
      ticks: [
        [11, false],
        [11, true],
      ] as const,
      result: ['12:all', '11:all'],
    },
  ])('$what', ({ stored, ticks, result }) => {
    // In the first case the working list starts as class 13 alone and becomes 13, 11. Confirming
    // then drops the stored '11:1', since 11 is ticked whole, and puts '12:2' ahead of the working
    // list.
    let working = wholeClassEntries(stored);
    for (const [classId, on] of ticks)
      working = toggleWholeClass(working, { courseId: 201, classId, className: `班${classId}` }, on);
    expect(classIdsOf(confirmWholeClasses(stored, working))).toEqual(result);
  });
});

describe('ticking students', () => {
  const target = { courseId: 201, classId: 11, className: '一班' };

  it('starts with every student of a class stored whole, the chosen ones otherwise, nobody else', () => {
    const reply = groups([1, 2], [3]);
    expect(initialTicks([whole(11)], 11, reply).map((s) => s.id)).toEqual([1, 2, 3]);
    expect(initialTicks([chosen(11, 3)], 11, reply).map((s) => s.id)).toEqual([3]);
    expect(initialTicks([whole(12)], 11, reply)).toEqual([]);
  });

  it.each([
    {
      what: 'unticking one of a whole class leaves the others chosen',
      stored: [whole(11)],
      change: [[2, false]],
      result: ['11:1+3'],
    },
    {
      what: 'ticking everyone one by one stores the class whole',
      stored: [],
      change: [
        [1, true],
        [3, true],
        [2, true],
      ],
      result: ['11:all'],
    },
    {
      what: 'the class moves last, other classes stay as they were',
      stored: [chosen(11, 1), whole(12), chosen(13, 9)],
      change: [[2, true]],
      result: ['12:all', '13:9', '11:1+2'],
    },
    {
      what: 'unticking everyone takes the class off',
      stored: [chosen(11, 1), whole(12)],
      change: [[1, false]],
      result: ['12:all'],
    },
  ] as const)('$what', ({ stored, change, result }) => {
    const reply = groups([1, 2], [3]);
    let ticked = initialTicks(stored, 11, reply);
    // `confirmStudents` compares counts, so tick order does not matter: 1, 3, 2 makes three of
    // three and the class is stored whole. Adding 2 to 1 makes two of three, and the students are
    // kept by id.
    for (const [id, on] of change) ticked = toggleStudent(ticked, { id, name: `生${id}` }, on);
    const next = confirmStudents(stored, target, reply, ticked);
    expect(classIdsOf(next)).toEqual(result);
    // The receiver line shows a whole class by its name, so the entry must keep it.
    const whole11 = next.find((entry) => entry.classId === 11 && entry.studentIds.length === 0);
    if (whole11) expect(whole11.className).toBe('一班');
  });

  it('stores a class without students whole, with its name', () => {
    // None ticked equals none in the class, and that comparison comes before the one that takes an
    // unticked class off.
    expect(confirmStudents([], target, [], [])).toEqual([{ ...target, studentIds: [] }]);
  });
});
