// Seeded course data. Ids stay stable across resets; other areas refer to them:
//
// Courses (`demoCourseIds`): school 201 高等数学 (smart practice offered), 202 大学英语 (platform course
//   bought), 203 数据结构 (neither); personal 311 Python程序设计, 312 考研英语词汇; platform courses behind
//   the school ones 401, 402, 403. Classes: 11 软件工程2301班, 12 软件工程2302班.
// Student 1001: 201, 202, 203, 311, 312. Teacher 1002: 201, 203, 311.
// Chapters (`demoChapterIds`): course id * 100 + n (20101, 20102, 20103, 31101, 31102, 20301, 31201).
// Knowledge points: chapter id * 10 + n (201011, 201012, 201021, 311011 ...).
// Files (`demoFileIds`): 5001-5099; documents (served PDFs), videos (onlineUrl under /files/course/, the
//   video area adds those files), data files (served). See `files` below.
// Homework (`demoHomeworkIds`): 7001-7099; class tests (`demoTestIds`): 8001-8099.
// State filled here, which other seed contributors (listed after this one) may append to: courseMemberships,
//   banners, courseChapters, knowledgePoints, courseFiles, courseFileProgress (by `fileProgressKey`),
//   examineRows (a student's homework and tests per course), teacherHomeworkRows.
import type { SeedContributor } from '../state';
import { drawBanner, drawCover, type BannerStyle, type CoverStyle } from './coursePictures';
import { demoAccounts } from './demoAccounts';
import { buildSamplePdf } from './samplePdf';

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

/** One course file as the catalogue lists it; the user's position comes from `courseFileProgress`. */
export interface CourseFileRecord {
  id: number;
  courseId: number;
  name: string;
  /** 1 document, 2 video, 3 data file. */
  fileType: number;
  onlineUrl: string;
  url: string;
  knowledgePointId: number;
  chapterId: number;
}

/** A user's position in a file: a page from 1 (documents) or whole seconds (videos). */
export interface FileProgress {
  process: number;
  maxProcess: number;
  isReadOver: number;
  isFinish: number;
}

export interface KnowledgePointRecord {
  id: number;
  name: string;
  chapterId: number;
}

export interface ChapterSeedRecord {
  id: number;
  courseId: number;
  name: string;
}

/** One row of a student's examine list, keys as the client reads them. */
export interface ExamineRow {
  id: number;
  name: string;
  startTime: string;
  stopTime: string;
  fullScore: number;
  /** 1 homework, 2 class test. */
  examineType: number;
  /** Homework: 0 not handed in, 1 handed in, 2 scored, 3 scored and open again; test: 0, 1 or 2. */
  status: number;
}

/** One row of the teacher's homework list. */
export interface TeacherHomeworkRow {
  id: number;
  name: string;
  deadline: string;
  fullScore: number;
  state: number;
  stateText: string;
}

declare module '../state' {
  interface ServerState {
    courseMemberships: CourseMembership[];
    banners: BannerRecord[];
    courseChapters: ChapterSeedRecord[];
    knowledgePoints: KnowledgePointRecord[];
    courseFiles: CourseFileRecord[];
    /** By `${userId}:${fileId}`; a missing entry means never opened. */
    courseFileProgress: Map<string, FileProgress>;
    /** The examine list of a student in a course, in the order shown. */
    examineRows: { userId: number; courseId: number; row: ExamineRow }[];
    teacherHomeworkRows: { userId: number; courseId: number; row: TeacherHomeworkRow }[];
  }
}

export const fileProgressKey = (userId: number, fileId: number): string => `${userId}:${fileId}`;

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

export const demoChapterIds = {
  calculusLimits: 20101,
  calculusDerivatives: 20102,
  /** A chapter without files or points. */
  calculusEmpty: 20103,
  dataStructuresLists: 20301,
  pythonBasics: 31101,
  pythonFunctions: 31102,
  vocabularyCore: 31201,
} as const;

export const demoFileIds = {
  limitsSlides: 5001,
  limitsVideo: 5002,
  limitsExercises: 5003,
  continuitySlides: 5004,
  derivativesSlides: 5005,
  derivativesVideo: 5006,
  listsSlides: 5011,
  listsData: 5012,
  pythonIntro: 5021,
  pythonVideo: 5022,
  pythonData: 5023,
  functionsSlides: 5024,
  vocabularyList: 5031,
} as const;

export const demoHomeworkIds = {
  limitsHomework: 7001,
  derivativesHomework: 7002,
  scoredHomework: 7003,
  redoHomework: 7004,
  listsHomework: 7011,
  vocabularyHomework: 7031,
} as const;

export const demoTestIds = {
  openTest: 8001,
  finishedTest: 8002,
  unlimitedTest: 8003,
  closedTest: 8004,
  englishTest: 8021,
  englishTest2: 8022,
} as const;

const chapters: readonly ChapterSeedRecord[] = [
  { id: demoChapterIds.calculusLimits, courseId: demoCourseIds.calculus, name: '第一章 函数与极限' },
  { id: demoChapterIds.calculusDerivatives, courseId: demoCourseIds.calculus, name: '第二章 导数与微分' },
  { id: demoChapterIds.calculusEmpty, courseId: demoCourseIds.calculus, name: '第三章 微分中值定理' },
  { id: demoChapterIds.dataStructuresLists, courseId: demoCourseIds.dataStructures, name: '第一章 线性表' },
  { id: demoChapterIds.pythonBasics, courseId: demoCourseIds.python, name: '第一章 Python基础' },
  { id: demoChapterIds.pythonFunctions, courseId: demoCourseIds.python, name: '第二章 函数' },
  { id: demoChapterIds.vocabularyCore, courseId: demoCourseIds.vocabulary, name: '核心词汇' },
];

const points: readonly KnowledgePointRecord[] = [
  { id: 201011, chapterId: demoChapterIds.calculusLimits, name: '1.1 数列的极限' },
  { id: 201012, chapterId: demoChapterIds.calculusLimits, name: '1.2 函数的连续性' },
  { id: 201021, chapterId: demoChapterIds.calculusDerivatives, name: '2.1 导数的概念' },
  { id: 203011, chapterId: demoChapterIds.dataStructuresLists, name: '1.1 顺序表' },
  { id: 311011, chapterId: demoChapterIds.pythonBasics, name: '1.1 变量与类型' },
  { id: 311021, chapterId: demoChapterIds.pythonFunctions, name: '2.1 定义函数' },
  { id: 312011, chapterId: demoChapterIds.vocabularyCore, name: '高频词 A-C' },
];

interface FileSeed {
  id: number;
  name: string;
  fileType: 1 | 2 | 3;
  chapterId: number;
  /** 0: the chapter's own file. */
  knowledgePointId: number;
  /** Documents: page count and header colour of the sample PDF. */
  pages?: number;
  accent?: string;
}

const files: readonly FileSeed[] = [
  // The chapter's own files, then its points' files.
  {
    id: demoFileIds.limitsSlides,
    name: '函数与极限.pdf',
    fileType: 1,
    chapterId: 20101,
    knowledgePointId: 0,
    pages: 6,
    accent: '#15c288',
  },
  {
    id: demoFileIds.limitsVideo,
    name: '极限的定义.mp4',
    fileType: 2,
    chapterId: 20101,
    knowledgePointId: 201011,
  },
  {
    id: demoFileIds.limitsExercises,
    name: '极限习题.csv',
    fileType: 3,
    chapterId: 20101,
    knowledgePointId: 201011,
  },
  {
    id: demoFileIds.continuitySlides,
    name: '函数的连续性.pdf',
    fileType: 1,
    chapterId: 20101,
    knowledgePointId: 201012,
    pages: 4,
    accent: '#25a3ff',
  },
  {
    id: demoFileIds.derivativesSlides,
    name: '导数的概念.pdf',
    fileType: 1,
    chapterId: 20102,
    knowledgePointId: 201021,
    pages: 5,
    accent: '#fd7f52',
  },
  {
    id: demoFileIds.derivativesVideo,
    name: '导数的几何意义.mp4',
    fileType: 2,
    chapterId: 20102,
    knowledgePointId: 201021,
  },
  {
    id: demoFileIds.listsSlides,
    name: '顺序表.pdf',
    fileType: 1,
    chapterId: 20301,
    knowledgePointId: 203011,
    pages: 3,
    accent: '#fd7f52',
  },
  {
    id: demoFileIds.listsData,
    name: '顺序表示例代码.txt',
    fileType: 3,
    chapterId: 20301,
    knowledgePointId: 203011,
  },
  {
    id: demoFileIds.pythonIntro,
    name: 'Python简介.pdf',
    fileType: 1,
    chapterId: 31101,
    knowledgePointId: 0,
    pages: 4,
    accent: '#7b6cf6',
  },
  {
    id: demoFileIds.pythonVideo,
    name: '变量与类型.mp4',
    fileType: 2,
    chapterId: 31101,
    knowledgePointId: 311011,
  },
  {
    id: demoFileIds.pythonData,
    name: '练习数据.csv',
    fileType: 3,
    chapterId: 31101,
    knowledgePointId: 311011,
  },
  {
    id: demoFileIds.functionsSlides,
    name: '定义函数.pdf',
    fileType: 1,
    chapterId: 31102,
    knowledgePointId: 311021,
    pages: 3,
    accent: '#7b6cf6',
  },
  {
    id: demoFileIds.vocabularyList,
    name: '高频词汇表.pdf',
    fileType: 1,
    chapterId: 31201,
    knowledgePointId: 312011,
    pages: 3,
    accent: '#e5a50a',
  },
];

/** Where the demo student stands in some files, so the catalogue shows new, started and finished icons. */
const studentProgress: readonly [number, FileProgress][] = [
  [demoFileIds.limitsSlides, { process: 6, maxProcess: 6, isReadOver: 1, isFinish: 1 }],
  [demoFileIds.limitsVideo, { process: 42, maxProcess: 80, isReadOver: 0, isFinish: 0 }],
  [demoFileIds.continuitySlides, { process: 2, maxProcess: 2, isReadOver: 0, isFinish: 0 }],
  [demoFileIds.pythonIntro, { process: 1, maxProcess: 4, isReadOver: 1, isFinish: 1 }],
];

const chapterOf = (chapterId: number): ChapterSeedRecord => {
  const chapter = chapters.find((candidate) => candidate.id === chapterId);
  if (!chapter) throw new Error(`no seeded chapter ${chapterId}`);
  return chapter;
};

export const courseFilePath = (id: number, name: string): string => `/files/course/${id}-${name}`;

function fileRecordOf(file: FileSeed): CourseFileRecord {
  const address = courseFilePath(file.id, file.name);
  return {
    id: file.id,
    courseId: chapterOf(file.chapterId).courseId,
    name: file.name,
    fileType: file.fileType,
    onlineUrl: file.fileType === 3 ? '' : address,
    url: file.fileType === 3 ? address : '',
    knowledgePointId: file.knowledgePointId,
    chapterId: file.chapterId,
  };
}

const examine = (
  courseId: number,
  row: ExamineRow,
): { userId: number; courseId: number; row: ExamineRow } => ({ userId: student, courseId, row });

// Every state the examine row tells apart: homework 0-3, tests 0-2, and tests with open limits.
const examineRows = [
  examine(demoCourseIds.calculus, {
    id: demoHomeworkIds.limitsHomework,
    name: '极限计算练习',
    startTime: '',
    stopTime: '2027-03-20 23:59:00',
    fullScore: 100,
    examineType: 1,
    status: 0,
  }),
  examine(demoCourseIds.calculus, {
    id: demoTestIds.openTest,
    name: '第一章 随堂测验',
    startTime: '2027-01-01 08:00:00',
    stopTime: '2027-03-01 22:00:00',
    fullScore: 50,
    examineType: 2,
    status: 1,
  }),
  examine(demoCourseIds.calculus, {
    id: demoHomeworkIds.derivativesHomework,
    name: '导数应用作业',
    startTime: '',
    stopTime: '2027-02-28 23:59:00',
    fullScore: 100,
    examineType: 1,
    status: 1,
  }),
  examine(demoCourseIds.calculus, {
    id: demoTestIds.finishedTest,
    name: '极限小测',
    startTime: '2026-12-01 08:00:00',
    stopTime: '2026-12-08 22:00:00',
    fullScore: 30,
    examineType: 2,
    status: 2,
  }),
  examine(demoCourseIds.calculus, {
    id: demoHomeworkIds.scoredHomework,
    name: '函数性质作业',
    startTime: '',
    stopTime: '2026-12-15 23:59:00',
    fullScore: 100,
    examineType: 1,
    status: 2,
  }),
  examine(demoCourseIds.calculus, {
    id: demoTestIds.unlimitedTest,
    name: '期中模拟测验',
    startTime: '',
    stopTime: '',
    fullScore: 100,
    examineType: 2,
    status: 1,
  }),
  examine(demoCourseIds.calculus, {
    id: demoHomeworkIds.redoHomework,
    name: '连续性作业（可重做）',
    startTime: '',
    stopTime: '2027-04-01 23:59:00',
    fullScore: 60,
    examineType: 1,
    status: 3,
  }),
  examine(demoCourseIds.calculus, {
    id: demoTestIds.closedTest,
    name: '预习测验',
    startTime: '',
    stopTime: '2026-11-30 20:00:00',
    fullScore: 20,
    examineType: 2,
    status: 0,
  }),
  examine(demoCourseIds.dataStructures, {
    id: demoHomeworkIds.listsHomework,
    name: '顺序表实现',
    startTime: '',
    stopTime: '2027-03-10 23:59:00',
    fullScore: 100,
    examineType: 1,
    status: 0,
  }),
  examine(demoCourseIds.english, {
    id: demoTestIds.englishTest,
    name: 'Unit 1 听力测验',
    startTime: '2027-01-01 08:00:00',
    stopTime: '',
    fullScore: 100,
    examineType: 2,
    status: 1,
  }),
  examine(demoCourseIds.english, {
    id: demoTestIds.englishTest2,
    name: 'Unit 2 阅读测验',
    startTime: '2027-01-05 08:00:00',
    stopTime: '2027-02-05 08:00:00',
    fullScore: 100,
    examineType: 2,
    status: 1,
  }),
  examine(demoCourseIds.vocabulary, {
    id: demoHomeworkIds.vocabularyHomework,
    name: '词汇默写',
    startTime: '',
    stopTime: '2027-02-01 23:59:00',
    fullScore: 50,
    examineType: 1,
    status: 0,
  }),
];

const teacherHomework = (courseId: number, row: TeacherHomeworkRow) => ({ userId: teacher, courseId, row });

const teacherHomeworkRows = [
  teacherHomework(demoCourseIds.calculus, {
    id: demoHomeworkIds.limitsHomework,
    name: '极限计算练习',
    deadline: '2027-03-20 23:59:00',
    fullScore: 100,
    state: 1,
    stateText: '进行中',
  }),
  teacherHomework(demoCourseIds.calculus, {
    id: demoHomeworkIds.derivativesHomework,
    name: '导数应用作业',
    deadline: '2027-02-28 23:59:00',
    fullScore: 100,
    state: 1,
    stateText: '进行中',
  }),
  teacherHomework(demoCourseIds.calculus, {
    id: demoHomeworkIds.scoredHomework,
    name: '函数性质作业',
    deadline: '2026-12-15 23:59:00',
    fullScore: 100,
    state: 2,
    stateText: '已截止',
  }),
  teacherHomework(demoCourseIds.calculus, {
    id: demoHomeworkIds.redoHomework,
    name: '连续性作业（可重做）',
    deadline: '2027-04-01 23:59:00',
    fullScore: 60,
    state: 0,
    stateText: '未发布',
  }),
  teacherHomework(demoCourseIds.dataStructures, {
    id: demoHomeworkIds.listsHomework,
    name: '顺序表实现',
    deadline: '2027-03-10 23:59:00',
    fullScore: 100,
    state: 1,
    stateText: '进行中',
  }),
];

function dataFileBody(file: FileSeed): string {
  return `# ${file.name}\nid,name,value\n1,sample,42\n2,sample,17\n`;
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

    state.courseChapters = chapters.map((chapter) => ({ ...chapter }));
    state.knowledgePoints = points.map((point) => ({ ...point }));
    state.courseFiles = files.map(fileRecordOf);
    state.courseFileProgress = new Map(
      studentProgress.map(([fileId, progress]) => [fileProgressKey(student, fileId), { ...progress }]),
    );
    for (const file of files) {
      const path = courseFilePath(file.id, file.name);
      if (file.fileType === 1)
        state.files.set(path, {
          data: buildSamplePdf({
            title: `File ${file.id}`,
            pages: file.pages ?? 3,
            accent: file.accent ?? '#15c288',
          }),
        });
      else if (file.fileType === 3) state.files.set(path, { data: dataFileBody(file) });
    }
    state.examineRows = examineRows.map((entry) => ({ ...entry, row: { ...entry.row } }));
    state.teacherHomeworkRows = teacherHomeworkRows.map((entry) => ({ ...entry, row: { ...entry.row } }));
  },
};
