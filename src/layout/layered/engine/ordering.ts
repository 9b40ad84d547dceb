// The order of the nodes within their ranks: starting from the hints (for family trees the custom grid's
// family-grouped columns, already close to good), sweeps down and up that sort each rank by the mean place
// of its neighbours in the rank just fixed, then swaps of neighbouring nodes wherever a swap removes
// crossings. The best order seen, by crossings counted, is kept.
import { totalCrossings } from './crossings';
import type { LayerGraph } from './graph';

/** Sweeps in a row without an improvement before they stop, and at most this many in all. */
const PATIENCE = 4;
const MAX_SWEEPS = 24;
const MAX_TRANSPOSE_PASSES = 8;

export function renumber(graph: LayerGraph, layer: readonly number[]): void {
  layer.forEach((node, index) => {
    graph.pos[node] = index;
  });
}

/**
 * Sorts one rank by the mean place of each node's neighbours in the fixed rank. A node without such
 * neighbours follows the nodes it shares a neighbour with on the other side (a spouse who married in
 * follows the partner, through their junction), just left or right of them as before; one with neither
 * keeps its slot, and the others are sorted into the remaining slots.
 */
function sortByBarycentre(
  graph: LayerGraph,
  rank: number,
  fixedSide: readonly number[][],
  otherSide: readonly number[][],
  weight: Float64Array,
): void {
  const layer = graph.layers[rank]!;
  const { pos } = graph;
  // NaN marks a node without a weight; the array is shared by all ranks, so each rank's nodes are reset.
  for (const node of layer) {
    const list = fixedSide[node]!;
    if (list.length === 0) {
      weight[node] = Number.NaN;
      continue;
    }
    let sum = 0;
    for (const other of list) sum += pos[other]!;
    weight[node] = sum / list.length;
  }
  const partners = fixedSide === graph.up ? graph.up : graph.down;
  for (const node of layer) {
    if (!Number.isNaN(weight[node]!)) continue;
    let sum = 0;
    let count = 0;
    for (const across of otherSide[node]!) {
      for (const partner of partners[across]!) {
        if (partner === node || fixedSide[partner]!.length === 0) continue;
        const known = weight[partner]!;
        if (Number.isNaN(known)) continue;
        sum += known + (pos[node]! < pos[partner]! ? -1e-3 : 1e-3);
        count++;
      }
    }
    if (count > 0) weight[node] = sum / count;
  }
  const sortable = layer.filter((node) => !Number.isNaN(weight[node]!));
  sortable.sort((a, b) => weight[a]! - weight[b]! || pos[a]! - pos[b]!);
  let next = 0;
  for (let slot = 0; slot < layer.length; slot++) {
    if (!Number.isNaN(weight[layer[slot]!]!)) layer[slot] = sortable[next++]!;
  }
  renumber(graph, layer);
}

function sweep(graph: LayerGraph, downwards: boolean, weight: Float64Array): void {
  const ranks = graph.layers.length;
  if (downwards)
    for (let rank = 1; rank < ranks; rank++) sortByBarycentre(graph, rank, graph.up, graph.down, weight);
  else
    for (let rank = ranks - 2; rank >= 0; rank--) sortByBarycentre(graph, rank, graph.down, graph.up, weight);
}

/** Crossings among the edges of `left` and `right` (in that order) with one neighbouring rank. */
function pairCrossings(graph: LayerGraph, left: readonly number[], right: readonly number[]): number {
  let crossings = 0;
  for (const a of left) for (const b of right) if (graph.pos[a]! > graph.pos[b]!) crossings++;
  return crossings;
}

/** Crossings of the edges of node `left` with those of node `right`, both ranks around, `left` first. */
export function crossingsOfPair(graph: LayerGraph, left: number, right: number): number {
  return (
    pairCrossings(graph, graph.up[left]!, graph.up[right]!) +
    pairCrossings(graph, graph.down[left]!, graph.down[right]!)
  );
}

/**
 * Swaps neighbours of a rank while that lowers the crossings with both neighbouring ranks; `allowed` may
 * refuse to swap the nodes at `index` and `index + 1`.
 */
export function transpose(
  graph: LayerGraph,
  allowed: (layer: readonly number[], index: number) => boolean = () => true,
): void {
  for (let pass = 0; pass < MAX_TRANSPOSE_PASSES; pass++) {
    let improved = false;
    for (const layer of graph.layers) {
      for (let index = 0; index + 1 < layer.length; index++) {
        const u = layer[index]!;
        const v = layer[index + 1]!;
        const before = crossingsOfPair(graph, u, v);
        if (before === 0 || !allowed(layer, index)) continue;
        if (crossingsOfPair(graph, v, u) < before) {
          layer[index] = v;
          layer[index + 1] = u;
          graph.pos[v] = index;
          graph.pos[u] = index + 1;
          improved = true;
        }
      }
    }
    if (!improved) return;
  }
}

const snapshot = (graph: LayerGraph) => graph.layers.map((layer) => layer.slice());

function restore(graph: LayerGraph, layers: number[][]): void {
  graph.layers = layers;
  for (const layer of layers) renumber(graph, layer);
}

/** Orders the ranks in place; returns the crossings of the order kept. */
export function orderLayers(graph: LayerGraph): number {
  transpose(graph);
  let best = snapshot(graph);
  let bestCrossings = totalCrossings(graph);
  let idle = 0;
  const weight = new Float64Array(graph.count);
  for (let round = 0; round < MAX_SWEEPS && bestCrossings > 0 && idle < PATIENCE; round++) {
    sweep(graph, round % 2 === 0, weight);
    transpose(graph);
    const crossings = totalCrossings(graph);
    if (crossings < bestCrossings) {
      best = snapshot(graph);
      bestCrossings = crossings;
      idle = 0;
    } else idle++;
  }
  restore(graph, best);
  return bestCrossings;
}
