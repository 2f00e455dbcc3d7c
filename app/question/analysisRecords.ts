import type { KnowledgePointRef } from '../course/material/knowledgeTree';
import { int, list, num, object, str, text, withDefault, type Decoder } from '../services/decode';
import type { ContentFormat } from '../services/enums';
import { answerOptions, type AnswerOption } from './records';

// One analysed question of a finished class-test attempt, with the knowledge it links to.

export const knowledgePointRef: Decoder<KnowledgePointRef> = object({
  id: int,
  name: text,
  hasContent: withDefault(int, 0),
});

/** Missing or malformed lists are empty; bad rows are dropped. */
export const knowledgePointRefs: Decoder<KnowledgePointRef[]> = withDefault(list(knowledgePointRef), []);

export interface KnowledgeTag {
  tagName: string;
  /** The points behind the tag; may be empty. */
  points: KnowledgePointRef[];
}

export const knowledgeTag: Decoder<KnowledgeTag> = object({
  tagName: text,
  points: knowledgePointRefs,
});

export interface AttemptAnalysisQuestion {
  /** Sent back with an error report. */
  quizUserId: number;
  /** Asks for the question and is sent back with an error report. */
  quizUserAttemptQuestionId: number;
  questionIndex: number;
  type: number;
  typeText: string;
  questionText: string;
  questionFormat?: ContentFormat;
  maxMark: number;
  /** -1 while a teacher has not marked it yet. */
  gotMark: number;
  /** The chosen id, or the chosen ids joined by ","; "" when nothing was chosen. */
  responseAnswerId: string;
  /** What the student typed; "" when nothing. */
  responseAnswerString: string;
  /** Options (choice types, format key `answerFormart`) or reference answers (`answerFormat`). */
  questionAnswerShowModels: AnswerOption[];
  /** The explanation, HTML; "" when there is none. */
  desc: string;
  tags: KnowledgeTag[];
  points: KnowledgePointRef[];
  files: string[];
  /** 1: counts as right, no error report offered. */
  questionIsRight: number;
  reportQuestionError: number;
  reportShowError: number;
}

export const attemptAnalysisQuestion: Decoder<AttemptAnalysisQuestion> = object({
  quizUserId: withDefault(int, 0),
  quizUserAttemptQuestionId: int,
  questionIndex: withDefault(int, 0),
  type: int,
  typeText: text,
  questionText: text,
  questionFormat: withDefault<ContentFormat | undefined>(int, undefined),
  maxMark: withDefault(num, 0),
  gotMark: withDefault(num, -1),
  responseAnswerId: text,
  responseAnswerString: text,
  questionAnswerShowModels: answerOptions,
  desc: text,
  tags: withDefault(list(knowledgeTag), []),
  points: knowledgePointRefs,
  files: withDefault(list(str), []),
  questionIsRight: withDefault(int, 0),
  reportQuestionError: withDefault(int, 0),
  reportShowError: withDefault(int, 0),
});

/** A question field that is null or an empty record holds no question. */
export const attemptAnalysisQuestionOrNone: Decoder<AttemptAnalysisQuestion | null> = (value, at) => {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0) return null;
  return attemptAnalysisQuestion(value, at);
};
