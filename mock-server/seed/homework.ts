// What the demo student did with the homework and class tests set in their courses (the domain's
// `homework` and `classTests`): one entry each, in the order the examine list shows them, and the
// homework's own attachments, served under /files/homework-ref/.
import {
  demoHomeworkIds,
  demoPersonIds,
  demoTestIds,
  extraHomeworkIds,
  type HomeworkAttachment,
} from '../domain';
import type { SeedContributor } from '../state';
import { buildSamplePdf } from './samplePdf';

export { extraHomeworkIds } from '../domain';

/** A student's state in a homework (`examineType` 1) or a class test (2). */
export interface ExamineEntry {
  userId: number;
  examineType: 1 | 2;
  id: number;
  /** Homework: 0 not handed in, 1 handed in, 2 scored, 3 scored and open for doing again; test: 0, 1 or 2. */
  status: number;
  /** Homework only, empty for tests. */
  score: string;
  remark: string;
  submissionContent: string;
  groupMemo: string;
}

/** A hand-in as it reached the back-end, in arrival order. */
export interface StoredHandIn {
  userId: number;
  homeworkId: number;
  content: string;
  groupMemo: string;
  time: string;
}

declare module '../state' {
  interface ServerState {
    examineEntries: ExamineEntry[];
    studentHandIns: StoredHandIn[];
  }
}

export const homeworkStatusTexts = ['未提交', '已提交', '已批改', '已批改(可重做)'] as const;

export const homeworkFilePath = (fileId: number, name: string): string =>
  `/files/homework-ref/${fileId}-${name}`;

export const isOwnAttachment = (
  attachment: HomeworkAttachment,
): attachment is Extract<HomeworkAttachment, { fileId: number }> => 'fileId' in attachment;

const student = demoPersonIds.student;

const homework = (
  id: number,
  status: number,
  done: Partial<Pick<ExamineEntry, 'score' | 'remark' | 'submissionContent'>> = {},
): ExamineEntry => ({
  userId: student,
  examineType: 1,
  id,
  status,
  score: '',
  remark: '',
  submissionContent: '',
  groupMemo: '',
  ...done,
});

const test = (id: number, status: number): ExamineEntry => ({
  userId: student,
  examineType: 2,
  id,
  status,
  score: '',
  remark: '',
  submissionContent: '',
  groupMemo: '',
});

// Every state the examine row tells apart: homework 0-3, tests 0-2, and tests with open limits.
const work: readonly ExamineEntry[] = [
  homework(demoHomeworkIds.limitsHomework, 0),
  test(demoTestIds.openTest, 1),
  homework(demoHomeworkIds.derivativesHomework, 1, { submissionContent: '极大值 f(-1)=2，极小值 f(1)=-2。' }),
  test(demoTestIds.finishedTest, 2),
  homework(demoHomeworkIds.scoredHomework, 2, {
    score: '92',
    remark: '过程完整，第4题周期写错。',
    submissionContent: '1. 奇函数；2. 偶函数；3. 非奇非偶；4. 周期为 π。',
  }),
  test(demoTestIds.unlimitedTest, 1),
  homework(demoHomeworkIds.redoHomework, 3, {
    score: '30',
    remark: '间断点类型判断有误，请重做。',
    submissionContent: 'x=0 处连续。',
  }),
  test(demoTestIds.closedTest, 0),
  homework(demoHomeworkIds.listsHomework, 0),
  test(demoTestIds.englishTest, 1),
  test(demoTestIds.englishTest2, 1),
  homework(demoHomeworkIds.vocabularyHomework, 0),
  homework(extraHomeworkIds.expired, 0),
  homework(extraHomeworkIds.webOnly, 0),
  homework(extraHomeworkIds.redoAfterDeadline, 3, {
    score: '55',
    remark: '请重做第2题。',
    submissionContent: '第2题极限为 0。',
  }),
];

export const homeworkSeed: SeedContributor = {
  name: 'homework',
  seed(state) {
    state.examineEntries = work.map((entry) => ({ ...entry }));
    state.studentHandIns = [];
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
