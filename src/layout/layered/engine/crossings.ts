// Edge crossings between neighbouring ranks, counted as inversions with an accumulator tree: edges sorted
// by their upper end are read off by their lower end, and each one counts the earlier edges that end to
// its right (Barth, Jünger and Mutzel). O(edges × log(nodes of the lower rank)) a pair of ranks.
import type { LayerGraph } from './graph';

export function crossingsBetween(graph: LayerGraph, upper: readonly number[], lowerSize: number): number {
  let firstLeaf = 1;
  while (firstLeaf < lowerSize) firstLeaf *= 2;
  const tree = new Int32Array(2 * firstLeaf);
  let crossings = 0;
  const ends: number[] = [];
  for (const node of upper) {
    ends.length = 0;
    for (const lower of graph.down[node]!) ends.push(graph.pos[lower]!);
    ends.sort((a, b) => a - b);
    for (const end of ends) {
      // Leaves from `firstLeaf` on, the root at 1: a left child (even index) has its right sibling next to it,
      // holding the edges already read that end further right, each of which this edge crosses.
      let index = end + firstLeaf;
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

export function totalCrossings(graph: LayerGraph): number {
  let total = 0;
  for (let rank = 0; rank + 1 < graph.layers.length; rank++) {
    total += crossingsBetween(graph, graph.layers[rank]!, graph.layers[rank + 1]!.length);
  }
  return total;
}
