import { int, object, str, text, withDefault, type Decoder } from '../../services/decode';

/** One homework or class test of the examine list, keys as the server sends them. */
export interface ExamineRecord {
  id: number;
  name: string;
  /** Opening time of a class test; empty = no limit. */
  startTime: string;
  /** Deadline of a homework, closing time of a class test; empty = no limit. */
  stopTime: string;
  fullScore: number | string;
  examineType: number;
  /** A homework's `HomeworkStatus`; for a class test 0, 1 or 2. */
  status: number;
}

export const examineRecord: Decoder<ExamineRecord> = object({
  id: int,
  name: text,
  startTime: text,
  stopTime: text,
  // Shown as it comes.
  fullScore: str,
  examineType: int,
  status: int,
});

/** One course of the signed-in user, as the course list returns it; the course shell reads it too. */
export interface CourseListItem {
  courseId: number;
  courseName: string;
  coverImage: string;
  className: string;
  classId: number;
  /** 1: a personal course (the platform's own); other values: a school course. */
  universityId: number;
  /** The user's role in this course: 1 student, 2 teacher. */
  userType: number;
  /** Student: homework still to hand in; teacher: hand-ins still to review. */
  homeworkCount: number;
  quizCount: number;
  showIntellectQuiz: number;
  platformCourseId: number;
  isBuy: number;
}

// The ids, the tab and the role decide what a tap opens; the rest only draws, so a gap reads as nothing.
export const courseListItem: Decoder<CourseListItem> = object({
  courseId: int,
  courseName: text,
  coverImage: text,
  className: text,
  classId: withDefault(int, 0),
  universityId: int,
  userType: int,
  homeworkCount: withDefault(int, 0),
  quizCount: withDefault(int, 0),
  showIntellectQuiz: withDefault(int, 0),
  platformCourseId: withDefault(int, 0),
  isBuy: withDefault(int, 0),
});
