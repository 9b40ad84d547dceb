// Earlier versions of each tree, in the version store of "tree_db" (in a browser and inside the phone app
// alike), keyed by tree id and time. Keeping a version is best effort: a failure is logged and never
// reaches the tree's own save.
import { type DBSchema, type IDBPDatabase, unwrap } from 'idb';
import type { FamilyTree } from '../model';
import { DatabaseConnection } from './databaseConnection';
import { type PreferenceStore, preferenceKeys } from './preferences';
import {
  createMissingStores,
  DATABASE_NAME,
  DATABASE_VERSION,
  type StoredVersion,
  VERSION_CATALOGUE_INDEX,
  VERSION_STORE,
} from './treeDatabase';
import { expiredVersions, type VersionEntry, versionStorageCap, versionsOverCap } from './versionPolicy';

interface VersionDatabase extends DBSchema {
  treeVersionStore: {
    key: string;
    value: StoredVersion;
    indexes: { treeId: string; catalogue: [number, number, string] };
  };
}

const connection = new DatabaseConnection<VersionDatabase>(
  DATABASE_NAME,
  DATABASE_VERSION,
  (db, _oldVersion, _newVersion, transaction) => {
    createMissingStores(unwrap(db), unwrap(transaction));
  },
);
const database = () => connection.open();

/** Forgets the open connection (tests delete the database between cases). */
export function closeVersionStore(): void {
  connection.close();
}

/** Every version's key, tree, time and size, read from the catalogue index without the trees. */
async function catalogue(db: IDBPDatabase<VersionDatabase>): Promise<VersionEntry[]> {
  const tx = db.transaction(VERSION_STORE, 'readonly');
  const entries: VersionEntry[] = [];
  const walk = async () => {
    let cursor = await tx.store.index(VERSION_CATALOGUE_INDEX).openKeyCursor();
    while (cursor) {
      const [savedAtMs, size, treeId] = cursor.key;
      entries.push({ key: cursor.primaryKey, treeId, savedAtMs, size });
      cursor = await cursor.continue();
    }
  };
  await Promise.all([walk(), tx.done]);
  return entries;
}

/** The tree's `updatedAt` as a version's key carries it: milliseconds in base 36, or '' for no time. */
function updatedStamp(updatedAt: string | undefined): string {
  const ms = Date.parse(updatedAt ?? '');
  return Number.isFinite(ms) ? ms.toString(36) : '';
}

/**
 * Whether the tree's newest version holds this very value (same `updatedAt`). Keys sort by time within a
 * tree (milliseconds keep 13 digits until 2286) and carry the tree's own time, so the newest key answers
 * without reading that version, a whole tree (about 50 ms for 3,000 persons); a key from before keys
 * carried it, or of a tree whose time is no date, is answered by the version itself.
 */
async function newestIsSame(db: IDBPDatabase<VersionDatabase>, tree: FamilyTree): Promise<boolean> {
  const tx = db.transaction(VERSION_STORE, 'readonly');
  const [cursor] = await Promise.all([
    tx.store.index('treeId').openKeyCursor(IDBKeyRange.only(tree.id), 'prev'),
    tx.done,
  ]);
  if (!cursor) return false;
  const key = cursor.primaryKey;
  const parts = key.slice(tree.id.length + 1).split('_');
  const stamp = updatedStamp(tree.updatedAt);
  if (parts.length === 3 && parts[1] && stamp) return parts[1] === stamp;
  return (await db.get(VERSION_STORE, key))?.tree.updatedAt === tree.updatedAt;
}

/** Lets the page draw and answer between two long steps. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function storageCap(preferences: Pick<PreferenceStore, 'read'>): Promise<number> {
  let setting: number | undefined;
  try {
    const stored = await preferences.read<number | null>(preferenceKeys.versionStorageBytes, null);
    setting = typeof stored === 'number' ? stored : undefined;
  } catch {
    setting = undefined;
  }
  let quota: number | undefined;
  try {
    quota = (await navigator.storage?.estimate?.())?.quota;
  } catch {
    quota = undefined;
  }
  return versionStorageCap(setting, quota);
}

/**
 * Writes the tree as a version saved at `nowMs`, then drops the versions the rules no longer keep and the
 * oldest of all trees' while they take more than `capBytes`. True when the version was written. Runs in the
 * version keeper's worker, or on the page's thread where no worker can start.
 */
export async function storeVersion(tree: FamilyTree, nowMs: number, capBytes: number): Promise<boolean> {
  const db = await database();
  const size = JSON.stringify(tree).length;
  // Measuring and copying the tree into the database each take tens of milliseconds on a large tree: in
  // two tasks, not one.
  await nextTask();
  const version: StoredVersion = {
    // The tree's time, then a random tail that keeps two versions of one millisecond apart.
    key: `${tree.id}_${nowMs}_${updatedStamp(tree.updatedAt)}_${Math.random().toString(36).slice(2, 10)}`,
    treeId: tree.id,
    savedAtMs: nowMs,
    size,
    tree,
  };
  const tx = db.transaction(VERSION_STORE, 'readwrite');
  await Promise.all([tx.store.put(version), tx.done]);
  const all = await catalogue(db);
  const expired = new Set(
    expiredVersions(
      all.filter((entry) => entry.treeId === tree.id),
      nowMs,
    ),
  );
  const left = all.filter((entry) => !expired.has(entry.key));
  const drop = [...expired, ...versionsOverCap(left, capBytes)];
  if (drop.length > 0) {
    const dropping = db.transaction(VERSION_STORE, 'readwrite');
    await Promise.all([...drop.map((key) => dropping.store.delete(key)), dropping.done]);
  }
  return !drop.includes(version.key);
}

/** Stores a version elsewhere (the keeper's worker): true or false as `storeVersion`, undefined where it cannot. */
export type VersionKeeper = (
  tree: FamilyTree,
  nowMs: number,
  capBytes: number,
) => Promise<boolean | undefined>;

/**
 * Keeps the tree as a version saved at `nowMs` (see `storeVersion`; the cap is read from `preferences`).
 * `keeper`, when given, stores it elsewhere (the version keeper's worker); where it cannot, the page does.
 * True when the version was written.
 */
export async function keepVersion(
  tree: FamilyTree,
  preferences: Pick<PreferenceStore, 'read'>,
  nowMs = Date.now(),
  keeper?: VersionKeeper,
): Promise<boolean> {
  try {
    const db = await database();
    // Opening an unchanged tree again keeps nothing new: the same value would push out older versions.
    if (await newestIsSame(db, tree)) return true;
    const capBytes = await storageCap(preferences);
    const kept = keeper && (await keeper(tree, nowMs, capBytes));
    return kept ?? (await storeVersion(tree, nowMs, capBytes));
  } catch (failure) {
    console.error('A version of the tree could not be kept', failure);
    return false;
  }
}

/** The kept versions of the tree, newest first. */
export async function listVersions(treeId: string): Promise<StoredVersion[]> {
  const db = await database();
  const versions = await db.getAllFromIndex(VERSION_STORE, 'treeId', treeId);
  return versions.sort((a, b) => b.savedAtMs - a.savedAtMs);
}

/** Drops every version of the tree (it is deleted for good). A failure is logged: nothing else waits on it. */
export async function deleteVersions(treeId: string): Promise<void> {
  try {
    const db = await database();
    const tx = db.transaction(VERSION_STORE, 'readwrite');
    const walk = async () => {
      let cursor = await tx.store.index('treeId').openKeyCursor(IDBKeyRange.only(treeId));
      while (cursor) {
        await tx.store.delete(cursor.primaryKey);
        cursor = await cursor.continue();
      }
    };
    await Promise.all([walk(), tx.done]);
  } catch (failure) {
    console.error('The versions of a deleted tree could not be dropped', failure);
  }
}
