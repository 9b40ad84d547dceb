// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FamilyTree } from '../model';
import { buildTree } from '../model/testing';
import { LocalTreeStore } from './LocalTreeStore';
import { VERSION_STORE } from './treeDatabase';
import { expiredVersions, RECENT_VERSIONS, type VersionEntry, versionsOverCap } from './versionPolicy';
import { closeVersionStore, keepVersion as keepTreeVersion, listVersions } from './versionStore';

/**
 * Holds the cap shared by the tests. Null stands for no setting, which leaves the cap to the quota
 * or the default size; a number is taken as the cap in bytes.
 */
const cap = { bytes: null as number | null };
/**
 * Reads `cap.bytes` at the time of the call, whatever key is asked for, so a test changes the cap
 * by assigning it before it keeps a version.
 */
const preferences = { read: async <T>() => cap.bytes as T };
/**
 * Passes no keeper, so `storeVersion` runs in the test's own process and its drops are done once
 * the promise settles.
 */
const keepVersion = (tree: FamilyTree, nowMs: number) => keepTreeVersion(tree, preferences, nowMs);

function tree(id: string, persons = ['a', 'b']): FamilyTree {
  const built = buildTree(persons);
  built.id = id;
  return built;
}

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const NOW = Date.UTC(2026, 5, 15, 12);

// The connection lives in the module and outlasts a test. Without closing it, the next test would
// go on using the database of the replaced factory.
beforeEach(() => {
  closeVersionStore();
  globalThis.indexedDB = new IDBFactory();
  cap.bytes = null;
});

describe('the version 1 database', () => {
  it('opens with every tree and picture it held, and gains the version store', async () => {
    // Builds the older layout by hand, without a version store, so that the later opening has an
    // upgrade to run.
    const old = await openDB('tree_db', 1, {
      upgrade(db) {
        db.createObjectStore('treeStore').createIndex('updatedAt Index', 'updatedAt', { unique: false });
        db.createObjectStore('treeImageStore').createIndex('treeId', 'treeId', { unique: false });
      },
    });
    const [first, second] = [tree('t1'), tree('t2', ['x'])];
    await old.put('treeStore', first, 't1');
    await old.put('treeStore', second, 't2');
    await old.put('treeImageStore', { blob: new Blob(['jpeg']), treeId: 't1' }, 't1_p1');
    // An open connection at version 1 would hold up the upgrade to version 2.
    old.close();

    const store = new LocalTreeStore({ alert: () => {} });
    expect((await store.getTreeList()).map((stored) => stored.id).sort()).toEqual(['t1', 't2']);
    expect(await store.getTree('t2')).toEqual(second);
    expect(await store.checkImageExists('t1', 'p1')).toBe(true);
    // The version store opens the same database at the same version, beside the tree store.
    expect(await keepVersion(await (store.getTree('t1') as Promise<FamilyTree>), NOW)).toBe(true);
    // Opened without a version number, the database comes as it stands, so the version read here
    // is the one the stores left behind.
    const db = await openDB('tree_db');
    expect(db.version).toBe(2);
    expect(db.objectStoreNames.contains(VERSION_STORE)).toBe(true);
    db.close();
    expect((await listVersions('t1')).map((version) => version.tree)).toEqual([first]);

    // Deleting the tree for good takes its versions along, and only its own.
    await keepVersion(second, NOW);
    await store.deleteTree('t1');
    expect(await listVersions('t1')).toEqual([]);
    expect(await listVersions('t2')).toHaveLength(1);
  });
});

describe('kept versions', () => {
  it('lists a tree’s versions newest first and drops the oldest of all trees beyond the cap', async () => {
    // Measured as `storeVersion` measures it. The two ids are equally long, so the cap has room
    // for two such trees.
    const size = JSON.stringify(tree('t1')).length;
    cap.bytes = size * 2;
    await keepVersion(tree('t1'), NOW - 3 * HOUR_MS);
    await keepVersion(tree('t2'), NOW - 2 * HOUR_MS);
    // A third version makes the total three sizes. Dropping the oldest, the first of `t1`, brings
    // it down to exactly the cap, which counts as fitting. The answer is true because the new
    // version is not the one dropped.
    expect(await keepVersion(tree('t1'), NOW - HOUR_MS)).toBe(true);
    expect((await listVersions('t1')).map((version) => version.savedAtMs)).toEqual([NOW - HOUR_MS]);
    expect(await listVersions('t2')).toHaveLength(1);
  });

  it('keeps no second version of an unchanged tree', async () => {
    const first = tree('t1');
    await keepVersion(first, NOW - HOUR_MS);
    // A copy with the same `updatedAt` counts as unchanged: the time is compared, not the object.
    // The answer is true although nothing is written.
    expect(await keepVersion({ ...first }, NOW)).toBe(true);
    // The text "later" is no date and gives an empty stamp, so the comparison falls back to
    // reading the stored version.
    await keepVersion({ ...first, updatedAt: 'later' }, NOW + HOUR_MS);
    expect((await listVersions('t1')).map((version) => version.savedAtMs)).toEqual([
      NOW + HOUR_MS,
      NOW - HOUR_MS,
    ]);
  });

  it('tells an unchanged tree by its time in the newest key, and by the version where a key lacks it', async () => {
    const first = { ...tree('t1'), updatedAt: new Date(NOW - DAY_MS).toISOString() };
    await keepVersion(first, NOW - HOUR_MS);
    const [kept] = await listVersions('t1');
    // Tree id, saving time, the tree's own time and the random tail. The count holds because this
    // id has no underscore.
    expect(kept!.key.split('_')).toHaveLength(4);
    // The newest key alone answers: the version behind it says otherwise, and is not read.
    const db = await openDB('tree_db');
    // Written under the same key, this replaces the kept version. Were it read, its other time
    // would make the tree look changed and a second version would appear.
    await db.put(VERSION_STORE, { ...kept!, tree: { ...first, updatedAt: 'other' } });
    expect(await keepVersion({ ...first }, NOW)).toBe(true);
    expect(await listVersions('t1')).toHaveLength(1);
    // A key as written before keys carried the time: the version is read instead.
    await db.put(VERSION_STORE, { ...kept!, key: `t1_${NOW}_older`, savedAtMs: NOW, tree: first });
    db.close();
    expect(await keepVersion({ ...first }, NOW + HOUR_MS)).toBe(true);
    // The first version and the one put by hand; the call above added none.
    expect(await listVersions('t1')).toHaveLength(2);
    const later = { ...first, updatedAt: new Date(NOW).toISOString() };
    await keepVersion(later, NOW + 2 * HOUR_MS);
    expect((await listVersions('t1'))[0]!.tree.updatedAt).toBe(later.updatedAt);
  });

  it('reports a failed write instead of throwing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A tree that cannot be cloned into the database.
    const broken = { ...tree('t1'), settings: { call: () => {} } } as unknown as FamilyTree;
    expect(await keepVersion(broken, NOW)).toBe(false);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('which versions stay', () => {
  // The key names the age in hours: `k3` is older than `k1`.
  const entry = (hoursAgo: number, size = 10): VersionEntry => ({
    key: `k${hoursAgo}`,
    treeId: 't',
    savedAtMs: NOW - hoursAgo * HOUR_MS,
    size,
  });

  it('keeps the newest ones and one a day for thirty days', () => {
    // Hourly versions over 40 days: the newest 20, then the newest of each later day within 30 days.
    const hourly = Array.from({ length: 40 * 24 }, (_, hour) => entry(hour));
    const expired = new Set(expiredVersions(hourly, NOW));
    const kept = hourly.filter((version) => !expired.has(version.key));
    expect(kept.slice(0, RECENT_VERSIONS)).toEqual(hourly.slice(0, RECENT_VERSIONS));
    const older = kept.slice(RECENT_VERSIONS);
    const days = older.map((version) => new Date(version.savedAtMs).toDateString());
    expect(new Set(days).size).toBe(days.length);
    expect(older.every((version) => NOW - version.savedAtMs < 30 * DAY_MS)).toBe(true);
    // With UTC days, the newest versions of 15 and 14 June (hours 0 and 13) are among the 20
    // recent ones, which leaves 13 June back to 16 May, 29 days. Days are local, so the count can
    // shift with the time zone.
    expect(older.length).toBeGreaterThanOrEqual(28);
  });

  // In the second case 30 falls to 20 and then 10, below 15. In the third, dropping `k2` leaves
  // 50, still over, yet the newest stays.
  it.each([
    ['under the cap', [entry(3), entry(2), entry(1)], 30, []],
    ['over the cap', [entry(1), entry(3), entry(2)], 15, ['k3', 'k2']],
    ['the newest alone over the cap', [entry(2), entry(1, 50)], 15, ['k2']],
  ])('drops the oldest first, %s', (_name, versions, capBytes, dropped) => {
    expect(versionsOverCap(versions, capBytes)).toEqual(dropped);
  });
});
