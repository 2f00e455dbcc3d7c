// What search finds beyond the courses, points, files, tests, homework and forum threads of the other
// areas: question stems; and each user's search history and the hits they opened.
import { demoCourseIds, demoPersonIds } from '../domain';
import type { SeedContributor } from '../state';

export interface SearchQuestionRecord {
  courseId: number;
  stem: string;
}

/** An opened hit, as the client reported it. */
export interface SearchClickRecordEntry {
  userId: number;
  keyword: string;
  type: number;
  recordId: number;
  courseId: number;
}

declare module '../state' {
  interface ServerState {
    /** By user: keywords newest first, each once. */
    searchHistory: Map<number, string[]>;
    searchClicks: SearchClickRecordEntry[];
    searchQuestions: SearchQuestionRecord[];
  }
}

const { calculus, dataStructures, python, english } = demoCourseIds;

const questions: readonly SearchQuestionRecord[] = [
  { courseId: calculus, stem: '求极限 lim(x→0) sin x / x 的值' },
  { courseId: calculus, stem: '数列极限的定义中 ε 与 N 的关系' },
  { courseId: calculus, stem: '函数在某点连续的充要条件' },
  { courseId: calculus, stem: '求函数 f(x)=x² 的导数' },
  { courseId: dataStructures, stem: '顺序表插入元素的平均移动次数' },
  { courseId: python, stem: 'Python 中列表与元组的区别' },
  { courseId: python, stem: '定义函数时默认参数的求值时机' },
  { courseId: english, stem: 'Choose the right word: abandon / abundant' },
];

export const searchSeed: SeedContributor = {
  name: 'search',
  seed(state) {
    state.searchHistory = new Map([[demoPersonIds.student, ['极限', 'Python']]]);
    state.searchClicks = [];
    state.searchQuestions = questions.map((question) => ({ ...question }));
  },
};
