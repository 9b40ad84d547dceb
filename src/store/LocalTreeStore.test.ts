// @vitest-environment node
import 'fake-indexeddb/auto';
import { forceCloseDatabase, IDBFactory } from 'fake-indexeddb';
import { type IDBPDatabase, openDB, unwrap } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FamilyTree } from '../model';
import { addDuplicate, buildTree } from '../model/testing';
import {
  DATABASE_ERROR_TEXT,
  IMAGE_STORE,
  LocalTreeStore,
  type LocalTreeStoreOptions,
  TREE_STORE,
} from './LocalTreeStore';
import { PictureAddresses } from './pictureAddresses';
import { createStorageFaultReports, StorageFault, type StorageFaultReports } from './storageFaults';
import { inProcessWriterPort } from './testing';
import { VERSION_STORE } from './treeDatabase';
import type { TreeWritePort } from './treeWriter';

/**
 * The cast lets a case leave the time out or pass a text that is no date, both of which the
 * listing has to sort.
 */
function tree(id: string, updatedAt: string | undefined, ids = ['a', 'b']): FamilyTree {
  const built = buildTree(ids);
  built.id = id;
  (built as { updatedAt?: string }).updatedAt = updatedAt;
  return built;
}

const picture = (text: string) => new Blob([text], { type: 'image/jpeg' });

let alert: ReturnType<typeof vi.fn<(text: string) => void>>;
let faultReports: StorageFaultReports;
let store: LocalTreeStore;

beforeEach(() => {
  // A new factory means an empty set of databases for each case. It must be in place before the
  // store's first operation, because the store opens its connection only then.
  globalThis.indexedDB = new IDBFactory();
  alert = vi.fn<(text: string) => void>();
  faultReports = createStorageFaultReports();
  store = new LocalTreeStore({ alert, onFault: faultReports.report });
});
// Every case runs with trees written on the page's thread and through the writer worker (here in-process).
describe.each<[string, (() => TreeWritePort) | undefined]>([
  ['written on the page thread', undefined],
  ['written by the worker', inProcessWriterPort],
])('LocalTreeStore, trees %s', (_mode, startWriter) => {
  // Page-thread mode passes a function that returns undefined: leaving the option undefined would
  // make the store fall back to its default and try to start a real worker. The options come last
  // so that a case can override any of these.
  const newStore = (options: LocalTreeStoreOptions = {}) =>
    new LocalTreeStore({
      alert,
      onFault: faultReports.report,
      startWriter: startWriter ?? (() => undefined),
      ...options,
    });
  // Runs after the outer hook, so it replaces the default store while using that hook's fresh
  // factory, alert and fault reports.
  beforeEach(() => {
    store = newStore();
  });
  describe('LocalTreeStore database', () => {
    it('creates tree_db with all three stores and their indexes on a fresh installation', async () => {
      // This read makes the store create the database. Opening 'tree_db' without a version first
      // would create it empty at version 1.
      expect(await store.getTreeList()).toEqual([]);
      const db = await openDB('tree_db');
      expect(db.version).toBe(2);
      expect([...db.objectStoreNames].sort()).toEqual([TREE_STORE, IMAGE_STORE, VERSION_STORE].sort());
      const tx = db.transaction([TREE_STORE, IMAGE_STORE]);
      const trees = tx.objectStore(TREE_STORE);
      const images = tx.objectStore(IMAGE_STORE);
      // No key path means that the store passes the key with each put: the tree's id, or the
      // combined key of a picture.
      expect(trees.keyPath).toBeNull();
      expect(images.keyPath).toBeNull();
      expect([...trees.indexNames]).toEqual(['updatedAt Index']);
      expect(trees.index('updatedAt Index').keyPath).toBe('updatedAt');
      expect(trees.index('updatedAt Index').unique).toBe(false);
      expect(images.index('treeId').keyPath).toBe('treeId');
      expect(images.index('treeId').unique).toBe(false);
      db.close();
    });

    it('alerts and fails the operation when the database cannot be opened, and retries next time', async () => {
      // A newer database than this build knows cannot be opened at version 2.
      const newer = await openDB('tree_db', 3, { upgrade: (db) => void db.createObjectStore(TREE_STORE) });
      newer.close();
      await expect(store.getTree('x')).rejects.toThrow(new StorageFault('newer'));
      expect(alert).toHaveBeenCalledWith(DATABASE_ERROR_TEXT);
      // The 'newer' fault is not kept for the run: the failed connection is dropped and the next
      // operation opens again. The second alert proves it, as a kept fault would reject before any
      // alert.
      await expect(store.storeTree(tree('x', undefined))).rejects.toThrow(new StorageFault('newer'));
      expect(alert).toHaveBeenCalledTimes(2);
    });

    it.each<[string, () => IDBFactory | undefined]>([
      ['offers no IndexedDB', () => undefined],
      [
        'refuses to open any database',
        () =>
          ({
            // Throws at once instead of returning a request. The store calls openDB inside a
            // promise callback, so the throw still becomes a rejection, and its InvalidStateError
            // name is mapped to the 'missing' fault.
            open: () => {
              throw new DOMException('A mutation operation was attempted', 'InvalidStateError');
            },
          }) as unknown as IDBFactory,
      ],
    ])('fails with the missing-database fault where the browser %s', async (_name, factory) => {
      const saved = globalThis.indexedDB;
      try {
        // Must stay writable, or the assignment in the finally block could not put the factory
        // back for later cases.
        Object.defineProperty(globalThis, 'indexedDB', {
          value: factory(),
          configurable: true,
          writable: true,
        });
        await expect(store.getTreeList()).rejects.toThrow(new StorageFault('missing'));
        expect(alert).toHaveBeenCalledWith(DATABASE_ERROR_TEXT);
      } finally {
        globalThis.indexedDB = saved;
      }
    });

    describe('when the database goes away under an open page', () => {
      let faults: string[];
      let stop: () => void;
      beforeEach(async () => {
        faults = [];
        stop = faultReports.onStorageFault((fault) => faults.push(fault.kind));
        // Storing trees also opens the connection. From then on the store knows that the database
        // existed in this run, and treats an upgrade from version 0 as a loss instead of a first
        // installation.
        await store.storeTree(tree('t1', undefined));
        await store.storeTree(tree('t2', undefined));
      });
      afterEach(() => stop());

      // The library's declaration asks for the class where it takes a connection.
      const closeFromBrowserSide = (db: IDBPDatabase) => forceCloseDatabase(unwrap(db) as never);

      /** The database's trees when opened afresh, or undefined when it no longer exists. */
      const storedIds = async () => {
        // Asked first because openDB would create a database that is gone, and so hide its
        // absence.
        if (!(await indexedDB.databases()).some((info) => info.name === 'tree_db')) return undefined;
        const db = await openDB('tree_db');
        const ids = db.objectStoreNames.contains(TREE_STORE) ? await db.getAllKeys(TREE_STORE) : [];
        db.close();
        return ids;
      };

      it("lets another page's deleteDatabase through at once and writes nothing more", async () => {
        // Deleting sends a version change to open connections. The store closes its own in answer,
        // so the request succeeds; a connection left open would settle this promise as 'blocked'
        // first.
        const deleted = new Promise<string>((resolve) => {
          const request = indexedDB.deleteDatabase('tree_db');
          request.onblocked = () => resolve('blocked');
          request.onsuccess = () => resolve('deleted');
        });
        expect(await deleted).toBe('deleted');
        expect(faults).toEqual(['closed']);
        // The fault is kept, so this write is refused before any attempt to open, which would have
        // created the database again.
        await expect(store.storeTree(tree('t1', undefined))).rejects.toThrow(new StorageFault('closed'));
        expect(await storedIds()).toBeUndefined();
      });

      it('does not create the database afresh for a lone tree after it was deleted with the site data', async () => {
        // Clearing site data closes the connection from the browser's side, then deletes the database.
        const db = await (store as unknown as { connection: Promise<IDBPDatabase> }).connection;
        // A forced close reaches the store as a termination, not as a version change: it drops the
        // connection but records no fault yet.
        closeFromBrowserSide(db);
        await new Promise<void>((resolve) => {
          indexedDB.deleteDatabase('tree_db').onsuccess = () => resolve();
        });
        // The store reopens, meets version 0 although it had opened the database before, and
        // aborts the upgrade. The fault arises only here, at the first operation after the loss.
        await expect(store.storeTree(tree('t1', undefined))).rejects.toThrow(new StorageFault('deleted'));
        expect(faults).toEqual(['deleted']);
        await expect(store.getTreeList()).rejects.toThrow(new StorageFault('deleted'));
        // Accepts both outcomes of the aborted creation: no database at all, or one without trees.
        expect((await storedIds()) ?? []).toEqual([]);
      });

      it('opens afresh after the browser closed the connection of a database that is still there', async () => {
        const db = await (store as unknown as { connection: Promise<IDBPDatabase> }).connection;
        closeFromBrowserSide(db);
        // The database is still at its version, so no upgrade runs and the reopened connection
        // simply goes on writing.
        await store.storeTree(tree('t3', undefined));
        expect(await storedIds()).toEqual(['t1', 't2', 't3']);
        expect(faults).toEqual([]);
      });
    });

    it('keeps data across store instances (reopening the same database)', async () => {
      await store.storeTree(tree('t1', '2024-01-01T00:00:00.000Z'));
      await store.storeImage('t1', 'p1', picture('x'));
      // A second store shares nothing in memory with the first, so what it finds must have come
      // from the database.
      const again = newStore();
      expect((await again.getTree('t1'))?.id).toBe('t1');
      expect(await again.checkImageExists('t1', 'p1')).toBe(true);
    });
  });

  describe('LocalTreeStore trees', () => {
    it('stores, replaces and reads a tree under its id; unknown ids give nothing', async () => {
      const first = tree('t1', '2024-01-01T00:00:00.000Z');
      await store.storeTree(first);
      await store.storeTree({ ...first, name: 'Renamed' });
      expect(await store.getTree('t1')).toEqual({ ...first, name: 'Renamed' });
      expect(await store.getTree('missing')).toBeUndefined();
    });

    it('lists with memberCount recounted from the nodes, without writing the count back', async () => {
      const withDuplicate = tree('t1', '2024-01-01T00:00:00.000Z', ['a', 'b']);
      addDuplicate(withDuplicate, 'a', 'a2', 1);
      // Stands for a stale count that took the duplicate as a person: a, b and a2 make 3, while
      // the listing counts 2.
      withDuplicate.memberCount = 3;
      await store.storeTree(withDuplicate);
      const [listed] = await store.getTreeList();
      expect(listed?.memberCount).toBe(2);
      expect((await store.getTree('t1'))?.memberCount).toBe(3);
    });

    it('orders newest updatedAt first, equal or absent times in descending id order', async () => {
      const stored = [
        tree('b', '2024-05-01T00:00:00.000Z'),
        tree('d', '2024-05-01T00:00:00.000Z'),
        tree('a', '2025-01-01T00:00:00.000Z'),
        tree('c', '2024-05-01T00:00:00.000Z'),
        tree('e', undefined),
        tree('f', 'not a date'),
      ];
      for (const t of stored) await store.storeTree(t);
      // The cursor yields f, e, d, c, b, a, and a stable sort by time follows. The 2025 tree moves
      // to the front, the three equal times stay d, c, b, and f and e both count as time 0, so
      // they stay last in that order.
      expect((await store.getTreeList()).map((t) => t.id)).toEqual(['a', 'd', 'c', 'b', 'f', 'e']);
    });

    it('deleteTree removes the tree and only its own pictures', async () => {
      await store.storeTree(tree('t1', undefined));
      await store.storeTree(tree('t10', undefined));
      await store.storeImage('t1', 'p1', picture('1'));
      await store.storeImage('t1', 'p2', picture('2'));
      // "t10_p1" begins with "t1" too; it belongs to another tree.
      await store.storeImage('t10', 'p1', picture('3'));
      // Pictures are found through the treeId index with an exact match, not by the start of their
      // key, which is what spares those of t10.
      await store.deleteTree('t1');
      expect(await store.getTree('t1')).toBeUndefined();
      expect(await store.checkImageExists('t1', 'p1')).toBe(false);
      expect(await store.checkImageExists('t1', 'p2')).toBe(false);
      expect(await store.checkImageExists('t10', 'p1')).toBe(true);
      expect((await store.getTreeList()).map((t) => t.id)).toEqual(['t10']);
    });
  });

  describe('LocalTreeStore pictures', () => {
    it('stores under treeId_pictureId with the owning tree id, and replaces', async () => {
      await store.storeImage('t1', 'p1', picture('old'));
      await store.storeImage('t1', 'p1', picture('new'));
      // Reads through a separate connection to see the raw record, which the store's own methods
      // do not return.
      const db = await openDB('tree_db');
      const record = await db.get(IMAGE_STORE, 't1_p1');
      db.close();
      expect(record.treeId).toBe('t1');
      expect(await (record.blob as Blob).text()).toBe('new');
      expect((record.blob as Blob).type).toBe('image/jpeg');
    });

    it('treats built-in ids as existing, never deleted, addressed by themselves', async () => {
      // The store opens lazily and answers built-in ids before it asks for the database, so not
      // even the first open may happen here.
      const spy = vi.spyOn(globalThis.indexedDB, 'open');
      expect(await store.checkImageExists('t1', '/roses.png')).toBe(true);
      await store.deleteImage('t1', '/roses.png');
      expect(await store.getImageUrl('t1', '/roses.png')).toBe('/roses.png');
      expect(spy).not.toHaveBeenCalled();
    });

    // These begin with a slash as built-in ids do, but as addresses they would lead to another
    // host or climb out of their folder. They are reserved without being built in, so they give no
    // address and do not exist.
    it.each(['//elsewhere.example/x.png', '/../x.png', '/img/../../etc.png'])(
      'never turns the reserved id %s into an address',
      async (imageId) => {
        expect(await store.getImageUrl('t1', imageId)).toBeUndefined();
        expect(await store.checkImageExists('t1', imageId)).toBe(false);
      },
    );

    it('answers the empty text for an empty or absent id and nothing for a missing picture', async () => {
      // Empty text means that no picture was asked for, and undefined that the one asked for is
      // not there.
      expect(await store.getImageUrl('t1', '')).toBe('');
      expect(await store.getImageUrl('t1', undefined)).toBe('');
      expect(await store.getImageUrl('t1', 'nothing-here')).toBeUndefined();
      expect(await store.checkImageExists('t1', 'nothing-here')).toBe(false);
    });

    it('gives the same address for the same picture, also for simultaneous calls', async () => {
      await store.storeImage('t1', 'p1', picture('x'));
      // The first call registers its read before it first waits, so the second joins that read and
      // takes the address the first one makes. Without this, each would create an address of its
      // own.
      const [a, b] = await Promise.all([store.getImageUrl('t1', 'p1'), store.getImageUrl('t1', 'p1')]);
      const c = await store.getImageUrl('t1', 'p1');
      expect(a).toMatch(/^blob:/);
      expect(b).toBe(a);
      expect(c).toBe(a);
    });

    it('revokes an address once every user gave it back, and at once when the picture is deleted', async () => {
      const revoked: string[] = [];
      let serial = 0;
      // The serial makes every created address distinct, so a reused address can be told from a
      // new one.
      const addresses = new PictureAddresses(
        { create: () => `blob:${++serial}`, revoke: (url) => revoked.push(url) },
        0,
      );
      const counted = newStore({ addresses });
      await counted.storeImage('t1', 'p1', picture('x'));
      // Two calls count as two users of one address, so it takes two releases to free it.
      const [a, b] = await Promise.all([counted.getImageUrl('t1', 'p1'), counted.getImageUrl('t1', 'p1')]);
      expect(b).toBe(a);
      counted.releaseImageUrl('t1', 'p1');
      // Revoking may happen on a timer after the release. The wait gives a wrong revocation time
      // to show before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(revoked).toEqual([]);
      counted.releaseImageUrl('t1', 'p1');
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(revoked).toEqual([a]);
      // A new lookup makes a new address; deleting the picture revokes it without waiting for its user.
      const c = await counted.getImageUrl('t1', 'p1');
      expect(c).not.toBe(a);
      // The address c still has a user here. Deletion does not wait for the release, so the list
      // is checked without a pause.
      await counted.deleteImage('t1', 'p1');
      expect(revoked).toEqual([a, c]);
      // Replaced bytes get a fresh address, never the one made for the old bytes.
      await counted.storeImage('t1', 'p2', picture('old'));
      const old = await counted.getImageUrl('t1', 'p2');
      await counted.storeImage('t1', 'p2', picture('new'));
      // Storing drops the earlier address before its promise resolves, so old is already revoked
      // although nobody released it.
      expect(revoked).toContain(old);
      expect(await counted.getImageUrl('t1', 'p2')).not.toBe(old);
    });

    it('deletes a stored picture; a record without picture bytes does not count as existing', async () => {
      await store.storeImage('t1', 'p1', picture('x'));
      await store.deleteImage('t1', 'p1');
      expect(await store.checkImageExists('t1', 'p1')).toBe(false);
      const db = await openDB('tree_db');
      // Written past the store, since storeImage always sets a blob field. The record exists under
      // the right key, but both lookups test the bytes and not the mere presence of a record.
      await db.put(IMAGE_STORE, { treeId: 't1' }, 't1_p2');
      db.close();
      expect(await store.checkImageExists('t1', 'p2')).toBe(false);
      expect(await store.getImageUrl('t1', 'p2')).toBeUndefined();
    });
  });
});
