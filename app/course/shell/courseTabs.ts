import { PlatformUniversityId } from '../../services/enums';

/** The two lists of the course tab: school courses and the platform's own (personal) courses. */
export const CourseTabType = { UniversityCourse: 1, PersonalCourse: 2 } as const;
export type CourseTabType = (typeof CourseTabType)[keyof typeof CourseTabType];

export const courseTabTitles: Record<CourseTabType, string> = {
  [CourseTabType.UniversityCourse]: '学校课程',
  [CourseTabType.PersonalCourse]: '个人课程',
};

interface HasUniversity {
  universityId: number;
}

const tabOfCourse = (course: HasUniversity): CourseTabType =>
  course.universityId === PlatformUniversityId
    ? CourseTabType.PersonalCourse
    : CourseTabType.UniversityCourse;

/** The tab a fresh list opens on: school courses when there is any, else personal ones, else none. */
export function initialCourseTab(courses: readonly HasUniversity[]): CourseTabType | null {
  if (courses.length === 0) return null;
  return courses.some((course) => tabOfCourse(course) === CourseTabType.UniversityCourse)
    ? CourseTabType.UniversityCourse
    : CourseTabType.PersonalCourse;
}

/** The tabs that hold at least one course, school tab first. */
export function presentCourseTabs(courses: readonly HasUniversity[]): CourseTabType[] {
  return [CourseTabType.UniversityCourse, CourseTabType.PersonalCourse].filter((tab) =>
    courses.some((course) => tabOfCourse(course) === tab),
  );
}

/** The courses of one tab, in the server's order; none without a tab. */
export function coursesOfTab<T extends HasUniversity>(courses: readonly T[], tab: CourseTabType | null): T[] {
  return tab === null ? [] : courses.filter((course) => tabOfCourse(course) === tab);
}
