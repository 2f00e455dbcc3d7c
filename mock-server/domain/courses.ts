import type { CoverStyle } from '../seed/coursePictures';
import { demoSchoolIds } from './schools';

/** A course of a school, or of the platform itself (personal courses and the platform courses). */
export interface Course {
  id: number;
  name: string;
  schoolId: number;
  /** The platform course that smart practice, question sets and the introduction use; itself for a platform course. */
  platformCourseId: number;
  /** 1: smart practice is offered through the platform course. */
  showIntellectQuiz: number;
  /** Courses without one show the cover of the school course that stands on them. */
  cover?: CoverStyle;
}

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

const ids = demoCourseIds;
const { platform, university } = demoSchoolIds;

/** In the order the course lists show them. */
export const seedCourses: readonly Course[] = [
  {
    id: ids.calculus,
    name: '高等数学',
    schoolId: university,
    platformCourseId: ids.calculusPlatform,
    showIntellectQuiz: 1,
    cover: { background: '#15c288', accent: '#d9f5eb', mark: '数' },
  },
  {
    id: ids.english,
    name: '大学英语',
    schoolId: university,
    platformCourseId: ids.englishPlatform,
    showIntellectQuiz: 0,
    cover: { background: '#25a3ff', accent: '#d6ecff', mark: '英' },
  },
  {
    id: ids.dataStructures,
    name: '数据结构',
    schoolId: university,
    platformCourseId: ids.dataStructuresPlatform,
    showIntellectQuiz: 0,
    cover: { background: '#fd7f52', accent: '#ffe3d8', mark: '数据' },
  },
  {
    id: ids.python,
    name: 'Python程序设计',
    schoolId: platform,
    platformCourseId: ids.python,
    showIntellectQuiz: 0,
    cover: { background: '#7b6cf6', accent: '#e4e0ff', mark: 'Py' },
  },
  {
    id: ids.vocabulary,
    name: '考研英语词汇',
    schoolId: platform,
    platformCourseId: ids.vocabulary,
    showIntellectQuiz: 0,
    cover: { background: '#e5a50a', accent: '#fff1cc', mark: '词' },
  },
  {
    id: ids.calculusPlatform,
    name: '高等数学',
    schoolId: platform,
    platformCourseId: ids.calculusPlatform,
    showIntellectQuiz: 1,
  },
  {
    id: ids.englishPlatform,
    name: '大学英语',
    schoolId: platform,
    platformCourseId: ids.englishPlatform,
    showIntellectQuiz: 0,
  },
  {
    id: ids.dataStructuresPlatform,
    name: '数据结构',
    schoolId: platform,
    platformCourseId: ids.dataStructuresPlatform,
    showIntellectQuiz: 0,
  },
];
