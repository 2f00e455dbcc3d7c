import {
  DecodeError,
  int,
  list,
  object,
  optional,
  text,
  withDefault,
  type Decoder,
} from '../../services/decode';
import type { HomeworkStudentType } from '../../services/enums';

/** A knowledge point a homework covers. */
export interface HomeworkKnowledgePoint {
  id: number;
  name: string;
  /** 1 when the point has a text to open. */
  hasContent: number;
}

const homeworkKnowledgePoint: Decoder<HomeworkKnowledgePoint> = object({
  id: int,
  name: text,
  hasContent: withDefault(int, 0),
});

/** A file attached to a homework or a hand-in. */
export interface HomeworkFile {
  fileId: number;
  fileName: string;
  fileUrl: string;
}

const homeworkFile: Decoder<HomeworkFile> = object({
  fileId: int,
  fileName: text,
  fileUrl: text,
});

// A missing list of points or files is drawn as none.
const points = withDefault(list(homeworkKnowledgePoint), []);
const files = withDefault(list(homeworkFile), []);

/** One homework as the signed-in student sees it, keys as the server sends them. */
export interface StudentHomeworkDetail {
  id: number;
  name: string;
  /** Shown as it comes. */
  fullScore: string;
  /** `HomeworkStatus` of this student's work. */
  status: number;
  statusText: string;
  studentType: HomeworkStudentType;
  studentTypeText: string;
  typeText: string;
  /** Date and time with seconds. */
  stopTime: string;
  isStop: number;
  isRequireInWeb: number;
  knowledges: HomeworkKnowledgePoint[];
  files: HomeworkFile[];
  /** HTML. */
  content: string;
  score: string;
  remark: string;
  submissionContent: string;
  groupMemo: string;
}

export const studentHomeworkDetail: Decoder<StudentHomeworkDetail> = object({
  id: int,
  name: text,
  fullScore: text,
  status: int,
  statusText: text,
  studentType: int,
  studentTypeText: text,
  typeText: text,
  stopTime: text,
  isStop: int,
  isRequireInWeb: int,
  knowledges: points,
  files,
  content: text,
  score: text,
  remark: text,
  submissionContent: text,
  groupMemo: text,
});

/** A result of `null` is a success that brought no record; a missing one does not decode. */
export function nullOr<T>(decoder: Decoder<T>): Decoder<T | null> {
  return (value, at) => {
    if (value === null) return null;
    if (value === undefined) throw new DecodeError(at ?? '', 'expected a record, got undefined');
    return decoder(value, at);
  };
}

/** One homework of the teacher's list, keys as the server sends them. */
export interface TeacherHomeworkRecord {
  id: number;
  name: string;
  /** Date and time with seconds. */
  deadline: string;
  fullScore: string;
  /** 1 is drawn in the primary colour, anything else as a warning. */
  state: number;
  stateText: string;
}

export const teacherHomeworkRecord: Decoder<TeacherHomeworkRecord> = object({
  id: int,
  name: text,
  deadline: text,
  fullScore: text,
  state: int,
  stateText: text,
});

/** One class that has the homework, with its counts (shown as they come). */
export interface HomeworkClassSummary {
  /** Missing on a broken row, which then opens nothing. */
  classId?: number;
  className: string;
  studentOrGroupCount: string;
  submissionCount: string;
  unReviewCount: string;
}

const homeworkClassSummary: Decoder<HomeworkClassSummary> = object({
  classId: optional(int),
  className: text,
  studentOrGroupCount: text,
  submissionCount: text,
  unReviewCount: text,
});

/** One homework as a teacher of the course sees it, keys as the server sends them. */
export interface TeacherHomeworkDetailRecord {
  /** Missing on a broken record, whose class rows then open nothing. */
  id?: number;
  name: string;
  fullScore: string;
  stateText: string;
  studentTypeText: string;
  typeText: string;
  deadline: string;
  knowledges: HomeworkKnowledgePoint[];
  files: HomeworkFile[];
  content: string;
  classList: HomeworkClassSummary[];
}

export const teacherHomeworkDetailRecord: Decoder<TeacherHomeworkDetailRecord> = object({
  id: optional(int),
  name: text,
  fullScore: text,
  stateText: text,
  studentTypeText: text,
  typeText: text,
  deadline: text,
  knowledges: points,
  files,
  content: text,
  classList: withDefault(list(homeworkClassSummary), []),
});

/** One hand-in, keys as the server sends them (`submissionfileUrl` and `groupMome` included). */
export interface HomeworkSubmission {
  /** The hand-in's own id, when the server sends one. */
  id?: number;
  /** Sent back with the review. */
  studentId: number;
  studentNo: string;
  studentName: string;
  studentType: HomeworkStudentType;
  groupName: string;
  /** 1 reviewed; anything else not yet. */
  status: number;
  score: string;
  comments: string;
  createTime: string;
  /** HTML. */
  content: string;
  /** Absent when the hand-in carries no file list at all. */
  submissionfileUrl?: HomeworkFile[];
  groupMome: string;
}

const homeworkSubmission: Decoder<HomeworkSubmission> = object({
  id: optional(int),
  studentId: int,
  studentNo: text,
  studentName: text,
  studentType: int,
  groupName: text,
  // Every value but 1 is "not reviewed".
  status: withDefault(int, 0),
  score: text,
  comments: text,
  createTime: text,
  content: text,
  submissionfileUrl: optional(list(homeworkFile)),
  groupMome: text,
});

/** The hand-ins of one class for one homework. */
export interface HomeworkSubmissionList {
  name: string;
  /** As the server sent it: the score choices count down from it, and it is sent back as it came. */
  fullScore: string;
  className: string;
  studentOrGroupCount: string;
  submissionCount: string;
  unReviewCount: string;
  submissionList: HomeworkSubmission[];
}

const submissionListRecord: Decoder<HomeworkSubmissionList> = object({
  name: text,
  fullScore: text,
  className: text,
  studentOrGroupCount: text,
  submissionCount: text,
  unReviewCount: text,
  submissionList: list(homeworkSubmission),
});

const isEmptyRecord = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length === 0;

/** The class's hand-ins, or null for a reply that holds none (`null` or an empty record). */
export const homeworkSubmissionList: Decoder<HomeworkSubmissionList | null> = (value, at) =>
  isEmptyRecord(value) ? null : nullOr(submissionListRecord)(value, at);
