// The custom full layout as a value: generations as rows of cards, each followed by a row of couple
// junctions. Computed once in the constructor into flat arrays (`cells`), which the drawing reads; the
// maps and rows of cells are made from them when first read.

import type { FamilyTree, Id } from '../../model';
import { errorText } from '../../shared/errors';
import { emptyRun, type GridRun, runGrid } from './fastGrid';
import {
  BLANK_CELL,
  CONNECT_CELL,
  type ConnectPosition,
  type CustomGrid,
  type GridCells,
  type GridEdge,
  type GridPosition,
  layoutTree,
} from './grid';
import { hierarchyMapOf } from './nodeIndex';

export class CustomLayout implements CustomGrid {
  /** The tree laid out, starting from the focused node's original node. */
  readonly tree: FamilyTree;
  hasError = false;
  error?: string;
  /** The drawn cells; absent when the run failed. */
  readonly cells?: GridCells;
  private readonly run: GridRun = emptyRun();
  private made: {
    hierarchyMap?: Map<Id, number>;
    drawEdges?: GridEdge[];
    connectPositions?: Map<string, ConnectPosition>;
    reverseMap?: Map<string, GridPosition>;
    drawNodes?: string[][];
  } = {};

  constructor(tree: FamilyTree) {
    this.tree = layoutTree(tree);
    try {
      runGrid(this.tree, this.run);
      this.cells = this.run.cells;
    } catch (error) {
      // Whatever was filled in stays; the view shows the error text instead of a broken grid.
      this.hasError = true;
      this.error = errorText(error);
    }
  }

  /** Node id → generation: the start node 0, parents −1, children +1, spouses equal. */
  get hierarchyMap(): Map<Id, number> {
    this.made.hierarchyMap ??= this.run.hierarchy ? hierarchyMapOf(this.run.hierarchy) : new Map();
    return this.made.hierarchyMap;
  }

  /** Spouse → junction, junction → child, single parent → child. */
  get drawEdges(): GridEdge[] {
    if (!this.made.drawEdges) {
      const { hierarchy, edges, junctions } = this.run;
      const idOf = (end: number) => (end >= 0 ? hierarchy!.nodes.ids[end]! : junctions[~end]!.id);
      const list: GridEdge[] = [];
      for (let at = 0; at < edges.from.length; at++)
        list.push({ from: idOf(edges.from[at]!), to: idOf(edges.to[at]!) });
      this.made.drawEdges = list;
    }
    return this.made.drawEdges;
  }

  /** Every placed junction's column, its connect row from the top and its place among that row's junctions. */
  get connectPositions(): Map<string, ConnectPosition> {
    if (!this.made.connectPositions) {
      const map = new Map<string, ConnectPosition>();
      for (const { id, column, row, index } of this.run.junctions) {
        if (column < 0) break;
        map.set(id, { column, row, index });
      }
      this.made.connectPositions = map;
    }
    return this.made.connectPositions;
  }

  /** Grid position of every person and junction. */
  get reverseMap(): Map<string, GridPosition> {
    if (!this.made.reverseMap) {
      const map = new Map<string, GridPosition>();
      const { hierarchy, rows, columns, cells, junctions } = this.run;
      if (hierarchy && rows && columns) {
        rows.forEach((row, r) => {
          for (const node of row) map.set(hierarchy.nodes.ids[node]!, { column: columns[node]!, row: r });
        });
        if (cells) for (const { id, column, row } of junctions) map.set(id, { column, row });
      }
      this.made.reverseMap = map;
    }
    return this.made.reverseMap;
  }

  /** Person rows and connect rows alternately, from the smallest generation to the largest. */
  get drawNodes(): string[][] {
    if (!this.made.drawNodes) {
      const rows: string[][] = [];
      const cells = this.cells;
      if (cells) {
        for (let r = 0; r < cells.rows; r++) {
          const personRow = new Array<string>(cells.rowLength[r]!).fill(BLANK_CELL);
          for (let cell = cells.cardStart[r]!; cell < cells.cardStart[r + 1]!; cell++)
            personRow[cells.column[cell]!] = cells.ids[cell]!;
          const connectRow = new Array<string>(cells.width).fill(CONNECT_CELL);
          for (let cell = cells.junctionStart[r]!; cell < cells.junctionStart[r + 1]!; cell++)
            connectRow[cells.column[cell]!] = cells.ids[cell]!;
          rows.push(personRow, connectRow);
        }
      }
      this.made.drawNodes = rows;
    }
    return this.made.drawNodes;
  }
}
