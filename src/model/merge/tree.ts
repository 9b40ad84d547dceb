// Merge of two versions of one tree: record by record, so nothing either side holds is lost.
import { cloneTree } from '../edit';
import { validateTree } from '../integrity/validate';
import type { FamilyEvent, FamilyTree, PersonAttribute, PersonInfo, PersonNode, Relation } from '../types';
import { mergeMaps, mergeRecords, unionLists } from './records';

export const MERGE_DISCONNECTED = 'Merging creates disconnected trees';

/** Relations are matched by target and type; a pair is merged, a group of three or more keeps its first. */
export function mergeNodes(first: PersonNode, second: PersonNode): PersonNode {
  const groups = new Map<string, Relation[]>();
  for (const relation of [...first.relations, ...second.relations]) {
    // A tab cannot stand in a node id or a relation type, so the key is unambiguous.
    const key = `${relation.to}\t${relation.type}`;
    const group = groups.get(key);
    if (group) group.push(relation);
    else groups.set(key, [relation]);
  }
  const relations = [...groups.values()].map((group) =>
    group.length === 2 ? mergeRecords(group[0]!, group[1]!) : group[0]!,
  );
  return { ...first, ...second, relations };
}

export function mergeInfos(first: PersonInfo, second: PersonInfo): PersonInfo {
  const images = [...unionLists(first.images, second.images)];
  for (const photo of [first.profilePhoto, second.profilePhoto]) {
    if (photo && !images.includes(photo)) images.push(photo);
  }
  const events = [...unionLists(first.events, second.events)];
  const attributes = mergeAttributes(first.attributes ?? [], second.attributes ?? []);
  const merged: PersonInfo = { ...mergeRecords(first, second), images, events, attributes };
  // The losing side's photo stays in the gallery; the winning one is shown as the photo only.
  if (merged.profilePhoto) {
    const at = images.indexOf(merged.profilePhoto);
    if (at >= 0) images.splice(at, 1);
  }
  return merged;
}

function mergeAttributes(first: PersonAttribute[], second: PersonAttribute[]): PersonAttribute[] {
  const order = unionLists(
    first.map((attribute) => attribute.id),
    second.map((attribute) => attribute.id),
  );
  const entered = new Map<string, PersonAttribute>();
  for (const attribute of first) entered.set(attribute.id, attribute);
  for (const attribute of second) {
    const earlier = entered.get(attribute.id);
    entered.set(attribute.id, earlier ? mergeRecords(earlier, attribute) : attribute);
  }
  return order.map((id) => entered.get(id)!);
}

export function mergeEvents(first: FamilyEvent, second: FamilyEvent): FamilyEvent {
  return { ...mergeRecords(first, second), main: [...unionLists(first.main, second.main)] };
}

/**
 * Unites the stored tree with an imported version of it. Throws "Merging creates disconnected trees" when
 * the two share no node, and whatever `validateTree` throws for the result. Neither input is changed; the
 * result keeps the stored tree's focus.
 */
export function mergeTrees(storedTree: FamilyTree, importedTree: FamilyTree): FamilyTree {
  const stored = cloneTree(storedTree);
  const imported = cloneTree(importedTree);
  const nodes = mergeMaps(stored.nodes, imported.nodes, mergeNodes);
  if (!nodes.overlap) throw MERGE_DISCONNECTED;
  const result: FamilyTree = {
    ...mergeRecords(stored, imported),
    nodes: nodes.merged,
    infos: mergeMaps(stored.infos, imported.infos, mergeInfos).merged,
    events: mergeMaps(stored.events, imported.events, mergeEvents).merged,
    media: mergeMaps(stored.media, imported.media, mergeRecords).merged,
    customAttrs: [...unionLists(stored.customAttrs, imported.customAttrs)],
  };
  validateTree(result);
  result.focusedNode = stored.focusedNode;
  // The element id always names the focused card; left to the root merge it could follow the other side.
  result.focusedHTMLId = stored.focusedNode;
  return result;
}
