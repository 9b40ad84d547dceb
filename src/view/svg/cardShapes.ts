// The five card views as SVG, at the sizes, colours and text settings the card components draw with: the
// outer boxes come from the layouts' card table (`cardBox`), everything inside from the cards' own table
// (`cardInsides`), placed as the components' boxes place it. Pure.
import type { Rect } from '../../layout';
import { cardBox } from '../../layout/nodeSize';
import { DEFAULT_LINE_COLOR, displayName, type NodeViewTypes } from '../../model';
import { type CardProps, dateLine } from '../cardProps';
import { cardInsides, type TextMeasure } from '../cards/cardInsides';
import {
  box,
  circle,
  clipped,
  type Fonts,
  type PictureRef,
  placePicture,
  shadow,
  textLine,
} from './svgParts';
import { cutWithEllipsis, escapeXml, num, wrapDateLine, wrapLines } from './svgText';

export type CardContent = Pick<
  CardProps,
  | 'info'
  | 'dLabel'
  | 'isFocused'
  | 'showDateRange'
  | 'showAge'
  | 'fullDates'
  | 'lineColor'
  | 'nonLivingDecoration'
>;

export interface CardPictures {
  /** The person's profile photo, when it could be read. */
  photo?: PictureRef;
  /** The placeholder figure for the person's gender. */
  figure: PictureRef;
  /** The remembrance picture, for persons no longer alive. */
  decoration?: PictureRef;
}

export interface CardEnvironment {
  fonts: Fonts;
  pictures: CardPictures;
  /** The wide cards' texts are centred (they take the alignment of the page around the drawing). */
  centred?: boolean;
}

export type CardView = NodeViewTypes;

// The palette of the card components (Tailwind's steps as this app renders them).
const GREEN_700 = '#15803d';
const GRAY_100 = '#f3f4f6';
const GRAY_200 = '#e5e7eb';
const GRAY_300 = '#d1d5dc';
const GRAY_400 = '#99a1af';
const GRAY_700 = '#374151';
const SKY_200 = '#b8e6fe';
const FIGURE_PADDING = 8;

const VERTICAL = cardInsides.vertical;
const CIRCULAR = cardInsides.circular;
const VERTICAL_BORDER = cardInsides['vertical-border'];
const HORIZONTAL = cardInsides.horizontal;
const TEXT_ONLY = cardInsides['text-only'];

/** Where the vertical-border card's round photo stands: centred across, below the frame and its margin. */
const borderedPhoto = (() => {
  const outer = VERTICAL_BORDER.photo / 2;
  return {
    cx: cardBox('vertical-border').width / 2,
    cy: VERTICAL_BORDER.border + VERTICAL_BORDER.photoMargin + outer,
    outer,
    inner: outer - VERTICAL_BORDER.photoBorder,
  };
})();

/** The sizes of a block's name and date lines. */
const lineSizes = (name: TextMeasure, dates: TextMeasure, datesGap?: number) => ({
  nameSize: name.size,
  nameLineHeight: name.lineHeight,
  datesSize: dates.size,
  datesLineHeight: dates.lineHeight,
  ...(datesGap === undefined ? {} : { datesGap }),
});

/** Clip paths the views use, in a card's own frame; defined once per document. */
export const CARD_CLIPS: Record<CardView, string> = (() => {
  const vertical = VERTICAL.photo;
  const circular = CIRCULAR.photo / 2;
  const side = HORIZONTAL.photo;
  const { cx, cy, inner } = borderedPhoto;
  return {
    vertical: `<clipPath id="clip-vertical"><rect width="${vertical}" height="${vertical}" rx="6"/></clipPath>`,
    circular: `<clipPath id="clip-circular"><circle cx="${circular}" cy="${circular}" r="${circular - CIRCULAR.photoBorder}"/></clipPath>`,
    'vertical-border': `<clipPath id="clip-vertical-border"><circle cx="${cx}" cy="${cy}" r="${inner}"/></clipPath>`,
    horizontal: `<clipPath id="clip-horizontal"><path d="M4 0H${side}V${side}H4A4 4 0 0 1 0 ${side - 4}V4A4 4 0 0 1 4 0Z"/></clipPath>`,
    'text-only': '',
  };
})();

/** The photo covering a box, or the figure with its padding. */
function avatar(pictures: CardPictures, x: number, y: number, size: number): string {
  if (pictures.photo) return placePicture(pictures.photo, x, y, size, size);
  const inner = size - 2 * FIGURE_PADDING;
  return placePicture(pictures.figure, x + FIGURE_PADDING, y + FIGURE_PADDING, inner, inner);
}

interface Lines {
  name: string[];
  /** The date line's lines (none when it is empty). */
  dates: string[];
}

/** The box a view's name is broken into lines in: its width, its font size, and whether it keeps one line. */
const NAME_BOXES: Record<CardView, { width: number; size: number; oneLine?: boolean }> = {
  vertical: { width: cardBox('vertical').width - 2 * VERTICAL.namePadding, size: VERTICAL.name.size },
  circular: { width: cardBox('circular').width, size: CIRCULAR.name.size },
  'vertical-border': {
    width: cardBox('vertical-border').width - 2 * VERTICAL_BORDER.border,
    size: VERTICAL_BORDER.name.size,
  },
  horizontal: {
    width: HORIZONTAL.column - HORIZONTAL.columnBorder - 2 * HORIZONTAL.textPadding,
    size: HORIZONTAL.name.size,
  },
  'text-only': {
    width: cardBox('text-only').width - 2 * (TEXT_ONLY.border + TEXT_ONLY.textPadding),
    size: TEXT_ONLY.name.size,
    oneLine: true,
  },
};

/** The lines a card of `view` shows its name in: at most two (one for the text-only card), cut with an ellipsis. */
export function cardNameLines(view: CardView, card: Pick<CardContent, 'info'>, fonts: Fonts): string[] {
  const { width, size, oneLine } = NAME_BOXES[view];
  const measure = (text: string) => fonts.width(text, size, 400);
  const name = displayName(card.info);
  return oneLine
    ? [cutWithEllipsis(name, width, measure)].filter(Boolean)
    : wrapLines(name, width, 2, measure);
}

/** The width of the box a view's date line wraps in (the vertical card's has no padding, unlike its name). */
const DATES_WIDTHS: Record<CardView, number> = {
  vertical: cardBox('vertical').width,
  circular: NAME_BOXES.circular.width,
  'vertical-border': NAME_BOXES['vertical-border'].width,
  horizontal: NAME_BOXES.horizontal.width,
  'text-only': NAME_BOXES['text-only'].width,
};

const DATES_SIZES: Record<CardView, number> = {
  vertical: VERTICAL.dates.size,
  circular: CIRCULAR.dates.size,
  'vertical-border': VERTICAL_BORDER.dates.size,
  horizontal: HORIZONTAL.dates.size,
  'text-only': TEXT_ONLY.dates.size,
};

/**
 * The lines a card of `view` shows its date line in (light type; the life span, the age 2 to its right):
 * where the page broke it, when `fonts` know that, else wrapped at its spaces and hyphens.
 */
export function cardDateLines(
  view: CardView,
  card: Pick<CardContent, 'info' | 'showDateRange' | 'showAge' | 'fullDates'>,
  fonts: Fonts,
): string[] {
  const { lifeSpan, age } = dateLine(card);
  if (!lifeSpan && !age) return [];
  const width = DATES_WIDTHS[view];
  const size = DATES_SIZES[view];
  return (
    fonts.dateLines?.(lifeSpan, age, size, 300, width) ??
    wrapDateLine(lifeSpan, age, width, (text) => fonts.width(text, size, 300))
  );
}

/** The name's lines and the date line's. */
function cardLines(view: CardView, card: CardContent, fonts: Fonts): Lines {
  return { name: cardNameLines(view, card, fonts), dates: cardDateLines(view, card, fonts) };
}

interface TextBlock {
  lines: Lines;
  /** Centre (middle) or left edge (start) of the lines. */
  x: number;
  top: number;
  anchor: 'start' | 'middle';
  fill: string;
  nameSize: number;
  nameLineHeight: number;
  datesSize: number;
  datesLineHeight: number;
  /** Space between the name and the date line. */
  datesGap?: number;
}

/** Height of the name and date lines (a date line without text takes no room, as an empty line box). */
function blockHeight(block: Omit<TextBlock, 'x' | 'top' | 'anchor' | 'fill'>): number {
  const dates = block.lines.dates.length * block.datesLineHeight;
  return block.lines.name.length * block.nameLineHeight + (block.datesGap ?? 0) + dates;
}

function textBlock(block: TextBlock, fonts: Fonts): string {
  const parts = block.lines.name.map((text, index) =>
    textLine(
      {
        text,
        x: block.x,
        top: block.top + index * block.nameLineHeight,
        lineHeight: block.nameLineHeight,
        size: block.nameSize,
        weight: 400,
        fill: block.fill,
        anchor: block.anchor,
      },
      fonts,
    ),
  );
  const datesTop = block.top + block.lines.name.length * block.nameLineHeight + (block.datesGap ?? 0);
  parts.push(
    datesLines(
      block.lines.dates,
      { x: block.x, anchor: block.anchor },
      datesTop,
      { size: block.datesSize, lineHeight: block.datesLineHeight },
      block.fill,
      fonts,
    ),
  );
  return parts.join('');
}

/** A date line's lines in light type, one below the other from `top`. */
function datesLines(
  lines: readonly string[],
  at: Aligned,
  top: number,
  { size, lineHeight }: TextMeasure,
  fill: string,
  fonts: Fonts,
): string {
  return lines
    .map((text, index) =>
      textLine({ text, ...at, top: top + index * lineHeight, lineHeight, size, weight: 300, fill }, fonts),
    )
    .join('');
}

/** The round number mark of a duplicate node, centred on (cx, cy). */
function duplicateBadge(label: number | undefined, cx: number, cy: number, fonts: Fonts): string {
  if (!label) return '';
  return (
    shadow(cx - 8, cy - 8, 16, 16, 8) +
    circle(cx, cy, 8, SKY_200) +
    textLine(
      {
        text: String(label),
        x: cx,
        top: cy - 7,
        lineHeight: 14,
        size: 14,
        weight: 400,
        fill: '#000',
        anchor: 'middle',
      },
      fonts,
    )
  );
}

/** The remembrance pictures of a person no longer alive, each 20 × 20 at the given top left corners. */
function decorations(card: CardContent, pictures: CardPictures, places: [number, number][]): string {
  if (!card.info.isAbsent || !card.nonLivingDecoration || !pictures.decoration) return '';
  const picture = pictures.decoration;
  return places.map(([x, y]) => placePicture(picture, x, y, 20, 20)).join('');
}

function verticalCard(card: CardContent, _rect: Rect, { fonts, pictures }: CardEnvironment): string {
  const fill = card.isFocused ? GREEN_700 : '#fff';
  const ink = card.isFocused ? '#fff' : '#000';
  const { width } = cardBox('vertical');
  const { photo, textMargin, textMinHeight } = VERTICAL;
  const lines = cardLines('vertical', card, fonts);
  const sizes = lineSizes(VERTICAL.name, VERTICAL.dates);
  // The text block stands its margin below the photo, is at least its minimum high and centres its lines;
  // the card fits its content (its height comes from the texts, not from the box measured, which a card
  // off screen may give at its placeholder size).
  const content = blockHeight({ lines, ...sizes });
  const room = Math.max(textMinHeight, content);
  const height = photo + textMargin + room + textMargin;
  const top = photo + textMargin + (room - content) / 2;
  return [
    shadow(0, 0, width, height, 6),
    box({ x: 0, y: 0, width, height, radius: 6, fill }),
    clipped(
      'clip-vertical',
      box({ x: 0, y: 0, width: photo, height: photo, fill: GRAY_200 }) + avatar(pictures, 0, 0, photo),
    ),
    textBlock({ lines, x: width / 2, top, anchor: 'middle', fill: ink, ...sizes }, fonts),
    duplicateBadge(card.dLabel, width - 4, 4, fonts),
    decorations(card, pictures, [
      [-8, height - 55],
      [68, height - 55],
    ]),
  ].join('');
}

function circularCard(card: CardContent, _rect: Rect, { fonts, pictures }: CardEnvironment): string {
  const { width } = cardBox('circular');
  const { photo, photoBorder, plateHang, platePadding } = CIRCULAR;
  const radius = photo / 2;
  const lines = cardLines('circular', card, fonts);
  const sizes = lineSizes(CIRCULAR.name, CIRCULAR.dates);
  // The name plate hangs below the photo and grows upwards with its lines (and its padding above and below).
  const plateHeight = blockHeight({ lines, ...sizes }) + 2 * platePadding;
  const plateTop = photo + plateHang - plateHeight;
  return [
    shadow(0, 0, photo, photo, radius),
    circle(radius, radius, radius, GRAY_100),
    clipped('clip-circular', avatar(pictures, photoBorder, photoBorder, photo - 2 * photoBorder)),
    circle(radius, radius, radius, 'none', GRAY_300),
    shadow(0, plateTop, width, plateHeight, 4),
    box({
      x: 0,
      y: plateTop,
      width,
      height: plateHeight,
      radius: 4,
      fill: card.isFocused ? GREEN_700 : GRAY_700,
    }),
    textBlock(
      { lines, x: width / 2, top: plateTop + platePadding, anchor: 'middle', fill: '#fff', ...sizes },
      fonts,
    ),
    duplicateBadge(card.dLabel, 68, 12, fonts),
    decorations(card, pictures, [
      [-8, 60],
      [68, 60],
    ]),
  ].join('');
}

function verticalBorderCard(card: CardContent, _rect: Rect, { fonts, pictures }: CardEnvironment): string {
  const line = card.lineColor || DEFAULT_LINE_COLOR;
  const { width, height } = cardBox('vertical-border');
  const { border } = VERTICAL_BORDER;
  const { cx, cy, outer, inner } = borderedPhoto;
  const lines = cardLines('vertical-border', card, fonts);
  const sizes = lineSizes(VERTICAL_BORDER.name, VERTICAL_BORDER.dates);
  // Below the photo and its margin the text block fills the frame, its lines centred (its padding is
  // the same above and below, so it does not move them).
  const textsTop = cy + outer + VERTICAL_BORDER.photoMargin;
  const textsHeight = height - border - textsTop;
  const top = textsTop + (textsHeight - blockHeight({ lines, ...sizes })) / 2;
  return [
    box({ x: 0, y: 0, width, height, radius: 4, fill: '#fff' }),
    card.isFocused
      ? box({ x: border, y: textsTop, width: width - 2 * border, height: textsHeight, fill: line })
      : '',
    box({ x: 0, y: 0, width, height, radius: 4, stroke: line, strokeWidth: border }),
    clipped('clip-vertical-border', avatar(pictures, cx - inner, cy - inner, 2 * inner)),
    circle(cx, cy, outer, 'none', GRAY_300),
    textBlock(
      { lines, x: cx, top, anchor: 'middle', fill: card.isFocused ? '#fff' : '#000', ...sizes },
      fonts,
    ),
    duplicateBadge(card.dLabel, 66, 14, fonts),
    decorations(card, pictures, [
      [-6, 118],
      [66, 118],
    ]),
  ].join('');
}

function horizontalCard(
  card: CardContent,
  _rect: Rect,
  { fonts, pictures, centred }: CardEnvironment,
): string {
  const fill = card.isFocused ? GREEN_700 : '#fff';
  const ink = card.isFocused ? '#fff' : '#000';
  const { width, height } = cardBox('horizontal');
  const { photo, column: columnWidth, columnBorder, textPadding } = HORIZONTAL;
  const textsWidth = columnWidth - columnBorder - 2 * textPadding;
  const lines = cardLines('horizontal', card, fonts);
  const sizes = lineSizes(HORIZONTAL.name, HORIZONTAL.dates, HORIZONTAL.datesGap);
  const { duplicate: mark, duplicateGap } = HORIZONTAL;
  const duplicate = card.dLabel ? duplicateGap + mark.lineHeight : 0;
  // The text column (its padding around) is centred on the card's height and may stand out of it.
  const columnHeight = 2 * textPadding + blockHeight({ lines, ...sizes }) + duplicate;
  const columnTop = (height - columnHeight) / 2;
  const textTop = columnTop + textPadding;
  const duplicateTop = textTop + blockHeight({ lines, ...sizes }) + duplicateGap;
  // The texts' box starts inside the column's rule and padding.
  const column = alignedAt(photo + columnBorder + textPadding, textsWidth, centred);
  const rule = photo + columnBorder / 2;
  return [
    shadow(0, 0, width, height, 4),
    box({ x: 0, y: 0, width, height, radius: 4, fill }),
    clipped(
      'clip-horizontal',
      box({ x: 0, y: 0, width: photo, height: photo, fill: GRAY_100 }) + avatar(pictures, 0, 0, photo),
    ),
    `<line x1="${num(rule)}" y1="${num(columnTop)}" x2="${num(rule)}" y2="${num(columnTop + columnHeight)}" stroke="${GRAY_400}"/>`,
    textBlock({ lines, ...column, top: textTop, fill: ink, ...sizes }, fonts),
    duplicateText(card.dLabel, mark, column, duplicateTop, ink, fonts),
    decorations(card, pictures, [[-8, 40]]),
  ].join('');
}

function textOnlyCard(card: CardContent, _rect: Rect, { fonts, pictures, centred }: CardEnvironment): string {
  const fill = card.isFocused ? GREEN_700 : '#fff';
  const ink = card.isFocused ? '#fff' : '#000';
  const { width, height } = cardBox('text-only');
  const { border, textPadding, name, dates, datesGap } = TEXT_ONLY;
  const inset = border + textPadding;
  const lines = cardLines('text-only', card, fonts);
  const sizes = lineSizes(name, dates, datesGap);
  // The name keeps its one line even when empty, and the date line its height (neither shrinks); a date
  // line that wraps pushes the duplicate mark down, out of the frame if need be.
  const datesTop = inset + name.lineHeight + datesGap;
  const datesHeight = Math.max(1, lines.dates.length) * dates.lineHeight;
  // The texts' box lies inside the frame and padding.
  const column = alignedAt(inset, width - 2 * inset, centred);
  return [
    shadow(0, 0, width, height, 0),
    box({ x: 0, y: 0, width, height, fill, stroke: '#000', strokeWidth: border }),
    textBlock({ lines: { ...lines, dates: [] }, ...column, top: inset, fill: ink, ...sizes }, fonts),
    datesLines(lines.dates, column, datesTop, dates, ink, fonts),
    duplicateText(
      card.dLabel,
      TEXT_ONLY.duplicate,
      column,
      datesTop + datesHeight + TEXT_ONLY.duplicateGap,
      ink,
      fonts,
    ),
    decorations(card, pictures, [[-6, 26]]),
  ].join('');
}

type Aligned = { x: number; anchor: 'start' | 'middle' };

/** Where lines in a box from `left`, `width` wide, stand: at its left edge, or at its middle when centred. */
function alignedAt(left: number, width: number, centred = false): Aligned {
  return centred ? { x: left + width / 2, anchor: 'middle' } : { x: left, anchor: 'start' };
}

/** "Duplicate N" of the wide cards, in thin type. */
function duplicateText(
  label: number | undefined,
  { size, lineHeight }: TextMeasure,
  at: Aligned,
  top: number,
  fill: string,
  fonts: Fonts,
): string {
  if (!label) return '';
  return textLine({ text: `Duplicate ${label}`, ...at, top, lineHeight, size, weight: 100, fill }, fonts);
}

const shapes: Record<CardView, (card: CardContent, rect: Rect, environment: CardEnvironment) => string> = {
  vertical: verticalCard,
  circular: circularCard,
  'vertical-border': verticalBorderCard,
  horizontal: horizontalCard,
  'text-only': textOnlyCard,
};

/**
 * One card as an SVG group at its laid-out place, marked with its node id (`data-node`) and titled with
 * the person's full name (shown by viewers as the tooltip, and found by text search).
 */
export function cardSvg(
  view: CardView,
  nodeId: string,
  card: CardContent,
  rect: Rect,
  environment: CardEnvironment,
): string {
  const title = displayName(card.info);
  return `<g class="card" data-node="${escapeXml(nodeId)}" transform="translate(${num(rect.x)} ${num(rect.y)})"><title>${escapeXml(title)}</title>${shapes[view](card, rect, environment)}</g>`;
}

/** How far a card's parts stand out of its box (badges, decorations, the plate, shadows), on every side. */
export const CARD_OVERHANG = 12;
