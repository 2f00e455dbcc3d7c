import { object, str, text, type Decoder } from '../../services/decode';

/** How the report page is opened: the address already carries the token part where it may. */
export interface GradeReportDetailParams {
  url: string;
  /** Shown unchanged as the bar's title. */
  headerTitle: string;
}

export interface StudyReportStudentListParams {
  courseId: number;
  classId: number;
  className: string;
}

/** A course with a grade report. */
export interface GradeReportCourseItem {
  /** Without the token part. */
  url: string;
  title: string;
  coverImage: string;
  courseName: string;
  courseTypeText: string;
  courseTime: string;
}

export const gradeReportCourseItem: Decoder<GradeReportCourseItem> = object({
  url: str,
  title: text,
  coverImage: text,
  courseName: text,
  courseTypeText: text,
  courseTime: text,
});

/** The options of a student's sheet in the teacher's list, by index; the last one cancels. */
export const studentReportKinds = [
  { option: '练习报告', report: 'quizPersonalUrl', headerTitle: '练习报告' },
  { option: '测验报告', report: 'quizUrl', headerTitle: '测验报告' },
] as const;

export const studentReportOptions: readonly string[] = [
  ...studentReportKinds.map((kind) => kind.option),
  '取消',
];
