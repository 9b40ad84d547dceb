// Pictures a change no longer shows are deleted only once no undo step can show them again: while the
// tree screen keeps steps of a tree, deletions of its pictures wait here and are settled when steps go.
import { isReservedPictureId } from '../model';
import type { TreeStore } from './treeStore';

export interface PictureRelease {
  /** Keeps the tree's released pictures stored until the returned function is called (then settled by it). */
  holdReleasedPictures(treeId: string): () => void;
  /**
   * Deletes a stored picture the tree no longer shows, or, while undo steps of the tree are kept, marks it
   * for deletion when they go (see `settleReleasedPictures`). Built-in pictures are never deleted.
   */
  releasePicture(treeId: string, imageId: string): Promise<void>;
  /** True when some released picture of the tree waits for its deletion. */
  hasReleasedPictures(treeId: string): boolean;
  /**
   * Deletes the waiting pictures of the tree that `stillShown` no longer names (no kept value shows them).
   * A failed deletion only leaves an unused picture behind, so it is logged.
   */
  settleReleasedPictures(treeId: string, stillShown: ReadonlySet<string>): Promise<void>;
}

export function createPictureRelease(
  store: Pick<TreeStore, 'checkImageExists' | 'deleteImage'>,
): PictureRelease {
  const holders = new Map<string, number>();
  const waiting = new Map<string, Set<string>>();

  async function deleteNow(treeId: string, imageId: string): Promise<void> {
    if (await store.checkImageExists(treeId, imageId)) await store.deleteImage(treeId, imageId);
  }

  return {
    holdReleasedPictures(treeId) {
      holders.set(treeId, (holders.get(treeId) ?? 0) + 1);
      return () => {
        const left = (holders.get(treeId) ?? 1) - 1;
        if (left > 0) holders.set(treeId, left);
        else holders.delete(treeId);
      };
    },
    async releasePicture(treeId, imageId) {
      if (isReservedPictureId(imageId)) return;
      if (holders.has(treeId)) {
        const ids = waiting.get(treeId) ?? new Set<string>();
        ids.add(imageId);
        waiting.set(treeId, ids);
        return;
      }
      await deleteNow(treeId, imageId);
    },
    hasReleasedPictures: (treeId) => (waiting.get(treeId)?.size ?? 0) > 0,
    async settleReleasedPictures(treeId, stillShown) {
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
    },
  };
}
