// The class tests as students take them: each test's settings and questions, the students' attempts with
// their stored answers and answer pictures, the pictures uploaded for answers and the error reports.
// The tests themselves (name, course, opening period, full score) are the domain's `classTests`.
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { demoCourseIds, demoPersonIds, demoTestIds, type ClassTest } from '../domain';
import type { SeedContributor, ServerState } from '../state';
import { demoMaterialPoints } from './material';

/** Tests of no domain list that cover the time-limit cases the domain's tests leave open. */
export const extraTestIds = {
  /** 100 seconds for one attempt: runs out while a student watches. */
  shortTimed: 8005,
  /** The student's last attempt ran past its time without a submit. */
  overdue: 8006,
} as const;

export const QuestionType = {
  SingleChoice: 0,
  MultipleChoice: 1,
  Judgement: 2,
  ShortAnswer: 3,
  FillInTheBlanks: 4,
} as const;

export const isChoiceType = (type: number): boolean =>
  type === QuestionType.SingleChoice ||
  type === QuestionType.MultipleChoice ||
  type === QuestionType.Judgement;

/** 0 plain text, 1 HTML. */
export type TextFormat = 0 | 1;

export interface BankOption {
  id: number;
  /** Position from 1, shown as a letter. */
  index: number;
  answer: string;
  format: TextFormat;
  correct: boolean;
}

/** A question of the course's bank as tests use it. */
export interface BankQuestion {
  id: number;
  type: number;
  typeText: string;
  text: string;
  textFormat: TextFormat;
  /** Choice types only. */
  options: BankOption[];
  /** Confirmed correct: nobody may report it as wrong. */
  confirmed: boolean;
  /** What an attempt's analysis tells of the question; see `bankAnalyses`. */
  analysis?: BankAnalysis;
}

export interface ReferenceAnswer {
  id: number;
  answer: string;
  format: TextFormat;
}

export interface BankKnowledgeTag {
  tagName: string;
  /** Points of the course's teaching material. */
  pointIds: number[];
}

/** The explanation, the reference answers of a text question and the knowledge behind a question. */
export interface BankAnalysis {
  /** HTML; empty when there is none. */
  explanation: string;
  referenceAnswers: ReferenceAnswer[];
  tags: BankKnowledgeTag[];
  /** Where the question sits in the course's teaching material. */
  pointIds: number[];
}

export interface TestQuestionSlot {
  questionId: number;
  mark: number;
}

/** What a class test asks of a student beyond the domain's facts. */
export interface ClassTestSettings {
  testId: number;
  introduction: string;
  reviewMethodText: string;
  /** Seconds for one attempt; 0 untimed. */
  timeLimit: number;
  /** Attempts allowed; 0 unlimited. */
  attempts: number;
  allowReview: boolean;
  questions: TestQuestionSlot[];
}

export interface StoredAnswer {
  /** The option id (single choice, judgement), the ids joined by "," (multiple choice) or the typed text. */
  answerId: number | string;
  answerString: string;
  /** Picture addresses of a text answer. */
  files: string[];
}

export interface AttemptQuestionEntry {
  /** `quizUserAttemptQuestionId`. */
  id: number;
  questionId: number;
  index: number;
  mark: number;
  answer: StoredAnswer | null;
  /** Set when the attempt is submitted: the marks got, -1 for a text answer awaiting correction. */
  gotMark: number | null;
}

export interface QuizAttemptEntry {
  id: number;
  testId: number;
  userId: number;
  /** The attempt's number among the student's attempts at the test, from 1. */
  attempt: number;
  /** Epoch ms; null for an answer sheet prepared by the server that the student has not opened yet. */
  startedAt: number | null;
  /** Epoch ms; null while the attempt is open. */
  submittedAt: number | null;
  /** Closed by the server at its deadline, not by the student. */
  closedAtDeadline: boolean;
  /** Prepared after an attempt ran out unsubmitted; the student is told once they open the test. */
  preparedAfterOverdue: boolean;
  sumGrade: number;
  /** The question the student was last shown: where a continued attempt starts. */
  lastQuestionId: number;
  questions: AttemptQuestionEntry[];
}

export interface QuizUpload {
  userId: number;
  /** The picture's address, a path under /files/. */
  path: string;
}

export interface QuizErrorReport {
  userId: number;
  questionId: number;
  /** 1 the question is wrong, 2 it is shown wrongly. */
  errorType: number;
}

declare module '../state' {
  interface ServerState {
    classTestSettings: ClassTestSettings[];
    bankQuestions: BankQuestion[];
    quizAttempts: QuizAttemptEntry[];
    quizUploads: QuizUpload[];
    quizErrorReports: QuizErrorReport[];
    /** The last attempt id given out. */
    quizSequence: { attempt: number };
  }
}

const plain = 0;
const html = 1;

const option = (id: number, index: number, answer: string, correct = false, format: TextFormat = plain) => ({
  id,
  index,
  answer,
  format,
  correct,
});

const choice = (
  id: number,
  type: number,
  typeText: string,
  text: string,
  textFormat: TextFormat,
  options: BankOption[],
  confirmed = false,
): BankQuestion => ({ id, type, typeText, text, textFormat, options, confirmed });

const written = (id: number, type: number, text: string, textFormat: TextFormat): BankQuestion => ({
  id,
  type,
  typeText: type === QuestionType.ShortAnswer ? '简答题' : '填空题',
  text,
  textFormat,
  options: [],
  confirmed: false,
});

const judgement = (id: number, text: string, textFormat: TextFormat, right: boolean): BankQuestion =>
  choice(id, QuestionType.Judgement, '判断题', text, textFormat, [
    option(id * 10 + 1, 1, '正确', right),
    option(id * 10 + 2, 2, '错误', !right),
  ]);

export const bankQuestionIds = {
  derivativeAtPoint: 9001,
  continuousAtZero: 9002,
  differentiableIsContinuous: 9003,
  sinLimit: 9004,
  epsilonDelta: 9005,
  eLimit: 9006,
  statements: 9007,
  expDerivative: 9008,
  tangentSlope: 9009,
  continuityAndDerivative: 9010,
  verbForm: 9101,
  nouns: 9102,
  englishJudgement: 9103,
  pastTense: 9104,
  hometown: 9105,
} as const;

const q = bankQuestionIds;

// Plain and HTML stems and options of every type; option ids of two to five digits.
const seedBank: readonly BankQuestion[] = [
  choice(
    q.derivativeAtPoint,
    QuestionType.SingleChoice,
    '单选题',
    '函数 f(x) = x² 在 x = 1 处的导数等于',
    plain,
    [option(12, 1, '0'), option(15, 2, '1'), option(21, 3, '2', true), option(27, 4, '4')],
  ),
  choice(
    q.continuousAtZero,
    QuestionType.MultipleChoice,
    '多选题',
    '<p>下列函数中，在 <b>x = 0</b> 处连续的是</p>',
    html,
    [
      option(90021, 1, '<i>f</i>(x) = |x|', true, html),
      option(90022, 2, '<i>f</i>(x) = sin x', true, html),
      option(90023, 3, '<i>f</i>(x) = 1/x', false, html),
      option(90024, 4, '<i>f</i>(x) = x<sup>2</sup>', true, html),
    ],
  ),
  judgement(q.differentiableIsContinuous, '可导的函数一定连续。', plain, true),
  written(q.sinLimit, QuestionType.FillInTheBlanks, '当 x → 0 时，sin x / x 的极限为 ____。', plain),
  written(
    q.epsilonDelta,
    QuestionType.ShortAnswer,
    '<p>用 <b>ε-δ</b> 语言叙述函数极限的定义，可拍照上传推导过程。</p>',
    html,
  ),
  choice(
    q.eLimit,
    QuestionType.SingleChoice,
    '单选题',
    '<p>当 x → ∞ 时，(1 + 1/x)<sup>x</sup> 的极限是</p>',
    html,
    [option(90061, 1, '1'), option(90062, 2, 'e', true), option(90063, 3, '∞'), option(90064, 4, '0')],
    true,
  ),
  choice(q.statements, QuestionType.MultipleChoice, '多选题', '下列说法正确的是', plain, [
    option(90071, 1, '闭区间上的连续函数必有最大值和最小值', true),
    option(90072, 2, "若 f'(x0) = 0, 则 x0 必是极值点"),
    option(90073, 3, '单调函数的反函数也单调', true),
  ]),
  judgement(q.expDerivative, '<p>函数 <i>y</i> = e<sup>x</sup> 的导数仍是 e<sup>x</sup>。</p>', html, true),
  written(
    q.tangentSlope,
    QuestionType.FillInTheBlanks,
    '<p>曲线 y = x<sup>3</sup> 在点 (1, 1) 处切线的斜率为 ____</p>',
    html,
  ),
  written(
    q.continuityAndDerivative,
    QuestionType.ShortAnswer,
    '简述函数连续与可导的关系，并各举一例。',
    plain,
  ),
  choice(q.verbForm, QuestionType.SingleChoice, '单选题', 'She ___ to school every day.', plain, [
    option(91011, 1, 'go'),
    option(91012, 2, 'goes', true),
    option(91013, 3, 'going'),
    option(91014, 4, 'gone'),
  ]),
  choice(
    q.nouns,
    QuestionType.MultipleChoice,
    '多选题',
    '<p>Which of these words are <b>nouns</b>?</p>',
    html,
    [
      option(91021, 1, 'apple', true),
      option(91022, 2, 'quickly'),
      option(91023, 3, '<u>happiness</u>', true, html),
      option(91024, 4, 'run'),
    ],
  ),
  judgement(q.englishJudgement, '"Information" is an uncountable noun.', plain, true),
  written(q.pastTense, QuestionType.FillInTheBlanks, 'The past tense of "run" is ____.', plain),
  written(
    q.hometown,
    QuestionType.ShortAnswer,
    '<p>Describe your hometown in <b>three</b> sentences.</p>',
    html,
  ),
];

const calculusPoints = demoMaterialPoints.calculus;
const englishPoints = { reading: 202011, vocabulary: 202012 } as const;

const analysis = (
  explanation: string,
  tags: [tagName: string, pointIds: number[]][],
  pointIds: number[],
  referenceAnswers: [id: number, answer: string, format?: TextFormat][] = [],
): BankAnalysis => ({
  explanation,
  tags: tags.map(([tagName, ids]) => ({ tagName, pointIds: ids })),
  pointIds,
  referenceAnswers: referenceAnswers.map(([id, answer, format = plain]) => ({ id, answer, format })),
});

// Tags with and without points, points with and without text, HTML and plain reference answers.
const bankAnalyses: Readonly<Record<number, BankAnalysis>> = {
  [q.derivativeAtPoint]: analysis(
    '<p>由导数定义，f′(x) = 2x，故 f′(1) = <b>2</b>。</p>',
    [['导数的定义', [calculusPoints.derivativeDefinition]]],
    [calculusPoints.derivativeDefinition],
  ),
  [q.continuousAtZero]: analysis(
    '<p>|x|、sin x 与 x<sup>2</sup> 都是初等函数，在 x = 0 处有定义，因而连续；1/x 在 x = 0 处无定义。</p>',
    [
      ['函数的连续性', [calculusPoints.continuity, calculusPoints.oneSidedContinuity]],
      ['初等函数', []],
    ],
    [calculusPoints.continuity, calculusPoints.oneSidedContinuity],
  ),
  [q.differentiableIsContinuous]: analysis(
    '<p>可导必连续，连续不一定可导，例如 |x| 在 x = 0 处。</p>',
    [
      ['连续与可导', [calculusPoints.continuity]],
      ['导数的定义', [calculusPoints.derivativeDefinition]],
    ],
    [calculusPoints.continuity, calculusPoints.derivativeDefinition],
  ),
  [q.sinLimit]: analysis(
    '<p>第一个重要极限：lim sin x / x = 1（x → 0）。</p>',
    [['重要极限', [calculusPoints.sequenceLimit]]],
    [calculusPoints.sequenceLimit, calculusPoints.sequenceProperties],
    [[1, '1']],
  ),
  [q.epsilonDelta]: analysis(
    '',
    [['极限的定义', [calculusPoints.sequenceLimit, calculusPoints.sequenceProperties]]],
    [calculusPoints.sequenceLimit],
    [
      [
        1,
        '<p>∀ε &gt; 0，∃δ &gt; 0，当 0 &lt; |x − x<sub>0</sub>| &lt; δ 时，恒有 |f(x) − A| &lt; ε，则称 A 为 f(x) 当 x → x<sub>0</sub> 时的极限。</p>',
        html,
      ],
    ],
  ),
  [q.eLimit]: analysis('<p>第二个重要极限。</p>', [['重要极限', [calculusPoints.sequenceLimit]]], []),
  [q.verbForm]: analysis(
    '<p>主语 she 为第三人称单数，一般现在时谓语动词加 -es。</p>',
    [['一般现在时', [englishPoints.vocabulary]]],
    [englishPoints.vocabulary],
  ),
  [q.nouns]: analysis('', [['词性', []]], [englishPoints.vocabulary]),
  [q.englishJudgement]: analysis('', [], []),
  [q.pastTense]: analysis('', [['不规则动词', [englishPoints.vocabulary]]], [], [[1, 'ran']]),
  [q.hometown]: analysis(
    '<p>注意使用一般现在时，三句话分别写位置、特点和感受。</p>',
    [['写作', [englishPoints.reading]]],
    [englishPoints.reading],
    [[1, 'My hometown is a small city by the sea. It is famous for its seafood. I love it very much.']],
  ),
};

const slots = (...entries: [number, number][]): TestQuestionSlot[] =>
  entries.map(([questionId, mark]) => ({ questionId, mark }));

const seedSettings: readonly ClassTestSettings[] = [
  {
    testId: demoTestIds.openTest,
    introduction: '本测验覆盖第一章函数、极限与连续，请独立完成。',
    reviewMethodText: '提交后立即反馈',
    timeLimit: 1800,
    attempts: 3,
    allowReview: true,
    questions: slots(
      [q.derivativeAtPoint, 5],
      [q.continuousAtZero, 10],
      [q.differentiableIsContinuous, 5],
      [q.sinLimit, 10],
      [q.epsilonDelta, 15],
      [q.eLimit, 5],
    ),
  },
  {
    testId: demoTestIds.finishedTest,
    introduction: '极限计算小测，共三题。',
    reviewMethodText: '测验结束后反馈',
    timeLimit: 0,
    attempts: 2,
    allowReview: true,
    questions: slots([q.derivativeAtPoint, 10], [q.differentiableIsContinuous, 10], [q.sinLimit, 10]),
  },
  {
    testId: demoTestIds.unlimitedTest,
    introduction: '期中前的模拟练习，不限次数，可随时继续作答。',
    reviewMethodText: '不反馈',
    timeLimit: 0,
    attempts: 0,
    allowReview: false,
    questions: slots(
      [q.statements, 20],
      [q.expDerivative, 20],
      [q.tangentSlope, 20],
      [q.continuityAndDerivative, 20],
      [q.derivativeAtPoint, 20],
    ),
  },
  {
    testId: demoTestIds.closedTest,
    introduction: '课前预习测验。',
    reviewMethodText: '不反馈',
    timeLimit: 600,
    attempts: 1,
    allowReview: false,
    questions: slots([q.derivativeAtPoint, 10], [q.continuousAtZero, 10]),
  },
  {
    testId: extraTestIds.shortTimed,
    introduction: '三道导数基础题，限时作答，时间到自动提交。',
    reviewMethodText: '提交后立即反馈',
    timeLimit: 100,
    attempts: 1,
    allowReview: true,
    questions: slots([q.differentiableIsContinuous, 10], [q.derivativeAtPoint, 10], [q.sinLimit, 10]),
  },
  {
    testId: extraTestIds.overdue,
    introduction: '连续性专题测验。',
    reviewMethodText: '提交后立即反馈',
    timeLimit: 600,
    attempts: 3,
    allowReview: true,
    questions: slots([q.continuousAtZero, 10], [q.differentiableIsContinuous, 10], [q.epsilonDelta, 10]),
  },
  {
    testId: demoTestIds.englishTest,
    introduction: 'Unit 1 词汇与语法。',
    reviewMethodText: '提交后立即反馈',
    timeLimit: 0,
    attempts: 0,
    allowReview: true,
    questions: slots(
      [q.verbForm, 20],
      [q.nouns, 20],
      [q.englishJudgement, 20],
      [q.pastTense, 20],
      [q.hometown, 20],
    ),
  },
  {
    testId: demoTestIds.englishTest2,
    introduction: 'Unit 2 阅读理解。',
    reviewMethodText: '测验结束后反馈',
    timeLimit: 0,
    attempts: 1,
    allowReview: false,
    questions: slots([q.verbForm, 50], [q.nouns, 50]),
  },
];

const extraTests: readonly ClassTest[] = [
  {
    id: extraTestIds.shortTimed,
    courseId: demoCourseIds.calculus,
    name: '导数小测（限时）',
    startTime: '2026-12-20 08:00:00',
    stopTime: '2027-06-30 22:00:00',
    fullScore: 30,
  },
  {
    id: extraTestIds.overdue,
    courseId: demoCourseIds.calculus,
    name: '连续性测验',
    startTime: '2026-12-15 08:00:00',
    stopTime: '2027-05-31 22:00:00',
    fullScore: 30,
  },
];

// ---- rules the routes share with the seed ----

export const settingsOf = (state: ServerState, testId: number): ClassTestSettings | undefined =>
  state.classTestSettings.find((entry) => entry.testId === testId);

export const bankQuestionOf = (state: ServerState, questionId: number): BankQuestion | undefined =>
  state.bankQuestions.find((entry) => entry.id === questionId);

export const attemptsOf = (state: ServerState, userId: number, testId: number): QuizAttemptEntry[] =>
  state.quizAttempts
    .filter((entry) => entry.userId === userId && entry.testId === testId)
    .sort((a, b) => a.attempt - b.attempt);

/** The student's handed-in attempts at the test, in order. */
export const submittedAttemptsOf = (state: ServerState, userId: number, testId: number): QuizAttemptEntry[] =>
  attemptsOf(state, userId, testId).filter((entry) => entry.submittedAt !== null);

/** A student's score in a test: their best handed-in attempt (0 before any). */
export const bestScoreOf = (attempts: readonly QuizAttemptEntry[]): number =>
  Math.max(0, ...attempts.map((attempt) => attempt.sumGrade));

/** The attempt open for answering, prepared or started. */
export const openAttemptOf = (
  state: ServerState,
  userId: number,
  testId: number,
): QuizAttemptEntry | undefined =>
  attemptsOf(state, userId, testId).find((entry) => entry.submittedAt === null);

/** Attempts the student has used: started or submitted, not a sheet merely prepared for them. */
export const usedAttempts = (attempts: readonly QuizAttemptEntry[]): number =>
  attempts.filter((entry) => entry.startedAt !== null).length;

export const attemptsUsedUp = (settings: ClassTestSettings, used: number): boolean =>
  settings.attempts !== 0 && used >= settings.attempts;

/** When a timed attempt ends; null when untimed or not started. */
export function deadlineOf(settings: ClassTestSettings, attempt: QuizAttemptEntry): number | null {
  if (settings.timeLimit === 0 || attempt.startedAt === null) return null;
  return attempt.startedAt + settings.timeLimit * 1000;
}

export const isAnswered = (answer: StoredAnswer | null): boolean =>
  answer !== null && (answer.answerString !== '' || answer.files.length > 0);

const chosenIds = (answerId: number | string): number[] =>
  String(answerId)
    .split(',')
    .filter((piece) => piece.trim() !== '')
    .map(Number);

/** The marks a choice answer earns: all for the right option (or exactly the right set), else none. */
function markOf(question: BankQuestion, mark: number, answer: StoredAnswer | null): number {
  if (!isChoiceType(question.type)) return -1;
  if (!answer) return 0;
  const right = question.options.filter((entry) => entry.correct).map((entry) => entry.id);
  const chosen = [...new Set(chosenIds(answer.answerId))];
  const same = chosen.length === right.length && chosen.every((id) => right.includes(id));
  return same ? mark : 0;
}

/** Closes the attempt at `at`: choice answers are marked, text answers wait for the teacher. */
export function submitAttempt(state: ServerState, attempt: QuizAttemptEntry, at: number): void {
  let sum = 0;
  for (const entry of attempt.questions) {
    const question = bankQuestionOf(state, entry.questionId);
    entry.gotMark = question ? markOf(question, entry.mark, entry.answer) : 0;
    if (entry.gotMark > 0) sum += entry.gotMark;
  }
  attempt.sumGrade = sum;
  attempt.submittedAt = at;
  attempt.startedAt ??= at;
}

/** A teacher marks a text answer of a submitted attempt; the attempt's score follows. */
export function markByTeacher(attempt: QuizAttemptEntry, index: number, mark: number): void {
  const entry = attempt.questions.find((candidate) => candidate.index === index);
  if (!entry || attempt.submittedAt === null) return;
  entry.gotMark = mark;
  attempt.sumGrade = attempt.questions.reduce((sum, item) => sum + Math.max(0, item.gotMark ?? 0), 0);
}

/** A fresh answer sheet of the test for the student, with new ids. */
export function newAttempt(
  state: ServerState,
  settings: ClassTestSettings,
  userId: number,
  startedAt: number | null,
): QuizAttemptEntry {
  const id = ++state.quizSequence.attempt;
  const previous = attemptsOf(state, userId, settings.testId);
  const attempt: QuizAttemptEntry = {
    id,
    testId: settings.testId,
    userId,
    attempt: (previous.at(-1)?.attempt ?? 0) + 1,
    startedAt,
    submittedAt: null,
    closedAtDeadline: false,
    preparedAfterOverdue: false,
    sumGrade: 0,
    lastQuestionId: 0,
    // Ids within the attempt: the attempt's id and two digits of the question's place.
    questions: settings.questions.map((slot, place) => ({
      id: id * 100 + place + 1,
      questionId: slot.questionId,
      index: place + 1,
      mark: slot.mark,
      answer: null,
      gotMark: null,
    })),
  };
  attempt.lastQuestionId = attempt.questions[0]?.id ?? 0;
  state.quizAttempts.push(attempt);
  return attempt;
}

// ---- answer pictures ----

export const quizPicturePrefix = '/files/quiz-images/';

/** The reduced copy of a picture lives beside it: the first "." of the file name becomes "-mini.". */
export function miniAddressOf(address: string): string {
  const pieces = address.split('/');
  const last = pieces.pop() ?? '';
  return [...pieces, last.replace('.', '-mini.')].join('/');
}

const fontFiles = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc'].filter((file) =>
  existsSync(file),
);

/** A photo of a handwritten derivation on squared paper, drawn once per process. */
const drawnPictures = new Map<string, Buffer>();
function drawAnswerPhoto(caption: string, scale: number): Buffer {
  const key = `${caption}@${scale}`;
  const cached = drawnPictures.get(key);
  if (cached) return cached;
  const grid = Array.from({ length: 11 }, (_, i) => i * 40)
    .map((at) => `<path d="M${at} 0 V300 M0 ${at} H400" stroke="#cfe3f5" stroke-width="1"/>`)
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  <rect width="400" height="300" fill="#fdfcf7"/>${grid}
  <path d="M40 90 C80 60 120 120 160 80 S240 60 280 100" stroke="#2b4c7e" stroke-width="4" fill="none" stroke-linecap="round"/>
  <path d="M40 170 H300 M60 210 H240" stroke="#2b4c7e" stroke-width="3" stroke-linecap="round"/>
  <circle cx="340" cy="90" r="28" fill="none" stroke="#d9534f" stroke-width="4"/>
  <text x="40" y="270" font-size="26" fill="#333333" font-family="Noto Sans CJK SC">${caption}</text>
</svg>`;
  const png = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' },
  })
    .render()
    .asPng();
  drawnPictures.set(key, png);
  return png;
}

/** Stores a picture and its reduced copy; returns its address. */
export function storeQuizPicture(
  state: ServerState,
  userId: number,
  data: Buffer,
  extension: string,
  miniData: Buffer = data,
): string {
  // Pictures are served without a sign-in: their names must not be guessable.
  const path = `${quizPicturePrefix}${userId}/${randomBytes(16).toString('hex')}.${extension}`;
  state.files.set(path, { data });
  state.files.set(miniAddressOf(path), { data: miniData });
  state.quizUploads.push({ userId, path });
  return path;
}

const seededPicture = (state: ServerState, userId: number, caption: string): string =>
  storeQuizPicture(state, userId, drawAnswerPhoto(caption, 2), 'png', drawAnswerPhoto(caption, 0.5));

// ---- the seeded attempts ----

const student = demoPersonIds.student;
const classmate = 2002;
const minute = 60_000;
const at = (text: string): number => new Date(text.replace(' ', 'T')).getTime();

type SeedAnswer = [index: number, answerId: number | string, answerString: string, files?: string[]];

function seedAttempt(
  state: ServerState,
  testId: number,
  userId: number,
  startedAt: number,
  answers: SeedAnswer[],
  submittedAfterMs: number | null,
): QuizAttemptEntry {
  const settings = settingsOf(state, testId)!;
  const attempt = newAttempt(state, settings, userId, startedAt);
  for (const [index, answerId, answerString, files = []] of answers) {
    const entry = attempt.questions.find((candidate) => candidate.index === index)!;
    entry.answer = { answerId, answerString, files };
  }
  if (submittedAfterMs !== null) submitAttempt(state, attempt, startedAt + submittedAfterMs);
  return attempt;
}

// What a student typed, signs of comparison included: shown as it was typed, never as a page.
const typedDefinition = '对任意 ε > 0，存在 δ > 0，当 0 < |x - x0| < δ 时，|f(x) - A| < ε。';

function seedAttempts(state: ServerState, now: number): void {
  // 第一章 随堂测验: one attempt submitted; the next starts a new timed one. A classmate is mid-way.
  seedAttempt(
    state,
    demoTestIds.openTest,
    student,
    at('2027-01-01 09:00:00'),
    [
      [1, 21, '2'],
      [2, '90021,90023', '<i>f</i>(x) = |x|,<i>f</i>(x) = 1/x'],
      [3, 90031, '正确'],
      [4, '1', '1'],
      [5, typedDefinition, typedDefinition],
    ],
    20 * minute,
  );
  seedAttempt(state, demoTestIds.openTest, classmate, now - 5 * minute, [[1, 15, '1']], null);

  // 极限小测: both attempts used.
  seedAttempt(
    state,
    demoTestIds.finishedTest,
    student,
    at('2026-12-02 19:00:00'),
    [
      [1, 15, '1'],
      [2, 90031, '正确'],
    ],
    12 * minute,
  );
  seedAttempt(
    state,
    demoTestIds.finishedTest,
    student,
    at('2026-12-05 20:10:00'),
    [
      [1, 21, '2'],
      [2, 90031, '正确'],
      [3, '1', '1'],
    ],
    15 * minute,
  );

  // 期中模拟测验: an open untimed attempt with answers and a photo already saved.
  seedAttempt(
    state,
    demoTestIds.unlimitedTest,
    student,
    at('2026-12-28 21:00:00'),
    [
      [1, '90073,90071', '单调函数的反函数也单调,闭区间上的连续函数必有最大值和最小值'],
      [3, '3', '3'],
      [
        4,
        '可导必连续，连续不一定可导。',
        '可导必连续，连续不一定可导。',
        [seededPicture(state, student, '连续与可导')],
      ],
    ],
    null,
  );

  // 连续性测验: started twenty minutes ago with ten to answer, never submitted.
  seedAttempt(state, extraTestIds.overdue, student, now - 20 * minute, [[2, 90031, '正确']], null);

  // Unit 1: one attempt submitted, its text answer with two photos.
  const english = seedAttempt(
    state,
    demoTestIds.englishTest,
    student,
    at('2027-01-01 10:00:00'),
    [
      [1, 91012, 'goes'],
      [2, '91021', 'apple'],
      [3, 91031, '正确'],
      [4, 'ran', 'ran'],
      [
        5,
        'My hometown is small.',
        'My hometown is small.',
        [seededPicture(state, student, 'hometown 1'), seededPicture(state, student, 'hometown 2')],
      ],
    ],
    25 * minute,
  );
  // The teacher has marked the essay, not yet the blank.
  markByTeacher(english, 5, 12);
}

export const classTestsSeed: SeedContributor = {
  name: 'classTests',
  seed(state) {
    state.classTests.push(...extraTests.map((test) => ({ ...test })));
    state.classTestSettings = structuredClone(seedSettings) as ClassTestSettings[];
    state.bankQuestions = (structuredClone(seedBank) as BankQuestion[]).map((question) => ({
      ...question,
      analysis: structuredClone(bankAnalyses[question.id]),
    }));
    state.quizAttempts = [];
    state.quizUploads = [];
    state.quizErrorReports = [];
    state.quizSequence = { attempt: 88000 };
    seedAttempts(state, Date.now());
  },
};
