// The tree named by the address the app starts at ("#/tree/<id>"), read while the rest of the start (the
// translations, the tree screen's code, the first render) is still under way, so that the screen finds it
// read instead of only then starting to read it. Taken once, by the first screen that asks for that tree
// soon after the start; any later opening reads afresh.
import type { FamilyTree } from '../model';
import { type StartingTreeRead, startingTreeId } from './startingTreeRead';

type TreeRead = Promise<{ tree: FamilyTree; version: string } | undefined>;

/** An early read older than this is not used: the tree may have changed since. */
const EARLY_READ_MS = 3000;

export interface EarlyTreeRead {
  /** Starts reading the tree of a tree screen's address; any other address reads nothing. */
  startEarlyTreeRead(hash: string): void;
  /** The early read of tree `id`, at most once and while fresh; otherwise undefined. */
  takeEarlyTreeRead(id: string): TreeRead | undefined;
}

/**
 * The early read over `readLatestTree` (the saving's, so a change not yet stored wins). `takeStartingRead`
 * yields the page's start script's read of the stored tree, if it made one, to use in place of the store's.
 */
export function createEarlyTreeRead(
  readLatestTree: (id: string, storedRead?: Promise<FamilyTree | undefined>) => TreeRead,
  takeStartingRead: (id: string) => StartingTreeRead | undefined = () => undefined,
): EarlyTreeRead {
  let early: { id: string; read: () => TreeRead; atMs: number } | undefined;
  return {
    startEarlyTreeRead(hash) {
      const id = startingTreeId(hash);
      if (id === undefined) return;
      const starting = takeStartingRead(id);
      if (starting) {
        // Already fetched: decoded when the screen takes it, right before it draws the tree, so that the
        // decoding does not hold up the rest of the start meanwhile. As old as the stored value it holds.
        const read = () =>
          readLatestTree(
            id,
            starting.read.then((record) => record?.()),
          );
        early = { id, read, atMs: starting.atMs };
        return;
      }
      const read = readLatestTree(id);
      // A failure is met again by the screen that takes this read, or by its own read.
      read.catch(() => undefined);
      early = { id, read: () => read, atMs: Date.now() };
    },
    takeEarlyTreeRead(id) {
      const taken = early;
      early = undefined;
      if (!taken || taken.id !== id || Date.now() - taken.atMs > EARLY_READ_MS) return undefined;
      return taken.read();
    },
  };
}
