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
): boolean {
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
  let changed = false;
  for (let slot = 0; slot < layer.length; slot++) {
    if (Number.isNaN(weight[layer[slot]!]!)) continue;
    const node = sortable[next++]!;
    if (layer[slot] !== node) changed = true;
    layer[slot] = node;
  }
  if (changed) renumber(graph, layer);
  return changed;
}

/** Sorts every rank by its neighbours in the rank before (or after); marks the ranks it reordered. */
function sweep(graph: LayerGraph, downwards: boolean, weight: Float64Array, changed: Uint8Array): void {
  const ranks = graph.layers.length;
  changed.fill(0);
  if (downwards)
    for (let rank = 1; rank < ranks; rank++)
      changed[rank] = sortByBarycentre(graph, rank, graph.up, graph.down, weight) ? 1 : 0;
  else
    for (let rank = ranks - 2; rank >= 0; rank--)
      changed[rank] = sortByBarycentre(graph, rank, graph.down, graph.up, weight) ? 1 : 0;
}

/** Crossings among the edges of `left` and `right` (in that order) with one neighbouring rank. */
function pairCrossings(graph: LayerGraph, left: readonly number[], right: readonly number[]): number {
  let crossings = 0;
  for (const a of left) for (const b of right) if (graph.pos[a]! > graph.pos[b]!) crossings++;
  return crossings;
}

/** The two counts of `pairCount`, kept in one object so that counting allocates nothing. */
const counted = { leftFirst: 0, rightFirst: 0 };

function countSide(pos: Int32Array, left: readonly number[], right: readonly number[]): void {
  for (const a of left) {
    const at = pos[a]!;
    for (const b of right) {
      const other = pos[b]!;
      if (at > other) counted.leftFirst++;
      else if (at < other) counted.rightFirst++;
    }
  }
}

/**
 * The crossings of the edges of `left` and `right` with `left` first and with `right` first, both ranks
 * around, in one walk over their edge pairs (into `counted`).
 */
function pairCount(graph: LayerGraph, left: number, right: number): void {
  counted.leftFirst = 0;
  counted.rightFirst = 0;
  countSide(graph.pos, graph.up[left]!, graph.up[right]!);
  countSide(graph.pos, graph.down[left]!, graph.down[right]!);
}

/** Crossings of the edges of node `left` with those of node `right`, both ranks around, `left` first. */
export function crossingsOfPair(graph: LayerGraph, left: number, right: number): number {
  return (
    pairCrossings(graph, graph.up[left]!, graph.up[right]!) +
    pairCrossings(graph, graph.down[left]!, graph.down[right]!)
  );
}

const anySwap = () => true;

/**
 * Swaps neighbours of a rank while that lowers the crossings with both neighbouring ranks; `allowed` may
 * refuse to swap the nodes at `index` and `index + 1`. A rank that had nothing to swap is passed over
 * until it or a neighbouring rank changes: its crossings depend on those three orders alone, so it would
 * find nothing again (most ranks settle after the first pass). `settled`, where given, marks the ranks
 * known to be so already (found so by the last call, nothing around them reordered since), and is left
 * marking those settled at the end.
 */
export function transpose(
  graph: LayerGraph,
  allowed: (layer: readonly number[], index: number) => boolean = anySwap,
  settled?: Uint8Array,
): void {
  const { layers } = graph;
  // Steps counted across passes: when each rank last changed (shifted by one, so that the ranks before
  // the first and after the last read as never), and when it was last found settled (-1: not).
  const changedAt = new Int32Array(layers.length + 2).fill(-1);
  const settledAt = new Int32Array(layers.length).fill(-1);
  if (settled) for (let rank = 0; rank < layers.length; rank++) if (settled[rank]) settledAt[rank] = 0;
  let step = 0;
  const isSettled = (rank: number) => {
    const at = settledAt[rank]!;
    return at >= 0 && changedAt[rank]! < at && changedAt[rank + 2]! < at;
  };
  const finish = () => {
    if (settled) for (let rank = 0; rank < layers.length; rank++) settled[rank] = isSettled(rank) ? 1 : 0;
  };
  for (let pass = 0; pass < MAX_TRANSPOSE_PASSES; pass++) {
    let improved = false;
    for (let rank = 0; rank < layers.length; rank++) {
      step++;
      if (isSettled(rank)) continue;
      if (transposeRank(graph, layers[rank]!, allowed)) {
        changedAt[rank + 1] = step;
        settledAt[rank] = -1;
        improved = true;
      } else settledAt[rank] = step;
    }
    if (!improved) break;
  }
  finish();
}

/** One pass of swaps along one rank; whether it swapped any. */
function transposeRank(
  graph: LayerGraph,
  layer: number[],
  allowed: (layer: readonly number[], index: number) => boolean,
): boolean {
  let swapped = false;
  for (let index = 0; index + 1 < layer.length; index++) {
    const u = layer[index]!;
    const v = layer[index + 1]!;
    pairCount(graph, u, v);
    const before = counted.leftFirst;
    if (before === 0 || !allowed(layer, index)) continue;
    if (counted.rightFirst < before) {
      layer[index] = v;
      layer[index + 1] = u;
      graph.pos[v] = index;
      graph.pos[u] = index + 1;
      swapped = true;
    }
  }
  return swapped;
}

const snapshot = (graph: LayerGraph) => graph.layers.map((layer) => layer.slice());

function restore(graph: LayerGraph, layers: number[][]): void {
  graph.layers = layers;
  for (const layer of layers) renumber(graph, layer);
}

/** Orders the ranks in place; returns the crossings of the order kept. */
export function orderLayers(graph: LayerGraph): number {
  const ranks = graph.layers.length;
  const settled = new Uint8Array(ranks);
  transpose(graph, anySwap, settled);
  let best = snapshot(graph);
  let bestCrossings = totalCrossings(graph);
  let idle = 0;
  const weight = new Float64Array(graph.count);
  const changed = new Uint8Array(ranks);
  for (let round = 0; round < MAX_SWEEPS && bestCrossings > 0 && idle < PATIENCE; round++) {
    sweep(graph, round % 2 === 0, weight, changed);
    // A rank stays settled only while neither it nor a neighbouring rank was reordered.
    for (let rank = 0; rank < ranks; rank++) {
      if (changed[rank] || changed[rank - 1] || changed[rank + 1]) settled[rank] = 0;
    }
    transpose(graph, anySwap, settled);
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
