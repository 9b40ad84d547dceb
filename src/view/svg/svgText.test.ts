import { describe, expect, it } from 'vitest';
import { cutWithEllipsis, escapeXml, wrapLines } from './svgText';

// Every character is 6 wide: "Anna" is 24.
const measure = (text: string) => Array.from(text).length * 6;

describe('escapeXml', () => {
  it('escapes markup and drops what XML cannot hold, keeping other characters whole', () => {
    expect(escapeXml(`<a href="x">Tom & 'Jo'</a>`)).toBe(
      '&lt;a href=&quot;x&quot;&gt;Tom &amp; &apos;Jo&apos;&lt;/a&gt;',
    );
    expect(escapeXml('A\u0000B\u0007C\u000bD\tE\nF\uFFFEG')).toBe('ABCD\tE\nFG');
    expect(escapeXml('lone \uD800 high, lone \uDC00 low, pair 😀, 王')).toBe(
      'lone  high, lone  low, pair 😀, 王',
    );
  });
});

describe('wrapLines', () => {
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
    expect(cutWithEllipsis('Ann', 30, measure, true)).toBe('Ann…');
  });
});
