import {
  DecodeError,
  either,
  int,
  list,
  map,
  object,
  optional,
  str,
  text,
  withDefault,
  type Decoder,
} from '../../services/decode';

/** One member of a course group. */
export interface GroupMember {
  name: string;
  studentNo: string;
  phone: string;
  /** 1 = the group leader; anything else is a member. */
  isLeader: number;
}

const groupMember: Decoder<GroupMember> = object({
  name: text,
  studentNo: text,
  phone: text,
  isLeader: withDefault(int, 0),
});

/** A group of students in a course; a record without fields is no group. */
export interface CourseGroup {
  name?: string;
  slogan?: string;
  members?: GroupMember[];
}

export const courseGroup: Decoder<CourseGroup> = object({
  name: optional(str),
  slogan: optional(str),
  members: optional(list(groupMember)),
});

/** The student's own group: a null result is no group, like a record without fields. */
export const studentCourseGroup: Decoder<CourseGroup> = either(courseGroup, (value, at) => {
  if (value === null) return {};
  throw new DecodeError(at ?? '', 'expected a group or null');
});

/** One class of the teacher's course. */
export interface CourseClassItem {
  id: number;
  name: string;
}

export const courseClassItem: Decoder<CourseClassItem> = object({ id: int, name: text });

/** One student of a class in the score overview. */
export interface ScoreStudentItem {
  studentId: number;
  studentName: string;
  studentNo: string;
  /** Empty: the default head picture. */
  imageUrl: string;
  scoreTimes: number;
}

export const scoreStudentItem: Decoder<ScoreStudentItem> = object({
  studentId: int,
  studentName: text,
  studentNo: text,
  imageUrl: text,
  scoreTimes: int,
});

// A member comes as its name or as a record holding it.
const memberName: Decoder<string> = either(
  str,
  map(object({ name: str }), (member) => member.name),
);

/** One group of a class in the score overview. */
export interface ScoreGroupItem {
  id: number;
  name: string;
  imageUrl: string;
  scoreTimes: number;
  leaderName: string;
  /** The member names. */
  members: string[];
}

export const scoreGroupItem: Decoder<ScoreGroupItem> = object({
  id: int,
  name: text,
  imageUrl: text,
  scoreTimes: int,
  leaderName: text,
  members: withDefault(list(memberName), []),
});

/** One classroom score. */
export interface ScoreRecord {
  scoreId: number;
  /** The points as text ("-3"); the server may send a number. */
  score: string;
  remark: string;
  recordTime: string;
}

export const scoreRecord: Decoder<ScoreRecord> = object({
  scoreId: int,
  score: str,
  remark: text,
  recordTime: text,
});
