// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageFonts, settleWidths } from './pageFonts';
import type { Fonts } from './svgParts';
import { wrapLines } from './svgText';

// jsdom lays nothing out: the page's width of a line is given here as 6 per character, less 1 for each
// space (kerning across it); the guess is 6 per character, so a line with spaces near the edge is guessed
// too wide.
const pageWidth = (text: string) => 6 * text.length - (text.split(' ').length - 1);
const guess: Fonts = { ascent: 0.9, descent: 0.2, width: (text) => 6 * text.length };

afterEach(() => vi.restoreAllMocks());

function layOutByPage(): { passes: number; lines: number } {
  const laidOut = { passes: 0, lines: 0 };
  const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
  read.mockImplementation(function (this: HTMLElement) {
    return { width: pageWidth(this.textContent ?? '') } as DOMRect;
  });
  const replace = HTMLElement.prototype.replaceChildren;
  vi.spyOn(HTMLElement.prototype, 'replaceChildren').mockImplementation(function (
    this: HTMLElement,
    ...lines: (Node | string)[]
  ) {
    if (lines.length) {
      laidOut.passes += 1;
      laidOut.lines += lines.length;
    }
    replace.apply(this, lines);
  });
  return laidOut;
}

describe('pageFonts with settleWidths', () => {
  it.each([
    // 'Ty Wa Av' is 48 by the guess but 46 on the page: it fits a line of 47.
    ['a line the guess thinks too wide', ['Ty Wa Av', 'Jo Ty'], 47, [['Ty Wa Av'], ['Jo Ty']], 2],
    // The second line starts where the page broke the first and is cut where the page's widths say (the
    // guess would cut it one character earlier).
    ['lines after a break and an ellipsis', ['Ty Wa Av Oj Pe Xu Qa'], 47, [['Ty Wa Av', 'Oj Pe X…']], 4],
  ])('wraps %s at the page widths, in few layout passes', (_, names, width, expected, passes) => {
    const laidOut = layOutByPage();
    const fonts = pageFonts({ fontFamily: 'serif' }, guess);
    const wrap = () => names.map((name) => wrapLines(name, width, 2, (text) => fonts.width(text, 10, 400)));
    settleWidths(fonts, () => {
      wrap();
    });
    expect(wrap()).toEqual(expected);
    // Every width the wrapping reads now is the page's, and nothing is left to measure.
    expect(fonts.measureGuessed()).toBe(0);
    // A pass per round that met a guessed width, not one per width the wrapping asks for.
    expect(laidOut.passes).toBeLessThanOrEqual(passes);
    // The measuring box is left empty in the page.
    expect([...document.body.querySelectorAll('span')]).toEqual([]);
  });

  it('keeps widths apart by size and weight, and keeps the guess where no page can lay text out', () => {
    const laidOut = layOutByPage();
    const fonts = pageFonts({ fontFamily: 'serif' }, guess);
    fonts.width('Ty Wa', 10, 400);
    fonts.width('Ty Wa', 13, 400);
    fonts.width('Ty Wa', 10, 300);
    expect(fonts.measureGuessed()).toBe(3);
    expect(laidOut.lines).toBe(3);
    expect(fonts.width('Ty Wa', 13, 400)).toBe(pageWidth('Ty Wa'));

    vi.spyOn(document, 'body', 'get').mockReturnValue(null as unknown as HTMLElement);
    const alone = pageFonts({ fontFamily: 'serif' }, guess);
    let rounds = 0;
    settleWidths(alone, () => {
      rounds += 1;
      alone.width('Ty Wa', 10, 400);
    });
    expect(rounds).toBe(1);
    expect(alone.width('Ty Wa', 10, 400)).toBe(30);
  });
});
