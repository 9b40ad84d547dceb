// Edits of relations that keep both halves of a pair in step, and the exchange used for ordering.
import {
  type FamilyTree,
  type Id,
  inverseRelationType,
  type Relation,
  type RelationType,
  timeStamp,
  updateTree,
} from '../../../model';

/**
 * Writes an edited relation of node `nodeId` and its mirror on the target node, stamping `updatedAt`.
 * Both halves get the same fields (`status`, dates, stamps). A pair with a missing half is left alone and the
 * input tree is returned unchanged, so callers can skip the change handler by comparing identity.
 */
export function updateRelationPair(tree: FamilyTree, nodeId: Id, edited: Relation): FamilyTree {
  const inverse = inverseRelationType(edited.type);
  const own = tree.nodes[nodeId]?.relations.findIndex((r) => r.to === edited.to && r.type === edited.type);
  const mirror = tree.nodes[edited.to]?.relations.findIndex((r) => r.to === nodeId && r.type === inverse);
  if (own === undefined || own < 0 || mirror === undefined || mirror < 0 || edited.to === nodeId) return tree;
  const record: Relation = { ...edited, updatedAt: timeStamp() };
  return updateTree(tree, (draft) => {
    draft.nodes[nodeId]!.relations[own] = record;
    draft.nodes[edited.to]!.relations[mirror] = { ...record, to: nodeId, type: inverse };
  });
}

/**
 * The list with the first relation of `type` to `a` and the first of `type` to `b` exchanged, as a new list;
 * the same list when either is missing.
 */
export function swapRelations(list: readonly Relation[], a: Id, b: Id, type: RelationType): Relation[] {
  const i = list.findIndex((r) => r.to === a && r.type === type);
  const j = list.findIndex((r) => r.to === b && r.type === type);
  if (i < 0 || j < 0) return list as Relation[];
  const next = [...list];
  next[i] = list[j]!;
  next[j] = list[i]!;
  return next;
}

/** Exchanges two relatives of one type in the lists of the given nodes (each list only if it holds both). */
export function swapInNodes(tree: FamilyTree, nodeIds: readonly Id[], a: Id, b: Id, type: RelationType) {
  // Swapped on the plain lists, then stored: the draft then holds no proxies inside fresh arrays.
  const lists = nodeIds.flatMap((id) => {
    const node = tree.nodes[id];
    return node ? [[id, swapRelations(node.relations, a, b, type)] as const] : [];
  });
  return updateTree(tree, (draft) => {
    for (const [id, list] of lists) draft.nodes[id]!.relations = list;
  });
}
