// The relatives the pedigree's passes walk, looked up once per node and set of nodes: the box tree and the
// connectors ask for the same ones, and on a large tree working them out is a good part of either pass.
import { type FamilyTree, type Id, parentCouples, spousesAndOffspring } from '../../model';

interface Relatives {
  couples?: Id[][];
  family?: ReturnType<typeof spousesAndOffspring>;
}

// Keyed by the nodes object: an edit that changes relations gives a new one, an information edit keeps it.
const known = new WeakMap<FamilyTree['nodes'], Map<Id, Relatives>>();

function relativesOf(tree: FamilyTree, id: Id): Relatives {
  let byNode = known.get(tree.nodes);
  if (!byNode) {
    byNode = new Map();
    known.set(tree.nodes, byNode);
  }
  let relatives = byNode.get(id);
  if (!relatives) {
    relatives = {};
    byNode.set(id, relatives);
  }
  return relatives;
}

/** `parentCouples`, kept for the same nodes object. Do not change the result. */
export function parentCouplesOf(tree: FamilyTree, id: Id): readonly (readonly Id[])[] {
  const relatives = relativesOf(tree, id);
  relatives.couples ??= parentCouples(tree, id);
  return relatives.couples;
}

/** `spousesAndOffspring`, kept for the same nodes object. Do not change the result. */
export function familyOf(tree: FamilyTree, id: Id): Readonly<ReturnType<typeof spousesAndOffspring>> {
  const relatives = relativesOf(tree, id);
  relatives.family ??= spousesAndOffspring(tree, id);
  return relatives.family;
}
