// Students' own question sets: what a set was composed from (chapters and the per-type entries), the
// questions drawn for it from the practice bank with their marks, and per question the saved answer, the
// mark and the self-correction. The clock of a set runs from its start on the server.
//
// Set ids (groupId) 6001 ...; question ids (quizPersonalId) 970001 ..., apart from practice's quiz ids.
import { demoCourseIds, demoPersonIds } from '../domain';
import type { SeedContributor, ServerState } from '../state';
import { demoChapterIds } from './courses';
import type { StoredTypeQty } from './questionSet';

export interface OwnSetAnswer {
  answerIds: number[];
  answers: string[];
  files: string[];
}

export interface OwnSetQuestion {
  quizPersonalId: number;
  /** A question of the practice bank. */
  questionId: number;
  mark: number;
  /** Null: nothing saved (or all of it taken back). */
  answer: OwnSetAnswer | null;
  /** Set at the submission; null while a typed answer awaits the student's correction. */
  gotMark: number | null;
  scoreRate: number | null;
  knownTagIds: number[];
}

export const OwnSetState = { NotStarted: 0, UnderWay: 1, Submitted: 2, Finished: 3 } as const;

export interface OwnSet {
  groupId: number;
  userId: number;
  /** The platform course. */
  courseId: number;
  name: string;
  timeLimitMinutes: number;
  chapterIds: number[];
  questionTypeQtys: StoredTypeQty[];
  state: number;
  startedAt: number | null;
  submittedAt: number | null;
  questions: OwnSetQuestion[];
  reports: { quizPersonalId: number; errorType: number }[];
}

export interface OwnSetsState {
  sets: OwnSet[];
  nextGroupId: number;
  nextQuestionId: number;
}

declare module '../state' {
  interface ServerState {
    ownSets: OwnSetsState;
  }
}

export const ownSetStateTexts = ['未开始', '答题中', '待批改', '已完成'] as const;

/** The marks a freshly composed set gives each type. */
const entry = (questionType: number, grade: string, qty: string): StoredTypeQty => ({
  questionType,
  grade,
  generateType: 0,
  hardQty: '',
  middleQty: '',
  easyQty: '',
  qty,
});

interface SeedSet {
  name: string;
  courseId: number;
  minutes: number;
  chapterIds: number[];
  entries: StoredTypeQty[];
  state: number;
  /** [bank question id, mark, answer, correction] in set order. */
  questions: [number, number, OwnSetAnswer | null, number | null][];
  startedMinutesAgo?: number;
  submittedMinutesAgo?: number;
}

const ids = (...answerIds: number[]): OwnSetAnswer => ({ answerIds, answers: [], files: [] });
const typed = (text: string): OwnSetAnswer => ({ answerIds: [], answers: [text], files: [] });
const { pythonBasics, pythonFunctions } = demoChapterIds;

// Python bank ids: chapter * 100 + n; option ids: question id * 10 + n.
const seedSets: readonly SeedSet[] = [
  {
    name: 'Python基础自测',
    courseId: demoCourseIds.python,
    minutes: 30,
    chapterIds: [pythonBasics],
    entries: [entry(0, '5', '2'), entry(4, '10', '1')],
    state: OwnSetState.NotStarted,
    questions: [
      [3110101, 5, null, null],
      [3110102, 5, null, null],
      [3110106, 10, null, null],
    ],
  },
  {
    name: '函数专项练习',
    courseId: demoCourseIds.python,
    minutes: 45,
    chapterIds: [pythonFunctions],
    entries: [entry(0, '5', '1'), entry(1, '5', '1'), entry(3, '10', '1')],
    state: OwnSetState.UnderWay,
    startedMinutesAgo: 5,
    questions: [
      [3110203, 5, ids(31102032), null],
      [3110201, 5, null, null],
      [3110204, 10, null, null],
    ],
  },
  {
    name: '第一章综合测试',
    courseId: demoCourseIds.python,
    minutes: 20,
    chapterIds: [pythonBasics, pythonFunctions],
    entries: [entry(0, '4', '1'), entry(4, '6', '1'), entry(3, '10', '1')],
    state: OwnSetState.Submitted,
    startedMinutesAgo: 2 * 24 * 60,
    submittedMinutesAgo: 2 * 24 * 60 - 15,
    questions: [
      [3110103, 4, ids(31101032), 4],
      [3110106, 6, typed('5'), null],
      [3110204, 10, typed('位置参数按顺序传入，关键字参数按名字传入。'), null],
    ],
  },
  {
    name: '变量与运算回顾',
    courseId: demoCourseIds.python,
    minutes: 15,
    chapterIds: [pythonBasics],
    entries: [entry(0, '5', '2'), entry(1, '10', '1')],
    state: OwnSetState.Finished,
    startedMinutesAgo: 7 * 24 * 60,
    submittedMinutesAgo: 7 * 24 * 60 - 12,
    questions: [
      [3110101, 5, ids(31101011), 5],
      [3110102, 5, ids(31101021), 0],
      [3110104, 10, ids(31101041, 31101042, 31101044), 10],
    ],
  },
];

const minute = 60_000;

function buildSets(now: number, state: OwnSetsState): OwnSet[] {
  return seedSets.map((seed) => ({
    groupId: state.nextGroupId++,
    userId: demoPersonIds.student,
    courseId: seed.courseId,
    name: seed.name,
    timeLimitMinutes: seed.minutes,
    chapterIds: seed.chapterIds,
    questionTypeQtys: seed.entries.map((stored) => ({ ...stored })),
    state: seed.state,
    startedAt: seed.startedMinutesAgo === undefined ? null : now - seed.startedMinutesAgo * minute,
    submittedAt: seed.submittedMinutesAgo === undefined ? null : now - seed.submittedMinutesAgo * minute,
    questions: seed.questions.map(([questionId, mark, answer, gotMark]) => ({
      quizPersonalId: state.nextQuestionId++,
      questionId,
      mark,
      answer: answer && { ...answer },
      gotMark: seed.state >= OwnSetState.Submitted ? gotMark : null,
      scoreRate: null,
      knownTagIds: [],
    })),
    reports: [],
  }));
}

/** The set and question a question id names, when they belong to `userId`. */
export function ownSetQuestionOf(
  state: ServerState,
  userId: number,
  quizPersonalId: number | null,
): { set: OwnSet; question: OwnSetQuestion } | undefined {
  for (const set of state.ownSets.sets) {
    if (set.userId !== userId) continue;
    const question = set.questions.find((candidate) => candidate.quizPersonalId === quizPersonalId);
    if (question) return { set, question };
  }
  return undefined;
}

/** Whether a question id is one of any own set (whoever's). */
export const isOwnSetQuestionId = (state: ServerState, quizPersonalId: number | null): boolean =>
  state.ownSets.sets.some((set) =>
    set.questions.some((question) => question.quizPersonalId === quizPersonalId),
  );

export const ownSetsSeed: SeedContributor = {
  name: 'ownSets',
  seed(state) {
    const ownSets: OwnSetsState = { sets: [], nextGroupId: 6001, nextQuestionId: 970001 };
    ownSets.sets = buildSets(Date.now(), ownSets);
    state.ownSets = ownSets;
  },
};
