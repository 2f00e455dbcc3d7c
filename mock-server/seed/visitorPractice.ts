// The practice round a course introduction offers to visitors and to users who have not bought the
// course: which questions of the practice bank it hands out, in which order, when it may be ended, and
// what its analysis adds to each question (mark, explanation, knowledge names, catalogue places, the
// reference answer of a text question). Rounds and their report pages are made as visitors play.
import { demoCourseIds } from '../domain';
import type { SeedContributor } from '../state';
import { demoChapterIds } from './courses';

export interface VisitorQuestionSeed {
  /** A question of the practice bank. */
  questionId: number;
  mark: number;
  /** HTML. */
  desc: string;
  tags: string[];
  points: string[];
  /** A text question's reference answer. */
  reference?: string;
}

export interface VisitorTest {
  /** The introduction's course (a school course or a platform course). */
  courseId: number;
  chapterId: number;
  questions: VisitorQuestionSeed[];
  /** The question from which on the round may be ended (from 1). */
  submitFrom: number;
}

export interface VisitorAnswer {
  answerIds: number[];
  answers: string[];
}

export interface VisitorRoundItem {
  /** Unguessable: a visitor proves nothing else. */
  quizId: number;
  questionId: number;
  /** Its number in the round, from 1. */
  index: number;
  answer: VisitorAnswer | null;
}

export interface VisitorRound {
  /** Unguessable, like the question ids. */
  groupId: number;
  /** 0: a visitor. */
  userId: number;
  courseId: number;
  items: VisitorRoundItem[];
  over: boolean;
}

export interface VisitorPracticeState {
  tests: VisitorTest[];
  rounds: VisitorRound[];
}

declare module '../state' {
  interface ServerState {
    visitorPractice: VisitorPracticeState;
  }
}

/** Where the report pages of finished rounds are served. */
export const visitorReportPrefix = '/files/visitor-reports/';

export const visitorReportTitle = '智能测试报告';

const limits = (n: number): number => demoChapterIds.calculusLimits * 100 + n;

const sequence = '1.1 数列的极限';
const continuity = '1.2 函数的连续性';

/** Mixed types, so a round shows every view and every kind of mark. */
const limitsQuestions: readonly VisitorQuestionSeed[] = [
  {
    questionId: limits(1),
    mark: 10,
    desc: '<p>这是第一个重要极限：当 x→0 时，sin x 与 x 是等价无穷小，所以极限为 1。</p>',
    tags: ['重要极限'],
    points: [sequence],
  },
  {
    questionId: limits(6),
    mark: 10,
    desc: '<p>满足 f(-x) = -f(x) 的函数是奇函数：sin x 与 x³ 是奇函数，cos x 与 x² 是偶函数。</p>',
    tags: ['函数的奇偶性'],
    points: [sequence],
  },
  {
    questionId: limits(9),
    mark: 10,
    desc: '<p>有界函数乘以无穷小，乘积的绝对值不超过 M|α|，仍趋于 0。</p>',
    tags: ['无穷小的性质'],
    points: [sequence],
  },
  {
    questionId: limits(12),
    mark: 10,
    desc: '<p>要点：在该点有定义、极限存在、极限值等于函数值。</p>',
    tags: ['连续的定义'],
    points: [continuity],
    reference: '若 lim(x→x₀) f(x) = f(x₀)，则称函数 f(x) 在点 x₀ 处连续。',
  },
  {
    questionId: limits(2),
    mark: 10,
    desc: '<p>分母不能为 0，所以定义域是 x ≠ 0。</p>',
    tags: ['函数的定义域'],
    points: [sequence],
  },
  {
    questionId: limits(7),
    mark: 10,
    desc: '<p>lim cos x = 1（x→0），而 lim 1/x = 0（x→∞）。</p>',
    tags: ['重要极限', '等价无穷小'],
    points: [sequence, continuity],
  },
  {
    questionId: limits(10),
    mark: 10,
    desc: '<p>反例：x 与 -x 都是无穷大，和却是 0。</p>',
    tags: ['无穷大'],
    points: [sequence],
  },
  {
    questionId: limits(14),
    mark: 10,
    desc: '<p>eˣ - 1 与 x 是等价无穷小。</p>',
    tags: ['等价无穷小'],
    points: [sequence],
    reference: '1',
  },
  {
    questionId: limits(3),
    mark: 10,
    desc: '<p>这是第二个重要极限，其值为 e。</p>',
    tags: ['重要极限'],
    points: [sequence],
  },
  {
    questionId: limits(8),
    mark: 10,
    desc: '<p>收敛数列必有界、极限唯一；有界数列与单调数列都不一定收敛。</p>',
    tags: ['数列极限的性质'],
    points: [sequence],
  },
  {
    questionId: limits(4),
    mark: 10,
    desc: '<p>sin x ~ x（x→0）。</p>',
    tags: ['等价无穷小'],
    points: [sequence],
  },
  {
    questionId: limits(11),
    mark: 10,
    desc: '<p>|x| 在 x = 0 处连续但不可导，所以连续不一定可导。</p>',
    tags: ['连续与可导'],
    points: [continuity],
  },
];

const limitsTest = (courseId: number): VisitorTest => ({
  courseId,
  chapterId: demoChapterIds.calculusLimits,
  questions: limitsQuestions.map((question) => ({ ...question })),
  submitFrom: 10,
});

export const visitorPracticeSeed: SeedContributor = {
  name: 'visitorPractice',
  seed(state) {
    // Both introductions of the calculus course offer the round.
    state.visitorPractice = {
      tests: [limitsTest(demoCourseIds.calculus), limitsTest(demoCourseIds.calculusPlatform)],
      rounds: [],
    };
  },
};
