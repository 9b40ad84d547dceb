// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTree } from '../model/testing';
import { JOURNAL_PREFIX } from './changeJournal';
import { LocalTreeStore } from './LocalTreeStore';
import {
  STARTING_READ_FRESH_MS,
  STARTING_TREE_GLOBAL,
  type StartWindow,
  startStartingTreeRead,
  takeStartingTreeRead,
} from './startingTreeRead';
import { memoryStorage } from './testing';
import { DATABASE_NAME, DATABASE_VERSION, readStoredTree, TREE_STORE } from './treeDatabase';

const postMessage = () => undefined;

/**
 * The factory is looked up when `page` is called, so a page made inside a test gets the one
 * `beforeEach` just set. `extra` is spread last: an explicit `indexedDB: undefined` takes the
 * database away.
 */
function page(hash: string, extra: Partial<StartWindow> = {}): StartWindow {
  return { location: { hash }, indexedDB: globalThis.indexedDB, localStorage: memoryStorage(), ...extra };
}

/** A tree stored through the tree store, as the app stores it. */
async function storedTree(id = 'tree') {
  const store = new LocalTreeStore({ alert: vi.fn(), startWriter: () => undefined });
  const tree = { ...buildTree(['a', 'b'], [['a', 'b', 'spouse']]), id };
  await store.storeTree(tree);
  return { store, tree };
}

beforeEach(() => {
  // A new factory holds no databases and no connections left open by an earlier test, which could
  // otherwise hold up an upgrade.
  globalThis.indexedDB = new IDBFactory();
});

describe('the start script', () => {
  // Each row meets one reason to stop. "%E0%A4%A" ends in an incomplete escape, so
  // `decodeURIComponent` throws and the id is undefined. The journal row holds just "{}", because
  // the presence of an entry counts, not its content.
  it.each<[string, StartWindow]>([
    ['another screen', page('#/print/tree')],
    ['no id', page('#/tree/')],
    ['an id that does not decode', page('#/tree/%E0%A4%A')],
    ['the phone app (Android)', page('#/tree/tree', { nativeInterface: { postMessage } })],
    [
      'the phone app (iOS)',
      page('#/tree/tree', { webkit: { messageHandlers: { nativeInterface: { postMessage } } } }),
    ],
    [
      'an unsaved change of the tree in the journal',
      page('#/tree/tree', { localStorage: memoryStorage({ [`${JOURNAL_PREFIX}tree`]: '{}' }) }),
    ],
    ['no IndexedDB', page('#/tree/tree', { indexedDB: undefined })],
  ])('reads nothing at %s', (_case, win) => {
    startStartingTreeRead(win);
    expect(win[STARTING_TREE_GLOBAL]).toBeUndefined();
  });

  it("reads the address's tree as the store holds it, with another tree's change or no storage at all", async () => {
    const { store, tree } = await storedTree('t 1');
    const journal = memoryStorage({ [`${JOURNAL_PREFIX}other`]: '{}' });
    // A `getItem` that throws counts as holding no journal, so the read must still start.
    const blocked = {
      getItem() {
        throw new Error('SecurityError');
      },
    } as unknown as Storage;
    for (const localStorage of [journal, blocked, undefined]) {
      const win = page('#/tree/t%201?focusedNode=b', { localStorage });
      startStartingTreeRead(win, 1000);
      const started = win[STARTING_TREE_GLOBAL]!;
      expect(started).toMatchObject({ id: 't 1', atMs: 1000 });
      // `read` yields a function, and the record is decoded by calling it. The id "t 1" is also
      // found only if "%20" was decoded and the query after "?" cut off.
      expect((await started.read)?.()).toEqual(await store.getTree(tree.id));
    }
  });
});

describe('reading the stored tree apart from the store', () => {
  it('creates no database where there is none, and the store then creates it as usual', async () => {
    // Opening a missing database asks for an upgrade; aborting it must leave nothing behind, which
    // the empty list below shows before the store creates its own.
    expect(await readStoredTree(indexedDB, 'tree')).toBeUndefined();
    expect(await indexedDB.databases()).toEqual([]);
    const { store, tree } = await storedTree();
    expect((await store.getTree(tree.id))?.nodes).toEqual(tree.nodes);
    expect(await indexedDB.databases()).toEqual([{ name: DATABASE_NAME, version: DATABASE_VERSION }]);
  });

  it('reads nothing of a database newer than the app, nor of one without the tree store', async () => {
    // The tree is put in under the id asked for, so undefined can only come from the version
    // check, not from a missing record.
    const newer = await openDB(DATABASE_NAME, DATABASE_VERSION + 1, {
      upgrade: (db) => void db.createObjectStore(TREE_STORE).put({ id: 'tree' }, 'tree'),
    });
    newer.close();
    expect(await readStoredTree(indexedDB, 'tree')).toBeUndefined();
    // Version 1 can't be opened over the newer database in the old factory, so this case needs an
    // empty one.
    globalThis.indexedDB = new IDBFactory();
    (await openDB(DATABASE_NAME, 1, { upgrade: (db) => void db.createObjectStore('other') })).close();
    expect(await readStoredTree(indexedDB, 'tree')).toBeUndefined();
  });

  it('reads a first-version database and gives way to the store upgrading it meanwhile', async () => {
    const old = await openDB(DATABASE_NAME, 1, {
      upgrade: (db) => void db.createObjectStore(TREE_STORE).put({ id: 'tree', name: 'Old' }, 'tree'),
    });
    // Left open, this connection would block the store's upgrade.
    old.close();
    // Not awaited, so this open request is queued before the store's. Closing on `versionchange`
    // lets a running transaction finish, so the early read still gets its record.
    const read = readStoredTree(indexedDB, 'tree');
    const store = new LocalTreeStore({ alert: vi.fn(), startWriter: () => undefined });
    const [early, fromStore] = await Promise.all([read, store.getTree('tree')]);
    expect(early).toEqual({ id: 'tree', name: 'Old' });
    expect(fromStore).toEqual(early);
    expect((await openDB(DATABASE_NAME)).version).toBe(DATABASE_VERSION);
  });
});

describe('handing the start script read to the app', () => {
  it('hands it over once, for its tree and while fresh', () => {
    const read = Promise.resolve(undefined);
    const win = page('');
    win[STARTING_TREE_GLOBAL] = { id: 'tree', atMs: 1000, read };
    // The age is exactly 3000 ms here, and only a greater one is refused; the 1001 below makes it
    // 3001.
    expect(takeStartingTreeRead(win, 'tree', 1000 + STARTING_READ_FRESH_MS)?.read).toBe(read);
    expect(takeStartingTreeRead(win, 'tree', 1000)).toBeUndefined();
    for (const [id, nowMs] of [
      ['other', 1000],
      ['tree', 1001 + STARTING_READ_FRESH_MS],
    ] as const) {
      // Set again on each pass, since taking deletes the global even when it refuses the read.
      win[STARTING_TREE_GLOBAL] = { id: 'tree', atMs: 1000, read };
      expect(takeStartingTreeRead(win, id, nowMs)).toBeUndefined();
      expect(win[STARTING_TREE_GLOBAL]).toBeUndefined();
    }
  });
});
