// Layered layouts already computed in this run, by fingerprint: reopening a tree, or coming back to the
// layered drawing from another one, draws at once when the structure is unchanged. One layout per tree (a
// structural change replaces it) and a few trees at most, the most recently used kept.
import type { LayeredLayoutData } from '../../layout/layered/buildLayeredGraph';

const TREES_KEPT = 4;
const byTree = new Map<string, { fingerprint: string; data: LayeredLayoutData }>();

const treeOf = (fingerprint: string) => fingerprint.slice(0, fingerprint.lastIndexOf(':'));

export function recallLayout(fingerprint: string): LayeredLayoutData | undefined {
  const treeId = treeOf(fingerprint);
  const entry = byTree.get(treeId);
  if (!entry || entry.fingerprint !== fingerprint) return undefined;
  byTree.delete(treeId);
  byTree.set(treeId, entry);
  return entry.data;
}

export function rememberLayout(fingerprint: string, data: LayeredLayoutData): void {
  const treeId = treeOf(fingerprint);
  byTree.delete(treeId);
  byTree.set(treeId, { fingerprint, data });
  while (byTree.size > TREES_KEPT) byTree.delete(byTree.keys().next().value!);
}

/** Drops what is kept for a tree (it was deleted). */
export function forgetLayouts(treeId: string): void {
  byTree.delete(treeId);
}
