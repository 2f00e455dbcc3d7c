import type { SeedContributor } from '../state';
import { demoCourseIds, demoHomeworkIds } from './courses';
import { demoAccounts } from './demoAccounts';

export interface ReviewFile {
  fileId: number;
  fileName: string;
  fileUrl: string;
}

/** One hand-in of a homework, as the back-end keeps it. */
export interface HandIn {
  id: number;
  homeworkId: number;
  classId: number;
  studentId: number;
  studentNo: string;
  studentName: string;
  groupName: string;
  /** 1 reviewed. */
  status: number;
  score: string | null;
  comments: string | null;
  createTime: string;
  content: string;
  /** Null: the hand-in carries no file list at all. */
  files: ReviewFile[] | null;
  groupMome: string | null;
}

export interface ReviewClass {
  classId: number;
  className: string;
  /** Students, or groups for group work, that owe each homework. */
  owing: number;
}

export interface ReviewHomework {
  id: number;
  courseId: number;
  teacherId: number;
  name: string;
  fullScore: number;
  /** 0 individual work, 1 group work. */
  studentType: number;
  stateText: string;
  typeText: string;
  deadline: string;
  knowledges: { id: number; name: string; hasContent: number }[];
  files: ReviewFile[];
  content: string;
  classes: ReviewClass[];
}

declare module '../state' {
  interface ServerState {
    reviewHomework: ReviewHomework[];
    handIns: HandIn[];
  }
}

/** The homework with hand-ins to review (the teacher's list names them), for tests. */
export const reviewHomeworkIds = {
  limits: demoHomeworkIds.limitsHomework,
  groupReport: demoHomeworkIds.listsHomework,
} as const;

/** Two classes of the calculus course share a name; only their ids tell them apart. */
export const reviewClassIds = { first: 11, sameName: 14, dataStructures: 12 } as const;

const teacher = demoAccounts.teacher.userId;
const student = demoAccounts.student.userId;

const file = (fileId: number, fileName: string): ReviewFile => ({
  fileId,
  fileName,
  fileUrl: `/files/homework/${fileId}-${encodeURIComponent(fileName)}`,
});

const homework: readonly ReviewHomework[] = [
  {
    id: reviewHomeworkIds.limits,
    courseId: demoCourseIds.calculus,
    teacherId: teacher,
    name: '极限计算练习',
    fullScore: 100,
    studentType: 0,
    stateText: '进行中',
    typeText: '在线提交',
    deadline: '2027-03-20 23:59:00',
    knowledges: [
      { id: 9101, name: '数列极限', hasContent: 1 },
      { id: 9102, name: '函数极限的性质', hasContent: 0 },
    ],
    files: [file(6101, '极限习题讲义.pdf')],
    content: '<p>完成教材第一章习题 1、3、5，写出<b>完整的求解过程</b>。</p>',
    classes: [
      { classId: reviewClassIds.first, className: '软件工程2301班', owing: 30 },
      { classId: reviewClassIds.sameName, className: '软件工程2301班', owing: 28 },
    ],
  },
  {
    id: reviewHomeworkIds.groupReport,
    courseId: demoCourseIds.dataStructures,
    teacherId: teacher,
    name: '顺序表实现',
    fullScore: 100,
    studentType: 1,
    stateText: '进行中',
    typeText: '在线提交',
    deadline: '2027-03-10 23:59:00',
    knowledges: [],
    files: [],
    content: '<p>以小组为单位实现顺序表的插入、删除与查找，并提交实验报告。</p>',
    classes: [{ classId: reviewClassIds.dataStructures, className: '软件工程2302班', owing: 6 }],
  },
];

const handIns: readonly HandIn[] = [
  {
    id: 90101,
    homeworkId: reviewHomeworkIds.limits,
    classId: reviewClassIds.first,
    studentId: student,
    studentNo: '2023010101',
    studentName: '李同学',
    groupName: '',
    status: 0,
    score: null,
    comments: null,
    createTime: '2027-01-02 09:15:30',
    content: '<p>第1题：极限为 1。第3题：极限不存在。第5题：极限为 e。</p>',
    files: [file(6201, '第一章习题.jpg')],
    groupMome: null,
  },
  {
    id: 90102,
    homeworkId: reviewHomeworkIds.limits,
    classId: reviewClassIds.first,
    studentId: 1011,
    studentNo: '2023010102',
    studentName: '王晓',
    groupName: '',
    status: 1,
    score: '92',
    comments: '过程完整，第5题书写可更规范。',
    createTime: '2027-01-01 20:40:12',
    content: '',
    files: null,
    groupMome: null,
  },
  {
    id: 90103,
    homeworkId: reviewHomeworkIds.limits,
    classId: reviewClassIds.first,
    studentId: 1012,
    studentNo: '2023010103',
    studentName: '陈一鸣',
    groupName: '',
    status: 0,
    score: null,
    comments: null,
    createTime: '2027-01-03 11:02:45',
    content: '<p>见附件。</p>',
    files: [file(6202, '极限作业-陈一鸣.pdf'), file(6203, '补充说明.docx')],
    groupMome: null,
  },
  {
    id: 90111,
    homeworkId: reviewHomeworkIds.limits,
    classId: reviewClassIds.sameName,
    studentId: 1021,
    studentNo: '2023020101',
    studentName: '周可',
    groupName: '',
    status: 0,
    score: null,
    comments: null,
    createTime: '2027-01-02 14:20:00',
    content: '<p>另一个同名班级的作业。</p>',
    files: [],
    groupMome: null,
  },
  {
    id: 90201,
    homeworkId: reviewHomeworkIds.groupReport,
    classId: reviewClassIds.dataStructures,
    studentId: 1013,
    studentNo: '2023010104',
    studentName: '赵磊',
    groupName: '第一小组',
    status: 0,
    score: null,
    comments: null,
    createTime: '2026-12-19 22:10:05',
    content: '<p>我们用数组实现了顺序表，并测试了边界情况。</p>',
    files: [file(6301, '顺序表实验报告.pdf')],
    groupMome: '赵磊：插入与删除；李同学：查找；王晓：实验报告。',
  },
];

export const reviewSeed: SeedContributor = {
  name: 'review',
  seed(state) {
    // Title, score and deadline follow the teacher's homework list where it has the homework.
    state.reviewHomework = homework.map((record) => {
      const row = state.teacherHomeworkRows?.find((entry) => entry.row.id === record.id)?.row;
      const copy = structuredClone(record);
      return row
        ? {
            ...copy,
            name: row.name,
            fullScore: row.fullScore,
            deadline: row.deadline,
            stateText: row.stateText,
          }
        : copy;
    });
    state.handIns = handIns.map((record) => structuredClone(record));
  },
};
