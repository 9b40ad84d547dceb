/*
 * Checks the division of a drawing into overlapping pages, the text form of the poster's options
 * and the paper chosen for a language. The layout tests compare page counts and the regions of
 * neighbouring pages; the others go through the address text and language tags.
 */
import { describe, expect, it } from 'vitest';
import { MM_PER_PX, parsePosterParam, posterLayout, posterParam, usualPaper } from './posterTiles';

/**
 * Turns paper millimetres into drawing units, so the cases can be written in paper sizes at scale
 * 1.
 */
const px = (mm: number) => mm / MM_PER_PX;

describe('posterLayout', () => {
  // A4 landscape leaves 277 × 190 mm inside the margins; each further page adds 267 × 180 mm.
  it.each([
    ['a drawing that fits one page', 277, 190, 1, 1],
    ['just wider than a page', 278, 100, 1, 2],
    ['exactly two pages wide', 277 + 267, 190, 1, 2],
    ['three by two', 277 + 2 * 267 - 5, 190 + 100, 2, 3],
  ])('%s', (_case, widthMm, heightMm, rows, columns) => {
    // For "three by two" the width is 806 mm: two pages reach only 544 and three reach 811, so
    // three columns. The height of 290 mm passes 190 but not 370, so two rows.
    const layout = posterLayout(
      { x: 0, y: 0, width: px(widthMm), height: px(heightMm) },
      { paper: 'a4', orientation: 'landscape', scale: 1 },
    );
    expect([layout.rows, layout.columns, layout.tiles.length]).toEqual([rows, columns, rows * columns]);
  });

  it('covers the whole drawing, each page repeating 10 mm of the one before, at the chosen size', () => {
    // The origin is off zero on both axes, so a layout that ignored the box's position would fail.
    const bounds = { x: -40, y: 25, width: 9000, height: 2500 };
    for (const scale of [1, 0.5]) {
      const layout = posterLayout(bounds, { paper: 'letter', orientation: 'portrait', scale });
      expect([layout.pageWidth, layout.pageHeight]).toEqual([215.9, 279.4]);
      const first = layout.tiles[0]!;
      const right = layout.tiles[1]!;
      // Tiles run row by row, so the index equal to the column count is the first page of the
      // second row.
      const below = layout.tiles[layout.columns]!;
      expect(first.region).toMatchObject({ x: -40, y: 25 });
      // 195.9 mm is the Letter width of 215.9 less two 10 mm margins. At scale 0.5 a page holds
      // twice as much of the drawing, hence the division.
      expect(first.region.width).toBeCloseTo(px(195.9) / scale);
      expect(first.region.x + first.region.width - right.region.x).toBeCloseTo(px(10) / scale);
      expect(first.region.y + first.region.height - below.region.y).toBeCloseTo(px(10) / scale);
      const last = layout.tiles[layout.tiles.length - 1]!;
      expect([last.row, last.column]).toEqual([layout.rows, layout.columns]);
      expect(last.region.x + last.region.width).toBeGreaterThanOrEqual(bounds.x + bounds.width);
      expect(last.region.y + last.region.height).toBeGreaterThanOrEqual(bounds.y + bounds.height);
      // No page too many: the one before the last column does not reach the drawing's edge.
      expect(last.region.x).toBeLessThan(bounds.x + bounds.width);
    }
  });
});

describe('poster options in the address', () => {
  it('reads back what it writes and refuses anything not offered', () => {
    const options = { paper: 'letter', orientation: 'portrait', scale: 0.75 } as const;
    expect(parsePosterParam(posterParam(options))).toEqual(options);
    // Each text breaks one thing: no parameter, empty, an unknown paper, an unknown orientation, a
    // size not offered, a missing size.
    for (const text of [null, '', 'a3-landscape-100', 'a4-sideways-100', 'a4-landscape-60', 'a4-landscape'])
      expect(parsePosterParam(text)).toBeUndefined();
  });

  it('starts on Letter paper where that is the usual paper', () => {
    // The region decides, not the language: 'en-US' and 'en-GB' differ, and 'de' with no region
    // gets A4.
    expect(['en-US', 'es-MX', 'fr-CA', 'en-GB', 'de', 'hi-IN'].map(usualPaper)).toEqual([
      'letter',
      'letter',
      'letter',
      'a4',
      'a4',
      'a4',
    ]);
  });
});
