// Poster printing: the drawing at a chosen size cut into page-sized tiles that overlap a little, so the
// printed pages can be trimmed and glued together. Pure geometry, in millimetres on paper and drawing pixels.
import type { Rect } from '../../layout';

export const papers = ['a4', 'letter'] as const;
export type Paper = (typeof papers)[number];
export const orientations = ['portrait', 'landscape'] as const;
export type Orientation = (typeof orientations)[number];
/** The sizes offered, as shares of the drawing's size on screen (96 pixels to the inch). */
export const posterScales = [1, 0.75, 0.5, 0.25, 0.1] as const;
/**
 * The most pages a poster is made with: a full layout of thousands of persons at full size takes thousands
 * of pages, which no one prints and whose making would hold the page up for minutes.
 */
export const MAX_POSTER_PAGES = 300;

export interface PosterOptions {
  paper: Paper;
  orientation: Orientation;
  scale: number;
}

/** Portrait sizes in millimetres. */
const PAPER_MM: Record<Paper, { width: number; height: number }> = {
  a4: { width: 210, height: 297 },
  letter: { width: 215.9, height: 279.4 },
};
/** Kept free around each page: most printers cannot print to the edge, and the page number goes there. */
export const POSTER_MARGIN_MM = 10;
/** Each page repeats this much of its neighbour's part along the edges they share, for gluing. */
export const POSTER_OVERLAP_MM = 10;
/** A CSS pixel is 1/96 inch. */
export const MM_PER_PX = 25.4 / 96;

export interface PosterTile {
  /** From 1, top to bottom and left to right. */
  row: number;
  column: number;
  /** The part of the drawing the page shows, in drawing pixels. */
  region: Rect;
}

export interface PosterLayout {
  /** The page, in millimetres. */
  pageWidth: number;
  pageHeight: number;
  /** The printed part of each page inside the margins, in millimetres. */
  areaWidth: number;
  areaHeight: number;
  rows: number;
  columns: number;
  tiles: PosterTile[];
}

export function pageSize(paper: Paper, orientation: Orientation): { width: number; height: number } {
  const { width, height } = PAPER_MM[paper];
  return orientation === 'landscape' ? { width: height, height: width } : { width, height };
}

/** Pages needed along one side: the first shows `area`, every further one `area - overlap` more. */
function pagesAlong(length: number, area: number, overlap: number): number {
  // A hair of tolerance: a drawing exactly a whole number of steps long needs no page for rounding dust.
  return length <= area + 1e-6 ? 1 : 1 + Math.ceil((length - area - 1e-6) / (area - overlap));
}

/** The tiles of a drawing box `bounds` (drawing pixels) printed with `options`, row by row. */
export function posterLayout(bounds: Rect, options: PosterOptions): PosterLayout {
  const page = pageSize(options.paper, options.orientation);
  const areaWidth = page.width - 2 * POSTER_MARGIN_MM;
  const areaHeight = page.height - 2 * POSTER_MARGIN_MM;
  const pxPerMm = 1 / (MM_PER_PX * options.scale);
  const area = { width: areaWidth * pxPerMm, height: areaHeight * pxPerMm };
  const overlap = POSTER_OVERLAP_MM * pxPerMm;
  const columns = pagesAlong(bounds.width, area.width, overlap);
  const rows = pagesAlong(bounds.height, area.height, overlap);
  const tiles: PosterTile[] = [];
  for (let row = 0; row < rows; row += 1)
    for (let column = 0; column < columns; column += 1)
      tiles.push({
        row: row + 1,
        column: column + 1,
        region: {
          x: bounds.x + column * (area.width - overlap),
          y: bounds.y + row * (area.height - overlap),
          width: area.width,
          height: area.height,
        },
      });
  return { pageWidth: page.width, pageHeight: page.height, areaWidth, areaHeight, rows, columns, tiles };
}

/** The page rule of poster printing: the chosen paper without margins (each tile keeps its own). */
export function posterStyleText(options: PosterOptions, drawingSelector: string): string {
  return `@page { size: ${options.paper === 'a4' ? 'A4' : 'letter'} ${options.orientation}; margin: 0; }
@media print { ${drawingSelector} { display: none !important; } }`;
}

/** The address's form of the options: paper, orientation and size in per cent, as "a4-landscape-100". */
export function posterParam(options: PosterOptions): string {
  return `${options.paper}-${options.orientation}-${Math.round(options.scale * 100)}`;
}

/** The options an address names; undefined for none or anything not offered. */
export function parsePosterParam(text: string | null): PosterOptions | undefined {
  const [paper, orientation, percent] = (text ?? '').split('-');
  const scale = Number(percent) / 100;
  if (!papers.includes(paper as Paper) || !orientations.includes(orientation as Orientation))
    return undefined;
  if (!posterScales.includes(scale as (typeof posterScales)[number])) return undefined;
  return { paper: paper as Paper, orientation: orientation as Orientation, scale };
}

/** Letter paper where it is the usual paper (the United States, Canada, Mexico, the Philippines), else A4. */
export function usualPaper(locale: string): Paper {
  const region = locale.split(/[-_]/)[1]?.toUpperCase();
  return region === 'US' || region === 'CA' || region === 'MX' || region === 'PH' ? 'letter' : 'a4';
}
