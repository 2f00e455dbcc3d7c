import type { SeedContributor } from '../state';
import { demoChapterIds, demoCourseIds } from './courses';

/** One knowledge point of a course's teaching material, as the back-end keeps it. */
export interface MaterialPoint {
  id: number;
  name: string;
  chapterId: number;
  platformPointId: number;
  /** An HTML fragment; null for a point without text. */
  content: string | null;
  children: MaterialPoint[];
}

export interface CourseMaterial {
  courseId: number;
  points: MaterialPoint[];
}

declare module '../state' {
  interface ServerState {
    courseMaterials: CourseMaterial[];
    /** Where each user last read each course: key `${userId}:${courseId}`. */
    materialLastPoints: Map<string, number>;
  }
}

type PointSeed = [id: number, name: string, content: string | null, children?: PointSeed[]];

const paragraph = (...lines: string[]): string => lines.map((line) => `<p>${line}</p>`).join('');

/** Builds a chapter: the chapter itself is the top-level point, every point below carries its id. */
function chapter([id, name, content, children = []]: PointSeed): MaterialPoint {
  const build = ([pointId, pointName, pointContent, pointChildren = []]: PointSeed): MaterialPoint => ({
    id: pointId,
    name: pointName,
    chapterId: id,
    platformPointId: pointId + 200000,
    content: pointContent,
    children: pointChildren.map(build),
  });
  return build([id, name, content, children]);
}

/**
 * The ids the demo material uses, for tests that open a given point. Chapters and their points are those
 * of the course catalogue, so its "阅读教材" links land in the tree; the sub-points below them are the
 * material's own (point id * 10 + n).
 */
export const demoMaterialPoints = {
  calculus: {
    /** Chapter one, without text of its own. */
    limitsChapter: demoChapterIds.calculusLimits,
    sequenceLimit: 201011,
    /** No text, between two points with text. */
    sequenceProperties: 2010111,
    continuity: 201012,
    /** The last point with text of the course; only points without text follow. */
    oneSidedContinuity: 2010121,
    continuityExercises: 2010122,
    derivativesChapter: demoChapterIds.calculusDerivatives,
    derivativeDefinition: 201021,
    emptyChapter: demoChapterIds.calculusEmpty,
  },
} as const;

const calc = demoMaterialPoints.calculus;

const calculusMaterial: PointSeed[] = [
  [
    calc.limitsChapter,
    '第一章 函数与极限',
    null,
    [
      [
        calc.sequenceLimit,
        '1.1 数列的极限',
        paragraph(
          '<b>数列极限</b>：设 {x<sub>n</sub>} 为一数列，如果存在常数 a，对于任意给定的正数 ε，总存在正整数 N，使得当 n &gt; N 时，|x<sub>n</sub> − a| &lt; ε 恒成立，则称 a 是数列的极限。',
          '收敛数列的极限是唯一的，并且收敛数列一定有界。',
        ),
        [[calc.sequenceProperties, '1.1.1 收敛数列的性质', null]],
      ],
      [
        calc.continuity,
        '1.2 函数的连续性',
        paragraph(
          '如果 lim f(x) = f(x<sub>0</sub>)（x → x<sub>0</sub>），就称函数 f 在点 x<sub>0</sub> <b>连续</b>。',
          '闭区间上的连续函数有界，并且一定取得最大值和最小值。',
        ),
        [
          [
            calc.oneSidedContinuity,
            '1.2.1 左连续与右连续',
            paragraph(
              '若 f(x) 在 x<sub>0</sub> 的左极限等于 f(x<sub>0</sub>)，称 f 在该点<b>左连续</b>；右极限等于 f(x<sub>0</sub>) 时称<b>右连续</b>。',
              '函数在一点连续，当且仅当它在该点既左连续又右连续。',
            ),
          ],
          [calc.continuityExercises, '1.2.2 本节习题', null],
        ],
      ],
    ],
  ],
  [calc.derivativesChapter, '第二章 导数与微分', null, [[calc.derivativeDefinition, '2.1 导数的概念', null]]],
  [calc.emptyChapter, '第三章 微分中值定理', null],
];

const englishMaterial: PointSeed[] = [
  [
    20201,
    'Unit 1 大学生活',
    paragraph('本单元围绕大学生活展开，学习自我介绍与校园场景中的常用表达。'),
    [
      [
        202011,
        '1.1 阅读：A New Start',
        paragraph('Reading passage: <i>A New Start</i>. 注意文章的段落结构和主题句。'),
      ],
      [202012, '1.2 词汇与短语', paragraph('重点词汇：adapt, campus, schedule, motivate。')],
    ],
  ],
  [20202, 'Unit 2 友谊', null, [[202021, '2.1 听力训练', null]]],
];

const dataStructuresMaterial: PointSeed[] = [
  [
    demoChapterIds.dataStructuresLists,
    '第一章 线性表',
    null,
    [
      [
        203011,
        '1.1 顺序表',
        paragraph('顺序表用一组地址连续的存储单元依次存放线性表的元素，可以随机存取。'),
        [[2030111, '1.1.1 链表', paragraph('链表的结点由数据域和指针域组成，插入和删除不必移动元素。')]],
      ],
    ],
  ],
];

const pythonMaterial: PointSeed[] = [
  [
    demoChapterIds.pythonBasics,
    '第一章 Python基础',
    paragraph('Python 是一门简洁、易读的解释型语言。'),
    [
      [
        311011,
        '1.1 变量与类型',
        paragraph('<code>x = 1</code> 创建一个整数变量；<code>type(x)</code> 查看其类型。'),
      ],
    ],
  ],
  [demoChapterIds.pythonFunctions, '第二章 函数', null, [[311021, '2.1 定义函数', null]]],
];

const vocabularyMaterial: PointSeed[] = [
  [
    demoChapterIds.vocabularyCore,
    '核心词汇',
    null,
    [[312011, '高频词 A-C', paragraph('abandon, ability, abnormal, aboard ...')]],
  ],
];

const materials: readonly { courseId: number; points: PointSeed[] }[] = [
  { courseId: demoCourseIds.calculus, points: calculusMaterial },
  { courseId: demoCourseIds.english, points: englishMaterial },
  { courseId: demoCourseIds.dataStructures, points: dataStructuresMaterial },
  { courseId: demoCourseIds.python, points: pythonMaterial },
  { courseId: demoCourseIds.vocabulary, points: vocabularyMaterial },
];

export const materialSeed: SeedContributor = {
  name: 'material',
  seed(state) {
    state.courseMaterials = materials.map(({ courseId, points }) => ({
      courseId,
      points: points.map(chapter),
    }));
    state.materialLastPoints = new Map();
  },
};
