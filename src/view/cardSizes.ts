// The size a card will be drawn at, known before it is drawn: every view but the vertical one has a fixed
// box (the layouts' card table); a vertical card grows with a name on two lines or a date line that wraps,
// which is worked out from the browser's own text widths (a 2D canvas) as the card's boxes would lay it out.
import { cardBox, type Size } from '../layout/nodeSize';
import { displayName, type PersonInfo } from '../model';
import { type CardLook, cardPropsOf, dateLine, drawnCardView } from './cardProps';
import { cardInsides } from './cards/cardInsides';
import { type TextWidth, wrapLines } from './svg/svgText';

const inside = cardInsides.vertical;

type Measurer = (size: number, weight: number) => TextWidth;

let measurer: Measurer | null | undefined;

/** Words, and each space or hyphen between them. */
const PARTS = /[^ -]+|[ -]/g;

/**
 * Text widths in the cards' type face, or null where there is no canvas to measure with (then every card
 * is taken at its least size and corrected once it is drawn).
 */
function textMeasurer(): Measurer | null {
  if (measurer !== undefined) return measurer;
  measurer = null;
  if (typeof OffscreenCanvas === 'undefined' || typeof document === 'undefined') return measurer;
  if (!new OffscreenCanvas(1, 1).getContext('2d')) return measurer;
  // The drawings' type face, as the style sheet names it for `font-serif`.
  const family =
    getComputedStyle(document.documentElement).getPropertyValue('--font-serif').trim() || 'serif';
  // One canvas per font: setting a context's font parses it, which costs more than measuring a name.
  const fonts = new Map<string, TextWidth>();
  measurer = (size, weight) => {
    const font = `${weight} ${size}px ${family}`;
    let width = fonts.get(font);
    if (!width) {
      const context = new OffscreenCanvas(1, 1).getContext('2d')!;
      context.font = font;
      const widths = new Map<string, number>();
      const measure = (text: string) => {
        let known = widths.get(text);
        if (known === undefined) {
          known = context.measureText(text).width;
          widths.set(text, known);
        }
        return known;
      };
      // A text is as wide as its words and the spaces and hyphens between them (no kerning across those),
      // and words repeat far more than whole names or life spans ("1676-1762") do.
      width = (text) => {
        let sum = 0;
        for (const part of text.match(PARTS) ?? []) sum += measure(part);
        return sum;
      };
      fonts.set(font, width);
    }
    return width;
  };
  return measurer;
}

const noFocus = () => undefined;

/** Lines a text takes in `width`: 0 without text, 1 where it fits whole, else as it wraps (up to `most`). */
function lineCount(text: string, width: number, most: number, measure: TextWidth): number {
  if (!text) return 0;
  if (measure(text) <= width) return 1;
  return Math.min(most, Math.max(1, wrapLines(text, width, most, measure).length));
}

/** The vertical card's height: the photo, the text block's margins, and the block (at least its least height). */
function verticalHeight(look: CardLook, info: PersonInfo, measure: Measurer): number {
  const { width } = cardBox('vertical');
  // As the browser lays the texts out: white space collapsed, at most two lines of name.
  const name = displayName(info).replace(/\s+/g, ' ').trim();
  const nameLines = lineCount(name, width - 2 * inside.namePadding, 2, measure(inside.name.size, 400));
  const { lifeSpan, age } = dateLine(cardPropsOf(look, '', '', { info, isFocused: false }, noFocus));
  const dates = lifeSpan && age ? `${lifeSpan}\u00a0${age}` : lifeSpan || age;
  const dateLines = lineCount(dates, width, 100, measure(inside.dates.size, 300));
  const texts = nameLines * inside.name.lineHeight + dateLines * inside.dates.lineHeight;
  return inside.photo + 2 * inside.textMargin + Math.max(inside.textMinHeight, texts);
}

const sized = new WeakMap<CardLook, WeakMap<PersonInfo, Size>>();

/** Whether `cardSize` knows the size at once (a fixed box, or one worked out before), without measuring. */
export function cardSizeKnown(look: CardLook, info: PersonInfo): boolean {
  if (!cardBox(drawnCardView(look.nodeViewType)).grows || !textMeasurer()) return true;
  return sized.get(look)?.has(info) ?? false;
}

/**
 * The border-box size of a card of `info` drawn in `look`: kept per look and person record, so only an
 * edited person's card is worked out again.
 */
export function cardSize(look: CardLook, info: PersonInfo): Size {
  const box = cardBox(drawnCardView(look.nodeViewType));
  if (!box.grows) return { width: box.width, height: box.height };
  const measure = textMeasurer();
  if (!measure) return { width: box.width, height: box.height };
  let byInfo = sized.get(look);
  if (!byInfo) {
    byInfo = new WeakMap();
    sized.set(look, byInfo);
  }
  let size = byInfo.get(info);
  if (!size) {
    size = { width: box.width, height: verticalHeight(look, info, measure) };
    byInfo.set(info, size);
  }
  return size;
}
