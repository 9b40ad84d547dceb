// Couples side by side: after the crossings have been lowered, each couple of one rank that the order left
// apart is brought together by moving one spouse next to the other (whichever of the four moves adds the
// fewest crossings and leaves every couple already together as it was); then neighbours are swapped where
// that removes crossings without parting a couple. Barycentre sorting alone leaves spouses who married in
// from another family near their own parents, far from their partner: 313 of royal92's 1,026 couples.
import { type FlatInput, groupBy, type LayerGraph } from './graph';
import { crossingsOfPair, renumber, type SwapAllowed, transpose } from './ordering';

/** The partners of each node among the couples of one rank, as lists by node (empty: none at all). */
interface Partners {
  start: Int32Array;
  list: Int32Array;
  any: boolean;
}

function partnersOf(graph: LayerGraph, { coupleCount, coupleA, coupleB }: FlatInput): Partners {
  const owner = new Int32Array(2 * coupleCount);
  const item = new Int32Array(2 * coupleCount);
  let pairs = 0;
  for (let couple = 0; couple < coupleCount; couple++) {
    const a = coupleA[couple]!;
    const b = coupleB[couple]!;
    if (a === b || graph.rank[a] !== graph.rank[b]) continue;
    owner[pairs] = a;
    item[pairs++] = b;
    owner[pairs] = b;
    item[pairs++] = a;
  }
  return { ...groupBy(graph.count, owner, item, pairs), any: pairs > 0 };
}

function isPartner({ start, list }: Partners, a: number, b: number): boolean {
  for (let at = start[a]!; at < start[a + 1]!; at++) if (list[at] === b) return true;
  return false;
}

/**
 * The crossings added by moving the node at `from` so that it stands just before the node now at `to`
 * (`to` = length: at the end), places within the rank starting at `start` in `graph.order`. Only its edges
 * and those of the nodes it passes change how they cross.
 */
function moveCost(graph: LayerGraph, start: number, from: number, to: number): number {
  const { order } = graph;
  const node = order[start + from]!;
  let cost = 0;
  for (let index = from + 1; index < to; index++) {
    const other = order[start + index]!;
    cost += crossingsOfPair(graph, other, node) - crossingsOfPair(graph, node, other);
  }
  for (let index = to; index < from; index++) {
    const other = order[start + index]!;
    cost += crossingsOfPair(graph, node, other) - crossingsOfPair(graph, other, node);
  }
  return cost;
}

/** The couples that sit next to each other in `layer[0 .. length)`. */
function together(layer: Int32Array, length: number, partners: Partners): number {
  let count = 0;
  for (let index = 0; index + 1 < length; index++) {
    if (isPartner(partners, layer[index]!, layer[index + 1]!)) count++;
  }
  return count;
}

/** Into `into`: the rank at `start` (of `length` nodes) with the node at `from` moved to stand just before the node now at `to`. */
function moved(
  order: Int32Array,
  start: number,
  length: number,
  from: number,
  to: number,
  into: Int32Array,
): void {
  const node = order[start + from]!;
  const target = to > from ? to - 1 : to;
  let out = 0;
  for (let index = 0; index < length; index++) {
    if (index === from) continue;
    if (out === target) into[out++] = node;
    into[out++] = order[start + index]!;
  }
  if (out === target) into[out] = node;
}

interface MoveSpace {
  candidate: Int32Array;
  best: Int32Array;
}

function bringTogether(graph: LayerGraph, a: number, b: number, partners: Partners, space: MoveSpace): void {
  const rank = graph.rank[a]!;
  const start = graph.layerStart[rank]!;
  const length = graph.layerStart[rank + 1]! - start;
  const current = graph.order.subarray(start, start + length);
  const before = together(current, length, partners);
  let bestCost = 0;
  let found = false;
  for (let side = 0; side < 2; side++) {
    const node = side === 0 ? b : a;
    const beside = side === 0 ? a : b;
    const from = graph.pos[node]!;
    for (let shift = 0; shift < 2; shift++) {
      const to = graph.pos[beside]! + shift;
      moved(graph.order, start, length, from, to, space.candidate);
      // Every couple together before stays so (a spouse of several may part from none of the others).
      if (together(space.candidate, length, partners) <= before) continue;
      const cost = moveCost(graph, start, from, to);
      if (!found || cost < bestCost) {
        found = true;
        bestCost = cost;
        space.best.set(space.candidate.subarray(0, length));
      }
    }
  }
  if (!found) return;
  graph.order.set(space.best.subarray(0, length), start);
  renumber(graph, rank);
}

/** Moves the spouses of each couple (pairs of node indices of one rank) next to each other, in place. */
export function placeCouplesTogether(graph: LayerGraph, input: FlatInput): void {
  const partners = partnersOf(graph, input);
  if (!partners.any) return;
  const space: MoveSpace = { candidate: new Int32Array(graph.count), best: new Int32Array(graph.count) };
  for (let couple = 0; couple < input.coupleCount; couple++) {
    const a = input.coupleA[couple]!;
    const b = input.coupleB[couple]!;
    if (isPartner(partners, a, b) && Math.abs(graph.pos[a]! - graph.pos[b]!) !== 1) {
      bringTogether(graph, a, b, partners, space);
    }
  }
  // Swaps neighbours while that lowers the crossings and parts no couple.
  const keepsCouples: SwapAllowed = ({ order }, at, start, end) =>
    !(at - 1 >= start && isPartner(partners, order[at - 1]!, order[at]!)) &&
    !(at + 2 < end && isPartner(partners, order[at + 1]!, order[at + 2]!));
  transpose(graph, keepsCouples);
}

/**
 * The graph with every run of spouses side by side merged into one node as wide as the run (members
 * `nodesep` apart), for placing along the ranks: the couple then moves as one and stays together, where
 * placing its members on their own would line each up with their own parents and leave a gap between
 * them. `spread` turns the merged graph's centres into a centre for every node of the graph.
 */
export function mergeCouples(
  graph: LayerGraph,
  input: FlatInput,
  nodesep: number,
): { merged: LayerGraph; spread: (x: Float64Array) => Float64Array } {
  const partners = partnersOf(graph, input);
  const { order, layerStart, ranks } = graph;
  const groupOf = new Int32Array(graph.count);
  const offset = new Float64Array(graph.count);
  // Members of every group in `order`'s own sequence: group `g` is `order[memberStart[g]]` on.
  const memberStart = new Int32Array(graph.count + 1);
  const mergedLayerStart = new Int32Array(ranks + 1);
  let count = 0;
  for (let rank = 0; rank < ranks; rank++) {
    const end = layerStart[rank + 1]!;
    let index = layerStart[rank]!;
    while (index < end) {
      const first = index;
      while (index + 1 < end && isPartner(partners, order[index]!, order[index + 1]!)) index++;
      index++;
      const group = count++;
      memberStart[group] = first;
      let width = -nodesep;
      for (let at = first; at < index; at++) width += graph.width[order[at]!]! + nodesep;
      let left = -width / 2;
      for (let at = first; at < index; at++) {
        const node = order[at]!;
        groupOf[node] = group;
        offset[node] = left + graph.width[node]! / 2;
        left += graph.width[node]! + nodesep;
      }
    }
    mergedLayerStart[rank + 1] = count;
  }
  memberStart[count] = graph.count;
  const rank = new Int32Array(count);
  const width = new Float64Array(count);
  const height = new Float64Array(count);
  const dummy = new Uint8Array(count);
  for (let group = 0; group < count; group++) {
    const first = memberStart[group]!;
    const last = memberStart[group + 1]!;
    rank[group] = graph.rank[order[first]!]!;
    let sum = 0;
    let tallest = Number.NEGATIVE_INFINITY;
    for (let at = first; at < last; at++) {
      sum += graph.width[order[at]!]!;
      tallest = Math.max(tallest, graph.height[order[at]!]!);
    }
    width[group] = sum + (last - first - 1) * nodesep;
    height[group] = tallest;
    dummy[group] = last - first === 1 ? graph.dummy[order[first]!]! : 0;
  }
  // A group's neighbours: the groups of its members' neighbours, each once, in the order first met.
  const seen = new Int32Array(count).fill(-1);
  const neighboursOf = (start: Int32Array, list: Int32Array) => {
    const groupStart = new Int32Array(count + 1);
    const groups = new Int32Array(list.length);
    let filled = 0;
    for (let group = 0; group < count; group++) {
      groupStart[group] = filled;
      for (let at = memberStart[group]!; at < memberStart[group + 1]!; at++) {
        const node = order[at]!;
        for (let link = start[node]!; link < start[node + 1]!; link++) {
          const other = groupOf[list[link]!]!;
          if (seen[other] === group) continue;
          seen[other] = group;
          groups[filled++] = other;
        }
      }
    }
    groupStart[count] = filled;
    seen.fill(-1);
    return { start: groupStart, list: groups.subarray(0, filled) };
  };
  const up = neighboursOf(graph.upStart, graph.upList);
  const down = neighboursOf(graph.downStart, graph.downList);
  const mergedOrder = new Int32Array(count);
  for (let group = 0; group < count; group++) mergedOrder[group] = group;
  const pos = new Int32Array(count);
  for (let r = 0; r < ranks; r++) {
    for (let at = mergedLayerStart[r]!; at < mergedLayerStart[r + 1]!; at++)
      pos[at] = at - mergedLayerStart[r]!;
  }
  const merged: LayerGraph = {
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
    order: mergedOrder,
    layerStart: mergedLayerStart,
    pos,
    chainStart: new Int32Array(1),
    chainList: new Int32Array(0),
    reversed: new Uint8Array(0),
    touched: new Uint8Array(ranks),
    between: new Float64Array(Math.max(0, ranks - 1)),
  };
  const spread = (x: Float64Array) => {
    const result = new Float64Array(graph.count);
    for (let node = 0; node < graph.count; node++) result[node] = x[groupOf[node]!]! + offset[node]!;
    return result;
  };
  return { merged, spread };
}
