/*
 * Checks the page rule by plain numbers and strings: the size worked out for a drawing, the style
 * sheet text built from that size, and the vendor test that picks the Apple branch. No browser or
 * printer takes part, since the functions take the box, the body width and the engine flag as
 * arguments.
 */
import { describe, expect, it } from 'vitest';
import { isAppleSafari, MAX_PAGE_PX, printPageSize, printStyleText } from './printPageRule';

describe('printPageSize', () => {
  it.each([
    ['a fractional box drops the fraction', 1200.5, 800, { width: 1250, height: 850, scale: 1 }],
    [
      'a box just within the largest page',
      MAX_PAGE_PX - 50,
      10,
      { width: MAX_PAGE_PX, height: 60, scale: 1 },
    ],
  ])('%s', (_name, width, height, page) => {
    expect(printPageSize(width, height)).toEqual(page);
  });

  // For 60,000 × 3,000 the factor is 19,150 / 60,000, about 0.319, which gives a page of 19,200 ×
  // 1,007.
  it.each([
    ['too wide', 60_000, 3_000],
    ['too tall', 2_000, 40_000],
    ['too large both ways', 50_000, 45_000],
  ])('scales a drawing %s down to the largest page, keeping its proportions', (_name, width, height) => {
    const page = printPageSize(width, height);
    expect(page.scale).toBeLessThan(1);
    expect(Math.max(page.width, page.height)).toBe(MAX_PAGE_PX);
    expect(Math.min(page.width, page.height)).toBeLessThanOrEqual(MAX_PAGE_PX);
    // The 50 pixels of room are added after scaling, so they come off before the proportions are
    // compared. Two digits leave space for the dropped fractions: 19,150 / 957 is 20.01, not 20.
    expect((page.width - 50) / (page.height - 50) / (width / height)).toBeCloseTo(1, 2);
  });
});

describe('printStyleText', () => {
  it('sizes the page to the drawing with a 10 px margin, without zoom while it fits', () => {
    const text = printStyleText(1200.5, 800, false, 1300, '#area');
    expect(text).toBe('@page { size: 1250px 850px; margin: 10px; }');
  });

  it('zooms the drawing area in print when the drawing is scaled down', () => {
    // The limit less the room is 19,150, exactly half of 38,300, so the height becomes 500 + 50.
    const text = printStyleText(38_300, 1_000, false, 38_300, '#area');
    expect(text).toContain(`size: ${MAX_PAGE_PX}px 550px`);
    expect(text).toMatch(/@media print \{ #area \{ zoom: 0\.5; \} \}/);
  });

  it('fits the body to an A4 landscape page for Apple print engines', () => {
    // The factor comes from the body's 2244.09 alone; the drawing's 5000 × 800 plays no part here.
    const text = printStyleText(5000, 800, true, 2244.09, '#area');
    expect(text).toContain('@page { size: A4 landscape; margin: 0mm; }');
    const factor = Number(/scale\(([\d.]+)\)/.exec(text)?.[1]);
    // 297 mm at 96 px per 25.4 mm is 1122.5 px: half the body's width.
    expect(factor).toBeCloseTo(0.5, 3);
    expect(text).toContain('transform-origin: top left');
  });
});

describe('isAppleSafari', () => {
  // Chrome's user agent also names Safari, so the second row passes only because the vendor is
  // checked too.
  it.each([
    ['Apple Computer, Inc.', 'Mozilla/5.0 (Macintosh) AppleWebKit/605 Version/17 Safari/605.1.15', true],
    ['Google Inc.', 'Mozilla/5.0 (X11; Linux) AppleWebKit/537.36 Chrome/120 Safari/537.36', false],
    ['', 'Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0', false],
  ])('vendor %j', (vendor, userAgent, apple) => {
    expect(isAppleSafari(vendor, userAgent)).toBe(apple);
  });
});
