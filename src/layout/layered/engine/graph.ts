// The input and output of the layered engine, and the graph it works on once long edges are split.

export type RankDirection = 'TB' | 'BT' | 'LR' | 'RL';

export interface EngineNode {
  width: number;
  height: number;
  /** A hint for the node's rank: smaller is earlier along the direction. Edges may still push it later. */
  rank: number;
  /** A hint for the node's place within its rank: smaller is further left (top for "LR"/"RL"). */
  order: number;
}

export interface EngineEdge {
  /** Indices into the node list. */
  from: number;
  to: number;
}

export interface EngineOptions {
  rankdir: RankDirection;
  /** Gap between neighbouring ranks. */
  ranksep: number;
  /** Gap between two nodes of one rank, for real nodes and for the bends of long edges. */
  nodesep: number;
  edgesep: number;
}

/**
 * The engine's input in flat arrays: per node its size and hints, per edge its ends (indices into the
 * nodes), per couple its two nodes.
 */
export interface FlatInput {
  count: number;
  width: Float64Array;
  height: Float64Array;
  rankHint: Float64Array;
  orderHint: Float64Array;
  edgeCount: number;
  from: Int32Array;
  to: Int32Array;
  coupleCount: number;
  coupleA: Int32Array;
  coupleB: Int32Array;
}

export function flatInput(
  nodes: readonly EngineNode[],
  edges: readonly EngineEdge[],
  couples: readonly (readonly [number, number])[] = [],
): FlatInput {
  const count = nodes.length;
  const input: FlatInput = {
    count,
    width: new Float64Array(count),
    height: new Float64Array(count),
    rankHint: new Float64Array(count),
    orderHint: new Float64Array(count),
    edgeCount: edges.length,
    from: new Int32Array(edges.length),
    to: new Int32Array(edges.length),
    coupleCount: couples.length,
    coupleA: new Int32Array(couples.length),
    coupleB: new Int32Array(couples.length),
  };
  nodes.forEach((node, at) => {
    input.width[at] = node.width;
    input.height[at] = node.height;
    input.rankHint[at] = node.rank;
    input.orderHint[at] = node.order;
  });
  edges.forEach((edge, at) => {
    input.from[at] = edge.from;
    input.to[at] = edge.to;
  });
  couples.forEach(([a, b], at) => {
    input.coupleA[at] = a;
    input.coupleB[at] = b;
  });
  return input;
}

export interface EnginePoint {
  x: number;
  y: number;
}

/** The engine's output in flat arrays. */
export interface FlatResult {
  /** x, y of the centre of every input node, in input order. */
  centres: Float64Array;
  /** Per input edge: where its points start in `points` (counted in points); one more entry closes the last. */
  pointStarts: Uint32Array;
  /** x, y of every edge's points from its source to its target, edge after edge. */
  points: Float64Array;
  crossings: number;
}

export interface EngineResult {
  /** Centre of every input node, in input order. */
  nodes: EnginePoint[];
  /** Points of every input edge, from its source to its target, in input order. */
  edges: EnginePoint[][];
  /** Crossings of the chosen order, counted between neighbouring ranks. */
  crossings: number;
}

/**
 * The graph between the ranks: real nodes followed by the dummy nodes that carry long edges, every edge
 * joining neighbouring ranks. Lists are flat typed arrays: node `n`'s neighbours in the rank before are
 * `upList[upStart[n]]` up to `upList[upStart[n + 1] - 1]`, in the order of the edges; `down` likewise for
 * the rank after. Dense indices and flat arrays keep the sweeps free of allocation and of property lookups.
 */
export interface LayerGraph {
  count: number;
  rank: Int32Array;
  /** Size along the rank (x before the direction is applied) and across it. */
  width: Float64Array;
  height: Float64Array;
  dummy: Uint8Array;
  upStart: Int32Array;
  upList: Int32Array;
  downStart: Int32Array;
  downList: Int32Array;
  /** Number of ranks. */
  ranks: number;
  /** The nodes of every rank in their current order, rank after rank: rank `r` is `order[layerStart[r]]` on. */
  order: Int32Array;
  /** Where each rank starts in `order`; one more entry closes the last. */
  layerStart: Int32Array;
  /** Place of every node within its rank. */
  pos: Int32Array;
  /**
   * Each input edge as the chain of nodes it passes, from its upper end to its lower end: edge `e` is
   * `chainList[chainStart[e]]` up to `chainList[chainStart[e + 1] - 1]`.
   */
  chainStart: Int32Array;
  chainList: Int32Array;
  /** 1 where the input edge runs against the ranks (its chain is reversed for the points). */
  reversed: Uint8Array;
  /** 1 for every rank reordered since the crossings were last counted (see `totalCrossings`). */
  touched: Uint8Array;
  /** The crossings between each rank and the next, as last counted. */
  between: Float64Array;
}

/** The nodes of rank `rank` in their current order (a view into `graph.order`). */
export function layerOf(graph: LayerGraph, rank: number): Int32Array {
  return graph.order.subarray(graph.layerStart[rank]!, graph.layerStart[rank + 1]!);
}

/**
 * Lists grouped by node from pairs (`owner[i]` owns `item[i]`), each list in the pairs' order: the start
 * of every owner's list (one more entry closes the last) and the items.
 */
export function groupBy(
  count: number,
  owner: Int32Array,
  item: Int32Array,
  pairs: number,
): { start: Int32Array; list: Int32Array } {
  const start = new Int32Array(count + 1);
  for (let at = 0; at < pairs; at++) start[owner[at]! + 1]!++;
  for (let node = 0; node < count; node++) start[node + 1]! += start[node]!;
  const fill = start.slice(0, count);
  const list = new Int32Array(pairs);
  for (let at = 0; at < pairs; at++) list[fill[owner[at]!]!++] = item[at]!;
  return { start, list };
}
