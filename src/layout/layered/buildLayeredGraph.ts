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
import type { CompactLayeredLayout } from './compactLayout';
import type { EngineEdge, EngineNode, EngineOptions, FlatInput } from './engine/graph';
import { layoutFlat } from './engine/layeredEngine';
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
 * grid column; then the edges in the order of `drawEdges`; the couples are the two spouses of every
 * junction whose spouses both have a node, to be drawn side by side. `ids` names every node.
 */
export interface LayeredGraphInput {
  ids: string[];
  input: FlatInput;
}

export function layeredGraphInput(
  customLayout: CustomGrid,
  width: number,
  height: number,
): LayeredGraphInput {
  if (customLayout.cells) return graphInputOfCells(customLayout.cells, width, height);
  const ids: string[] = [];
  const index = new Map<string, number>();
  const rows = customLayout.drawNodes;
  const ranks: number[] = [];
  const orders: number[] = [];
  for (let rank = 0; rank < rows.length; rank++) {
    const row = rows[rank]!;
    for (let column = 0; column < row.length; column++) {
      const cell = row[column]!;
      if (cell === BLANK_CELL || cell === CONNECT_CELL || index.has(cell)) continue;
      index.set(cell, ids.length);
      ids.push(cell);
      ranks.push(rank);
      orders.push(column);
    }
  }
  const count = ids.length;
  const nodeWidth = new Float64Array(count);
  const nodeHeight = new Float64Array(count);
  for (let node = 0; node < count; node++) {
    const person = isPersonCell(ids[node]!);
    nodeWidth[node] = person ? width : JUNCTION_NODE_SIZE;
    nodeHeight[node] = person ? height : JUNCTION_NODE_SIZE;
  }
  const drawEdges = customLayout.drawEdges;
  const from = new Int32Array(drawEdges.length);
  const to = new Int32Array(drawEdges.length);
  let edgeCount = 0;
  for (const edge of drawEdges) {
    // After a failed custom layout the edges may name nodes that never got a cell; they are left out.
    const a = index.get(edge.from);
    const b = index.get(edge.to);
    if (a === undefined || b === undefined) continue;
    from[edgeCount] = a;
    to[edgeCount++] = b;
  }
  const coupleA: number[] = [];
  const coupleB: number[] = [];
  for (const id of ids) {
    if (isPersonCell(id)) continue;
    const [first, second] = splitJunctionId(id);
    const a = index.get(first);
    const b = index.get(second);
    if (a === undefined || b === undefined) continue;
    coupleA.push(a);
    coupleB.push(b);
  }
  return {
    ids,
    input: {
      count,
      width: nodeWidth,
      height: nodeHeight,
      rankHint: Float64Array.from(ranks),
      orderHint: Float64Array.from(orders),
      edgeCount,
      from: from.subarray(0, edgeCount),
      to: to.subarray(0, edgeCount),
      coupleCount: coupleA.length,
      coupleA: Int32Array.from(coupleA),
      coupleB: Int32Array.from(coupleB),
    },
  };
}

/** The same graph from the grid's drawn cells alone. */
function graphInputOfCells(cells: GridCells, width: number, height: number): LayeredGraphInput {
  const { column, cardStart, junctionStart, cardCount, edgeFrom, edgeTo, spouses } = cells;
  const count = cells.ids.length;
  const ids: string[] = [];
  const nodeWidth = new Float64Array(count);
  const nodeHeight = new Float64Array(count);
  const rankHint = new Float64Array(count);
  const orderHint = new Float64Array(count);
  const indexOf = new Int32Array(count);
  const place = (cell: number, rank: number, card: boolean) => {
    const node = ids.length;
    indexOf[cell] = node;
    ids.push(cells.ids[cell]!);
    nodeWidth[node] = card ? width : JUNCTION_NODE_SIZE;
    nodeHeight[node] = card ? height : JUNCTION_NODE_SIZE;
    rankHint[node] = rank;
    orderHint[node] = column[cell]!;
  };
  for (let r = 0; r < cells.rows; r++) {
    for (let cell = cardStart[r]!; cell < cardStart[r + 1]!; cell++) place(cell, 2 * r, true);
    for (let cell = junctionStart[r]!; cell < junctionStart[r + 1]!; cell++) place(cell, 2 * r + 1, false);
  }
  const edgeCount = edgeFrom.length;
  const from = new Int32Array(edgeCount);
  const to = new Int32Array(edgeCount);
  for (let edge = 0; edge < edgeCount; edge++) {
    from[edge] = indexOf[edgeFrom[edge]!]!;
    to[edge] = indexOf[edgeTo[edge]!]!;
  }
  const coupleA: number[] = [];
  const coupleB: number[] = [];
  let byId: Map<string, number> | undefined;
  for (let r = 0; r < cells.rows; r++) {
    for (let cell = junctionStart[r]!; cell < junctionStart[r + 1]!; cell++) {
      const id = cells.ids[cell]!;
      const j = cell - cardCount;
      if (id.indexOf('_') === PERSON_ID_LENGTH) {
        coupleA.push(indexOf[spouses[2 * j]!]!);
        coupleB.push(indexOf[spouses[2 * j + 1]!]!);
        continue;
      }
      // An id with "_" in it: the spouses are whatever the junction id reads as.
      byId ??= new Map(ids.map((known, at) => [known, at]));
      const [first, second] = splitJunctionId(id);
      const a = byId.get(first);
      const b = byId.get(second);
      if (a === undefined || b === undefined) continue;
      coupleA.push(a);
      coupleB.push(b);
    }
  }
  const nodes = ids.length;
  return {
    ids,
    input: {
      count: nodes,
      width: nodeWidth.subarray(0, nodes),
      height: nodeHeight.subarray(0, nodes),
      rankHint: rankHint.subarray(0, nodes),
      orderHint: orderHint.subarray(0, nodes),
      edgeCount,
      from,
      to,
      coupleCount: coupleA.length,
      coupleA: Int32Array.from(coupleA),
      coupleB: Int32Array.from(coupleB),
    },
  };
}

/** The engine's graph as plain objects (`layeredGraphInput` in the engine's object form). */
export interface LayeredInput {
  ids: string[];
  nodes: EngineNode[];
  edges: (EngineEdge & { fromId: string; toId: string })[];
  /** The two spouses of every junction whose spouses both have a node, to be drawn side by side. */
  couples: [number, number][];
}

export function layeredInput(customLayout: CustomGrid, width: number, height: number): LayeredInput {
  const { ids, input } = layeredGraphInput(customLayout, width, height);
  const nodes = ids.map(
    (_, at): EngineNode => ({
      width: input.width[at]!,
      height: input.height[at]!,
      rank: input.rankHint[at]!,
      order: input.orderHint[at]!,
    }),
  );
  const edges: LayeredInput['edges'] = [];
  for (let at = 0; at < input.edgeCount; at++) {
    const from = input.from[at]!;
    const to = input.to[at]!;
    edges.push({ from, to, fromId: ids[from]!, toId: ids[to]! });
  }
  const couples = Array.from(input.coupleA, (a, at): [number, number] => [a, input.coupleB[at]!]);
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
  const { ids, input, result, drawingWidth, drawingHeight } = layOut(tree, width, height, customLayout);
  const { centres, pointStarts, points } = result;
  const nodes = ids.map(
    (id, at): LayeredNode => ({
      id,
      kind: isPersonCell(id) ? 'person' : 'junction',
      x: centres[2 * at]!,
      y: centres[2 * at + 1]!,
    }),
  );
  const edges: LayeredEdge[] = [];
  for (let edge = 0; edge < input.edgeCount; edge++) {
    const edgePoints: Point[] = [];
    for (let at = pointStarts[edge]!; at < pointStarts[edge + 1]!; at++) {
      edgePoints.push({ x: points[2 * at]!, y: points[2 * at + 1]! });
    }
    edges.push({ from: ids[input.from[edge]!]!, to: ids[input.to[edge]!]!, points: edgePoints });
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

/** The graph of the tree laid out by the engine, in flat arrays, with the drawing's size. */
function layOut(tree: FamilyTree, width: number, height: number, customLayout: CustomLayout) {
  const { ids, input } = layeredGraphInput(customLayout, width, height);
  const options: EngineOptions = { ...layeredOptions(tree), nodesep: NODE_SEPARATION };
  const result = layoutFlat(input, options);
  // The drawing: the card size beyond the largest node centre, and at least one card.
  let drawingWidth = width;
  let drawingHeight = height;
  for (let node = 0; node < input.count; node++) {
    drawingWidth = Math.max(drawingWidth, result.centres[2 * node]! + width);
    drawingHeight = Math.max(drawingHeight, result.centres[2 * node + 1]! + height);
  }
  return { ids, input, result, drawingWidth, drawingHeight };
}

/**
 * The same layout as `buildLayeredGraph`, straight into the compact form (no object per node, edge or
 * point): what the worker sends and keeps.
 */
export function compactLayeredGraph(
  tree: FamilyTree,
  width: number,
  height: number,
  customLayout = new CustomLayout(tree),
): CompactLayeredLayout {
  const { ids, input, result, drawingWidth, drawingHeight } = layOut(tree, width, height, customLayout);
  const junctions = new Uint8Array(input.count);
  for (let node = 0; node < input.count; node++) junctions[node] = isPersonCell(ids[node]!) ? 0 : 1;
  const ends = new Uint32Array(2 * input.edgeCount);
  for (let edge = 0; edge < input.edgeCount; edge++) {
    ends[2 * edge] = input.from[edge]!;
    ends[2 * edge + 1] = input.to[edge]!;
  }
  return {
    compact: 1,
    width: drawingWidth,
    height: drawingHeight,
    hasError: customLayout.hasError,
    ids: ids.slice(),
    nodeCount: input.count,
    junctions,
    positions: result.centres,
    ends,
    pointStarts: result.pointStarts,
    points: result.points,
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
