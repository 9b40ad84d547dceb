// Creation of records and the small per-record operations.
import { newId, timeStamp } from './env';
import { defaultTreeSettings } from './settings';
import type { FamilyTree, Id, PersonInfo, PersonNode, Relation, RelationType, TimeStamp } from './types';

export type PresetInfo = Partial<Omit<PersonInfo, 'addedAt' | 'updatedAt'>>;

export interface NodeAndInfo {
  node: PersonNode;
  info: PersonInfo;
}

/** A new original node and its info under one fresh id; the caller stores both under `node.id`. */
export function createPerson(preset: PresetInfo = {}): NodeAndInfo {
  const id = newId();
  const stamp = timeStamp();
  return {
    node: { id, infoId: id, relations: [] },
    info: { ...preset, addedAt: stamp, updatedAt: stamp },
  };
}

export function createRelation(to: Id, type: RelationType, stamp: TimeStamp = timeStamp()): Relation {
  return { to, type, addedAt: stamp, updatedAt: stamp };
}

export function inverseRelationType(type: RelationType): RelationType {
  switch (type) {
    case 'spouse':
      return 'spouse';
    case 'child':
      return 'parent';
    case 'parent':
      return 'child';
    default:
      throw new Error('Invalid relation type');
  }
}

/** In place: `b` becomes `a`'s relative of `type`, and `a` gets the mirrored half with the same stamps. */
export function addRelationPair(a: PersonNode, b: PersonNode, type: RelationType): void {
  const inverse = inverseRelationType(type);
  const stamp = timeStamp();
  a.relations.push(createRelation(b.id, type, stamp));
  b.relations.push(createRelation(a.id, inverse, stamp));
}

/** In place: stores a bare node and/or an empty info under `id` where either is missing. */
export function ensurePerson(tree: FamilyTree, id: Id): void {
  if (!Object.hasOwn(tree.nodes, id)) tree.nodes[id] = { id, infoId: id, relations: [] };
  if (!Object.hasOwn(tree.infos, id)) {
    const stamp = timeStamp();
    tree.infos[id] = { addedAt: stamp, updatedAt: stamp };
  }
}

export function createTree(name: string): FamilyTree {
  const id = newId();
  const { node, info } = createPerson();
  const stamp = timeStamp();
  return {
    id,
    name,
    focusedNode: node.id,
    focusedHTMLId: node.id,
    addedAt: stamp,
    updatedAt: stamp,
    memberCount: 1,
    nodes: { [node.id]: node },
    infos: { [node.id]: info },
    photo: '/roses.png',
    settings: { ...defaultTreeSettings },
    version: 1,
  };
}

/** Number of persons: duplicate nodes share their original's `infoId` and are not counted again. */
export function countMembers(tree: FamilyTree): number {
  const seen = new Set<Id>();
  for (const id in tree.nodes) seen.add(tree.nodes[id]!.infoId);
  return seen.size;
}

export function displayName(info: Pick<PersonInfo, 'firstName' | 'lastName'>): string {
  const first = info.firstName || '';
  const last = info.lastName || '';
  if (first && last) return `${first} ${last}`;
  if (first) return `${first} [Empty]`;
  if (last) return `[Empty] ${last}`;
  return '[Empty Empty]';
}
