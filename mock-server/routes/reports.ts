/*
 * Answers the two report lists of the signed-in user and hooks up the pages that the first list
 * links to. Both lists filter rows in the server state by the user id from the sign-in, then join
 * in the course name and cover by course id. A course that cannot be found leaves an empty name
 * instead of dropping the row. Page links are built on the request's own host header, so they lead
 * back to the address the client used.
 */
import type { GradeReportCourseItem } from '../../app/practice/reports/records';
import { courseOf } from '../domain';
import { ok } from '../envelope';
import type { Router } from '../router';
import { coverPath } from '../seed/courses';
import { registerReportPages, reportPageAddress, reportPagePaths } from './reportPages';

/** An entry of the practice-report service's list, as the client's ranking list reads it. */
interface StudentReportOrder {
  orderId: number;
  courseName: string;
  beginTime: string;
  endTime: string;
  coverImage: string;
}

export function register(router: Router): void {
  // The caller's own reports, whatever id the query names.
  router.get('/api/ApiQuizPersonalReport/GetReportCourseList', 'user', ({ state, userId, headers }) => {
    const rows = state.reports.gradeReports
      .filter((report) => report.userId === userId)
      .map((report): GradeReportCourseItem => ({
        url: reportPageAddress(headers.host, reportPagePaths.grade, {
          courseId: report.courseId,
          userId: report.userId,
        }),
        title: report.title,
        coverImage: coverPath(report.courseId),
        courseName: courseOf(state, report.courseId)?.name ?? '',
        courseTypeText: report.courseTypeText,
        courseTime: report.courseTime,
      }));
    return { body: ok(rows) };
  });

  // Order rows carry no page link, so unlike the list above this one does not need the request
  // headers.
  router.get('/api/ApiQuizPersonalReport/getorderlist', 'user', ({ state, userId }) => {
    const rows = state.reports.reportOrders
      .filter((order) => order.userId === userId)
      .map((order): StudentReportOrder => ({
        orderId: order.orderId,
        courseName: courseOf(state, order.courseId)?.name ?? '',
        beginTime: order.beginTime,
        endTime: order.endTime,
        coverImage: coverPath(order.courseId),
      }));
    return { body: ok(rows) };
  });

  registerReportPages(router);
}
