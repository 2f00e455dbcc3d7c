// What smart practice left behind for the practice history: the questions the demo student answered in two
// platform courses (more than a page in Python, every result among them), the knowledge tags of each
// chapter, the explanations and reference answers of the bank's questions, and the redo rounds of
// similar and wrong questions that the detail and the report pages start.
//
// Record ids (quizId) 800001 ...; redo questions 950001 ...; tag ids 9xxxx.
import { demoCourseIds, demoPersonIds } from '../domain';
import type { SeedContributor, ServerState } from '../state';
import { demoChapterIds } from './courses';
import type { MaterialPoint } from './material';

export interface HistoryTag {
  tagId: number;
  tagName: string;
  /** Material point ids behind the tag; may be empty. */
  pointIds: number[];
}

/** One answered practice question of a student. */
export interface PracticeHistoryRecord {
  quizId: number;
  userId: number;
  courseId: number;
  questionId: number;
  /** "YYYY-MM-DD HH:mm:ss". */
  answeredAt: string;
  answerIds: number[];
  /** The typed answer of a text question. */
  summary: string;
  files: string[];
  /** -1 while a typed answer awaits the student's own correction. */
  gotMark: number;
  /** The ratio the student gave, 0 to 10. */
  scoreRate: number;
  knownTagIds: number[];
}

export type RedoKind = 'similar' | 'wrong' | 'similarByWrong';

export interface RedoRound {
  groupId: number;
  userId: number;
  kind: RedoKind;
  /** The questions the round hands out, in order. */
  pool: number[];
  over: boolean;
}

export interface RedoQuestion {
  quizId: number;
  userId: number;
  groupId: number;
  questionId: number;
  index: number;
  answer: { answerIds: number[]; answers: string[]; files: string[]; correct: boolean | null } | null;
}

/** The next correction of `userId` (or anyone's) answers "warning"; `result` null sends none. */
export interface CorrectionWarningRule {
  userId?: number;
  message?: string;
  result?: { gobackChapterId: number; gobackType: number } | null;
}

export interface PracticeHistoryState {
  records: PracticeHistoryRecord[];
  rounds: RedoRound[];
  redoQuestions: RedoQuestion[];
  correctionWarnings: CorrectionWarningRule[];
  nextRedoQuizId: number;
  nextRedoGroupId: number;
}

declare module '../state' {
  interface ServerState {
    practiceHistory: PracticeHistoryState;
  }
}

/** The full mark by question type. */
export const historyMarks: Readonly<Record<number, number>> = { 0: 2, 1: 4, 2: 2, 3: 10, 4: 5 };

const chapter = demoChapterIds;

/** The knowledge tags of each practice chapter, in the order a correction lists them. */
export const chapterTags: Readonly<Record<number, readonly HistoryTag[]>> = {
  [chapter.pythonBasics]: [
    { tagId: 91101, tagName: '变量与数据类型', pointIds: [311011] },
    { tagId: 91102, tagName: '运算符与表达式', pointIds: [] },
  ],
  [chapter.pythonFunctions]: [
    { tagId: 91201, tagName: '函数的定义与调用', pointIds: [311021] },
    { tagId: 91202, tagName: '函数的参数', pointIds: [311021, chapter.pythonFunctions] },
  ],
  [chapter.calculusLimits]: [
    { tagId: 92101, tagName: '数列的极限', pointIds: [201011, 2010111] },
    { tagId: 92102, tagName: '函数的连续性', pointIds: [201012, 2010121] },
  ],
  [chapter.calculusDerivatives]: [{ tagId: 92201, tagName: '导数的概念', pointIds: [201021] }],
};

/** Where a chapter's questions stand in the course catalogue. */
export const chapterCatalogue: Readonly<Record<number, readonly number[]>> = {
  [chapter.pythonBasics]: [chapter.pythonBasics, 311011],
  [chapter.pythonFunctions]: [chapter.pythonFunctions, 311021],
  [chapter.calculusLimits]: [201011, 201012],
  [chapter.calculusDerivatives]: [201021],
};

/** Explanations (HTML) by question id; the others have none. */
export const explanations: Readonly<Record<number, string>> = {
  3110101: '<p><code>print()</code> 是 Python 的内置输出函数。</p>',
  3110102: '<p>变量名只能由字母、数字和下划线组成，不能以数字开头，也不能是关键字。</p>',
  3110103: '<p><code>//</code> 是整除运算，7 // 2 的结果是 3。</p>',
  3110104: '<p>list、dict、tuple 都是内置类型；array 要从标准库导入。</p>',
  3110106: '<p>len() 返回字符串中字符的个数。</p>',
  3110201: '<p>函数用 def 定义；没有 return 语句的函数返回 None。</p>',
  3110203: '<p>def 是定义函数的关键字。</p>',
  3110204: '<p>位置参数按顺序与形参对应；关键字参数以“形参名=值”传入，与顺序无关。</p>',
  2010101: '<p>重要极限：lim(x→0) sin x / x = 1。</p>',
  2010112: '<p>三个条件缺一不可：有定义、极限存在、极限等于函数值。</p>',
};

/** Reference answers of the typed questions; the others have none. */
export const referenceAnswers: Readonly<Record<number, readonly string[]>> = {
  3110106: ['5'],
  3110204: ['位置参数按照定义时的顺序传入；关键字参数通过参数名传入，可以不按顺序。'],
  2010112: ['函数在该点有定义，极限存在且等于该点的函数值。'],
  2010114: ['1'],
  2010206: ['1/x'],
};

/** Questions confirmed right: no error report is offered for them. */
export const confirmedQuestions: readonly number[] = [3110203];

type Outcome =
  | { kind: 'right' }
  | { kind: 'wrong' }
  | { kind: 'partial' }
  | { kind: 'typed'; text: string; scoreRate: number | null; known?: number[] };

const right: Outcome = { kind: 'right' };
const wrong: Outcome = { kind: 'wrong' };
const partial: Outcome = { kind: 'partial' };
const typed = (text: string, scoreRate: number | null, known: number[] = []): Outcome => ({
  kind: 'typed',
  text,
  scoreRate,
  known,
});

// Oldest first. Some questions were practised more than once.
const pythonAnswers: readonly [number, Outcome][] = [
  [3110101, right],
  [3110102, wrong],
  [3110103, right],
  [3110104, partial],
  [3110105, right],
  [3110106, typed('5', 10, [91101])],
  [3110201, partial],
  [3110202, right],
  [3110203, wrong],
  [3110204, typed('位置参数按位置传入', 6, [91201])],
  [3110101, right],
  [3110102, right],
  [3110103, wrong],
  [3110104, right],
  [3110105, wrong],
  [3110106, typed('', 0)],
  [3110201, right],
  [3110202, partial],
  [3110203, right],
  [3110204, typed('位置参数按顺序对应形参，关键字参数用 名字=值 的形式传入', null)],
  // What a student typed may look like markup: it is shown as typed.
  [3110106, typed('<b>5</b>', null)],
  [3110101, wrong],
  [3110204, typed('', null)],
  [3110203, right],
];

const calculusAnswers: readonly [number, Outcome][] = [
  [2010101, right],
  [2010103, wrong],
  [2010106, partial],
  [2010109, right],
  [2010112, typed('函数在这一点的极限等于函数值', null)],
  [2010114, typed('1', 10, [92101])],
  [2010201, wrong],
  [2010206, typed('1/x', null)],
];

const pad = (value: number): string => String(value).padStart(2, '0');

/** A fixed answer time: the n-th answer of the seed, a few hours after the one before. */
function answerTime(n: number): string {
  const at = new Date(Date.UTC(2026, 3, 1, 8, 0, 0) + n * (5 * 3600 + 37 * 60 + 13) * 1000);
  return (
    `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ` +
    `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`
  );
}

function buildRecords(state: ServerState): PracticeHistoryRecord[] {
  const records: PracticeHistoryRecord[] = [];
  const add = (courseId: number, answers: readonly [number, Outcome][]): void => {
    for (const [questionId, outcome] of answers) {
      const question = state.practice.questions.find((candidate) => candidate.id === questionId);
      if (!question) throw new Error(`no practice question ${questionId}`);
      const full = historyMarks[question.type] ?? 0;
      const n = records.length;
      const base = {
        quizId: 800001 + n,
        userId: demoPersonIds.student,
        courseId,
        questionId,
        answeredAt: answerTime(n),
        summary: '',
        files: [],
        scoreRate: 0,
        knownTagIds: [],
      };
      const correctIds = question.correctIds;
      const wrongId = question.options.find((option) => !correctIds.includes(option.id))?.id;
      switch (outcome.kind) {
        case 'right':
          records.push({ ...base, answerIds: [...correctIds], gotMark: full });
          break;
        case 'wrong':
          records.push({ ...base, answerIds: wrongId === undefined ? [] : [wrongId], gotMark: 0 });
          break;
        case 'partial':
          // The correct options but the last, in reverse order of the list.
          records.push({ ...base, answerIds: correctIds.slice(0, -1).reverse(), gotMark: full / 2 });
          break;
        case 'typed':
          records.push({
            ...base,
            answerIds: [],
            summary: outcome.text,
            gotMark: outcome.scoreRate === null ? -1 : (full * outcome.scoreRate) / 10,
            scoreRate: outcome.scoreRate ?? 0,
            knownTagIds: outcome.known ?? [],
          });
          break;
      }
    }
  };
  add(demoCourseIds.python, pythonAnswers);
  add(demoCourseIds.calculusPlatform, calculusAnswers);
  return records;
}

/** A material point by id, anywhere in the courses' material. */
export function materialPointOf(state: ServerState, id: number): MaterialPoint | undefined {
  const find = (points: readonly MaterialPoint[]): MaterialPoint | undefined => {
    for (const point of points) {
      if (point.id === id) return point;
      const below = find(point.children);
      if (below) return below;
    }
    return undefined;
  };
  for (const material of state.courseMaterials) {
    const found = find(material.points);
    if (found) return found;
  }
  return undefined;
}

/** The student a history record or a redo question belongs to. */
export function answeredQuizOwner(state: ServerState, quizId: number): number | undefined {
  const { records, redoQuestions } = state.practiceHistory;
  return (
    records.find((record) => record.quizId === quizId)?.userId ??
    redoQuestions.find((question) => question.quizId === quizId)?.userId
  );
}

export const practiceHistorySeed: SeedContributor = {
  name: 'practiceHistory',
  seed(state) {
    state.practiceHistory = {
      records: buildRecords(state),
      rounds: [],
      redoQuestions: [],
      correctionWarnings: [],
      nextRedoQuizId: 950001,
      nextRedoGroupId: 8001,
    };
  },
};
