// Smart practice of the platform courses: the chapters each platform course practises (its own catalogue
// chapters and those of the school courses standing on it, plus a few of its own), the question bank by
// chapter and type with the correct options, the chapter and type the server proposes, and the rounds,
// handed-out questions, answers and error reports that practice leaves behind.
//
// Question ids: chapter id * 100 + n (2010101 ...); option ids: question id * 10 + n.
import { demoCourseIds } from '../domain';
import type { SeedContributor } from '../state';
import { demoChapterIds } from './courses';

export interface PracticeChapterRecord {
  id: number;
  /** The platform course. */
  courseId: number;
  name: string;
}

export interface PracticeOptionRecord {
  id: number;
  text: string;
}

export interface PracticeQuestionRecord {
  id: number;
  chapterId: number;
  /** `QuestionType` 0 to 4. */
  type: number;
  text: string;
  /** 0 plain, 1 HTML. */
  textFormat: number;
  options: PracticeOptionRecord[];
  /** Choice types only; text answers wait for the student's own correction. */
  correctIds: number[];
}

/** One question handed out to a student in a round. */
export interface HandedOutQuestion {
  quizId: number;
  userId: number;
  courseId: number;
  groupId: number;
  questionId: number;
  /** Its number in the round, from 1. */
  index: number;
}

export interface PracticeRound {
  groupId: number;
  userId: number;
  courseId: number;
  over: boolean;
}

export interface PracticeErrorReport {
  userId: number;
  quizId: number;
  errorType: number;
}

/**
 * A scripted advice: the next start or submit (of `userId`, or anyone's) answers "warning" with advice of
 * `type`, built from the demo data; the other fields replace what the engine would fill in.
 */
export interface PracticeWarningRule {
  on: 'start' | 'submit';
  type: number;
  userId?: number;
  message?: string;
  overrides: Record<string, unknown>;
}

export interface PracticeState {
  chapters: PracticeChapterRecord[];
  questions: PracticeQuestionRecord[];
  /** The chapter the server proposes per platform course, and the type per chapter. */
  proposedChapters: Map<number, number>;
  proposedTypes: Map<number, number>;
  rounds: PracticeRound[];
  handedOut: HandedOutQuestion[];
  reports: PracticeErrorReport[];
  warningRules: PracticeWarningRule[];
  /** The course each user last listed chapters of: a type list of chapter 0 means that course. */
  lastCourseOf: Map<number, number>;
  nextQuizId: number;
  nextGroupId: number;
}

declare module '../state' {
  interface ServerState {
    practice: PracticeState;
  }
}

/** Typed questions (fill-in, short answer) have reference answers instead of options to choose. */
export const isTyped = (type: number): boolean => type === 3 || type === 4;

export const practiceTypeTexts: Readonly<Record<number, string>> = {
  0: '单选题',
  1: '多选题',
  2: '判断题',
  3: '简答题',
  4: '填空题',
};

/** Chapters of their own, for platform courses whose school course has no catalogue here. */
export const extraPracticeChapterIds = { englishCampus: 40201, englishTechnology: 40202 } as const;

const ownChapters: readonly PracticeChapterRecord[] = [
  {
    id: extraPracticeChapterIds.englishCampus,
    courseId: demoCourseIds.englishPlatform,
    name: '第一单元 大学生活',
  },
  {
    id: extraPracticeChapterIds.englishTechnology,
    courseId: demoCourseIds.englishPlatform,
    name: '第二单元 科技与未来',
  },
];

type ChoiceSeed = [type: 0 | 1 | 2, text: string, options: string[], correct: number[], textFormat?: number];
type TextSeed = [type: 3 | 4, text: string];

const judgement = (text: string, isTrue: boolean): ChoiceSeed => [
  2,
  text,
  ['正确', '错误'],
  [isTrue ? 0 : 1],
];

/** The bank of one chapter, in the order it hands questions out. */
const bank: Readonly<Record<number, readonly (ChoiceSeed | TextSeed)[]>> = {
  [demoChapterIds.calculusLimits]: [
    [0, '当 x→0 时，sin x / x 的极限是（ ）', ['0', '1', '∞', '不存在'], [1]],
    [0, '函数 f(x) = 1/x 的定义域是（ ）', ['x > 0', 'x ≠ 0', '全体实数', 'x ≥ 0'], [1]],
    [0, '<p>lim<sub>x→∞</sub>(1 + 1/x)<sup>x</sup> 等于（ ）</p>', ['1', 'e', '0', '∞'], [1], 1],
    [0, '当 x→0 时，与 x 等价的无穷小是（ ）', ['x²', 'sin x', '1 - cos x', '√x'], [1]],
    [0, '函数 f(x) = |x| 在 x = 0 处（ ）', ['不连续', '连续', '无定义', '极限不存在'], [1]],
    [1, '下列函数中，是奇函数的有（ ）', ['sin x', 'x³', 'cos x', 'x²'], [0, 1]],
    [
      1,
      '下列极限等于 1 的有（ ）',
      ['lim(x→0) sin x / x', 'lim(x→0) tan x / x', 'lim(x→0) cos x', 'lim(x→∞) 1/x'],
      [0, 1, 2],
    ],
    [
      1,
      '关于数列极限，下列说法正确的有（ ）',
      ['收敛数列必有界', '有界数列必收敛', '收敛数列的极限唯一', '单调数列必收敛'],
      [0, 2],
    ],
    judgement('无穷小量与有界函数的乘积仍是无穷小量。', true),
    judgement('两个无穷大量之和一定是无穷大量。', false),
    judgement('若函数在某点连续，则在该点一定可导。', false),
    [3, '简述函数在一点连续的定义。'],
    [3, '什么是无穷小量？请举一个例子。'],
    [4, 'lim(x→0) (eˣ - 1) / x = ____。'],
    [4, '函数 y = ln(x - 1) 的定义域是 ____。'],
  ],
  [demoChapterIds.calculusDerivatives]: [
    [0, '函数 y = x² 的导数是（ ）', ['x', '2x', 'x²', '2'], [1]],
    [0, '(sin x)′ 等于（ ）', ['cos x', '-cos x', 'sin x', '-sin x'], [0]],
    [0, '函数 y = eˣ 在 x = 0 处的切线斜率是（ ）', ['0', '1', 'e', '2'], [1]],
    judgement('可导函数一定连续。', true),
    judgement('函数的微分就是函数的增量。', false),
    [4, '(ln x)′ = ____。'],
  ],
  [demoChapterIds.dataStructuresLists]: [
    [0, '线性表的顺序存储结构是一种（ ）的存储结构', ['随机存取', '顺序存取', '索引存取', '散列存取'], [0]],
  ],
  [demoChapterIds.pythonBasics]: [
    [0, 'Python 中用于输出的函数是（ ）', ['print()', 'echo()', 'printf()', 'write()'], [0]],
    [0, '下列哪个是合法的变量名（ ）', ['2name', '_name', 'my-name', 'class'], [1]],
    [0, '表达式 7 // 2 的结果是（ ）', ['3.5', '3', '4', '1'], [1]],
    [1, '下列属于 Python 内置数据类型的有（ ）', ['list', 'dict', 'array', 'tuple'], [0, 1, 3]],
    [1, '下列可以表示注释的有（ ）', ['# 注释', '// 注释', '三引号字符串', '/* 注释 */'], [0, 2]],
    [4, "表达式 len('hello') 的值是 ____。"],
  ],
  [demoChapterIds.pythonFunctions]: [
    [
      1,
      '关于 Python 函数，下列说法正确的有（ ）',
      ['用 def 定义', '可以返回多个值', '必须有返回值', '参数可以有默认值'],
      [0, 1, 3],
    ],
    [1, '下列可以作为函数参数传入的有（ ）', ['整数', '列表', '函数', '类'], [0, 1, 2, 3]],
    [0, '定义函数使用的关键字是（ ）', ['func', 'def', 'function', 'lambda'], [1]],
    [3, '简述位置参数与关键字参数的区别。'],
  ],
  [demoChapterIds.vocabularyCore]: [
    [0, 'abandon 的意思是（ ）', ['放弃', '获得', '保持', '承认'], [0]],
    [0, '“提高，增加”对应的单词是（ ）', ['decrease', 'enhance', 'reduce', 'decline'], [1]],
    judgement('accurate 的意思是“准确的”。', true),
  ],
  [extraPracticeChapterIds.englishCampus]: [
    [0, 'freshman 指的是（ ）', ['大一新生', '毕业生', '研究生', '教授'], [0]],
    [0, 'I look forward to ____ from you.', ['hear', 'hearing', 'heard', 'be heard'], [1]],
    [4, '“图书馆”的英文单词是 ____。'],
  ],
  [extraPracticeChapterIds.englishTechnology]: [
    [0, 'artificial intelligence 的意思是（ ）', ['人工智能', '虚拟现实', '云计算', '物联网'], [0]],
  ],
};

const isTextSeed = (seed: ChoiceSeed | TextSeed): seed is TextSeed => seed[0] === 3 || seed[0] === 4;

function bankQuestions(): PracticeQuestionRecord[] {
  return Object.entries(bank).flatMap(([chapter, seeds]) =>
    seeds.map((seed, position) => {
      const chapterId = Number(chapter);
      const id = chapterId * 100 + position + 1;
      if (isTextSeed(seed)) {
        return { id, chapterId, type: seed[0], text: seed[1], textFormat: 0, options: [], correctIds: [] };
      }
      const [type, text, options, correct, textFormat = 0] = seed;
      return {
        id,
        chapterId,
        type,
        text,
        textFormat,
        options: options.map((option, index) => ({ id: id * 10 + index + 1, text: option })),
        correctIds: correct.map((index) => id * 10 + index + 1),
      };
    }),
  );
}

/** The proposals of a fresh state: single choice (0) is a real type and is proposed in chapter one. */
const proposedChapters: readonly [course: number, chapter: number][] = [
  [demoCourseIds.calculusPlatform, demoChapterIds.calculusLimits],
  [demoCourseIds.python, demoChapterIds.pythonFunctions],
];

const proposedTypes: readonly [chapter: number, type: number][] = [
  [demoChapterIds.calculusLimits, 0],
  [demoChapterIds.pythonFunctions, 1],
];

export const practiceSeed: SeedContributor = {
  name: 'practice',
  seed(state) {
    // A platform course practises its own chapters and those of the school courses that stand on it.
    const platformOf = (courseId: number): number | undefined =>
      state.courses.find((course) => course.id === courseId)?.platformCourseId;
    const catalogueChapters = state.courseChapters.flatMap((chapter) => {
      const platform = platformOf(chapter.courseId);
      return platform === undefined ? [] : [{ id: chapter.id, courseId: platform, name: chapter.name }];
    });
    state.practice = {
      chapters: [...catalogueChapters, ...ownChapters.map((chapter) => ({ ...chapter }))],
      questions: bankQuestions(),
      proposedChapters: new Map(proposedChapters),
      proposedTypes: new Map(proposedTypes),
      rounds: [],
      handedOut: [],
      reports: [],
      warningRules: [],
      lastCourseOf: new Map(),
      nextQuizId: 900001,
      nextGroupId: 7001,
    };
  },
};
