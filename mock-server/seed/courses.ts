import type { SeedContributor } from '../state';
import { drawBanner, drawCover, type BannerStyle, type CoverStyle } from './coursePictures';
import { demoAccounts } from './demoAccounts';

/** One course of a user as the course list returns it: the course and the user's place in it. */
export interface CourseListRow {
  courseId: number;
  courseName: string;
  coverImage: string;
  className: string;
  classId: number;
  /** 1: a course of the platform itself (personal course); other values: the school's. */
  universityId: number;
  /** The user's role in this course: 1 student, 2 teacher. */
  userType: number;
  /** Student: homework still to hand in; teacher: hand-ins still to review. */
  homeworkCount: number;
  quizCount: number;
  showIntellectQuiz: number;
  platformCourseId: number;
  isBuy: number;
}

export interface CourseMembership {
  userId: number;
  row: CourseListRow;
}

/** A banner of a page: `type` 1 is the course page, 0 the home page. */
export interface BannerRecord {
  universityId: number;
  type: number;
  image: string;
}

declare module '../state' {
  interface ServerState {
    courseMemberships: CourseMembership[];
    banners: BannerRecord[];
  }
}

const PLATFORM_UNIVERSITY = 1;
const SCHOOL_UNIVERSITY = 2;

/** The seeded courses by id, for other areas that attach chapters, homework or tests to them. */
export const demoCourseIds = {
  /** School course offering smart practice through its platform course. */
  calculus: 201,
  /** School course whose platform course the student bought. */
  english: 202,
  /** School course without practice: on Android its middle pages offer the purchase. */
  dataStructures: 203,
  /** Personal courses: platform courses the student studies on their own. */
  python: 311,
  vocabulary: 312,
  /** The platform courses behind the three school courses. */
  calculusPlatform: 401,
  englishPlatform: 402,
  dataStructuresPlatform: 403,
} as const;

interface CourseSeed {
  courseId: number;
  courseName: string;
  universityId: number;
  platformCourseId: number;
  cover: CoverStyle;
}

const courses: readonly CourseSeed[] = [
  {
    courseId: demoCourseIds.calculus,
    courseName: '高等数学',
    universityId: SCHOOL_UNIVERSITY,
    platformCourseId: demoCourseIds.calculusPlatform,
    cover: { background: '#15c288', accent: '#d9f5eb', mark: '数' },
  },
  {
    courseId: demoCourseIds.english,
    courseName: '大学英语',
    universityId: SCHOOL_UNIVERSITY,
    platformCourseId: demoCourseIds.englishPlatform,
    cover: { background: '#25a3ff', accent: '#d6ecff', mark: '英' },
  },
  {
    courseId: demoCourseIds.dataStructures,
    courseName: '数据结构',
    universityId: SCHOOL_UNIVERSITY,
    platformCourseId: demoCourseIds.dataStructuresPlatform,
    cover: { background: '#fd7f52', accent: '#ffe3d8', mark: '数据' },
  },
  {
    courseId: demoCourseIds.python,
    courseName: 'Python程序设计',
    universityId: PLATFORM_UNIVERSITY,
    platformCourseId: demoCourseIds.python,
    cover: { background: '#7b6cf6', accent: '#e4e0ff', mark: 'Py' },
  },
  {
    courseId: demoCourseIds.vocabulary,
    courseName: '考研英语词汇',
    universityId: PLATFORM_UNIVERSITY,
    platformCourseId: demoCourseIds.vocabulary,
    cover: { background: '#e5a50a', accent: '#fff1cc', mark: '词' },
  },
];

export const coverPath = (courseId: number): string => `/files/covers/course-${courseId}.png`;

type Membership = Pick<
  CourseListRow,
  | 'courseId'
  | 'className'
  | 'classId'
  | 'userType'
  | 'homeworkCount'
  | 'quizCount'
  | 'showIntellectQuiz'
  | 'isBuy'
>;

const student = demoAccounts.student.userId;
const teacher = demoAccounts.teacher.userId;

const memberships: readonly (Membership & { userId: number })[] = [
  // The student: three school courses (one with smart practice, one bought, one with neither), two personal.
  {
    userId: student,
    courseId: demoCourseIds.calculus,
    className: '软件工程2301班',
    classId: 11,
    userType: 1,
    homeworkCount: 2,
    quizCount: 1,
    showIntellectQuiz: 1,
    isBuy: 0,
  },
  {
    userId: student,
    courseId: demoCourseIds.english,
    className: '软件工程2301班',
    classId: 11,
    userType: 1,
    homeworkCount: 0,
    quizCount: 2,
    showIntellectQuiz: 0,
    isBuy: 1,
  },
  {
    userId: student,
    courseId: demoCourseIds.dataStructures,
    className: '软件工程2301班',
    classId: 11,
    userType: 1,
    homeworkCount: 1,
    quizCount: 0,
    showIntellectQuiz: 0,
    isBuy: 0,
  },
  {
    userId: student,
    courseId: demoCourseIds.python,
    className: '个人学习',
    classId: 0,
    userType: 1,
    homeworkCount: 0,
    quizCount: 0,
    showIntellectQuiz: 0,
    isBuy: 1,
  },
  {
    userId: student,
    courseId: demoCourseIds.vocabulary,
    className: '个人学习',
    classId: 0,
    userType: 1,
    homeworkCount: 1,
    quizCount: 0,
    showIntellectQuiz: 0,
    isBuy: 1,
  },
  // The teacher: two school courses and one personal course, all as teacher.
  {
    userId: teacher,
    courseId: demoCourseIds.calculus,
    className: '软件工程2301班',
    classId: 11,
    userType: 2,
    homeworkCount: 3,
    quizCount: 0,
    showIntellectQuiz: 1,
    isBuy: 0,
  },
  {
    userId: teacher,
    courseId: demoCourseIds.dataStructures,
    className: '软件工程2302班',
    classId: 12,
    userType: 2,
    homeworkCount: 0,
    quizCount: 0,
    showIntellectQuiz: 0,
    isBuy: 0,
  },
  {
    userId: teacher,
    courseId: demoCourseIds.python,
    className: '个人学习',
    classId: 0,
    userType: 2,
    homeworkCount: 1,
    quizCount: 0,
    showIntellectQuiz: 0,
    isBuy: 0,
  },
];

const courseBanners: readonly (BannerStyle & { name: string })[] = [
  {
    name: 'course-01',
    background: '#15c288',
    accent: '#15c288',
    title: '智能练习',
    subtitle: '按章节和题型，一题一题练起来',
  },
  {
    name: 'course-02',
    background: '#25a3ff',
    accent: '#25a3ff',
    title: '学习报告',
    subtitle: '看清每一章的掌握程度',
  },
  {
    name: 'course-03',
    background: '#fd7f52',
    accent: '#fd7f52',
    title: '智能套题',
    subtitle: '限时作答，检验学习成果',
  },
];

export const bannerPath = (name: string): string => `/files/banners/${name}.png`;

function rowOf(membership: Membership): CourseListRow {
  const course = courses.find((candidate) => candidate.courseId === membership.courseId);
  if (!course) throw new Error(`no seeded course ${membership.courseId}`);
  return {
    ...membership,
    courseName: course.courseName,
    coverImage: coverPath(course.courseId),
    universityId: course.universityId,
    platformCourseId: course.platformCourseId,
  };
}

export const coursesSeed: SeedContributor = {
  name: 'courses',
  seed(state) {
    state.courseMemberships = memberships.map(({ userId, ...membership }) => ({
      userId,
      row: rowOf(membership),
    }));
    state.banners = courseBanners.map((banner) => ({
      universityId: PLATFORM_UNIVERSITY,
      type: 1,
      image: bannerPath(banner.name),
    }));
    for (const course of courses)
      state.files.set(coverPath(course.courseId), { data: drawCover(course.cover) });
    for (const banner of courseBanners)
      state.files.set(bannerPath(banner.name), { data: drawBanner(banner) });
  },
};
