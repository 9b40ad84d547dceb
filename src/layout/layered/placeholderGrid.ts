// The custom grid drawn while the layered engine works, in a compact form: the layered worker builds the
// grid anyway (the engine's ranks and first order come from it), so it sends it first and the page draws
// it without computing it. Places in typed arrays, the box of every edge, no paths: the page builds the
// paths of the edges in view only, from the same rectangles the placement uses.

import type { FamilyTree } from '../../model';
import { CustomLayout } from '../custom/CustomLayout';
import { type CustomPlacement, customPlacement, edgeBox, LABEL_SIZE } from '../custom/placement';
import type { Rect } from '../geometry';

export interface CompactGrid {
  width: number;
  height: number;
  cardWidth: number;
  cardHeight: number;
  /** The card ids, then the junction label ids, then any edge end that names neither. */
  ids: string[];
  cardCount: number;
  labelCount: number;
  /** Top left corner of every card, then of every label: x, y. */
  places: Float64Array;
  /** Per label: 1 where it stands lower (every other label of a row). */
  odd: Uint8Array;
  /** Per edge: index into `ids` of its upper and of its lower end. */
  ends: Uint32Array;
  /** Per edge: the box of its curve, x, y, width, height. */
  boxes: Float64Array;
}

/** The grid of `tree` as the placeholder draws it, with the custom layout the engine goes on from. */
export function placeholderGrid(tree: FamilyTree): { layout: CustomLayout; grid?: CompactGrid } {
  const layout = new CustomLayout(tree);
  // A failed grid shows the error text, not a placeholder.
  if (layout.hasError) return { layout };
  const placement = customPlacement(layout, tree.settings);
  const cells = layout.cells!;
  const ids = cells.ids.slice();
  const places = new Float64Array(ids.length * 2);
  places.set(placement.cardXY);
  places.set(placement.labelXY, placement.cardXY.length);
  // Cells are numbered cards first, then labels, as `ids` is.
  const edgeCount = cells.edgeFrom.length;
  const ends = new Uint32Array(edgeCount * 2);
  const boxes = new Float64Array(edgeCount * 4);
  for (let at = 0; at < edgeCount; at++) {
    ends[at * 2] = cells.edgeFrom[at]!;
    ends[at * 2 + 1] = cells.edgeTo[at]!;
    const box = edgeBox(placement.edgeCurves, at);
    boxes[at * 4] = box.x;
    boxes[at * 4 + 1] = box.y;
    boxes[at * 4 + 2] = box.width;
    boxes[at * 4 + 3] = box.height;
  }
  const grid: CompactGrid = {
    width: placement.width,
    height: placement.height,
    cardWidth: placement.cardWidth,
    cardHeight: placement.cardHeight,
    ids,
    cardCount: placement.cardIds.length,
    labelCount: placement.labelIds.length,
    places,
    odd: placement.labelOdd,
    ends,
    boxes,
  };
  return { layout, grid };
}

export function gridBuffers(grid: CompactGrid): ArrayBuffer[] {
  return [grid.places, grid.odd, grid.ends, grid.boxes].map((array) => array.buffer as ArrayBuffer);
}

/** The rectangle of a card or label of the grid, as the placement measures it for the edges. */
export function gridRect(grid: CompactGrid, at: number): Rect | undefined {
  if (at >= grid.cardCount + grid.labelCount) return undefined;
  const x = grid.places[at * 2]!;
  const y = grid.places[at * 2 + 1]!;
  return at < grid.cardCount
    ? { x, y, width: grid.cardWidth, height: grid.cardHeight }
    : { x, y, width: LABEL_SIZE, height: LABEL_SIZE };
}

/** The cards and labels as the custom drawing places them; the edges are drawn from `ends` and `boxes`. */
export function gridPlacement(grid: CompactGrid): CustomPlacement {
  const { cardCount, labelCount } = grid;
  return {
    cardIds: grid.ids.slice(0, cardCount),
    cardXY: grid.places.subarray(0, cardCount * 2),
    labelIds: grid.ids.slice(cardCount, cardCount + labelCount),
    labelXY: grid.places.subarray(cardCount * 2, (cardCount + labelCount) * 2),
    labelOdd: grid.odd,
    edgeCurves: new Float64Array(0),
    width: grid.width,
    height: grid.height,
    cardWidth: grid.cardWidth,
    cardHeight: grid.cardHeight,
  };
}
