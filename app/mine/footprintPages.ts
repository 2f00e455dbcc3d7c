import type React from 'react';
import type { HostNavigation } from '../shell/navigateIfRegistered';
import { GradeReportCourseList } from '../practice/reports/GradeReportCourseList';

/** What the footprint screen gives the grade-report course list of the practice screens. */
export interface GradeReportCourseListProps {
  userId: number | undefined;
  navigation: HostNavigation;
}

/**
 * Pages of other subsystems that the footprint screen hosts; the practice screens add their grade-report
 * course list here. A page not registered yet shows the no-data view.
 */
export const footprintPages: {
  GradeReportCourseList?: React.ComponentType<GradeReportCourseListProps>;
} = { GradeReportCourseList };
