import { useEffect, useState } from 'react';
import { type FamilyTree, normalizeTree } from '../../model';
import { useStore } from '../../store';

/** The wait before a print view is made, so the spinner is shown before a large tree blocks the page. */
export const PRINT_OPEN_DELAY_MS = 1000;

/**
 * The print page's own copy of tree `id`, with normalised settings and never stored; `prepare` may change
 * the copy further. Undefined while loading, after `PRINT_OPEN_DELAY_MS`, and for an id without a tree.
 */
export function usePrintTree(
  id: string | undefined,
  prepare: (tree: FamilyTree) => FamilyTree = (tree) => tree,
): FamilyTree | undefined {
  const { saving } = useStore();
  const [tree, setTree] = useState<FamilyTree>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the copy is made once per tree id
  useEffect(() => {
    if (!id) return;
    let live = true;
    (async () => {
      const found = await saving.readLatestTree(id);
      await new Promise((resolve) => setTimeout(resolve, PRINT_OPEN_DELAY_MS));
      if (!found || !live) return;
      setTree(prepare(normalizeTree(found.tree)));
    })().catch((failure: unknown) => console.error(failure));
    return () => {
      live = false;
    };
  }, [id, saving]);
  return tree?.id === id ? tree : undefined;
}

/** Lets the whole page take part in printing while it is shown, not only what the window shows. */
export function usePrintableBody(): void {
  useEffect(() => {
    const previousOverflow = document.body.style.overflow;
    document.body.style.overflow = 'visible';
    return () => {
      document.body.style.overflow = previousOverflow;
    };
  }, []);
}
