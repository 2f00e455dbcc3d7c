import type { KnowledgeTreeItem, TeachingMaterialIndex } from './records';

/** A knowledge-point link as other screens hand it over. */
export interface KnowledgePointRef {
  id: number;
  name: string;
  hasContent?: number;
}

/** How other screens open the knowledge-point reader. */
export interface KnowledgePointParams {
  pointId: number;
  name: string;
  pointArr: KnowledgePointRef[];
}

/** The reading order of a tree: each node before its children, siblings in order. */
export interface ReadingOrder {
  ids: readonly number[];
  hasContent: readonly boolean[];
}

export function flattenPreOrder(tree: readonly KnowledgeTreeItem[]): KnowledgeTreeItem[] {
  const out: KnowledgeTreeItem[] = [];
  const visit = (nodes: readonly KnowledgeTreeItem[]): void => {
    for (const node of nodes) {
      out.push(node);
      visit(node.Children ?? []);
    }
  };
  visit(tree);
  return out;
}

export function treeReadingOrder(tree: readonly KnowledgeTreeItem[]): ReadingOrder {
  const nodes = flattenPreOrder(tree);
  return { ids: nodes.map((node) => node.Id), hasContent: nodes.map((node) => node.HasContent === 1) };
}

export function refReadingOrder(points: readonly KnowledgePointRef[]): ReadingOrder {
  return { ids: points.map((point) => point.id), hasContent: points.map((point) => point.hasContent === 1) };
}

/** The last index holding the id; a point that is not listed counts as the first. */
export function positionOf(order: ReadingOrder, id: number): number {
  const index = order.ids.lastIndexOf(id);
  return index < 0 ? 0 : index;
}

/** Which step buttons show at position p of n points. */
export function stepButtons(position: number, count: number): { previous: boolean; next: boolean } {
  if (position === 0 || count <= 1) return { previous: false, next: true };
  if (position >= count - 1) return { previous: true, next: false };
  return { previous: true, next: true };
}

export type StepDirection = 'previous' | 'next';

/**
 * The teaching-material step: the nearest point with text in the direction, passing over the points
 * between; null when there is none, and the reader stays where it is.
 */
export function skipStepTarget(
  order: ReadingOrder,
  position: number,
  direction: StepDirection,
): number | null {
  const delta = direction === 'next' ? 1 : -1;
  for (let index = position + delta; index >= 0 && index < order.ids.length; index += delta) {
    if (order.hasContent[index]) return order.ids[index];
  }
  return null;
}

/**
 * The knowledge-point step: like the skip step, but the walk ends on the list's end entry when no text
 * lies between, so a step always lands somewhere (null only when there is nothing in that direction).
 */
export function landingStepTarget(
  order: ReadingOrder,
  position: number,
  direction: StepDirection,
): number | null {
  const delta = direction === 'next' ? 1 : -1;
  const end = direction === 'next' ? order.ids.length - 1 : 0;
  for (let index = position + delta; index >= 0 && index < order.ids.length; index += delta) {
    if (order.hasContent[index] || index === end) return order.ids[index];
  }
  return null;
}

/** The point to open: the caller's, else where the user stopped, else the first top-level point. */
export function chooseOpenPoint(callerPointId: number | undefined, index: TeachingMaterialIndex): number {
  if (callerPointId) return callerPointId;
  if (index.lastPointId) return index.lastPointId;
  return index.knowledgePoints[0]?.Id ?? 0;
}

/** The chapter of the first node in reading order with the id. */
export function chapterIdOf(tree: readonly KnowledgeTreeItem[], pointId: number): number | undefined {
  return flattenPreOrder(tree).find((node) => node.Id === pointId)?.chapterId;
}
