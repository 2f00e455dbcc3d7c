import {
  DecodeError,
  int,
  list,
  object,
  optional,
  text,
  withDefault,
  type Decoder,
} from '../services/decode';

/** One kind of the message tab: its latest line, time and unread count. */
export interface MessageTypeSummary {
  /** A `UserMessageType`. */
  type: number;
  content: string;
  createTime: string;
  count: number;
}

export const messageTypeSummary: Decoder<MessageTypeSummary> = object({
  type: int,
  content: text,
  createTime: text,
  count: withDefault(int, 0),
});

/** One message of a kind's list. */
export interface UserMessage {
  id: number;
  /** The notice, class test or homework the message is about. */
  recordId?: number;
  /** A report message's title. */
  title: string;
  /** A report message's page address. */
  url: string;
  /** The course of a correction message. */
  courseId?: number;
  content: string;
  /** 0 unread; any other value read. */
  readState: number;
  createTime: string;
}

// Ids go into queries and routes, so a row whose ids are not whole numbers is dropped.
export const userMessage: Decoder<UserMessage> = object({
  id: int,
  recordId: optional(int),
  title: text,
  url: text,
  courseId: optional(int),
  content: text,
  readState: withDefault(int, 1),
  createTime: text,
});

/** A notice as its receiver reads it. */
export interface NoticeContent {
  title: string;
  creator: string;
  createTime: string;
  /** HTML. */
  content: string;
}

export const noticeContent: Decoder<NoticeContent> = object({
  title: text,
  creator: text,
  createTime: text,
  content: text,
});

export interface TeacherClass {
  classId: number;
  className: string;
}

/** A course the teacher teaches, with its classes. */
export interface TeacherCourseClasses {
  courseId: number;
  courseName: string;
  classes: TeacherClass[];
}

export const teacherCourseClasses: Decoder<TeacherCourseClasses> = object({
  courseId: int,
  courseName: text,
  classes: withDefault(list(object({ classId: int, className: text })), []),
});

export interface ClassStudent {
  studentId: number;
  studentName: string;
  quizUrl: string;
  quizPersonalUrl: string;
}

/** The students of one class under one initial. */
export interface ClassStudentGroup {
  first: string;
  list: ClassStudent[];
}

export const classStudentGroup: Decoder<ClassStudentGroup> = object({
  first: text,
  list: withDefault(
    list(object({ studentId: int, studentName: text, quizUrl: text, quizPersonalUrl: text })),
    [],
  ),
});

/** A notice the teacher sent, as the sent list shows it. */
export interface SentNotice {
  id: number;
  title: string;
  sendTime: string;
}

export const sentNotice: Decoder<SentNotice> = object({ id: int, title: text, sendTime: text });

/** A sent notice with its read counts. */
export interface SentNoticeDetail {
  id: number;
  title: string;
  createTime: string;
  /** HTML. */
  content: string;
  readCount: number;
  unreadCount: number;
}

const sentNoticeDetailFields: Decoder<SentNoticeDetail> = object({
  id: int,
  title: text,
  createTime: text,
  content: text,
  readCount: withDefault(int, 0),
  unreadCount: withDefault(int, 0),
});

/** The detail, or null for a null or empty record (the no-data view); a missing one is malformed. */
export const sentNoticeDetail: Decoder<SentNoticeDetail | null> = (value, at) => {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new DecodeError(at ?? '', 'expected a record');
  if (Object.keys(value).length === 0) return null;
  return sentNoticeDetailFields(value, at);
};

/** A receiver of a notice, in the read and unread lists. */
export interface NoticeStudent {
  name: string;
}

export const noticeStudent: Decoder<NoticeStudent> = object({ name: text });
