/*
 * Pins the connector geometry with worked coordinates, so a changed inset, offset or sub-path
 * order shows up as a wrong number. Plain records of rectangles stand in for measured cards, and
 * an id left out of a record plays a card that is not drawn. Most connector cases reduce the
 * returned commands to end points per sub-path and pick sub-paths by index, which makes the order
 * in which stem, drops and bar are emitted part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import {
  busConnector,
  childConnectors,
  coupleConnector,
  curveConnectors,
  curvePath,
  entryAnchor,
  exitAnchor,
  type Measure,
  type PathCommand,
  pathData,
  type Rect,
  relationKey,
} from './geometry';

const card: Rect = { x: 100, y: 200, width: 80, height: 120 };

/**
 * An id without a rectangle gives undefined, which the connector functions read as "not drawn".
 */
function measureOf(rects: Record<string, Rect>): Measure {
  return (id) => rects[id];
}

/** The end points of a command list, one list per sub-path. */
function subPaths(commands: PathCommand[]): [number, number][][] {
  const result: [number, number][][] = [];
  for (const command of commands) {
    // Each "M" opens a new list, so the commands have to begin with one; a leading "L" or "C"
    // would find no list to push to. Control points of curves are dropped.
    if (command.op === 'M') result.push([]);
    result[result.length - 1]!.push([command.to.x, command.to.y]);
  }
  return result;
}

describe('anchors', () => {
  it.each([
    ['tb', [140, 205], [140, 315]],
    ['bt', [140, 315], [140, 205]],
    ['lr', [105, 260], [175, 260]],
    ['rl', [175, 260], [105, 260]],
  ] as const)('%s: entry and exit lie 5 inside the facing edges', (direction, entry, exit) => {
    expect(entryAnchor(card, direction)).toEqual({ x: entry[0], y: entry[1] });
    expect(exitAnchor(card, direction)).toEqual({ x: exit[0], y: exit[1] });
  });
});

describe('curvePath', () => {
  it('bends along the generation axis through the midpoint', () => {
    expect(curvePath({ x: 0, y: 0 }, { x: 100, y: 60 }, 'tb')[1]).toEqual({
      op: 'C',
      c1: { x: 0, y: 30 },
      c2: { x: 100, y: 30 },
      to: { x: 100, y: 60 },
    });
    // "rl" takes the horizontal branch: both control points sit at x = (0 + 100) / 2 = 50 and keep
    // the y of their own end. Only the axis matters here, not which way the generations run.
    expect(curvePath({ x: 0, y: 0 }, { x: 100, y: 60 }, 'rl')[1]).toEqual({
      op: 'C',
      c1: { x: 50, y: 0 },
      c2: { x: 50, y: 60 },
      to: { x: 100, y: 60 },
    });
  });
});

describe('coupleConnector', () => {
  const side = (height: number, x = 0, y = 0): Rect => ({ x, y, width: 80, height });

  // Heights 120 and 126 put the anchors at 115 and 121. They differ by 6, so both ends and the
  // junction move to the smaller y, 115; the junction's x stays 112 - 16 = 96.
  it('levels ends closer than 10 in "tb" at the upper level, junction included, in either order', () => {
    for (const [first, second] of [
      [side(120), side(126, 112)],
      [side(126), side(120, 112)],
    ] as const) {
      const line = coupleConnector(measureOf({ a: first, b: second }), 'a', 'b', 'tb')!;
      const ys = line.connector.commands.map((command) => command.to.y);
      expect(ys).toEqual([115, 115, 115]);
      expect(line.junction).toEqual({ x: 96, y: 115 });
      expect(line.connector.lineCap).toBe('butt');
    }
  });

  // Anchors at 115 and 125 differ by exactly 10, and the tolerance is a strict "less than", so
  // nothing is levelled. The junction keeps the second card's level, 125, which leaves the slope
  // between the first card and the junction.
  it('keeps a sloped line when the ends differ by 10 or more', () => {
    const line = coupleConnector(measureOf({ a: side(120), b: side(130, 112) }), 'a', 'b', 'tb')!;
    expect(line.connector.commands.map((command) => [command.to.x, command.to.y])).toEqual([
      [40, 115],
      [96, 125],
      [152, 125],
    ]);
  });

  // Both calls pass the cards in the order that forces a swap. In "tb" the lower card becomes the
  // second, giving y = 300 + 120 - 5 = 415; in "bt" the upper one does, giving y = 0 + 5.
  it('takes the upper card as first in "tb" and the lower in "bt"', () => {
    const rects = { low: side(120, 0, 300), high: side(120, 0, 0) };
    expect(coupleConnector(measureOf(rects), 'low', 'high', 'tb')!.junction).toEqual({ x: -16, y: 415 });
    expect(coupleConnector(measureOf(rects), 'high', 'low', 'bt')!.junction).toEqual({ x: -16, y: 5 });
  });

  it('puts the "lr" junction 16 above the second card, 5 inside its right edge; "rl" 5 inside its left', () => {
    const rects = { a: side(120, 0, 0), b: side(120, 0, 152) };
    const lr = coupleConnector(measureOf(rects), 'a', 'b', 'lr')!;
    expect(lr.junction).toEqual({ x: 75, y: 136 });
    expect(subPaths(lr.connector.commands)).toEqual([
      [
        [75, 60],
        [75, 136],
        [75, 212],
      ],
    ]);
    expect(coupleConnector(measureOf(rects), 'a', 'b', 'rl')!.junction).toEqual({ x: 5, y: 136 });
  });

  it('yields nothing when a card is not drawn', () => {
    expect(coupleConnector(measureOf({ a: side(120) }), 'a', 'b', 'tb')).toBeUndefined();
  });
});

describe('busConnector', () => {
  const child = (x: number, y: number): Rect => ({ x, y, width: 80, height: 120 });

  // The sub-paths come as stem, child drop, the bus point's own drop and the bar. With the child
  // at the stem's x of 140, the last two shrink to a point but are still emitted.
  it('"tb" couple with one child straight below: stem halfway, zero-length bar, one drop', () => {
    const bus = busConnector(['c'], { x: 140, y: 100 }, measureOf({ c: child(100, 300) }), 'tb', false)!;
    expect(subPaths(bus.commands)).toEqual([
      [
        [140, 100],
        [140, 202.5],
      ],
      [
        [140, 305],
        [140, 202.5],
      ],
      [
        [140, 202.5],
        [140, 202.5],
      ],
      [
        [140, 202.5],
        [140, 202.5],
      ],
    ]);
    expect(bus.lineCap).toBe('round');
  });

  // The bus point counts among the bar's ends. Without it the bar would start at the first child's
  // x of 40 and miss the stem, which the single-parent offset moved to 24. The undrawn `missing`
  // adds no drop.
  it('"tb" single parent with three children: stem 16 left, bar 16 higher, spanning children and bus point', () => {
    const rects = { a: child(0, 300), b: child(112, 300), c: child(224, 300) };
    const bus = busConnector(['a', 'b', 'c', 'missing'], { x: 40, y: 100 }, measureOf(rects), 'tb', true)!;
    const paths = subPaths(bus.commands);
    // Midpoint between the parent's anchor (100) and the first child's (305) is 202.5.
    expect(paths[0]).toEqual([
      [24, 100],
      [24, 186.5],
    ]);
    expect(paths.slice(1, 5)).toEqual([
      [
        [40, 305],
        [40, 186.5],
      ],
      [
        [152, 305],
        [152, 186.5],
      ],
      [
        [264, 305],
        [264, 186.5],
      ],
      [
        [24, 186.5],
        [24, 186.5],
      ],
    ]);
    expect(paths[5]).toEqual([
      [24, 186.5],
      [264, 186.5],
    ]);
  });

  it('"lr" runs the bar vertically halfway along x, single offsets on y then x', () => {
    const rects = { a: child(300, 0), b: child(300, 200) };
    const bus = busConnector(['a', 'b'], { x: 100, y: 60 }, measureOf(rects), 'lr', true)!;
    const paths = subPaths(bus.commands);
    // Stem starts 16 above; the bus point lies halfway between 100 and the first child's 305, less 16.
    expect(paths[0]).toEqual([
      [100, 44],
      [186.5, 44],
    ]);
    expect(paths[1]).toEqual([
      [305, 60],
      [186.5, 60],
    ]);
    // Index 4 is the bar, after the stem, two child drops and the bus point's drop. It starts at
    // the shifted stem's y of 44, above the first child's 60.
    expect(paths[4]).toEqual([
      [186.5, 44],
      [186.5, 260],
    ]);
  });

  // Undefined rather than an empty connector lets `childConnectors` leave the bus out of its
  // result.
  it('gives no path when no child is drawn', () => {
    expect(busConnector(['x'], { x: 0, y: 0 }, measureOf({}), 'tb', false)).toBeUndefined();
  });
});

describe('childConnectors', () => {
  const rects = { a: card, b: { ...card, x: 300 } };

  it('draws only curves for the curve type, skipping children that are not drawn', () => {
    const [only, ...rest] = childConnectors(
      ['a', 'gone', 'b'],
      { x: 0, y: 0 },
      'curve',
      measureOf(rects),
      new Set(),
      false,
      'tb',
    );
    expect(rest).toEqual([]);
    expect(subPaths(only!.commands).map((path) => path.at(-1))).toEqual([
      [140, 205],
      [340, 205],
    ]);
  });

  // Only `a` shapes the bus, since `b` is filtered out before the bar is measured: the drop ends
  // at (0 + 205) / 2 = 102.5. The bus comes first in the result, then the curves.
  it('for straight lines buses the new children and curves those already connected', () => {
    const [bus, curves] = childConnectors(
      ['a', 'b'],
      { x: 0, y: 0 },
      'straight',
      measureOf(rects),
      new Set(['b']),
      false,
      'tb',
    );
    expect(subPaths(bus!.commands)[1]).toEqual([
      [140, 205],
      [140, 102.5],
    ]);
    expect(curves).toEqual(curveConnectors(['b'], { x: 0, y: 0 }, measureOf(rects), 'tb'));
  });
});

describe('relationKey', () => {
  it('is the same whichever id comes first, and keeps the type apart', () => {
    const a = '0a7c6b1e-1111-4000-8000-000000000000';
    const b = 'f3e2d1c0-2222-4000-8000-000000000000';
    expect(relationKey(a, b, 'spouse')).toBe(relationKey(b, a, 'spouse'));
    // `b` starts with "f" and sorts after `a`, which starts with "0", so it leads the key although
    // it was passed second.
    expect(relationKey(a, b, 'child')).toBe(`${b}__${a}child`);
    expect(relationKey(a, b, 'child')).not.toBe(relationKey(a, b, 'parent'));
  });
});

describe('helpers', () => {
  it('writes SVG path data', () => {
    expect(pathData(curvePath({ x: 0, y: 0 }, { x: 10, y: 20 }, 'tb'))).toBe('M0 0 C0 10 10 10 10 20');
  });
});
