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
  const store = new MemoryTreeStore([{ ...buildTree(['a', 'b'], [['a', 'b', 'spouse']]), id: 'tree' }]);
  const control = { refusing: false };
  const storeTree = store.storeTree.bind(store);
  store.storeTree = async (tree) => {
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
    await importing.storeTree(merged);
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0));

    const final = (await store.getTree('tree'))!;
    expect(final.name).toBe('Edited while writes were refused');
    expect(Object.keys(final.nodes)).toEqual(Object.keys(merged.nodes));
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
