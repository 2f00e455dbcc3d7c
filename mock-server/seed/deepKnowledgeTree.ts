// Points below the vocabulary course's first word list, five levels deep in all, so that choosing
// knowledge points can be tried on a tree whose parents lie more than three levels above a leaf.
import { demoChapterIds, demoCourseIds } from './courses';
import type { MaterialPoint } from './material';
import type { SeedContributor } from '../state';

/** The word list (level 2) that the deeper points hang under, and a few of them by level. */
export const deepTreeIds = {
  wordList: 312011,
  /** Level 3. */
  letterA: 3120111,
  letterB: 3120112,
  /** Level 4, under `letterA`. */
  nouns: 31201111,
  verbs: 31201112,
  /** Level 5 leaves under `nouns`. */
  abandon: 312011111,
  ability: 312011112,
  /** The level-5 leaf under `verbs`. */
  abide: 312011121,
} as const;

const d = deepTreeIds;

const point = (id: number, name: string, children: MaterialPoint[] = []): MaterialPoint => ({
  id,
  name,
  chapterId: demoChapterIds.vocabularyCore,
  platformPointId: id + 200000,
  content: null,
  children,
});

const deepPoints = (): MaterialPoint[] => [
  point(d.letterA, 'A 开头', [
    point(d.nouns, '名词', [point(d.abandon, 'abandon'), point(d.ability, 'ability')]),
    point(d.verbs, '动词', [point(d.abide, 'abide')]),
  ]),
  point(d.letterB, 'B 开头'),
];

export const deepKnowledgeTreeSeed: SeedContributor = {
  name: 'deepKnowledgeTree',
  seed(state) {
    const material = state.courseMaterials.find((entry) => entry.courseId === demoCourseIds.vocabulary);
    const list = material?.points
      .flatMap((chapter) => chapter.children)
      .find((entry) => entry.id === d.wordList);
    list?.children.push(...deepPoints());
  },
};
