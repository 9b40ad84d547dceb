// The stored tree of the address the page starts at ("#/tree/<id>"), read by a small classic script inlined
// in the page's HTML (`src/app/startScript.ts`), so that IndexedDB reads and decodes the record while the
// app's own scripts are still being fetched and compiled. The app's early read takes it over in place of
// the tree store's own read: only in a browser (inside the phone app the trees live in the native part),
// only when no unsaved change of that tree waits in the journal (its replay must win), and only while fresh.
// Kept free of the rest of the store: the page carries all of this inline.
import { findHostChannel, type HostWindow } from './bridge/channel';
import { JOURNAL_PREFIX } from './changeJournal';
import { fetchStoredTree, type StoredRecord } from './treeDatabase';

/** The page global through which the start script hands its read to the app. */
export const STARTING_TREE_GLOBAL = '__startingTreeRead';

/** A read older than this is not used: the tree may have changed since (another tab). */
export const STARTING_READ_FRESH_MS = 3000;

export interface StartingTreeRead {
  /** The tree read. */
  id: string;
  /** When the read started (`Date.now()`). */
  atMs: number;
  /**
   * The record as stored, fetched but decoded only when called (decoding a large tree holds the page's
   * thread for tens of milliseconds: the app does it when its screen needs the tree, not while it starts
   * the layered layout's worker and loads the screen's code); undefined when nothing could be fetched, so
   * the store reads the tree itself.
   */
  read: Promise<StoredRecord | undefined>;
}

/** What the start script reaches of the page. */
export interface StartWindow extends HostWindow {
  location: { hash: string };
  indexedDB?: IDBFactory;
  localStorage?: Storage;
  [STARTING_TREE_GLOBAL]?: StartingTreeRead;
}

/** The tree id of a tree screen's address fragment; undefined for any other address. */
export function startingTreeId(hash: string): string | undefined {
  const match = /^#\/tree\/([^/?#]+)/.exec(hash);
  if (!match) return undefined;
  try {
    return decodeURIComponent(match[1]!);
  } catch {
    return undefined;
  }
}

/**
 * True when the journal holds an unsaved change of the tree: the app's start writes it first, so a read
 * now would be of an older value. Storage that cannot be read holds no journal either.
 */
function journalHolds(win: StartWindow, id: string): boolean {
  try {
    return win.localStorage?.getItem(JOURNAL_PREFIX + id) != null;
  } catch {
    return false;
  }
}

/**
 * The start script's work: at a tree's address, in a browser, with no unsaved change of that tree kept,
 * starts reading the tree and leaves the read for the app in the page global.
 */
export function startStartingTreeRead(win: StartWindow, nowMs = Date.now()): void {
  const id = startingTreeId(win.location.hash);
  if (id === undefined || findHostChannel(win) || journalHolds(win, id)) return;
  let factory: IDBFactory | undefined;
  try {
    factory = win.indexedDB;
  } catch {
    // Refused where the user blocks site data: the store meets the same refusal and says so.
    return;
  }
  if (factory) win[STARTING_TREE_GLOBAL] = { id, atMs: nowMs, read: fetchStoredTree(factory, id) };
}

/** The start script's read of tree `id`, at most once and while fresh; any read left is dropped. */
export function takeStartingTreeRead(
  win: StartWindow,
  id: string,
  nowMs = Date.now(),
): StartingTreeRead | undefined {
  const taken = win[STARTING_TREE_GLOBAL];
  delete win[STARTING_TREE_GLOBAL];
  if (!taken || taken.id !== id || nowMs - taken.atMs > STARTING_READ_FRESH_MS) return undefined;
  return taken;
}
