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
