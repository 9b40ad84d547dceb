// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { produce } from 'immer';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FamilyTree } from '../model';
import { buildTree } from '../model/testing';
import { LocalTreeStore } from './LocalTreeStore';
import { inProcessWriterPort } from './testing';
import { TREE_STORE } from './treeDatabase';
import { PART_RECORDS, TreeWriter } from './treeWriter';
import { createTreeWriteService } from './treeWriteService';

/**
 * Replaced before each test, so the store starts with nothing sent and `port.sent` counts only the
 * messages of the current test.
 */
let port: ReturnType<typeof inProcessWriterPort>;
let store: LocalTreeStore;

beforeEach(() => {
  // A new factory has no databases at all. The last test below depends on that, as a missing
  // "tree_db" is the very case it checks.
  globalThis.indexedDB = new IDBFactory();
  port = inProcessWriterPort();
  store = new LocalTreeStore({ alert: () => {}, startWriter: () => port });
});

const ids = (count: number) => Array.from({ length: count }, (_, index) => `p${index}`);

/** The record as it is in the database, read on a connection of its own. */
async function storedRecord(id: string): Promise<FamilyTree | undefined> {
  // Opened without a version, so it takes the database at whatever version the store created.
  const db = await openDB('tree_db');
  const value = await db.get(TREE_STORE, id);
  // A connection left open would hold up a later deletion or upgrade of the database.
  db.close();
  return value;
}

const puts = () => port.sent.filter((message) => message.type === 'put');

describe('tree writes through the worker', () => {
  it('sends a first write whole in parts, then only what each edit changed, and stores the whole tree', async () => {
    // 520 persons make parts of 500 and 20 records for each collection. The empty `media` still
    // goes as a part, because the loop in `sendWhole` runs once at `from === 0`; without it the
    // stored tree would lose the field.
    const first: FamilyTree = { ...buildTree(ids(PART_RECORDS + 20)), media: {} };
    await store.storeTree(first);
    // nodes and infos in two parts each, the empty collection in one.
    expect(port.sent.filter((message) => message.type === 'part').length).toBe(5);
    expect(await storedRecord(first.id)).toEqual(first);

    // Immer copies just the records that the edit touches. The others keep their references, which
    // is how the comparison finds p3 and p7 alone.
    const edited = produce(first, (draft) => {
      draft.infos.p3!.firstName = 'Changed';
      delete draft.nodes.p7;
      delete draft.infos.p7;
      delete draft.media;
      draft.name = 'Renamed';
    });
    port.sent.length = 0;
    await store.storeTree(edited);
    expect(port.sent.map((message) => message.type)).toEqual(['put']);
    const [put] = puts();
    // A null marks a removal, of one record or of a whole collection as with `media`. The new name
    // is no record, so it does not appear here.
    expect(put?.type === 'put' && put.change.records).toEqual({
      nodes: { p7: null },
      infos: { p3: edited.infos.p3, p7: null },
      media: null,
    });
    expect(await storedRecord(first.id)).toEqual(edited);
  });

  it('stores a field set in place on a value already written, and the last of writes asked at once', async () => {
    const tree = buildTree(ids(3));
    await store.storeTree(tree);
    const next = { ...tree };
    await store.storeTree(next);
    // The writer holds a shallow copy of the top level it sent, so this assignment does not reach
    // what it compares against. Handed the very object it sent last, it skips the comparison and
    // sends the tree whole.
    next.name = 'Set in place';
    // Asked for one after another without waiting: each applies onto the one before, in order.
    const values = ['A', 'B', 'C'].map((name) => ({ ...next, focusedNode: 'p1', name }));
    await Promise.all([store.storeTree(next), ...values.map((value) => store.storeTree(value))]);
    expect(await storedRecord(tree.id)).toEqual(values[2]);
  });

  it('lets reads and deletions that follow a write find it done', async () => {
    // 1,500 persons go as three parts of nodes and three of infos with turns between them, which
    // leaves the write unfinished when the read below is asked for.
    const tree = buildTree(ids(PART_RECORDS * 3));
    const writing = store.storeTree(tree);
    expect(await store.getTree(tree.id)).toEqual(tree);
    await writing;
    const renamed = { ...tree, name: 'Renamed' };
    void store.storeTree(renamed);
    expect((await store.getTreeList()).map((listed) => listed.name)).toEqual(['Renamed']);
    // Not awaited: if the deletion ran ahead of this write, the write would bring the tree back.
    void store.storeTree({ ...renamed, name: 'Late' });
    await store.deleteTree(tree.id);
    expect(await storedRecord(tree.id)).toBeUndefined();
    // Written again after its deletion: whole, as the worker forgot it.
    await store.storeTree(renamed);
    expect(await storedRecord(tree.id)).toEqual(renamed);
  });

  it('writes on the page thread once the worker breaks, the writes under way too', async () => {
    const tree = buildTree(ids(PART_RECORDS * 2));
    await store.storeTree(tree);
    const renamed = { ...tree, name: 'Renamed' };
    const writing = store.storeTree(renamed);
    // The writer rejects what it still waits for with `TreeWriterUnavailable`. `writing` must
    // resolve all the same, because the store then does the write itself.
    port.fail();
    await writing;
    expect(await storedRecord(tree.id)).toEqual(renamed);
    const sentBefore = port.sent.length;
    await store.storeTree({ ...renamed, name: 'Later' });
    // A broken writer rejects before it posts anything, so the count stays as it was.
    expect(port.sent.length).toBe(sentBefore);
    expect((await storedRecord(tree.id))?.name).toBe('Later');
  });

  it('refuses a value that cannot be copied, and sends the next write whole', async () => {
    const tree = buildTree(ids(2));
    await store.storeTree(tree);
    // Structured clone cannot copy a function, so posting the change throws. `send` then drops its
    // entry for the tree, which is what makes the following write go whole.
    const broken = { ...tree, name: (() => 'x') as unknown as string };
    await expect(store.storeTree(broken)).rejects.toThrow();
    port.sent.length = 0;
    const renamed = { ...tree, name: 'Renamed' };
    await store.storeTree(renamed);
    expect(puts()).toMatchObject([{ whole: true }]);
    expect(await storedRecord(tree.id)).toEqual(renamed);
  });

  it('gives the page a turn between the parts of a whole tree', async () => {
    let turns = 0;
    // Counts the turns in place of `nextTurn`, which would wait for a real message channel.
    const writer = new TreeWriter(inProcessWriterPort(), async () => {
      turns++;
    });
    // 1,001 persons split into 500, 500 and 1, so the last part of each collection holds a single
    // record.
    const tree = buildTree(ids(PART_RECORDS * 2 + 1));
    // The page creates the database before the worker's first write.
    await store.getTreeList();
    await writer.write(tree);
    // nodes in 3 parts, infos in 3: a turn before every part but the first.
    expect(turns).toBe(5);
  });
});

describe('the worker side', () => {
  it('answers "missing" for a change it has no value for, and a fault when the database is gone', async () => {
    const service = createTreeWriteService();
    // With `whole` false the service looks for a value sent earlier and finds none, so it answers
    // without opening the database. With `whole` true it starts from just `{ id: 't' }` and goes
    // on to the write, where the upgrade callback aborts and sets the fault.
    const change = { treeId: 't', madeOn: [], fields: { id: 't' }, records: {} };
    expect(await service.handle({ type: 'put', seq: 1, whole: false, change })).toEqual({
      seq: 1,
      ok: false,
      missing: true,
    });
    // No page opened "tree_db" first: here that means it was deleted under the page.
    expect(await service.handle({ type: 'put', seq: 2, whole: true, change })).toMatchObject({
      seq: 2,
      ok: false,
      failure: { fault: 'deleted' },
    });
  });
});
