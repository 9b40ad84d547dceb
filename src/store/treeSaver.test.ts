import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FamilyTree } from '../model';
import { buildTree, FIXED_NOW, fixedEnv } from '../model/testing';
import { debounce } from '../shared/helpers';
import { createTreeSaver, SAVE_QUIET_MS } from './treeSaver';

function saverWith(write: (tree: FamilyTree) => Promise<void>) {
  const errors: unknown[] = [];
  const saver = createTreeSaver(write, (error) => errors.push(error), debounce(SAVE_QUIET_MS));
  return { saver, errors };
}

const named = (name: string) => ({ ...buildTree(['a', 'b']), id: 'tree', name });

describe('tree saver', () => {
  let restore: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    restore = fixedEnv(FIXED_NOW);
  });
  afterEach(() => {
    restore();
    vi.useRealTimers();
  });

  it('writes only the last value of a quiet second, stamped', async () => {
    const written: FamilyTree[] = [];
    const { saver } = saverWith(async (tree) => {
      written.push(tree);
    });
    saver.hold(named('one'));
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
    saver.flush();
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
    saver.discard('another tree');
    saver.discard('tree');
    saver.hold({ ...named('next'), id: 'other' });
    await vi.advanceTimersByTimeAsync(SAVE_QUIET_MS);
    expect(write.mock.calls.map(([tree]) => tree.id)).toEqual(['tree', 'other']);
  });

  it('a value held while an older one is being written is written after it', async () => {
    let finish: () => void = () => undefined;
    const written: string[] = [];
    const { saver } = saverWith((tree) => {
      written.push(tree.name ?? '');
      return written.length === 1 ? new Promise<void>((resolve) => (finish = resolve)) : Promise.resolve();
    });
    saver.hold(named('old'));
    saver.flush();
    saver.hold(named('new'));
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
    saver.hold({ ...named('opened'), id: 'second' });
    await vi.advanceTimersByTimeAsync(SAVE_QUIET_MS);
    expect(written).toEqual(['first:edited', 'second:opened']);
  });
});
