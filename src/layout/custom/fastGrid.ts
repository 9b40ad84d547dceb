// The custom grid's second step with data structures that keep it near-linear (grouping.ts, padding.ts,
// junctions.ts); the result is identical to the step-by-step reading of the algorithm (referenceGrid.ts),
// which splices arrays and searches rows and so is quadratic in the row width.
import {
  BLANK_CELL,
  CONNECT_CELL,
  type CustomGrid,
  checkGenerations,
  GridFailure,
  PERSON_ID_LENGTH,
} from './grid';
import { type Context, group } from './grouping';
import { placeJunctions } from './junctions';
import type { Hierarchy } from './nodeIndex';
import { pad } from './padding';

/** Fills the grid's edges, positions and cells from the generations. */
export function createHorizontalHierarchy({ nodes, generation, order }: Hierarchy, grid: CustomGrid): void {
  const rows = new Map<number, number[]>();
  let gmin = Number.POSITIVE_INFINITY;
  let gmax = Number.NEGATIVE_INFINITY;
  for (const node of order) {
    const id = nodes.ids[node]!;
    if (id.length !== PERSON_ID_LENGTH)
      throw new GridFailure(`Node id is not ${PERSON_ID_LENGTH} characters: ${id}`);
    const g = generation[node]!;
    const row = rows.get(g);
    if (row) row.push(node);
    else rows.set(g, [node]);
    if (g < gmin) gmin = g;
    if (g > gmax) gmax = g;
  }
  const inTree = new Uint8Array(nodes.ids.length);
  for (const node of order) inTree[node] = 1;
  const context: Context = { nodes, generation, inTree, grid };
  const junctions = group(context, rows, gmin);
  checkGenerations(rows, gmin, gmax);
  const { columns, lengths } = pad(context, rows, gmin, gmax);
  let width = 0;
  for (let g = gmin; g <= gmax; g++) {
    width = Math.max(width, lengths.get(g)!);
    for (const node of rows.get(g)!)
      grid.reverseMap.set(nodes.ids[node]!, { column: columns[node]!, row: g - gmin });
  }
  placeJunctions(grid, junctions, columns, gmin, gmax, width);
  for (let g = gmin; g <= gmax; g++) {
    const cells = new Array<string>(lengths.get(g)!).fill(BLANK_CELL);
    for (const node of rows.get(g)!) cells[columns[node]!] = nodes.ids[node]!;
    grid.drawNodes.push(cells);
    const connectRow = new Array<string>(width).fill(CONNECT_CELL);
    for (const { id } of junctions.get(g) ?? []) {
      const position = grid.connectPositions.get(id)!;
      connectRow[position.column] = id;
      grid.reverseMap.set(id, { column: position.column, row: position.row });
    }
    grid.drawNodes.push(connectRow);
  }
}
