// @vitest-environment node
import { produce } from 'immer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FamilyTree } from '../model';
import { buildTree, FIXED_NOW, fixedEnv } from '../model/testing';
import { localChangeJournal } from './changeJournal';
import { replayJournal } from './replayJournal';
import { memoryStorage } from './testing';
import { createTreeSaver } from './treeSaver';
import type { TreeStore } from './treeStore';

/** A store holding JSON texts, as a database would. */
function textStore(trees: FamilyTree[]) {
  // Texts instead of objects: every read parses a new tree, so no case can pass merely because two
  // runs share the same object in memory.
  const texts = new Map(trees.map((tree) => [tree.id, JSON.stringify(tree)]));
  const getTree = vi.fn(async (id: string) => {
    const text = texts.get(id);
    return text === undefined ? undefined : (JSON.parse(text) as FamilyTree);
  });
  const storeTree = async (tree: FamilyTree) => {
    texts.set(tree.id, JSON.stringify(tree));
  };
  // Only these two methods exist, which is enough: the replay reads with getTree and the savers'
  // write functions call storeTree. The cast keeps getTree's mock type, so a case can replace its
  // behaviour.
  return { getTree, storeTree } as unknown as TreeStore & { getTree: typeof getTree };
}

/**
 * Built anew on each call, under a fixed id by which the cases find the tree again in the store
 * and in the journal.
 */
const stored = (): FamilyTree => ({ ...buildTree(['a', 'b'], [['a', 'b', 'spouse']]), id: 'tree' });
/** An edit that appends: applied twice, it would add the child twice. */
const addChild = (tree: FamilyTree) =>
  produce(tree, (draft) => {
    draft.nodes.c = { id: 'c', infoId: 'c', relations: [{ to: 'a', type: 'parent' } as never] };
    draft.infos.c = { firstName: 'Cara', addedAt: 'x', updatedAt: 'x' };
    // The push is what would show a double application: run again on a tree that already has c, it
    // would leave a's relations as b, c, c.
    draft.nodes.a!.relations.push({ to: 'c', type: 'child' } as never);
  });

/**
 * Each call stands for one run of the app, with its own journal object and saver. Two runs share
 * nothing but the storage passed in, so whatever the second knows of the first has come through
 * the stored journal.
 */
function run(storage: Storage, write: (tree: FamilyTree) => Promise<void>) {
  const journal = localChangeJournal(storage);
  return { journal, saver: createTreeSaver({ write, onError: () => undefined, journal }) };
}

describe('replaying unsaved changes at the next start', () => {
  let restore: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    restore = fixedEnv(FIXED_NOW);
  });
  afterEach(() => {
    restore();
    vi.useRealTimers();
  });

  // In the first row the stored tree still lacks c when the next run starts; in the second it
  // already holds c. Both must end with the same tree.
  it.each([
    ['the page went away before the write', false],
    ['the write committed but the page went away before hearing of it', true],
  ])('%s: the edit is stored, once', async (_, committed) => {
    const storage = memoryStorage();
    const store = textStore([stored()]);
    // Neither promise ever settles, so the first saver never learns of a finished write and its
    // journal entry stays. With `committed` the tree does reach the store first.
    const first = run(storage, (tree) =>
      committed
        ? store.storeTree(tree).then(() => new Promise<void>(() => undefined))
        : new Promise(() => undefined),
    );
    const opened = (await store.getTree('tree'))!;
    first.saver.open(opened, opened.updatedAt);
    first.saver.hold(addChild(opened));
    // Not awaited, because the write it starts never settles. Advancing the clock by 0 ms then
    // lets pending promise steps run, so that a committed write is in the store before the next
    // run reads it.
    void first.saver.flush();
    await vi.advanceTimersByTimeAsync(0);

    const next = run(storage, (tree) => store.storeTree(tree));
    await replayJournal(next.journal, store, next.saver);
    const result = (await store.getTree('tree'))!;
    expect(Object.keys(result.nodes)).toEqual(['a', 'b', 'c']);
    // One c after b: the replay puts in whole records, so a record that was already stored is
    // replaced by its equal and nothing is appended.
    expect(result.nodes.a!.relations.map((relation) => relation.to)).toEqual(['b', 'c']);
    expect(result.infos.c!.firstName).toBe('Cara');
    // An empty storage shows that the entry was removed once the replayed write had succeeded;
    // otherwise every later start would apply it again.
    expect(storage.length).toBe(0);
  });

  it('drops the change of a deleted tree and keeps one whose tree cannot be read now', async () => {
    const storage = memoryStorage();
    const store = textStore([stored(), { ...stored(), id: 'unreadable' }]);
    const first = run(storage, () => new Promise(() => undefined));
    for (const id of ['tree', 'unreadable']) {
      const opened = (await store.getTree(id))!;
      first.saver.open(opened, opened.updatedAt);
      // Holding without a flush is enough to leave an entry for each tree in the storage.
      first.saver.hold({ ...opened, name: 'edited' });
    }
    const next = run(storage, (tree) => store.storeTree(tree));
    // The replay reads from this store, not from the one that holds the trees: 'tree' comes back
    // undefined, as a deleted tree does, and 'unreadable' throws.
    const emptied = textStore([]);
    emptied.getTree.mockImplementation(async (id) => {
      if (id === 'unreadable') throw new Error('Disk error');
      return undefined;
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await replayJournal(next.journal, emptied, next.saver);
    // One message for two entries: the failed read is logged, while dropping the change of a
    // deleted tree is silent.
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
    expect(next.journal.entries().map((change) => change.treeId)).toEqual(['unreadable']);
  });

  it('keeps a replayed change, to open and to retry, while the store still refuses writes', async () => {
    const storage = memoryStorage();
    const store = textStore([stored()]);
    const first = run(storage, () => new Promise(() => undefined));
    const opened = (await store.getTree('tree'))!;
    first.saver.open(opened, opened.updatedAt);
    first.saver.hold(addChild(opened));

    let refuse = true;
    const next = run(storage, (tree) =>
      refuse ? Promise.reject(new Error('Disk full')) : store.storeTree(tree),
    );
    // The replay resolves although the write is refused. The saver keeps the edited tree for
    // opening, and the entry stays in case this run ends before a write succeeds.
    await replayJournal(next.journal, store, next.saver);
    expect(Object.keys(next.saver.kept('tree')!.nodes)).toEqual(['a', 'b', 'c']);
    expect(next.journal.entries()).toHaveLength(1);
    refuse = false;
    // The store accepts writes again and the saver's own retry falls within these 2000 ms; nothing
    // here flushes or holds anew. Only that successful write empties the journal.
    await vi.advanceTimersByTimeAsync(2000);
    expect(Object.keys((await store.getTree('tree'))!.nodes)).toEqual(['a', 'b', 'c']);
    expect(next.journal.entries()).toHaveLength(0);
  });
});
