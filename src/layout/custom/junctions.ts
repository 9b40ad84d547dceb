// Junction columns of the custom grid. The cost of a column is convex in the column, so the best free column
// is the first free one in the cheapest range, or the nearer free one on either side of it.
import { type CustomGrid, GridFailure, junctionCost, PERSON_ID_LENGTH } from './grid';
import { neighbourIndex } from './referenceGrid';

/** Union-find over the columns of one connect row that jumps past taken ones, rightwards or leftwards. */
class FreeColumns {
  private readonly right: Int32Array;
  private readonly left: Int32Array;

  constructor(private readonly width: number) {
    this.right = Int32Array.from({ length: width + 1 }, (_, index) => index);
    this.left = Int32Array.from({ length: width + 1 }, (_, index) => index);
  }

  /** Smallest free column ≥ `column`, or the width when none. */
  atOrAfter(column: number): number {
    return find(this.right, column);
  }

  /** Largest free column ≤ `column`, or −1 when none. */
  atOrBefore(column: number): number {
    return column < 0 ? -1 : find(this.left, column + 1) - 1;
  }

  take(column: number): void {
    this.right[column] = column + 1;
    this.left[column + 1] = column;
  }

  get size(): number {
    return this.width;
  }
}

function find(parent: Int32Array, start: number): number {
  let root = start;
  while (parent[root] !== root) root = parent[root]!;
  for (let at = start; parent[at] !== root; ) {
    const up = parent[at]!;
    parent[at] = root;
    at = up;
  }
  return root;
}

/** The free column of least cost; on equal cost the smaller one. */
function bestColumn(columns: readonly number[], free: FreeColumns): number {
  const width = free.size;
  if (columns.length === 0) {
    const first = free.atOrAfter(0);
    return first < width ? first : -1;
  }
  const sorted = columns.map((column) => column + 0.25).sort((x, y) => x - y);
  const low = sorted[(sorted.length - 1) >> 1]!;
  const high = sorted[sorted.length >> 1]!;
  // The real minimum lies on [low, high]; on whole columns it is the columns inside, or, when there are
  // none (low = high), the cheaper neighbour of that point, or both when they cost the same.
  let from = Math.ceil(low);
  let to = Math.floor(high);
  if (from > to) {
    const below = junctionCost(columns, to);
    const above = junctionCost(columns, from);
    if (below < above) from = to;
    else if (above < below) to = from;
    else [from, to] = [to, from];
  }
  from = Math.min(Math.max(from, 0), width - 1);
  to = Math.min(Math.max(to, 0), width - 1);
  const inside = free.atOrAfter(from);
  if (inside <= to) return inside;
  const left = free.atOrBefore(from - 1);
  const right = inside < width ? inside : -1;
  if (left < 0) return right;
  if (right < 0) return left;
  return junctionCost(columns, right) < junctionCost(columns, left) ? right : left;
}

export function placeJunctions(
  grid: CustomGrid,
  junctions: Map<number, string[]>,
  gmin: number,
  gmax: number,
  width: number,
): void {
  const neighbours = neighbourIndex(grid.drawEdges);
  for (let g = gmin; g <= gmax; g++) {
    const rowJunctions = junctions.get(g) ?? [];
    if (rowJunctions.length === 0) continue;
    const free = new FreeColumns(width);
    rowJunctions.forEach((junction, index) => {
      const columns = (neighbours.get(junction) ?? []).map((id) => {
        const position = grid.reverseMap.get(id);
        if (id.length !== PERSON_ID_LENGTH || !position) throw new GridFailure(`Junction neighbour ${id}`);
        return position.column;
      });
      const column = bestColumn(columns, free);
      if (column < 0) throw new GridFailure(`No free column for ${junction}`);
      free.take(column);
      grid.connectPositions.set(junction, { column, row: g - gmin, index });
    });
  }
}
