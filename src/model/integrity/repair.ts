// In-place repair of the common kinds of damage: missing mirror halves, relations to missing nodes,
// self-references, repeated relations and infos without a node.
import { ensurePerson, inverseRelationType } from '../records';
import type { FamilyTree, Id, Relation } from '../types';
import { REFUSED_KEYS } from './refusedKeys';
import { repeatCheck } from './repeatedRelations';

export function repairTree(tree: FamilyTree): FamilyTree {
  // Every later step addresses nodes through their `id`; a node filed under another key takes the key,
  // which is how the rest of the program finds it. Self-references and repeats go before mirroring, not
  // only at the end: a repeated pair counts as "several relations back" and blocks the mirror, and once the
  // final pass had dropped it a second repair would mirror after all (the repair would not settle).
  for (const key of Object.keys(tree.nodes)) {
    const node = tree.nodes[key]!;
    if (node.id !== key) node.id = key;
    node.relations = withoutRepeats(key, node.relations);
  }

  // Nodes created below (targets that were missing) already carry their mirror and are not visited.
  // A missing node is never created under a refused name (such a document could not be read back):
  // a relation to one goes, and a duplicate of one keeps its own info.
  const creatable = (id: Id) => Object.hasOwn(tree.nodes, id) || !REFUSED_KEYS.has(id);
  for (const node of Object.values(tree.nodes)) {
    if (node.infoId && !creatable(node.infoId)) {
      node.infoId = node.id;
      delete node.dLabel;
    }
    if (node.infoId && node.infoId !== node.id) ensurePerson(tree, node.infoId);
    ensurePerson(tree, node.id);
    node.relations = node.relations.filter((relation) => creatable(relation.to));
    for (const relation of node.relations) mirror(tree, node.id, relation);
  }

  for (const key of Object.keys(tree.infos)) {
    if (!Object.hasOwn(tree.nodes, key)) delete tree.infos[key];
  }

  for (const key of Object.keys(tree.nodes)) {
    const node = tree.nodes[key]!;
    node.relations = withoutRepeats(key, node.relations);
  }
  return tree;
}

/** Makes the target of `relation` hold the inverse half, unless it holds several relations back. */
function mirror(tree: FamilyTree, from: Id, relation: Relation): void {
  ensurePerson(tree, relation.to);
  const target = tree.nodes[relation.to]!;
  const inverse = inverseRelationType(relation.type);
  const back = target.relations.filter((other) => other.to === from);
  if (back.length === 0) {
    // A deep copy: both halves must not share their date records, or editing one would edit the other.
    target.relations.push({ ...structuredClone(relation), to: from, type: inverse });
  } else if (back.length === 1 && back[0]!.type !== inverse) {
    back[0]!.type = inverse;
  }
}

/** Drops self-references and a relation that repeats the type of the last one kept for the same target. */
function withoutRepeats(key: Id, relations: Relation[]): Relation[] {
  const repeats = repeatCheck();
  return relations.filter((relation) => relation.to !== key && !repeats(relation));
}
