// The rules that refuse a node deletion, and the deletion itself.
import {
  connectedComponents,
  type FamilyTree,
  type Id,
  removeNode,
  repairFocus,
  updateTree,
} from '../../../model';

export type DeleteState = 'un-checked' | 'info-dependent' | 'cant-delete' | 'alert-delete';

export interface DeleteCheck {
  state: Exclude<DeleteState, 'un-checked'>;
  /** Nodes shown in a refusal: the duplicates that depend on an original, or the branch that would split off. */
  nodes: Id[];
}

/**
 * An original node with duplicates may not go (they read its info); nor may a node whose removal leaves no
 * node or more than one connected group. Otherwise the deletion is allowed after a warning.
 */
export function checkNodeDeletion(tree: FamilyTree, nodeId: Id): DeleteCheck {
  const node = tree.nodes[nodeId];
  if (node && node.id === node.infoId) {
    const duplicates = Object.values(tree.nodes)
      .filter((other) => other.id !== nodeId && other.infoId === nodeId)
      .map((other) => other.id);
    if (duplicates.length > 0) return { state: 'info-dependent', nodes: duplicates };
  }
  const groups = connectedComponents(tree, nodeId);
  if (groups.length !== 1) return { state: 'cant-delete', nodes: groups[0] ?? [] };
  return { state: 'alert-delete', nodes: [] };
}

/** The tree without the node; when the node had no relation the focus falls to the first remaining node. */
export function deleteNode(tree: FamilyTree, nodeId: Id): FamilyTree {
  return updateTree(removeNode(tree, nodeId), repairFocus);
}
