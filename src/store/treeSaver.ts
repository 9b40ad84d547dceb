import { currentTreeVersion, type FamilyTree, timeStamp } from '../model';
import { type Debouncer, debounce } from '../shared/helpers';
import type { ChangeJournal } from './changeJournal';
import { changeSince } from './treeChange';

export const SAVE_QUIET_MS = 1000;
/** Waits before each new attempt after refused writes; the last one repeats until a write succeeds. */
export const SAVE_RETRY_DELAYS_MS = [2000, 5000, 15000, 30000] as const;

/** The value as written: stamped now, with the node count and the current document version. */
export function stampForSave(tree: FamilyTree): FamilyTree {
  return {
    ...tree,
    updatedAt: timeStamp(),
    memberCount: Object.keys(tree.nodes).length,
    version: currentTreeVersion,
  };
}

export interface TreeSaver {
  /**
   * The value just read from the store, `version` being its stored `updatedAt`: later changes are kept
   * relative to it. It is written once like any held value. Ignored while a change of the tree is kept
   * (the caller opened that change instead, see `kept`).
   */
  open(tree: FamilyTree, version: string): void;
  /**
   * Schedules the value to be written after the quiet time; a newer value replaces a waiting one. It is
   * written stamped (`stampForSave`) unless `stamp` is false (the recovery page writes what it holds).
   */
  hold(tree: FamilyTree, stamp?: boolean): void;
  /**
   * Writes at once what is waiting, or retries a value whose write failed. Called when the screen is
   * left and when the page is hidden or closed, so an edit made just before is not lost. Resolves when
   * the writes it started have ended, well or not.
   */
  flush(): Promise<void>;
  /** The newest value of the tree not yet known to be stored (after a refused write, or still waiting). */
  kept(treeId: string): FamilyTree | undefined;
  /** Drops a value kept for the tree (after a failed write), so deleting the tree is final. */
  discard(treeId: string): void;
}

export interface TreeSaverOptions {
  write: (tree: FamilyTree) => Promise<void>;
  /** The first refusal after a success (the retries that follow are shown by `onRetrying`). */
  onError: (error: unknown) => void;
  /** True while some refused change waits for its next attempt; false once every one is written. */
  onRetrying?: (retrying: boolean) => void;
  journal?: ChangeJournal;
  debouncer?: Debouncer;
}

interface Entry {
  /** The last value known to be in the store, and its stored `updatedAt`. */
  stored: { tree: FamilyTree; version: string };
  /** The value being written, as written (stamped) and as held. */
  writing?: { held: FamilyTree; written: FamilyTree; done: Promise<void> };
  /** The newest held value the store does not have yet. */
  unsaved?: FamilyTree;
  /** A write was asked for while another was under way. */
  again: boolean;
  /** Whether the value is written stamped, as the screen that held it last asked. */
  stamp: boolean;
  /** Refused writes in a row. */
  refusals: number;
  retry?: ReturnType<typeof setTimeout>;
  /** This run wrote the journal entry of the tree (an entry left by an earlier run is not ours to drop). */
  journaled: boolean;
}

/**
 * Writes the latest held value of each tree after a quiet time, and keeps each change in the journal
 * until the store has it. A refused write is reported once, kept, and tried again with growing waits.
 */
export function createTreeSaver(options: TreeSaverOptions): TreeSaver {
  const { write, onError, onRetrying, journal } = options;
  const debouncer = options.debouncer ?? debounce(SAVE_QUIET_MS);
  const entries = new Map<string, Entry>();
  let waitingId: string | undefined;
  let retrying = false;

  const tellRetrying = () => {
    const now = [...entries.values()].some((entry) => entry.refusals > 0 && entry.unsaved);
    if (now !== retrying) {
      retrying = now;
      onRetrying?.(now);
    }
  };

  const keepInJournal = (entry: Entry) => {
    if (!journal || !entry.unsaved) return;
    const versions = [entry.stored];
    if (entry.writing)
      versions.push({ tree: entry.writing.written, version: entry.writing.written.updatedAt });
    const change = changeSince(versions, entry.unsaved);
    if (change) {
      journal.write(change);
      entry.journaled = true;
    } else if (entry.journaled) {
      journal.clear(entry.unsaved.id);
      entry.journaled = false;
    }
  };

  const scheduleRetry = (entry: Entry) => {
    if (entry.retry !== undefined) clearTimeout(entry.retry);
    const delay = SAVE_RETRY_DELAYS_MS[Math.min(entry.refusals, SAVE_RETRY_DELAYS_MS.length) - 1];
    entry.retry = setTimeout(() => {
      entry.retry = undefined;
      writeNow(entry);
    }, delay);
  };

  const finished = (entry: Entry, held: FamilyTree, written: FamilyTree) => {
    entry.writing = undefined;
    entry.refusals = 0;
    if (entry.retry !== undefined) clearTimeout(entry.retry);
    entry.retry = undefined;
    entry.stored = { tree: written, version: written.updatedAt };
    if (entry.unsaved === held) {
      entry.unsaved = undefined;
      if (entry.journaled) journal?.clear(held.id);
      entry.journaled = false;
    } else {
      keepInJournal(entry);
    }
  };

  const refused = (entry: Entry, error: unknown) => {
    entry.writing = undefined;
    entry.refusals++;
    if (entry.refusals === 1) onError(error);
    keepInJournal(entry);
    if (entry.unsaved) scheduleRetry(entry);
  };

  function writeNow(entry: Entry): Promise<void> {
    if (entry.writing) {
      entry.again = true;
      return entry.writing.done;
    }
    const held = entry.unsaved;
    if (!held) return Promise.resolve();
    entry.again = false;
    const written = entry.stamp ? stampForSave(held) : held;
    let attempt: Promise<void>;
    try {
      attempt = write(written);
    } catch (error) {
      attempt = Promise.reject(error);
    }
    const done = attempt.then(
      () => finished(entry, held, written),
      (error: unknown) => refused(entry, error),
    );
    entry.writing = { held, written, done };
    // The journal now also covers the version being written: the store holds either afterwards.
    keepInJournal(entry);
    return done
      .then(() => {
        // Asked for again while this write ran (and not refused, or the retry waits its turn).
        return entry.again && entry.unsaved && entry.refusals === 0 ? writeNow(entry) : undefined;
      })
      .finally(tellRetrying);
  }

  const entryFor = (tree: FamilyTree): Entry => {
    let entry = entries.get(tree.id);
    if (!entry) {
      entry = {
        stored: { tree, version: tree.updatedAt },
        again: false,
        stamp: true,
        refusals: 0,
        journaled: false,
      };
      entries.set(tree.id, entry);
    }
    return entry;
  };

  const writeWaiting = (): Promise<void> => {
    const id = waitingId;
    waitingId = undefined;
    const entry = id === undefined ? undefined : entries.get(id);
    return entry ? writeNow(entry) : Promise.resolve();
  };

  return {
    open(tree, version) {
      const entry = entries.get(tree.id);
      if (entry?.unsaved || entry?.writing) return;
      entries.set(tree.id, {
        stored: { tree, version },
        unsaved: tree,
        again: false,
        stamp: true,
        refusals: 0,
        journaled: false,
      });
    },
    hold(tree, stamp = true) {
      // Held again (by the change handler, then by the screen's effect): already waiting.
      if (entries.get(tree.id)?.unsaved === tree && waitingId === tree.id && debouncer.pending) return;
      // Another tree held on the same screen: the previous one's waiting value is written first instead
      // of waiting for a debouncer that now serves the new tree.
      if (waitingId !== undefined && waitingId !== tree.id && debouncer.pending) {
        debouncer.cancel();
        void writeWaiting();
      }
      // Trees left with everything stored need no base any more (a reopened tree gets a fresh one).
      for (const [id, other] of entries) {
        if (id !== tree.id && !other.unsaved && !other.writing) entries.delete(id);
      }
      const entry = entryFor(tree);
      entry.unsaved = tree;
      entry.stamp = stamp;
      keepInJournal(entry);
      waitingId = tree.id;
      debouncer(() => void writeWaiting());
    },
    flush() {
      if (debouncer.pending) debouncer.cancel();
      waitingId = undefined;
      return Promise.all(
        [...entries.values()].filter((entry) => entry.unsaved).map((entry) => writeNow(entry)),
      ).then(() => undefined);
    },
    kept(treeId) {
      return entries.get(treeId)?.unsaved;
    },
    discard(treeId) {
      const entry = entries.get(treeId);
      if (entry?.retry !== undefined) clearTimeout(entry.retry);
      entries.delete(treeId);
      journal?.clear(treeId);
      if (waitingId === treeId) {
        waitingId = undefined;
        debouncer.cancel();
      }
      tellRetrying();
    },
  };
}
