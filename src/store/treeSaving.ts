// The program's saving of trees: one saver over the chosen tree store and the journal of unsaved changes,
// and the reads that must see a change the saver still keeps.
import type { FamilyTree } from '../model';
import type { ChangeJournal } from './changeJournal';
import { replayJournal } from './replayJournal';
import { createTreeSaver, type TreeSaver } from './treeSaver';
import type { TreeStore } from './treeStore';

export interface TreeSaving {
  /** The one saver of the program. */
  readonly saver: TreeSaver;
  /** True while a refused change of some tree waits for its next attempt (on any screen). */
  isRetrying(): boolean;
  /** Calls `listener` whenever `isRetrying` changes; returns the way to stop. */
  onRetryingChange(listener: () => void): () => void;
  /** Writes the changes an earlier run left unsaved (page closed or reloaded too soon); once per run. */
  restoreUnsavedChanges(): Promise<void>;
  /**
   * The newest value of a tree, for a screen that opens it: a change not yet stored wins over the older
   * stored version. A copy whose fields and settings the caller may set in place; `version` is the stored
   * `updatedAt` to hand to `saver.open`. `storedRead`, a read of the stored record started before the
   * unsaved changes were written (the page's start script), is used in place of the store's own read when it
   * found the tree and the journal held no change of it.
   */
  readLatestTree(
    id: string,
    storedRead?: Promise<FamilyTree | undefined>,
  ): Promise<{ tree: FamilyTree; version: string } | undefined>;
  /**
   * The trees and pictures to send out (export, upload): the tree as the user last saw it. A waiting change
   * is written first, so the stored file (which the phone app exports itself) has it too; if that write is
   * refused, the kept change is sent all the same.
   */
  latestTreeSource(): Pick<TreeStore, 'getTree' | 'getImageUrl' | 'releaseImageUrl'>;
  /**
   * Writes a tree changed outside its own screen, where only its pin and bin state change (the home
   * screen's list). While a change of the tree is kept after refused writes, the pin and bin state go into
   * that kept change instead (which the saver writes as soon as it can): a write of the listed, older value
   * would be undone by the saver's next retry, or would undo the kept change. Yields the value the tree now
   * has.
   */
  storeListedTree(changed: FamilyTree): Promise<FamilyTree>;
  /**
   * The tree store as an import uses it. A tree is read as its newest value (a change the saver keeps wins,
   * so a merge builds on what the user last saw), and a tree written while the saver keeps a change of it
   * is handed to the saver in that change's place: written directly, it would be undone by the saver's
   * next retry of the older change. Pictures go to the store as they are.
   */
  importingStore(): ImportingStore;
}

/** The operations of the tree store that an import uses. */
export type ImportingStore = Pick<
  TreeStore,
  'getTree' | 'storeTree' | 'checkImageExists' | 'storeImage' | 'deleteImage'
>;

export interface TreeSavingOptions {
  store: TreeStore;
  journal: ChangeJournal;
  /** The first refusal after a success. */
  onError: (error: unknown) => void;
}

export function createTreeSaving({ store, journal, onError }: TreeSavingOptions): TreeSaving {
  let retrying = false;
  const retryingListeners = new Set<() => void>();
  let restoring: Promise<void> | undefined;
  // The trees the journal held changes of at the start: their stored records are rewritten by the replay.
  let replayed = new Set<string>();

  const saver = createTreeSaver({
    write: (tree) => store.storeTree(tree),
    onError,
    onRetrying(now) {
      retrying = now;
      for (const listener of retryingListeners) listener();
    },
    journal,
  });

  const restoreUnsavedChanges = () => {
    restoring ??= (async () => {
      const changes = journal.entries();
      replayed = new Set(changes.map((change) => change.treeId));
      await replayJournal(journal, store, saver, changes);
    })().catch((failure: unknown) => {
      console.error('Unsaved changes could not be restored', failure);
    });
    return restoring;
  };

  const readLatestTree = async (id: string, storedRead?: Promise<FamilyTree | undefined>) => {
    await restoreUnsavedChanges();
    const kept = saver.kept(id);
    if (kept) return { tree: { ...kept, settings: { ...kept.settings } }, version: kept.updatedAt };
    // A read made before a change of the tree was replayed holds the older value.
    const early = replayed.has(id) ? undefined : await storedRead;
    const stored = early ?? (await store.getTree(id));
    return stored && { tree: stored, version: stored.updatedAt };
  };

  return {
    saver,
    isRetrying: () => retrying,
    onRetryingChange(listener) {
      retryingListeners.add(listener);
      return () => retryingListeners.delete(listener);
    },
    restoreUnsavedChanges,
    readLatestTree,
    latestTreeSource: () => ({
      async getTree(id) {
        await saver.flush().catch(() => undefined);
        return (await readLatestTree(id))?.tree;
      },
      getImageUrl: (treeId, imageId) => store.getImageUrl(treeId, imageId),
      releaseImageUrl: (treeId, imageId) => store.releaseImageUrl(treeId, imageId),
    }),
    async storeListedTree(changed) {
      const kept = saver.kept(changed.id);
      if (!kept) {
        await store.storeTree(changed);
        return changed;
      }
      const merged = { ...kept, isPinned: changed.isPinned, inRecycle: changed.inRecycle };
      saver.hold(merged);
      await saver.flush();
      return merged;
    },
    importingStore: () => ({
      getTree: async (id) => (await readLatestTree(id))?.tree,
      async storeTree(tree) {
        if (!saver.kept(tree.id)) {
          await store.storeTree(tree);
          return;
        }
        // Written as the import made it, like the direct write; a refusal keeps it (and retries it) in
        // the saver and the journal instead of the older change.
        saver.hold(tree, false);
        await saver.flush();
      },
      checkImageExists: (treeId, imageId) => store.checkImageExists(treeId, imageId),
      storeImage: (treeId, imageId, bytes) => store.storeImage(treeId, imageId, bytes),
      deleteImage: (treeId, imageId) => store.deleteImage(treeId, imageId),
    }),
  };
}
