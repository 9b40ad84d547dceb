// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FamilyTree } from '../model';
import { createEarlyTreeRead, type EarlyTreeRead } from './earlyTreeRead';

/**
 * Records which ids the store was asked for, to tell a read that started from one that did not.
 */
const reads = { ids: [] as string[] };
let startEarlyTreeRead: EarlyTreeRead['startEarlyTreeRead'];
let takeEarlyTreeRead: EarlyTreeRead['takeEarlyTreeRead'];

beforeEach(() => {
  ({ startEarlyTreeRead, takeEarlyTreeRead } = createEarlyTreeRead(async (id) => {
    reads.ids.push(id);
    return { tree: { id } as FamilyTree, version: 'v' };
  }));
});

afterEach(() => {
  reads.ids = [];
  // Restored here rather than in the tests, so a failing test cannot leave fake timers to the
  // next.
  vi.useRealTimers();
});

describe('the early read of the starting address', () => {
  it('reads the tree of a tree address once, for that tree only', async () => {
    // The id is cut off before the query and percent-decoded: t%201 becomes "t 1".
    startEarlyTreeRead('#/tree/t%201?focusedNode=a');
    expect(reads.ids).toEqual(['t 1']);
    expect(takeEarlyTreeRead('other')).toBeUndefined();
    // Any ask takes it: a later opening of the tree reads afresh.
    expect(takeEarlyTreeRead('t 1')).toBeUndefined();
    startEarlyTreeRead('#/tree/t1');
    expect(await takeEarlyTreeRead('t1')).toEqual({ tree: { id: 't1' }, version: 'v' });
    expect(takeEarlyTreeRead('t1')).toBeUndefined();
  });

  // The last address ends in an incomplete percent sequence, which decodeURIComponent rejects with
  // an error; starting must neither throw nor read.
  it.each(['', '#/', '#/print/t1', '#/tree/', '#/tree/%E0%A4%A'])('reads nothing for "%s"', (hash) => {
    startEarlyTreeRead(hash);
    expect(reads.ids).toEqual([]);
  });

  it('drops a read not taken within three seconds', () => {
    vi.useFakeTimers();
    startEarlyTreeRead('#/tree/t1');
    vi.advanceTimersByTime(3001);
    expect(takeEarlyTreeRead('t1')).toBeUndefined();
  });

  it("reads through the start script's fetch of that tree, decoded when taken, fresh for as long as it", async () => {
    vi.useFakeTimers();
    const decode = vi.fn(() => ({ id: 't1', name: 'Fetched early' }) as FamilyTree);
    const given: (FamilyTree | undefined)[] = [];
    const asked: string[] = [];
    const early = createEarlyTreeRead(
      async (id, storedRead) => {
        asked.push(id);
        // Awaiting the stored read is what yields the decoded tree.
        given.push(await storedRead);
        return { tree: { id } as FamilyTree, version: 'v' };
      },
      (id) => (id === 't1' ? { id, atMs: Date.now() - 2000, read: Promise.resolve(decode) } : undefined),
    );
    early.startEarlyTreeRead('#/tree/t1');
    // Lets settled promises run without moving the clock. Even so, neither the store's read nor
    // the decoding has begun; both wait until the tree is taken.
    await vi.advanceTimersByTimeAsync(0);
    expect([asked, decode.mock.calls.length]).toEqual([[], 0]);
    await early.takeEarlyTreeRead('t1');
    expect(given).toEqual([{ id: 't1', name: 'Fetched early' }]);
    // Without it the store's read starts at once.
    early.startEarlyTreeRead('#/tree/t2');
    // The lookup knows only t1, so t2 is asked for without being taken.
    expect(asked).toEqual(['t1', 't2']);
    early.startEarlyTreeRead('#/tree/t1');
    // The age counts from the script's fetch, not from this start: 2000 ms already passed plus
    // 1001 ms makes 3001, just over the three seconds.
    vi.advanceTimersByTime(1001);
    expect(early.takeEarlyTreeRead('t1')).toBeUndefined();
  });
});
