// Layouts kept between runs, beside the trees: one per tree, with the fingerprint of the structure it was
// made for, so reopening an unchanged tree draws at once. A database of its own ("layout_db"): the trees'
// database keeps its version, and a lost or unreadable layout costs only a new computation. Every failure
// reads as "nothing kept" and is never raised to the screen.
import type { DBSchema } from 'idb';
import type { FamilyTree } from '../model';
import { DatabaseConnection } from './databaseConnection';
import { readStoredTree } from './treeDatabase';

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
 * lays the tree out while the page is still starting (see `readStoredTree`).
 */
export function peekStoredTree(treeId: string): Promise<FamilyTree | undefined> {
  if (typeof indexedDB === 'undefined') return Promise.resolve(undefined);
  return readStoredTree(indexedDB, treeId);
}

/** Forgets the connection (tests replace the database factory between cases). */
export function closeLayoutDatabase(): void {
  connection.close();
}
