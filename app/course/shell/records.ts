import { CoursewareFileType } from '../../services/enums';
import {
  int,
  list,
  map,
  num,
  object,
  oneOf,
  str,
  text,
  withDefault,
  type Decoder,
} from '../../services/decode';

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

/** One course file with the user's position in it, as the catalogue and the courseware lists return it. */
export interface CourseFileEntry {
  /** Sent as `fileId` with progress records, comments and notes. */
  id: number;
  /** The course that holds the file. */
  courseId: number;
  name: string;
  fileType: CoursewareFileType;
  /** Address of a document or a video. */
  onlineUrl: string;
  /** Address of a data file. */
  url: string;
  /** Last position: a page from 1 for documents, whole seconds for videos. */
  process: number;
  /** Furthest position reached; 0 when never opened. */
  maxProcess: number;
  /** 1 when finished. */
  isReadOver: number;
  /** 1 when finished, as the PDF reader reads it. */
  isFinish: number;
  knowledgePointId: number;
  chapterId: number;
}

/** A knowledge point of a chapter with its files. */
export interface CataloguePoint {
  id: number;
  name: string;
  courseFiles: CourseFileEntry[];
}

/** One chapter of the catalogue reply. */
export interface ChapterRecord {
  id: number;
  name: string;
  /** The chapter's own files. */
  courseFiles: CourseFileEntry[];
  data: CataloguePoint[];
}

const fileTypes: readonly number[] = Object.values(CoursewareFileType);
const coursewareFileType: Decoder<CoursewareFileType> = map(
  oneOf(int, fileTypes),
  (value) => value as CoursewareFileType,
);

/**
 * One file of the courseware list. Rows of another kind than the three listed belong in no tab and
 * are left out; the ids and the kind decide what a tap opens, the rest only draws.
 */
export const courseFileEntry: Decoder<CourseFileEntry> = object({
  id: int,
  courseId: withDefault(int, 0),
  name: text,
  fileType: coursewareFileType,
  onlineUrl: text,
  url: text,
  process: withDefault(num, 0),
  maxProcess: withDefault(num, 0),
  isReadOver: withDefault(int, 0),
  isFinish: withDefault(int, 0),
  knowledgePointId: withDefault(int, 0),
  chapterId: withDefault(int, 0),
});

/** A knowledge point of the catalogue; a point without a file list has none. */
export const cataloguePoint: Decoder<CataloguePoint> = object({
  id: int,
  name: text,
  courseFiles: withDefault(list(courseFileEntry), []),
});

export const chapterRecord: Decoder<ChapterRecord> = object({
  id: int,
  name: text,
  courseFiles: withDefault(list(courseFileEntry), []),
  data: withDefault(list(cataloguePoint), []),
});
