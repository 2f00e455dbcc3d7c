import type { KnowledgePointRef } from '../course/material/knowledgeTree';
import {
  bool,
  DecodeError,
  int,
  list,
  num,
  object,
  str,
  text,
  withDefault,
  type Decoder,
} from '../services/decode';
import type { ContentFormat } from '../services/enums';
import { knowledgePointRefs, knowledgeTag, type KnowledgeTag } from './analysisRecords';
import { answerOptions, type AnswerOption } from './records';

// One answered practice question with everything known about it, and the self-correction data of a
// typed answer.

/** A knowledge tag the student may mark as mastered while correcting. */
export interface CorrectTag {
  tagId: number;
  tagName: string;
  isKnow: boolean;
}

export interface CorrectInfo {
  /** The score ratio given so far, 0 to 10 (the server's spelling). */
  socreRate: number;
  /** The tags the student may mark, in display order. */
  zsd: CorrectTag[];
}

const correctTag: Decoder<CorrectTag> = object({
  tagId: int,
  tagName: text,
  isKnow: withDefault(bool, false),
});

const noCorrection: CorrectInfo = { socreRate: 0, zsd: [] };

export const correctInfo: Decoder<CorrectInfo> = withDefault(
  object({
    socreRate: withDefault(int, 0),
    zsd: withDefault(list(correctTag), []),
  }),
  noCorrection,
);

/** What the analysis blocks read of an answered question; the visitor's analysis record has it too. */
export interface AnsweredQuestion {
  type: number;
  questionText: string;
  questionTextFormat?: ContentFormat;
  defaultMark: number;
  /** -1 while the answer awaits correction. */
  gotMark: number;
  /** Format key `answerFormat`; a non-zero `fraction` marks a correct option or a reference answer. */
  answers: AnswerOption[];
  /** The chosen id, or the chosen ids joined by ","; "" when nothing was chosen. */
  responseAnswer: string;
  /** The explanation, HTML; "" when there is none. */
  desc: string;
}

export interface PracticeQuestionDetail extends AnsweredQuestion {
  /** Sent back unchanged with an error report. */
  quizUserId: number;
  /** The question itself, as distinct from the practice record: asks for similar questions. */
  questionId: number;
  /** The typed answer of a text question; "" when nothing was typed. */
  responseSummary: string;
  files: string[];
  correct: CorrectInfo;
  tags: KnowledgeTag[];
  points: KnowledgePointRef[];
  questionIsRight: number;
  reportQuestionError: number;
  reportShowError: number;
  hasSimilarQuestion: boolean;
}

export const practiceQuestionDetail: Decoder<PracticeQuestionDetail> = object({
  quizUserId: withDefault(int, 0),
  questionId: withDefault(int, 0),
  type: int,
  questionText: text,
  questionTextFormat: withDefault<ContentFormat | undefined>(int, undefined),
  defaultMark: withDefault(num, 0),
  gotMark: withDefault(num, -1),
  answers: answerOptions,
  responseAnswer: text,
  responseSummary: text,
  files: withDefault(list(str), []),
  correct: correctInfo,
  desc: text,
  tags: withDefault(list(knowledgeTag), []),
  points: knowledgePointRefs,
  questionIsRight: withDefault(int, 0),
  reportQuestionError: withDefault(int, 0),
  reportShowError: withDefault(int, 0),
  hasSimilarQuestion: withDefault(bool, false),
});

/**
 * A null or empty result holds no record, which the detail shows as its empty view; a reply without any
 * result is malformed.
 */
export const practiceQuestionDetailOrNone: Decoder<PracticeQuestionDetail | null> = (value, at) => {
  if (value === undefined) throw new DecodeError(at ?? '', 'expected a record, got nothing');
  if (value === null) return null;
  if (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0) return null;
  return practiceQuestionDetail(value, at);
};
