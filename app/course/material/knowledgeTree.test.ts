/*
 * Checks the pure functions that order a knowledge tree, choose the point to open and find the
 * target of a step. One small tree with text on points 2, 4 and 6 serves most groups, and flat
 * lists cover what it can't show. The two step rules run over the same table, so each row shows
 * where they agree and where they part.
 */
import {
  chapterIdOf,
  chooseOpenPoint,
  flattenPreOrder,
  landingStepTarget,
  positionOf,
  refReadingOrder,
  skipStepTarget,
  stepButtons,
  treeReadingOrder,
  type ReadingOrder,
} from './knowledgeTree';
import type { KnowledgeTreeItem } from './records';

/**
 * Builds a tree node whose chapter defaults to 1; a node of another chapter has to name it, as
 * children don't take it from their parent.
 */
const node = (Id: number, HasContent: number, Children: KnowledgeTreeItem[] = [], chapterId = 1) => ({
  Id,
  Name: `point ${Id}`,
  chapterId,
  platformPointId: Id + 1000,
  HasContent,
  Children,
});

// 1 ─┬─ 2 ── 3
//    └─ 4
// 5 ─── 6
const tree: KnowledgeTreeItem[] = [
  node(1, 0, [node(2, 1, [node(3, 0)]), node(4, 1)]),
  node(5, 0, [node(6, 1, [], 5)], 5),
];

describe('reading order', () => {
  it('flattens the tree in pre-order with the content flags', () => {
    expect(flattenPreOrder(tree).map((n) => n.Id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(treeReadingOrder(tree)).toEqual({
      ids: [1, 2, 3, 4, 5, 6],
      hasContent: [false, true, false, true, false, true],
    });
  });

  it('counts only HasContent 1 as text, also in flat lists', () => {
    // The second point has no flag and the third has 2, and neither equals 1, so both count as
    // having no text.
    const order = refReadingOrder([
      { id: 1, name: 'a', hasContent: 1 },
      { id: 2, name: 'b' },
      { id: 3, name: 'c', hasContent: 2 },
    ]);
    expect(order.hasContent).toEqual([true, false, false]);
    expect(treeReadingOrder([node(7, 2)]).hasContent).toEqual([false]);
  });

  it.each([
    ['a listed point', 2, 2],
    ['a repeated id at its last index', 9, 3],
    ['a point not in the list as the first', 42, 0],
  ])('positions %s', (_, id, expected) => {
    // `hasContent` can stay empty because the position is worked out from `ids` alone. Id 9 stands
    // at 1 and 3, and the search from the end gives 3.
    expect(positionOf({ ids: [1, 9, 2, 9], hasContent: [] }, id)).toBe(expected);
  });

  it('finds the chapter of the first node with the id', () => {
    expect(chapterIdOf(tree, 6)).toBe(5);
    expect(chapterIdOf(tree, 3)).toBe(1);
    expect(chapterIdOf(tree, 99)).toBeUndefined();
  });
});

describe('opening point', () => {
  // Only the last point and the tree vary between the cases; the quiz flag plays no part in the
  // choice.
  const index = (lastPointId: number, knowledgePoints = tree) => ({
    knowledgePoints,
    lastPointId,
    showIntellectQuiz: 0,
  });
  it.each([
    ['the caller wins over the last point', 4, index(6), 4],
    ['a caller point 0 counts as none', 0, index(6), 6],
    ['no caller: the last point', undefined, index(6), 6],
    ['no last point: the first top-level entry, even without text', undefined, index(0), 1],
    ['an empty tree: the last point', undefined, index(8, []), 8],
    ['an empty tree without a last point: 0', undefined, index(0, []), 0],
  ])('%s', (_, caller, reply, expected) => {
    expect(chooseOpenPoint(caller, reply)).toBe(expected);
  });
});

describe('step buttons', () => {
  // Position 0 is tested first, so a list of one point or none still offers next. With six points
  // the last position is 5, where only previous remains.
  it.each([
    [0, 6, { previous: false, next: true }],
    [3, 6, { previous: true, next: true }],
    [5, 6, { previous: true, next: false }],
    [0, 1, { previous: false, next: true }],
    [0, 0, { previous: false, next: true }],
  ])('at %i of %i', (position, count, expected) => {
    expect(stepButtons(position, count)).toEqual(expected);
  });
});

describe('steps', () => {
  // Reading order of the tree above: 1- 2+ 3- 4+ 5- 6+ (+ has text).
  const order = treeReadingOrder(tree);
  // Text only on the first and third of five; the last has none.
  const flat: ReadingOrder = { ids: [11, 12, 13, 14, 15], hasContent: [true, false, true, false, false] };

  // From index 2 of the flat list, next finds no text at 3 or 4: the skip rule gives null, while
  // the landing rule stops at the end entry, 15. From index 1 of the tree, previous reaches only
  // point 1, which has no text, so the results are null and 1. When the first index tried is
  // already outside the list, both give null.
  it.each([
    // [order, from position, direction, skip rule, landing rule]
    ['next passes over a point without text', order, 1, 'next', 4, 4],
    ['next from the first point', order, 0, 'next', 2, 2],
    ['previous passes over a point without text', order, 3, 'previous', 2, 2],
    ['previous with no text before', order, 1, 'previous', null, 1],
    ['next from the last point with text', order, 5, 'next', null, null],
    ['next with only text-less points after', flat, 2, 'next', null, 15],
    ['next lands on the last entry itself', flat, 3, 'next', null, 15],
    ['previous lands on the first entry', flat, 1, 'previous', 11, 11],
    ['previous from the first entry', flat, 0, 'previous', null, null],
    ['an empty list', { ids: [], hasContent: [] }, 0, 'next', null, null],
  ] as const)('%s', (_, readingOrder, position, direction, skip, landing) => {
    expect(skipStepTarget(readingOrder, position, direction)).toBe(skip);
    expect(landingStepTarget(readingOrder, position, direction)).toBe(landing);
  });
});
