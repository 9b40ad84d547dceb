import { useCallback, useEffect, useState } from 'react';
import type { FamilyTree } from '../../model';
import { plainFailure } from '../../shared/errors';
import { StorageFault, storeFailureText, useStore } from '../../store';
import { homeOrder } from './homeOrder';

export const SPLASH_MIN_MS = 2000;

export interface TreeListState {
  trees: FamilyTree[] | undefined;
  error: string;
  reload(): void;
  /**
   * Shows a record changed here (pin, recycle) in place of its listed version, in home order, without
   * asking the store again. Applied to the list as it is then, so changes that overlap all stay shown.
   */
  replace(changed: FamilyTree): void;
}

export function useTreeList(): TreeListState {
  const { treeStore, run } = useStore();
  const [trees, setTrees] = useState<FamilyTree[]>();
  const [error, setError] = useState('');
  const [generation, setGeneration] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `generation` asks for a reload
  useEffect(() => {
    let live = true;
    const started = Date.now();
    (async () => {
      try {
        const list = await treeStore.getTreeList();
        const waited = Date.now() - started;
        // Only the first load of the run keeps the splash up.
        if (!run.treeListLoaded && waited < SPLASH_MIN_MS) {
          await new Promise((resolve) => setTimeout(resolve, SPLASH_MIN_MS - waited));
        }
        run.treeListLoaded = true;
        if (live) setTrees(homeOrder(list));
      } catch (failure) {
        if (!live) return;
        // A fault the user can act on is explained as it stands, not as a raw database error.
        if (failure instanceof StorageFault) setError(storeFailureText(failure));
        else setError(`While Loading Trees from File:\n ${JSON.stringify(plainFailure(failure))}`);
      }
    })();
    return () => {
      live = false;
    };
  }, [generation, treeStore, run]);

  const reload = useCallback(() => setGeneration((value) => value + 1), []);
  const replace = useCallback(
    (changed: FamilyTree) =>
      setTrees((list) => list && homeOrder(list.map((tree) => (tree.id === changed.id ? changed : tree)))),
    [],
  );
  return { trees, error, reload, replace };
}
