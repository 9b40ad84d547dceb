// Junction columns of the custom grid. The cost of a column is convex in the column, so the best free column
// is the first free one in the cheapest range, or the nearer free one on either side of it.
import { type CustomGrid, GridFailure, junctionCost } from './grid';
import type { Junction } from './grouping';

/**
 * Union-find over the columns of one connect row that jumps past taken ones, rightwards or leftwards.
 * Reused from row to row: only taken columns' entries ever change (a free column is always a root), so
 * clearing them restores the start.
 */
class FreeColumns {
  private readonly right: Int32Array;
  private readonly left: Int32Array;
  private readonly taken: number[] = [];

  constructor(private readonly width: number) {
    this.right = new Int32Array(width + 1);
    this.left = new Int32Array(width + 1);
    for (let index = 0; index <= width; index++) {
      this.right[index] = index;
      this.left[index] = index;
    }
  }

  clear(): void {
    for (const column of this.taken) {
      this.right[column] = column;
      this.left[column + 1] = column + 1;
    }
    this.taken.length = 0;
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
    this.taken.push(column);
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

/** Each junction's column in its connect row, the rows from the top and each row's junctions in order. */
export function placeJunctions(
  grid: CustomGrid,
  junctions: Map<number, Junction[]>,
  columnOf: Int32Array,
  gmin: number,
  gmax: number,
  width: number,
): void {
  const free = new FreeColumns(width);
  for (let g = gmin; g <= gmax; g++) {
    free.clear();
    (junctions.get(g) ?? []).forEach((junction, index) => {
      const column = bestColumn(
        junction.neighbours.map((node) => columnOf[node]!),
        free,
      );
      if (column < 0) throw new GridFailure(`No free column for ${junction.id}`);
      free.take(column);
      grid.connectPositions.set(junction.id, { column, row: g - gmin, index });
    });
  }
}
