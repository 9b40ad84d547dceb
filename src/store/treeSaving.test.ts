/*
 * Checks createTreeSaving over an in-memory store whose writes can be made to fail. One group
 * takes the import path, where a tree is read and written around a change the saver still keeps;
 * the other covers which source a newly opened tree is read from: the journal, a read already
 * made, or the store. Each saving object gets its journal from a memory storage, and sharing that
 * storage between two of them stands for a page closed and opened again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mergeTrees } from '../model';
import { buildTree, FIXED_NOW, fixedEnv } from '../model/testing';
import { localChangeJournal } from './changeJournal';
import { MemoryTreeStore, memoryStorage } from './testing';
import { SAVE_RETRY_DELAYS_MS } from './treeSaver';
import { createTreeSaving } from './treeSaving';

let restore: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  restore = fixedEnv(FIXED_NOW);
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

/** A memory store whose tree writes are refused while `refusing` is set. */
function refusingStore() {
  // Seeded with one tree of two spouses, under the id that most tests here read and change.
  const store = new MemoryTreeStore([{ ...buildTree(['a', 'b'], [['a', 'b', 'spouse']]), id: 'tree' }]);
  const control = { refusing: false };
  // The original method is taken before it is replaced; looked up later, the replacement would
  // call itself without end.
  const storeTree = store.storeTree.bind(store);
  store.storeTree = async (tree) => {
    // Thrown before the real write, so a refusal leaves the stored record as it was. The flag is
    // read at each write, which lets a test switch it midway.
    if (control.refusing) throw new Error('quota');
    await storeTree(tree);
  };
  return { store, control };
}

describe('the store an import uses', () => {
  it('merges into a change the saver keeps after refused writes, and no retry undoes the merge', async () => {
    const { store, control } = refusingStore();
    const saving = createTreeSaving({ store, journal: localChangeJournal(memoryStorage()), onError() {} });
    const stored = (await store.getTree('tree'))!;
    saving.saver.open(stored, stored.updatedAt);
    control.refusing = true;
    saving.saver.hold({ ...stored, name: 'Edited while writes were refused' });
    // A refused write does not reject the flush: the saver handles the error, keeps the value and
    // schedules a retry.
    await saving.saver.flush();
    expect(saving.saver.kept('tree')?.name).toBe('Edited while writes were refused');

    // The writes work again before the saver's next attempt; the archive of the same tree is merged.
    control.refusing = false;
    const importing = saving.importingStore();
    const latest = (await importing.getTree('tree'))!;
    expect(latest.name).toBe('Edited while writes were refused');
    const archive = {
      ...buildTree(
        ['a', 'b', 'c'],
        [
          ['a', 'b', 'spouse'],
          ['a', 'c', 'child'],
          ['b', 'c', 'child'],
        ],
      ),
      id: 'tree',
    };
    const merged = mergeTrees(latest, archive);
    // If the saver still keeps a change, the merged tree takes its place there; otherwise it goes
    // directly to the store.
    await importing.storeTree(merged);
    // Moves the clock by 2000 + 5000 + 15000 + 30000 = 52000 ms, past every retry wait, so a
    // leftover retry of the older value would show up in the stored tree.
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0));

    const final = (await store.getTree('tree'))!;
    expect(final.name).toBe('Edited while writes were refused');
    expect(Object.keys(final.nodes)).toEqual(Object.keys(merged.nodes));
    // Guards against a merge that added nothing: the archive brings the child 'c', which the
    // stored tree lacks.
    expect(Object.keys(final.nodes).length).toBeGreaterThan(Object.keys(stored.nodes).length);
    expect(saving.saver.kept('tree')).toBeUndefined();
  });

  it('writes a tree the saver keeps nothing of straight to the store', async () => {
    const { store } = refusingStore();
    const saving = createTreeSaving({ store, journal: localChangeJournal(memoryStorage()), onError() {} });
    const tree = { ...buildTree(['x', 'y']), id: 'other' };
    await saving.importingStore().storeTree(tree);
    expect((await store.getTree('other'))?.nodes).toEqual(tree.nodes);
    expect(saving.saver.kept('other')).toBeUndefined();
  });
});

describe('the newest value of a tree given a read of its stored record already made', () => {
  it('takes that read in place of the store, and asks the store when it found nothing', async () => {
    const { store } = refusingStore();
    const stored = (await store.getTree('tree'))!;
    // Spied on only after the read above, so the call counts below start at zero.
    const getTree = vi.spyOn(store, 'getTree');
    const saving = createTreeSaving({ store, journal: localChangeJournal(memoryStorage()), onError() {} });
    const early = { ...stored, name: 'Read early' };
    expect(await saving.readLatestTree('tree', Promise.resolve(early))).toEqual({
      tree: early,
      version: stored.updatedAt,
    });
    expect(getTree).not.toHaveBeenCalled();
    // A read that found no tree falls through to the store, which accounts for the one call
    // counted next.
    expect((await saving.readLatestTree('tree', Promise.resolve(undefined)))?.tree.name).toBe(stored.name);
    expect(getTree).toHaveBeenCalledTimes(1);
  });

  it('opens the change a closed page left in the journal, not that read', async () => {
    const { store, control } = refusingStore();
    const storage = memoryStorage();
    const stored = (await store.getTree('tree'))!;
    const closed = createTreeSaving({ store, journal: localChangeJournal(storage), onError() {} });
    closed.saver.open(stored, stored.updatedAt);
    control.refusing = true;
    closed.saver.hold({ ...stored, name: 'Typed before the page closed' });
    await closed.saver.flush().catch(() => undefined);
    control.refusing = false;

    // Its saver starts empty, so the change can reach it only through the shared storage. The
    // clock is not moved in this test, so the first saver's retry does not fire and cannot write
    // the change instead.
    const next = createTreeSaving({ store, journal: localChangeJournal(storage), onError() {} });
    // The read handed in holds the older value. It is passed over because the journal had a change
    // of this tree when the run started.
    const opened = await next.readLatestTree('tree', Promise.resolve(structuredClone(stored)));
    expect(opened?.tree.name).toBe('Typed before the page closed');
    expect((await store.getTree('tree'))?.name).toBe('Typed before the page closed');
  });
});
