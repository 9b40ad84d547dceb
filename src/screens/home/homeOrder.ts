import type { FamilyTree } from '../../model';

function updatedTime(tree: FamilyTree): number {
  const time = tree.updatedAt ? Date.parse(tree.updatedAt) : 0;
  return Number.isNaN(time) ? 0 : time;
}

/** Newest change first, then the pinned trees moved in front, each group keeping that order. */
export function homeOrder(trees: readonly FamilyTree[]): FamilyTree[] {
  const byTime = [...trees].sort((a, b) => updatedTime(b) - updatedTime(a));
  return [...byTime.filter((tree) => tree.isPinned), ...byTime.filter((tree) => !tree.isPinned)];
}

export function recycledTrees(trees: readonly FamilyTree[]): FamilyTree[] {
  return trees.filter((tree) => tree.inRecycle === true);
}

export function shownTrees(trees: readonly FamilyTree[]): FamilyTree[] {
  return trees.filter((tree) => tree.inRecycle !== true);
}
