// Ranks for the layered engine: the hints kept wherever they already order every edge, a node pushed later
// only where an edge would otherwise run within one rank or back against the direction. Edges against the
// hints are turned around (drawn reversed), so the graph between ranks has no cycle.
import { type FlatInput, groupBy } from './graph';

export interface Ranking {
  rank: Int32Array;
  /** 1 where the edge runs from a later hint to an earlier one (or closes a cycle among equal hints). */
  reversed: Uint8Array;
}

export function rankNodes({ count, rankHint, edgeCount, from, to }: FlatInput): Ranking {
  const reversed = new Uint8Array(edgeCount);
  // Edges between equal hints: keep them in the order of a depth-first walk, turning back edges around.
  const sameFrom = new Int32Array(edgeCount);
  const sameEdge = new Int32Array(edgeCount);
  let same = 0;
  for (let edge = 0; edge < edgeCount; edge++) {
    const a = rankHint[from[edge]!]!;
    const b = rankHint[to[edge]!]!;
    if (a > b) reversed[edge] = 1;
    else if (a === b && from[edge] !== to[edge]) {
      sameFrom[same] = from[edge]!;
      sameEdge[same++] = edge;
    }
  }
  if (same > 0) {
    const { start, list } = groupBy(count, sameFrom, sameEdge, same);
    const state = new Uint8Array(count); // 0 unseen, 1 on the walk's stack, 2 done
    const stack = new Int32Array(count);
    const next = new Int32Array(count);
    for (let first = 0; first < count; first++) {
      if (state[first] || start[first] === start[first + 1]) continue;
      let depth = 1;
      stack[0] = first;
      next[0] = 0;
      state[first] = 1;
      while (depth > 0) {
        const node = stack[depth - 1]!;
        const at = start[node]! + next[depth - 1]!;
        if (at >= start[node + 1]!) {
          state[node] = 2;
          depth--;
          continue;
        }
        next[depth - 1]!++;
        const edge = list[at]!;
        const target = to[edge]!;
        if (state[target] === 1) reversed[edge] = 1;
        else if (state[target] === 0) {
          state[target] = 1;
          stack[depth] = target;
          next[depth++] = 0;
        }
      }
    }
  }
  // Longest path from the hints: every node in order of its hint, then in topological order among equals.
  const upper = new Int32Array(edgeCount);
  const lower = new Int32Array(edgeCount);
  let links = 0;
  for (let edge = 0; edge < edgeCount; edge++) {
    if (from[edge] === to[edge]) continue;
    upper[links] = reversed[edge] ? to[edge]! : from[edge]!;
    lower[links++] = reversed[edge] ? from[edge]! : to[edge]!;
  }
  const incoming = groupBy(count, lower, upper, links);
  const outgoing = groupBy(count, upper, lower, links);
  const indegree = new Int32Array(count);
  for (let node = 0; node < count; node++) indegree[node] = incoming.start[node + 1]! - incoming.start[node]!;
  const rank = new Int32Array(count);
  for (let node = 0; node < count; node++) rank[node] = rankHint[node]!;
  // Kahn's walk; the graph is acyclic now, so every node is reached once all its upper ends are done.
  const ready = new Int32Array(count);
  let waiting = 0;
  for (let node = 0; node < count; node++) if (indegree[node] === 0) ready[waiting++] = node;
  while (waiting > 0) {
    const node = ready[--waiting]!;
    let best = rank[node]!;
    for (let at = incoming.start[node]!; at < incoming.start[node + 1]!; at++) {
      best = Math.max(best, rank[incoming.list[at]!]! + 1);
    }
    rank[node] = best;
    for (let at = outgoing.start[node]!; at < outgoing.start[node + 1]!; at++) {
      const next = outgoing.list[at]!;
      if (--indegree[next]! === 0) ready[waiting++] = next;
    }
  }
  let smallest = Number.POSITIVE_INFINITY;
  for (let node = 0; node < count; node++) smallest = Math.min(smallest, rank[node]!);
  if (count > 0 && smallest !== 0) for (let node = 0; node < count; node++) rank[node]! -= smallest;
  return { rank, reversed };
}
