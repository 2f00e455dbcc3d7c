import type { ApiPathKey } from '../../services/ApiPaths';
import type { CourseClassItem, GroupMember, ScoreGroupItem, ScoreRecord, ScoreStudentItem } from './records';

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
export const getMemberName = (members: readonly string[] | undefined): string => (members ?? []).join(',');

/** The role badge text of a group member. */
export const roleOf = (member: GroupMember): string => (member.isLeader === 1 ? '组长' : '组员');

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

/** The path key and body (keys in the server's order) of a save of the score form. */
export function scoreSaveRequest(
  params: ScoreEntryParams,
  userId: number | undefined,
  form: ScoreForm,
): { key: ApiPathKey; body: Record<string, unknown> } {
  const { score, remark, recordTime } = form;
  if (params.isEdit) {
    return {
      key: 'api_editScore',
      body: { userId, scoreId: params.scoreRecord.scoreId, score, remark, recordTime },
    };
  }
  const { courseId, classId } = params;
  if (params.isPersonal) {
    const { studentId } = params.data as ScoreStudentItem;
    return {
      key: 'api_teacherScoreStudent',
      body: { userId, courseId, classId, studentId, score, remark, recordTime },
    };
  }
  const groupId = (params.data as ScoreGroupItem).id;
  return {
    key: 'api_teacherScoreGroup',
    body: { userId, courseId, classId, groupId, score, remark, recordTime },
  };
}
