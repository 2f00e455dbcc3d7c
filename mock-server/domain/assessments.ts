// Homework and class tests set in the courses. What each student did with them is the homework area's
// (seed/homework.ts), what the teacher sees handed in the review area's (seed/review.ts).
import { demoClassIds } from './classes';
import { demoCourseIds } from './courses';
import { demoPersonIds } from './people';

/** An attachment of the homework itself, or a course file the teacher attached. */
export type HomeworkAttachment = { fileId: number; fileName: string } | { courseFileId: number };

export interface Homework {
  id: number;
  courseId: number;
  /** 0: a platform course's homework, set by nobody in particular. */
  teacherId: number;
  /** The classes it is set to; a personal course's homework goes to its students. */
  classIds: number[];
  name: string;
  fullScore: number;
  deadline: string;
  /** 0 not published, 1 open, 2 closed. */
  state: number;
  /** 0 individual work, 1 group work. */
  studentType: number;
  typeText: string;
  /** 1 once the deadline has passed. */
  isStop: number;
  /** 1: handed in on the web platform only. */
  isRequireInWeb: number;
  /** Knowledge points of the course catalogue; `hasContent` says whether the homework links their text. */
  knowledges: { id: number; hasContent: number }[];
  attachments: HomeworkAttachment[];
  /** HTML. */
  content: string;
  /** False: shown in no list, opened only by id (a push or a link). */
  listed: boolean;
}

/** A class test; a student's state in it is kept with their homework. */
export interface ClassTest {
  id: number;
  courseId: number;
  name: string;
  /** Empty: no limit. */
  startTime: string;
  stopTime: string;
  fullScore: number;
}

export const demoHomeworkIds = {
  limitsHomework: 7001,
  derivativesHomework: 7002,
  scoredHomework: 7003,
  redoHomework: 7004,
  /** Not published yet: in the teacher's list only. */
  unpublishedHomework: 7005,
  /** Group work of the demo student's class: her group 星火小组 has not handed it in. */
  groupHomework: 7006,
  listsHomework: 7011,
  vocabularyHomework: 7031,
} as const;

/** Homework of no list that cover the remaining deadline cases of the detail's button. */
export const extraHomeworkIds = {
  /** Not handed in, deadline passed. */
  expired: 7051,
  /** Must be done on the web platform. */
  webOnly: 7052,
  /** Scored, open again after the deadline. */
  redoAfterDeadline: 7053,
} as const;

export const demoTestIds = {
  openTest: 8001,
  finishedTest: 8002,
  unlimitedTest: 8003,
  closedTest: 8004,
  englishTest: 8021,
  englishTest2: 8022,
} as const;

/** The formula sheet of the calculus courseware, which the limits homework also points at. */
const formulaSheetFileId = 5061;

export const homeworkStateTexts = ['未发布', '进行中', '已截止'] as const;

const calculusHomework = {
  courseId: demoCourseIds.calculus,
  teacherId: demoPersonIds.teacher,
  classIds: [demoClassIds.main],
  fullScore: 100,
  state: 1,
  studentType: 0,
  typeText: '在线提交',
  isStop: 0,
  isRequireInWeb: 0,
  knowledges: [],
  attachments: [],
  listed: true,
};

export const seedHomework: readonly Homework[] = [
  {
    ...calculusHomework,
    id: demoHomeworkIds.limitsHomework,
    classIds: [demoClassIds.main, demoClassIds.sameName],
    name: '极限计算练习',
    deadline: '2027-03-20 23:59:00',
    knowledges: [
      { id: 201011, hasContent: 1 },
      { id: 201012, hasContent: 0 },
    ],
    attachments: [
      { fileId: 6301, fileName: '极限习题 解题提示.pdf' },
      { fileId: 6302, fileName: '常用极限表.txt' },
      { courseFileId: formulaSheetFileId },
    ],
    content: '<p>完成教材第一章习题 1、3、5，写出<b>完整的求解过程</b>。</p>',
  },
  {
    ...calculusHomework,
    id: demoHomeworkIds.derivativesHomework,
    name: '导数应用作业',
    deadline: '2027-02-28 23:59:00',
    knowledges: [{ id: 201021, hasContent: 1 }],
    attachments: [{ fileId: 6303, fileName: '导数应用 例题.txt' }],
    content: '<p>用导数求函数 f(x)=x³-3x 的极值与单调区间。</p>',
  },
  {
    ...calculusHomework,
    id: demoHomeworkIds.scoredHomework,
    name: '函数性质作业',
    deadline: '2026-12-15 23:59:00',
    state: 2,
    isStop: 1,
    content: '<p>判断下列函数的奇偶性与周期性。</p>',
  },
  {
    ...calculusHomework,
    id: demoHomeworkIds.redoHomework,
    name: '连续性作业（可重做）',
    fullScore: 60,
    deadline: '2027-04-01 23:59:00',
    content: '<p>讨论分段函数在分段点处的连续性。</p>',
  },
  {
    ...calculusHomework,
    id: demoHomeworkIds.unpublishedHomework,
    name: '中值定理作业',
    deadline: '2027-04-15 23:59:00',
    state: 0,
    content: '<p>用拉格朗日中值定理证明不等式。</p>',
  },
  {
    ...calculusHomework,
    id: demoHomeworkIds.groupHomework,
    name: '极限应用小组报告',
    deadline: '2027-03-15 23:59:00',
    studentType: 1,
    knowledges: [{ id: 201011, hasContent: 1 }],
    content: '<p>以小组为单位，收集生活中的三个极限实例并写成报告，注明分工。</p>',
  },
  {
    ...calculusHomework,
    id: demoHomeworkIds.listsHomework,
    courseId: demoCourseIds.dataStructures,
    classIds: [demoClassIds.dataStructures],
    name: '顺序表实现',
    deadline: '2027-03-10 23:59:00',
    studentType: 1,
    knowledges: [{ id: 203011, hasContent: 1 }],
    content: '<p>以小组为单位实现顺序表的插入、删除与查找，并提交实验报告。</p>',
  },
  {
    ...calculusHomework,
    id: demoHomeworkIds.vocabularyHomework,
    courseId: demoCourseIds.vocabulary,
    teacherId: 0,
    classIds: [],
    name: '词汇默写',
    fullScore: 50,
    deadline: '2027-02-01 23:59:00',
    content: '<p>默写高频词 A-C 共 50 个。</p>',
  },
  {
    ...calculusHomework,
    id: extraHomeworkIds.expired,
    name: '预习作业（已截止）',
    deadline: '2026-12-01 23:59:00',
    state: 2,
    isStop: 1,
    content: '<p>预习第一章。</p>',
    listed: false,
  },
  {
    ...calculusHomework,
    id: extraHomeworkIds.webOnly,
    name: '函数图像绘制',
    deadline: '2027-03-01 23:59:00',
    typeText: '网页提交',
    isRequireInWeb: 1,
    content: '<p>在网页端上传手绘函数图像。</p>',
    listed: false,
  },
  {
    ...calculusHomework,
    id: extraHomeworkIds.redoAfterDeadline,
    name: '数列作业（截止后可重做）',
    deadline: '2026-12-20 23:59:00',
    state: 2,
    isStop: 1,
    content: '<p>求下列数列的极限。</p>',
    listed: false,
  },
];

export const seedClassTests: readonly ClassTest[] = [
  {
    id: demoTestIds.openTest,
    courseId: demoCourseIds.calculus,
    name: '第一章 随堂测验',
    startTime: '2027-01-01 08:00:00',
    stopTime: '2027-03-01 22:00:00',
    fullScore: 50,
  },
  {
    id: demoTestIds.finishedTest,
    courseId: demoCourseIds.calculus,
    name: '极限小测',
    startTime: '2026-12-01 08:00:00',
    stopTime: '2026-12-08 22:00:00',
    fullScore: 30,
  },
  {
    id: demoTestIds.unlimitedTest,
    courseId: demoCourseIds.calculus,
    name: '期中模拟测验',
    startTime: '',
    stopTime: '',
    fullScore: 100,
  },
  {
    id: demoTestIds.closedTest,
    courseId: demoCourseIds.calculus,
    name: '预习测验',
    startTime: '',
    stopTime: '2026-11-30 20:00:00',
    fullScore: 20,
  },
  {
    id: demoTestIds.englishTest,
    courseId: demoCourseIds.english,
    name: 'Unit 1 听力测验',
    startTime: '2027-01-01 08:00:00',
    stopTime: '',
    fullScore: 100,
  },
  {
    id: demoTestIds.englishTest2,
    courseId: demoCourseIds.english,
    name: 'Unit 2 阅读测验',
    startTime: '2027-01-05 08:00:00',
    stopTime: '2027-02-05 08:00:00',
    fullScore: 100,
  },
];
