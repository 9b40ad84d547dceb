// Shared pieces of the custom grid: its result shape, ids of junctions and pairs, and the generation map.
import type { FamilyTree, Id } from '../../model';
import { compareIds } from '../geometry';

/** Exactly this long is a person's node id; junction ids and filler cells are told apart by length. */
export const PERSON_ID_LENGTH = 36;
/** An empty cell of a connect row. */
export const CONNECT_CELL = 'connect';
/** A blank cell of a person row. */
export const BLANK_CELL = '';
/** The padding step stops after this many generations. */
export const MAX_PADDED_GENERATIONS = 1000;

export interface GridEdge {
  from: string;
  to: string;
}

export interface GridPosition {
  column: number;
  row: number;
}

export interface ConnectPosition extends GridPosition {
  /** Place among the junctions of its connect row; odd ones have their label pushed down. */
  index: number;
}

/** Everything the custom layout computes; filled step by step, so a failed run keeps what it had. */
export interface CustomGrid {
  hierarchyMap: Map<Id, number>;
  drawEdges: GridEdge[];
  connectPositions: Map<string, ConnectPosition>;
  reverseMap: Map<string, GridPosition>;
  drawNodes: string[][];
  hasError: boolean;
  /** Why the run failed, for logs; absent when it did not. */
  error?: string;
  /** The same grid's drawn cells in flat arrays, where it was computed that way and did not fail. */
  cells?: GridCells;
}

/**
 * The cells of a grid that are drawn (cards and junctions, no blanks and no empty connect cells), in
 * flat arrays: what the placement and the layered graph read, without walking every cell of every row.
 * Cells are numbered cards first, row by row in column order, then junctions likewise.
 */
export interface GridCells {
  /** Person rows, each followed by a connect row. */
  rows: number;
  /** Length of every connect row: the longest person row. */
  width: number;
  /** Length of each person row, blanks included. */
  rowLength: Int32Array;
  /** Id of each cell. */
  ids: string[];
  /** Column of each cell in its row. */
  column: Int32Array;
  cardCount: number;
  /** Cards of person row r: cardStart[r] … cardStart[r + 1] − 1; the same for junctions and connect rows. */
  cardStart: Int32Array;
  junctionStart: Int32Array;
  /** Per junction (cell − cardCount): its place among its row's junctions in the order they were made. */
  junctionIndex: Int32Array;
  /** Per junction: the cards of the spouses its id names, first and second (2 numbers each). */
  spouses: Int32Array;
  /** Each edge's upper and lower end, in the order of `drawEdges`. */
  edgeFrom: Int32Array;
  edgeTo: Int32Array;
}

export function emptyGrid(): CustomGrid {
  return {
    hierarchyMap: new Map(),
    drawEdges: [],
    connectPositions: new Map(),
    reverseMap: new Map(),
    drawNodes: [],
    hasError: false,
  };
}

/** A couple's junction id (and a parent-child pair's key): the id that sorts later, "_", the other. */
export function connectId(a: Id, b: Id): string {
  return compareIds(a, b) >= 0 ? `${a}_${b}` : `${b}_${a}`;
}

export function isPersonCell(cell: string): boolean {
  return cell.length === PERSON_ID_LENGTH;
}

/** Raised inside a run; the layout turns it into `hasError`. */
export class GridFailure extends Error {}

/** The tree with the layout's start node: the focused node's original, so every duplicate starts alike. */
export function layoutTree(tree: FamilyTree): FamilyTree {
  // A shallow copy: tree values are never changed in place (the store's updates copy the changed path),
  // so copying every record of a large tree would cost time and buy nothing.
  const focused = tree.nodes[tree.focusedNode];
  return { ...tree, focusedNode: focused ? focused.infoId : tree.focusedNode };
}

/** Lowers a node's generation to `generation` unless it already has an equal or smaller one. */
export function setHierarchy(map: Map<Id, number>, id: Id, generation: number): void {
  const current = map.get(id);
  if (current === undefined || current > generation) map.set(id, generation);
}

/** Person rows by generation, each in the order ids first entered the map; with the smallest and largest. */
export function rowsByGeneration(map: Map<Id, number>): {
  rows: Map<number, Id[]>;
  gmin: number;
  gmax: number;
} {
  const rows = new Map<number, Id[]>();
  let gmin = Number.POSITIVE_INFINITY;
  let gmax = Number.NEGATIVE_INFINITY;
  for (const [id, generation] of map) {
    if (id.length !== PERSON_ID_LENGTH) {
      // Cells are told apart by length, so such a node would be drawn as a junction or not at all.
      throw new GridFailure(`Node id is not ${PERSON_ID_LENGTH} characters: ${id}`);
    }
    const row = rows.get(generation);
    if (row) row.push(id);
    else rows.set(generation, [id]);
    if (generation < gmin) gmin = generation;
    if (generation > gmax) gmax = generation;
  }
  return { rows, gmin, gmax };
}

/** Fails when a generation between the smallest and the largest has no person. */
export function checkGenerations(rows: Map<number, unknown>, gmin: number, gmax: number): void {
  for (let generation = gmin; generation <= gmax; generation++) {
    if (!rows.has(generation)) throw new GridFailure(`Generation ${generation} has no person`);
  }
}

/** Cost of a junction in column `column`: its distance to all neighbours, each counted 0.25 to the right. */
export function junctionCost(columns: readonly number[], column: number): number {
  let cost = 0;
  for (const neighbour of columns) cost += Math.abs(neighbour + 0.25 - column);
  return cost;
}
