/*
 * Drives createTreeSaver on a fake clock: a test holds tree values, moves the clock or flushes,
 * then compares what reached the write callback with what was expected. The first group covers the
 * quiet time, flushing, discarding and the order of writes; the second makes writes fail and
 * follows the journal entry, the retry waits and the reports. Values made by the shared helper
 * carry the same tree id, so they meet in one entry of the saver unless a test replaces the id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FamilyTree } from '../model';
import { buildTree, FIXED_NOW, fixedEnv } from '../model/testing';
import { type ChangeJournal, JOURNAL_PREFIX, localChangeJournal } from './changeJournal';
import { memoryStorage } from './testing';
import { createTreeSaver, SAVE_QUIET_MS, SAVE_RETRY_DELAYS_MS } from './treeSaver';

/**
 * Builds a saver with the default debouncer, so the quiet time is the real SAVE_QUIET_MS on the
 * fake clock. Both arrays are filled as the callbacks fire, so a test must let the write settle
 * before reading them.
 */
function saverWith(write: (tree: FamilyTree) => Promise<void>, journal?: ChangeJournal) {
  const errors: unknown[] = [];
  const retrying: boolean[] = [];
  const saver = createTreeSaver({
    write,
    onError: (error) => errors.push(error),
    onRetrying: (flag) => retrying.push(flag),
    journal,
  });
  return { saver, errors, retrying };
}

/**
 * Each call yields a new object. The saver compares held values by identity, so two calls with the
 * same name still count as two different values.
 */
const named = (name: string) => ({ ...buildTree(['a', 'b']), id: 'tree', name });

let restore: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  restore = fixedEnv(FIXED_NOW);
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

describe('tree saver', () => {
  it('writes only the last value of a quiet second, stamped', async () => {
    const written: FamilyTree[] = [];
    const { saver } = saverWith(async (tree) => {
      written.push(tree);
    });
    saver.hold(named('one'));
    // With a quiet time of 1000 ms, the first value is held at 0 and the second at 999, which
    // restarts the wait. Nothing may be written by 1998; the single write is due at 1999.
    await vi.advanceTimersByTimeAsync(SAVE_QUIET_MS - 1);
    saver.hold(named('two'));
    await vi.advanceTimersByTimeAsync(SAVE_QUIET_MS - 1);
    expect(written).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(written).toHaveLength(1);
    expect(written[0]).toMatchObject({
      name: 'two',
      version: 3,
      memberCount: 2,
      updatedAt: new Date(FIXED_NOW).toISOString(),
    });
  });

  it('flush writes a waiting value at once, and nothing twice', async () => {
    const write = vi.fn(async () => undefined);
    const { saver } = saverWith(write);
    saver.hold(named('one'));
    saver.flush();
    // The first flush has already started the write, so this one only marks the entry to be looked
    // at again. When the write ends the held value is stored, nothing is left unsaved, and no
    // second write follows.
    saver.flush();
    await vi.advanceTimersByTimeAsync(SAVE_QUIET_MS * 2);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('reports a failed write and retries the kept value on the next flush', async () => {
    const write = vi.fn<(tree: FamilyTree) => Promise<void>>().mockRejectedValueOnce(new Error('Disk full'));
    write.mockResolvedValue(undefined);
    const { saver, errors } = saverWith(write);
    saver.hold(named('kept'));
    await vi.advanceTimersByTimeAsync(SAVE_QUIET_MS);
    expect(errors).toEqual([new Error('Disk full')]);
    // This comes before the 2000 ms retry is due, so the second write is the flush's own. Its
    // success also clears the retry timer.
    saver.flush();
    // Moving the clock by nothing still lets pending promise callbacks run, which is how the saver
    // learns that the write ended.
    await vi.advanceTimersByTimeAsync(0);
    expect(write).toHaveBeenCalledTimes(2);
    expect(write.mock.calls[1]![0].name).toBe('kept');
    // Stored now: leaving again writes nothing more.
    saver.flush();
    await vi.advanceTimersByTimeAsync(0);
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('a kept value of a tree that was deleted is dropped, not written back', async () => {
    const write = vi.fn<(tree: FamilyTree) => Promise<void>>().mockRejectedValueOnce(new Error('Disk full'));
    write.mockResolvedValue(undefined);
    const { saver } = saverWith(write);
    saver.hold(named('kept'));
    await vi.advanceTimersByTimeAsync(SAVE_QUIET_MS);
    // An unrelated id must leave the kept value alone; the matching id on the next step removes
    // the entry together with its retry timer.
    saver.discard('another tree');
    saver.discard('tree');
    saver.hold({ ...named('next'), id: 'other' });
    await vi.advanceTimersByTimeAsync(SAVE_QUIET_MS);
    // The 'tree' in this list is the refused attempt made before the discard.
    expect(write.mock.calls.map(([tree]) => tree.id)).toEqual(['tree', 'other']);
  });

  it('a value held while an older one is being written is written after it', async () => {
    let finish: () => void = () => undefined;
    const written: string[] = [];
    const { saver } = saverWith((tree) => {
      written.push(tree.name ?? '');
      // Only the first write stays open until finish is called, so a newer value can be held while
      // it runs.
      return written.length === 1 ? new Promise<void>((resolve) => (finish = resolve)) : Promise.resolve();
    });
    saver.hold(named('old'));
    saver.flush();
    saver.hold(named('new'));
    // When the old write ends, the unsaved value is no longer the one that was written, so the
    // saver keeps 'new' and the quiet timer started by its hold writes it.
    finish();
    await vi.advanceTimersByTimeAsync(SAVE_QUIET_MS);
    expect(written).toEqual(['old', 'new']);
    saver.flush();
    await vi.advanceTimersByTimeAsync(0);
    expect(written).toEqual(['old', 'new']);
  });

  it('writes the waiting value of one tree before holding another', async () => {
    const written: string[] = [];
    const { saver } = saverWith(async (tree) => {
      written.push(`${tree.id}:${tree.name}`);
    });
    saver.hold({ ...named('edited'), id: 'first' });
    // One debouncer serves all trees. Holding a second tree cancels the wait of the first and
    // writes that value immediately; otherwise its timer would be lost.
    saver.hold({ ...named('opened'), id: 'second' });
    await vi.advanceTimersByTimeAsync(SAVE_QUIET_MS);
    expect(written).toEqual(['first:edited', 'second:opened']);
  });
});

describe('tree saver with refused writes', () => {
  it('keeps a change in the journal until the store has it, across a refusal', async () => {
    const storage = memoryStorage();
    const write = vi.fn<(tree: FamilyTree) => Promise<void>>().mockRejectedValueOnce(new Error('Disk full'));
    write.mockResolvedValue(undefined);
    const { saver, errors, retrying } = saverWith(write, localChangeJournal(storage));
    const entry = () => storage.getItem(`${JOURNAL_PREFIX}tree`);
    const stored = named('stored');
    saver.open(stored, 'v1');
    // Holding exactly what was opened gives no difference from the base 'v1', so no journal entry
    // is made.
    saver.hold(stored);
    expect(entry()).toBeNull();
    saver.hold({ ...stored, name: 'edited' });
    // No write is under way yet, so the stored version is the only base listed. While a write
    // runs, the version being written is added as a second one.
    expect(JSON.parse(entry()!)).toMatchObject({
      treeId: 'tree',
      madeOn: ['v1'],
      fields: { name: 'edited' },
    });
    await vi.advanceTimersByTimeAsync(SAVE_QUIET_MS);
    expect(errors).toEqual([new Error('Disk full')]);
    expect(retrying).toEqual([true]);
    expect(JSON.parse(entry()!).fields.name).toBe('edited');
    // The first retry succeeds, and only then are the journal entry cleared and the retrying flag
    // turned off.
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_DELAYS_MS[0]);
    expect(write).toHaveBeenCalledTimes(2);
    expect(entry()).toBeNull();
    expect(retrying).toEqual([true, false]);
  });

  it('retries an idle change after 2, 5, 15 and then every 30 seconds, reporting the refusal once', async () => {
    // Six refusals make seven attempts with six gaps between them. The wait is picked by the
    // number of refusals in a row, capped at the fourth delay, so the fourth, fifth and sixth
    // waits are all 30000 ms. The last attempt falls at 1000 + 112000 = 113000 ms, well inside the
    // 200000 ms allowed.
    let refusals = 6;
    const attempts: number[] = [];
    const start = Date.now();
    const { saver, errors, retrying } = saverWith(async () => {
      // Recorded before the throw, so refused attempts count too.
      attempts.push(Date.now() - start);
      if (refusals-- > 0) throw new Error('Quota exceeded');
    });
    saver.hold(named('kept'));
    await vi.advanceTimersByTimeAsync(200_000);
    const gaps = attempts.slice(1).map((time, index) => time - attempts[index]!);
    expect(attempts[0]).toBe(SAVE_QUIET_MS);
    expect(gaps).toEqual([2000, 5000, 15000, 30000, 30000, 30000]);
    expect(errors).toHaveLength(1);
    expect(retrying).toEqual([true, false]);
    expect(saver.kept('tree')).toBeUndefined();
  });

  it('keeps the change of each tree apart: opening another tree or the older stored value drops none', async () => {
    let refuse = true;
    const written: string[] = [];
    const { saver } = saverWith(async (tree) => {
      if (refuse && tree.id === 'first') throw new Error('Disk full');
      written.push(`${tree.id}:${tree.name}`);
    });
    saver.open({ ...named('stored'), id: 'first' }, 'v1');
    saver.hold({ ...named('edited'), id: 'first' });
    await vi.advanceTimersByTimeAsync(SAVE_QUIET_MS);
    saver.hold({ ...named('opened'), id: 'second' });
    await vi.advanceTimersByTimeAsync(SAVE_QUIET_MS);
    // Ignored, because an unsaved change of this tree is still kept; accepting it would replace
    // the edit with the older stored value.
    saver.open({ ...named('stored'), id: 'first' }, 'v1');
    expect(saver.kept('first')?.name).toBe('edited');
    refuse = false;
    // The refusal came at 1000 ms and its retry is due at 3000. The clock stands at 2000 here, so
    // moving it 5000 further is enough.
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_DELAYS_MS[1]);
    expect(written).toEqual(['second:opened', 'first:edited']);
    expect(saver.kept('first')).toBeUndefined();
  });

  it('writes a value held without stamps as it is', async () => {
    const write = vi.fn(async (_tree: FamilyTree) => undefined);
    const { saver } = saverWith(write);
    const tree = { ...named('as held'), updatedAt: 'old', version: 1 };
    saver.hold(tree, false);
    // Awaiting the flush is enough without moving the clock, since it resolves once the write it
    // started has ended.
    await saver.flush();
    expect(write).toHaveBeenCalledWith(tree);
  });
});
