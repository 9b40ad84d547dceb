// The trees that the add-child, add-parent and add-spouse dialogs save, and the choices they start with.
import {
  addRelationPair,
  type FamilyTree,
  type Gender,
  type Id,
  type NodeAndInfo,
  spousesAndOffspring,
  updateTree,
} from '../../../model';

/** Stores the new member's node and info and lets `link` add its relations on the draft. */
function withMember(tree: FamilyTree, member: NodeAndInfo, link: (draft: FamilyTree, id: Id) => void) {
  const id = member.node.id;
  return updateTree(tree, (draft) => {
    draft.nodes[id] = { ...member.node, relations: [...member.node.relations] };
    draft.infos[id] = member.info;
    link(draft, id);
  });
}

/** The new child of `nodeId`, and of `coParentId` when one is chosen: its list is [parent, co-parent]. */
export function addChild(tree: FamilyTree, nodeId: Id, child: NodeAndInfo, coParentId?: Id): FamilyTree {
  return withMember(tree, child, (draft, id) => {
    addRelationPair(draft.nodes[nodeId]!, draft.nodes[id]!, 'child');
    if (coParentId !== undefined) addRelationPair(draft.nodes[coParentId]!, draft.nodes[id]!, 'child');
  });
}

/**
 * The new parent of `nodeId`. With an existing parent P chosen as its spouse, the checked siblings (taken in
 * P's order) become its children too and P's list ends with the new spouse.
 */
export function addParent(
  tree: FamilyTree,
  nodeId: Id,
  parent: NodeAndInfo,
  spouseOf?: Id,
  siblings: readonly Id[] = [],
): FamilyTree {
  return withMember(tree, parent, (draft, id) => {
    addRelationPair(draft.nodes[nodeId]!, draft.nodes[id]!, 'parent');
    if (spouseOf === undefined) return;
    const checked = new Set(siblings);
    const inOrder = tree.nodes[spouseOf]!.relations.filter((r) => r.type === 'child' && checked.has(r.to));
    for (const relation of inOrder) addRelationPair(draft.nodes[relation.to]!, draft.nodes[id]!, 'parent');
    addRelationPair(draft.nodes[spouseOf]!, draft.nodes[id]!, 'spouse');
  });
}

/** The new spouse of `nodeId`; the checked children, in the given order, become its children too. */
export function addSpouse(
  tree: FamilyTree,
  nodeId: Id,
  spouse: NodeAndInfo,
  children: readonly Id[] = [],
): FamilyTree {
  return withMember(tree, spouse, (draft, id) => {
    addRelationPair(draft.nodes[nodeId]!, draft.nodes[id]!, 'spouse');
    for (const child of children) addRelationPair(draft.nodes[id]!, draft.nodes[child]!, 'child');
  });
}

/** A new spouse starts with the gender opposite to the person's; "other" when there is none. */
export function oppositeGender(gender: Gender | undefined): Gender {
  if (gender === 'male') return 'female';
  if (gender === 'female') return 'male';
  return 'other';
}

/** Translation key of the co-parent's title in the add-child dialog, by the person's gender. */
export function coParentTitleKey(gender: Gender | undefined): 'mother' | 'father' | 'coParent' {
  if (gender === 'male') return 'mother';
  if (gender === 'female') return 'father';
  return 'coParent';
}

/** Translation key of the spouse's title in the add-spouse dialog, by the new member's gender. */
export function spouseTitleKey(gender: Gender | undefined): 'wife' | 'husband' | 'spouse' {
  if (gender === 'female') return 'wife';
  if (gender === 'male') return 'husband';
  return 'spouse';
}

/** The co-parent choice that stands for "None". */
export const NO_CO_PARENT = 'none';

/** "None" without spouses, the spouse when there is one, no choice when there are several. */
export function initialCoParent(spouseIds: readonly Id[]): Id | undefined {
  if (spouseIds.length === 0) return NO_CO_PARENT;
  if (spouseIds.length === 1) return spouseIds[0];
  return undefined;
}

/** The children of the chosen parent that no spouse shares, except the person itself. */
export function siblingCandidates(tree: FamilyTree, parentId: Id, nodeId: Id): Id[] {
  return spousesAndOffspring(tree, parentId).offsprings.filter((id) => id !== nodeId);
}
