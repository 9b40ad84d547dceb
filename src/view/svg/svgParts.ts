// Small SVG pieces shared by the card shapes and the drawing: text lines placed like the browser's line
// boxes, rounded boxes, the soft card shadow and picture references. Pure string building.
import { escapeXml, num } from './svgText';

/** The text measurements of the drawing's type face. */
export interface Fonts {
  /** Width of `text` set at `size` pixels in `weight` (100, 300 or 400). */
  width(text: string, size: number, weight: number): number;
  /** The face's ascent and descent as shares of the font size: the content area of a line. */
  ascent: number;
  descent: number;
  /**
   * The lines a date line (the life span, the age 2 to its right) wraps into in a box `width` wide, where
   * these fonts know them; the age on a line after life span text stands after a no-break space.
   */
  dateLines?(
    lifeSpan: string,
    age: string,
    size: number,
    weight: number,
    width: number,
  ): string[] | undefined;
}

export interface TextLine {
  text: string;
  /** The line box's left edge, middle or right edge, by `anchor`. */
  x: number;
  /** Top of the line box. */
  top: number;
  lineHeight: number;
  size: number;
  weight: number;
  fill: string;
  anchor?: 'start' | 'middle';
}

/**
 * One line of text where the browser sets it: the glyphs' content area centred in the line box (half
 * the leading above it), so the baseline is at the top + half the leading + the ascent.
 */
export function textLine(line: TextLine, fonts: Fonts): string {
  if (!line.text) return '';
  const content = (fonts.ascent + fonts.descent) * line.size;
  const baseline = line.top + (line.lineHeight - content) / 2 + fonts.ascent * line.size;
  const anchor = line.anchor === 'middle' ? ' text-anchor="middle"' : '';
  const weight = line.weight === 400 ? '' : ` font-weight="${line.weight}"`;
  return `<text x="${num(line.x)}" y="${num(baseline)}" font-size="${num(line.size)}"${weight} fill="${escapeXml(line.fill)}"${anchor}>${escapeXml(line.text)}</text>`;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  radius?: number;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
}

/** A rectangle; a stroke is drawn inside the box, as a CSS border is. */
export function box({
  x,
  y,
  width,
  height,
  radius = 0,
  fill = 'none',
  stroke,
  strokeWidth = 1,
}: Box): string {
  const inset = stroke ? strokeWidth / 2 : 0;
  const r = radius > 0 ? ` rx="${num(Math.max(0, radius - inset))}"` : '';
  const line = stroke ? ` stroke="${escapeXml(stroke)}" stroke-width="${num(strokeWidth)}"` : '';
  return `<rect x="${num(x + inset)}" y="${num(y + inset)}" width="${num(width - 2 * inset)}" height="${num(height - 2 * inset)}"${r} fill="${escapeXml(fill)}"${line}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, stroke?: string): string {
  const line = stroke ? ` stroke="${escapeXml(stroke)}" stroke-width="1"` : '';
  const radius = stroke ? r - 0.5 : r;
  return `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(radius)}" fill="${escapeXml(fill)}"${line}/>`;
}

/**
 * A soft shadow under a box, like the cards' medium shadow (a few pixels down, blurred), made of three
 * faint boxes growing outwards: a blur filter on thousands of cards would make every viewer and printer
 * turn the drawing into a bitmap.
 */
export function shadow(x: number, y: number, width: number, height: number, radius: number): string {
  return [
    [0.5, 1.5, 0.07],
    [1.5, 2.5, 0.05],
    [3, 3.5, 0.03],
  ]
    .map(
      ([grow, down, opacity]) =>
        `<rect x="${num(x - grow!)}" y="${num(y - grow! + down!)}" width="${num(width + 2 * grow!)}" height="${num(height + 2 * grow!)}" rx="${num(radius + grow!)}" fill="#000" fill-opacity="${opacity}"/>`,
    )
    .join('');
}

/** A picture defined once in the document (`<symbol>`), drawn wherever it is used. */
export interface PictureRef {
  /** The symbol's id in the document. */
  id: string;
}

export function placePicture(
  picture: PictureRef,
  x: number,
  y: number,
  width: number,
  height: number,
): string {
  return `<use xlink:href="#${escapeXml(picture.id)}" x="${num(x)}" y="${num(y)}" width="${num(width)}" height="${num(height)}"/>`;
}

/**
 * Content clipped by a clip path of the document. Clip paths are in the user space of what they clip, so
 * one path per card shape serves every card (each card is moved into place by its group).
 */
export function clipped(clipId: string, content: string): string {
  return `<g clip-path="url(#${escapeXml(clipId)})">${content}</g>`;
}
