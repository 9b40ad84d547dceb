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

function renumber(graph: LayerGraph, layer: readonly number[]): void {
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

/**
 * Swaps neighbours of a rank while that lowers the crossings with both neighbouring ranks. A rank is looked
 * at again only when it or a neighbouring rank changed since it was last looked at: a swap depends on
 * nothing else, so skipping the others changes no result and saves most of the work after the first pass.
 */
function transpose(graph: LayerGraph): void {
  const ranks = graph.layers.length;
  let dirty = new Uint8Array(ranks).fill(1);
  for (let pass = 0; pass < MAX_TRANSPOSE_PASSES; pass++) {
    let improved = false;
    const next = new Uint8Array(ranks);
    for (let rank = 0; rank < ranks; rank++) {
      if (!dirty[rank]) continue;
      if (transposeRank(graph, graph.layers[rank]!)) {
        improved = true;
        // The rank below is looked at later in this pass; the rank above and this one in the next pass.
        if (rank + 1 < ranks) dirty[rank + 1] = 1;
        next[rank] = 1;
        if (rank + 1 < ranks) next[rank + 1] = 1;
        if (rank > 0) next[rank - 1] = 1;
      }
    }
    if (!improved) return;
    dirty = next;
  }
}

/** One pass of neighbour swaps over one rank; true when any swap was made. */
function transposeRank(graph: LayerGraph, layer: number[]): boolean {
  let improved = false;
  for (let index = 0; index + 1 < layer.length; index++) {
    const u = layer[index]!;
    const v = layer[index + 1]!;
    const before =
      pairCrossings(graph, graph.up[u]!, graph.up[v]!) + pairCrossings(graph, graph.down[u]!, graph.down[v]!);
    if (before === 0) continue;
    const after =
      pairCrossings(graph, graph.up[v]!, graph.up[u]!) + pairCrossings(graph, graph.down[v]!, graph.down[u]!);
    if (after < before) {
      layer[index] = v;
      layer[index + 1] = u;
      graph.pos[v] = index;
      graph.pos[u] = index + 1;
      improved = true;
    }
  }
  return improved;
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
