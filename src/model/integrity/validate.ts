// The integrity rules of a tree document, checked in a fixed order so that the first broken rule decides
// the message. Failures are thrown as plain message texts (or a list of them) because the import shows the
// raised value itself as JSON.
import { connectedComponents } from '../queries';
import { inverseRelationType } from '../records';
import type { FamilyTree, Id, RelationType } from '../types';

export const NO_NODES = 'There are no nodes in the tree.';
export const NODE_OR_INFO_MISSING = 'Some node or info is missing';
export const SELF_REFERENCE = 'Contains self referenced relations';
export const INVALID_RELATION = 'Contains invalid relation';
export const INCONSISTENT_NODES = 'Inconsistent nodes and information';
export const DISCONNECTED = 'The tree contains disconnected branches.';

export function repeatedRelationMessage(nodeId: Id, target: Id): string {
  return `Contains repeated relations between ${nodeId} and ${target}`;
}

/** Target id → relation types met on one node. */
type PairsOfNode = Map<Id, Set<RelationType>>;

/**
 * Returns when the tree is sound; otherwise throws one message text, or the list of messages for repeated
 * relations. Does not change the tree.
 */
export function validateTree(tree: FamilyTree): void {
  const keys = Object.keys(tree.nodes);
  if (keys.length === 0) throw NO_NODES;
  if (keys.length !== Object.keys(tree.infos).length) throw NODE_OR_INFO_MISSING;

  const recorded = recordRelations(tree, keys);

  for (const [key, pairs] of recorded) {
    for (const [target, types] of pairs) {
      for (const type of types) {
        if (!recorded.get(target)?.get(key)?.has(inverseRelationType(type))) throw INVALID_RELATION;
      }
    }
  }

  for (const key of keys) {
    const node = tree.nodes[key]!;
    // A node filed under a key other than its own id is addressed two ways at once; the repair settles it
    // by taking the key.
    if (node.id !== key) throw INCONSISTENT_NODES;
    if (!Object.hasOwn(tree.infos, key) || !Object.hasOwn(tree.infos, node.infoId)) throw INCONSISTENT_NODES;
  }

  if (connectedComponents(tree).length !== 1) throw DISCONNECTED;
}

/**
 * Walks every relation once: a self-reference throws at once, repetitions are collected and thrown together
 * after the walk, so a self-reference anywhere wins over any repetition.
 */
function recordRelations(tree: FamilyTree, keys: Id[]): Map<Id, PairsOfNode> {
  const recorded = new Map<Id, PairsOfNode>();
  const repeated: string[] = [];
  for (const key of keys) {
    const pairs: PairsOfNode = new Map();
    recorded.set(key, pairs);
    for (const relation of tree.nodes[key]!.relations) {
      if (relation.to === key) throw SELF_REFERENCE;
      let types = pairs.get(relation.to);
      if (types === undefined) {
        types = new Set();
        pairs.set(relation.to, types);
      }
      if (types.has(relation.type)) repeated.push(repeatedRelationMessage(key, relation.to));
      types.add(relation.type);
    }
  }
  if (repeated.length > 0) throw repeated;
  return recorded;
}
