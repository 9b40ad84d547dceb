// Couples side by side: after the crossings have been lowered, each couple of one rank that the order left
// apart is brought together by moving one spouse next to the other (whichever of the four moves adds the
// fewest crossings and leaves every couple already together as it was); then neighbours are swapped where
// that removes crossings without parting a couple. Barycentre sorting alone leaves spouses who married in
// from another family near their own parents, far from their partner: 313 of royal92's 1,026 couples.
import type { LayerGraph } from './graph';
import { crossingsOfPair, renumber, transpose } from './ordering';

/** The couples of each node, among nodes of one rank. */
function partnersOf(
  graph: LayerGraph,
  couples: readonly (readonly [number, number])[],
): Map<number, number[]> {
  const partners = new Map<number, number[]>();
  for (const [a, b] of couples) {
    if (a === b || graph.rank[a] !== graph.rank[b]) continue;
    partners.set(a, [...(partners.get(a) ?? []), b]);
    partners.set(b, [...(partners.get(b) ?? []), a]);
  }
  return partners;
}

/**
 * The crossings added by moving the node at `from` so that it stands just before the node now at `to`
 * (`to` = length: at the end). Only its edges and those of the nodes it passes change how they cross.
 */
function moveCost(graph: LayerGraph, layer: readonly number[], from: number, to: number): number {
  const node = layer[from]!;
  let cost = 0;
  for (let index = from + 1; index < to; index++) {
    cost += crossingsOfPair(graph, layer[index]!, node) - crossingsOfPair(graph, node, layer[index]!);
  }
  for (let index = to; index < from; index++) {
    cost += crossingsOfPair(graph, node, layer[index]!) - crossingsOfPair(graph, layer[index]!, node);
  }
  return cost;
}

/** The rank's couples that sit next to each other. */
function together(layer: readonly number[], partners: Map<number, number[]>): number {
  let count = 0;
  for (let index = 0; index + 1 < layer.length; index++) {
    if (partners.get(layer[index]!)?.includes(layer[index + 1]!)) count++;
  }
  return count;
}

/** `layer` with the node at `from` moved to stand just before the node now at `to`. */
function moved(layer: readonly number[], from: number, to: number): number[] {
  const result = layer.slice();
  const [node] = result.splice(from, 1);
  result.splice(to > from ? to - 1 : to, 0, node!);
  return result;
}

function bringTogether(graph: LayerGraph, a: number, b: number, partners: Map<number, number[]>): void {
  const rank = graph.rank[a]!;
  const layer = graph.layers[rank]!;
  const before = together(layer, partners);
  let best: { order: number[]; cost: number } | undefined;
  for (const [node, beside] of [
    [b, a],
    [a, b],
  ] as const) {
    const from = graph.pos[node]!;
    for (const to of [graph.pos[beside]!, graph.pos[beside]! + 1]) {
      const order = moved(layer, from, to);
      // Every couple together before stays so (a spouse of several may part from none of the others).
      if (together(order, partners) <= before) continue;
      const cost = moveCost(graph, layer, from, to);
      if (!best || cost < best.cost) best = { order, cost };
    }
  }
  if (!best) return;
  graph.layers[rank] = best.order;
  renumber(graph, best.order);
}

/** Swaps neighbours while that lowers the crossings and parts no couple. */
function transposeKeepingCouples(graph: LayerGraph, partners: Map<number, number[]>): void {
  const coupled = (x: number | undefined, y: number | undefined) =>
    x !== undefined && y !== undefined && (partners.get(x)?.includes(y) ?? false);
  transpose(
    graph,
    (layer, index) =>
      !coupled(layer[index - 1], layer[index]) && !coupled(layer[index + 1], layer[index + 2]),
  );
}

/** Moves the spouses of each couple (pairs of node indices of one rank) next to each other, in place. */
export function placeCouplesTogether(
  graph: LayerGraph,
  couples: readonly (readonly [number, number])[],
): void {
  const partners = partnersOf(graph, couples);
  if (partners.size === 0) return;
  for (const [a, b] of couples) {
    if (partners.get(a)?.includes(b) && Math.abs(graph.pos[a]! - graph.pos[b]!) !== 1) {
      bringTogether(graph, a, b, partners);
    }
  }
  transposeKeepingCouples(graph, partners);
}

/**
 * The graph with every run of spouses side by side merged into one node as wide as the run (members
 * `nodesep` apart), for placing along the ranks: the couple then moves as one and stays together, where
 * placing its members on their own would line each up with their own parents and leave a gap between
 * them. `spread` turns the merged graph's centres into a centre for every node of the graph.
 */
export function mergeCouples(
  graph: LayerGraph,
  couples: readonly (readonly [number, number])[],
  nodesep: number,
): { merged: LayerGraph; spread: (x: Float64Array) => Float64Array } {
  const partners = partnersOf(graph, couples);
  const groupOf = new Int32Array(graph.count);
  const offset = new Float64Array(graph.count);
  const layers: number[][] = [];
  const members: number[][] = [];
  for (const layer of graph.layers) {
    const groups: number[] = [];
    let index = 0;
    while (index < layer.length) {
      const run = [layer[index]!];
      while (index + 1 < layer.length && partners.get(layer[index]!)?.includes(layer[index + 1]!)) {
        run.push(layer[++index]!);
      }
      index++;
      const group = members.length;
      members.push(run);
      groups.push(group);
      let width = -nodesep;
      for (const node of run) width += graph.width[node]! + nodesep;
      let left = -width / 2;
      for (const node of run) {
        groupOf[node] = group;
        offset[node] = left + graph.width[node]! / 2;
        left += graph.width[node]! + nodesep;
      }
    }
    layers.push(groups);
  }
  const count = members.length;
  const neighboursOf = (lists: readonly number[][]) =>
    members.map((run) => [...new Set(run.flatMap((node) => lists[node]!.map((other) => groupOf[other]!)))]);
  const merged: LayerGraph = {
    count,
    rank: Int32Array.from(members, (run) => graph.rank[run[0]!]!),
    width: Float64Array.from(
      members,
      (run) => run.reduce((sum, node) => sum + graph.width[node]!, 0) + (run.length - 1) * nodesep,
    ),
    height: Float64Array.from(members, (run) => Math.max(...run.map((node) => graph.height[node]!))),
    dummy: Uint8Array.from(members, (run) => (run.length === 1 ? graph.dummy[run[0]!]! : 0)),
    up: neighboursOf(graph.up),
    down: neighboursOf(graph.down),
    layers,
    pos: new Int32Array(count),
    chains: [],
    reversed: [],
  };
  for (const layer of layers) renumber(merged, layer);
  const spread = (x: Float64Array) => {
    const result = new Float64Array(graph.count);
    for (let node = 0; node < graph.count; node++) result[node] = x[groupOf[node]!]! + offset[node]!;
    return result;
  };
  return { merged, spread };
}
