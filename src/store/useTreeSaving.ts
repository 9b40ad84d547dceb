import i18next from 'i18next';
import { useEffect, useSyncExternalStore } from 'react';
import { toast } from 'react-toastify';
import type { FamilyTree } from '../model';
import { debounce } from '../shared/helpers';
import { localChangeJournal } from './changeJournal';
import { replayJournal } from './replayJournal';
import { treeStore } from './start';
import { storeFailureText } from './storageFaults';
import { createTreeSaver, SAVE_QUIET_MS } from './treeSaver';
import type { TreeStore } from './treeStore';

function reportSaveFailure(error: unknown): void {
  const text = storeFailureText(error);
  // One toast at a time: while the store keeps failing, every retry would otherwise stack another.
  toast.error(i18next.t('saveFailed', { error: text }), { toastId: 'tree-save-failed' });
}

let retrying = false;
const retryingListeners = new Set<() => void>();

function setRetrying(now: boolean): void {
  retrying = now;
  for (const listener of retryingListeners) listener();
}

/** True while a refused change of some tree waits for its next attempt (on any screen). */
export function useSaveRetrying(): boolean {
  return useSyncExternalStore(
    (listener) => {
      retryingListeners.add(listener);
      return () => retryingListeners.delete(listener);
    },
    () => retrying,
  );
}

/** The one debouncer of tree writes for the whole program. */
export const treeSaveDebounce = debounce(SAVE_QUIET_MS);

const journal = localChangeJournal();

/** The one saver of the program. */
export const treeSaver = createTreeSaver({
  write: (tree) => treeStore().storeTree(tree),
  onError: reportSaveFailure,
  onRetrying: setRetrying,
  journal,
  debouncer: treeSaveDebounce,
});

let restoring: Promise<void> | undefined;

/** Writes the changes an earlier run left unsaved (page closed or reloaded too soon); once per run. */
export function restoreUnsavedChanges(): Promise<void> {
  restoring ??= replayJournal(journal, treeStore(), treeSaver).catch((failure: unknown) => {
    console.error('Unsaved changes could not be restored', failure);
  });
  return restoring;
}

/**
 * The newest value of a tree, for a screen that opens it: a change not yet stored wins over the older
 * stored version. A copy whose fields and settings the caller may set in place; `version` is the stored
 * `updatedAt` to hand to `treeSaver.open`.
 */
export async function readLatestTree(id: string): Promise<{ tree: FamilyTree; version: string } | undefined> {
  await restoreUnsavedChanges();
  const kept = treeSaver.kept(id);
  if (kept) return { tree: { ...kept, settings: { ...kept.settings } }, version: kept.updatedAt };
  const stored = await treeStore().getTree(id);
  return stored && { tree: stored, version: stored.updatedAt };
}

/**
 * The trees and pictures to send out (export, upload): the tree as the user last saw it. A waiting change is
 * written first, so the stored file (which the phone app exports itself) has it too; if that write is refused,
 * the kept change is sent all the same.
 */
export function latestTreeSource(): Pick<TreeStore, 'getTree' | 'getImageUrl' | 'releaseImageUrl'> {
  const store = treeStore();
  return {
    async getTree(id) {
      await treeSaver.flush().catch(() => undefined);
      return (await readLatestTree(id))?.tree;
    },
    getImageUrl: (treeId, imageId) => store.getImageUrl(treeId, imageId),
    releaseImageUrl: (treeId, imageId) => store.releaseImageUrl(treeId, imageId),
  };
}

/**
 * Writes a tree changed outside its own screen, where only its pin and bin state change (the home screen's
 * list). While a change of the tree is kept after refused writes, the pin and bin state go into that kept
 * change instead (which the saver writes as soon as it can): a write of the listed, older value would be
 * undone by the saver's next retry, or would undo the kept change. Yields the value the tree now has.
 */
export async function storeListedTree(changed: FamilyTree): Promise<FamilyTree> {
  const kept = treeSaver.kept(changed.id);
  if (!kept) {
    await treeStore().storeTree(changed);
    return changed;
  }
  const merged = { ...kept, isPinned: changed.isPinned, inRecycle: changed.inRecycle };
  treeSaver.hold(merged);
  await treeSaver.flush();
  return merged;
}

/**
 * Writes every held value a quiet second after the last change (the first value after loading too), and
 * writes a waiting value at once when the screen is left or the page is hidden or closed. `stamp` false
 * writes the value as held, without `stampForSave`.
 */
export function useTreeSaving(tree: FamilyTree | undefined, stamp = true): void {
  useEffect(() => {
    if (tree) treeSaver.hold(tree, stamp);
  }, [tree, stamp]);

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') void treeSaver.flush();
    };
    const onPageHide = () => void treeSaver.flush();
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      void treeSaver.flush();
    };
  }, []);
}
