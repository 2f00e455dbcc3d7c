import {
  int,
  list,
  num,
  object,
  str,
  text,
  unknownValue,
  withDefault,
  type Decoder,
} from '../services/decode';

// The teacher's side of the class test: a course's tests with their state, one test's results by class
// and the classes it was given to.

/** 0 unpublished, 1 published, any other value closed. */
export const TeacherTestState = { Unpublished: 0, Published: 1 } as const;

/** One test of a course's list. */
export interface TeacherTestRecord {
  /** The test's id: the wizard's `quizId`, the one publish and delete send and `TeacherTest`'s `testId`. */
  id: number;
  name: string;
  /** Date-time texts ending in ":ss"; empty: no limit. */
  openTime: string;
  closeTime: string;
  sumGrade: number;
  state: number;
}

// Without its id or state a row can be neither opened nor given its buttons: such a row is dropped.
export const teacherTestRecord: Decoder<TeacherTestRecord> = object({
  id: int,
  name: text,
  openTime: text,
  closeTime: text,
  sumGrade: withDefault(num, 0),
  state: int,
});

export const teacherTestRecords: Decoder<TeacherTestRecord[]> = list(teacherTestRecord);

/** One student of the class shown, with how they did. */
export interface QuizStudentRow {
  userId: number;
  userName: string;
  /** Shown as sent. */
  studentNo: string;
  attemptCount: number;
  /** Shown as sent. */
  grade: string;
}

export const quizStudentRow: Decoder<QuizStudentRow> = object({
  userId: int,
  userName: text,
  studentNo: text,
  attemptCount: withDefault(int, 0),
  grade: text,
});

export interface QuizResultClass {
  className: string;
  studentList: QuizStudentRow[];
}

export const quizResultClass: Decoder<QuizResultClass> = object({
  className: text,
  studentList: withDefault(list(quizStudentRow), []),
});

/** One test's facts and, in `classList`, the students of one class who finished it. */
export interface TeacherQuizDetail {
  name: string;
  questionCount: number;
  /** Attempts allowed; carried, not shown. */
  attempts: number;
  sumGrade: number;
  /** Carried as sent, not shown. */
  gradeMethod: unknown;
  /** Empty: no limit. */
  openTime: string;
  closeTime: string;
  /** Seconds for one attempt; 0 untimed. */
  timeLimit: number;
  /** Only the first entry is shown; empty when nobody of the class asked for has finished. */
  classList: QuizResultClass[];
}

export const teacherQuizDetail: Decoder<TeacherQuizDetail> = object({
  name: text,
  questionCount: withDefault(int, 0),
  attempts: withDefault(int, 0),
  sumGrade: withDefault(num, 0),
  gradeMethod: unknownValue,
  openTime: text,
  closeTime: text,
  timeLimit: withDefault(num, 0),
  classList: withDefault(list(quizResultClass), []),
});

/** The detail reply: null or an empty record is no test to show. */
export const teacherQuizDetailOrNone: Decoder<TeacherQuizDetail | null> = (value, at) => {
  if (value === null) return null;
  if (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0) return null;
  return teacherQuizDetail(value, at);
};

/** One class the test was given to: the picker's options. */
export interface QuizClassItem {
  /** Sent as `classid`. */
  id: number;
  name: string;
}

export const quizClassItem: Decoder<QuizClassItem> = object({ id: int, name: str });

export const quizClassItems: Decoder<QuizClassItem[]> = list(quizClassItem);
