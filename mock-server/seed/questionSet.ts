// The teachers' question sets behind the test wizard: the pool questions are drawn from (the course's
// chapters, a difficulty and a bank each), and per test what the wizard saved beyond the test itself: the
// form's choices, the chapter range, the question setting and the questions generated with their reports.
// The test itself (name, classes, state, draft or published) is the teacher-test area's (teacherTests.ts).
import { classTestOf, demoCourseIds, type ClassTest } from '../domain';
import type { SeedContributor, ServerState } from '../state';
import {
  bankQuestionIds as q,
  QuestionType,
  settingsOf,
  type BankQuestion,
  type ClassTestSettings,
} from './classTests';
import { demoChapterIds } from './courses';
import type { TeacherTestEntry } from './teacherTests';

export type Difficulty = 'hard' | 'middle' | 'easy';

/** A bank question as a source of generated questions. */
export interface PoolEntry {
  questionId: number;
  courseId: number;
  chapterId: number;
  difficulty: Difficulty;
  /** The system bank, or the teachers' self-built one. */
  platform: boolean;
}

/** One saved type entry; score and counts are texts, as the form sent them. */
export interface StoredTypeQty {
  questionType: number;
  grade: string;
  generateType: number;
  hardQty: string;
  middleQty: string;
  easyQty: string;
  qty: string;
}

export interface GeneratedInstance {
  instanceId: number;
  questionId: number;
  mark: number;
}

export interface InstanceReport {
  instanceId: number;
  userId: number;
  /** 1 the question is wrong, 2 it is shown wrongly. */
  errorType: number;
}

/** What the wizard keeps of a test beyond the test itself. */
export interface QuestionSetRecord {
  testId: number;
  shuffleQuestions: number;
  shuffleAnswers: number;
  reviewMethod: number;
  pageSize: number;
  chapterIds: number[];
  chaptersSaved: boolean;
  isPlatformBank: boolean;
  questionTypeQtys: StoredTypeQty[];
  settingSaved: boolean;
  instances: GeneratedInstance[];
  reports: InstanceReport[];
  /** How many times questions were generated: each generation starts elsewhere in the pool. */
  generations: number;
}

declare module '../state' {
  interface ServerState {
    questionPool: PoolEntry[];
    questionSets: QuestionSetRecord[];
    questionSetSequence: { quiz: number; instance: number };
  }
}

export const reviewMethods = [
  { id: 1, name: '提交后立即反馈' },
  { id: 2, name: '测验结束后反馈' },
  { id: 3, name: '不反馈' },
] as const;
export const noReviewMethod = 3;

export const pageSizes = [
  { id: 1, name: '每页1题' },
  { id: 5, name: '每页5题' },
  { id: 10, name: '每页10题' },
] as const;

/** The types a course's sets are made of, in the order the wizard lists them. */
export const questionSetTypes = [
  { id: QuestionType.SingleChoice, name: '单选题' },
  { id: QuestionType.MultipleChoice, name: '多选题' },
  { id: QuestionType.Judgement, name: '判断题' },
  { id: QuestionType.FillInTheBlanks, name: '填空题' },
  { id: QuestionType.ShortAnswer, name: '简答题' },
] as const;

export const questionSetStateTexts = ['未发布', '已发布', '已关闭'] as const;

// ---- the pool ----

const plain = 0;
const option = (id: number, index: number, answer: string, correct = false) => ({
  id,
  index,
  answer,
  format: plain as 0,
  correct,
});

/** Questions of the calculus pool that no class test used before. */
export const poolQuestionIds = {
  limitOfSum: 9201,
  derivativeOfSin: 9202,
  chainRule: 9203,
  oddFunctions: 9204,
  extremaConditions: 9205,
  boundedSequence: 9206,
  constantDerivative: 9207,
  infinitesimal: 9208,
  derivativeOfLn: 9209,
  secondDerivative: 9210,
  meanValue: 9211,
  ownLimit: 9251,
  ownDerivative: 9252,
  ownJudgement: 9253,
} as const;

const p = poolQuestionIds;

const single = (id: number, text: string, options: BankQuestion['options']): BankQuestion => ({
  id,
  type: QuestionType.SingleChoice,
  typeText: '单选题',
  text,
  textFormat: plain,
  options,
  confirmed: false,
});

const judgement = (id: number, text: string, right: boolean): BankQuestion => ({
  id,
  type: QuestionType.Judgement,
  typeText: '判断题',
  text,
  textFormat: plain,
  options: [option(id * 10 + 1, 1, '正确', right), option(id * 10 + 2, 2, '错误', !right)],
  confirmed: false,
});

const written = (id: number, type: number, text: string): BankQuestion => ({
  id,
  type,
  typeText: type === QuestionType.ShortAnswer ? '简答题' : '填空题',
  text,
  textFormat: plain,
  options: [],
  confirmed: false,
});

const poolBank: readonly BankQuestion[] = [
  single(p.limitOfSum, '极限 lim(x→1) (x² − 1)/(x − 1) 等于', [
    option(92011, 1, '0'),
    option(92012, 2, '1'),
    option(92013, 3, '2', true),
    option(92014, 4, '不存在'),
  ]),
  single(p.derivativeOfSin, '函数 y = sin x 的导数是', [
    option(92021, 1, 'cos x', true),
    option(92022, 2, '−cos x'),
    option(92023, 3, 'sin x'),
    option(92024, 4, '−sin x'),
  ]),
  single(p.chainRule, '函数 y = (2x + 1)³ 的导数是', [
    option(92031, 1, '3(2x + 1)²'),
    option(92032, 2, '6(2x + 1)²', true),
    option(92033, 3, '6(2x + 1)'),
  ]),
  {
    id: p.oddFunctions,
    type: QuestionType.MultipleChoice,
    typeText: '多选题',
    text: '下列函数中是奇函数的是',
    textFormat: plain,
    options: [
      option(92041, 1, 'y = x³', true),
      option(92042, 2, 'y = sin x', true),
      option(92043, 3, 'y = cos x'),
      option(92044, 4, 'y = x²'),
    ],
    confirmed: false,
  },
  {
    id: p.extremaConditions,
    type: QuestionType.MultipleChoice,
    typeText: '多选题',
    text: '关于函数极值，下列说法正确的是',
    textFormat: plain,
    options: [
      option(92051, 1, '可导函数的极值点处导数为 0', true),
      option(92052, 2, '导数为 0 的点一定是极值点'),
      option(92053, 3, '极值点可能是不可导点', true),
    ],
    confirmed: false,
  },
  judgement(p.boundedSequence, '收敛数列一定有界。', true),
  judgement(p.constantDerivative, '常数函数的导数为 1。', false),
  written(p.infinitesimal, QuestionType.FillInTheBlanks, '当 x → 0 时，1 − cos x 与 ____ 是等价无穷小。'),
  written(p.derivativeOfLn, QuestionType.FillInTheBlanks, '函数 y = ln x 的导数是 ____。'),
  written(p.secondDerivative, QuestionType.ShortAnswer, '求函数 y = x⁴ − 2x² 的二阶导数，并说明其凹凸区间。'),
  written(p.meanValue, QuestionType.ShortAnswer, '叙述拉格朗日中值定理，并给出其几何意义。'),
  single(p.ownLimit, '极限 lim(x→0) tan x / x 等于', [
    option(92511, 1, '0'),
    option(92512, 2, '1', true),
    option(92513, 3, '∞'),
  ]),
  single(p.ownDerivative, '函数 y = eˣ + x 在 x = 0 处的导数是', [
    option(92521, 1, '1'),
    option(92522, 2, '2', true),
    option(92523, 3, 'e'),
  ]),
  judgement(p.ownJudgement, '函数在某点连续，则在该点一定可导。', false),
];

const limits = demoChapterIds.calculusLimits;
const derivatives = demoChapterIds.calculusDerivatives;

const entry = (
  questionId: number,
  chapterId: number,
  difficulty: Difficulty,
  platform = true,
): PoolEntry => ({ questionId, courseId: demoCourseIds.calculus, chapterId, difficulty, platform });

const seedPool: readonly PoolEntry[] = [
  entry(q.derivativeAtPoint, derivatives, 'easy'),
  entry(q.continuousAtZero, limits, 'middle'),
  entry(q.differentiableIsContinuous, derivatives, 'middle'),
  entry(q.sinLimit, limits, 'easy'),
  entry(q.epsilonDelta, limits, 'hard'),
  entry(q.eLimit, limits, 'middle'),
  entry(q.statements, derivatives, 'hard'),
  entry(q.expDerivative, derivatives, 'easy'),
  entry(q.tangentSlope, derivatives, 'middle'),
  entry(q.continuityAndDerivative, derivatives, 'hard'),
  entry(p.limitOfSum, limits, 'easy'),
  entry(p.derivativeOfSin, derivatives, 'easy'),
  entry(p.chainRule, derivatives, 'hard'),
  entry(p.oddFunctions, limits, 'easy'),
  entry(p.extremaConditions, derivatives, 'hard'),
  entry(p.boundedSequence, limits, 'middle'),
  entry(p.constantDerivative, derivatives, 'easy'),
  entry(p.infinitesimal, limits, 'hard'),
  entry(p.derivativeOfLn, derivatives, 'easy'),
  entry(p.secondDerivative, derivatives, 'middle'),
  entry(p.meanValue, derivatives, 'hard'),
  entry(p.ownLimit, limits, 'easy', false),
  entry(p.ownDerivative, derivatives, 'middle', false),
  entry(p.ownJudgement, derivatives, 'easy', false),
];

// ---- the tests behind the records ----

/** The teacher-test entry of a test, the test and its settings, draft or published. */
export interface SetTest {
  entry: TeacherTestEntry;
  test: ClassTest;
  settings: ClassTestSettings;
}

export function setTestOf(state: ServerState, testId: number): SetTest | undefined {
  const found = state.teacherTests.find((candidate) => candidate.testId === testId);
  const test = found && (found.draft?.test ?? classTestOf(state, found.testId));
  const settings = found && (found.draft?.settings ?? settingsOf(state, found.testId));
  return found && test && settings ? { entry: found, test, settings } : undefined;
}

const poolEntryOf = (state: ServerState, questionId: number): PoolEntry | undefined =>
  state.questionPool.find((candidate) => candidate.questionId === questionId);

/** A test the wizard did not make gets its record from what the test holds: one random entry per type. */
function derivedRecord(state: ServerState, { test, settings }: SetTest): QuestionSetRecord {
  const instances = settings.questions.map((slot, place) => ({
    instanceId: test.id * 100 + place + 1,
    questionId: slot.questionId,
    mark: slot.mark,
  }));
  const byType = new Map<number, StoredTypeQty>();
  for (const slot of settings.questions) {
    const type = state.bankQuestions.find((question) => question.id === slot.questionId)?.type;
    if (type === undefined) continue;
    const known = byType.get(type);
    if (known) known.qty = String(Number(known.qty) + 1);
    else
      byType.set(type, {
        questionType: type,
        grade: String(slot.mark),
        generateType: 0,
        hardQty: '',
        middleQty: '',
        easyQty: '',
        qty: '1',
      });
  }
  const chapterIds = [
    ...new Set(settings.questions.flatMap((slot) => poolEntryOf(state, slot.questionId)?.chapterId ?? [])),
  ];
  return {
    testId: test.id,
    shuffleQuestions: 0,
    shuffleAnswers: 0,
    reviewMethod:
      reviewMethods.find((method) => method.name === settings.reviewMethodText)?.id ?? noReviewMethod,
    pageSize: pageSizes[0].id,
    chapterIds,
    chaptersSaved: chapterIds.length > 0,
    isPlatformBank: true,
    questionTypeQtys: [...byType.values()],
    settingSaved: instances.length > 0,
    instances,
    reports: [],
    generations: 0,
  };
}

/** The wizard's record of a test, made from the test itself the first time it is asked for. */
export function questionSetOf(state: ServerState, setTest: SetTest): QuestionSetRecord {
  const known = state.questionSets.find((record) => record.testId === setTest.test.id);
  if (known) return known;
  const record = derivedRecord(state, setTest);
  state.questionSets.push(record);
  return record;
}

/** A new draft test in the teacher-test area, where the test list shows it. */
export function addDraftTest(state: ServerState, entry: TeacherTestEntry): void {
  state.teacherTests.push(entry);
}

export const questionSetSeed: SeedContributor = {
  name: 'questionSet',
  // After the class and teacher tests: the pool's questions join their bank.
  seed(state) {
    state.bankQuestions.push(...(structuredClone(poolBank) as BankQuestion[]));
    state.questionPool = structuredClone(seedPool) as PoolEntry[];
    state.questionSets = [];
    state.questionSetSequence = { quiz: 8600, instance: 900_000 };
  },
};
