/*
 * Checks the pure crop arithmetic without a browser: the starting zoom, the limits of dragging,
 * the slider mapping and the conversion to picture pixels. Each case begins with loadedGeometry,
 * so a change to the starting zoom shifts the numbers in all of them.
 */
import { describe, expect, it } from 'vitest';
import { cropSquare, dragBy, loadedGeometry, sliderPosition, zoomTo } from './cropGeometry';

const frame = { width: 200, height: 200 };

describe('crop geometry', () => {
  it('starts at the zoom that covers the frame, with eight times that as the largest', () => {
    expect(loadedGeometry(400, 800, frame)).toMatchObject({
      zoom: 0.5,
      minZoom: 0.5,
      maxZoom: 4,
      left: 0,
      top: 0,
    });
    // The height decides here: max(200 / 100, 200 / 50) = 4, so a small picture is enlarged.
    expect(loadedGeometry(100, 50, frame)).toMatchObject({ zoom: 4, minZoom: 4, maxZoom: 32 });
  });

  it('drags each direction only while the picture keeps covering the frame', () => {
    // 400 × 800 at 0.5 is 200 × 400 points: no room sideways, 200 points of room downwards.
    const start = loadedGeometry(400, 800, frame);
    expect(dragBy(start, -10, -30, frame)).toMatchObject({ left: 0, top: -30 });
    // Both directions are refused, and the very same object comes back.
    expect(dragBy(start, 10, 10, frame)).toBe(start);
    const low = dragBy(start, 0, -200, frame);
    // The bottom edge lies exactly on the frame: -200 + 0.5 * 800 = 200. One more point would
    // leave 199.
    expect(low.top).toBe(-200);
    expect(dragBy(low, 0, -1, frame).top).toBe(-200);
  });

  it('maps the slider linearly and pulls the picture back over the frame when zooming out', () => {
    const start = loadedGeometry(1000, 1000, frame);
    const zoomed = zoomTo(start, 50, frame);
    // Halfway between 0.2 and 1.6.
    expect(zoomed.zoom).toBeCloseTo(0.9, 10);
    expect(sliderPosition(zoomed)).toBeCloseTo(50, 10);
    const moved = dragBy(zoomed, -600, -600, frame);
    expect(moved).toMatchObject({ left: -600, top: -600 });
    const back = zoomTo(moved, 0, frame);
    expect(back.zoom).toBeCloseTo(0.2, 10);
    // The picture is now just as large as the frame, so the offsets must return to about 0; the
    // tolerance allows for rounding.
    expect(back.left).toBeGreaterThanOrEqual(-0.0001);
    expect(back.left + back.zoom * 1000).toBeGreaterThanOrEqual(200);
  });

  it('crops the square under the frame at the picture resolution', () => {
    const geometry = { ...loadedGeometry(3000, 2000, frame), left: -50, top: 0 };
    // zoom 0.1: the frame covers 2000 pixels, starting 500 pixels in.
    expect(cropSquare(geometry, frame)).toEqual({ x: 500, y: 0, side: 2000 });
  });
});
