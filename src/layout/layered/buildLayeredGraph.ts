// The layered full layout: the custom layout's persons, junctions and edges handed to the layered engine,
// which ranks them along the tree's direction. No drawn box is measured.
import type { FamilyTree } from '../../model';
import { CustomLayout } from '../custom/CustomLayout';
import {
  BLANK_CELL,
  CONNECT_CELL,
  type CustomGrid,
  type GridCells,
  isPersonCell,
  PERSON_ID_LENGTH,
} from '../custom/grid';
import type { Point } from '../geometry';
import { splitJunctionId } from '../marriage';
import type { EngineEdge, EngineNode, EngineOptions } from './engine/graph';
import { layoutLayered } from './engine/layeredEngine';
import { JUNCTION_NODE_SIZE, layeredOptions, NODE_SEPARATION } from './options';

export {
  EDGE_SEPARATION,
  JUNCTION_NODE_SIZE,
  type LayeredOptions,
  layeredOptions,
  NODE_SEPARATION,
} from './options';

/**
 * The graph handed to the engine: nodes row by row, left to right, in the order of the custom layout's
 * cells (a person as large as a card, a junction 10 × 10), each ranked by its grid row and ordered by its
 * grid column; then the edges in the order of `drawEdges`.
 */
export interface LayeredInput {
  ids: string[];
  nodes: EngineNode[];
  edges: (EngineEdge & { fromId: string; toId: string })[];
  /** The two spouses of every junction whose spouses both have a node, to be drawn side by side. */
  couples: [number, number][];
}

export function layeredInput(customLayout: CustomGrid, width: number, height: number): LayeredInput {
  if (customLayout.cells) return inputOfCells(customLayout.cells, width, height);
  const ids: string[] = [];
  const nodes: EngineNode[] = [];
  const index = new Map<string, number>();
  customLayout.drawNodes.forEach((row, rank) => {
    row.forEach((cell, column) => {
      if (cell === BLANK_CELL || cell === CONNECT_CELL || index.has(cell)) return;
      index.set(cell, ids.length);
      ids.push(cell);
      const size = isPersonCell(cell)
        ? { width, height }
        : { width: JUNCTION_NODE_SIZE, height: JUNCTION_NODE_SIZE };
      nodes.push({ ...size, rank, order: column });
    });
  });
  const edges: LayeredInput['edges'] = [];
  for (const edge of customLayout.drawEdges) {
    // After a failed custom layout the edges may name nodes that never got a cell; they are left out.
    const from = index.get(edge.from);
    const to = index.get(edge.to);
    if (from !== undefined && to !== undefined) edges.push({ from, to, fromId: edge.from, toId: edge.to });
  }
  const couples: LayeredInput['couples'] = [];
  for (const id of ids) {
    if (isPersonCell(id)) continue;
    const [first, second] = splitJunctionId(id);
    const a = index.get(first);
    const b = index.get(second);
    if (a !== undefined && b !== undefined) couples.push([a, b]);
  }
  return { ids, nodes, edges, couples };
}

/** The same graph from the grid's drawn cells alone. */
function inputOfCells(cells: GridCells, width: number, height: number): LayeredInput {
  const { column, cardStart, junctionStart, cardCount, edgeFrom, edgeTo, spouses } = cells;
  const ids: string[] = [];
  const nodes: EngineNode[] = [];
  const indexOf = new Int32Array(cells.ids.length);
  for (let r = 0; r < cells.rows; r++) {
    for (let cell = cardStart[r]!; cell < cardStart[r + 1]!; cell++) {
      indexOf[cell] = ids.length;
      ids.push(cells.ids[cell]!);
      nodes.push({ width, height, rank: 2 * r, order: column[cell]! });
    }
    for (let cell = junctionStart[r]!; cell < junctionStart[r + 1]!; cell++) {
      indexOf[cell] = ids.length;
      ids.push(cells.ids[cell]!);
      nodes.push({
        width: JUNCTION_NODE_SIZE,
        height: JUNCTION_NODE_SIZE,
        rank: 2 * r + 1,
        order: column[cell]!,
      });
    }
  }
  const edges: LayeredInput['edges'] = [];
  for (let edge = 0; edge < edgeFrom.length; edge++) {
    const from = edgeFrom[edge]!;
    const to = edgeTo[edge]!;
    edges.push({ from: indexOf[from]!, to: indexOf[to]!, fromId: cells.ids[from]!, toId: cells.ids[to]! });
  }
  const couples: LayeredInput['couples'] = [];
  let byId: Map<string, number> | undefined;
  for (let r = 0; r < cells.rows; r++) {
    for (let cell = junctionStart[r]!; cell < junctionStart[r + 1]!; cell++) {
      const id = cells.ids[cell]!;
      const j = cell - cardCount;
      if (id.indexOf('_') === PERSON_ID_LENGTH) {
        couples.push([indexOf[spouses[2 * j]!]!, indexOf[spouses[2 * j + 1]!]!]);
        continue;
      }
      // An id with "_" in it: the spouses are whatever the junction id reads as.
      byId ??= new Map(ids.map((known, at) => [known, at]));
      const [first, second] = splitJunctionId(id);
      const a = byId.get(first);
      const b = byId.get(second);
      if (a !== undefined && b !== undefined) couples.push([a, b]);
    }
  }
  return { ids, nodes, edges, couples };
}

export interface LayeredNode {
  id: string;
  kind: 'person' | 'junction';
  /** Centre. */
  x: number;
  y: number;
}

export interface LayeredEdge {
  from: string;
  to: string;
  points: Point[];
}

/** The laid-out graph as plain data (for a worker's message): nodes in engine order, edges with points. */
export interface LayeredLayoutData {
  width: number;
  height: number;
  hasError: boolean;
  nodes: LayeredNode[];
  edges: LayeredEdge[];
}

export interface LayeredGraph {
  nodes: LayeredNode[];
  edges: LayeredEdge[];
  /** Drawing size: the card size beyond the largest node centre, and at least one card. */
  width: number;
  height: number;
  /** Edge crossings between neighbouring ranks in the order the engine chose. */
  crossings: number;
  customLayout: CustomLayout;
}

/**
 * Builds and lays out the graph of the tree with cards of `width` × `height`, from its custom layout
 * (computed here unless given).
 */
export function buildLayeredGraph(
  tree: FamilyTree,
  width: number,
  height: number,
  customLayout = new CustomLayout(tree),
): LayeredGraph {
  const input = layeredInput(customLayout, width, height);
  const options: EngineOptions = { ...layeredOptions(tree), nodesep: NODE_SEPARATION };
  const result = layoutLayered(input.nodes, input.edges, options, input.couples);
  const nodes = input.ids.map((id, at): LayeredNode => {
    const { x, y } = result.nodes[at]!;
    return { id, kind: isPersonCell(id) ? 'person' : 'junction', x, y };
  });
  const edges = input.edges.map(
    (edge, at): LayeredEdge => ({ from: edge.fromId, to: edge.toId, points: result.edges[at]! }),
  );
  let drawingWidth = width;
  let drawingHeight = height;
  for (const { x, y } of nodes) {
    drawingWidth = Math.max(drawingWidth, x + width);
    drawingHeight = Math.max(drawingHeight, y + height);
  }
  return {
    nodes,
    edges,
    width: drawingWidth,
    height: drawingHeight,
    crossings: result.crossings,
    customLayout,
  };
}

export function layeredLayoutData({
  nodes,
  edges,
  width,
  height,
  customLayout,
}: LayeredGraph): LayeredLayoutData {
  return { width, height, hasError: customLayout.hasError, nodes, edges };
}
