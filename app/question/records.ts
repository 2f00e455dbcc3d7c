import type { ApiPathKey } from '../services/ApiPaths';
import { transformNumberToLetter } from '../services/AppConstants';
import { int, list, num, object, str, text, withDefault, type Decoder } from '../services/decode';
import type { ContentFormat } from '../services/enums';

// The question and answer records every question screen shares, and the rules by which a question
// view draws its heading and texts.

/** A format flag; absent (or unreadable) reads as HTML, like every value but 0. */
export const formatFlag: Decoder<ContentFormat | undefined> = withDefault<ContentFormat | undefined>(
  int,
  undefined,
);

/** Plain text only for the flag 0; anything else, a missing flag included, is HTML. */
export function isPlainFormat(format: ContentFormat | undefined): boolean {
  return format === 0;
}

/** The option list keys name their text's format flag in one of two spellings. */
export type OptionFormatKey = 'answerFormart' | 'answerFormat';

/** One option of a choice question, or a reference answer of a text question. */
export interface AnswerOption {
  id: number;
  /** Position from 1, shown as its letter; 0 where the server sends none (the question bank). */
  index: number;
  /** Plain or HTML by the format flag. */
  answer: string;
  /** The flag as the class-test answering and analysis option rows read it. */
  answerFormart?: ContentFormat;
  /** The flag as the other records read it. */
  answerFormat?: ContentFormat;
  /** Analysis and bank records: non-zero marks a correct option (a reference answer). */
  fraction: number;
}

export const answerOption: Decoder<AnswerOption> = object({
  id: int,
  index: withDefault(int, 0),
  answer: text,
  answerFormart: formatFlag,
  answerFormat: formatFlag,
  fraction: withDefault(num, 0),
});

/** Option lists: null, missing or malformed is none; bad rows are dropped. */
export const answerOptions: Decoder<AnswerOption[]> = withDefault(list(answerOption), []);

/** The format flag of an option under the key its reading view names. */
export function optionFormat(option: AnswerOption, key: OptionFormatKey): ContentFormat | undefined {
  return option[key];
}

/** The letter of an option by its own `index`. */
export function optionLetter(option: AnswerOption): string {
  return transformNumberToLetter(option.index);
}

/** The letter of an option by its place in the list (from 0), for lists that carry no `index`. */
export function letterAtPosition(position: number): string {
  return transformNumberToLetter(position + 1);
}

/** `isAnswer` of the answering lists: true or any non-zero number. */
const answeredFlag: Decoder<boolean> = (value) => {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value === 'string' && value.trim() !== '') {
    if (value === 'true') return true;
    const parsed = Number(value);
    return Number.isFinite(parsed) && parsed !== 0;
  }
  return false;
};

/** Entry of a class-test attempt's list (the answering grid). */
export interface AttemptNavItem {
  questionIndex: number;
  quizUserAttemptQuestionId: number;
  isAnswer: boolean;
}

export const attemptNavItem: Decoder<AttemptNavItem> = object({
  questionIndex: int,
  quizUserAttemptQuestionId: int,
  isAnswer: answeredFlag,
});

/** Entry of a class-test attempt's analysis list. */
export interface AttemptAnalysisNavItem {
  questionIndex: number;
  quizUserAttemptQuestionId: number;
  /** -1 while the question awaits correction. */
  gotMark: number;
  maxMark: number;
}

export const attemptAnalysisNavItem: Decoder<AttemptAnalysisNavItem> = object({
  questionIndex: int,
  quizUserAttemptQuestionId: int,
  gotMark: withDefault(num, -1),
  maxMark: withDefault(num, 0),
});

/** Entry of a student's own question set being answered. */
export interface TaoTiNavItem {
  questionIndex: number;
  quizPersonalId: number;
  isAnswer: boolean;
}

export const taoTiNavItem: Decoder<TaoTiNavItem> = object({
  questionIndex: int,
  quizPersonalId: int,
  isAnswer: answeredFlag,
});

/** Entry of a finished own question set. */
export interface TaoTiResultNavItem {
  questionIndex: number;
  quizPersonalId: number;
  gotMark: number;
  maxMark: number;
}

export const taoTiResultNavItem: Decoder<TaoTiResultNavItem> = object({
  questionIndex: int,
  quizPersonalId: int,
  gotMark: withDefault(num, -1),
  maxMark: withDefault(num, 0),
});

/** Entry of a teacher's question-set preview. */
export interface PreviewNavItem {
  questionIndex: number;
  instanceId: number;
}

export const previewNavItem: Decoder<PreviewNavItem> = object({
  questionIndex: int,
  instanceId: int,
});

/** Entry of the visitor practice analysis (listed under `questions`). */
export interface VisitorNavItem {
  questionIndex: number;
  quizId: number;
  state: number;
}

export const visitorNavItem: Decoder<VisitorNavItem> = object({
  questionIndex: int,
  quizId: int,
  state: withDefault(int, 0),
});

/** One entry of the question list behind a number grid, in each of its forms. */
export type QuestionNavItem =
  | AttemptNavItem
  | AttemptAnalysisNavItem
  | TaoTiNavItem
  | TaoTiResultNavItem
  | PreviewNavItem
  | VisitorNavItem;

/** What the answering grid reads of an entry. */
export interface AnsweredNavItem {
  questionIndex: number;
  isAnswer: boolean;
}

type IdKey = 'quizUserAttemptQuestionId' | 'quizPersonalId' | 'instanceId' | 'quizId';

/** The id of a tapped number: the last entry holding that number wins; 0 when none holds it. */
export function questionIdAtIndex<K extends IdKey>(
  items: readonly ({ questionIndex: number } & Record<K, number>)[],
  index: number,
  idKey: K,
): number {
  let id = 0;
  for (const item of items) if (item.questionIndex === index) id = item[idKey];
  return id;
}

/** The question itself, as every one-question record of an answering or preview page carries it. */
export interface QuestionBody {
  questionIndex: number;
  /** `QuestionType`; other values get the text view without an input. */
  type: number;
  typeText: string;
  questionText: string;
  questionTextFormat?: ContentFormat;
  /** The full mark. */
  defaultMark: number;
  /** The options; their format key depends on the record (see each one). */
  questionAnswerShowModels: AnswerOption[];
  /** 1: confirmed correct, no error report offered. */
  questionIsRight: number;
  /** 0: not reported as wrong yet. */
  reportQuestionError: number;
  /** 0: not reported as shown wrongly yet. */
  reportShowError: number;
}

export const questionBodyFields = {
  questionIndex: withDefault(int, 0),
  type: int,
  typeText: text,
  questionText: text,
  questionTextFormat: formatFlag,
  defaultMark: withDefault(num, 0),
  questionAnswerShowModels: answerOptions,
  questionIsRight: withDefault(int, 0),
  reportQuestionError: withDefault(int, 0),
  reportShowError: withDefault(int, 0),
};

/** One question of a class-test attempt, as one request hands it out; options under `answerFormart`. */
export interface AttemptQuestion extends QuestionBody {
  /** The question within this attempt: the id of its answer, its error report and its reload. */
  quizUserAttemptQuestionId: number;
  /** The stored answer as the views restore it; "" when none. Numbers arrive as their text. */
  responseAnswerId: string;
  responseAnswerString: string;
  files: string[];
  questionList: AttemptNavItem[];
}

export const attemptQuestion: Decoder<AttemptQuestion> = object({
  ...questionBodyFields,
  quizUserAttemptQuestionId: int,
  responseAnswerId: text,
  responseAnswerString: text,
  files: withDefault(list(str), []),
  questionList: withDefault(list(attemptNavItem), []),
});

/**
 * The result of a one-question request; an empty result (null, {}) is no question, which the page
 * shows as the empty view.
 */
export const attemptQuestionOrNone: Decoder<AttemptQuestion | null> = (value, at) => {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0) return null;
  return attemptQuestion(value, at);
};

/** The answer of one class-test question, as a save or a submit sends it. */
export interface AttemptAnswer {
  /** `quizUserAttemptQuestionId` of the answered question. */
  questionId: number;
  /** Single choice: the option id (number); multiple choice: the ids joined by ","; text: the text. */
  answerId: number | string;
  answerString: string;
  /** Text questions only: the answer's image addresses. */
  files?: string[];
}

/** The kind of a question error report. */
export const ReportErrorType = { question: 1, show: 2 } as const;
export type ReportErrorType = (typeof ReportErrorType)[keyof typeof ReportErrorType];

export const reportErrorButtonText: Record<ReportErrorType, string> = {
  [ReportErrorType.question]: '上报题目错误',
  [ReportErrorType.show]: '上报显示错误',
};

/** The body of a question error report. */
export interface QuestionErrorReport {
  userId: number;
  /** Answering screens: the user again; analysis and detail screens: the analysed record's `quizUserId`. */
  quizUserId: number;
  /** The reported question, by the id the screen's record gives. */
  quizId: number;
  errorType: ReportErrorType;
}

/** Where each question screen posts its error reports. */
export const questionErrorEndpoints = {
  /** `quizId`: the shown question's `quizUserAttemptQuestionId`; `quizUserId`: the user. */
  classTestAnswering: 'api_testReportQuestionError',
  /** `quizId`: the question's `quizUserAttemptQuestionId`; `quizUserId`: the question's. */
  classTestAnalysis: 'api_testReportQuestionError',
  /** `quizId`: the question's `quizId`; `quizUserId`: the user. */
  smartPractice: 'api_quizReportQuestionError',
  /** `quizId`: the one the screen was opened with; `quizUserId`: the detail's. */
  practiceDetail: 'api_quizReportQuestionError',
  /** `quizId`: the shown question's `quizId`; `quizUserId`: the user as the owner passes it. */
  similarRedo: 'api_quizReportQuestionError',
  wrongAndSimilarRedo: 'api_quizReportQuestionError',
  /** `quizId`: the question's `quizPersonalId`; `quizUserId`: the user. */
  taoTiAnswering: 'api_quizReportQuestionError',
  taoTiResult: 'api_quizReportQuestionError',
} as const satisfies Record<string, ApiPathKey>;

export type QuestionErrorScreen = keyof typeof questionErrorEndpoints;

// Heading row: number, type badge, score.

export const questionTypeLabels: Readonly<Record<number, string>> = {
  0: '单选',
  1: '多选',
  2: '判断',
  3: '简答',
  4: '填空',
};

/** The fixed label of a type code; "" for an unknown code. */
export function questionTypeLabel(type: number): string {
  return questionTypeLabels[type] ?? '';
}

/** The server's type name without its last character ("单选题" → "单选"); "" when missing. */
export function typeBadge(typeName: string | undefined): string {
  return typeName ? typeName.slice(0, -1) : '';
}

export function questionNumberText(questionIndex: number): string {
  return `${questionIndex}、`;
}

export function fullMarkText(mark: number | string): string {
  return `(${mark}分)`;
}

/** The chosen ids of a multiple-choice answer text ("12,15"); pieces that are no number are skipped. */
export function chosenIds(idText: string): number[] {
  if (idText === '') return [];
  return idText
    .split(',')
    .map((piece) => (piece.trim() === '' ? Number.NaN : Number(piece)))
    .filter((id) => Number.isInteger(id));
}

/** The chosen id of a single-choice stored answer ("12" or 12); none when empty or no number. */
export function chosenId(stored: string | number | undefined): number | undefined {
  if (stored === undefined) return undefined;
  if (typeof stored === 'string' && stored.trim() === '') return undefined;
  const id = Number(stored);
  return Number.isInteger(id) ? id : undefined;
}
