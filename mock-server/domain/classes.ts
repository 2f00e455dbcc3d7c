import { demoCourseIds } from './courses';
import { demoPersonIds } from './people';
import { demoSchoolIds } from './schools';

/** A class of students at a school; it takes courses from the teachers that teach it. */
export interface SchoolClass {
  id: number;
  name: string;
  schoolId: number;
  studentIds: number[];
}

/** A teacher teaches a course to a class. */
export interface Teaching {
  courseId: number;
  classId: number;
  teacherId: number;
}

/** A place in a course outside any class (personal courses): 1 student, 2 teacher. */
export interface Enrolment {
  courseId: number;
  userId: number;
  userType: number;
}

/** A bought platform course. */
export interface Purchase {
  userId: number;
  platformCourseId: number;
}

/** A group of students of one class in one course. */
export interface StudentGroup {
  id: number;
  courseId: number;
  classId: number;
  name: string;
  slogan: string;
  imageUrl: string;
  leaderId: number;
  memberIds: number[];
}

export const demoClassIds = {
  /** The demo student's class; a second class of another campus has the same name. */
  main: 11,
  sameName: 14,
  /** 高等数学's third class. */
  other: 13,
  /** The demo teacher's 数据结构 class, in groups of two. */
  dataStructures: 12,
} as const;

export const demoGroupIds = {
  /** The demo student's group in 高等数学. */
  studentGroup: 501,
  /** The group whose report waits for review. */
  reportGroup: 511,
} as const;

const { student, teacher, secondTeacher, commenter, secondCommenter, groupLeader } = demoPersonIds;
const school = demoSchoolIds.university;
const course = demoCourseIds;

export const seedClasses: readonly SchoolClass[] = [
  {
    id: demoClassIds.main,
    name: '软件工程2301班',
    schoolId: school,
    studentIds: [student, 2002, 2003, 2004, 2005, 2006],
  },
  {
    id: demoClassIds.dataStructures,
    name: '软件工程2302班',
    schoolId: school,
    studentIds: [groupLeader, 2031, 2032, 2033, 2034, 2035, 2036, 2037, 2038, 2039, 2040, 2041],
  },
  {
    id: demoClassIds.other,
    name: '软件工程2302班',
    schoolId: school,
    studentIds: [2011, 2012, commenter, secondCommenter, 2013, 2014],
  },
  // Another campus's class of the same name.
  { id: demoClassIds.sameName, name: '软件工程2301班', schoolId: school, studentIds: [2021] },
];

/** A teacher's classes of a course in this order; the course list names the first. */
export const seedTeaching: readonly Teaching[] = [
  { courseId: course.calculus, classId: demoClassIds.main, teacherId: teacher },
  { courseId: course.calculus, classId: demoClassIds.other, teacherId: teacher },
  { courseId: course.calculus, classId: demoClassIds.sameName, teacherId: teacher },
  { courseId: course.english, classId: demoClassIds.main, teacherId: secondTeacher },
  { courseId: course.dataStructures, classId: demoClassIds.main, teacherId: secondTeacher },
  { courseId: course.dataStructures, classId: demoClassIds.dataStructures, teacherId: teacher },
];

export const seedEnrolments: readonly Enrolment[] = [
  { courseId: course.python, userId: student, userType: 1 },
  { courseId: course.python, userId: teacher, userType: 2 },
  { courseId: course.python, userId: secondCommenter, userType: 1 },
  { courseId: course.python, userId: 2003, userType: 1 },
  { courseId: course.vocabulary, userId: student, userType: 1 },
];

export const seedPurchases: readonly Purchase[] = [
  { userId: student, platformCourseId: course.englishPlatform },
  { userId: student, platformCourseId: course.python },
  { userId: student, platformCourseId: course.vocabulary },
  { userId: secondCommenter, platformCourseId: course.python },
  { userId: 2003, platformCourseId: course.python },
];

const group = (
  id: number,
  courseId: number,
  classId: number,
  name: string,
  slogan: string,
  memberIds: number[],
): StudentGroup => ({ id, courseId, classId, name, slogan, imageUrl: '', leaderId: memberIds[0], memberIds });

export const seedGroups: readonly StudentGroup[] = [
  group(demoGroupIds.studentGroup, course.calculus, demoClassIds.main, '星火小组', '星星之火，可以燎原', [
    student,
    2002,
    2003,
  ]),
  group(502, course.calculus, demoClassIds.main, '破晓小组', '每天进步一点点', [2004, 2005, 2006]),
  group(503, course.calculus, demoClassIds.sameName, '远航小组', '乘风破浪', [2021]),
  group(
    demoGroupIds.reportGroup,
    course.dataStructures,
    demoClassIds.dataStructures,
    '第一小组',
    '先跑通，再优化',
    [groupLeader, 2031],
  ),
  group(512, course.dataStructures, demoClassIds.dataStructures, '第二小组', '没有bug的一天', [2032, 2033]),
  group(513, course.dataStructures, demoClassIds.dataStructures, '第三小组', '一步一个脚印', [2034, 2035]),
  group(514, course.dataStructures, demoClassIds.dataStructures, '第四小组', '积跬步，至千里', [2036, 2037]),
  group(515, course.dataStructures, demoClassIds.dataStructures, '第五小组', '团结就是力量', [2038, 2039]),
  group(516, course.dataStructures, demoClassIds.dataStructures, '第六小组', '学而不厌', [2040, 2041]),
];
