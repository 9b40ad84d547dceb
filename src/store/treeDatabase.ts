// The layout of the trees' database "tree_db", shared by the tree store and the version store (which opens
// it inside the phone app too, where trees and pictures live in the native part).
import type { FamilyTree } from '../model';

export const DATABASE_NAME = 'tree_db';
/** 2 added the version store; every record of version 1 stays as it was. */
export const DATABASE_VERSION = 2;
export const TREE_STORE = 'treeStore';
export const IMAGE_STORE = 'treeImageStore';
export const VERSION_STORE = 'treeVersionStore';
/** Index of the version store over [savedAtMs, size, treeId]: read by key alone, without the trees. */
export const VERSION_CATALOGUE_INDEX = 'catalogue';

/** An earlier value of a tree, kept to go back to. */
export interface StoredVersion {
  /** The tree's id, "_", the time it was kept in milliseconds, "_" and a random tail. */
  key: string;
  treeId: string;
  savedAtMs: number;
  /** About the bytes the record takes (the length of its JSON text). */
  size: number;
  tree: FamilyTree;
}

/**
 * Creates every store and index the database lacks, so one upgrade brings any earlier version (or none)
 * up to date and leaves the records already there untouched.
 */
export function createMissingStores(db: IDBDatabase, transaction: IDBTransaction | null): void {
  const names = db.objectStoreNames;
  if (!names.contains(TREE_STORE)) {
    db.createObjectStore(TREE_STORE).createIndex('updatedAt Index', 'updatedAt', { unique: false });
  }
  if (!names.contains(IMAGE_STORE)) {
    db.createObjectStore(IMAGE_STORE).createIndex('treeId', 'treeId', { unique: false });
  }
  const versions = names.contains(VERSION_STORE)
    ? transaction?.objectStore(VERSION_STORE)
    : db.createObjectStore(VERSION_STORE, { keyPath: 'key' });
  if (versions && !versions.indexNames.contains('treeId')) versions.createIndex('treeId', 'treeId');
  if (versions && !versions.indexNames.contains(VERSION_CATALOGUE_INDEX)) {
    versions.createIndex(VERSION_CATALOGUE_INDEX, ['savedAtMs', 'size', 'treeId']);
  }
}

/** A stored record fetched from the database, decoded (on the calling thread) only when called. */
export type StoredRecord = () => FamilyTree | undefined;

/**
 * Fetches the record of tree `id` apart from the tree store, as it is stored (the layered layout's worker
 * and the page's start script read it while the app is still starting). Yields it undecoded: a browser
 * decodes an IndexedDB value on the reading thread when its result is first taken, which for a large tree
 * takes tens of milliseconds, so the caller chooses when. Never creates the database: the upgrade that
 * opening a missing one asks for is aborted, which leaves none behind. Fetches nothing from a database
 * newer than this app knows (the store refuses to open it), closes its connection when done and gives way
 * at once to an upgrade. A missing database, store or tree, or any failure, yields undefined.
 */
export function fetchStoredTree(factory: IDBFactory, id: string): Promise<StoredRecord | undefined> {
  return new Promise((resolve) => {
    const nothing = () => resolve(undefined);
    let open: IDBOpenDBRequest;
    try {
      open = factory.open(DATABASE_NAME);
    } catch {
      nothing();
      return;
    }
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = nothing;
    open.onsuccess = () => {
      const db = open.result;
      db.onversionchange = () => db.close();
      try {
        if (db.version > DATABASE_VERSION || !db.objectStoreNames.contains(TREE_STORE)) {
          throw new Error('No tree store this app reads');
        }
        const transaction = db.transaction(TREE_STORE, 'readonly');
        const get = transaction.objectStore(TREE_STORE).get(id);
        get.onsuccess = () => resolve(() => get.result as FamilyTree | undefined);
        get.onerror = nothing;
        transaction.oncomplete = transaction.onabort = () => db.close();
      } catch {
        db.close();
        nothing();
      }
    };
  });
}

/** `fetchStoredTree`, decoded at once. */
export async function readStoredTree(factory: IDBFactory, id: string): Promise<FamilyTree | undefined> {
  return (await fetchStoredTree(factory, id))?.();
}
