// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTree } from '../model/testing';
import { LocalTreeStore } from './LocalTreeStore';
import { closeLayoutDatabase, readStoredLayout, storeLayout } from './layoutStore';

beforeEach(() => {
  // The connection outlives a case, so it is dropped before the factory is replaced; kept open, it
  // would still lead into the previous case's database.
  closeLayoutDatabase();
  globalThis.indexedDB = new IDBFactory();
});

describe('layouts kept beside the trees', () => {
  it('keeps one layout per tree, replaced by the next, and drops it with the tree', async () => {
    const store = new LocalTreeStore({ alert: vi.fn() });
    const tree = buildTree(['a']);
    await store.storeTree(tree);
    await storeLayout(tree.id, 'first', { nodes: [1] });
    // Both writes use the tree's id as key, so this one replaces 'first' and no history of layouts
    // builds up.
    await storeLayout(tree.id, 'second', { nodes: [2] });
    await storeLayout('other', 'third', { nodes: [3] });
    expect(await readStoredLayout(tree.id)).toEqual({ fingerprint: 'second', data: { nodes: [2] } });
    // Deleting through the tree store must also reach the separate layout database. Only this
    // tree's key goes: the layout under 'other' stays, although no tree of that id was ever
    // stored.
    await store.deleteTree(tree.id);
    expect(await readStoredLayout(tree.id)).toBeUndefined();
    expect(await readStoredLayout('other')).toEqual({ fingerprint: 'third', data: { nodes: [3] } });
  });

  it('reads nothing and raises nothing where there is no database', async () => {
    // Without an open connection both calls must open one, which fails here and has to end as
    // undefined, not as a rejection.
    closeLayoutDatabase();
    const saved = globalThis.indexedDB;
    // @ts-expect-error: a platform without IndexedDB
    delete globalThis.indexedDB;
    try {
      await expect(storeLayout('t', 'f', {})).resolves.toBeUndefined();
      await expect(readStoredLayout('t')).resolves.toBeUndefined();
    } finally {
      globalThis.indexedDB = saved;
    }
  });
});
