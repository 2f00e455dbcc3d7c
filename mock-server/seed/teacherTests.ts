// The class tests as their teachers run them: each test's state, the classes it was given to and the
// tests still unpublished, which students see nothing of. Also the attempts of the classmates whose
// results the teachers look at; the demo student's own attempts are seeded with the tests (classTests.ts).
import { demoClassIds, demoCourseIds, demoTestIds, type ClassTest } from '../domain';
import type { SeedContributor, ServerState } from '../state';
import {
  bankQuestionIds as q,
  extraTestIds,
  newAttempt,
  settingsOf,
  submitAttempt,
  type ClassTestSettings,
} from './classTests';

/** 0 unpublished, 1 published, 2 closed. */
export type TeacherTestStateValue = 0 | 1 | 2;

/** A test of an unpublished entry: kept here until publishing hands it to the students. */
export interface DraftTest {
  test: ClassTest;
  settings: ClassTestSettings;
}

export interface TeacherTestEntry {
  testId: number;
  courseId: number;
  state: TeacherTestStateValue;
  /** The classes the test is given to, in the order the class picker shows them. */
  classIds: number[];
  /** 1: a student's best attempt is their grade. */
  gradeMethod: number;
  /** Only while unpublished. */
  draft?: DraftTest;
}

declare module '../state' {
  interface ServerState {
    teacherTests: TeacherTestEntry[];
  }
}

export const draftTestIds = {
  /** Unpublished, with an opening period. */
  derivatives: 8007,
  /** Unpublished, without any limit. */
  integrals: 8008,
} as const;

const calculusClasses = [demoClassIds.main, demoClassIds.other, demoClassIds.sameName];

const published = (
  testId: number,
  courseId: number,
  state: TeacherTestStateValue,
  classIds: number[] = [demoClassIds.main],
): TeacherTestEntry => ({ testId, courseId, state, classIds, gradeMethod: 1 });

const draft = (
  test: Omit<ClassTest, 'courseId'>,
  settings: Omit<ClassTestSettings, 'testId'>,
): TeacherTestEntry => ({
  testId: test.id,
  courseId: demoCourseIds.calculus,
  state: 0,
  classIds: calculusClasses,
  gradeMethod: 1,
  draft: {
    test: { ...test, courseId: demoCourseIds.calculus },
    settings: { ...settings, testId: test.id },
  },
});

const seedEntries: readonly TeacherTestEntry[] = [
  published(demoTestIds.openTest, demoCourseIds.calculus, 1, calculusClasses),
  published(demoTestIds.finishedTest, demoCourseIds.calculus, 2, [demoClassIds.main, demoClassIds.other]),
  published(demoTestIds.unlimitedTest, demoCourseIds.calculus, 1),
  published(demoTestIds.closedTest, demoCourseIds.calculus, 2),
  published(extraTestIds.shortTimed, demoCourseIds.calculus, 1),
  published(extraTestIds.overdue, demoCourseIds.calculus, 1),
  published(demoTestIds.englishTest, demoCourseIds.english, 1),
  published(demoTestIds.englishTest2, demoCourseIds.english, 1),
  draft(
    {
      id: draftTestIds.derivatives,
      name: '第二章 导数测验',
      startTime: '2027-03-05 08:00:00',
      stopTime: '2027-03-12 22:00:00',
      fullScore: 30,
    },
    {
      introduction: '第二章导数与微分，限时作答。',
      reviewMethodText: '提交后立即反馈',
      timeLimit: 1200,
      attempts: 2,
      allowReview: true,
      questions: [
        { questionId: q.derivativeAtPoint, mark: 10 },
        { questionId: q.expDerivative, mark: 10 },
        { questionId: q.tangentSlope, mark: 10 },
      ],
    },
  ),
  draft(
    { id: draftTestIds.integrals, name: '第三章 积分测验', startTime: '', stopTime: '', fullScore: 20 },
    {
      introduction: '第三章不定积分。',
      reviewMethodText: '不反馈',
      timeLimit: 0,
      attempts: 0,
      allowReview: false,
      questions: [
        { questionId: q.statements, mark: 10 },
        { questionId: q.continuityAndDerivative, mark: 10 },
      ],
    },
  ),
];

type Answer = [index: number, answerId: number | string, answerString: string];

const at = (text: string): number => new Date(text.replace(' ', 'T')).getTime();
const minute = 60_000;

function seedSubmitted(
  state: ServerState,
  testId: number,
  userId: number,
  startedAt: string,
  minutes: number,
  answers: Answer[],
): void {
  const attempt = newAttempt(state, settingsOf(state, testId)!, userId, at(startedAt));
  for (const [index, answerId, answerString] of answers) {
    const entry = attempt.questions.find((candidate) => candidate.index === index)!;
    entry.answer = { answerId, answerString, files: [] };
  }
  submitAttempt(state, attempt, at(startedAt) + minutes * minute);
}

// Classmates in two of the three classes of 第一章 随堂测验, all handed in between its opening and the seed's now;
// nobody of the same-name class has finished.
function seedClassmates(state: ServerState): void {
  const open = demoTestIds.openTest;
  seedSubmitted(state, open, 2003, '2027-01-01 08:30:00', 25, [
    [1, 15, '1'],
    [3, 90031, '正确'],
  ]);
  seedSubmitted(state, open, 2003, '2027-01-01 10:40:00', 22, [
    [1, 21, '2'],
    [2, '90021,90022,90024', '|x|,sin x,x²'],
    [3, 90031, '正确'],
    [6, 90062, 'e'],
  ]);
  seedSubmitted(state, open, 2004, '2027-01-01 09:30:00', 28, [
    [1, 21, '2'],
    [3, 90032, '错误'],
  ]);
  seedSubmitted(state, open, 2005, '2027-01-01 11:10:00', 18, [
    [1, 21, '2'],
    [6, 90062, 'e'],
  ]);
  seedSubmitted(state, open, 2011, '2027-01-01 10:00:00', 30, [[1, 27, '4']]);
  seedSubmitted(state, open, 1101, '2027-01-01 11:00:00', 26, [
    [1, 21, '2'],
    [2, '90021,90022,90024', '|x|,sin x,x²'],
  ]);
  seedSubmitted(state, demoTestIds.finishedTest, 2003, '2026-12-03 19:00:00', 14, [[1, 21, '2']]);
}

export const teacherTestsSeed: SeedContributor = {
  name: 'teacherTests',
  // After the class tests: the attempts take their ids from that sequence.
  seed(state) {
    state.teacherTests = structuredClone(seedEntries) as TeacherTestEntry[];
    seedClassmates(state);
  },
};
