// Where the custom grid's cards and junction labels stand, computed from the grid alone: the drawing places
// them absolutely, so it can draw just the ones in view and nothing is measured. The arithmetic is that of
// the grid's rows laid out as boxes: every cell w + 32 wide (16 on each side of a card), a person row as
// high as a card with its margins, a connect row 20 + separation + 80 high, with every other junction
// label 10 lower.
import { DEFAULT_MAIN_AXIS_SEPARATION, type FamilyTreeSetting } from '../../model';
import { ANCHOR_INSET, type PathCommand, type Rect } from '../geometry';
import { cardHeight, cardMargins, nodeSize } from '../nodeSize';
import { customEdgePath, writeEdgeCurve } from './customEdgePath';
import { BLANK_CELL, CONNECT_CELL, type CustomGrid, type GridCells, isPersonCell } from './grid';

export const CELL_MARGIN_X = 16;
export const CONNECT_MARGIN_TOP = 20;
export const CONNECT_MARGIN_BOTTOM = 80;
export const ODD_LABEL_OFFSET = 10;
/** A junction label without a year is a 16 × 16 square; the lines meet it (and the rings of a label with a
 * year) 8 from its left edge. */
export const LABEL_SIZE = 16;

/**
 * The grid in pixels, in flat arrays (a worker hands them over without copying, and nothing has to be
 * made per card or per edge before the drawing picks the ones in view).
 */
export interface CustomPlacement {
  /** Person id of each card; its top left corner is at 2i, 2i + 1 of `cardXY`. */
  cardIds: string[];
  cardXY: Float64Array;
  /** Junction id of each label, its top left corner in `labelXY`, 1 in `labelOdd` where it stands lower. */
  labelIds: string[];
  labelXY: Float64Array;
  labelOdd: Uint8Array;
  /** Each edge's cubic curve as eight numbers: start, first control point, second control point, end. */
  edgeCurves: Float64Array;
  width: number;
  height: number;
  cardWidth: number;
  cardHeight: number;
}

/** Numbers per edge in `edgeCurves`. */
export const CURVE_LENGTH = 8;

/** The buffers of a placement, for handing it to another thread without copying them. */
export function placementBuffers(placement: CustomPlacement): ArrayBuffer[] {
  const { cardXY, labelXY, labelOdd, edgeCurves } = placement;
  return [cardXY.buffer, labelXY.buffer, labelOdd.buffer, edgeCurves.buffer] as ArrayBuffer[];
}

/** Edge `index` as path commands. */
export function edgeCommands(curves: Float64Array, index: number): PathCommand[] {
  const at = index * CURVE_LENGTH;
  const point = (offset: number) => ({ x: curves[at + offset]!, y: curves[at + offset + 1]! });
  return [
    { op: 'M', to: point(0) },
    { op: 'C', c1: point(2), c2: point(4), to: point(6) },
  ];
}

/** Box of edge `index`'s points and control points: a cubic curve stays inside it. */
export function edgeBox(curves: Float64Array, index: number): Rect {
  const at = index * CURVE_LENGTH;
  let minX = curves[at]!;
  let maxX = minX;
  let minY = curves[at + 1]!;
  let maxY = minY;
  for (let offset = 2; offset < CURVE_LENGTH; offset += 2) {
    const x = curves[at + offset]!;
    const y = curves[at + offset + 1]!;
    if (x < minX) minX = x;
    else if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    else if (y > maxY) maxY = y;
  }
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}

export function customPlacement(
  layout: CustomGrid,
  settings: Partial<FamilyTreeSetting> = {},
): CustomPlacement {
  const { width: cardWidth } = nodeSize(settings.nodeViewType);
  const height = cardHeight(settings.nodeViewType);
  const margins = cardMargins(settings.nodeViewType);
  const separation = settings.mainAxisSeparation || DEFAULT_MAIN_AXIS_SEPARATION;
  const cellWidth = cardWidth + 2 * CELL_MARGIN_X;
  if (layout.cells) {
    return placeCells(layout.cells, {
      cardWidth,
      cardHeight: height,
      top: margins.top,
      bottom: margins.bottom,
      separation,
    });
  }
  const cardIds: string[] = [];
  const cardXY: number[] = [];
  const labelIds: string[] = [];
  const labelXY: number[] = [];
  const labelOdd: number[] = [];
  const rects = new Map<string, Rect>();
  let top = 0;
  let columns = 0;
  layout.drawNodes.forEach((row, rowIndex) => {
    columns = Math.max(columns, row.length);
    const personRow = rowIndex % 2 === 0;
    if (personRow) {
      row.forEach((cell, column) => {
        if (!isPersonCell(cell)) return;
        const x = column * cellWidth + CELL_MARGIN_X;
        const y = top + margins.top;
        cardIds.push(cell);
        cardXY.push(x, y);
        rects.set(cell, { x, y, width: cardWidth, height });
      });
      top += margins.top + height + margins.bottom;
      return;
    }
    let tallest = row.some((cell) => cell === CONNECT_CELL || cell === BLANK_CELL) ? separation : 0;
    row.forEach((cell, column) => {
      if (cell === CONNECT_CELL || cell === BLANK_CELL) return;
      const odd = (layout.connectPositions.get(cell)?.index ?? 0) % 2 === 1;
      const x = column * cellWidth + CELL_MARGIN_X;
      const y = top + CONNECT_MARGIN_TOP + (odd ? ODD_LABEL_OFFSET : 0);
      labelIds.push(cell);
      labelXY.push(x, y);
      labelOdd.push(odd ? 1 : 0);
      rects.set(cell, { x, y, width: LABEL_SIZE, height: LABEL_SIZE });
      tallest = Math.max(tallest, LABEL_SIZE + (odd ? ODD_LABEL_OFFSET : 0));
    });
    top += CONNECT_MARGIN_TOP + tallest + CONNECT_MARGIN_BOTTOM;
  });
  const edgeCurves = new Float64Array(layout.drawEdges.length * CURVE_LENGTH);
  layout.drawEdges.forEach((edge, index) => {
    const [start, curve] = customEdgePath(edge.from, edge.to, (id) => rects.get(id)) as [
      Extract<PathCommand, { op: 'M' }>,
      Extract<PathCommand, { op: 'C' }>,
    ];
    const at = index * CURVE_LENGTH;
    edgeCurves[at] = start.to.x;
    edgeCurves[at + 1] = start.to.y;
    edgeCurves[at + 2] = curve.c1.x;
    edgeCurves[at + 3] = curve.c1.y;
    edgeCurves[at + 4] = curve.c2.x;
    edgeCurves[at + 5] = curve.c2.y;
    edgeCurves[at + 6] = curve.to.x;
    edgeCurves[at + 7] = curve.to.y;
  });
  return {
    cardIds,
    cardXY: Float64Array.from(cardXY),
    labelIds,
    labelXY: Float64Array.from(labelXY),
    labelOdd: Uint8Array.from(labelOdd),
    edgeCurves,
    width: columns * cellWidth,
    height: top,
    cardWidth,
    cardHeight: height,
  };
}

interface Sizes {
  cardWidth: number;
  cardHeight: number;
  /** A card's margins above and below. */
  top: number;
  bottom: number;
  separation: number;
}

/** The same placement from the grid's drawn cells alone: no row is walked cell by cell. */
function placeCells(cells: GridCells, sizes: Sizes): CustomPlacement {
  const { cardWidth, cardHeight: height, separation } = sizes;
  const { ids, column, cardCount, cardStart, junctionStart, junctionIndex, edgeFrom, edgeTo } = cells;
  const cellWidth = cardWidth + 2 * CELL_MARGIN_X;
  const labelCount = ids.length - cardCount;
  // Top left corner of every cell: cards first, then labels, as in `cardXY` and `labelXY`.
  const xy = new Float64Array(ids.length * 2);
  const labelOdd = new Uint8Array(labelCount);
  let top = 0;
  for (let r = 0; r < cells.rows; r++) {
    for (let cell = cardStart[r]!; cell < cardStart[r + 1]!; cell++) {
      xy[2 * cell] = column[cell]! * cellWidth + CELL_MARGIN_X;
      xy[2 * cell + 1] = top + sizes.top;
    }
    top += sizes.top + height + sizes.bottom;
    const first = junctionStart[r]!;
    const end = junctionStart[r + 1]!;
    // A connect row with an empty cell is at least the separation high.
    let tallest = end - first < cells.width ? separation : 0;
    for (let cell = first; cell < end; cell++) {
      const odd = junctionIndex[cell - cardCount]! % 2 === 1;
      xy[2 * cell] = column[cell]! * cellWidth + CELL_MARGIN_X;
      xy[2 * cell + 1] = top + CONNECT_MARGIN_TOP + (odd ? ODD_LABEL_OFFSET : 0);
      labelOdd[cell - cardCount] = odd ? 1 : 0;
      tallest = Math.max(tallest, LABEL_SIZE + (odd ? ODD_LABEL_OFFSET : 0));
    }
    top += CONNECT_MARGIN_TOP + tallest + CONNECT_MARGIN_BOTTOM;
  }
  const edgeCurves = new Float64Array(edgeFrom.length * CURVE_LENGTH);
  for (let edge = 0; edge < edgeFrom.length; edge++) {
    const from = edgeFrom[edge]!;
    const to = edgeTo[edge]!;
    const fromCard = from < cardCount;
    const toCard = to < cardCount;
    writeEdgeCurve(
      edgeCurves,
      edge * CURVE_LENGTH,
      xy[2 * from]! + (fromCard ? cardWidth : LABEL_SIZE) / 2,
      xy[2 * from + 1]! + (fromCard ? height : LABEL_SIZE) - ANCHOR_INSET,
      xy[2 * to]! + (toCard ? cardWidth : LABEL_SIZE) / 2,
      xy[2 * to + 1]! + ANCHOR_INSET,
    );
  }
  return {
    cardIds: ids.slice(0, cardCount),
    cardXY: xy.slice(0, 2 * cardCount),
    labelIds: ids.slice(cardCount),
    labelXY: xy.slice(2 * cardCount),
    labelOdd,
    edgeCurves,
    width: cells.width * cellWidth,
    height: top,
    cardWidth,
    cardHeight: height,
  };
}
