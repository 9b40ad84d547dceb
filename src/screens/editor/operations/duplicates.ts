// Linking a person to another member through a duplicate node that shares the person's info.
import {
  addRelationPair,
  createPerson,
  type FamilyTree,
  type Id,
  personRelations,
  type RelationType,
  updateTree,
} from '../../../model';

/** The order in which the link dialog offers relation types. */
export const linkRelationTypes: readonly RelationType[] = ['child', 'spouse', 'parent'];

/** The highest `dLabel` among the person's nodes (unnumbered ones count as 0), plus 1. */
export function nextDuplicateLabel(tree: FamilyTree, nodeId: Id): number {
  const infoId = tree.nodes[nodeId]?.infoId ?? nodeId;
  let highest = 0;
  for (const node of Object.values(tree.nodes)) {
    if (node.infoId === infoId) highest = Math.max(highest, node.dLabel ?? 0);
  }
  return highest + 1;
}

/** Original nodes of every other person, in key order: the members a person can be linked to. */
export function linkCandidates(tree: FamilyTree, nodeId: Id): Id[] {
  const infoId = tree.nodes[nodeId]?.infoId;
  return Object.values(tree.nodes)
    .filter((node) => node.id === node.infoId && node.infoId !== infoId)
    .map((node) => node.id);
}

/** Relation types that do not yet join the person (over all its nodes) to the member's person. */
export function allowedLinkTypes(tree: FamilyTree, nodeId: Id, memberId: Id): RelationType[] {
  const taken = new Set(
    personRelations(tree, nodeId)
      .filter((relation) => relation.node.infoId === memberId)
      .map((relation) => relation.type),
  );
  return linkRelationTypes.filter((type) => !taken.has(type));
}

/**
 * A new duplicate D of the person of `nodeId`, with an empty placeholder info under D's id, numbered by
 * `nextDuplicateLabel`, and the member as D's relative of `type`. The focus moves to D while the drawing is
 * centred on the member, beside whom D appears.
 */
export function linkDuplicate(tree: FamilyTree, nodeId: Id, memberId: Id, type: RelationType): FamilyTree {
  const infoId = tree.nodes[nodeId]!.infoId;
  const { node, info } = createPerson();
  const duplicate = { ...node, infoId, dLabel: nextDuplicateLabel(tree, nodeId) };
  return updateTree(tree, (draft) => {
    draft.nodes[duplicate.id] = duplicate;
    draft.infos[duplicate.id] = info;
    addRelationPair(draft.nodes[duplicate.id]!, draft.nodes[memberId]!, type);
    draft.focusedNode = duplicate.id;
    draft.focusedHTMLId = memberId;
  });
}
