// The size a card will be drawn at, known before it is drawn: every view but the vertical one has a fixed
// box (the layouts' card table); a vertical card grows with a name on two lines or a date line that wraps.
// Whether a text wraps is decided by its width on one line, which the page itself gives: the texts of many
// cards are laid out at once in the cards' type face (`pageTextWidths`); a date line too wide for one line
// is laid out whole in the card's width, as the page breaks it only where it may (`pageDateLines`).
import { cardBox, type Size } from '../layout/nodeSize';
import { displayName, type PersonInfo } from '../model';
import { type CardLook, cardPropsOf, dateLine, drawnCardView } from './cardProps';
import { cardInsides, type TextMeasure } from './cards/cardInsides';
import { canLayOutText, pageDateLines, pageTextWidths, type TextToMeasure } from './pageTextWidths';
import { canvasFonts } from './svg/canvasFonts';
import type { Fonts } from './svg/svgParts';
import { wrapDateLine } from './svg/svgText';

const inside = cardInsides.vertical;
const CARD_WIDTH = cardBox('vertical').width;
const NAME_WIDTH = CARD_WIDTH - 2 * inside.namePadding;
const NAME_WEIGHT = 400;
/** The date line is drawn light (`font-light`). */
const DATES_WEIGHT = 300;

interface Texts {
  name: string;
  /** The date line on one line (the age after a no-break space standing in for its margin), */
  dates: string;
  /** and its two parts. */
  lifeSpan: string;
  age: string;
}

const noFocus = () => undefined;

/** The name and date line a vertical card of `info` shows in `look`, as the browser lays them out. */
function textsOf(look: CardLook, info: PersonInfo): Texts {
  // White space collapsed, as in the card.
  const name = displayName(info).replace(/\s+/g, ' ').trim();
  const { lifeSpan, age } = dateLine(cardPropsOf(look, '', '', { info, isFocused: false }, noFocus));
  // The age stands 2 to the right of the life span, about a no-break space.
  const dates = lifeSpan && age ? `${lifeSpan}\u00a0${age}` : lifeSpan || age;
  return { name, dates, lifeSpan, age };
}

/** Single-line widths of texts by font, as the page laid them out. */
const widths = new Map<string, Map<string, number>>();
const fontKey = (text: TextMeasure, weight: number) => `${weight} ${text.size}`;

function widthsOf(text: TextMeasure, weight: number): Map<string, number> {
  const key = fontKey(text, weight);
  let known = widths.get(key);
  if (!known) {
    known = new Map();
    widths.set(key, known);
  }
  return known;
}

const nameWidths = () => widthsOf(inside.name, NAME_WEIGHT);
const datesWidths = () => widthsOf(inside.dates, DATES_WEIGHT);

/**
 * Lays out the texts not measured yet as hidden single lines in the cards' type face, all at once, and
 * keeps their widths.
 */
function measureTexts(names: Iterable<string>, dates: Iterable<string>): void {
  if (!canLayOutText()) return;
  const asked: TextToMeasure[] = [];
  const keep: [string, Map<string, number>][] = [];
  const seen = new Set<string>();
  const ask = (text: string, measure: TextMeasure, weight: number, known: Map<string, number>) => {
    const key = `${weight} ${text}`;
    if (!text || known.has(text) || seen.has(key)) return;
    seen.add(key);
    asked.push({ text, size: measure.size, weight });
    keep.push([text, known]);
  };
  const knownNames = nameWidths();
  const knownDates = datesWidths();
  for (const text of names) ask(text, inside.name, NAME_WEIGHT, knownNames);
  for (const text of dates) ask(text, inside.dates, DATES_WEIGHT, knownDates);
  if (asked.length === 0) return;
  const measured = pageTextWidths(asked, { className: 'font-serif' });
  if (!measured) return;
  for (const [index, [text, known]] of keep.entries()) known.set(text, measured[index]!);
}

let canvasWidths: Fonts | null | undefined;

/** Widths from a 2D canvas, for breaking a date line into lines; null where there is none (no layout). */
function canvasFontWidths(): Fonts | null {
  if (canvasWidths !== undefined) return canvasWidths;
  canvasWidths = null;
  if (typeof document === 'undefined') return canvasWidths;
  try {
    const family =
      getComputedStyle(document.documentElement).getPropertyValue('--font-serif').trim() || 'serif';
    canvasWidths = document.createElement('canvas').getContext('2d') ? canvasFonts(family) : null;
  } catch {
    canvasWidths = null;
  }
  return canvasWidths;
}

/** How many lines date lines too wide for one line wrap into, by life span and age. */
const wrappedDates = new Map<string, number>();
const wrappedKey = ({ lifeSpan, age }: Texts) => `${lifeSpan}\u0000${age}`;
const tooWide = (texts: Texts) => !!texts.dates && (datesWidths().get(texts.dates) ?? 0) > CARD_WIDTH;

/** Lays out the date lines too wide for one line that are not known yet in the card's width, all at once. */
function measureWrappedDates(texts: readonly Texts[]): void {
  const asked = new Map<string, Texts>();
  for (const text of texts)
    if (tooWide(text) && !wrappedDates.has(wrappedKey(text))) asked.set(wrappedKey(text), text);
  if (asked.size === 0) return;
  const lines = pageDateLines(
    [...asked.values()].map(({ lifeSpan, age }) => ({
      lifeSpan,
      age,
      size: inside.dates.size,
      weight: DATES_WEIGHT,
      width: CARD_WIDTH,
    })),
    { className: 'font-serif' },
  );
  if (!lines) return;
  for (const [index, key] of [...asked.keys()].entries()) wrappedDates.set(key, lines[index]!.length);
}

/** Lines of the date line: one where it fits, else as the page wraps it (at least two). */
function dateLines(texts: Texts): number {
  if (!texts.dates) return 0;
  if (!tooWide(texts)) return 1;
  const wrapped = wrappedDates.get(wrappedKey(texts));
  if (wrapped !== undefined) return Math.max(2, wrapped);
  const fonts = canvasFontWidths();
  if (!fonts) return 2;
  const measure = (text: string) => fonts.width(text, inside.dates.size, DATES_WEIGHT);
  return Math.max(2, wrapDateLine(texts.lifeSpan, texts.age, CARD_WIDTH, measure).length);
}

/** The vertical card's height: the photo, the text block's margins, and the block (at least its least height). */
function verticalHeight(card: Texts): number {
  const { name } = card;
  const nameWidth = nameWidths().get(name) ?? 0;
  // A name on one line or two (cut with an ellipsis after the second).
  const nameLines = name ? (nameWidth <= NAME_WIDTH ? 1 : 2) : 0;
  const texts = nameLines * inside.name.lineHeight + dateLines(card) * inside.dates.lineHeight;
  return inside.photo + 2 * inside.textMargin + Math.max(inside.textMinHeight, texts);
}

const sized = new WeakMap<CardLook, WeakMap<PersonInfo, Size>>();

function sizesOf(look: CardLook): WeakMap<PersonInfo, Size> {
  let byInfo = sized.get(look);
  if (!byInfo) {
    byInfo = new WeakMap();
    sized.set(look, byInfo);
  }
  return byInfo;
}

const grows = (look: CardLook) => cardBox(drawnCardView(look.nodeViewType)).grows;

/** Whether `cardSize` knows the size at once (a fixed box, or one worked out before). */
export function cardSizeKnown(look: CardLook, info: PersonInfo): boolean {
  return !grows(look) || sizesOf(look).has(info);
}

/**
 * Works out the sizes of the cards of `infos` in `look` at once, their texts laid out in one pass; later
 * `cardSize` calls for them are look-ups.
 */
export function prepareCardSizes(look: CardLook, infos: readonly PersonInfo[]): void {
  if (!grows(look)) return;
  const byInfo = sizesOf(look);
  const pending = infos.filter((info) => !byInfo.has(info));
  if (pending.length === 0) return;
  const texts = pending.map((info) => textsOf(look, info));
  measureTexts(
    texts.map((text) => text.name),
    texts.map((text) => text.dates),
  );
  measureWrappedDates(texts);
  pending.forEach((info, index) => {
    byInfo.set(info, { width: CARD_WIDTH, height: verticalHeight(texts[index]!) });
  });
}

/**
 * The border-box size of a card of `info` drawn in `look`: kept per look and person record, so only an
 * edited person's card is worked out again.
 */
export function cardSize(look: CardLook, info: PersonInfo): Size {
  const box = cardBox(drawnCardView(look.nodeViewType));
  if (!box.grows) return { width: box.width, height: box.height };
  prepareCardSizes(look, [info]);
  return sizesOf(look).get(info)!;
}
