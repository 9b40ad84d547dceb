import { useMemo } from 'react';
import type { FamilyTree } from '../../model';

/**
 * The tree as of the last structural change: a new object only when `redrawCount` grows or the settings
 * change. Moving the focus or editing a person's information keeps it, so the full layouts, keyed on it,
 * keep their geometry; the cards are still drawn from the current tree.
 */
export function useLayoutSource(tree: FamilyTree, redrawCount: number): { tree: FamilyTree } {
  // biome-ignore lint/correctness/useExhaustiveDependencies: recomputed on exactly these changes
  return useMemo(() => ({ tree }), [redrawCount, tree.settings]);
}
