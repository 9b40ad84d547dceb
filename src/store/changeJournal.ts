import { findLocalStorage } from './preferences';
import { isTreeChange, type TreeChange } from './treeChange';

/** Prefix of the journal's entries in local storage, beside the preference keys (which have no colon). */
export const JOURNAL_PREFIX = 'unsaved-tree-change:';

/**
 * The changes of trees not yet known to be stored, one entry per tree. Kept in local storage because it
 * is written synchronously: a page closed or reloaded right after an edit still leaves the entry behind,
 * while the database write it started may never finish.
 */
export interface ChangeJournal {
  write(change: TreeChange): void;
  clear(treeId: string): void;
  /** Every entry left, in no particular order; entries that cannot be read are dropped. */
  entries(): TreeChange[];
}

export function localChangeJournal(storage: Storage | undefined = findLocalStorage()): ChangeJournal {
  return {
    write(change) {
      if (!storage) return;
      try {
        storage.setItem(JOURNAL_PREFIX + change.treeId, JSON.stringify(change));
      } catch (failure) {
        // Over the storage quota (a change touching every record of a very large tree): the database
        // write still runs; only its protection against an unload is missing. An older entry stays, which
        // still holds more than the store.
        console.error('The unsaved change could not be kept in local storage', failure);
      }
    },
    clear(treeId) {
      storage?.removeItem(JOURNAL_PREFIX + treeId);
    },
    entries() {
      if (!storage) return [];
      const changes: TreeChange[] = [];
      const keys: string[] = [];
      for (let index = 0; index < storage.length; index++) {
        const key = storage.key(index);
        if (key?.startsWith(JOURNAL_PREFIX)) keys.push(key);
      }
      for (const key of keys) {
        let value: unknown;
        try {
          value = JSON.parse(storage.getItem(key) ?? '');
        } catch {
          value = undefined;
        }
        if (isTreeChange(value) && key === JOURNAL_PREFIX + value.treeId) changes.push(value);
        else storage.removeItem(key);
      }
      return changes;
    },
  };
}
