import type { FamilyTree } from '../../model';

export interface VersionSummary {
  persons: number;
  /** Persons the current tree has and the version lacks. */
  added: number;
  /** Persons the version has and the current tree lacks. */
  removed: number;
}

function personIds(tree: FamilyTree): Set<string> {
  const ids = new Set<string>();
  for (const id in tree.nodes) ids.add(tree.nodes[id]!.infoId);
  return ids;
}

/** A kept version against the current tree: its persons, and those added and removed since. */
export function summarizeVersion(version: FamilyTree, current: FamilyTree): VersionSummary {
  const then = personIds(version);
  const now = personIds(current);
  let added = 0;
  for (const id of now) if (!then.has(id)) added++;
  let removed = 0;
  for (const id of then) if (!now.has(id)) removed++;
  return { persons: then.size, added, removed };
}
