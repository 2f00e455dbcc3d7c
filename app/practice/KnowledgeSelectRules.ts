import type { KnowledgeTreeItem } from '../course/material/records';

// The knowledge-point selection: which ids a check mark adds or removes, and the rule that a point with
// children is chosen exactly when all of them are.

export interface KnowledgeSelectNode {
  Id: number;
  Name: string;
  /** The children, in order; empty for a leaf. */
  data: KnowledgeSelectNode[];
}

export const _manageData = (items: readonly KnowledgeTreeItem[]): KnowledgeSelectNode[] =>
  items.map((item) => ({ Id: item.Id, Name: item.Name, data: _manageData(item.Children) }));

/** Every id below the node, depth first: each child, then that child's descendants. */
function descendantIds(node: KnowledgeSelectNode): number[] {
  return node.data.flatMap((child) => [child.Id, ...descendantIds(child)]);
}

/**
 * Ticks every node whose children are all chosen and unticks every other node with children, from the
 * leaves up, so the rule holds at any depth after one pass. Leaves stay as they are.
 */
export function applyParentRule(
  tree: readonly KnowledgeSelectNode[],
  selection: readonly number[],
): number[] {
  const chosen = [...selection];
  const visit = (node: KnowledgeSelectNode): boolean => {
    if (node.data.length === 0) return chosen.includes(node.Id);
    // Every child is visited, so each subtree settles before its parent is judged.
    const states = node.data.map(visit);
    const all = states.every(Boolean);
    const at = chosen.indexOf(node.Id);
    if (all && at === -1) chosen.push(node.Id);
    if (!all && at !== -1) chosen.splice(at, 1);
    return all;
  };
  tree.forEach(visit);
  return chosen;
}

/** A check mark inside a node with children: the node and everything below it follow, then the rule. */
export function _onPressCheck(
  tree: readonly KnowledgeSelectNode[],
  selection: readonly number[],
  checked: boolean,
  node: KnowledgeSelectNode,
): number[] {
  const ids = [node.Id, ...descendantIds(node)];
  const next = checked
    ? [...selection, ...ids.filter((id, place) => !selection.includes(id) && ids.indexOf(id) === place)]
    : selection.filter((id) => !ids.includes(id));
  return applyParentRule(tree, next);
}

/** A top-level point without children only toggles itself. */
export function toggleLeaf(selection: readonly number[], id: number, checked: boolean): number[] {
  if (checked) return selection.includes(id) ? [...selection] : [...selection, id];
  return selection.filter((entry) => entry !== id);
}
