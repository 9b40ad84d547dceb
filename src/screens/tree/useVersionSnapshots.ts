import { useEffect, useRef } from 'react';
import type { FamilyTree } from '../../model';
import { keepVersion, VERSION_INTERVAL_MS } from '../../store';

/**
 * Keeps a version of the tree when the screen opens it, and then at most one an hour while it is edited.
 * Keeping runs beside the save and never holds it up; its failures stay in the log.
 */
export function useVersionSnapshots(tree: FamilyTree | undefined): void {
  const kept = useRef<{ treeId: string; atMs: number } | undefined>(undefined);
  useEffect(() => {
    if (!tree) return;
    const now = Date.now();
    const last = kept.current;
    if (last?.treeId === tree.id && now - last.atMs < VERSION_INTERVAL_MS) return;
    kept.current = { treeId: tree.id, atMs: now };
    void keepVersion(tree, now);
  }, [tree]);
}
