// Splits every edge that spans more than one rank into a chain through dummy nodes, one per rank it passes,
// and orders each rank by the nodes' order hints (a dummy takes the hint part way between its edge's ends).
import type { EngineEdge, EngineNode, LayerGraph } from './graph';
import type { Ranking } from './ranks';

export function buildLayerGraph(
  nodes: readonly EngineNode[],
  edges: readonly EngineEdge[],
  { rank: realRank, reversed }: Ranking,
): LayerGraph {
  let dummies = 0;
  edges.forEach(({ from, to }) => {
    if (from !== to) dummies += Math.max(0, Math.abs(realRank[to]! - realRank[from]!) - 1);
  });
  const count = nodes.length + dummies;
  const rank = new Int32Array(count);
  const width = new Float64Array(count);
  const height = new Float64Array(count);
  const dummy = new Uint8Array(count);
  const key = new Float64Array(count);
  const up: number[][] = Array.from({ length: count }, () => []);
  const down: number[][] = Array.from({ length: count }, () => []);
  nodes.forEach((node, index) => {
    rank[index] = realRank[index]!;
    width[index] = node.width;
    height[index] = node.height;
    key[index] = node.order;
  });
  let next = nodes.length;
  const chains = edges.map(({ from, to }, index): number[] => {
    if (from === to) return [from];
    const [upper, lower] = reversed[index] ? [to, from] : [from, to];
    const chain = [upper];
    const span = rank[lower]! - rank[upper]!;
    for (let step = 1; step < span; step++) {
      const node = next++;
      rank[node] = rank[upper]! + step;
      dummy[node] = 1;
      key[node] = key[upper]! + ((key[lower]! - key[upper]!) * step) / span;
      chain.push(node);
    }
    chain.push(lower);
    for (let link = 1; link < chain.length; link++) {
      down[chain[link - 1]!]!.push(chain[link]!);
      up[chain[link]!]!.push(chain[link - 1]!);
    }
    return chain;
  });
  let ranks = 0;
  for (let node = 0; node < count; node++) ranks = Math.max(ranks, rank[node]! + 1);
  const layers: number[][] = Array.from({ length: ranks }, () => []);
  for (let node = 0; node < count; node++) layers[rank[node]!]!.push(node);
  // Ties keep the nodes' own order (real nodes in input order, dummies after them by edge).
  for (const layer of layers) layer.sort((a, b) => key[a]! - key[b]! || a - b);
  const pos = new Int32Array(count);
  for (const layer of layers)
    layer.forEach((node, index) => {
      pos[node] = index;
    });
  return {
    count,
    rank,
    width,
    height,
    dummy,
    up,
    down,
    layers,
    pos,
    chains,
    reversed,
  };
}
