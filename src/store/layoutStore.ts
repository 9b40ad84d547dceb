// Layouts kept between runs, beside the trees: one per tree, with the fingerprint of the structure it was
// made for, so reopening an unchanged tree draws at once. A database of its own ("layout_db"): the trees'
// database keeps its version, and a lost or unreadable layout costs only a new computation. Every failure
// reads as "nothing kept" and is never raised to the screen.
import type { DBSchema } from 'idb';
import type { FamilyTree } from '../model';
import { DatabaseConnection } from './databaseConnection';
import { DATABASE_NAME, TREE_STORE } from './treeDatabase';

export const LAYOUT_DATABASE_NAME = 'layout_db';
const LAYOUT_STORE = 'layouts';

export interface StoredLayout<T> {
  fingerprint: string;
  data: T;
}

interface LayoutDatabase extends DBSchema {
  layouts: { key: string; value: StoredLayout<unknown> };
}

const connection = new DatabaseConnection<LayoutDatabase>(LAYOUT_DATABASE_NAME, 1, (db) => {
  db.createObjectStore(LAYOUT_STORE);
});
const database = () => connection.open();

/** The platform has IndexedDB, so layouts can be kept. */
export function storedLayoutsAvailable(): boolean {
  return typeof indexedDB !== 'undefined';
}

export async function readStoredLayout<T>(treeId: string): Promise<StoredLayout<T> | undefined> {
  try {
    return (await (await database()).get(LAYOUT_STORE, treeId)) as StoredLayout<T> | undefined;
  } catch {
    return undefined;
  }
}

/**
 * Keeps `data` for the tree. `copied` is called once IndexedDB has taken its copy of the data, before the
 * write commits: from then on the caller may hand the data's buffers away.
 */
export async function storeLayout<T>(
  treeId: string,
  fingerprint: string,
  data: T,
  copied?: () => void,
): Promise<void> {
  try {
    const db = await database();
    const tx = db.transaction(LAYOUT_STORE, 'readwrite');
    const written = Promise.all([tx.store.put({ fingerprint, data }, treeId), tx.done]);
    copied?.();
    await written;
  } catch {
    // A layout that could not be kept is computed again next time.
  }
}

export async function deleteStoredLayout(treeId: string): Promise<void> {
  try {
    const db = await database();
    const tx = db.transaction(LAYOUT_STORE, 'readwrite');
    await Promise.all([tx.store.delete(treeId), tx.done]);
  } catch {
    // Nothing kept, or the database is gone: either way no layout is left for the tree.
  }
}

/**
 * The tree as the trees' database holds it, read apart from the tree store: the layered layout's worker
 * lays the tree out while the page is still starting. It never creates the trees' database (an upgrade
 * asked for by opening a missing one is aborted, which leaves none behind), closes its connection at once
 * and gives way to any upgrade; a missing database, tree or store reads as undefined.
 */
export function peekStoredTree(treeId: string): Promise<FamilyTree | undefined> {
  return new Promise((resolve) => {
    if (typeof indexedDB === 'undefined') {
      resolve(undefined);
      return;
    }
    const open = indexedDB.open(DATABASE_NAME);
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve(undefined);
    open.onsuccess = () => {
      const db = open.result;
      db.onversionchange = () => db.close();
      try {
        if (!db.objectStoreNames.contains(TREE_STORE)) throw new Error('No tree store');
        const transaction = db.transaction(TREE_STORE);
        const read = transaction.objectStore(TREE_STORE).get(treeId);
        read.onsuccess = () => resolve(read.result as FamilyTree | undefined);
        read.onerror = () => resolve(undefined);
        transaction.oncomplete = transaction.onabort = () => db.close();
      } catch {
        db.close();
        resolve(undefined);
      }
    };
  });
}

/** Forgets the connection (tests replace the database factory between cases). */
export function closeLayoutDatabase(): void {
  connection.close();
}
