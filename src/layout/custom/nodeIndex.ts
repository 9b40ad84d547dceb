// The tree's nodes numbered once, with relations flattened into typed arrays, so that the custom grid's
// hot loops (the breadth first walk queues a node once per neighbour reached before it) touch no strings.
import type { FamilyTree, Id } from '../../model';
import { GridFailure } from './grid';

export const PARENT = 0;
export const SPOUSE = 1;
export const CHILD = 2;
/** Any other relation type: a child for the generation numbers, nothing elsewhere. */
export const OTHER = 3;

/** The tree's nodes numbered in key order, with every node's relations as ranges of flat arrays. */
export interface NodeIndex {
  ids: Id[];
  /** Relations of node i are first[i] … first[i + 1] − 1. */
  first: Int32Array;
  /** Target node number, −1 for a target that is not a node. */
  target: Int32Array;
  kind: Uint8Array;
  /** What the relation adds to a generation: −1 to a parent, 0 to a spouse, +1 to a child or other. */
  step: Int8Array;
  /** The missing target's id, by relation number. */
  missing: Map<number, Id>;
  numberOf: Map<Id, number>;
}

export function indexNodes(tree: FamilyTree): NodeIndex {
  const ids = Object.keys(tree.nodes);
  const records = Object.values(tree.nodes);
  const count = ids.length;
  const numberOf = new Map<Id, number>();
  let total = 0;
  for (let index = 0; index < count; index++) {
    numberOf.set(ids[index]!, index);
    total += records[index]!.relations.length;
  }
  const first = new Int32Array(count + 1);
  const target = new Int32Array(total);
  const kind = new Uint8Array(total);
  const step = new Int8Array(total);
  const missing = new Map<number, Id>();
  let at = 0;
  for (let index = 0; index < count; index++) {
    first[index] = at;
    const relations = records[index]!.relations;
    for (let r = 0; r < relations.length; r++, at++) {
      const relation = relations[r]!;
      const to = numberOf.get(relation.to);
      if (to === undefined) {
        target[at] = -1;
        missing.set(at, relation.to);
      } else target[at] = to;
      const type = relation.type;
      if (type === 'parent') {
        kind[at] = PARENT;
        step[at] = -1;
      } else if (type === 'spouse') kind[at] = SPOUSE;
      else {
        kind[at] = type === 'child' ? CHILD : OTHER;
        step[at] = 1;
      }
    }
  }
  first[count] = at;
  return { ids, first, target, kind, step, missing, numberOf };
}

/** The numbered nodes and their generations, handed from the first step to the next ones. */
export interface Hierarchy {
  nodes: NodeIndex;
  generation: Int32Array;
  /** Node numbers in the order they first got a generation: order[0] … order[reached − 1]. */
  order: Int32Array;
  reached: number;
}

export function emptyHierarchy(nodes: NodeIndex): Hierarchy {
  const count = nodes.ids.length;
  return { nodes, generation: new Int32Array(count), order: new Int32Array(count), reached: 0 };
}

/**
 * Generation numbers exactly as the step-by-step walk gives them, breadth first from `start`: parents one
 * less, children one more, spouses equal; a node is queued again for every neighbour handled before it,
 * and a lowered number is not passed on to nodes already handled. A failed walk leaves the nodes reached
 * before the failure in `hierarchy`.
 *
 * Most queue entries (over nine in ten on large trees) are a node handled again with the generation it had
 * the last time: that changes no generation and only queues its neighbours not handled yet, so such an entry
 * does only that, skipping the node's leading relations to nodes already handled (those stay handled).
 */
export function walkGenerations(start: Id, hierarchy: Hierarchy): void {
  const { nodes, generation, order } = hierarchy;
  const { first, target, step } = nodes;
  const count = nodes.ids.length;
  const known = new Uint8Array(count);
  const done = new Uint8Array(count);
  const from = nodes.numberOf.get(start) ?? -1;
  if (from < 0) throw new GridFailure(`Start node not found: ${start}`);
  known[from] = 1;
  order[0] = from;
  let reached = 1;
  // A node handled again queues its neighbours again: family trees queue about five entries per relation.
  let queue = new Int32Array(Math.max(16, 6 * first[count]! + 1));
  queue[0] = from;
  let length = 1;
  // Per handled node: the generation it was last handled with, and its first relation that may lead to a
  // node not handled yet.
  const handledWith = new Int32Array(count);
  const live = first.slice(0, count);
  for (let head = 0; head < length; head++) {
    const node = queue[head]!;
    const g = generation[node]!;
    const end = first[node + 1]!;
    if (done[node] === 1 && handledWith[node] === g) {
      let r = live[node]!;
      while (r < end && done[target[r]!] === 1) r++;
      live[node] = r;
      for (; r < end; r++) {
        const to = target[r]!;
        if (done[to] === 0) {
          if (length === queue.length) queue = grown(queue);
          queue[length++] = to;
        }
      }
      continue;
    }
    done[node] = 1;
    handledWith[node] = g;
    for (let r = first[node]!; r < end; r++) {
      const to = target[r]!;
      if (to < 0) {
        hierarchy.reached = reached;
        throw new GridFailure(`Relation to a missing node: ${nodes.missing.get(r)}`);
      }
      const offered = g + step[r]!;
      if (known[to] === 0) {
        known[to] = 1;
        generation[to] = offered;
        order[reached++] = to;
      } else if (generation[to]! > offered) generation[to] = offered;
      if (done[to] === 0) {
        if (length === queue.length) queue = grown(queue);
        queue[length++] = to;
      }
    }
  }
  hierarchy.reached = reached;
}

function grown(queue: Int32Array<ArrayBuffer>): Int32Array<ArrayBuffer> {
  const larger = new Int32Array(queue.length * 2);
  larger.set(queue);
  return larger;
}

/** The generations as a map from node id, in the order the nodes were reached. */
export function hierarchyMapOf({ nodes, generation, order, reached }: Hierarchy): Map<Id, number> {
  const map = new Map<Id, number>();
  for (let at = 0; at < reached; at++) {
    const node = order[at]!;
    map.set(nodes.ids[node]!, generation[node]!);
  }
  return map;
}
