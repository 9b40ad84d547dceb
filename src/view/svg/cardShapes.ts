// The five card views as SVG, at the sizes, colours and text settings the card components draw with (see
// `../cards/`): the outer box is the card as laid out (measured, so a vertical card that grew for a long
// name keeps its height), everything inside is placed as the components' boxes place it. Pure.
import type { Rect } from '../../layout';
import { DEFAULT_LINE_COLOR, displayName, type NodeViewTypes } from '../../model';
import { type CardProps, dateLine } from '../cardProps';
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
import { cutWithEllipsis, escapeXml, num, wrapLines } from './svgText';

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

/** Clip paths the views use, in a card's own frame; defined once per document. */
export const CARD_CLIPS: Record<CardView, string> = {
  vertical: '<clipPath id="clip-vertical"><rect width="80" height="80" rx="6"/></clipPath>',
  circular: '<clipPath id="clip-circular"><circle cx="40" cy="40" r="39"/></clipPath>',
  'vertical-border': '<clipPath id="clip-vertical-border"><circle cx="40" cy="41" r="34"/></clipPath>',
  horizontal:
    '<clipPath id="clip-horizontal"><path d="M4 0H60V60H4A4 4 0 0 1 0 56V4A4 4 0 0 1 4 0Z"/></clipPath>',
  'text-only': '',
};

/** The photo covering a box, or the figure with its padding. */
function avatar(pictures: CardPictures, x: number, y: number, size: number): string {
  if (pictures.photo) return placePicture(pictures.photo, x, y, size, size);
  const inner = size - 2 * FIGURE_PADDING;
  return placePicture(pictures.figure, x + FIGURE_PADDING, y + FIGURE_PADDING, inner, inner);
}

interface Lines {
  name: string[];
  lifeSpan: string;
  age: string;
}

/** The name in at most two lines of `width` at `size`, and the date line's two parts. */
function cardLines(card: CardContent, fonts: Fonts, width: number, size: number, oneLine = false): Lines {
  const measure = (text: string) => fonts.width(text, size, 400);
  const name = displayName(card.info);
  const { lifeSpan, age } = dateLine(card);
  return {
    name: oneLine
      ? [cutWithEllipsis(name, width, measure)].filter(Boolean)
      : wrapLines(name, width, 2, measure),
    lifeSpan,
    age,
  };
}

/** The life span and the bracketed age 2 to its right, as one line. */
function datesText({ lifeSpan, age }: Lines): string {
  return lifeSpan && age ? `${lifeSpan}\u00a0${age}` : lifeSpan || age;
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
  const dates = datesText(block.lines) ? block.datesLineHeight : 0;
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
  parts.push(
    textLine(
      {
        text: datesText(block.lines),
        x: block.x,
        top: block.top + block.lines.name.length * block.nameLineHeight + (block.datesGap ?? 0),
        lineHeight: block.datesLineHeight,
        size: block.datesSize,
        weight: 300,
        fill: block.fill,
        anchor: block.anchor,
      },
      fonts,
    ),
  );
  return parts.join('');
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
  const lines = cardLines(card, fonts, 72, 10);
  const sizes = { nameSize: 10, nameLineHeight: 15, datesSize: 9, datesLineHeight: 13.5 };
  // The text block starts 2 below the photo, is at least 40 high and centres its lines; the card fits its
  // content (its height comes from the texts, not from the box measured, which a card off screen may
  // give at its placeholder size).
  const content = blockHeight({ lines, ...sizes });
  const room = Math.max(40, content);
  const height = 82 + room + 2;
  const top = 82 + (room - content) / 2;
  return [
    shadow(0, 0, 80, height, 6),
    box({ x: 0, y: 0, width: 80, height, radius: 6, fill }),
    clipped(
      'clip-vertical',
      box({ x: 0, y: 0, width: 80, height: 80, fill: GRAY_200 }) + avatar(pictures, 0, 0, 80),
    ),
    textBlock({ lines, x: 40, top, anchor: 'middle', fill: ink, ...sizes }, fonts),
    duplicateBadge(card.dLabel, 76, 4, fonts),
    decorations(card, pictures, [
      [-8, height - 55],
      [68, height - 55],
    ]),
  ].join('');
}

function circularCard(card: CardContent, _rect: Rect, { fonts, pictures }: CardEnvironment): string {
  const lines = cardLines(card, fonts, 80, 10);
  const sizes = { nameSize: 10, nameLineHeight: 12, datesSize: 9, datesLineHeight: 12 };
  // The name plate hangs 10 below the photo and grows upwards with its lines (2 padding above and below).
  const plateHeight = blockHeight({ lines, ...sizes }) + 4;
  const plateTop = 90 - plateHeight;
  return [
    shadow(0, 0, 80, 80, 40),
    circle(40, 40, 40, GRAY_100),
    clipped('clip-circular', avatar(pictures, 1, 1, 78)),
    circle(40, 40, 40, 'none', GRAY_300),
    shadow(0, plateTop, 80, plateHeight, 4),
    box({
      x: 0,
      y: plateTop,
      width: 80,
      height: plateHeight,
      radius: 4,
      fill: card.isFocused ? GREEN_700 : GRAY_700,
    }),
    textBlock({ lines, x: 40, top: plateTop + 2, anchor: 'middle', fill: '#fff', ...sizes }, fonts),
    duplicateBadge(card.dLabel, 68, 12, fonts),
    decorations(card, pictures, [
      [-8, 60],
      [68, 60],
    ]),
  ].join('');
}

function verticalBorderCard(card: CardContent, _rect: Rect, { fonts, pictures }: CardEnvironment): string {
  const line = card.lineColor || DEFAULT_LINE_COLOR;
  const lines = cardLines(card, fonts, 76, 10);
  const sizes = { nameSize: 10, nameLineHeight: 12, datesSize: 9, datesLineHeight: 12 };
  // Below the photo the text block fills the frame (80 to 138), its lines centred within 2 of padding.
  const top = 80 + (58 - blockHeight({ lines, ...sizes })) / 2;
  return [
    box({ x: 0, y: 0, width: 80, height: 140, radius: 4, fill: '#fff' }),
    card.isFocused ? box({ x: 2, y: 80, width: 76, height: 58, fill: line }) : '',
    box({ x: 0, y: 0, width: 80, height: 140, radius: 4, stroke: line, strokeWidth: 2 }),
    clipped('clip-vertical-border', avatar(pictures, 6, 7, 68)),
    circle(40, 41, 35, 'none', GRAY_300),
    textBlock(
      { lines, x: 40, top, anchor: 'middle', fill: card.isFocused ? '#fff' : '#000', ...sizes },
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
  const lines = cardLines(card, fonts, 61, 10);
  const sizes = { nameSize: 10, nameLineHeight: 15, datesSize: 9, datesLineHeight: 12, datesGap: 2 };
  const duplicate = card.dLabel ? 14 : 0;
  // The text column (4 of padding around) is centred on the card's height and may stand out of it.
  const columnHeight = 8 + blockHeight({ lines, ...sizes }) + duplicate;
  const columnTop = (60 - columnHeight) / 2;
  const textTop = columnTop + 4;
  const duplicateTop = textTop + blockHeight({ lines, ...sizes }) + 2;
  // The texts' box is 61 wide from 65 (inside the border and padding).
  const column = alignedAt(65, 61, centred);
  return [
    shadow(0, 0, 150, 60, 4),
    box({ x: 0, y: 0, width: 150, height: 60, radius: 4, fill }),
    clipped(
      'clip-horizontal',
      box({ x: 0, y: 0, width: 60, height: 60, fill: GRAY_100 }) + avatar(pictures, 0, 0, 60),
    ),
    `<line x1="60.5" y1="${num(columnTop)}" x2="60.5" y2="${num(columnTop + columnHeight)}" stroke="${GRAY_400}"/>`,
    textBlock({ lines, ...column, top: textTop, fill: ink, ...sizes }, fonts),
    duplicateText(card.dLabel, column, duplicateTop, ink, fonts),
    decorations(card, pictures, [[-8, 40]]),
  ].join('');
}

function textOnlyCard(card: CardContent, _rect: Rect, { fonts, pictures, centred }: CardEnvironment): string {
  const fill = card.isFocused ? GREEN_700 : '#fff';
  const ink = card.isFocused ? '#fff' : '#000';
  const lines = cardLines(card, fonts, 138, 13, true);
  const sizes = { nameSize: 13, nameLineHeight: 14, datesSize: 10, datesLineHeight: 12, datesGap: 2 };
  // The name keeps its one line even when empty, and the date line its 12 (neither shrinks).
  const datesTop = 6 + 14 + 2;
  // The texts' box is 138 wide from 6 (inside the frame and padding).
  const column = alignedAt(6, 138, centred);
  return [
    shadow(0, 0, 150, 40, 0),
    box({ x: 0, y: 0, width: 150, height: 40, fill, stroke: '#000', strokeWidth: 2 }),
    textBlock({ lines: { ...lines, lifeSpan: '', age: '' }, ...column, top: 6, fill: ink, ...sizes }, fonts),
    textLine(
      { text: datesText(lines), ...column, top: datesTop, lineHeight: 12, size: 10, weight: 300, fill: ink },
      fonts,
    ),
    duplicateText(card.dLabel, column, datesTop + 14, ink, fonts),
    decorations(card, pictures, [[-6, 26]]),
  ].join('');
}

type Aligned = { x: number; anchor: 'start' | 'middle' };

/** Where lines in a box from `left`, `width` wide, stand: at its left edge, or at its middle when centred. */
function alignedAt(left: number, width: number, centred = false): Aligned {
  return centred ? { x: left + width / 2, anchor: 'middle' } : { x: left, anchor: 'start' };
}

/** "Duplicate N" of the wide cards, in 9 pixels of thin type on a 12 pixel line. */
function duplicateText(
  label: number | undefined,
  at: Aligned,
  top: number,
  fill: string,
  fonts: Fonts,
): string {
  if (!label) return '';
  return textLine(
    { text: `Duplicate ${label}`, ...at, top, lineHeight: 12, size: 9, weight: 100, fill },
    fonts,
  );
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
