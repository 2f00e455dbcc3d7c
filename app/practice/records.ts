import type { KnowledgePointRef } from '../course/material/knowledgeTree';
import { answerOptions, type AnswerOption } from '../question/records';
import {
  bool,
  int,
  list,
  num,
  object,
  optional,
  str,
  text,
  withDefault,
  either,
  type Decoder,
} from '../services/decode';
import type { ContentFormat } from '../services/enums';

// The records every practice flow shares: the question a start request hands out, the answer pair the
// views report, the bodies of the start and submit requests of each flow, and smart practice's own
// chapter, type and advice records.

/** "No question type chosen"; 0 is `SingleChoice`, a real type. */
export const NoQuestionType = -100;

/** What a start request of any practice flow hands out. */
export interface PracticeQuestion {
  /** Sent back with its answer and with an error report. */
  quizId: number;
  /** The round; 0 when the server sends none. */
  groupId: number;
  /** The server's cursor, sent back unread as `prevQuestion`; null when none. */
  curQuestion: unknown;
  /** `curQuestion.QuestionIndex`, where the flow numbers its questions. */
  questionIndex: number | undefined;
  /** Sent back unchanged by smart and visitor practice; null when none. */
  notQuestionChapterTagList: unknown[] | null;
  /** `QuestionType`; other values get the stem alone. */
  type: number;
  typeText: string;
  questionText: string;
  questionTextFormat?: ContentFormat;
  /** Format key `answerFormat`. */
  answers: AnswerOption[];
  questionIsRight: number;
  reportQuestionError: number;
  reportShowError: number;
  /** Visitor practice only: 1 offers "提交并结束", respectively "下一题". */
  isShowSubmit: number;
  isShowNext: number;
}

const formatFlag: Decoder<ContentFormat | undefined> = withDefault<ContentFormat | undefined>(int, undefined);

const cursorRecord: Decoder<unknown> = (value) => (value === undefined ? null : value);

const tagList: Decoder<unknown[] | null> = (value) => (Array.isArray(value) ? value : null);

const questionIndexOf = (cursor: unknown): number | undefined => {
  if (typeof cursor !== 'object' || cursor === null) return undefined;
  const index = (cursor as Record<string, unknown>).QuestionIndex;
  return withDefault<number | undefined>(num, undefined)(index);
};

const practiceQuestionFields = object({
  quizId: int,
  groupId: withDefault(int, 0),
  curQuestion: cursorRecord,
  notQuestionChapterTagList: tagList,
  type: int,
  typeText: text,
  questionText: text,
  questionTextFormat: formatFlag,
  answers: answerOptions,
  questionIsRight: withDefault(int, 0),
  reportQuestionError: withDefault(int, 0),
  reportShowError: withDefault(int, 0),
  isShowSubmit: withDefault(int, 0),
  isShowNext: withDefault(int, 0),
});

export const practiceQuestion: Decoder<PracticeQuestion> = (value, at) => {
  const fields = practiceQuestionFields(value, at);
  return { ...fields, questionIndex: questionIndexOf(fields.curQuestion) };
};

/** A start reply's result; an empty one (null, {}) is no question. */
export const practiceQuestionOrNone: Decoder<PracticeQuestion | null> = (value, at) => {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0) return null;
  return practiceQuestion(value, at);
};

/** The answer a practice view reports: option ids and texts, or one typed text. */
export interface PracticeAnswer {
  answerIds: number[];
  answers: string[];
}

export const emptyPracticeAnswer: PracticeAnswer = { answerIds: [], answers: [] };

/** The two bottom buttons of every flow, by the `isOver` each sends. */
export const RedoButtonType = { NextQuestion: 0, SubmitAndEnd: 1 } as const;
export type RedoButtonType = (typeof RedoButtonType)[keyof typeof RedoButtonType];

export const redoButtonText: Record<RedoButtonType, string> = {
  [RedoButtonType.NextQuestion]: '下一题',
  [RedoButtonType.SubmitAndEnd]: '提交并结束',
};

/** The cursor of the next start request, taken from the question on screen. */
export interface PracticeCursor {
  groupId: number;
  prevQuestion: unknown;
  notQuestionChapterTagList: unknown[] | null;
}

export function practiceCursor(shown: PracticeQuestion | null | undefined): PracticeCursor {
  if (!shown) return { groupId: 0, prevQuestion: null, notQuestionChapterTagList: null };
  return {
    groupId: shown.groupId || 0,
    prevQuestion: shown.curQuestion ?? null,
    notQuestionChapterTagList: shown.notQuestionChapterTagList ?? null,
  };
}

/** An advice list of a "warning" reply: numbers or texts, as the server words them. */
export type AdviceList = (number | string)[];

const adviceValue: Decoder<number | string> = either(num, str);
const adviceList: Decoder<AdviceList> = withDefault(list(adviceValue), []);

// Start request bodies, one per flow; the keys go out in the order the server's flows expect.

export interface SmartPracticeStart {
  userId: number;
  courseId: number;
  /** 0: the whole course. */
  chapterId: number;
  /** `NoQuestionType` when none is selected. */
  questionType: number;
  cursor: PracticeCursor;
  warningCorrectRate: AdviceList;
  warningMADQuestionType: AdviceList;
}

export function smartPracticeStartBody(start: SmartPracticeStart) {
  return {
    userId: start.userId,
    courseId: start.courseId,
    chapterId: start.chapterId === 0 ? '' : start.chapterId,
    questionTypes: start.questionType,
    groupId: start.cursor.groupId,
    prevQuestion: start.cursor.prevQuestion,
    notQuestionChapterTagList: start.cursor.notQuestionChapterTagList,
    WarningCorrectRateStr: start.warningCorrectRate.join(','),
    WarningMADQuestionTypeStr: start.warningMADQuestionType.join(','),
  };
}

export function visitorPracticeStartBody(start: {
  userId: number;
  courseId: number;
  chapterId: number | string;
  cursor: PracticeCursor;
}) {
  return {
    userId: start.userId,
    courseId: start.courseId,
    chapterId: start.chapterId,
    questionTypes: '',
    groupId: start.cursor.groupId,
    prevQuestion: start.cursor.prevQuestion,
    notQuestionChapterTagList: start.cursor.notQuestionChapterTagList,
  };
}

export function similarQuestionStartBody(start: {
  userId: number;
  cursor: PracticeCursor;
  similarQuestionId: number;
}) {
  return {
    userId: start.userId,
    groupId: start.cursor.groupId,
    prevQuestion: start.cursor.prevQuestion,
    similarQuestionId: start.similarQuestionId,
  };
}

/** The wrong-question redo and the similar-by-wrong redo of a report page send the same keys. */
export function reportRedoStartBody(start: {
  userId: number;
  courseId: number;
  chapterId: number;
  tagId: number | null;
  cursor: PracticeCursor;
}) {
  return {
    userId: start.userId,
    courseId: start.courseId,
    chapterId: start.chapterId,
    tagId: start.tagId,
    groupId: start.cursor.groupId,
    prevQuestion: start.cursor.prevQuestion,
  };
}

// Submit request bodies.

export interface PracticeSubmit {
  userId: number;
  quizId: number;
  answer: PracticeAnswer;
  isOver: RedoButtonType;
  /** Picture addresses of a text answer; empty for the other types. */
  files: string[];
}

export function smartPracticeSubmitBody(
  submit: PracticeSubmit & {
    chapterId: number;
    questionType: number;
    warningCorrectRate: AdviceList;
    warningMADQuestionType: AdviceList;
  },
) {
  return {
    userId: submit.userId,
    quizId: submit.quizId,
    answerIds: submit.answer.answerIds,
    answers: submit.answer.answers,
    chapterId: submit.chapterId,
    warningCorrectRate: submit.warningCorrectRate,
    WarningMADQuestionTypeStr: submit.warningMADQuestionType.join(','),
    curQuestionType: submit.questionType,
    isOver: submit.isOver,
    files: submit.files,
  };
}

export function visitorPracticeSubmitBody(submit: Omit<PracticeSubmit, 'files'>) {
  return {
    userId: submit.userId,
    quizId: submit.quizId,
    answerIds: submit.answer.answerIds,
    answers: submit.answer.answers,
    isOver: submit.isOver,
  };
}

/** The similar-question redo, the wrong-question redo and the similar-by-wrong redo. */
export function redoSubmitBody(submit: PracticeSubmit) {
  return {
    userId: submit.userId,
    quizId: submit.quizId,
    answerIds: submit.answer.answerIds,
    answers: submit.answer.answers,
    isOver: submit.isOver,
    files: submit.files,
  };
}

/** A flag the server sends as true/false, 1/0 or their text; anything else is unset. */
const flag: Decoder<boolean> = withDefault(bool, false);

/** A chapter smart practice can practise. */
export interface PracticeChapterItem {
  id: number;
  name: string;
  /** The chapter the server proposes. */
  selected: boolean;
}

export const practiceChapterItem: Decoder<PracticeChapterItem> = object({
  id: int,
  name: text,
  selected: flag,
});

export const practiceChapters: Decoder<PracticeChapterItem[]> = list(practiceChapterItem);

/** A question type of one chapter. */
export interface PracticeQuestionTypeItem {
  type: number;
  typeText: string;
  selected: boolean;
}

export const practiceQuestionTypeItem: Decoder<PracticeQuestionTypeItem> = object({
  type: int,
  typeText: text,
  selected: flag,
});

export const practiceQuestionTypes: Decoder<PracticeQuestionTypeItem[]> = list(practiceQuestionTypeItem);

/** The advice of a "warning" reply, by `type`. */
export const PracticeWarningType = {
  /** Answers await correction. */
  Correct: 0,
  NextChapter: 1,
  SwitchQuestionType: 2,
  RoundReport: 3,
  Continue: 5,
} as const;
export type PracticeWarningType = (typeof PracticeWarningType)[keyof typeof PracticeWarningType];

export interface KnowledgeTagName {
  name: string;
}

export interface OfferedQuestionType {
  /** A `QuestionType`. */
  id: number;
  name: string;
}

/** The result of a "warning" reply of smart practice. */
export interface PracticeWarning {
  /** A `PracticeWarningType`, or a value the client does not know (the teaching-material advice). */
  type: number;
  msg: string;
  /** "confirm": the server offers a move that the student may decline. */
  tipType: string;
  chapterId: number;
  questionType: number;
  warningCorrectRate: AdviceList;
  warningMADQuestionType: AdviceList;
  warningList: OfferedQuestionType[];
  tags: KnowledgeTagName[];
  tags2: KnowledgeTagName[];
  msg2: string;
  allPoints: KnowledgePointRef[];
  unCorrectMsg: string;
}

const knowledgeTagName: Decoder<KnowledgeTagName> = object({ name: text });

const knowledgePointRef: Decoder<KnowledgePointRef> = object({
  id: int,
  name: text,
  hasContent: optional(int),
});

export const practiceWarning: Decoder<PracticeWarning> = object({
  type: withDefault(int, -1),
  msg: text,
  tipType: text,
  chapterId: withDefault(int, 0),
  questionType: withDefault(int, NoQuestionType),
  warningCorrectRate: adviceList,
  warningMADQuestionType: adviceList,
  warningList: withDefault(list(object({ id: int, name: text })), []),
  tags: withDefault(list(knowledgeTagName), []),
  tags2: withDefault(list(knowledgeTagName), []),
  msg2: text,
  allPoints: withDefault(list(knowledgePointRef), []),
  unCorrectMsg: text,
});

/** How practice opens the history (its correction mode with or without a chapter and type). */
export type QuizPersonalHistoryParams = {
  courseId: number;
  selectCorrectType?: true;
  selectChapterId?: number;
  selectQuestionType?: number;
};

/** `ChaptersSelectedPage`'s parameters. */
export type ChaptersSelectedPageParams = {
  chapters: PracticeChapterItem[];
  selectChapterId: number;
  callBack?: (chapterId: number) => void;
  /** Set by the screen on itself, for its header button. */
  getCallBackData?: () => number;
};

/** `QuestionTypeSelectPage`'s parameters. */
export type QuestionTypeSelectPageParams = {
  questionTypes: PracticeQuestionTypeItem[];
  selectQuestionType: number;
  callBack?: (questionType: number) => void;
  getCallBackData?: () => number;
};
