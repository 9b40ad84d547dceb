/*
 * Checks homeOrder with minimal trees: pinned before unpinned, newest first, and a fixed place for
 * trees without a time.
 */
import { describe, expect, it } from 'vitest';
import type { FamilyTree } from '../../model';
import { homeOrder } from './homeOrder';

const tree = (id: string, updatedAt: string | undefined, isPinned = false) =>
  ({ id, updatedAt, isPinned }) as unknown as FamilyTree;

describe('homeOrder', () => {
  it('puts pinned trees first, each group newest first', () => {
    const a = tree('A', '2026-01-01T00:00:00.000Z', true);
    const b = tree('B', '2026-02-01T00:00:00.000Z');
    const c = tree('C', '2026-03-01T00:00:00.000Z');
    // A is the oldest but pinned, so it leads; C from March then precedes B from February.
    expect(homeOrder([b, a, c]).map((t) => t.id)).toEqual(['A', 'C', 'B']);
  });

  it('counts an absent updatedAt as the oldest time and keeps ties in list order', () => {
    const trees = [tree('X', undefined), tree('Y', '2026-01-01T00:00:00.000Z'), tree('Z', undefined)];
    // X and Z both count as time 0, and the stable sort leaves X before Z.
    expect(homeOrder(trees).map((t) => t.id)).toEqual(['Y', 'X', 'Z']);
  });
});
