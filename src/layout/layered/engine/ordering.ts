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

/** Sets the places of the nodes of `rank` from their order, and marks the rank reordered. */
export function renumber(graph: LayerGraph, rank: number): void {
  const { order, pos, layerStart } = graph;
  const start = layerStart[rank]!;
  for (let at = start; at < layerStart[rank + 1]!; at++) pos[order[at]!] = at - start;
  graph.touched[rank] = 1;
}

/** Work space of the sorts, as large as the graph: the nodes to sort and the merge sort's other half. */
interface SortSpace {
  weight: Float64Array;
  nodes: Int32Array;
  spare: Int32Array;
}

/** `a` goes before `b`: the smaller weight, then the earlier place. */
function before(weight: Float64Array, pos: Int32Array, a: number, b: number): boolean {
  const wa = weight[a]!;
  const wb = weight[b]!;
  return wa < wb || (wa === wb && pos[a]! < pos[b]!);
}

/**
 * Sorts `nodes[0 .. length)` by weight, then place: a merge sort over runs first sorted by insertion.
 * The order is total (places differ), so any correct sort gives this one result. Returns the array that
 * holds the result (`nodes` or `spare`).
 */
function sortByWeight(space: SortSpace, length: number, pos: Int32Array): Int32Array {
  const { weight } = space;
  let from = space.nodes;
  let to = space.spare;
  const RUN = 16;
  for (let start = 0; start < length; start += RUN) {
    const end = Math.min(length, start + RUN);
    for (let at = start + 1; at < end; at++) {
      const node = from[at]!;
      let slot = at;
      while (slot > start && before(weight, pos, node, from[slot - 1]!)) {
        from[slot] = from[slot - 1]!;
        slot--;
      }
      from[slot] = node;
    }
  }
  for (let width = RUN; width < length; width *= 2) {
    for (let start = 0; start < length; start += 2 * width) {
      const middle = Math.min(length, start + width);
      const end = Math.min(length, start + 2 * width);
      let left = start;
      let right = middle;
      let out = start;
      while (left < middle && right < end) {
        to[out++] = before(weight, pos, from[right]!, from[left]!) ? from[right++]! : from[left++]!;
      }
      while (left < middle) to[out++] = from[left++]!;
      while (right < end) to[out++] = from[right++]!;
    }
    const swap = from;
    from = to;
    to = swap;
  }
  return from;
}

/**
 * Sorts one rank by the mean place of each node's neighbours in the fixed rank (the rank before when
 * `downwards`). A node without such neighbours follows the nodes it shares a neighbour with on the other
 * side (a spouse who married in follows the partner, through their junction), just left or right of them
 * as before; one with neither keeps its slot, and the others are sorted into the remaining slots.
 */
function sortByBarycentre(graph: LayerGraph, rank: number, downwards: boolean, space: SortSpace): boolean {
  const { order, pos } = graph;
  const start = graph.layerStart[rank]!;
  const end = graph.layerStart[rank + 1]!;
  const fixedStart = downwards ? graph.upStart : graph.downStart;
  const fixedList = downwards ? graph.upList : graph.downList;
  const otherStart = downwards ? graph.downStart : graph.upStart;
  const otherList = downwards ? graph.downList : graph.upList;
  const { weight, nodes } = space;
  // NaN marks a node without a weight; the array is shared by all ranks, so each rank's nodes are reset.
  let missing = 0;
  for (let slot = start; slot < end; slot++) {
    const node = order[slot]!;
    const first = fixedStart[node]!;
    const last = fixedStart[node + 1]!;
    if (first === last) {
      weight[node] = Number.NaN;
      missing++;
      continue;
    }
    let sum = 0;
    for (let at = first; at < last; at++) sum += pos[fixedList[at]!]!;
    weight[node] = sum / (last - first);
  }
  if (missing > 0) {
    for (let slot = start; slot < end; slot++) {
      const node = order[slot]!;
      if (fixedStart[node] !== fixedStart[node + 1]) continue;
      let sum = 0;
      let count = 0;
      for (let at = otherStart[node]!; at < otherStart[node + 1]!; at++) {
        const across = otherList[at]!;
        for (let back = fixedStart[across]!; back < fixedStart[across + 1]!; back++) {
          const partner = fixedList[back]!;
          if (partner === node || fixedStart[partner] === fixedStart[partner + 1]) continue;
          const known = weight[partner]!;
          if (Number.isNaN(known)) continue;
          sum += known + (pos[node]! < pos[partner]! ? -1e-3 : 1e-3);
          count++;
        }
      }
      if (count > 0) weight[node] = sum / count;
    }
  }
  let length = 0;
  let sorted = true;
  for (let slot = start; slot < end; slot++) {
    const node = order[slot]!;
    if (Number.isNaN(weight[node]!)) continue;
    if (length > 0 && before(weight, pos, node, nodes[length - 1]!)) sorted = false;
    nodes[length++] = node;
  }
  // Already in order (as most ranks are after the first sweeps): nothing moves.
  if (sorted) return false;
  const result = sortByWeight(space, length, pos);
  let next = 0;
  let changed = false;
  for (let slot = start; slot < end; slot++) {
    if (Number.isNaN(weight[order[slot]!]!)) continue;
    const node = result[next++]!;
    if (order[slot] !== node) changed = true;
    order[slot] = node;
  }
  if (changed) renumber(graph, rank);
  return changed;
}

/** Sorts every rank by its neighbours in the rank before (or after); marks the ranks it reordered. */
function sweep(graph: LayerGraph, downwards: boolean, space: SortSpace, changed: Uint8Array): void {
  const { ranks } = graph;
  changed.fill(0);
  if (downwards)
    for (let rank = 1; rank < ranks; rank++)
      changed[rank] = sortByBarycentre(graph, rank, true, space) ? 1 : 0;
  else
    for (let rank = ranks - 2; rank >= 0; rank--)
      changed[rank] = sortByBarycentre(graph, rank, false, space) ? 1 : 0;
}

/** Crossings among the edges in `list[from .. to)` and `list[otherFrom .. otherTo)` (in that order). */
function pairCrossings(
  pos: Int32Array,
  list: Int32Array,
  from: number,
  to: number,
  otherFrom: number,
  otherTo: number,
): number {
  let crossings = 0;
  for (let a = from; a < to; a++) {
    const at = pos[list[a]!]!;
    for (let b = otherFrom; b < otherTo; b++) if (at > pos[list[b]!]!) crossings++;
  }
  return crossings;
}

/** Crossings of the edges of node `left` with those of node `right`, both ranks around, `left` first. */
export function crossingsOfPair(graph: LayerGraph, left: number, right: number): number {
  const { pos, upStart, upList, downStart, downList } = graph;
  return (
    pairCrossings(pos, upList, upStart[left]!, upStart[left + 1]!, upStart[right]!, upStart[right + 1]!) +
    pairCrossings(
      pos,
      downList,
      downStart[left]!,
      downStart[left + 1]!,
      downStart[right]!,
      downStart[right + 1]!,
    )
  );
}

/** The two counts of `pairCount`, kept in one object so that counting allocates nothing. */
const counted = { leftFirst: 0, rightFirst: 0 };

function countSide(pos: Int32Array, start: Int32Array, list: Int32Array, left: number, right: number): void {
  const otherFrom = start[right]!;
  const otherTo = start[right + 1]!;
  for (let a = start[left]!; a < start[left + 1]!; a++) {
    const at = pos[list[a]!]!;
    for (let b = otherFrom; b < otherTo; b++) {
      const other = pos[list[b]!]!;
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
  countSide(graph.pos, graph.upStart, graph.upList, left, right);
  countSide(graph.pos, graph.downStart, graph.downList, left, right);
}

/**
 * Whether the nodes at `at` and `at + 1` of `graph.order` may be swapped; `start` and `end` bound their
 * rank in `graph.order`.
 */
export type SwapAllowed = (graph: LayerGraph, at: number, start: number, end: number) => boolean;

const anySwap: SwapAllowed = () => true;

/**
 * Swaps neighbours of a rank while that lowers the crossings with both neighbouring ranks; `allowed` may
 * refuse a swap. A rank that had nothing to swap is passed over until it or a neighbouring rank changes:
 * its crossings depend on those three orders alone, so it would find nothing again (most ranks settle
 * after the first pass). `settled`, where given, marks the ranks known to be so already (found so by the
 * last call, nothing around them reordered since), and is left marking those settled at the end.
 */
export function transpose(graph: LayerGraph, allowed: SwapAllowed = anySwap, settled?: Uint8Array): void {
  const { ranks } = graph;
  // Steps counted across passes: when each rank last changed (shifted by one, so that the ranks before
  // the first and after the last read as never), and when it was last found settled (-1: not).
  const changedAt = new Int32Array(ranks + 2).fill(-1);
  const settledAt = new Int32Array(ranks).fill(-1);
  if (settled) for (let rank = 0; rank < ranks; rank++) if (settled[rank]) settledAt[rank] = 0;
  let step = 0;
  const isSettled = (rank: number) => {
    const at = settledAt[rank]!;
    return at >= 0 && changedAt[rank]! < at && changedAt[rank + 2]! < at;
  };
  for (let pass = 0; pass < MAX_TRANSPOSE_PASSES; pass++) {
    let improved = false;
    for (let rank = 0; rank < ranks; rank++) {
      step++;
      if (isSettled(rank)) continue;
      if (transposeRank(graph, rank, allowed)) {
        changedAt[rank + 1] = step;
        settledAt[rank] = -1;
        improved = true;
      } else settledAt[rank] = step;
    }
    if (!improved) break;
  }
  if (settled) for (let rank = 0; rank < ranks; rank++) settled[rank] = isSettled(rank) ? 1 : 0;
}

/** One pass of swaps along one rank; whether it swapped any. */
function transposeRank(graph: LayerGraph, rank: number, allowed: SwapAllowed): boolean {
  const { order, pos } = graph;
  const start = graph.layerStart[rank]!;
  const end = graph.layerStart[rank + 1]!;
  let swapped = false;
  for (let at = start; at + 1 < end; at++) {
    const u = order[at]!;
    const v = order[at + 1]!;
    pairCount(graph, u, v);
    const crossings = counted.leftFirst;
    if (crossings === 0 || !allowed(graph, at, start, end)) continue;
    if (counted.rightFirst < crossings) {
      order[at] = v;
      order[at + 1] = u;
      pos[v] = at - start;
      pos[u] = at - start + 1;
      swapped = true;
    }
  }
  if (swapped) graph.touched[rank] = 1;
  return swapped;
}

/** Orders the ranks in place; returns the crossings of the order kept. */
export function orderLayers(graph: LayerGraph): number {
  const { ranks } = graph;
  const settled = new Uint8Array(ranks);
  transpose(graph, anySwap, settled);
  const best = graph.order.slice();
  let bestCrossings = totalCrossings(graph);
  let idle = 0;
  const space: SortSpace = {
    weight: new Float64Array(graph.count),
    nodes: new Int32Array(graph.count),
    spare: new Int32Array(graph.count),
  };
  const changed = new Uint8Array(ranks);
  // Whether the order now is the one kept in `best`.
  let atBest = true;
  for (let round = 0; round < MAX_SWEEPS && bestCrossings > 0 && idle < PATIENCE; round++) {
    sweep(graph, round % 2 === 0, space, changed);
    // A rank stays settled only while neither it nor a neighbouring rank was reordered.
    for (let rank = 0; rank < ranks; rank++) {
      if (changed[rank] || changed[rank - 1] || changed[rank + 1]) settled[rank] = 0;
    }
    transpose(graph, anySwap, settled);
    if (graph.touched.includes(1)) atBest = false;
    const crossings = totalCrossings(graph);
    if (crossings < bestCrossings) {
      best.set(graph.order);
      bestCrossings = crossings;
      atBest = true;
      idle = 0;
    } else idle++;
  }
  if (!atBest) {
    graph.order.set(best);
    for (let rank = 0; rank < ranks; rank++) renumber(graph, rank);
  }
  return bestCrossings;
}
