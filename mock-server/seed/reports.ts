// Which grade reports have been made for the demo student's courses, and the report entries behind them.
// What a report says (questions practised, correct rates by chapter, weak knowledge) is counted from the
// practice history when its page is drawn (mock-server/routes/reportPages.ts).
import { demoCourseIds, demoPersonIds } from '../domain';
import type { SeedContributor } from '../state';

export interface GradeReportRecord {
  userId: number;
  /** The school or personal course the report is of; its practice runs on the course's platform course. */
  courseId: number;
  title: string;
  courseTypeText: string;
  courseTime: string;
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

export const seedGradeReports: readonly GradeReportRecord[] = [
  {
    userId: student,
    courseId: courses.calculus,
    title: '高等数学学习报告',
    courseTypeText: '学校课程',
    courseTime: '2026-09-01 至 2027-01-15',
  },
  {
    userId: student,
    courseId: courses.english,
    title: '大学英语成绩报告',
    courseTypeText: '学校课程',
    courseTime: '2026-09-01 至 2027-01-15',
  },
  {
    userId: student,
    courseId: courses.python,
    title: 'Python程序设计学习报告',
    courseTypeText: '个人课程',
    courseTime: '2026-07-01 至 2026-12-31',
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
