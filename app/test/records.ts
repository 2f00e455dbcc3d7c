import { attemptAnalysisQuestionOrNone, type AttemptAnalysisQuestion } from '../question/analysisRecords';
import {
  attemptAnalysisNavItem,
  attemptNavItem,
  type AttemptAnalysisNavItem,
  type AttemptNavItem,
} from '../question/records';
import { bool, int, list, num, object, str, text, withDefault, type Decoder } from '../services/decode';

// The class test's records: a test as the student sees it, their attempts, a course's test list and
// the attempt an answering page opens.

/** One attempt at a test: a row of the student's detail and of a teacher's list of one student. */
export interface QuizAttempt {
  /** The attempt's id; its analysis is opened by it. */
  id: number;
  /** The attempt's number as the server counts it. */
  attempt: number;
  /** Date-time texts ending in ":ss"; empty when missing. */
  beginTime: string;
  endTime: string;
  sumGrade: number;
}

export const quizAttempt: Decoder<QuizAttempt> = object({
  id: int,
  attempt: withDefault(int, 0),
  beginTime: text,
  endTime: text,
  sumGrade: withDefault(num, 0),
});

/** One class test as the signed-in student sees it. */
export interface QuizDetail {
  name: string;
  /** The full score. */
  grade: number;
  introduction: string;
  questionCount: number;
  /** Attempts used. */
  attemptCount: number;
  /** Attempts allowed; 0 unlimited. */
  attempts: number;
  /** Empty: no limit. */
  openTime: string;
  closeTime: string;
  /** When results are fed back, worded by the server. */
  reviewMethodText: string;
  /** Seconds for one attempt; 0 untimed. */
  timeLimit: number;
  /** The student's current score. */
  score: number;
  /** 1: the next start opens a new attempt; 0: it continues the open one. */
  isNewAttempt: number;
  quizAttemptList: QuizAttempt[];
  /** The student may see the score and the analysis of each attempt. */
  allowReview: boolean;
  /** The last attempt ran out unsubmitted and the server has prepared a new answer sheet. */
  hasOverdueHandling: boolean;
}

// The start rule reads attempts, attemptCount, isNewAttempt and timeLimit: without them the detail is
// no detail. The rest is shown, and shows as empty when missing.
export const quizDetail: Decoder<QuizDetail> = object({
  name: text,
  grade: withDefault(num, 0),
  introduction: text,
  questionCount: withDefault(int, 0),
  attemptCount: int,
  attempts: int,
  openTime: text,
  closeTime: text,
  reviewMethodText: text,
  timeLimit: num,
  score: withDefault(num, 0),
  isNewAttempt: int,
  quizAttemptList: withDefault(list(quizAttempt), []),
  allowReview: withDefault(bool, false),
  hasOverdueHandling: withDefault(bool, false),
});

/** The detail reply: null or an empty record is no test to show. */
export const quizDetailOrNone: Decoder<QuizDetail | null> = (value, at) => {
  if (value === null) return null;
  if (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0) return null;
  return quizDetail(value, at);
};

/** One row of a course's class tests. */
export interface CourseQuizRow {
  id: number;
  name: string;
  /** Empty: no limit. */
  startTime: string;
  stopTime: string;
  /** Shown as it comes. */
  fullScore: string;
  /** 0 and 2 "查看测验", 1 "进入测验". */
  status: number;
}

export const courseQuizRow: Decoder<CourseQuizRow> = object({
  id: int,
  name: text,
  startTime: text,
  stopTime: text,
  fullScore: str,
  status: int,
});

export const courseQuizRows: Decoder<CourseQuizRow[]> = list(courseQuizRow);

/** The attempt an answering page opens: the server picks it and the question to show first. */
export interface AttemptQuestionList {
  attemptId: number;
  /** 0 untimed. */
  timeLimit: number;
  /** Whole seconds left (timed tests). */
  remainderTime: number;
  beginQuestionId: number;
  beginQuestionIndex: number;
  questionList: AttemptNavItem[];
}

export const attemptQuestionList: Decoder<AttemptQuestionList> = object({
  attemptId: int,
  timeLimit: num,
  // A missing time would end a timed attempt at once.
  remainderTime: int,
  beginQuestionId: int,
  beginQuestionIndex: int,
  questionList: withDefault(list(attemptNavItem), []),
});

/** One question of an attempt's analysis, with the attempt's header and whole list. */
export interface AnswerSheetAnalysis {
  /** The attempt's score. */
  grade: number;
  /** The test's full score. */
  sumGrade: number;
  /** Ends in the seconds. */
  endTime: string;
  questionList: AttemptAnalysisNavItem[];
  /** null when the reply named none. */
  question: AttemptAnalysisQuestion | null;
}

export const answerSheetAnalysis: Decoder<AnswerSheetAnalysis> = object({
  grade: withDefault(num, 0),
  sumGrade: withDefault(num, 0),
  endTime: text,
  questionList: withDefault(list(attemptAnalysisNavItem), []),
  question: attemptAnalysisQuestionOrNone,
});
