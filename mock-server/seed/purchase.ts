import { readFileSync } from 'node:fs';
import type { SeedContributor } from '../state';
import { coverPath, demoCourseIds } from './courses';

/** A course introduction as the back-end keeps it; the caller's purchase state is added per request. */
export interface CourseIntro {
  courseId: number;
  platformCourseId: number;
  courseName: string;
  video: string;
  description: string;
  outline: string;
  jiaoxuejihua: string;
  beijingzhishi: string;
  pingfenbiaozhun: string;
  isSale: number;
  showIntellectQuiz: number;
  isShowQuiz: number;
  chapterId: number;
  universityId: number;
  isShowBuyButtonAndroid: number;
  isShowBuyButtonIOS: number;
}

export interface CoursePriceRow {
  id: number;
  typeName: string;
  price: number;
}

export interface CourseOrder {
  orderId: number;
  userId: number;
  courseId: number;
  priceID: number;
  price: number;
  prepayId: string;
  /** Set once WeChat's payment notice has reached the server. */
  paid: boolean;
}

declare module '../state' {
  interface ServerState {
    courseIntros: CourseIntro[];
    coursePrices: Map<number, CoursePriceRow[]>;
    courseOrders: CourseOrder[];
    /** Stands in for WeChat's server-side payment notice: an order counts as paid once created. */
    purchaseSettleOnCreate: boolean;
  }
}

export const introVideoPath = '/files/intro/python-intro.webm';

const sections = (name: string) => ({
  description: `<p>${name}是面向本科生的基础课程，帮助学生建立系统的知识框架。</p>`,
  outline: '<ol><li>基本概念</li><li>核心方法</li><li>综合应用</li></ol>',
  jiaoxuejihua: '<p>共 16 周，每周 2 次课，每次课后布置练习。</p>',
  beijingzhishi: '<p>具备高中数学基础即可。</p>',
  pingfenbiaozhun: '<p>平时作业 30%，课堂测验 20%，期末考试 50%。</p>',
});

const intro = (
  courseId: number,
  platformCourseId: number,
  courseName: string,
  extra: Partial<CourseIntro>,
): CourseIntro => ({
  courseId,
  platformCourseId,
  courseName,
  video: '',
  ...sections(courseName),
  isSale: 1,
  showIntellectQuiz: 0,
  isShowQuiz: 0,
  chapterId: 0,
  universityId: 1,
  isShowBuyButtonAndroid: 1,
  isShowBuyButtonIOS: 1,
  ...extra,
});

const intros: readonly CourseIntro[] = [
  intro(demoCourseIds.calculus, demoCourseIds.calculusPlatform, '高等数学', {
    universityId: 2,
    showIntellectQuiz: 1,
    isShowQuiz: 1,
    chapterId: 20101,
  }),
  intro(demoCourseIds.english, demoCourseIds.englishPlatform, '大学英语', { universityId: 2 }),
  intro(demoCourseIds.dataStructures, demoCourseIds.dataStructuresPlatform, '数据结构', { universityId: 2 }),
  intro(demoCourseIds.python, demoCourseIds.python, 'Python程序设计', { video: introVideoPath, outline: '' }),
  // On sale only on Android.
  intro(demoCourseIds.vocabulary, demoCourseIds.vocabulary, '考研英语词汇', { isShowBuyButtonIOS: 0 }),
  intro(demoCourseIds.calculusPlatform, demoCourseIds.calculusPlatform, '高等数学', {
    showIntellectQuiz: 1,
    isShowQuiz: 1,
    chapterId: 20101,
  }),
  intro(demoCourseIds.englishPlatform, demoCourseIds.englishPlatform, '大学英语', {}),
  // Not yet on sale.
  intro(demoCourseIds.dataStructuresPlatform, demoCourseIds.dataStructuresPlatform, '数据结构', {
    isSale: 0,
  }),
];

/** The pictures of a course: its own cover, or the cover of the school course it stands behind. */
export const introCover = (courseId: number): string => {
  const school = intros.find((entry) => entry.platformCourseId === courseId && entry.universityId !== 1);
  return coverPath(school ? school.courseId : courseId);
};

const priceList = (base: number, first: number): CoursePriceRow[] => [
  { id: first, typeName: '一个月', price: base },
  { id: first + 1, typeName: '三个月', price: base * 2.5 },
  { id: first + 2, typeName: '六个月', price: base * 4 },
  { id: first + 3, typeName: '一年', price: base * 7 },
];

export const purchaseSeed: SeedContributor = {
  name: 'purchase',
  seed(state) {
    state.courseIntros = intros.map((entry) => ({ ...entry }));
    state.coursePrices = new Map([
      [demoCourseIds.calculusPlatform, priceList(30, 4011)],
      [demoCourseIds.englishPlatform, priceList(20, 4021)],
      [demoCourseIds.python, priceList(25, 3111)],
      [demoCourseIds.vocabulary, priceList(10, 3121)],
    ]);
    state.courseOrders = [];
    state.purchaseSettleOnCreate = false;
    try {
      state.files.set(introVideoPath, {
        data: readFileSync(new URL('../files/course-video-sample.webm', import.meta.url)),
        contentType: 'video/webm',
      });
    } catch {
      // Without the sample the introduction shows a player that cannot load.
    }
  },
};
