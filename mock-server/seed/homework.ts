// The hand-ins of every student with the rules that make and review them (the seeded ones are in
// review.ts), and the homework's own attachments, served under /files/homework-ref/. What a student has
// been set comes from the domain (routes/examineList.ts).
import type { HomeworkFile } from '../../app/course/homework/records';
import { groupOf, type Homework, type HomeworkAttachment } from '../domain';
import type { SeedContributor, ServerState } from '../state';
import { buildSamplePdf } from './samplePdf';

export { extraHomeworkIds } from '../domain';

/** One hand-in of a homework: the student's detail and examine row and the teacher's review read the same row. */
export interface HandIn {
  id: number;
  homeworkId: number;
  /** Who handed it in; for group work, on behalf of their group. */
  studentId: number;
  /** 1 reviewed. */
  status: number;
  score: string | null;
  comments: string | null;
  /** Reviewed, and open for doing again. */
  redoOpen: boolean;
  createTime: string;
  content: string;
  /** Null: the hand-in carries no file list at all. */
  files: HomeworkFile[] | null;
  /** The group's note on who did what; null when none was sent. */
  groupMemo: string | null;
}

declare module '../state' {
  interface ServerState {
    handIns: HandIn[];
    /** The last hand-in id given out. */
    handInSequence: { last: number };
  }
}

/** The hand-in that stands for the student: their own, or for group work their group's. */
export function handInOf(state: ServerState, homework: Homework, studentId: number): HandIn | undefined {
  const group = homework.studentType === 1 ? groupOf(state, homework.courseId, studentId) : undefined;
  const members = group?.memberIds ?? [studentId];
  return state.handIns.find(
    (handIn) => handIn.homeworkId === homework.id && members.includes(handIn.studentId),
  );
}

/** The student's `HomeworkStatus`: 0 not handed in, 1 handed in, 2 scored, 3 scored and open for doing again. */
export const homeworkStatusOf = (handIn: HandIn | undefined): number =>
  !handIn ? 0 : handIn.status !== 1 ? 1 : handIn.redoOpen ? 3 : 2;

export interface HandInContent {
  content: string;
  groupMemo: string | null;
  files?: HomeworkFile[] | null;
}

/**
 * Hands the work in: a first hand-in, or a changed one that replaces the one standing for the student (and
 * waits for review again, keeping the files handed in before).
 */
export function handInHomework(
  state: ServerState,
  homework: Homework,
  studentId: number,
  sent: HandInContent,
  createTime: string,
): HandIn {
  const before = handInOf(state, homework, studentId);
  const handIn: HandIn = {
    id: before?.id ?? ++state.handInSequence.last,
    homeworkId: homework.id,
    studentId,
    status: 0,
    score: null,
    comments: null,
    redoOpen: false,
    createTime,
    content: sent.content,
    files: sent.files !== undefined ? sent.files : (before?.files ?? null),
    groupMemo: sent.groupMemo,
  };
  if (before) state.handIns.splice(state.handIns.indexOf(before), 1, handIn);
  else state.handIns.push(handIn);
  return handIn;
}

/** The teacher's review: a score and a comment; `redoOpen` lets the student do it again. */
export function reviewHandIn(handIn: HandIn, score: string, comments: string, redoOpen = false): void {
  Object.assign(handIn, { status: 1, score, comments, redoOpen });
}

export const homeworkStatusTexts = ['未提交', '已提交', '已批改', '已批改(可重做)'] as const;

export const homeworkFilePath = (fileId: number, name: string): string =>
  `/files/homework-ref/${fileId}-${name}`;

export const isOwnAttachment = (
  attachment: HomeworkAttachment,
): attachment is Extract<HomeworkAttachment, { fileId: number }> => 'fileId' in attachment;

export const homeworkSeed: SeedContributor = {
  name: 'homework',
  seed(state) {
    for (const item of state.homework)
      for (const attachment of item.attachments.filter(isOwnAttachment)) {
        const { fileId, fileName } = attachment;
        state.files.set(
          homeworkFilePath(fileId, fileName),
          fileName.endsWith('.pdf')
            ? { data: buildSamplePdf({ title: `Reference ${fileId}`, pages: 2, accent: '#25a3ff' }) }
            : { data: `${fileName}\n\n参考资料示例内容。\n`, contentType: 'text/plain; charset=utf-8' },
        );
      }
  },
};
