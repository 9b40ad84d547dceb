// The custom grid with data structures that keep it near-linear (nodeIndex.ts, grouping.ts, padding.ts,
// junctions.ts); the result is identical to the step-by-step reading of the algorithm (referenceGrid.ts),
// which splices arrays and searches rows and so is quadratic in the row width. Everything is kept on node
// numbers in flat arrays; the drawn cells come out as `GridCells`, and the maps and rows of `CustomGrid`
// are made from the run only when read (CustomLayout.ts).
import type { FamilyTree } from '../../model';
import { type GridCells, GridFailure, PERSON_ID_LENGTH } from './grid';
import { type Context, group, type Junction, type RawEdges } from './grouping';
import { placeJunctions } from './junctions';
import { emptyHierarchy, type Hierarchy, indexNodes, walkGenerations } from './nodeIndex';
import { pad } from './padding';

/** What a run of the custom grid has computed; a failed run keeps what it had when it failed. */
export interface GridRun {
  hierarchy?: Hierarchy;
  edges: RawEdges;
  /** In the order they were made: row by row from the top. */
  junctions: Junction[];
  /** Person rows from the top in their final order, once grouped; row r is generation gmin + r. */
  rows?: number[][];
  gmin: number;
  /** Every person's column and each person row's length, once padded. */
  columns?: Int32Array;
  lengths?: Int32Array;
  width: number;
  /** Once the run is complete. */
  cells?: GridCells;
}

export function emptyRun(): GridRun {
  return { edges: { from: [], to: [] }, junctions: [], gmin: 0, width: 0 };
}

/** Lays out `tree` (with the layout's start node as its `focusedNode`) into `run`; throws `GridFailure`. */
export function runGrid(tree: FamilyTree, run: GridRun): void {
  const hierarchy = emptyHierarchy(indexNodes(tree));
  run.hierarchy = hierarchy;
  walkGenerations(tree.focusedNode, hierarchy);
  const { nodes, generation, order, reached } = hierarchy;
  let gmin = Number.POSITIVE_INFINITY;
  let gmax = Number.NEGATIVE_INFINITY;
  for (let at = 0; at < reached; at++) {
    const node = order[at]!;
    const id = nodes.ids[node]!;
    // Cells are told apart by length, so such a node would be drawn as a junction or not at all.
    if (id.length !== PERSON_ID_LENGTH)
      throw new GridFailure(`Node id is not ${PERSON_ID_LENGTH} characters: ${id}`);
    const g = generation[node]!;
    if (g < gmin) gmin = g;
    if (g > gmax) gmax = g;
  }
  const rows = new Array<number[] | undefined>(gmax - gmin + 1).fill(undefined);
  const inTree = new Uint8Array(nodes.ids.length);
  for (let at = 0; at < reached; at++) {
    const node = order[at]!;
    inTree[node] = 1;
    const row = rows[generation[node]! - gmin];
    if (row) row.push(node);
    else rows[generation[node]! - gmin] = [node];
  }
  run.gmin = gmin;
  const context: Context = { nodes, generation, inTree };
  group(context, rows, gmin, run.edges, run.junctions);
  for (let r = 0; r < rows.length; r++) {
    if (rows[r] === undefined) throw new GridFailure(`Generation ${gmin + r} has no person`);
  }
  const personRows = rows as number[][];
  run.rows = personRows;
  const { columns, lengths } = pad(context, personRows, gmin);
  let width = 0;
  for (let r = 0; r < lengths.length; r++) width = Math.max(width, lengths[r]!);
  run.columns = columns;
  run.lengths = lengths;
  run.width = width;
  placeJunctions(run.junctions, columns, width);
  run.cells = cellsOf(run, hierarchy, personRows, columns, lengths, width);
}

function cellsOf(
  run: GridRun,
  { nodes }: Hierarchy,
  rows: readonly number[][],
  columns: Int32Array,
  rowLength: Int32Array,
  width: number,
): GridCells {
  const { junctions } = run;
  let cardCount = 0;
  for (const row of rows) cardCount += row.length;
  const junctionCount = junctions.length;
  const ids: string[] = [];
  const column = new Int32Array(cardCount + junctionCount);
  const cardStart = new Int32Array(rows.length + 1);
  const junctionStart = new Int32Array(rows.length + 1);
  const cellOfNode = new Int32Array(nodes.ids.length);
  let cell = 0;
  for (let r = 0; r < rows.length; r++) {
    cardStart[r] = cell;
    const row = rows[r]!;
    for (let at = 0; at < row.length; at++) {
      const node = row[at]!;
      ids.push(nodes.ids[node]!);
      column[cell] = columns[node]!;
      cellOfNode[node] = cell++;
    }
  }
  cardStart[rows.length] = cell;
  const junctionIndex = new Int32Array(junctionCount);
  const spouses = new Int32Array(junctionCount * 2);
  const cellOfJunction = new Int32Array(junctionCount);
  // Junctions were made row by row; within a row they are sorted by column (distinct there) on keys
  // column × count + number, which a typed array sorts as numbers.
  const keys = new Float64Array(junctionCount);
  let made = 0;
  for (let r = 0; r < rows.length; r++) {
    junctionStart[r] = cell;
    const begin = made;
    while (made < junctionCount && junctions[made]!.row === r) {
      keys[made] = junctions[made]!.column * junctionCount + made;
      made++;
    }
    const sorted = keys.subarray(begin, made).sort();
    for (let at = 0; at < sorted.length; at++) {
      const number = sorted[at]! % junctionCount;
      const junction = junctions[number]!;
      ids.push(junction.id);
      column[cell] = junction.column;
      const j = cell - cardCount;
      junctionIndex[j] = junction.index;
      spouses[2 * j] = cellOfNode[junction.first]!;
      spouses[2 * j + 1] = cellOfNode[junction.second]!;
      cellOfJunction[number] = cell++;
    }
  }
  junctionStart[rows.length] = cell;
  const { from, to } = run.edges;
  const edgeFrom = new Int32Array(from.length);
  const edgeTo = new Int32Array(from.length);
  for (let e = 0; e < from.length; e++) {
    const a = from[e]!;
    const b = to[e]!;
    edgeFrom[e] = a >= 0 ? cellOfNode[a]! : cellOfJunction[~a]!;
    edgeTo[e] = b >= 0 ? cellOfNode[b]! : cellOfJunction[~b]!;
  }
  return {
    rows: rows.length,
    width,
    rowLength,
    ids,
    column,
    cardCount,
    cardStart,
    junctionStart,
    junctionIndex,
    spouses,
    edgeFrom,
    edgeTo,
  };
}
