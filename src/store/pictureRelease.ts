// Pictures a change no longer shows are deleted only once no undo step can show them again: while the
// tree screen keeps steps of a tree, deletions of its pictures wait here and are settled when steps go.
import { isReservedPictureId } from '../model';
import { treeStore } from './start';

const holders = new Map<string, number>();
const waiting = new Map<string, Set<string>>();

async function deleteNow(treeId: string, imageId: string): Promise<void> {
  const store = treeStore();
  if (await store.checkImageExists(treeId, imageId)) await store.deleteImage(treeId, imageId);
}

/** Keeps the tree's released pictures stored until the returned function is called (then settled by it). */
export function holdReleasedPictures(treeId: string): () => void {
  holders.set(treeId, (holders.get(treeId) ?? 0) + 1);
  return () => {
    const left = (holders.get(treeId) ?? 1) - 1;
    if (left > 0) holders.set(treeId, left);
    else holders.delete(treeId);
  };
}

/**
 * Deletes a stored picture the tree no longer shows, or, while undo steps of the tree are kept, marks it
 * for deletion when they go (see `settleReleasedPictures`). Built-in pictures are never deleted.
 */
export async function releasePicture(treeId: string, imageId: string): Promise<void> {
  if (isReservedPictureId(imageId)) return;
  if (holders.has(treeId)) {
    const ids = waiting.get(treeId) ?? new Set<string>();
    ids.add(imageId);
    waiting.set(treeId, ids);
    return;
  }
  await deleteNow(treeId, imageId);
}

/** True when some released picture of the tree waits for its deletion. */
export function hasReleasedPictures(treeId: string): boolean {
  return (waiting.get(treeId)?.size ?? 0) > 0;
}

/**
 * Deletes the waiting pictures of the tree that `stillShown` no longer names (no kept value shows them).
 * A failed deletion only leaves an unused picture behind, so it is logged.
 */
export async function settleReleasedPictures(treeId: string, stillShown: ReadonlySet<string>): Promise<void> {
  const ids = waiting.get(treeId);
  if (!ids) return;
  const gone = [...ids].filter((id) => !stillShown.has(id));
  for (const id of gone) ids.delete(id);
  if (ids.size === 0) waiting.delete(treeId);
  for (const id of gone) {
    try {
      await deleteNow(treeId, id);
    } catch (failure) {
      console.error(failure);
    }
  }
}
