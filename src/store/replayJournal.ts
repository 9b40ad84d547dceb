import type { ChangeJournal } from './changeJournal';
import { applyChange, type TreeChange } from './treeChange';
import type { TreeSaver } from './treeSaver';
import type { TreeStore } from './treeStore';

/**
 * Applies each change an earlier run left unsaved onto the stored tree and hands the result to the saver,
 * which writes it at once (and keeps it, with retries, if the store still refuses). A change of a tree
 * that is no longer stored is dropped; one whose tree cannot be read now stays for the next start.
 * Changes are whole records, so one that did reach the store before the page went away changes nothing
 * when applied again. `changes` are the journal's entries, when the caller has read them already.
 */
export async function replayJournal(
  journal: ChangeJournal,
  store: TreeStore,
  saver: TreeSaver,
  changes: TreeChange[] = journal.entries(),
): Promise<void> {
  for (const change of changes) {
    let stored: Awaited<ReturnType<TreeStore['getTree']>>;
    try {
      stored = await store.getTree(change.treeId);
    } catch (failure) {
      console.error('A tree with an unsaved change could not be read', failure);
      continue;
    }
    if (!stored) {
      journal.clear(change.treeId);
      continue;
    }
    if (!change.madeOn.includes(stored.updatedAt)) {
      // Written meanwhile by something else: the change's records still win over the stored ones.
      console.warn(`The unsaved change of tree ${change.treeId} is applied onto a later version`);
    }
    saver.open(stored, stored.updatedAt);
    saver.hold(applyChange(stored, change));
  }
  await saver.flush();
}
