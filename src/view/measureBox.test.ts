/*
 * Boxes measured through a pass are checked against a fake root and fake cards that log each
 * rectangle read, so both the converted numbers and the count of reads can be tested. The fakes
 * carry only the members `measurePass` touches, hence the cast to an element.
 */
import { describe, expect, it } from 'vitest';
import { measurePass } from './measureBox';

/** A root shown at half its layout size (the canvas zoomed out), at (100, 50) on screen, and its cards. */
function drawing(cards: Record<string, { left: number; top: number; width: number; height: number }>) {
  const reads: string[] = [];
  const element = (id: string) => ({
    getBoundingClientRect: () => {
      reads.push(id);
      return cards[id]!;
    },
  });
  // Layout size over screen size is 2000 / 1000 and 1000 / 500, so both scales are 2.
  const root = {
    offsetWidth: 2000,
    offsetHeight: 1000,
    getBoundingClientRect: () => {
      reads.push('root');
      return { left: 100, top: 50, width: 1000, height: 500 };
    },
    ownerDocument: { getElementById: (id: string) => (cards[id] ? element(id) : null) },
  };
  return { root: root as unknown as HTMLElement, reads };
}

describe('measurePass', () => {
  it("reads the root once and each card once, in the root's layout frame", () => {
    const { root, reads } = drawing({
      a: { left: 100, top: 50, width: 40, height: 60 },
      b: { left: 300, top: 150, width: 40, height: 60 },
    });
    const pass = measurePass(root);
    // From the root's corner: (300 - 100) × 2 = 400 and (150 - 50) × 2 = 200.
    expect(pass.measure('b')).toEqual({ x: 400, y: 200, width: 80, height: 120 });
    expect(pass.measure('a')).toEqual({ x: 0, y: 0, width: 80, height: 120 });
    expect(pass.measure('b')).toEqual({ x: 400, y: 200, width: 80, height: 120 });
    expect(pass.measure('missing')).toBeUndefined();
    // The root is read with the first card found, and the repeated `b` and the missing id add no
    // read.
    expect(reads).toEqual(['root', 'b', 'a']);
    expect([...pass.measured.keys()]).toEqual(['b', 'a']);
    // A new pass reads afresh: the cards may have moved.
    measurePass(root).measure('a');
    expect(reads).toEqual(['root', 'b', 'a', 'root', 'a']);
  });
});
