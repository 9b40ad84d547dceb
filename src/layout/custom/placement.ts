// Where the custom grid's cards and junction labels stand, computed from the grid alone: the drawing places
// them absolutely, so it can draw just the ones in view and nothing is measured. The arithmetic is that of
// the grid's rows laid out as boxes: every cell w + 32 wide (16 on each side of a card), a person row as
// high as a card with its margins, a connect row 20 + separation + 80 high, with every other junction
// label 10 lower.
import { DEFAULT_MAIN_AXIS_SEPARATION, type FamilyTreeSetting } from '../../model';
import type { PathCommand, Rect } from '../geometry';
import { cardHeight, cardMargins, nodeSize } from '../nodeSize';
import type { CustomLayout } from './CustomLayout';
import { customEdgePath } from './customEdgePath';
import { BLANK_CELL, CONNECT_CELL, isPersonCell } from './grid';

export const CELL_MARGIN_X = 16;
export const CONNECT_MARGIN_TOP = 20;
export const CONNECT_MARGIN_BOTTOM = 80;
export const ODD_LABEL_OFFSET = 10;
/** A junction label without a year is a 16 × 16 square; the lines meet it (and the rings of a label with a
 * year) 8 from its left edge. */
export const LABEL_SIZE = 16;

export interface PlacedItem {
  id: string;
  /** Top left corner in the drawing's frame. */
  x: number;
  y: number;
}

export interface PlacedEdge {
  from: string;
  to: string;
  commands: PathCommand[];
  /** Box around both ends and the curve's bend. */
  box: Rect;
}

export interface CustomPlacement {
  cards: PlacedItem[];
  labels: (PlacedItem & { odd: boolean })[];
  edges: PlacedEdge[];
  width: number;
  height: number;
  cardWidth: number;
  cardHeight: number;
}

/** Box of a path's points and control points: a cubic curve stays inside it. */
function commandsBox(commands: readonly PathCommand[]): Rect {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const command of commands) {
    const points = command.op === 'C' ? [command.c1, command.c2, command.to] : [command.to];
    for (const point of points) {
      minX = Math.min(minX, point.x);
      minY = Math.min(minY, point.y);
      maxX = Math.max(maxX, point.x);
      maxY = Math.max(maxY, point.y);
    }
  }
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}

export function customPlacement(
  layout: CustomLayout,
  settings: Partial<FamilyTreeSetting> = {},
): CustomPlacement {
  const { width: cardWidth } = nodeSize(settings.nodeViewType);
  const height = cardHeight(settings.nodeViewType);
  const margins = cardMargins(settings.nodeViewType);
  const separation = settings.mainAxisSeparation || DEFAULT_MAIN_AXIS_SEPARATION;
  const cellWidth = cardWidth + 2 * CELL_MARGIN_X;
  const cards: PlacedItem[] = [];
  const labels: CustomPlacement['labels'] = [];
  const rects = new Map<string, Rect>();
  let top = 0;
  let columns = 0;
  layout.drawNodes.forEach((row, rowIndex) => {
    columns = Math.max(columns, row.length);
    const personRow = rowIndex % 2 === 0;
    if (personRow) {
      row.forEach((cell, column) => {
        if (!isPersonCell(cell)) return;
        const item = { id: cell, x: column * cellWidth + CELL_MARGIN_X, y: top + margins.top };
        cards.push(item);
        rects.set(cell, { x: item.x, y: item.y, width: cardWidth, height });
      });
      top += margins.top + height + margins.bottom;
      return;
    }
    let tallest = row.some((cell) => cell === CONNECT_CELL || cell === BLANK_CELL) ? separation : 0;
    row.forEach((cell, column) => {
      if (cell === CONNECT_CELL || cell === BLANK_CELL) return;
      const odd = (layout.connectPositions.get(cell)?.index ?? 0) % 2 === 1;
      const item = {
        id: cell,
        x: column * cellWidth + CELL_MARGIN_X,
        y: top + CONNECT_MARGIN_TOP + (odd ? ODD_LABEL_OFFSET : 0),
        odd,
      };
      labels.push(item);
      rects.set(cell, { x: item.x, y: item.y, width: LABEL_SIZE, height: LABEL_SIZE });
      tallest = Math.max(tallest, LABEL_SIZE + (odd ? ODD_LABEL_OFFSET : 0));
    });
    top += CONNECT_MARGIN_TOP + tallest + CONNECT_MARGIN_BOTTOM;
  });
  const edges = layout.drawEdges.map((edge): PlacedEdge => {
    const commands = customEdgePath(edge.from, edge.to, (id) => rects.get(id));
    return { ...edge, commands, box: commandsBox(commands) };
  });
  return { cards, labels, edges, width: columns * cellWidth, height: top, cardWidth, cardHeight: height };
}
