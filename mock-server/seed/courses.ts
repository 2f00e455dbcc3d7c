// The course content of the seeded courses (ids from the domain): chapters, knowledge points and files,
// the demo student's position in some files, covers and the course page's banners.
//
// Chapters (`demoChapterIds`): course id * 100 + n (20101, 20102, 20103, 31101, 31102, 20301, 31201).
// Knowledge points: chapter id * 10 + n (201011, 201012, 201021, 311011 ...).
// Files (`demoFileIds`): 5001-5099; documents (served PDFs), videos (onlineUrl under /files/course/, the
//   video area adds those files), data files (served). See `files` below.
// State filled here, which later seed contributors may append to: banners, courseChapters,
//   knowledgePoints, courseFiles, courseFileProgress (by `fileProgressKey`).
import type { CourseFileEntry } from '../../app/course/shell/courseCatalogue';
import type { BannerItem } from '../../app/services/records';
import { demoCourseIds, demoPersonIds, demoSchoolIds } from '../domain';
import type { SeedContributor } from '../state';
import { drawBanner, drawCover, type BannerStyle } from './coursePictures';
import { buildSamplePdf } from './samplePdf';

export { demoCourseIds, demoHomeworkIds } from '../domain';

/** A banner of a page: `type` 1 is the course page, 0 the home page. */
export interface BannerRecord extends BannerItem {
  /**
   * The seed gives each banner here the platform school's id from `demoSchoolIds`.
   */
  universityId: number;
  type: number;
}

/** A user's position in a file: a page from 1 (documents) or whole seconds (videos). */
export type FileProgress = Pick<CourseFileEntry, 'process' | 'maxProcess' | 'isReadOver' | 'isFinish'>;

/** One course file as the catalogue lists it; the user's position comes from `courseFileProgress`. */
export type CourseFileRecord = Omit<CourseFileEntry, keyof FileProgress>;

/**
 * Ties a point to its chapter by `chapterId` alone. The seed copies points without looking that
 * chapter up, so a wrong id here raises no error, unlike a wrong one on a file.
 */
export interface KnowledgePointRecord {
  id: number;
  name: string;
  chapterId: number;
}

/**
 * Holds the only link from a chapter to its course; `fileRecordOf` follows it to give each file
 * its `courseId`.
 */
export interface ChapterSeedRecord {
  id: number;
  courseId: number;
  name: string;
}

/**
 * Declaration merging adds these fields to `ServerState` for the type checker only. They have no
 * value at run time until `seed` below assigns them, so code that reads or appends to them has to
 * run after it.
 */
declare module '../state' {
  interface ServerState {
    banners: BannerRecord[];
    courseChapters: ChapterSeedRecord[];
    knowledgePoints: KnowledgePointRecord[];
    courseFiles: CourseFileRecord[];
    /** By `${userId}:${fileId}`; a missing entry means never opened. */
    courseFileProgress: Map<string, FileProgress>;
  }
}

/**
 * Builds a string because a Map compares arrays and objects by identity, not by content. The colon
 * keeps pairs apart: user 1 with file 23 gives "1:23", user 12 with file 3 gives "12:3".
 */
export const fileProgressKey = (userId: number, fileId: number): string => `${userId}:${fileId}`;

export const coverPath = (courseId: number): string => `/files/covers/course-${courseId}.png`;

/**
 * One list feeds both the banner records and the drawn pictures. Each `name` becomes part of the
 * picture's path, so two entries with the same name would overwrite each other's image.
 */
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

/**
 * Used once for a banner's `image` and once as the key its PNG is stored under; both must come
 * from here or the address would lead to no picture.
 */
export const bannerPath = (name: string): string => `/files/banners/${name}.png`;

/**
 * The `files` list below writes these chapter ids as plain numbers, so a change here has to be
 * repeated there; otherwise `chapterOf` throws while seeding.
 */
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

/**
 * An id goes into the file's address and its progress key, so renumbering a file changes both. The
 * courseware seed builds addresses with the same function from ids 5061 to 5063, so keep clear of
 * those.
 */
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

/**
 * Ids must be unique, since `chapterOf` returns the first match and would never reach a second
 * chapter with the same id.
 */
const chapters: readonly ChapterSeedRecord[] = [
  { id: demoChapterIds.calculusLimits, courseId: demoCourseIds.calculus, name: '第一章 函数与极限' },
  { id: demoChapterIds.calculusDerivatives, courseId: demoCourseIds.calculus, name: '第二章 导数与微分' },
  { id: demoChapterIds.calculusEmpty, courseId: demoCourseIds.calculus, name: '第三章 微分中值定理' },
  { id: demoChapterIds.dataStructuresLists, courseId: demoCourseIds.dataStructures, name: '第一章 线性表' },
  { id: demoChapterIds.pythonBasics, courseId: demoCourseIds.python, name: '第一章 Python基础' },
  { id: demoChapterIds.pythonFunctions, courseId: demoCourseIds.python, name: '第二章 函数' },
  { id: demoChapterIds.vocabularyCore, courseId: demoCourseIds.vocabulary, name: '核心词汇' },
];

/**
 * Point ids are repeated as plain numbers in `files`, and 312011 also in the deep knowledge tree's
 * `wordList`, so they have to change together.
 */
const points: readonly KnowledgePointRecord[] = [
  { id: 201011, chapterId: demoChapterIds.calculusLimits, name: '1.1 数列的极限' },
  { id: 201012, chapterId: demoChapterIds.calculusLimits, name: '1.2 函数的连续性' },
  { id: 201021, chapterId: demoChapterIds.calculusDerivatives, name: '2.1 导数的概念' },
  { id: 203011, chapterId: demoChapterIds.dataStructuresLists, name: '1.1 顺序表' },
  { id: 311011, chapterId: demoChapterIds.pythonBasics, name: '1.1 变量与类型' },
  { id: 311021, chapterId: demoChapterIds.pythonFunctions, name: '2.1 定义函数' },
  { id: 312011, chapterId: demoChapterIds.vocabularyCore, name: '高频词 A-C' },
];

/**
 * The compact form from which both the catalogue record and the served content are made.
 * `fileType` steers both: which address field is filled, and what body, if any, is stored.
 */
interface FileSeed {
  id: number;
  name: string;
  /**
   * 1 is a PDF document, 2 a video, 3 a data file.
   */
  fileType: 1 | 2 | 3;
  chapterId: number;
  /** 0: the chapter's own file. */
  knowledgePointId: number;
  /** Documents: page count and header colour of the sample PDF. */
  pages?: number;
  /**
   * Read only for `fileType` 1; a document that leaves these out gets 3 pages and the green
   * '#15c288'.
   */
  accent?: string;
}

/**
 * Keep `pages` in step with `studentProgress`: the limits slides have 6 pages and the student's
 * position there is page 6, so a shorter PDF would leave that position past its end.
 */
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

/**
 * Throws instead of returning undefined, so a file that names an unknown chapter stops the seeding
 * rather than ending up without a course.
 */
const chapterOf = (chapterId: number): ChapterSeedRecord => {
  const chapter = chapters.find((candidate) => candidate.id === chapterId);
  if (!chapter) throw new Error(`no seeded chapter ${chapterId}`);
  return chapter;
};

/**
 * The id prefix keeps addresses distinct even when two files share a name. The name goes in as it
 * is, without URL encoding, so Chinese letters and spaces stay in the key used for `state.files`.
 */
export const courseFilePath = (id: number, name: string): string => `/files/course/${id}-${name}`;

/**
 * Fills exactly one of the two address fields and leaves the other empty. File 5003 (type 3) gets
 * `url` "/files/course/5003-极限习题.csv" and an empty `onlineUrl`; file 5001 (type 1) gets the
 * reverse. The course comes from the chapter: 20101 leads to calculus.
 */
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

/**
 * Gives the same small table for each data file whatever its extension, so the .txt file holds
 * comma-separated rows too; only the first line, with the name, differs.
 */
function dataFileBody(file: FileSeed): string {
  return `# ${file.name}\nid,name,value\n1,sample,42\n2,sample,17\n`;
}

/**
 * Needs `state.courses` and `state.files` to be in place already, because it loops over the first
 * and adds to the second. The lists and the progress map are replaced outright, so anything put in
 * them earlier is lost.
 */
export const coursesSeed: SeedContributor = {
  name: 'courses',
  seed(state) {
    state.banners = courseBanners.map((banner) => ({
      universityId: demoSchoolIds.platform,
      type: 1,
      image: bannerPath(banner.name),
    }));
    // A course without a cover style gets nothing stored at its `coverPath`. Drawn pictures are
    // cached by their SVG text, so seeding again in the same process hands out the same Buffer; do
    // not modify it in place.
    for (const course of state.courses)
      if (course.cover) state.files.set(coverPath(course.id), { data: drawCover(course.cover) });
    for (const banner of courseBanners)
      state.files.set(bannerPath(banner.name), { data: drawBanner(banner) });

    // Copies each record so that edits to the state do not reach the module's constants and leak
    // into a later seeding. A shallow copy is enough, as the fields are plain numbers and strings.
    state.courseChapters = chapters.map((chapter) => ({ ...chapter }));
    state.knowledgePoints = points.map((point) => ({ ...point }));
    // No extra copy is needed here, because `fileRecordOf` builds a new object for each file.
    state.courseFiles = files.map(fileRecordOf);
    // Only the demo student gets entries, and only for four files. For the rest a lookup finds
    // nothing, which readers must take as never opened.
    state.courseFileProgress = new Map(
      studentProgress.map(([fileId, progress]) => [
        fileProgressKey(demoPersonIds.student, fileId),
        { ...progress },
      ]),
    );
    // Uses the same path function as `fileRecordOf`, so the address in a record matches the key
    // its content is stored under. Videos match neither branch and get no content here.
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
  },
};
