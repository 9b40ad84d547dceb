// Junction columns of the custom grid. The cost of a column is convex in the column, so the best free column
// is the first free one in the cheapest range, or the nearer free one on either side of it.
import { GridFailure } from './grid';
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

/**
 * The free column of least cost for a junction whose neighbours stand in `columns[0 … n − 1]`; on equal
 * cost the smaller one. `sorted` is scratch space of the same size.
 */
function bestColumn(columns: Float64Array, n: number, sorted: Float64Array, free: FreeColumns): number {
  const width = free.size;
  if (n === 0) {
    const first = free.atOrAfter(0);
    return first < width ? first : -1;
  }
  // The neighbours' columns + 0.25 in increasing order (a handful: insertion sort).
  for (let at = 0; at < n; at++) {
    const value = columns[at]! + 0.25;
    let to = at;
    while (to > 0 && sorted[to - 1]! > value) {
      sorted[to] = sorted[to - 1]!;
      to--;
    }
    sorted[to] = value;
  }
  const low = sorted[(n - 1) >> 1]!;
  const high = sorted[n >> 1]!;
  // The real minimum lies on [low, high]; on whole columns it is the columns inside, or, when there are
  // none (low = high), the cheaper neighbour of that point, or both when they cost the same.
  let from = Math.ceil(low);
  let to = Math.floor(high);
  if (from > to) {
    const below = costAt(columns, n, to);
    const above = costAt(columns, n, from);
    if (below < above) from = to;
    else if (above < below) to = from;
    else {
      const swap = from;
      from = to;
      to = swap;
    }
  }
  from = Math.min(Math.max(from, 0), width - 1);
  to = Math.min(Math.max(to, 0), width - 1);
  const inside = free.atOrAfter(from);
  if (inside <= to) return inside;
  const left = free.atOrBefore(from - 1);
  const right = inside < width ? inside : -1;
  if (left < 0) return right;
  if (right < 0) return left;
  return costAt(columns, n, right) < costAt(columns, n, left) ? right : left;
}

/** `junctionCost` (grid.ts) over the first `n` columns, summed in the same order. */
function costAt(columns: Float64Array, n: number, column: number): number {
  let cost = 0;
  for (let at = 0; at < n; at++) cost += Math.abs(columns[at]! + 0.25 - column);
  return cost;
}

/**
 * Each junction's column in its connect row (`column`), row by row from the top and each row's junctions
 * in the order they were made; a failed run leaves the junctions after the failing one without a column.
 */
export function placeJunctions(junctions: readonly Junction[], columnOf: Int32Array, width: number): void {
  const free = new FreeColumns(width);
  let most = 0;
  for (const junction of junctions) most = Math.max(most, junction.neighbours.length);
  const columns = new Float64Array(most);
  const sorted = new Float64Array(most);
  let row = -1;
  for (const junction of junctions) {
    if (junction.row !== row) {
      free.clear();
      row = junction.row;
    }
    const { neighbours } = junction;
    for (let at = 0; at < neighbours.length; at++) columns[at] = columnOf[neighbours[at]!]!;
    const column = bestColumn(columns, neighbours.length, sorted, free);
    if (column < 0) throw new GridFailure(`No free column for ${junction.id}`);
    free.take(column);
    junction.column = column;
  }
}
