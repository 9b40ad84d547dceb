// Edge crossings between neighbouring ranks, counted as inversions with an accumulator tree: edges sorted
// by their upper end are read off by their lower end, and each one counts the earlier edges that end to
// its right (Barth, Jünger and Mutzel). O(edges × log(nodes of the lower rank)) a pair of ranks.
import type { LayerGraph } from './graph';

/** The accumulator tree, kept between counts: a new typed array for each pair of ranks costs more than the count. */
let scratch = new Int32Array(64);

export function crossingsBetween(graph: LayerGraph, upper: readonly number[], lowerSize: number): number {
  let firstLeaf = 1;
  while (firstLeaf < lowerSize) firstLeaf *= 2;
  if (scratch.length < 2 * firstLeaf) scratch = new Int32Array(4 * firstLeaf);
  const tree = scratch;
  tree.fill(0, 0, 2 * firstLeaf);
  let crossings = 0;
  const { down, pos } = graph;
  for (const node of upper) {
    const lowers = down[node]!;
    // The edge ends in ascending order, by insertion (a node has a handful of edges at most).
    for (let at = 0; at < lowers.length; at++) ends[at] = pos[lowers[at]!]!;
    for (let at = 1; at < lowers.length; at++) {
      const end = ends[at]!;
      let to = at;
      while (to > 0 && ends[to - 1]! > end) {
        ends[to] = ends[to - 1]!;
        to--;
      }
      ends[to] = end;
    }
    for (let at = 0; at < lowers.length; at++) {
      // Leaves from `firstLeaf` on, the root at 1: a left child (even index) has its right sibling next to it,
      // holding the edges already read that end further right, each of which this edge crosses.
      let index = ends[at]! + firstLeaf;
      tree[index]!++;
      while (index > 1) {
        if (index % 2 === 0) crossings += tree[index + 1]!;
        index >>= 1;
        tree[index]!++;
      }
    }
  }
  return crossings;
}

const ends: number[] = [];

export function totalCrossings(graph: LayerGraph): number {
  let total = 0;
  for (let rank = 0; rank + 1 < graph.layers.length; rank++) {
    total += crossingsBetween(graph, graph.layers[rank]!, graph.layers[rank + 1]!.length);
  }
  return total;
}
