import { useEffect, useRef } from 'react';
import type { FamilyTree } from '../../model';
import { keepVersion, useStore, VERSION_INTERVAL_MS } from '../../store';

/** The longest a version waits for the page to be idle. */
const KEEP_IDLE_TIMEOUT_MS = 5000;

/**
 * Runs `keep` once the page is idle: keeping a version compares, measures and writes the whole tree on the
 * main thread (about 100 ms for 3,000 persons), which would otherwise hold up the drawing of a tree just
 * opened. The value kept is the one given, whenever it runs.
 */
function whenIdle(keep: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(keep, { timeout: KEEP_IDLE_TIMEOUT_MS });
  else setTimeout(keep, 0);
}

/**
 * Keeps a version of the tree when the screen opens it, and then at most one an hour while it is edited.
 * Keeping runs beside the save and never holds it up; its failures stay in the log.
 */
export function useVersionSnapshots(tree: FamilyTree | undefined): void {
  const { preferences } = useStore();
  const kept = useRef<{ treeId: string; atMs: number } | undefined>(undefined);
  useEffect(() => {
    if (!tree) return;
    const now = Date.now();
    const last = kept.current;
    if (last?.treeId === tree.id && now - last.atMs < VERSION_INTERVAL_MS) return;
    kept.current = { treeId: tree.id, atMs: now };
    whenIdle(() => void keepVersion(tree, preferences, now));
  }, [tree, preferences]);
}
