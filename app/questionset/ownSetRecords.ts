import type { KnowledgePointRef } from '../course/material/knowledgeTree';
import { knowledgePointRefs, knowledgeTag, type KnowledgeTag } from '../question/analysisRecords';
import { correctInfo, type AnsweredQuestion, type CorrectInfo } from '../question/practiceDetailRecords';
import { answerOptions, taoTiResultNavItem, type TaoTiResultNavItem } from '../question/records';
import { taoTiQuestion, type TaoTiQuestion } from '../question/taoTiRecords';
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
import { questionTypeQty, type QuestionTypeQty } from './records';

// The records of a student's own question sets: the list, the setting a set is composed from, and the
// analysed questions of a submitted set.

export interface StudentNewTestParams {
  courseId: number;
  /** Absent for a new set. */
  groupId?: number;
  type?: 'modify';
}

/** Answering and result screens open one set. */
export interface OwnSetParams {
  groupId: number;
}

/** 0 not started, 1 under way, 2 submitted and awaiting correction, 3 finished. */
export const PersonalTaoTiState = { NotStarted: 0, UnderWay: 1, Submitted: 2, Finished: 3 } as const;
export type PersonalTaoTiState = (typeof PersonalTaoTiState)[keyof typeof PersonalTaoTiState];

export interface PersonalTaoTiItem {
  groupId: number;
  name: string;
  /** Whole minutes. */
  timeLimit: number;
  totalScore: number;
  gotScore: number;
  state: number;
  stateText: string;
  isCanBeModify: boolean;
  isCanBeDelete: boolean;
}

export const personalTaoTiItem: Decoder<PersonalTaoTiItem> = object({
  groupId: int,
  name: text,
  timeLimit: withDefault(num, 0),
  totalScore: withDefault(num, 0),
  gotScore: withDefault(num, 0),
  state: withDefault(int, -1),
  stateText: text,
  isCanBeModify: withDefault(bool, false),
  isCanBeDelete: withDefault(bool, false),
});

/** Bad rows are dropped; a result that is no list is a malformed reply. */
export const personalTaoTiList: Decoder<PersonalTaoTiItem[]> = list(personalTaoTiItem);

export interface SettingChapter {
  id: number;
  name: string;
  selected: boolean;
}

export interface PersonalTaoTiSetting {
  state: number;
  groupId: number;
  name: string;
  timeLimit: number;
  chapters: SettingChapter[];
  questionTypeQtys: QuestionTypeQty[];
}

export const personalTaoTiSetting: Decoder<PersonalTaoTiSetting> = object({
  state: withDefault(int, 0),
  groupId: withDefault(int, 0),
  name: text,
  timeLimit: withDefault(num, 0),
  chapters: withDefault(
    list(object({ id: int, name: text, selected: withDefault(bool, false) })),
    [] as SettingChapter[],
  ),
  questionTypeQtys: withDefault(list(questionTypeQty), [] as QuestionTypeQty[]),
});

/** Reads a record's own key, so that a reply without a question list is told from an empty one. */
function requireList(value: unknown, at: string | undefined): void {
  const list =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>).questionList : undefined;
  if (!Array.isArray(list) || list.length === 0) throw new DecodeError(at ?? '', 'no question list');
}

/** A question to answer; one without its set's question list cannot be shown or moved from. */
export const answerableQuestion: Decoder<TaoTiQuestion> = (value, at) => {
  requireList(value, at);
  return taoTiQuestion(value, at);
};

/** One analysed question of a submitted own set, with the whole set's score. */
export interface TaoTiQuestionDetail extends AnsweredQuestion {
  quizPersonalId: number;
  questionIndex: number;
  questionList: TaoTiResultNavItem[];
  totalScore: number;
  gotScore: number;
  endTime: string;
  typeText: string;
  questionTextFormat?: ContentFormat;
  /** The typed answer; shown as text. */
  responseSummary: string;
  files: string[];
  correct: CorrectInfo;
  tags: KnowledgeTag[];
  points: KnowledgePointRef[];
  questionIsRight: number;
  reportQuestionError: number;
  reportShowError: number;
}

const taoTiQuestionDetailFields: Decoder<TaoTiQuestionDetail> = object({
  quizPersonalId: int,
  questionIndex: withDefault(int, 0),
  questionList: withDefault(list(taoTiResultNavItem), [] as TaoTiResultNavItem[]),
  totalScore: withDefault(num, 0),
  gotScore: withDefault(num, 0),
  endTime: text,
  type: int,
  typeText: text,
  questionText: text,
  questionTextFormat: withDefault<ContentFormat | undefined>(int, undefined),
  defaultMark: withDefault(num, 0),
  answers: answerOptions,
  responseAnswer: text,
  responseSummary: text,
  files: withDefault(list(str), [] as string[]),
  gotMark: withDefault(num, -1),
  desc: text,
  correct: correctInfo,
  tags: withDefault(list(knowledgeTag), [] as KnowledgeTag[]),
  points: knowledgePointRefs,
  questionIsRight: withDefault(int, 0),
  reportQuestionError: withDefault(int, 0),
  reportShowError: withDefault(int, 0),
});

export const taoTiQuestionDetail: Decoder<TaoTiQuestionDetail> = (value, at) => {
  requireList(value, at);
  return taoTiQuestionDetailFields(value, at);
};
