import { useCallback, useEffect, useRef, useState } from 'react';
import {
  analyseTree,
  cloneTree,
  type FamilyTree,
  removeMissingImageRefs,
  repairTree,
  type TreeAnalysis,
} from '../../model';
import { forMilli } from '../../shared/helpers';
import { useStore, useTreeSaving } from '../../store';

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
  const { treeStore: store, saving } = useStore();
  const { saver } = saving;
  const [tree, setHeld] = useState<FamilyTree>();
  // Handed to the saver at once, not in an effect after the drawing, so the journal has the change even
  // when the page is closed before the next frame.
  const setTree = useCallback(
    (next: FamilyTree) => {
      saver.hold(next, false);
      setHeld(next);
    },
    [saver],
  );
  const [analysis, setAnalysis] = useState<TreeAnalysis>();
  const [recovering, setRecovering] = useState(false);
  const live = useRef(true);

  const load = useCallback(async () => {
    try {
      // A change of this tree that could not be written yet is checked instead of the older stored value.
      const latest = await saving.readLatestTree(treeId);
      await forMilli(LOAD_PAUSE_MS);
      if (!latest) return;
      const stored = latest.tree;
      const found = await analyseTree(stored, (imageId) => store.checkImageExists(stored.id, imageId));
      if (!live.current) return;
      saver.open(stored, latest.version);
      setTree(stored);
      setAnalysis(found);
    } catch (failure) {
      // The page stays in its loading state; the log tells why.
      console.error('Recovery could not load the tree', failure);
    }
  }, [treeId, setTree, store, saving, saver]);

  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  // Every held value is written as it is after a quiet second, the freshly loaded one too, and at once
  // when the page is left, hidden or closed.
  useTreeSaving(tree, false);

  const performRecovery = useCallback(async () => {
    if (!tree) return;
    setRecovering(true);
    try {
      const repaired = repairTree(cloneTree(tree));
      await removeMissingImageRefs(repaired, (imageId) => store.checkImageExists(repaired.id, imageId));
      setTree({ ...repaired });
      await forMilli(AFTER_REPAIR_PAUSE_MS);
      await load();
    } finally {
      if (live.current) setRecovering(false);
    }
  }, [tree, load, setTree, store]);

  return { tree, analysis, recovering, setTree, performRecovery };
}
