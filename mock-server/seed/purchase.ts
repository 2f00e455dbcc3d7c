import { readFileSync } from 'node:fs';
import type { CourseInfoRecord, CoursePrice } from '../../app/course/intro/records';
import { demoCourseIds, seedCourses } from '../domain';
import type { SeedContributor } from '../state';

/**
 * A course introduction as the back-end keeps it: what the course itself does not say. The course's name,
 * school and platform course come from the domain, the caller's purchase and role per request.
 */
export type CourseIntro = Pick<
  CourseInfoRecord,
  | 'courseId'
  | 'video'
  | 'description'
  | 'outline'
  | 'jiaoxuejihua'
  | 'beijingzhishi'
  | 'pingfenbiaozhun'
  | 'isSale'
  | 'isShowQuiz'
  | 'chapterId'
  | 'isShowBuyButtonAndroid'
  | 'isShowBuyButtonIOS'
>;

/** The back-end prices in yuan as numbers, the amount an order must name. */
export interface CoursePriceRow extends CoursePrice {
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

const intro = (courseId: number, extra: Partial<CourseIntro>): CourseIntro => ({
  courseId,
  video: '',
  ...sections(seedCourses.find((course) => course.id === courseId)?.name ?? ''),
  isSale: 1,
  isShowQuiz: 0,
  chapterId: 0,
  isShowBuyButtonAndroid: 1,
  isShowBuyButtonIOS: 1,
  ...extra,
});

const intros: readonly CourseIntro[] = [
  intro(demoCourseIds.calculus, { isShowQuiz: 1, chapterId: 20101 }),
  intro(demoCourseIds.english, {}),
  intro(demoCourseIds.dataStructures, {}),
  intro(demoCourseIds.python, { video: introVideoPath, outline: '' }),
  // On sale only on Android.
  intro(demoCourseIds.vocabulary, { isShowBuyButtonIOS: 0 }),
  intro(demoCourseIds.calculusPlatform, { isShowQuiz: 1, chapterId: 20101 }),
  intro(demoCourseIds.englishPlatform, {}),
  // Not yet on sale.
  intro(demoCourseIds.dataStructuresPlatform, { isSale: 0 }),
];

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
