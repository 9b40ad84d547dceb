// Padding of the custom grid: blanks that put parents over their first child or children under their parent.
// Blanks never reorder a row; they only push columns right. Inserting blanks into every lower row at column a
// shifts every person there at column ≥ a, the same in each row, so all lower rows live in one array sorted
// by column with a Fenwick tree of shifts.
import { MAX_PADDED_GENERATIONS } from './grid';
import type { Context } from './grouping';
import { CHILD, SPOUSE } from './nodeIndex';

/**
 * Lower rows merged into one array sorted by column, with shifts kept in a Fenwick tree (whole numbers, as
 * the columns are). The arrays are sized for every node once and merged back and forth between two
 * buffers, so a step allocates nothing.
 */
class LowerRows {
  size = 0;
  nodes: Int32Array;
  private base: Int32Array;
  private spareNodes: Int32Array;
  private spareBase: Int32Array;
  private readonly tree: Int32Array;
  private readonly shifts: Int32Array;
  /** Place in the array of each node of the row merged last. */
  readonly indexOf: Int32Array;

  constructor(count: number) {
    this.nodes = new Int32Array(count);
    this.base = new Int32Array(count);
    this.spareNodes = new Int32Array(count);
    this.spareBase = new Int32Array(count);
    this.tree = new Int32Array(count + 1);
    this.shifts = new Int32Array(count);
    this.indexOf = new Int32Array(count);
  }

  /**
   * Merges a row (nodes with increasing columns) into the sorted array, folding the shifts into the columns
   * as it copies them, and empties the Fenwick tree. Only the row's nodes get their place in `indexOf`: a
   * step asks for the places of the row just merged alone.
   */
  merge(row: readonly number[], columns: Int32Array): void {
    const nodes = this.spareNodes;
    const base = this.spareBase;
    const oldNodes = this.nodes;
    const oldBase = this.base;
    const shifts = this.shifts;
    const size = this.size;
    let i = 0;
    let j = 0;
    let at = 0;
    // Column now of the array's node i: its base and every shift at or before it.
    let sum = size > 0 ? shifts[0]! : 0;
    let current = size > 0 ? oldBase[0]! + sum : 0;
    while (i < size || j < row.length) {
      if (j < row.length && (i >= size || columns[row[j]!]! < current)) {
        const node = row[j++]!;
        nodes[at] = node;
        base[at] = columns[node]!;
        this.indexOf[node] = at++;
      } else {
        nodes[at] = oldNodes[i]!;
        base[at++] = current;
        if (++i < size) {
          sum += shifts[i]!;
          current = oldBase[i]! + sum;
        }
      }
    }
    shifts.fill(0, 0, size);
    this.tree.fill(0, 0, size + 1);
    this.spareNodes = oldNodes;
    this.spareBase = oldBase;
    this.nodes = nodes;
    this.base = base;
    this.size = at;
  }

  value(index: number): number {
    let sum = 0;
    for (let i = index + 1; i > 0; i -= i & -i) sum += this.tree[i]!;
    return this.base[index]! + sum;
  }

  /** Every person at column ≥ `column` moves `count` to the right. */
  shift(column: number, count: number): void {
    let low = 0;
    let high = this.size;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.value(middle) >= column) high = middle;
      else low = middle + 1;
    }
    if (low === this.size) return;
    this.shifts[low]! += count;
    for (let i = low + 1; i <= this.size; i += i & -i) this.tree[i]! += count;
  }

  /** Folds the shifts into the columns and empties the Fenwick tree. */
  settle(): void {
    let sum = 0;
    for (let index = 0; index < this.size; index++) {
      sum += this.shifts[index]!;
      this.base[index]! += sum;
    }
    this.shifts.fill(0, 0, this.size);
    this.tree.fill(0, 0, this.size + 1);
  }

  /** Writes the current columns of all nodes in the array. */
  writeColumns(columns: Int32Array): void {
    this.settle();
    for (let index = 0; index < this.size; index++) columns[this.nodes[index]!] = this.base[index]!;
  }
}

/**
 * Blanks that put each parent over its first child, or its children under it, from the lowest generation
 * up. `rows` are the person rows from the top, row r of generation gmin + r. Returns every person's column
 * and every person row's length (blanks included).
 */
export function pad(
  context: Context,
  rows: readonly number[][],
  gmin: number,
): { columns: Int32Array; lengths: Int32Array } {
  const { nodes, generation, inTree } = context;
  const { first: relationsOf, target, kind } = nodes;
  const count = nodes.ids.length;
  const last = rows.length - 1;
  const columns = new Int32Array(count);
  const lengths = new Int32Array(rows.length);
  for (let r = 0; r <= last; r++) {
    const row = rows[r]!;
    for (let index = 0; index < row.length; index++) columns[row[index]!] = index;
    lengths[r] = row.length;
  }
  const claimed = new Uint8Array(count);
  const visited = new Uint8Array(count);
  const lower = new LowerRows(count);
  let shifted = 0;
  // Per row that joined the lower rows: the shift total when it joined (−1: never joined).
  const shiftedBeforeJoining = new Int32Array(rows.length).fill(-1);
  let lowest = last;
  for (let r = last - 1, step = 0; r >= 0 && step < MAX_PADDED_GENERATIONS; r--, step++) {
    const g = gmin + r;
    lowest = r;
    lower.merge(rows[r + 1]!, columns);
    shiftedBeforeJoining[r + 1] = shifted;
    const row = rows[r]!;
    let offset = 0;
    for (let index = 0; index < row.length; index++) {
      const person = row[index]!;
      const column = index + offset;
      columns[person] = column;
      const end = relationsOf[person + 1]!;
      for (let at = relationsOf[person]!; at < end; at++) {
        const to = target[at]!;
        if (kind[at] === SPOUSE && visited[to] === 0 && inTree[to] === 1 && generation[to] === g)
          claimed[to] = 1;
      }
      visited[person] = 1;
      if (claimed[person] === 1) continue;
      let first = -1;
      for (let at = relationsOf[person]!; at < end; at++) {
        const child = target[at]!;
        if (kind[at] !== CHILD || claimed[child] === 1 || inTree[child] === 0 || generation[child] !== g + 1)
          continue;
        claimed[child] = 1;
        const place = lower.indexOf[child]!;
        if (first < 0 || place < first) first = place;
      }
      if (first < 0) continue;
      const a = lower.value(first);
      if (column < a) {
        offset += a - column;
        columns[person] = a;
      } else if (a < column) {
        lower.shift(a, column - a);
        shifted += column - a;
      }
    }
    lengths[r] = row.length + offset;
  }
  if (lowest < last) {
    lower.writeColumns(columns);
    for (let r = 0; r <= last; r++) {
      if (shiftedBeforeJoining[r]! >= 0) lengths[r] = lengths[r]! + shifted - shiftedBeforeJoining[r]!;
    }
  }
  return { columns, lengths };
}
