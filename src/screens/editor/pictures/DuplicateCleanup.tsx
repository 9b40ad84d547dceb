/*
 * Runs a tree-wide clean-up of picture references on a copy, asking the store about images as it
 * goes, and hands the copy over only once the whole pass has succeeded.
 */
import { useState } from 'react';
import { cloneTree, type FamilyTree, removeMissingImageRefs } from '../../../model';
import { useStore } from '../../../store';
import { Spinner } from '../../../ui';
import { showStoreFailure } from '../../../ui/notify';
import type { TreeChange } from '../editorProps';

/**
 * Shown while a person's gallery lists their own profile photo (an old version copied it there): removes
 * such copies, repeated ids and references to missing pictures from the whole tree, once.
 */
export function DuplicateCleanup({ tree, onChange }: { tree: FamilyTree; onChange: TreeChange }) {
  const { treeStore } = useStore();
  const [running, setRunning] = useState(false);
  const run = async () => {
    // `aria-disabled` only announces the state and clicks still arrive, so this check is what
    // stops a second run.
    if (running) return;
    setRunning(true);
    try {
      // The clean-up edits its argument in place. Working on a clone keeps the current tree
      // untouched, and if a lookup throws halfway the partial copy is simply dropped.
      const copy = cloneTree(tree);
      await removeMissingImageRefs(copy, (imageId) => treeStore.checkImageExists(tree.id, imageId));
      onChange(copy);
    } catch (failure) {
      showStoreFailure(failure);
    } finally {
      // Runs after success and failure alike, so the button can be used again.
      setRunning(false);
    }
  };
  return (
    <section className="flex flex-col gap-2 rounded-lg border border-amber-200 bg-amber-50 p-3">
      <h3 className="font-semibold">Clean Up</h3>
      <p className="text-sm">
        In version 1.015 there was a bug causing profile photo of persons to be added into the images section
        essentially duplicating those images.
      </p>
      <button
        type="button"
        className="flex items-center gap-2 self-start rounded-lg bg-gray-900 px-3 py-1.5 text-sm font-bold text-white"
        aria-disabled={running}
        onClick={() => void run()}
      >
        {running && <Spinner />}
        Remove duplicates
      </button>
    </section>
  );
}
