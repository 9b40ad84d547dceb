import type { FamilyTree } from '../../model';

/**
 * The tree as the full layouts read it: its structure, focus and settings. The persons' information stays
 * behind, so posting the tree to the layered layout's worker copies a quarter less (a copy that blocks the
 * main thread). Kept apart from the engine, so the main bundle does not carry it.
 */
export function layoutInput(tree: FamilyTree): FamilyTree {
  return { ...tree, infos: {} };
}
