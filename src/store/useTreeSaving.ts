import { useEffect, useSyncExternalStore } from 'react';
import type { FamilyTree } from '../model';
import { useStore } from './storeContext';

/** True while a refused change of some tree waits for its next attempt (on any screen). */
export function useSaveRetrying(): boolean {
  const { saving } = useStore();
  return useSyncExternalStore(saving.onRetryingChange, saving.isRetrying);
}

/**
 * Writes every held value a quiet second after the last change (the first value after loading too), and
 * writes a waiting value at once when the screen is left or the page is hidden or closed. `stamp` false
 * writes the value as held, without `stampForSave`.
 */
export function useTreeSaving(tree: FamilyTree | undefined, stamp = true): void {
  const { saver } = useStore().saving;
  useEffect(() => {
    if (tree) saver.hold(tree, stamp);
  }, [saver, tree, stamp]);

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') void saver.flush();
    };
    const onPageHide = () => void saver.flush();
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      void saver.flush();
    };
  }, [saver]);
}
