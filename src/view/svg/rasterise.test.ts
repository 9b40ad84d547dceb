/*
 * Checks that a small drawing gets the full scale and a larger one the scale set by the tighter
 * canvas limit, side or area.
 */
import { describe, expect, it } from 'vitest';
import { MAX_CANVAS_AREA, MAX_CANVAS_SIDE, PNG_SCALE, pngScale } from './rasterise';

describe('pngScale', () => {
  it.each([
    ['a small drawing at twice its size', 1200, 800, PNG_SCALE],
    ['a long drawing to the longest canvas side', 60_000, 1_000, MAX_CANVAS_SIDE / 60_000],
    ['a large square one to the largest canvas area', 8_000, 8_000, Math.sqrt(MAX_CANVAS_AREA) / 8_000],
  ])('%s', (_case, width, height, scale) => {
    expect(pngScale(width, height)).toBeCloseTo(scale, 6);
    // Floored as `rasterise` sizes its canvas: 8,000 × 0.512 gives 4,096 a side, exactly the area
    // limit.
    const pixels = { width: Math.floor(width * scale), height: Math.floor(height * scale) };
    expect(Math.max(pixels.width, pixels.height)).toBeLessThanOrEqual(MAX_CANVAS_SIDE);
    expect(pixels.width * pixels.height).toBeLessThanOrEqual(MAX_CANVAS_AREA);
  });
});
