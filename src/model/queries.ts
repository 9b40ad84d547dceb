// Read-only relation queries. They expect a sound tree (every id names a node, every `infoId` an info);
// damaged trees are repaired before they reach these.
import type { NodeAndInfo } from './records';
import type { FamilyTree, Id, PartialDate, PersonInfo, RelationType } from './types';

function nodeOf(tree: FamilyTree, id: Id) {
  const node = tree.nodes[id];
  if (!node) throw new Error(`Node not found: ${id}`);
  return node;
}

/** The node and the person's data, read through the node's `infoId` (so a duplicate yields the original's). */
export function getPerson(tree: FamilyTree, id: Id): NodeAndInfo {
  const node = nodeOf(tree, id);
  const info = tree.infos[node.infoId];
  if (!info) throw new Error(`Info not found: ${node.infoId}`);
  return { node, info };
}

export function getInfo(tree: FamilyTree, id: Id): PersonInfo {
  return getPerson(tree, id).info;
}

/** Relatives of one type, in the order of the node's relation list. */
export function relatedPersons(tree: FamilyTree, id: Id, type: RelationType): NodeAndInfo[] {
  return nodeOf(tree, id)
    .relations.filter((relation) => relation.type === type)
    .map((relation) => getPerson(tree, relation.to));
}

export interface PersonRelation extends NodeAndInfo {
  type: RelationType;
}

/** The relatives of a person over all of its places in the drawing (original and duplicate nodes). */
export function personRelations(tree: FamilyTree, id: Id): PersonRelation[] {
  const infoId = nodeOf(tree, id).infoId;
  const result: PersonRelation[] = [];
  for (const node of Object.values(tree.nodes)) {
    if (node.infoId !== infoId) continue;
    for (const relation of node.relations)
      result.push({ ...getPerson(tree, relation.to), type: relation.type });
  }
  return result;
}

/** Groups of one or two parents: a parent together with its first spouse who is also a parent of the node. */
export function parentCouples(tree: FamilyTree, id: Id): Id[][] {
  const marked = new Set<Id>();
  const groups: Id[][] = [];
  for (const relation of nodeOf(tree, id).relations) {
    if (relation.type !== 'parent' || marked.has(relation.to)) continue;
    const parent = nodeOf(tree, relation.to);
    const spouse = parent.relations.find(
      (candidate) =>
        candidate.type === 'spouse' &&
        (tree.nodes[candidate.to]?.relations.some((r) => r.type === 'child' && r.to === id) ?? false),
    );
    marked.add(parent.id);
    if (spouse) {
      groups.push([parent.id, spouse.to]);
      marked.add(spouse.to);
    } else {
      groups.push([parent.id]);
    }
  }
  return groups;
}

export interface SpouseWithChildren {
  id: Id;
  children: Id[];
  startedAt?: PartialDate;
}

export interface SpousesAndOffspring {
  spouses: SpouseWithChildren[];
  /** Children shared with no spouse, in the node's own order. */
  offsprings: Id[];
}

/** Spouses in relation order, each with the children shared with them (in the spouse's order); a child shared
 * with two spouses goes under the first. */
export function spousesAndOffspring(tree: FamilyTree, id: Id): SpousesAndOffspring {
  const node = nodeOf(tree, id);
  const remaining = new Set(node.relations.filter((r) => r.type === 'child').map((r) => r.to));
  const spouses: SpouseWithChildren[] = [];
  for (const relation of node.relations) {
    if (relation.type !== 'spouse') continue;
    const children: Id[] = [];
    for (const r of nodeOf(tree, relation.to).relations) {
      // Only the spouse's child relations count: a spouse who later married one of the node's children
      // holds a spouse relation to that child, which must not put the child under this couple.
      if (r.type === 'child' && remaining.has(r.to)) children.push(r.to);
    }
    for (const child of children) remaining.delete(child);
    const record: SpouseWithChildren = { id: relation.to, children };
    if (relation.startedAt !== undefined) record.startedAt = relation.startedAt;
    spouses.push(record);
  }
  return { spouses, offsprings: [...remaining] };
}

/**
 * Depth-first walk from the first node. A connected tree gives one list in the order nodes were first reached;
 * otherwise two lists, reached and unreached (in key order, not split further), shorter first, the reached one
 * first on a tie. With `without`, the walk treats that node as already removed (as `removeNode` would), so a
 * deletion can be checked without building the smaller tree.
 */
export function connectedComponents(tree: FamilyTree, without?: Id): Id[][] {
  const keys = Object.keys(tree.nodes).filter((key) => key !== without);
  const start = keys[0];
  if (start === undefined) return [];
  const visited = new Set<Id>([start]);
  const stack: Id[] = [start];
  while (stack.length > 0) {
    const current = stack.pop()!;
    for (const relation of tree.nodes[current]?.relations ?? []) {
      // Dangling targets are left out so that a damaged tree reports a split instead of crashing the walk.
      if (relation.to === without || visited.has(relation.to) || !Object.hasOwn(tree.nodes, relation.to))
        continue;
      visited.add(relation.to);
      stack.push(relation.to);
    }
  }
  if (visited.size === keys.length) return [[...visited]];
  const reached = [...visited];
  const unreached = keys.filter((key) => !visited.has(key));
  return unreached.length < reached.length ? [unreached, reached] : [reached, unreached];
}

export interface PersonNodeEntry {
  /** 0 for the original node, the duplicate's `dLabel` (1 when missing) otherwise. */
  dLabel: number;
  id: Id;
}

/** The places of one person in the drawing: the original first, then the duplicates in key order. */
export function personNodes(tree: FamilyTree, id: Id): PersonNodeEntry[] {
  const infoId = nodeOf(tree, id).infoId;
  // A damaged tree may have lost the original; the given node then stands first.
  const firstId = Object.hasOwn(tree.nodes, infoId) ? infoId : id;
  const result: PersonNodeEntry[] = [{ dLabel: 0, id: firstId }];
  for (const node of Object.values(tree.nodes)) {
    if (node.infoId === infoId && node.id !== firstId) result.push({ dLabel: node.dLabel ?? 1, id: node.id });
  }
  return result;
}
