/*
 * Checks the exact path commands for a near and a far target, then the fallback for an id with no
 * rectangle.
 */
import { describe, expect, it } from 'vitest';
import type { Rect } from '../geometry';
import { customEdgePath } from './customEdgePath';

/**
 * The expected anchors lie mid-width and 5 inside the edge: 0 + 120 − 5 = 115 at the bottom, 300 +
 * 5 = 305 at the top.
 */
const rects: Record<string, Rect> = {
  parent: { x: 0, y: 0, width: 80, height: 120 },
  near: { x: 60, y: 300, width: 80, height: 120 },
  left: { x: -300, y: 300, width: 80, height: 120 },
};

describe('customEdgePath', () => {
  // From x = 40, `near` is 60 away, so no bend; `left` is 300 away leftwards, so −40.
  it.each([
    ['near', 0, { x: 100, y: 305 }],
    ['left', -40, { x: -260, y: 305 }],
  ])('bends by 40 only 120 or more to the side (%s)', (to, bend, end) => {
    expect(customEdgePath('parent', to, (id) => rects[id])).toEqual([
      { op: 'M', to: { x: 40, y: 115 } },
      { op: 'C', c1: { x: 40 + bend, y: end.y }, c2: { x: end.x, y: 115 }, to: end },
    ]);
  });

  it('warns about missing elements and starts or ends at (0, 0)', () => {
    const warnings: string[] = [];
    // `rects` has no `gone`, so its lookup gives undefined.
    const path = customEdgePath(
      'gone',
      'parent',
      (id) => rects[id],
      (message) => warnings.push(message),
    );
    expect(warnings).toEqual(['Not found from gone']);
    expect(path[0]).toEqual({ op: 'M', to: { x: 0, y: 0 } });
  });
});
