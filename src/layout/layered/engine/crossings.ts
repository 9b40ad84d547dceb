// Edge crossings between neighbouring ranks, counted as inversions with an accumulator tree: edges sorted
// by their upper end are read off by their lower end, and each one counts the earlier edges that end to
// its right (Barth, Jünger and Mutzel). O(edges × log(nodes of the lower rank)) a pair of ranks.
import type { LayerGraph } from './graph';

/** The accumulator tree, kept between counts: a new typed array for each pair of ranks costs more than the count. */
let scratch = new Int32Array(64);
/** One node's edge ends, sorted. */
let ends = new Int32Array(16);

/** Crossings between rank `upper` and the rank after it. */
export function crossingsBetween(graph: LayerGraph, upper: number): number {
  const { downStart, downList, pos, order, layerStart } = graph;
  const lowerSize = layerStart[upper + 2]! - layerStart[upper + 1]!;
  let firstLeaf = 1;
  while (firstLeaf < lowerSize) firstLeaf *= 2;
  if (scratch.length < 2 * firstLeaf) scratch = new Int32Array(4 * firstLeaf);
  const tree = scratch;
  tree.fill(0, 0, 2 * firstLeaf);
  let crossings = 0;
  for (let slot = layerStart[upper]!; slot < layerStart[upper + 1]!; slot++) {
    const node = order[slot]!;
    const first = downStart[node]!;
    const count = downStart[node + 1]! - first;
    if (ends.length < count) ends = new Int32Array(2 * count);
    // The edge ends in ascending order, by insertion (a node has a handful of edges at most).
    for (let at = 0; at < count; at++) {
      const end = pos[downList[first + at]!]!;
      let to = at;
      while (to > 0 && ends[to - 1]! > end) {
        ends[to] = ends[to - 1]!;
        to--;
      }
      ends[to] = end;
    }
    for (let at = 0; at < count; at++) {
      // Leaves from `firstLeaf` on, the root at 1: a left child (even index) has its right sibling next to it,
      // holding the edges already read that end further right, each of which this edge crosses.
      let index = ends[at]! + firstLeaf;
      tree[index]!++;
      while (index > 1) {
        if ((index & 1) === 0) crossings += tree[index + 1]!;
        index >>= 1;
        tree[index]!++;
      }
    }
  }
  return crossings;
}

/**
 * The crossings of the whole graph: only the pairs of ranks next to a rank reordered since the last count
 * are counted again (most sweeps and swaps leave most ranks as they were).
 */
export function totalCrossings(graph: LayerGraph): number {
  const { touched, between } = graph;
  let total = 0;
  for (let rank = 0; rank + 1 < graph.ranks; rank++) {
    if (touched[rank] || touched[rank + 1]) between[rank] = crossingsBetween(graph, rank);
    total += between[rank]!;
  }
  touched.fill(0);
  return total;
}
