import { type DBSchema, type IDBPDatabase, openDB, unwrap } from 'idb';
import { countMembers, type FamilyTree, isBuiltInPictureId, isReservedPictureId } from '../model';
import { deleteStoredLayout } from './layoutStore';
import { PictureAddresses } from './pictureAddresses';
import { StorageFault } from './storageFaults';
import { createMissingStores, type StoredVersion } from './treeDatabase';
import { imageKey, type PictureBytes, type TreeStore } from './treeStore';
import { type TreeWritePort, TreeWriteRefused, TreeWriter, TreeWriterUnavailable } from './treeWriter';
import { deleteVersions } from './versionStore';

export { DATABASE_NAME, DATABASE_VERSION, IMAGE_STORE, TREE_STORE } from './treeDatabase';

import { DATABASE_NAME, DATABASE_VERSION, IMAGE_STORE, TREE_STORE } from './treeDatabase';
export const DATABASE_ERROR_TEXT = "Database error. Family trees can't be saved.";

export interface StoredPicture {
  blob: PictureBytes;
  treeId: string;
}

interface TreeDatabase extends DBSchema {
  treeStore: { key: string; value: FamilyTree; indexes: { 'updatedAt Index': string } };
  treeImageStore: { key: string; value: StoredPicture; indexes: { treeId: string } };
  treeVersionStore: { key: string; value: StoredVersion; indexes: { treeId: string } };
}

export interface LocalTreeStoreOptions {
  /** Shown when the database cannot be opened; the browser's blocking alert by default. */
  alert?: (text: string) => void;
  /** The keeper of the pictures' object addresses; the browser's by default. */
  addresses?: PictureAddresses;
  /** Told of a fault that ends writing for the run (the database went away under the page). */
  onFault?: (fault: StorageFault) => void;
  /**
   * Starts the worker that writes trees off the page's thread; undefined writes them on the page's thread.
   * By default the module worker, where the page can start one.
   */
  startWriter?: () => TreeWritePort | undefined;
}

function startWriterWorker(): TreeWritePort | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    return new Worker(new URL('./treeWriter.worker.ts', import.meta.url), {
      type: 'module',
    }) as TreeWritePort;
  } catch (failure) {
    console.warn('Trees are written on the page thread: the writer could not start', failure);
    return undefined;
  }
}

/** A Blob from this realm or another (the bytes may have been cloned across one). */
function isPicture(value: unknown): value is Blob {
  if (value instanceof Blob) return true;
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Blob).size === 'number' &&
    typeof (value as Blob).type === 'string' &&
    typeof (value as Blob).arrayBuffer === 'function'
  );
}

/**
 * Commits a one-request write at once instead of when the event loop next runs dry: a write started while
 * the page is being closed or reloaded (from `pagehide`) is otherwise torn down before it commits.
 */
function commitNow(tx: { commit?: () => void }): void {
  tx.commit?.();
}

function updatedAtMs(tree: FamilyTree): number {
  const ms = tree.updatedAt ? Date.parse(tree.updatedAt) : 0;
  return Number.isNaN(ms) ? 0 : ms;
}

/** Trees and pictures in the browser's IndexedDB ("tree_db"). */
export class LocalTreeStore implements TreeStore {
  private connection: Promise<IDBPDatabase<TreeDatabase>> | undefined;
  // Object addresses pin the picture bytes in the page: counted per user and revoked once unused.
  private readonly addresses: PictureAddresses;
  // Lookups in flight, so two simultaneous calls for one picture share one address.
  private readonly lookups = new Map<string, Promise<Blob | undefined>>();
  private readonly alert: (text: string) => void;
  private readonly onFault: (fault: StorageFault) => void;
  private openedOnce = false;
  private fault: StorageFault | undefined;
  private readonly startWriter: () => TreeWritePort | undefined;
  // Started with the first tree write; null once it is known that there is none.
  private writer: TreeWriter | null | undefined;
  // Tree writes under way, from the moment they are asked for.
  private readonly treeWrites = new Set<Promise<void>>();

  constructor(options: LocalTreeStoreOptions = {}) {
    this.alert = options.alert ?? ((text) => globalThis.alert?.(text));
    this.addresses = options.addresses ?? new PictureAddresses();
    this.startWriter = options.startWriter ?? startWriterWorker;
    this.onFault = options.onFault ?? (() => undefined);
  }

  private treeWriter(): TreeWriter | null {
    if (this.writer === undefined) {
      const port = this.startWriter();
      this.writer = port ? new TreeWriter(port) : null;
    }
    return this.writer;
  }

  /**
   * Waits for the tree writes asked for so far: the worker writes on a connection of its own, and a read or
   * a deletion that follows a write must find it done, as on one connection.
   */
  private async writesDone(): Promise<void> {
    await Promise.all([...this.treeWrites]);
  }

  private database(): Promise<IDBPDatabase<TreeDatabase>> {
    if (this.fault) return Promise.reject(this.fault);
    if (!this.connection) {
      if (typeof indexedDB === 'undefined') {
        this.alert(DATABASE_ERROR_TEXT);
        return Promise.reject(new StorageFault('missing'));
      }
      // A connection of this run was closed by the browser: the database may have gone with it.
      const reopening = this.openedOnce;
      let recreated = false;
      // Opened from a resolved promise, so that a database that refuses synchronously fails this promise too.
      const opening = Promise.resolve().then(() =>
        openDB<TreeDatabase>(DATABASE_NAME, DATABASE_VERSION, {
          upgrade(db, oldVersion, _newVersion, transaction) {
            if (oldVersion < 1 && reopening) {
              // Creating it afresh would keep only what this page writes next (a lone tree) and look
              // like all other trees were lost; the user reloads instead.
              recreated = true;
              transaction.done.catch(() => {});
              transaction.abort();
              return;
            }
            createMissingStores(unwrap(db), unwrap(transaction));
          },
          // Another page deletes or upgrades the database: let go at once so that it is not blocked, and
          // write nothing more in this run (the database this page knew is going away).
          blocking: (_current, _next, event) => {
            (event.target as IDBDatabase).close();
            this.connection = undefined;
            this.fail(new StorageFault('closed'));
          },
          // The browser closed the connection (storage cleared, disk error): open afresh next time.
          terminated: () => {
            this.connection = undefined;
          },
        }),
      );
      this.connection = opening.then(
        (db) => {
          this.openedOnce = true;
          return db;
        },
        (error: unknown) => {
          this.connection = undefined;
          this.alert(DATABASE_ERROR_TEXT);
          if (recreated) throw this.fail(new StorageFault('deleted'));
          const name = error instanceof Error ? error.name : '';
          if (name === 'VersionError') throw new StorageFault('newer');
          // Private windows of some browsers keep the database interface but refuse to open anything.
          if (name === 'InvalidStateError' || name === 'SecurityError') throw new StorageFault('missing');
          throw error;
        },
      );
    }
    return this.connection;
  }

  /**
   * Keeps a fault that ends writing for the run (the database went away under this page) for every later
   * operation, and tells the listeners; returns it. Faults met when opening are raised each time instead:
   * every operation tries to open again.
   */
  private fail(fault: StorageFault): StorageFault {
    if (!this.fault) {
      this.fault = fault;
      this.onFault(fault);
    }
    return this.fault;
  }

  /**
   * Opens the store's connection (creating or upgrading the database as needed) without reading anything.
   * Called when the tree being opened was read apart from the store: holding the database from the start
   * of the run, as after a read of its own, the store notices another page deleting it and then refuses to
   * create it afresh.
   */
  async connect(): Promise<void> {
    await this.database();
  }

  async getTreeList(): Promise<FamilyTree[]> {
    await this.writesDone();
    const db = await this.database();
    const tx = db.transaction(TREE_STORE, 'readonly');
    const walk = async () => {
      const trees: FamilyTree[] = [];
      let cursor = await tx.store.openCursor(null, 'prev');
      while (cursor) {
        // The stored count may be stale (duplicates were counted); the listing shows persons.
        trees.push({ ...cursor.value, memberCount: countMembers(cursor.value) });
        cursor = await cursor.continue();
      }
      return trees;
    };
    const [trees] = await Promise.all([walk(), tx.done]);
    // Array sort is stable, so equal times keep the descending id order of the cursor.
    return trees.sort((a, b) => updatedAtMs(b) - updatedAtMs(a));
  }

  async getTree(id: string): Promise<FamilyTree | undefined> {
    await this.writesDone();
    const db = await this.database();
    const tx = db.transaction(TREE_STORE, 'readonly');
    const [tree] = await Promise.all([tx.store.get(id), tx.done]);
    return tree;
  }

  /**
   * Writes the tree whole, as the one record of its id. The worker does the copying when it runs; the page's
   * thread writes itself when there is none or it broke.
   */
  storeTree(tree: FamilyTree): Promise<void> {
    const writing = this.writeTree(tree);
    const ended = writing.then(
      () => undefined,
      () => undefined,
    );
    this.treeWrites.add(ended);
    void ended.then(() => this.treeWrites.delete(ended));
    return writing;
  }

  private async writeTree(tree: FamilyTree): Promise<void> {
    // Opened (created, upgraded) here first: the worker only ever opens the database as it is.
    const db = await this.database();
    const writer = this.treeWriter();
    if (writer) {
      try {
        await writer.write(tree);
        return;
      } catch (failure) {
        if (failure instanceof TreeWriteRefused && failure.failure.fault) {
          const fault = new StorageFault(failure.failure.fault);
          throw fault.kind === 'newer' ? fault : this.fail(fault);
        }
        if (!(failure instanceof TreeWriterUnavailable)) throw failure;
        this.writer = null;
      }
    }
    const tx = db.transaction(TREE_STORE, 'readwrite');
    const put = tx.store.put(tree, tree.id);
    commitNow(tx);
    await Promise.all([put, tx.done]);
  }

  async deleteTree(id: string): Promise<void> {
    await this.writesDone();
    this.writer?.forget(id);
    const db = await this.database();
    const treeTx = db.transaction(TREE_STORE, 'readwrite');
    await Promise.all([treeTx.store.delete(id), treeTx.done]);

    const tx = db.transaction(IMAGE_STORE, 'readwrite');
    const walk = async () => {
      let cursor = await tx.store.index('treeId').openCursor(IDBKeyRange.only(id), 'prev');
      while (cursor) {
        await tx.store.delete(cursor.primaryKey);
        cursor = await cursor.continue();
      }
    };
    await Promise.all([walk(), tx.done]);
    this.addresses.forgetPrefix(imageKey(id, ''));
    await deleteStoredLayout(id);
    await deleteVersions(id);
  }

  async storeImage(treeId: string, imageId: string, bytes: PictureBytes): Promise<void> {
    if (isReservedPictureId(imageId)) return;
    const db = await this.database();
    const tx = db.transaction(IMAGE_STORE, 'readwrite');
    const put = tx.store.put({ blob: bytes, treeId }, imageKey(treeId, imageId));
    commitNow(tx);
    await Promise.all([put, tx.done]);
    // An address made for earlier bytes under this id must not show them again.
    this.addresses.forget(imageKey(treeId, imageId));
  }

  async deleteImage(treeId: string, imageId: string): Promise<void> {
    if (isReservedPictureId(imageId)) return;
    const db = await this.database();
    const tx = db.transaction(IMAGE_STORE, 'readwrite');
    await Promise.all([tx.store.delete(imageKey(treeId, imageId)), tx.done]);
    this.addresses.forget(imageKey(treeId, imageId));
  }

  async checkImageExists(treeId: string, imageId: string): Promise<boolean> {
    if (isReservedPictureId(imageId)) return isBuiltInPictureId(imageId);
    return isPicture((await this.readPicture(treeId, imageId))?.blob);
  }

  async getImageUrl(treeId: string, imageId: string | undefined): Promise<string | undefined> {
    if (!imageId) return '';
    if (isReservedPictureId(imageId)) return isBuiltInPictureId(imageId) ? imageId : undefined;
    const key = imageKey(treeId, imageId);
    const held = this.addresses.take(key);
    if (held !== undefined) return held;
    // A caller that comes while the picture is read shares the address its first caller makes.
    const joined = this.lookups.get(key);
    if (joined) return (await joined) && this.addresses.take(key);
    const reading = this.readPicture(treeId, imageId).then((record) =>
      isPicture(record?.blob) ? record.blob : undefined,
    );
    this.lookups.set(key, reading);
    try {
      const blob = await reading;
      return blob && (this.addresses.take(key) ?? this.addresses.create(key, blob));
    } finally {
      this.lookups.delete(key);
    }
  }

  releaseImageUrl(treeId: string, imageId: string | undefined): void {
    if (!imageId || isReservedPictureId(imageId)) return;
    this.addresses.release(imageKey(treeId, imageId));
  }

  private async readPicture(treeId: string, imageId: string): Promise<StoredPicture | undefined> {
    const db = await this.database();
    const tx = db.transaction(IMAGE_STORE, 'readonly');
    const [record] = await Promise.all([tx.store.get(imageKey(treeId, imageId)), tx.done]);
    return record;
  }
}
