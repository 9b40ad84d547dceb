// Splits every edge that spans more than one rank into a chain through dummy nodes, one per rank it passes,
// and orders each rank by the nodes' order hints (a dummy takes the hint part way between its edge's ends).
import { type FlatInput, groupBy, type LayerGraph } from './graph';
import type { Ranking } from './ranks';

export function buildLayerGraph(input: FlatInput, { rank: realRank, reversed }: Ranking): LayerGraph {
  const { edgeCount, from, to } = input;
  const real = input.count;
  // Each edge's chain: its upper end, a dummy for every rank it passes, its lower end (a loop: the node).
  const chainStart = new Int32Array(edgeCount + 1);
  let dummies = 0;
  for (let edge = 0; edge < edgeCount; edge++) {
    let length = 1;
    if (from[edge] !== to[edge]) {
      const span = reversed[edge]
        ? realRank[from[edge]!]! - realRank[to[edge]!]!
        : realRank[to[edge]!]! - realRank[from[edge]!]!;
      const inner = Math.max(0, span - 1);
      dummies += inner;
      length = inner + 2;
    }
    chainStart[edge + 1] = chainStart[edge]! + length;
  }
  const count = real + dummies;
  const rank = new Int32Array(count);
  const width = new Float64Array(count);
  const height = new Float64Array(count);
  const dummy = new Uint8Array(count);
  const key = new Float64Array(count);
  rank.set(realRank.subarray(0, real));
  width.set(input.width);
  height.set(input.height);
  key.set(input.orderHint);
  const chainList = new Int32Array(chainStart[edgeCount]!);
  const links = chainList.length - edgeCount;
  const linkUpper = new Int32Array(links);
  const linkLower = new Int32Array(links);
  let linked = 0;
  let next = real;
  for (let edge = 0; edge < edgeCount; edge++) {
    let at = chainStart[edge]!;
    if (from[edge] === to[edge]) {
      chainList[at] = from[edge]!;
      continue;
    }
    const upper = reversed[edge] ? to[edge]! : from[edge]!;
    const lower = reversed[edge] ? from[edge]! : to[edge]!;
    chainList[at++] = upper;
    const span = rank[lower]! - rank[upper]!;
    for (let step = 1; step < span; step++) {
      const node = next++;
      rank[node] = rank[upper]! + step;
      dummy[node] = 1;
      key[node] = key[upper]! + ((key[lower]! - key[upper]!) * step) / span;
      chainList[at++] = node;
    }
    chainList[at] = lower;
    for (let link = chainStart[edge]! + 1; link <= at; link++) {
      linkUpper[linked] = chainList[link - 1]!;
      linkLower[linked++] = chainList[link]!;
    }
  }
  const down = groupBy(count, linkUpper, linkLower, linked);
  const up = groupBy(count, linkLower, linkUpper, linked);
  let ranks = 0;
  for (let node = 0; node < count; node++) ranks = Math.max(ranks, rank[node]! + 1);
  // Nodes by rank (a counting sort keeps them in index order), then each rank by the hints.
  const layerStart = new Int32Array(ranks + 1);
  for (let node = 0; node < count; node++) layerStart[rank[node]! + 1]!++;
  for (let r = 0; r < ranks; r++) layerStart[r + 1]! += layerStart[r]!;
  const fill = layerStart.slice(0, ranks);
  const order = new Int32Array(count);
  for (let node = 0; node < count; node++) order[fill[rank[node]!]!++] = node;
  // Ties keep the nodes' own order (real nodes in input order, dummies after them by edge).
  const byKey = (a: number, b: number) => key[a]! - key[b]! || a - b;
  const pos = new Int32Array(count);
  for (let r = 0; r < ranks; r++) {
    const start = layerStart[r]!;
    const end = layerStart[r + 1]!;
    order.subarray(start, end).sort(byKey);
    for (let at = start; at < end; at++) pos[order[at]!] = at - start;
  }
  return {
    count,
    rank,
    width,
    height,
    dummy,
    upStart: up.start,
    upList: up.list,
    downStart: down.start,
    downList: down.list,
    ranks,
    order,
    layerStart,
    pos,
    chainStart,
    chainList,
    reversed,
    touched: new Uint8Array(ranks).fill(1),
    between: new Float64Array(Math.max(0, ranks - 1)),
  };
}
