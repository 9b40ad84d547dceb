import { useCallback, useEffect, useRef, useState } from 'react';
import {
  analyseTree,
  cloneTree,
  type FamilyTree,
  removeMissingImageRefs,
  repairTree,
  type TreeAnalysis,
} from '../../model';
import { debounce, forMilli } from '../../shared/helpers';
import { treeStore } from '../../store';
import { showStoreFailure } from '../../ui/notify';

export const RECOVERY_SAVE_QUIET_MS = 1000;
export const LOAD_PAUSE_MS = 1000;
export const AFTER_REPAIR_PAUSE_MS = 2000;

export interface RecoveryState {
  tree: FamilyTree | undefined;
  analysis: TreeAnalysis | undefined;
  recovering: boolean;
  setTree(tree: FamilyTree): void;
  performRecovery(): Promise<void>;
}

/** Loads, analyses, saves and repairs the tree of the recovery page. */
export function useRecovery(treeId: string): RecoveryState {
  const [tree, setTree] = useState<FamilyTree>();
  const [analysis, setAnalysis] = useState<TreeAnalysis>();
  const [recovering, setRecovering] = useState(false);
  const saver = useRef(debounce(RECOVERY_SAVE_QUIET_MS));
  const live = useRef(true);

  const load = useCallback(async () => {
    try {
      const store = treeStore();
      const stored = await store.getTree(treeId);
      await forMilli(LOAD_PAUSE_MS);
      if (!stored) return;
      const found = await analyseTree(stored, (imageId) => store.checkImageExists(stored.id, imageId));
      if (!live.current) return;
      setTree(stored);
      setAnalysis(found);
    } catch (failure) {
      // The page stays in its loading state; the log tells why.
      console.error('Recovery could not load the tree', failure);
    }
  }, [treeId]);

  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  // Every held value is written after a quiet second, the freshly loaded one too.
  useEffect(() => {
    if (!tree) return;
    saver.current(() => {
      treeStore().storeTree(tree).catch(showStoreFailure);
    });
  }, [tree]);
  // A change made just before leaving the page, or hiding or closing it, is written all the same.
  useEffect(() => {
    const writeNow = () => saver.current.flush();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') writeNow();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', writeNow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', writeNow);
      writeNow();
    };
  }, []);

  const performRecovery = useCallback(async () => {
    if (!tree) return;
    setRecovering(true);
    try {
      const repaired = repairTree(cloneTree(tree));
      await removeMissingImageRefs(repaired, (imageId) => treeStore().checkImageExists(repaired.id, imageId));
      setTree({ ...repaired });
      await forMilli(AFTER_REPAIR_PAUSE_MS);
      await load();
    } finally {
      if (live.current) setRecovering(false);
    }
  }, [tree, load]);

  return { tree, analysis, recovering, setTree, performRecovery };
}
