import { QuestionType, transformNumberToLetter } from '../../services/AppConstants';
import { int, list, num, object, text, withDefault, type Decoder } from '../../services/decode';
import type { ContentFormat } from '../../services/enums';
import { keyCursor, type PageCursor } from '../../services/usePagedList';

// The read-only question bank: the courses that have banks, the banks of a course, the questions of a bank
// and one question with its answers.

export const bankPageSize = 20;

const formatFlag: Decoder<ContentFormat | undefined> = withDefault<ContentFormat | undefined>(int, undefined);

export interface QuestionBankCourse {
  /** The course; also the paging key. */
  id: number;
  name: string;
  coverImage: string;
}

export const questionBankCourse: Decoder<QuestionBankCourse> = object({
  id: int,
  name: text,
  coverImage: text,
});

export interface QuestionBankItem {
  /** The bank; also the paging key. */
  id: number;
  name: string;
}

export const questionBankItem: Decoder<QuestionBankItem> = object({ id: int, name: text });

export interface QuestionBankQuestionRow {
  /** The question; also the paging key. */
  id: number;
  questionText: string;
  questionFormat?: ContentFormat;
}

export const questionBankQuestionRow: Decoder<QuestionBankQuestionRow> = object({
  id: int,
  questionText: text,
  questionFormat: formatFlag,
});

export interface QuestionBankCourseListParams {
  courseId: number;
}

export interface QuestionBankQuestionListParams {
  questionBankId: number;
}

export interface QuestionDetailParams {
  questionId: number;
}

const pageKeys = <Row extends { id: number }>(cursor: PageCursor<Row>) => {
  const { id, isLatest } = keyCursor(cursor, (row) => row.id);
  return { id, isLatest };
};

export function bankCoursePageQuery(userId: number, cursor: PageCursor<QuestionBankCourse>) {
  const { id, isLatest } = pageKeys(cursor);
  return { userId, courseId: id, isLatest, limitSize: bankPageSize };
}

export function bankPageQuery(userId: number, courseId: number, cursor: PageCursor<QuestionBankItem>) {
  const { id, isLatest } = pageKeys(cursor);
  return { userId, courseId, questionBankId: id, isLatest, limitSize: bankPageSize };
}

/** What the question list is filtered by: the stem text and a type (-1 all types). */
export interface BankQuestionFilter {
  text: string;
  type: number;
}

export function bankQuestionPageQuery(
  userId: number,
  questionBankId: number,
  filter: BankQuestionFilter,
  cursor: PageCursor<QuestionBankQuestionRow>,
) {
  const { id, isLatest } = pageKeys(cursor);
  return {
    userId,
    questionBankId,
    questionId: id,
    isLatest,
    limitSize: bankPageSize,
    text: filter.text,
    type: filter.type === -1 ? '' : String(filter.type),
  };
}

/** The type sheet: each entry's type by index; the last entry cancels. */
export const bankTypeFilters: readonly { text: string; type: number }[] = [
  { text: '全部题目', type: -1 },
  { text: '单选题', type: QuestionType.SingleChoice },
  { text: '多选题', type: QuestionType.MultipleChoice },
  { text: '判断题', type: QuestionType.Judgement },
  { text: '简答题', type: QuestionType.ShortAnswer },
  { text: '填空题', type: QuestionType.FillInTheBlanks },
];

export const bankTypeSheet: readonly string[] = [...bankTypeFilters.map((entry) => entry.text), '取消'];

export const bankSearchMaxLength = 30;

export interface QuestionBankAnswer {
  id: number;
  answer: string;
  answerFormat?: ContentFormat;
  /** Non-zero marks a correct option. */
  fraction: number;
}

const questionBankAnswer: Decoder<QuestionBankAnswer> = object({
  id: withDefault(int, 0),
  answer: text,
  answerFormat: formatFlag,
  fraction: withDefault(num, 0),
});

export interface QuestionBankQuestion {
  type: number;
  /** The type's name; shown without its last character. */
  name: string;
  questionTextFormat?: ContentFormat;
  questionText: string;
  defaultMark: number;
  /** In display order; a text question's first entry is its reference answer. */
  questionAnswers: QuestionBankAnswer[];
  /** HTML; "" when there is none. */
  desc: string;
}

const questionBankQuestionRecord: Decoder<QuestionBankQuestion> = object({
  type: withDefault(int, -1),
  name: text,
  questionTextFormat: formatFlag,
  questionText: text,
  defaultMark: withDefault(num, 0),
  questionAnswers: withDefault(list(questionBankAnswer), []),
  desc: text,
});

/** A null or empty result is no question, which the screen shows as its empty view. */
export const questionBankQuestion: Decoder<QuestionBankQuestion | null> = (value, at) => {
  if (value === null) return null;
  if (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0) return null;
  return questionBankQuestionRecord(value, at);
};

/** The entries carry no position: letters follow the list order, then the place from 0 as a number. */
export function bankAnswerLetter(position: number): string {
  return position < 6 ? transformNumberToLetter(position + 1) : String(position);
}

export const isBankChoiceType = (type: number): boolean =>
  type === QuestionType.SingleChoice ||
  type === QuestionType.MultipleChoice ||
  type === QuestionType.Judgement;
