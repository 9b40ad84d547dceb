/*
 * Checks the sums between `cardInsides` and the outer boxes from `cardBox`, as plain arithmetic
 * with nothing rendered. A change to either table that breaks a fit fails here.
 */
import { describe, expect, it } from 'vitest';
import { cardBox } from '../../layout/nodeSize';
import { cardInsides } from './cardInsides';

// The inner measurements must add up to the outer boxes the layouts reserve, or cards spill or gape.
describe('card inner measurements', () => {
  it('fill the vertical card to its shortest height', () => {
    const { photo, textMargin, textMinHeight } = cardInsides.vertical;
    expect(photo + 2 * textMargin + textMinHeight).toBe(cardBox('vertical').height);
  });

  // The duplicate mark is left out of the sum on purpose of the fit: 40 - 2 × (2 + 4) = 28 is used
  // up by the name and dates alone.
  it('fit one line of name and the dates inside the text-only frame', () => {
    const { border, textPadding, name, dates, datesGap } = cardInsides['text-only'];
    const inside = cardBox('text-only').height - 2 * (border + textPadding);
    expect(name.lineHeight + datesGap + dates.lineHeight).toBe(inside);
  });

  // An upper bound is enough, because the text block stretches over spare room: 4 + 24 + 12 = 40
  // against 140 - 4 - 70 - 8 = 58.
  it('leave room for two lines of name and the dates below the framed round photo', () => {
    const { border, photo, photoMargin, textPadding, name, dates } = cardInsides['vertical-border'];
    const below = cardBox('vertical-border').height - 2 * border - photo - 2 * photoMargin;
    expect(2 * textPadding + 2 * name.lineHeight + dates.lineHeight).toBeLessThanOrEqual(below);
  });

  it('fit the photo and the text column in the horizontal card', () => {
    const { photo, column } = cardInsides.horizontal;
    expect(photo + column).toBeLessThanOrEqual(cardBox('horizontal').width);
    // The photo must match the height exactly to fill the card's left end, whereas the widths may
    // leave a rest: 60 + 70 = 130 of 150.
    expect(photo).toBe(cardBox('horizontal').height);
  });
});
