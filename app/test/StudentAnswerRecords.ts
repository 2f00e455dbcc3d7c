import type { KnowledgePointRef } from '../course/material/knowledgeTree';
import { knowledgePointRefs } from '../question/analysisRecords';
import { answerOptions, type AnswerOption } from '../question/records';
import { int, list, num, object, text, withDefault, type Decoder } from '../services/decode';
import type { ContentFormat } from '../services/enums';

// A class-test attempt as a whole: every question with its stored answer in one request, and afterwards
// its answer sheet and analysis in one request each.

const formatFlag: Decoder<ContentFormat | undefined> = withDefault<ContentFormat | undefined>(int, undefined);

export interface StudentAnswerParams {
  /** Sent as `quizId`. */
  testId: number;
  /** The bar's title until the attempt has loaded. */
  testName?: string;
}

export interface StudentAnswerSheetParams {
  /** The attempt. */
  id: number;
  /** "StudentAnswer" closes the screen of `go_back_key` together with the sheet. */
  screenName?: string;
  go_back_key?: string;
}

export interface StudentLookAnalysisParams {
  attemptId: number;
  /** The page to open, from 0. */
  initIndex: number;
}

/** One question of the attempt; its type is the `QuestionType` number as text. */
export interface AttemptQuestionV2 {
  /** Sent as `questionId`. */
  id: number;
  index: number;
  type: string;
  name: string;
  questionTextFormat?: ContentFormat;
  questionText: string;
  defaultMark: number;
  /** Format key `answerFormart`. */
  questionAnswerShowModels: AnswerOption[];
  /** An option id, ids joined by ",", or the typed text; "" when nothing is stored. */
  responseAnswerId: string;
  responseAnswerString: string;
}

export const attemptQuestionV2: Decoder<AttemptQuestionV2> = object({
  id: int,
  index: withDefault(int, 0),
  type: text,
  name: text,
  questionTextFormat: formatFlag,
  questionText: text,
  defaultMark: withDefault(num, 0),
  questionAnswerShowModels: answerOptions,
  responseAnswerId: text,
  responseAnswerString: text,
});

export interface AttemptQuestionListV2 {
  attemptId: number;
  /** 0: untimed. */
  timeLimit: number;
  /** Whole seconds left of a timed attempt. */
  remainderTime: number;
  questionList: AttemptQuestionV2[];
}

export const attemptQuestionListV2: Decoder<AttemptQuestionListV2> = object({
  attemptId: int,
  timeLimit: withDefault(num, 0),
  remainderTime: withDefault(num, 0),
  questionList: list(attemptQuestionV2),
});

/** The answer sheet's filter, sent as `type`, in the order its sheet offers them. */
export const AnswerSheetFilter = { All: 0, Right: 1, Wrong: 2 } as const;
export type AnswerSheetFilter = (typeof AnswerSheetFilter)[keyof typeof AnswerSheetFilter];

export const answerSheetFilterNames: readonly string[] = ['全部题目', '只看对题', '只看错题'];
export const answerSheetFilterSheet: readonly string[] = [...answerSheetFilterNames, '取消'];

export interface LookAnswerSheetRow {
  /** Position in the whole attempt, from 1. */
  index: number;
  questionType: number;
  questionText: string;
  questionFormat?: ContentFormat;
  gotMark: number;
  maxMark: number;
}

const lookAnswerSheetRow: Decoder<LookAnswerSheetRow> = object({
  index: int,
  questionType: withDefault(int, -1),
  questionText: text,
  questionFormat: formatFlag,
  gotMark: withDefault(num, -1),
  maxMark: withDefault(num, 0),
});

export interface LookAnswerSheet {
  grade: number;
  sumGrade: number;
  /** Ends in ":ss". */
  endTime: string;
  questionList: LookAnswerSheetRow[];
}

const lookAnswerSheetRecord: Decoder<LookAnswerSheet> = object({
  grade: withDefault(num, 0),
  sumGrade: withDefault(num, 0),
  endTime: text,
  questionList: withDefault(list(lookAnswerSheetRow), []),
});

/** A null or empty result is nothing loaded: the sheet stays blank. */
export const lookAnswerSheet: Decoder<LookAnswerSheet | null> = (value, at) => {
  if (value === null) return null;
  if (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0) return null;
  return lookAnswerSheetRecord(value, at);
};

export interface LookAnalysisTag {
  /** The tag's one point. */
  knowledgePointId: number;
  tagName: string;
}

export interface LookAnalysisQuestion {
  index: number;
  /** The `QuestionType` number as text. */
  type: string;
  name: string;
  questionTextFormat?: ContentFormat;
  questionText: string;
  defaultMark: number;
  /** -1 while it awaits the teacher. */
  gotMark: number;
  /** Choice types: the chosen id or ids joined by ","; typed types: the student's text, as HTML. */
  responseAnswerId: string;
  /** Choice options (format key `answerFormart`); a typed question's first entry is its reference. */
  questionAnswerShowModels: AnswerOption[];
  desc: string;
  tags: LookAnalysisTag[];
  knowledgePointList: KnowledgePointRef[];
}

export const lookAnalysisQuestion: Decoder<LookAnalysisQuestion> = object({
  index: withDefault(int, 0),
  type: text,
  name: text,
  questionTextFormat: formatFlag,
  questionText: text,
  defaultMark: withDefault(num, 0),
  gotMark: withDefault(num, -1),
  responseAnswerId: text,
  questionAnswerShowModels: answerOptions,
  desc: text,
  tags: withDefault(list(object({ knowledgePointId: int, tagName: text })), []),
  knowledgePointList: knowledgePointRefs,
});

export const lookAnalysisQuestions: Decoder<LookAnalysisQuestion[]> = list(lookAnalysisQuestion);
