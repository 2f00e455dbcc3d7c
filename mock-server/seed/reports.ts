// Grade reports of the demo student's courses and the report entries behind them. Report pages are drawn
// from these facts (mock-server/routes/reportPages.ts); the knowledge points are those of the course
// material, the chapters those smart practice offers on the platform course, the knowledge tags those
// the practice history marks its wrong questions with.
import { demoCourseIds, demoPersonIds } from '../domain';
import type { SeedContributor } from '../state';
import { demoChapterIds } from './courses';

export interface ReportPointRecord {
  id: number;
  name: string;
  hasContent: number;
}

/** One chapter of a report, with the knowledge tag whose questions the student got wrong. */
export interface ReportChapterRecord {
  chapterId: number;
  name: string;
  /** Percent of the chapter's practice answered right. */
  correctRate: number;
  tagId: number;
  tagName: string;
  points: ReportPointRecord[];
}

export interface GradeReportRecord {
  userId: number;
  /** The school or personal course the report is of. */
  courseId: number;
  /** The platform course its practice runs on. */
  platformCourseId: number;
  title: string;
  courseTypeText: string;
  courseTime: string;
  practiceCount: number;
  chapters: ReportChapterRecord[];
}

/** An entry of the practice-report service's order list. */
export interface ReportOrderRecord {
  orderId: number;
  userId: number;
  courseId: number;
  beginTime: string;
  endTime: string;
}

export interface ReportsState {
  gradeReports: GradeReportRecord[];
  reportOrders: ReportOrderRecord[];
}

declare module '../state' {
  interface ServerState {
    reports: ReportsState;
  }
}

const { student } = demoPersonIds;
const courses = demoCourseIds;

const point = (id: number, name: string, hasContent = 1): ReportPointRecord => ({ id, name, hasContent });

export const seedGradeReports: readonly GradeReportRecord[] = [
  {
    userId: student,
    courseId: courses.calculus,
    platformCourseId: courses.calculusPlatform,
    title: '高等数学学习报告',
    courseTypeText: '学校课程',
    courseTime: '2026-09-01 至 2027-01-15',
    practiceCount: 86,
    chapters: [
      {
        chapterId: demoChapterIds.calculusLimits,
        name: '第一章 函数与极限',
        correctRate: 72,
        tagId: 92101,
        tagName: '数列的极限',
        points: [point(201011, '1.1 数列的极限'), point(201012, '1.2 函数的连续性')],
      },
      {
        chapterId: demoChapterIds.calculusDerivatives,
        name: '第二章 导数与微分',
        correctRate: 58,
        tagId: 92201,
        tagName: '导数的概念',
        points: [point(201021, '2.1 导数的概念')],
      },
    ],
  },
  {
    userId: student,
    courseId: courses.english,
    platformCourseId: courses.englishPlatform,
    title: '大学英语成绩报告',
    courseTypeText: '学校课程',
    courseTime: '2026-09-01 至 2027-01-15',
    practiceCount: 40,
    chapters: [
      {
        chapterId: 20201,
        name: 'Unit 1 大学生活',
        correctRate: 81,
        tagId: 2020101,
        tagName: '校园词汇',
        points: [point(202011, '1.1 阅读：A New Start'), point(202012, '1.2 词汇与短语')],
      },
    ],
  },
  {
    userId: student,
    courseId: courses.python,
    platformCourseId: courses.python,
    title: 'Python程序设计学习报告',
    courseTypeText: '个人课程',
    courseTime: '2026-07-01 至 2026-12-31',
    practiceCount: 23,
    chapters: [
      {
        chapterId: demoChapterIds.pythonBasics,
        name: '第一章 Python基础',
        correctRate: 90,
        tagId: 91101,
        tagName: '变量与数据类型',
        points: [point(311011, '1.1 变量与类型')],
      },
    ],
  },
];

export const seedReportOrders: readonly ReportOrderRecord[] = [
  {
    orderId: 9001,
    userId: student,
    courseId: courses.calculus,
    beginTime: '2026-09-01',
    endTime: '2026-10-31',
  },
  { orderId: 9002, userId: student, courseId: courses.python, beginTime: '', endTime: '' },
];

export const reportsSeed: SeedContributor = {
  name: 'reports',
  seed(state) {
    state.reports = {
      gradeReports: structuredClone(seedGradeReports) as GradeReportRecord[],
      reportOrders: structuredClone(seedReportOrders) as ReportOrderRecord[],
    };
  },
};
