import { describe, expect, it } from 'vitest';
import {
  canZoomIn,
  canZoomOut,
  centreOn,
  GLIDE,
  initialView,
  pan,
  pinchZoom,
  type ScreenRect,
  unhide,
  unhideShift,
  type ViewState,
  wheelZoom,
  zoomIn,
  zoomOut,
} from './panZoom';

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
    expect(wheelZoom(at(3), -120, rect(0, 0, 100, 100), { x: 10, y: 10 })).toBeUndefined();
    expect(wheelZoom(at(0.2), 40, rect(0, 0, 100, 100), { x: 10, y: 10 })).toBeUndefined();
  });

  it('steps by 1.05 whatever the size of the movement and keeps the pointer fixed', () => {
    const content = rect(100, 100, 200, 200); // centre (200, 200)
    const pointer = { x: 300, y: 150 };
    const up = wheelZoom(at(1, 5, 7), -1, content, pointer)!;
    expect(up.scale).toBeCloseTo(1.05);
    expect(wheelZoom(at(1, 5, 7), -500, content, pointer)).toEqual(up);
    // Offset of the pointer from the centre shrinks by (old − new) / old of itself.
    expect(up.x).toBeCloseTo(5 + 100 * -0.05);
    expect(up.y).toBeCloseTo(7 + -50 * -0.05);
    // The screen point under the pointer maps to itself: centre + (p − centre) · ratio + shift.
    const ratio = up.scale / 1;
    expect(200 + (pointer.x - 200) * ratio + (up.x - 5)).toBeCloseTo(pointer.x);
    expect(wheelZoom(at(1), 3, content, pointer)!.scale).toBeCloseTo(1 / 1.05);
  });

  it('clamps a step that would cross a limit', () => {
    expect(wheelZoom(at(2.9), -1, rect(0, 0, 10, 10), { x: 0, y: 0 })!.scale).toBe(3);
  });
});

describe('zoom buttons', () => {
  it('five presses on zoom-in from 2.1 give 2.3, 2.5, 2.7, 2.9, 3 and then disable it', () => {
    let state = at(2.1, 40, -30);
    const scales: number[] = [];
    for (let press = 0; press < 5; press++) {
      expect(canZoomIn(state.scale)).toBe(true);
      state = zoomIn(state);
      scales.push(state.scale);
    }
    expect(scales).toEqual([2.3, 2.5, 2.7, 2.9, 3]);
    expect(canZoomIn(state.scale)).toBe(false);
    expect(state).toMatchObject({ x: 40, y: -30, transition: GLIDE });
  });

  it('zoom-out reaches exactly 0.2 and is then disabled', () => {
    let state = at(1);
    while (canZoomOut(state.scale)) state = zoomOut(state);
    expect(state.scale).toBe(0.2);
    expect(zoomOut(at(0.3)).scale).toBe(0.2);
  });
});

describe('pinch', () => {
  const start = [
    { x: 100, y: 100 },
    { x: 200, y: 100 },
  ] as const;

  it('stops at 3 when pinching apart to three times the distance from 1.5', () => {
    const apart = [
      { x: 0, y: 100 },
      { x: 300, y: 100 },
    ] as const;
    expect(pinchZoom(at(1.5), 1.5, start, apart, rect(0, 0, 400, 400))!.scale).toBe(3);
    // Already at the limit: nothing changes.
    expect(pinchZoom(at(3), 1.5, start, apart, rect(0, 0, 400, 400))).toBeUndefined();
  });

  it('scales from the start scale about the midpoint of the fingers', () => {
    const closer = [
      { x: 125, y: 100 },
      { x: 175, y: 100 },
    ] as const;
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
    expect(unhideShift(content, viewport)).toEqual(shift);
  });

  it('glides only when something moves', () => {
    expect(unhide(at(1), rect(100, 100, 300, 300), viewport)).toBeUndefined();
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
