// Builders for tests: a fixed clock and counter ids, and small trees described by their relation pairs.
import { setModelEnv } from './env';
import { addRelationPair, createTree } from './records';
import type { FamilyTree, PersonInfo, RelationType } from './types';

export const FIXED_NOW = Date.UTC(2026, 2, 3, 12, 0, 0);

/** Installs a clock standing at `at` and ids "id-1", "id-2" …; returns the restore function. */
export function fixedEnv(at: number = FIXED_NOW): () => void {
  let counter = 0;
  return setModelEnv({ nowMs: () => at, newId: () => `id-${++counter}` });
}

const STAMP = '2020-01-01T00:00:00.000Z';

/**
 * A tree whose nodes are the given ids (original nodes, in that key order) joined by relation pairs
 * `[a, b, type]` meaning "b is a's <type>". Ids must not look like integers: those keys would be reordered.
 */
export function buildTree(ids: string[], pairs: [string, string, RelationType][] = []): FamilyTree {
  const tree = createTree('Test');
  tree.nodes = {};
  tree.infos = {};
  for (const id of ids) {
    tree.nodes[id] = { id, infoId: id, relations: [] };
    tree.infos[id] = { firstName: id, addedAt: STAMP, updatedAt: STAMP } satisfies PersonInfo;
  }
  for (const [a, b, type] of pairs) addRelationPair(tree.nodes[a]!, tree.nodes[b]!, type);
  tree.focusedNode = ids[0]!;
  tree.focusedHTMLId = ids[0]!;
  tree.memberCount = ids.length;
  return tree;
}

/** Adds a duplicate node of `originalId` under `id` with its placeholder info, in place. */
export function addDuplicate(tree: FamilyTree, originalId: string, id: string, dLabel?: number): void {
  tree.nodes[id] = { id, infoId: originalId, relations: [], ...(dLabel === undefined ? {} : { dLabel }) };
  tree.infos[id] = { addedAt: STAMP, updatedAt: STAMP };
}
