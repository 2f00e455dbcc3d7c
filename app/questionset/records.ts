import { bool, int, list, object, text, withDefault, type Decoder } from '../services/decode';

// The records of the teacher's test wizard, as the question-set endpoints send them.

/** How the test list opens the wizard. */
export interface TeacherNewTestParams {
  courseId: number;
  isNew: boolean;
  /** Absent for a new test. */
  quizId?: number;
  /** "modify" for an unpublished test, "view" for a published or closed one. */
  pageType?: 'modify' | 'view';
}

/** The wizard's steps, in order. */
export const TestWizardStep = { BaseInfo: 0, Region: 1, QuestionConfiguration: 2, Preview: 3 } as const;
export type TestWizardStep = (typeof TestWizardStep)[keyof typeof TestWizardStep];

/** The test's state; the wizard only tells 0 (unpublished) from every other value. */
export const unpublishedState = 0;

/** 0: shuffled (the switch is on); 1: not shuffled. */
export const ShuffleFlag = { Shuffle: 0, Keep: 1 } as const;
export type ShuffleFlag = (typeof ShuffleFlag)[keyof typeof ShuffleFlag];

const shuffleFlag: Decoder<ShuffleFlag> = withDefault<ShuffleFlag>(
  (value, at) => (int(value, at) === ShuffleFlag.Keep ? ShuffleFlag.Keep : ShuffleFlag.Shuffle),
  ShuffleFlag.Shuffle,
);

/** Which choice a drop-down arrow of the base information opens. */
export const BaseInfoPickerKind = { ReviewMethods: 2, PageSizes: 3, Classes: 4 } as const;
export type BaseInfoPickerKind = (typeof BaseInfoPickerKind)[keyof typeof BaseInfoPickerKind];

export interface NamedEntry {
  id: number;
  name: string;
}

export interface ChoiceEntry extends NamedEntry {
  /** The default choice. */
  selected: boolean;
}

const namedEntry: Decoder<NamedEntry> = object({ id: int, name: text });
const choiceEntry: Decoder<ChoiceEntry> = object({
  id: int,
  name: text,
  selected: withDefault(bool, false),
});

/** What the server offers for a course's tests. */
export interface QuizSettingOptions {
  classes: NamedEntry[];
  reviewMethods: ChoiceEntry[];
  pageSizes: ChoiceEntry[];
}

export const quizSettingOptions: Decoder<QuizSettingOptions> = object({
  classes: withDefault(list(namedEntry), []),
  reviewMethods: withDefault(list(choiceEntry), []),
  pageSizes: withDefault(list(choiceEntry), []),
});

/** The saved base information of a test. */
export interface QuizBaseInfo {
  quizState: number;
  quizStateText: string;
  name: string;
  classIds: number[];
  /** "YYYY-MM-DD HH:mm" or empty. */
  openTime: string;
  closeTime: string;
  /** Minutes as text; "0" is no limit. */
  timeLimit: string;
  shuffleQuestions: ShuffleFlag;
  shuffleAnswers: ShuffleFlag;
  reviewMethod: number;
  pageSize: number;
}

export const quizBaseInfo: Decoder<QuizBaseInfo> = object({
  quizState: withDefault(int, unpublishedState),
  quizStateText: text,
  name: text,
  classIds: withDefault(list(int), []),
  openTime: text,
  closeTime: text,
  timeLimit: text,
  shuffleQuestions: shuffleFlag,
  shuffleAnswers: shuffleFlag,
  reviewMethod: withDefault(int, 0),
  pageSize: withDefault(int, 0),
});

export interface RangeChapter extends NamedEntry {
  /** In the saved range. */
  selected: boolean;
}

/** The chapters a test's questions may come from. */
export interface QuizChapterRange {
  chapters: RangeChapter[];
  isSaved: boolean;
  quizState: number;
}

export const quizChapterRange: Decoder<QuizChapterRange> = object({
  chapters: withDefault(list(choiceEntry), []),
  isSaved: withDefault(bool, false),
  quizState: withDefault(int, unpublishedState),
});

/** How a type's questions are drawn: at random (one count) or by difficulty (hard, middle, easy). */
export const QuestionGenerateType = { Random: 0, Difficulty: 1 } as const;

/** The entry of one question type; score and counts are texts, as typed. */
export interface QuestionTypeQty {
  questionType: number;
  grade: string;
  generateType: number;
  hardQty: string;
  middleQty: string;
  easyQty: string;
  qty: string;
}

export const questionTypeQty: Decoder<QuestionTypeQty> = object({
  questionType: int,
  grade: text,
  generateType: withDefault(int, QuestionGenerateType.Random),
  hardQty: text,
  middleQty: text,
  easyQty: text,
  qty: text,
});

/** A question type the course offers. */
export interface TaoTiQuestionTypeItem {
  id: number;
  name: string;
}

export const taoTiQuestionTypeItem: Decoder<TaoTiQuestionTypeItem> = namedEntry;

export const taoTiQuestionTypes: Decoder<TaoTiQuestionTypeItem[]> = list(taoTiQuestionTypeItem);

/** A test's question setting. */
export interface QuizQuestionSetting {
  isPlatformBank: boolean;
  questionTypeQtys: QuestionTypeQty[];
  isSaved: boolean;
  quizState: number;
}

export const quizQuestionSetting: Decoder<QuizQuestionSetting> = object({
  isPlatformBank: withDefault(bool, false),
  questionTypeQtys: withDefault(list(questionTypeQty), []),
  isSaved: withDefault(bool, false),
  quizState: withDefault(int, unpublishedState),
});
