import { ApiPaths } from '../../services/ApiPaths';

/** One member of a course group. */
export interface GroupMember {
  name: string;
  studentNo: string;
  phone: string;
  /** 1 = the group leader; anything else is a member. */
  isLeader?: number;
}

/** A group of students in a course. */
export interface CourseGroup {
  name?: string;
  slogan?: string;
  members?: GroupMember[];
}

/** One class of the teacher's course. */
export interface CourseClassItem {
  id: number;
  name: string;
}

/** One student of a class in the score overview. */
export interface ScoreStudentItem {
  studentId: number;
  studentName: string;
  studentNo: string;
  imageUrl?: string;
  scoreTimes: number;
}

/** One group of a class in the score overview. */
export interface ScoreGroupItem {
  id: number;
  name: string;
  imageUrl?: string;
  scoreTimes: number;
  leaderName: string;
  members?: (string | { name: string })[];
}

/** One classroom score. */
export interface ScoreRecord {
  scoreId: number;
  score: number | string;
  remark: string;
  recordTime: string;
}

export const scoreArr = [
  '10',
  '9',
  '8',
  '7',
  '6',
  '5',
  '4',
  '3',
  '2',
  '1',
  '0',
  '-1',
  '-2',
  '-3',
  '-4',
  '-5',
  '-6',
  '-7',
  '-8',
  '-9',
  '-10',
] as const;

export const instructionArr = [
  '考勤问题扣分',
  '课堂纪律扣分',
  '听课认真',
  '积极回答问题',
  '积极参与讨论',
  '课堂表现优秀',
] as const;

/** Records per page of a score list. */
export const limitSize = 20;

/**
 * The wheel texts of a class picker: the class names in the list's order, a repeated name marked with its
 * count ("（2）") so that every class can be chosen even when two share a name.
 */
export function classPickerOptions(classes: readonly CourseClassItem[]): string[] {
  const seen = new Map<string, number>();
  return classes.map((item) => {
    const count = (seen.get(item.name) ?? 0) + 1;
    seen.set(item.name, count);
    return count === 1 ? item.name : `${item.name}（${count}）`;
  });
}

/** The class a picker text stands for, or undefined when none does. */
export function changeClassNameToId(
  classes: readonly CourseClassItem[],
  choice: string,
): CourseClassItem | undefined {
  const index = classPickerOptions(classes).indexOf(choice);
  return index < 0 ? undefined : classes[index];
}

/** The member names of a group row joined with ",". */
export function getMemberName(members: ScoreGroupItem['members']): string {
  return (members ?? []).map((member) => (typeof member === 'string' ? member : member.name)).join(',');
}

/** The role badge text of a group member. */
export const roleOf = (member: GroupMember): string => (member.isLeader === 1 ? '组长' : '组员');

/**
 * The query of a page of scores: the first page is the newest (`scoreId` 0, `isLatest` 1); a further page
 * starts after the last record held (`isLatest` 0).
 */
export function scorePageCursor(
  held: readonly ScoreRecord[],
  further: boolean,
): { scoreId: number; isLatest: 0 | 1 } {
  if (!further) return { scoreId: 0, isLatest: 1 };
  return { scoreId: held.length === 0 ? 0 : held[held.length - 1].scoreId, isLatest: 0 };
}

/** Whether a page of this length may be followed by another one. */
export const mayHaveMore = (page: readonly unknown[]): boolean => page.length >= limitSize;

export interface ScoreForm {
  score: string;
  remark: string;
  recordTime: string;
}

/** The toast that stops a new score from being sent, or null when it may go. */
export function newScoreProblem(form: ScoreForm): string | null {
  if (form.score === '') return '请打分数后重试';
  if (form.recordTime === '') return '请选择日期后重试';
  return null;
}

export type ScoreEntryParams =
  | {
      isEdit: false;
      classId: number;
      courseId: number;
      isPersonal: boolean;
      data: ScoreStudentItem | ScoreGroupItem;
    }
  | {
      isEdit: true;
      scoreRecord: ScoreRecord;
      isPersonal: boolean;
      data: ScoreStudentItem | ScoreGroupItem;
    };

export interface ScoreRecordParams {
  isPersonal: boolean;
  courseId: number;
  infoData: ScoreStudentItem | ScoreGroupItem;
}

/** The path and body (keys in the server's order) of a save of the score form. */
export function scoreSaveRequest(
  params: ScoreEntryParams,
  userId: number | undefined,
  form: ScoreForm,
): { path: string; body: Record<string, unknown> } {
  const { score, remark, recordTime } = form;
  if (params.isEdit) {
    return {
      path: ApiPaths.api_editScore,
      body: { userId, scoreId: params.scoreRecord.scoreId, score, remark, recordTime },
    };
  }
  const { courseId, classId } = params;
  if (params.isPersonal) {
    const { studentId } = params.data as ScoreStudentItem;
    return {
      path: ApiPaths.api_teacherScoreStudent,
      body: { userId, courseId, classId, studentId, score, remark, recordTime },
    };
  }
  const groupId = (params.data as ScoreGroupItem).id;
  return {
    path: ApiPaths.api_teacherScoreGroup,
    body: { userId, courseId, classId, groupId, score, remark, recordTime },
  };
}
