/*
 * Checks the view arithmetic with plain numbers: states and rectangles go in, new states or
 * `undefined` come out, and no DOM or rendering is involved. Zooms, pinches and size changes are
 * tested by an invariant, namely that a chosen point has the same screen position before and
 * after, often computed with `onScreen` or a formula independent of the code under test. An
 * `undefined` result means there is nothing to change, and the limit and in-sight cases rely on
 * it. Sequences such as repeated button presses or two centrings feed each returned state into the
 * next call. The cases share only constant fixtures, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  canZoomIn,
  canZoomOut,
  centreOn,
  GLIDE,
  INSTANT,
  initialView,
  keepCentre,
  keepInPlace,
  onScreen,
  pan,
  pinchZoom,
  type ScreenRect,
  unhide,
  unhideShift,
  type ViewState,
  visibleArea,
  wheelZoom,
  zoomIn,
  zoomOut,
} from './panZoom';

/**
 * The transition starts as 'unset', so a test that later finds `GLIDE` knows the function under
 * test set it.
 */
const at = (scale: number, x = 0, y = 0): ViewState => ({ scale, x, y, transition: 'unset' });
const rect = (left: number, top: number, width: number, height: number): ScreenRect => ({
  left,
  top,
  width,
  height,
});
const viewport = rect(0, 0, 1000, 800);

describe('wheel zoom', () => {
  it('does nothing at the limit in the direction of the limit', () => {
    // 3 · 1.05 = 3.15 is clamped back to 3, which equals the current scale, so no new state is
    // made. The next line does the same at the bottom: 0.2 / 1.05 falls below 0.2.
    expect(wheelZoom(at(3), -120, rect(0, 0, 100, 100), { x: 10, y: 10 })).toBeUndefined();
    expect(wheelZoom(at(0.2), 40, rect(0, 0, 100, 100), { x: 10, y: 10 })).toBeUndefined();
  });

  it('steps by 1.05 whatever the size of the movement and keeps the pointer fixed', () => {
    const content = rect(100, 100, 200, 200); // centre (200, 200)
    const pointer = { x: 300, y: 150 };
    const up = wheelZoom(at(1, 5, 7), -1, content, pointer)!;
    expect(up.scale).toBeCloseTo(1.05);
    // Only the sign of the movement counts, so -1 and -500 must give identical states.
    expect(wheelZoom(at(1, 5, 7), -500, content, pointer)).toEqual(up);
    // Offset of the pointer from the centre shrinks by (old − new) / old of itself.
    expect(up.x).toBeCloseTo(5 + 100 * -0.05);
    expect(up.y).toBeCloseTo(7 + -50 * -0.05);
    // The screen point under the pointer maps to itself: centre + (p − centre) · ratio + shift.
    const ratio = up.scale / 1;
    // With numbers: 200 + 100 · 1.05 − 5 = 300. The old shift of 5 is taken off because the
    // measured content rectangle already includes it.
    expect(200 + (pointer.x - 200) * ratio + (up.x - 5)).toBeCloseTo(pointer.x);
    expect(wheelZoom(at(1), 3, content, pointer)!.scale).toBeCloseTo(1 / 1.05);
  });

  it('clamps a step that would cross a limit', () => {
    // 2.9 · 1.05 = 3.045 is cut to 3. The clamp returns the limit itself, so exact equality holds.
    expect(wheelZoom(at(2.9), -1, rect(0, 0, 10, 10), { x: 0, y: 0 })!.scale).toBe(3);
  });
});

describe('zoom buttons', () => {
  // Content laid out at the viewport's top left corner, 400 × 300, untransformed.
  const frame = rect(0, 0, 400, 300);
  const press = (zoom: typeof zoomIn, state: ViewState) => zoom(state, frame, viewport);

  it('five presses on zoom-in from 2.1 give 2.3, 2.5, 2.7, 2.9, 3 and then disable it', () => {
    let state: ViewState | undefined = at(2.1, 40, -30);
    const scales: number[] = [];
    for (let step = 0; step < 5; step++) {
      expect(canZoomIn(state!.scale)).toBe(true);
      state = press(zoomIn, state!);
      scales.push(state!.scale);
    }
    // Exact equality works because each sum is rounded to a millionth; the last press computes 3.1
    // and is capped at 3.
    expect(scales).toEqual([2.3, 2.5, 2.7, 2.9, 3]);
    expect(canZoomIn(state!.scale)).toBe(false);
    expect(press(zoomIn, state!)).toBeUndefined();
    // The refused press above was not assigned to `state`, so this still looks at the fifth press.
    expect(state!.transition).toBe(GLIDE);
  });

  it('zoom-out reaches exactly 0.2 and is then disabled', () => {
    let state: ViewState = at(1);
    // Ends only if the steps land on 0.2 exactly or are capped there: 0.8, 0.6, 0.4, 0.2.
    while (canZoomOut(state.scale)) state = press(zoomOut, state)!;
    expect(state.scale).toBe(0.2);
    expect(press(zoomOut, at(0.3))!.scale).toBe(0.2);
  });

  it('keeps the point in the middle of the viewport where it is', () => {
    // A drawing moved so that its point (100, 50) stands in the viewport's middle (500, 400):
    // 200 + x + s · (100 − 200) = 500 and 150 + y + s · (50 − 150) = 400.
    for (const scale of [1, 0.6, 2.2]) {
      // The two equations solved for x and y; at scale 2.2 they give (520, 470), and 200 + 520 −
      // 220 = 500.
      const start = at(scale, 300 + 100 * scale, 250 + 100 * scale);
      expect(onScreen(start, frame, rect(100, 50, 0, 0))).toMatchObject({ left: 500, top: 400 });
      const before = onScreen(start, frame, rect(100, 50, 0, 0));
      for (const zoom of [zoomIn, zoomOut]) {
        const next = press(zoom, start)!;
        const after = onScreen(next, frame, rect(100, 50, 0, 0));
        expect(after.left).toBeCloseTo(before.left);
        expect(after.top).toBeCloseTo(before.top);
      }
    }
  });
});

describe('keeping the view when things change size', () => {
  it('keeps the middle of the viewport on the same point when the viewport shrinks', () => {
    const frame = rect(0, 0, 2000, 1000);
    const state = at(1.4, -200, 100);
    // The width loses 390, so x moves by −195 to −395, while the unchanged height leaves y at 100.
    const next = keepCentre(state, { width: 1300, height: 800 }, { width: 910, height: 800 }, GLIDE);
    // The drawing point under the middle, in the viewport's own coordinates, before and after.
    const point = (s: ViewState, width: number) => (width / 2 - frame.width / 2 - s.x) / s.scale;
    expect(point(next, 910)).toBeCloseTo(point(state, 1300));
    expect(next).toMatchObject({ y: 100, transition: GLIDE });
  });

  it.each([
    // At scale 1 the card's move alone counts; otherwise the content's centre moves with its size too.
    [
      1,
      { x: 500, y: 700 },
      { width: 1000, height: 1000 },
      { x: 3500, y: 700 },
      { width: 9000, height: 1000 },
    ],
    [
      0.4,
      { x: 500, y: 700 },
      { width: 1000, height: 1000 },
      { x: 3500, y: 1700 },
      { width: 9000, height: 2500 },
    ],
    [2.5, { x: 40, y: 60 }, { width: 100, height: 300 }, { x: 40, y: 460 }, { width: 100, height: 800 }],
  ])(
    'keeps a card on screen when the drawing grows around it (scale %s)',
    (scale, was, wasSize, is, isSize) => {
      const state = at(scale, 30, -20);
      // At scale 0.4 the horizontal shift is −4000 · 0.6 + 0.4 · (500 − 3500) = −3600, the
      // vertical one −450 − 400 = −850.
      const next = keepInPlace(state, { point: was, size: wasSize }, { point: is, size: isSize })!;
      // The frame takes the content's size at that moment, since scaling is about its centre. The
      // corner (10, 20) is arbitrary and cancels out in the comparison.
      const screen = (s: ViewState, point: { x: number; y: number }, size: typeof wasSize) =>
        onScreen(s, rect(10, 20, size.width, size.height), rect(point.x, point.y, 0, 0));
      expect(screen(next, is, isSize).left).toBeCloseTo(screen(state, was, wasSize).left);
      expect(screen(next, is, isSize).top).toBeCloseTo(screen(state, was, wasSize).top);
      expect(next.transition).toBe('unset');
    },
  );

  it('leaves the view alone when the card did not move', () => {
    const anchor = { point: { x: 5, y: 5 }, size: { width: 10, height: 10 } };
    expect(keepInPlace(at(2), anchor, anchor)).toBeUndefined();
  });
});

describe('pinch', () => {
  // `as const` makes this a pair, which `pinchZoom` requires; a plain array type would not be
  // accepted.
  const start = [
    { x: 100, y: 100 },
    { x: 200, y: 100 },
  ] as const;

  it('stops at 3 when pinching apart to three times the distance from 1.5', () => {
    const apart = [
      { x: 0, y: 100 },
      { x: 300, y: 100 },
    ] as const;
    // The ratio is 300 / 100 = 3, so 1.5 · 3 = 4.5 is clamped to 3.
    expect(pinchZoom(at(1.5), 1.5, start, apart, rect(0, 0, 400, 400))!.scale).toBe(3);
    // Already at the limit: nothing changes.
    expect(pinchZoom(at(3), 1.5, start, apart, rect(0, 0, 400, 400))).toBeUndefined();
  });

  it('scales from the start scale about the midpoint of the fingers', () => {
    const closer = [
      { x: 125, y: 100 },
      { x: 175, y: 100 },
    ] as const;
    // The current scale 1.2 differs from the start scale 2 on purpose: half the distance must give
    // 2 · 0.5 = 1, not 1.2 · 0.5 = 0.6.
    const next = pinchZoom(at(1.2), 2, start, closer, rect(0, 0, 400, 400))!;
    expect(next.scale).toBeCloseTo(1);
    // Midpoint (150, 100), centre (200, 200), factor (1.2 − 1) / 1.2.
    expect(next.x).toBeCloseTo(-50 * (0.2 / 1.2));
    expect(next.y).toBeCloseTo(-100 * (0.2 / 1.2));
  });
});

describe('centring', () => {
  it('glides the card to the centre, 10 off on alternate sides', () => {
    const card = rect(100, 100, 80, 120); // centre (140, 160); viewport centre (500, 400)
    const first = centreOn(initialView, card, viewport, true);
    expect(first).toEqual({ scale: 1, x: 360 - 10, y: 240 + 10, transition: GLIDE });
    // The card now stands at (490, 410); centring again moves by 20 in each direction.
    const moved = rect(100 + first.x, 100 + first.y, 80, 120);
    // The flag has to flip: with `true` again the shift would be 500 − 490 − 10 = 0 and nothing
    // would glide.
    const second = centreOn(first, moved, viewport, false);
    expect(second.x - first.x).toBe(20);
    expect(second.y - first.y).toBe(-20);
  });
});

describe('un-hide after a drag', () => {
  it.each([
    // A small drawing dragged off the left: centre back to 50 left of the viewport's centre.
    ['small, off the left', rect(-400, 300, 200, 100), { x: 500 - 50 - 100 + 400, y: 0 }],
    // A large one: its right edge comes to 50 beyond the viewport's right edge.
    ['large, off the left', rect(-3000, 0, 2000, 800), { x: 1000 - (-1000 - 50), y: 0 }],
    ['small, off the right', rect(1100, 300, 200, 100), { x: 500 - 1100 - 50 - 100, y: 0 }],
    ['large, off the right', rect(1100, 0, 2000, 800), { x: 0 - 1150, y: 0 }],
    ['small, below', rect(300, 900, 100, 100), { x: 0, y: 400 - 950 - 50 }],
    ['large, above', rect(0, -2000, 1000, 1500), { x: 0, y: 800 - (-500 - 50) }],
    // Only the outer 50 shows: still counts as in sight.
    ['edge of 50 still showing', rect(-150, 0, 200, 100), { x: 0, y: 0 }],
    ['in sight', rect(100, 100, 300, 300), { x: 0, y: 0 }],
  ])('%s', (_name, content, shift) => {
    // For the small drawing off the left, the inner right edge is −400 + 200 − 50 = −250, left of
    // the viewport. In the case with 50 showing it is exactly 0, and the strict comparison leaves
    // it alone.
    expect(unhideShift(content, viewport)).toEqual(shift);
  });

  it('glides only when something moves', () => {
    expect(unhide(at(1), rect(100, 100, 300, 300), viewport)).toBeUndefined();
    // Each axis is judged separately, so y keeps its 5 while x is brought back.
    expect(unhide(at(1, 5, 5), rect(-400, 300, 200, 100), viewport)).toEqual({
      scale: 1,
      x: 5 + 750,
      y: 5,
      transition: GLIDE,
    });
  });

  it('a press and release without movement moves nothing', () => {
    const still = pan(at(1.4, 12, 34), 0, 0);
    expect(still).toMatchObject({ scale: 1.4, x: 12, y: 34 });
    expect(unhide(still, rect(100, 100, 300, 300), viewport)).toBeUndefined();
  });
});

describe('visibleArea', () => {
  it.each([
    // view, content 1000 × 800, viewport 400 × 300 → area in the content's frame
    [
      { scale: 1, x: 0, y: 0 },
      { x: 0, y: 0, width: 400, height: 300 },
    ],
    [
      { scale: 1, x: -250, y: -100 },
      { x: 250, y: 100, width: 400, height: 300 },
    ],
    // Scaled by 2 about the content's centre (500, 400): the top left corner shows (250, 200).
    [
      { scale: 2, x: 0, y: 0 },
      { x: 250, y: 200, width: 200, height: 150 },
    ],
    [
      { scale: 0.5, x: 0, y: 0 },
      { x: -500, y: -400, width: 800, height: 600 },
    ],
  ])('%j shows %j', (view, area) => {
    // `as const` keeps the transition's literal type, which would otherwise widen to `string` and
    // not fit `ViewState`.
    const state = { ...view, transition: INSTANT } as const;
    // The area is not cut to the content: at scale 0.5 the left edge is 500 − 500 / 0.5 = −500 and
    // the width 400 / 0.5 = 800.
    expect(visibleArea(state, { width: 1000, height: 800 }, { width: 400, height: 300 })).toEqual(area);
  });
});
