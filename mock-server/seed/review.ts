// Hand-ins of the teacher's homework as the review screens see them. Who handed in, their class, number
// and group come from the domain; only what was handed in and the review are kept here.
import type { HomeworkFile } from '../../app/course/homework/records';
import { demoClassIds, demoHomeworkIds, demoPersonIds } from '../domain';
import type { SeedContributor } from '../state';

/** One hand-in of a homework. */
export interface HandIn {
  id: number;
  homeworkId: number;
  studentId: number;
  /** 1 reviewed. */
  status: number;
  score: string | null;
  comments: string | null;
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
  }
}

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

const file = (fileId: number, fileName: string): HomeworkFile => ({
  fileId,
  fileName,
  fileUrl: `/files/homework/${fileId}-${encodeURIComponent(fileName)}`,
});

const handIns: readonly HandIn[] = [
  {
    id: 90101,
    homeworkId: reviewHomeworkIds.limits,
    studentId: demoPersonIds.student,
    status: 0,
    score: null,
    comments: null,
    createTime: '2027-01-02 09:15:30',
    content: '<p>第1题：极限为 1。第3题：极限不存在。第5题：极限为 e。</p>',
    files: [file(6201, '第一章习题.jpg')],
    groupMemo: null,
  },
  {
    id: 90102,
    homeworkId: reviewHomeworkIds.limits,
    studentId: 2002,
    status: 1,
    score: '92',
    comments: '过程完整，第5题书写可更规范。',
    createTime: '2027-01-01 20:40:12',
    content: '',
    files: null,
    groupMemo: null,
  },
  {
    id: 90103,
    homeworkId: reviewHomeworkIds.limits,
    studentId: 2003,
    status: 0,
    score: null,
    comments: null,
    createTime: '2027-01-03 11:02:45',
    content: '<p>见附件。</p>',
    files: [file(6202, '极限作业-王思涵.pdf'), file(6203, '补充说明.docx')],
    groupMemo: null,
  },
  {
    id: 90111,
    homeworkId: reviewHomeworkIds.limits,
    studentId: 2021,
    status: 0,
    score: null,
    comments: null,
    createTime: '2027-01-02 14:20:00',
    content: '<p>另一个同名班级的作业。</p>',
    files: [],
    groupMemo: null,
  },
  {
    id: 90201,
    homeworkId: reviewHomeworkIds.groupReport,
    studentId: demoPersonIds.groupLeader,
    status: 0,
    score: null,
    comments: null,
    createTime: '2026-12-19 22:10:05',
    content: '<p>我们用数组实现了顺序表，并测试了边界情况。</p>',
    files: [file(6301, '顺序表实验报告.pdf')],
    groupMemo: '赵磊：插入与删除、实验报告；安若曦：查找与测试。',
  },
];

export const reviewSeed: SeedContributor = {
  name: 'review',
  seed(state) {
    state.handIns = structuredClone(handIns) as HandIn[];
  },
};
