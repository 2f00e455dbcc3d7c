// The read-only question bank: banks of questions per course, each question with its answers marked and
// its analysis. A large calculus bank holds more than a page of every type, with stems to search by word.
import { demoCourseIds } from '../domain';
import type { SeedContributor } from '../state';

/** 0 plain text, 1 HTML. */
type TextFormat = 0 | 1;

export interface BankAnswerEntry {
  id: number;
  answer: string;
  format: TextFormat;
  /** Non-zero marks a correct option. */
  fraction: number;
}

export interface QuestionBankEntry {
  id: number;
  bankId: number;
  type: number;
  text: string;
  textFormat: TextFormat;
  mark: number;
  /** Options, or the reference answer first for a text question. */
  answers: BankAnswerEntry[];
  /** HTML; empty when there is none. */
  desc: string;
}

export interface QuestionBankSet {
  id: number;
  courseId: number;
  name: string;
}

declare module '../state' {
  interface ServerState {
    questionBankSets: QuestionBankSet[];
    questionBankEntries: QuestionBankEntry[];
  }
}

export const demoBankIds = {
  /** More than a page of every question type. */
  calculusChapter1: 601,
  calculusChapter2: 602,
  /** A bank without a question yet. */
  calculusEmpty: 603,
  dataStructures: 611,
  python: 621,
  english: 631,
} as const;

export const bankTypeNames: Readonly<Record<number, string>> = {
  0: '单选题',
  1: '多选题',
  2: '判断题',
  3: '简答题',
  4: '填空题',
};

const b = demoBankIds;

const seedSets: readonly QuestionBankSet[] = [
  { id: b.calculusChapter1, courseId: demoCourseIds.calculus, name: '第一章 函数与极限' },
  { id: b.calculusChapter2, courseId: demoCourseIds.calculus, name: '第二章 导数与微分' },
  { id: b.calculusEmpty, courseId: demoCourseIds.calculus, name: '第三章 微分中值定理（建设中）' },
  { id: b.dataStructures, courseId: demoCourseIds.dataStructures, name: '线性表与树' },
  { id: b.python, courseId: demoCourseIds.python, name: 'Python 基础语法' },
  { id: b.english, courseId: demoCourseIds.english, name: 'Unit 1 词汇' },
];

/** How many questions of each type the large bank holds: more than a page of 20. */
export const largeBankPerType = 24;

let nextAnswerId = 70_000;
const entry = (answer: string, fraction = 0, format: TextFormat = 0): BankAnswerEntry => ({
  id: (nextAnswerId += 1),
  answer,
  format,
  fraction,
});

type Draft = Omit<QuestionBankEntry, 'id' | 'bankId'>;

/** The judgement statements of the large bank, each with its one key: the other stores agree on it. */
export const bankJudgements: readonly { plain: string; rich: string; isTrue: boolean }[] = [
  {
    plain: '若函数在某点连续，则在该点一定可导。',
    rich: '若函数在某点<u>连续</u>，则在该点一定可导。',
    isTrue: false,
  },
  {
    plain: '若函数在某点可导，则在该点一定连续。',
    rich: '若函数在某点<u>可导</u>，则在该点一定连续。',
    isTrue: true,
  },
];

// The n-th question of its type, numbered once through the bank (types interleave, five to a round). Every
// fifth stem is HTML; every third question has no analysis.
function calculusDraft(type: number, n: number): Draft {
  const number = (n - 1) * 5 + type + 1;
  const html = n % 5 === 0;
  const desc = n % 3 === 0 ? '' : `<p>第 ${number} 题解析：抓住<b>定义</b>，逐步计算即可。</p>`;
  const stem = (plain: string, rich: string) => ({
    text: html ? rich : plain,
    textFormat: (html ? 1 : 0) as TextFormat,
  });
  switch (type) {
    case 0:
      return {
        type,
        ...stem(
          `第${number}题 函数 f(x) = ${n}x² 在 x = 1 处的导数等于`,
          `<p>第${number}题 函数 <i>f</i>(x) = ${n}x<sup>2</sup> 在 x = 1 处的导数等于</p>`,
        ),
        mark: 5,
        answers: [entry(String(n)), entry(String(2 * n), 1), entry(String(n + 1)), entry('0')],
        desc,
      };
    case 1:
      return {
        type,
        ...stem(
          `第${number}题 下列关于数列极限的说法正确的是`,
          `<p>第${number}题 下列关于<b>数列极限</b>的说法正确的是</p>`,
        ),
        mark: 10,
        answers: [
          entry('收敛数列必有界', 1),
          entry('有界数列必收敛'),
          entry('收敛数列的极限唯一', 1),
          entry(`<i>a</i><sub>n</sub> = ${n}/n 的极限为 0`, 1, 1),
        ],
        desc,
      };
    case 2: {
      const statement = bankJudgements[n % bankJudgements.length]!;
      return {
        type,
        ...stem(`第${number}题 ${statement.plain}`, `<p>第${number}题 ${statement.rich}</p>`),
        mark: 5,
        answers: [entry('正确', statement.isTrue ? 1 : 0), entry('错误', statement.isTrue ? 0 : 1)],
        desc,
      };
    }
    case 3:
      return {
        type,
        ...stem(
          `第${number}题 简述函数极限与连续的关系。`,
          `<p>第${number}题 简述函数<b>极限</b>与连续的关系。</p>`,
        ),
        mark: 15,
        answers: [
          n % 2 === 0
            ? entry('<p>函数在 x<sub>0</sub> 处连续，当且仅当极限存在且等于函数值。</p>', 1, 1)
            : entry('函数在一点连续，当且仅当该点的极限存在并等于函数值。', 1),
        ],
        desc,
      };
    default:
      return {
        type,
        ...stem(
          `第${number}题 当 x → 0 时，sin(${n}x) / x 的极限为 ____。`,
          `<p>第${number}题 当 x → 0 时，sin(${n}x) / x 的极限为 ____。</p>`,
        ),
        mark: 5,
        answers: [n % 4 === 0 ? entry(`<b>${n}</b>`, 1, 1) : entry(String(n), 1)],
        desc,
      };
  }
}

const smallDrafts = (): [bankId: number, draft: Draft][] => [
  [
    b.calculusChapter2,
    {
      type: 0,
      text: '函数 y = e^x 的导数是',
      textFormat: 0,
      mark: 5,
      answers: [entry('e^x', 1), entry('x·e^(x-1)'), entry('ln x')],
      desc: '<p>指数函数的导数等于其自身。</p>',
    },
  ],
  [
    b.calculusChapter2,
    {
      type: 1,
      text: '下列函数中在 x = 0 处不可导的是',
      textFormat: 0,
      mark: 10,
      answers: [entry('|x|', 1), entry('x²'), entry('x^(1/3)', 1), entry('sin x')],
      desc: '',
    },
  ],
  [
    b.dataStructures,
    {
      type: 2,
      text: '线性表的顺序存储结构可以随机存取。',
      textFormat: 0,
      mark: 5,
      answers: [entry('正确', 1), entry('错误')],
      desc: '<p>顺序表按下标直接定位元素。</p>',
    },
  ],
  [
    b.dataStructures,
    {
      type: 3,
      text: '简述二叉树的三种遍历方式。',
      textFormat: 0,
      mark: 10,
      answers: [entry('先序遍历、中序遍历和后序遍历，区别在于访问根结点的时机。', 1)],
      desc: '',
    },
  ],
  [
    b.python,
    {
      type: 4,
      text: '在 Python 中，表达式 len("题库") 的值为 ____。',
      textFormat: 0,
      mark: 5,
      answers: [entry('2', 1)],
      desc: '',
    },
  ],
  [
    b.english,
    {
      type: 0,
      text: 'She ___ to school every day.',
      textFormat: 0,
      mark: 5,
      answers: [entry('go'), entry('goes', 1), entry('going')],
      desc: '',
    },
  ],
];

function buildEntries(): QuestionBankEntry[] {
  nextAnswerId = 70_000;
  const entries: QuestionBankEntry[] = [];
  let id = 50_000;
  // Types interleave, so that every page of the unfiltered list mixes them.
  for (let n = 1; n <= largeBankPerType; n += 1)
    for (let type = 0; type <= 4; type += 1)
      entries.push({ id: (id += 1), bankId: b.calculusChapter1, ...calculusDraft(type, n) });
  for (const [bankId, draft] of smallDrafts()) entries.push({ id: (id += 1), bankId, ...draft });
  return entries;
}

export const questionBankSeed: SeedContributor = {
  name: 'questionBank',
  seed(state) {
    state.questionBankSets = structuredClone(seedSets) as QuestionBankSet[];
    state.questionBankEntries = buildEntries();
  },
};
