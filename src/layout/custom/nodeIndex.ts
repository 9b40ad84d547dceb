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
  /** The missing target's id, by relation number. */
  missing: Map<number, Id>;
  numberOf: Map<Id, number>;
}

export function indexNodes(tree: FamilyTree): NodeIndex {
  const ids = Object.keys(tree.nodes);
  const records = Object.values(tree.nodes);
  const number = new Map<Id, number>();
  ids.forEach((id, index) => {
    number.set(id, index);
  });
  let total = 0;
  for (const record of records) total += record.relations.length;
  const first = new Int32Array(ids.length + 1);
  const target = new Int32Array(total);
  const kind = new Uint8Array(total);
  const missing = new Map<number, Id>();
  let at = 0;
  records.forEach((record, index) => {
    first[index] = at;
    for (const relation of record.relations) {
      const to = number.get(relation.to);
      target[at] = to ?? -1;
      if (to === undefined) missing.set(at, relation.to);
      kind[at] =
        relation.type === 'parent'
          ? PARENT
          : relation.type === 'spouse'
            ? SPOUSE
            : relation.type === 'child'
              ? CHILD
              : OTHER;
      at++;
    }
  });
  first[ids.length] = at;
  return { ids, first, target, kind, missing, numberOf: number };
}

/** Generation numbers exactly as the step-by-step walk gives them; fills `map` in the same order. */
function hierarchy(
  tree: FamilyTree,
  nodes: NodeIndex,
  map: Map<Id, number>,
): { generation: Int32Array; order: number[] } {
  const count = nodes.ids.length;
  const generation = new Int32Array(count);
  const known = new Uint8Array(count);
  const done = new Uint8Array(count);
  const order: number[] = [];
  const fill = () => {
    map.clear();
    for (const node of order) map.set(nodes.ids[node]!, generation[node]!);
  };
  const start = nodes.numberOf.get(tree.focusedNode) ?? -1;
  if (start < 0) {
    throw new GridFailure(`Start node not found: ${tree.focusedNode}`);
  }
  known[start] = 1;
  order.push(start);
  let queue = new Int32Array(Math.max(16, count));
  queue[0] = start;
  let length = 1;
  for (let head = 0; head < length; head++) {
    const node = queue[head]!;
    done[node] = 1;
    const g = generation[node]!;
    for (let r = nodes.first[node]!; r < nodes.first[node + 1]!; r++) {
      const to = nodes.target[r]!;
      if (to < 0) {
        fill();
        throw new GridFailure(`Relation to a missing node: ${nodes.missing.get(r)}`);
      }
      const kind = nodes.kind[r]!;
      const offered = kind === PARENT ? g - 1 : kind === SPOUSE ? g : g + 1;
      if (!known[to]) {
        known[to] = 1;
        generation[to] = offered;
        order.push(to);
      } else if (generation[to]! > offered) generation[to] = offered;
      if (!done[to]) {
        if (length === queue.length) {
          const grown = new Int32Array(queue.length * 2);
          grown.set(queue);
          queue = grown;
        }
        queue[length++] = to;
      }
    }
  }
  fill();
  return { generation, order };
}

/** The numbered nodes and their generations, handed from the first step to the second. */
export interface Hierarchy {
  nodes: NodeIndex;
  generation: Int32Array;
  /** Node numbers in the order they first got a generation. */
  order: number[];
}

/** Generation numbers into `map`, breadth first from the tree's `focusedNode`. */
export function createHierarchyMap(tree: FamilyTree, map: Map<Id, number>): Hierarchy {
  const nodes = indexNodes(tree);
  return { nodes, ...hierarchy(tree, nodes, map) };
}
