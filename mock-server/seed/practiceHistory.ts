// What smart practice left behind for the practice history: the questions the demo student answered in three
// platform courses (more than a page in Python, every result among them), answered through the same steps
// as a live round (`handOutQuestion`, `recordPracticeAnswer`, `correctPracticeAnswer`), the knowledge tags of each
// chapter, the explanations and reference answers of the bank's questions, and the redo rounds of
// similar and wrong questions that the detail and the report pages start.
//
// Record ids (quizId) 800001 ...; redo questions 950001 ...; tag ids 9xxxx.
import { demoCourseIds, demoPersonIds, timeText } from '../domain';
import type { SeedContributor, ServerState } from '../state';
import { demoChapterIds } from './courses';
import type { MaterialPoint } from './material';
import {
  extraPracticeChapterIds,
  isTyped,
  type HandedOutQuestion,
  type PracticeQuestionRecord,
  type PracticeRound,
} from './practice';

export interface HistoryTag {
  tagId: number;
  tagName: string;
  /** Material point ids behind the tag; may be empty. */
  pointIds: number[];
}

/** One answered practice question of a student: the history, the footprint and the reports all read these. */
export interface PracticeHistoryRecord {
  /** The handed-out question's id. */
  quizId: number;
  userId: number;
  /** The platform course practised. */
  courseId: number;
  /** The round it was answered in. */
  groupId: number;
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
const historyMarks: Readonly<Record<number, number>> = { 0: 2, 1: 4, 2: 2, 3: 10, 4: 5 };

/** What a practice question is worth. */
export const fullMarkOf = (question: Pick<PracticeQuestionRecord, 'type'>): number =>
  historyMarks[question.type] ?? 0;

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
  [extraPracticeChapterIds.englishCampus]: [
    { tagId: 94101, tagName: '校园词汇', pointIds: [202012] },
    { tagId: 94102, tagName: '动名词', pointIds: [] },
  ],
  [extraPracticeChapterIds.englishTechnology]: [{ tagId: 94201, tagName: '科技词汇', pointIds: [] }],
};

/** Where a chapter's questions stand in the course catalogue. */
export const chapterCatalogue: Readonly<Record<number, readonly number[]>> = {
  [chapter.pythonBasics]: [chapter.pythonBasics, 311011],
  [chapter.pythonFunctions]: [chapter.pythonFunctions, 311021],
  [chapter.calculusLimits]: [201011, 201012],
  [chapter.calculusDerivatives]: [201021],
  [extraPracticeChapterIds.englishCampus]: [202011, 202012],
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
  4020103: ['library'],
};

/** Questions confirmed right: no error report is offered for them. */
export const confirmedQuestions: readonly number[] = [3110203];

/**
 * The marks of an answer to a practice question out of `full`: all for exactly the right options, half for
 * some of the right options and no wrong one of a multiple choice, none otherwise; -1 for a typed answer,
 * which waits for the student's own correction.
 */
export function practiceMark(
  question: PracticeQuestionRecord,
  answerIds: readonly number[],
  full: number,
): number {
  if (isTyped(question.type)) return -1;
  const right = question.correctIds;
  const allRight = answerIds.length > 0 && answerIds.every((id) => right.includes(id));
  if (allRight && new Set(answerIds).size === right.length) return full;
  if (allRight && question.type === 1) return full / 2;
  return 0;
}

export const practiceQuestionOf = (state: ServerState, id: number): PracticeQuestionRecord | undefined =>
  state.practice.questions.find((question) => question.id === id);

/** The history record of a handed-out question once it has been answered. */
export const answeredRecordOf = (state: ServerState, quizId: number): PracticeHistoryRecord | undefined =>
  state.practiceHistory.records.find((record) => record.quizId === quizId);

/** A round of smart practice for the student in the platform course. */
export function openPracticeRound(state: ServerState, userId: number, courseId: number): PracticeRound {
  const round = { groupId: state.practice.nextGroupId++, userId, courseId, over: false };
  state.practice.rounds.push(round);
  return round;
}

/** Hands the question out as the next of the round. */
export function handOutQuestion(
  state: ServerState,
  round: PracticeRound,
  questionId: number,
): HandedOutQuestion {
  const item: HandedOutQuestion = {
    quizId: state.practice.nextQuizId++,
    userId: round.userId,
    courseId: round.courseId,
    groupId: round.groupId,
    questionId,
    index: state.practice.handedOut.filter((entry) => entry.groupId === round.groupId).length + 1,
  };
  state.practice.handedOut.push(item);
  return item;
}

export interface PracticeAnswer {
  answerIds: number[];
  answers: string[];
  files: string[];
}

/** Keeps an accepted answer of a handed-out question, marked: from now on the history lists it. */
export function recordPracticeAnswer(
  state: ServerState,
  item: HandedOutQuestion,
  answer: PracticeAnswer,
  answeredAt: string,
): PracticeHistoryRecord {
  const question = practiceQuestionOf(state, item.questionId);
  if (!question) throw new Error(`no practice question ${item.questionId}`);
  const record: PracticeHistoryRecord = {
    quizId: item.quizId,
    userId: item.userId,
    courseId: item.courseId,
    groupId: item.groupId,
    questionId: question.id,
    answeredAt,
    answerIds: isTyped(question.type) ? [] : [...answer.answerIds],
    summary: isTyped(question.type) ? (answer.answers[0] ?? '') : '',
    files: [...answer.files],
    gotMark: practiceMark(question, answer.answerIds, fullMarkOf(question)),
    scoreRate: 0,
    knownTagIds: [],
  };
  state.practiceHistory.records.push(record);
  return record;
}

/** The student's own correction of a typed answer: the ratio of the full mark and the tags known. */
export function correctPracticeAnswer(
  record: PracticeHistoryRecord,
  question: PracticeQuestionRecord,
  scoreRate: number,
  knownTagIds: readonly number[],
): void {
  record.scoreRate = scoreRate;
  record.knownTagIds = [...knownTagIds];
  record.gotMark = (fullMarkOf(question) * scoreRate) / 10;
}

/** The history filter a record falls under: 1 right, 2 wrong, 3 partly right, 4 awaiting correction. */
export function practiceResultOf(
  record: PracticeHistoryRecord,
  question: PracticeQuestionRecord,
): 1 | 2 | 3 | 4 {
  if (record.gotMark === -1) return 4;
  if (record.gotMark === fullMarkOf(question)) return 1;
  if (record.gotMark === 0) return 2;
  return 3;
}

/** The student's answers of a platform course, oldest first. */
export const practiceRecordsOf = (
  state: ServerState,
  userId: number,
  courseId: number,
): PracticeHistoryRecord[] =>
  state.practiceHistory.records.filter((record) => record.userId === userId && record.courseId === courseId);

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

// The last answers are of chapter one, the chapter practice proposes.
const calculusAnswers: readonly [number, Outcome][] = [
  [2010201, wrong],
  [2010206, typed('1/x', null)],
  [2010101, right],
  [2010103, wrong],
  [2010106, partial],
  [2010109, right],
  [2010112, typed('函数在这一点的极限等于函数值', null)],
  [2010114, typed('1', 10, [92101])],
];

const englishAnswers: readonly [number, Outcome][] = [
  [4020101, right],
  [4020102, wrong],
  [4020103, typed('library', 10, [94101])],
  [4020201, right],
  [4020102, right],
];

/** A fixed answer time: the n-th answer of the seed, a few hours after the one before. */
function answerTime(n: number): string {
  return timeText(new Date(2026, 8, 7, 8, 0, 0).getTime() + n * (5 * 3600 + 37 * 60 + 13) * 1000);
}

/** Answers per seeded round. */
const roundLength = 8;

/** The seeded history, answered through the same steps as a live round: handed out, answered, corrected. */
function seedRecords(state: ServerState): void {
  let n = 0;
  const play = (courseId: number, answers: readonly [number, Outcome][]): void => {
    let round: PracticeRound | undefined;
    answers.forEach(([questionId, outcome], position) => {
      const question = practiceQuestionOf(state, questionId);
      if (!question) throw new Error(`no practice question ${questionId}`);
      if (position % roundLength === 0) {
        if (round) round.over = true;
        round = openPracticeRound(state, demoPersonIds.student, courseId);
      }
      const item = handOutQuestion(state, round!, questionId);
      const correctIds = question.correctIds;
      const wrongId = question.options.find((option) => !correctIds.includes(option.id))?.id;
      const answerIds =
        outcome.kind === 'right'
          ? [...correctIds]
          : outcome.kind === 'wrong'
            ? wrongId === undefined
              ? []
              : [wrongId]
            : // The correct options but the last, in reverse order of the list.
              outcome.kind === 'partial'
              ? correctIds.slice(0, -1).reverse()
              : [];
      const text = outcome.kind === 'typed' ? outcome.text : '';
      const record = recordPracticeAnswer(
        state,
        item,
        { answerIds, answers: [text], files: [] },
        answerTime(n++),
      );
      if (outcome.kind === 'typed' && outcome.scoreRate !== null)
        correctPracticeAnswer(record, question, outcome.scoreRate, outcome.known ?? []);
    });
    if (round) round.over = true;
  };
  play(demoCourseIds.python, pythonAnswers);
  play(demoCourseIds.calculusPlatform, calculusAnswers);
  play(demoCourseIds.englishPlatform, englishAnswers);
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
      records: [],
      rounds: [],
      redoQuestions: [],
      correctionWarnings: [],
      nextRedoQuizId: 950001,
      nextRedoGroupId: 8001,
    };
    // The seeded history takes the record ids 800001 ...; live rounds count on from 900001, groups from 7101.
    const live = { quizId: state.practice.nextQuizId, groupId: state.practice.nextGroupId };
    state.practice.nextQuizId = 800001;
    seedRecords(state);
    state.practice.nextQuizId = live.quizId;
    state.practice.nextGroupId = Math.max(live.groupId, state.practice.nextGroupId);
  },
};
