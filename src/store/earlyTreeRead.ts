// The tree named by the address the app starts at ("#/tree/<id>"), read while the rest of the start (the
// translations, the tree screen's code, the first render) is still under way, so that the screen finds it
// read instead of only then starting to read it. Taken once, by the first screen that asks for that tree
// soon after the start; any later opening reads afresh.
import type { FamilyTree } from '../model';

type TreeRead = Promise<{ tree: FamilyTree; version: string } | undefined>;

/** An early read older than this is not used: the tree may have changed since. */
const EARLY_READ_MS = 3000;

export interface EarlyTreeRead {
  /** Starts reading the tree of a tree screen's address; any other address reads nothing. */
  startEarlyTreeRead(hash: string): void;
  /** The early read of tree `id`, at most once and while fresh; otherwise undefined. */
  takeEarlyTreeRead(id: string): TreeRead | undefined;
}

/** The early read over `readLatestTree` (the saving's, so a change not yet stored wins). */
export function createEarlyTreeRead(readLatestTree: (id: string) => TreeRead): EarlyTreeRead {
  let early: { id: string; read: TreeRead; atMs: number } | undefined;
  return {
    startEarlyTreeRead(hash) {
      const match = /^#\/tree\/([^/?#]+)/.exec(hash);
      if (!match) return;
      let id: string;
      try {
        id = decodeURIComponent(match[1]!);
      } catch {
        return;
      }
      const read = readLatestTree(id);
      // A failure is met again by the screen that takes this read, or by its own read.
      read.catch(() => undefined);
      early = { id, read, atMs: Date.now() };
    },
    takeEarlyTreeRead(id) {
      const taken = early;
      early = undefined;
      if (!taken || taken.id !== id || Date.now() - taken.atMs > EARLY_READ_MS) return undefined;
      return taken.read;
    },
  };
}
