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

export interface EnginePoint {
  x: number;
  y: number;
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
 * joining neighbouring ranks. `up` and `down` list each node's neighbours in the rank before and after.
 */
export interface LayerGraph {
  count: number;
  rank: Int32Array;
  /** Size along the rank (x before the direction is applied) and across it. */
  width: Float64Array;
  height: Float64Array;
  dummy: Uint8Array;
  up: number[][];
  down: number[][];
  /** Nodes of each rank, in their current order. */
  layers: number[][];
  /** Place of every node within its rank. */
  pos: Int32Array;
  /** Each input edge as the chain of nodes it passes, from its upper end to its lower end. */
  chains: number[][];
  /** The input edge runs against the ranks (its chain is reversed for the points). */
  reversed: boolean[];
}
