// The hand-ins of the teacher's homework, made as the students made them (`handInHomework`) and reviewed
// as the teacher reviewed them (`reviewHandIn`): the demo student's own, and her classmates' for the review
// screens. Who handed in, their class, number and group come from the domain. Every one of them came in
// before the seed's now.
import type { HomeworkFile } from '../../app/course/homework/records';
import { demoClassIds, demoHomeworkIds, demoPersonIds, extraHomeworkIds, homeworkOf } from '../domain';
import type { SeedContributor, ServerState } from '../state';
import { handInHomework, reviewHandIn, type HandInContent } from './homework';

/** The homework with hand-ins to review (the teacher's list names them), for tests. */
export const reviewHomeworkIds = {
  limits: demoHomeworkIds.limitsHomework,
  groupReport: demoHomeworkIds.listsHomework,
} as const;

/** The classes of those hand-ins: two calculus classes share a name; only their ids tell them apart. */
export const reviewClassIds = {
  first: demoClassIds.main,
  sameName: demoClassIds.sameName,
  dataStructures: demoClassIds.dataStructures,
} as const;

/** The first seeded hand-in's id; the others count on, and so do new ones. */
const firstHandInId = 90101;

const file = (fileId: number, fileName: string): HomeworkFile => ({
  fileId,
  fileName,
  fileUrl: `/files/homework/${fileId}-${encodeURIComponent(fileName)}`,
});

interface SeededHandIn extends HandInContent {
  homeworkId: number;
  studentId: number;
  createTime: string;
  review?: { score: string; comments: string; redoOpen?: boolean };
}

const { student, groupLeader } = demoPersonIds;

// In id order: the limits homework of class 11 first (its first card waits for review), then the rest.
const seeded: readonly SeededHandIn[] = [
  {
    homeworkId: reviewHomeworkIds.limits,
    studentId: 2003,
    createTime: '2026-12-31 11:02:45',
    content: '<p>见附件。</p>',
    files: [file(6202, '极限作业-王思涵.pdf'), file(6203, '补充说明.docx')],
    groupMemo: null,
  },
  {
    homeworkId: reviewHomeworkIds.limits,
    studentId: 2002,
    createTime: '2026-12-30 20:40:12',
    content: '',
    files: null,
    groupMemo: null,
    review: { score: '92', comments: '过程完整，第5题书写可更规范。' },
  },
  {
    homeworkId: reviewHomeworkIds.limits,
    studentId: 2021,
    createTime: '2026-12-29 14:20:00',
    content: '<p>另一个同名班级的作业。</p>',
    files: [],
    groupMemo: null,
  },
  {
    homeworkId: reviewHomeworkIds.groupReport,
    studentId: groupLeader,
    createTime: '2026-12-19 22:10:05',
    content: '<p>我们用数组实现了顺序表，并测试了边界情况。</p>',
    files: [file(6301, '顺序表实验报告.pdf')],
    groupMemo: '赵磊：插入与删除、实验报告；安若曦：查找与测试。',
  },
  // The demo student's own: handed in, scored, and scored but open for doing again.
  {
    homeworkId: demoHomeworkIds.derivativesHomework,
    studentId: student,
    createTime: '2026-12-22 20:15:00',
    content: '极大值 f(-1)=2，极小值 f(1)=-2。',
    groupMemo: null,
  },
  {
    homeworkId: demoHomeworkIds.scoredHomework,
    studentId: student,
    createTime: '2026-12-10 21:00:00',
    content: '1. 奇函数；2. 偶函数；3. 非奇非偶；4. 周期为 π。',
    groupMemo: null,
    review: { score: '92', comments: '过程完整，第4题周期写错。' },
  },
  {
    homeworkId: demoHomeworkIds.redoHomework,
    studentId: student,
    createTime: '2026-12-26 19:30:00',
    content: 'x=0 处连续。',
    groupMemo: null,
    review: { score: '30', comments: '间断点类型判断有误，请重做。', redoOpen: true },
  },
  {
    homeworkId: extraHomeworkIds.redoAfterDeadline,
    studentId: student,
    createTime: '2026-12-18 20:00:00',
    content: '第2题极限为 0。',
    groupMemo: null,
    review: { score: '55', comments: '请重做第2题。', redoOpen: true },
  },
];

function seedHandIns(state: ServerState): void {
  for (const { homeworkId, studentId, createTime, review, ...sent } of seeded) {
    const homework = homeworkOf(state, homeworkId);
    if (!homework) throw new Error(`no homework ${homeworkId}`);
    const handIn = handInHomework(state, homework, studentId, sent, createTime);
    if (review) reviewHandIn(handIn, review.score, review.comments, review.redoOpen);
  }
}

export const reviewSeed: SeedContributor = {
  name: 'review',
  seed(state) {
    state.handIns = [];
    state.handInSequence = { last: firstHandInId - 1 };
    seedHandIns(state);
  },
};
