import i18next from 'i18next';
import { useEffect } from 'react';
import { toast } from 'react-toastify';
import type { FamilyTree } from '../model';
import { debounce } from '../shared/helpers';
import { treeStore } from './start';
import { storeFailureText } from './storageFaults';
import { createTreeSaver, SAVE_QUIET_MS } from './treeSaver';

function reportSaveFailure(error: unknown): void {
  const text = storeFailureText(error);
  // One toast at a time: while the store keeps failing, every retry would otherwise stack another.
  toast.error(i18next.t('saveFailed', { error: text }), { toastId: 'tree-save-failed' });
}

/** The one debouncer of tree writes for the whole program. */
export const treeSaveDebounce = debounce(SAVE_QUIET_MS);

/** The one saver of the program. */
export const treeSaver = createTreeSaver(
  (tree) => treeStore().storeTree(tree),
  reportSaveFailure,
  treeSaveDebounce,
);

/**
 * Writes every held value a quiet second after the last change (the first value after loading too), and
 * writes a waiting value at once when the screen is left or the page is hidden or closed.
 */
export function useTreeSaving(tree: FamilyTree | undefined): void {
  useEffect(() => {
    if (tree) treeSaver.hold(tree);
  }, [tree]);

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') treeSaver.flush();
    };
    const onPageHide = () => treeSaver.flush();
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      treeSaver.flush();
    };
  }, []);
}
