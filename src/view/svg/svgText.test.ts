/*
 * Exercises escaping and line breaking with a fixed width per character, so each expected break
 * can be worked out by counting characters. No font or page is needed, since the functions take
 * their measure as an argument.
 */
import { describe, expect, it } from 'vitest';
import { cutWithEllipsis, escapeXml, wrapDateLine, wrapLines } from './svgText';

// Every character is 6 wide: "Anna" is 24.
const measure = (text: string) => Array.from(text).length * 6;

describe('escapeXml', () => {
  it('escapes markup and drops what XML cannot hold, keeping other characters whole', () => {
    // The ampersand has to be replaced first, or those of the other entities would be escaped
    // again.
    expect(escapeXml(`<a href="x">Tom & 'Jo'</a>`)).toBe(
      '&lt;a href=&quot;x&quot;&gt;Tom &amp; &apos;Jo&apos;&lt;/a&gt;',
    );
    expect(escapeXml('A\u0000B\u0007C\u000bD\tE\nF\uFFFEG')).toBe('ABCD\tE\nFG');
    // Iterating by code point yields the emoji as one value beyond the surrogate range, so just
    // the unpaired halves go.
    expect(escapeXml('lone \uD800 high, lone \uDC00 low, pair 😀, 王')).toBe(
      'lone  high, lone  low, pair 😀, 王',
    );
  });
});

describe('wrapLines', () => {
  // At 30 a line holds five characters: "Bartholomew" breaks into "Barth", "olome" and "w", and
  // the leftover third piece forces "olome" down to "olom…".
  it.each([
    ['fits on one line', 'Ann Lee', 60, ['Ann Lee']],
    ['wraps at spaces', 'Ann Mary Lee', 60, ['Ann Mary', 'Lee']],
    ['collapses runs of spaces', '  Ann   Lee ', 60, ['Ann Lee']],
    ['breaks a word longer than the line', 'Bartholomew', 30, ['Barth', 'olom…']],
    [
      'cuts the second line with an ellipsis when text is left',
      'Ann Mary Jo Lee Smith',
      48,
      ['Ann Mary', 'Jo Lee…'],
    ],
    ['shows nothing for no name', '', 60, []],
  ])('%s', (_case, text, width, lines) => {
    expect(wrapLines(text, width, 2, measure)).toEqual(lines);
  });

  // Holds while a character and an ellipsis fit; at 50 a line takes eight characters.
  it('never gives a line wider than the box', () => {
    for (const text of [
      'Maximilian Alexander von Habsburg-Lothringen',
      'A B C D E F G H I J K',
      'Zzzzzzzzzzzzzzzzzzzz',
    ])
      for (const line of wrapLines(text, 50, 2, measure)) expect(measure(line)).toBeLessThanOrEqual(50);
  });
});

describe('cutWithEllipsis', () => {
  it('keeps a text that fits and cuts one that does not', () => {
    expect(cutWithEllipsis('Ann', 30, measure)).toBe('Ann');
    expect(cutWithEllipsis('Annabelle', 30, measure)).toBe('Anna…');
    // "Ann" fits at 18, but the flag says text followed it, so the ellipsis is added anyway.
    expect(cutWithEllipsis('Ann', 30, measure, true)).toBe('Ann…');
  });
});

// The age counts towards the last piece alone: "1901-1990" is 54 and would fit 60, but with 2 + 30
// for the age it needs 86, so it breaks after the hyphen.
describe('wrapDateLine', () => {
  // The age stands 2 after the life span and never starts a line of its own after it.
  it.each([
    ['fits on one line', '1901-1990', '(88yr)', 100, ['1901-1990\u00a0(88yr)']],
    [
      'breaks after the hyphen, the age on the last word',
      '1901/03/12-1990/01/04',
      '(88yr)',
      100,
      ['1901/03/12-', '1990/01/04\u00a0(88yr)'],
    ],
    ['breaks at spaces, keeping a space inside a line', 'a b cc', '(1yr)', 60, ['a b', 'cc\u00a0(1yr)']],
    [
      'keeps a word with its age on one line though too wide',
      '1890/03/05bce',
      '(3916yr)',
      60,
      ['1890/03/05bce\u00a0(3916yr)'],
    ],
    [
      'a word alone that fits only without the age still carries it',
      '1901-1990',
      '(88yr)',
      60,
      ['1901-', '1990\u00a0(88yr)'],
    ],
    ['the age alone', '', '(5yr)', 10, ['(5yr)']],
    ['the life span alone', '1901-1990', '', 40, ['1901-', '1990']],
    ['nothing', '', '', 40, []],
  ])('%s', (_case, lifeSpan, age, width, lines) => {
    expect(wrapDateLine(lifeSpan, age, width, measure)).toEqual(lines);
  });
});
