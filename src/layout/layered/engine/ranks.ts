// Ranks for the layered engine: the hints kept wherever they already order every edge, a node pushed later
// only where an edge would otherwise run within one rank or back against the direction. Edges against the
// hints are turned around (drawn reversed), so the graph between ranks has no cycle.
import type { EngineEdge, EngineNode } from './graph';

export interface Ranking {
  rank: Int32Array;
  /** Edge runs from a later hint to an earlier one (or closes a cycle among equal hints). */
  reversed: boolean[];
}

export function rankNodes(nodes: readonly EngineNode[], edges: readonly EngineEdge[]): Ranking {
  const count = nodes.length;
  const reversed = edges.map(({ from, to }) => nodes[from]!.rank > nodes[to]!.rank);
  // Edges between equal hints: keep them in the order of a depth-first walk, turning back edges around.
  const sameRankOut: number[][] = Array.from({ length: count }, () => []);
  edges.forEach(({ from, to }, index) => {
    if (from !== to && nodes[from]!.rank === nodes[to]!.rank) sameRankOut[from]!.push(index);
  });
  const state = new Uint8Array(count); // 0 unseen, 1 on the walk's stack, 2 done
  for (let start = 0; start < count; start++) {
    if (state[start] || sameRankOut[start]!.length === 0) continue;
    const stack: [number, number][] = [[start, 0]];
    state[start] = 1;
    while (stack.length > 0) {
      const top = stack[stack.length - 1]!;
      const [node, next] = top;
      const out = sameRankOut[node]!;
      if (next >= out.length) {
        state[node] = 2;
        stack.pop();
        continue;
      }
      top[1]++;
      const edge = out[next]!;
      const target = edges[edge]!.to;
      if (state[target] === 1) reversed[edge] = true;
      else if (state[target] === 0) {
        state[target] = 1;
        stack.push([target, 0]);
      }
    }
  }
  // Longest path from the hints: every node in order of its hint, then in topological order among equals.
  const incoming: number[][] = Array.from({ length: count }, () => []);
  const outgoing: number[][] = Array.from({ length: count }, () => []);
  const indegree = new Int32Array(count);
  edges.forEach(({ from, to }, index) => {
    if (from === to) return;
    const [upper, lower] = reversed[index] ? [to, from] : [from, to];
    incoming[lower]!.push(upper);
    outgoing[upper]!.push(lower);
    indegree[lower]!++;
  });
  const rank = new Int32Array(count);
  for (let node = 0; node < count; node++) rank[node] = nodes[node]!.rank;
  // Kahn's walk; the graph is acyclic now, so every node is reached once all its upper ends are done.
  const ready: number[] = [];
  for (let node = 0; node < count; node++) if (indegree[node] === 0) ready.push(node);
  while (ready.length > 0) {
    const node = ready.pop()!;
    for (const upper of incoming[node]!) rank[node] = Math.max(rank[node]!, rank[upper]! + 1);
    for (const lower of outgoing[node]!) if (--indegree[lower]! === 0) ready.push(lower);
  }
  let smallest = Number.POSITIVE_INFINITY;
  for (let node = 0; node < count; node++) smallest = Math.min(smallest, rank[node]!);
  if (count > 0 && smallest !== 0) for (let node = 0; node < count; node++) rank[node]! -= smallest;
  return { rank, reversed };
}
