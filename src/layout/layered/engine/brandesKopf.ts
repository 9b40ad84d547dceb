// Places the nodes along their ranks (Brandes and Köpf, "Fast and Simple Horizontal Coordinate
// Assignment"): four alignments, each lining nodes up with a median neighbour above or below, compacted to
// the left or the right; the result takes the mean of the two middle values of the four. Long edges run
// straight where they can, since the segments between dummy nodes win every conflict.
import { groupBy, type LayerGraph } from './graph';

export interface Separation {
  nodesep: number;
  edgesep: number;
}

/** Segments that cross an inner segment (between two dummies), as upper × count + lower: they may not be aligned. */
function typeOneConflicts(graph: LayerGraph): Set<number> {
  const conflicts = new Set<number>();
  const { order, layerStart, pos, upStart, upList, dummy, count } = graph;
  for (let rank = 1; rank < graph.ranks; rank++) {
    const upperSize = layerStart[rank]! - layerStart[rank - 1]!;
    const start = layerStart[rank]!;
    const size = layerStart[rank + 1]! - start;
    let k0 = 0;
    let scanned = 0;
    for (let l1 = 0; l1 < size; l1++) {
      const v = order[start + l1]!;
      let inner = -1;
      if (dummy[v]) {
        for (let at = upStart[v]!; at < upStart[v + 1]!; at++) {
          if (dummy[upList[at]!]) {
            inner = upList[at]!;
            break;
          }
        }
      }
      if (inner === -1 && l1 !== size - 1) continue;
      const k1 = inner === -1 ? upperSize - 1 : pos[inner]!;
      for (; scanned <= l1; scanned++) {
        const w = order[start + scanned]!;
        for (let at = upStart[w]!; at < upStart[w + 1]!; at++) {
          const u = upList[at]!;
          const k = pos[u]!;
          if ((k < k0 || k > k1) && !(dummy[u] && dummy[w])) conflicts.add(u * count + w);
        }
      }
      k0 = k1;
    }
  }
  return conflicts;
}

/**
 * The ranks in the order one alignment visits them (top down for "up", bottom up for "down"), each rank
 * left to right or right to left: `sequence[sequenceStart[i]]` on is the `i`-th rank visited.
 */
interface Sweep {
  sequence: Int32Array;
  sequenceStart: Int32Array;
  /** Place of every node within its rank in the sweep's own direction. */
  pos: Int32Array;
}

function sweepOrder(graph: LayerGraph, upwards: boolean, leftwards: boolean): Sweep {
  const { order, layerStart, ranks, count } = graph;
  const sequence = new Int32Array(count);
  const sequenceStart = new Int32Array(ranks + 1);
  const pos = new Int32Array(count);
  let out = 0;
  for (let visit = 0; visit < ranks; visit++) {
    const rank = upwards ? visit : ranks - 1 - visit;
    const start = layerStart[rank]!;
    const end = layerStart[rank + 1]!;
    sequenceStart[visit] = out;
    for (let at = 0; at < end - start; at++) {
      const node = order[leftwards ? start + at : end - 1 - at]!;
      sequence[out++] = node;
      pos[node] = at;
    }
  }
  sequenceStart[ranks] = out;
  return { sequence, sequenceStart, pos };
}

/** Neighbours of one node sorted by place, reused. */
let sorted = new Int32Array(16);

/** The top node of each node's block (in the sweep's own order). */
function verticalAlignment(
  graph: LayerGraph,
  { sequence, sequenceStart, pos }: Sweep,
  start: Int32Array,
  list: Int32Array,
  conflicts: Set<number>,
  upwards: boolean,
): Int32Array {
  const { count, ranks } = graph;
  const root = new Int32Array(count);
  const align = new Int32Array(count);
  for (let node = 0; node < count; node++) {
    root[node] = node;
    align[node] = node;
  }
  const anyConflict = conflicts.size > 0;
  for (let visit = 0; visit < ranks; visit++) {
    let r = -1;
    for (let slot = sequenceStart[visit]!; slot < sequenceStart[visit + 1]!; slot++) {
      const v = sequence[slot]!;
      const first = start[v]!;
      const length = start[v + 1]! - first;
      if (length === 0) continue;
      if (sorted.length < length) sorted = new Int32Array(2 * length);
      for (let at = 0; at < length; at++) {
        const w = list[first + at]!;
        let to = at;
        while (to > 0 && pos[sorted[to - 1]!]! > pos[w]!) {
          sorted[to] = sorted[to - 1]!;
          to--;
        }
        sorted[to] = w;
      }
      const middle = (length - 1) / 2;
      for (let m = Math.floor(middle); m <= Math.ceil(middle); m++) {
        const w = sorted[m]!;
        if (align[v] !== v || r >= pos[w]!) continue;
        if (anyConflict && conflicts.has(upwards ? w * count + v : v * count + w)) continue;
        align[w] = v;
        root[v] = root[w]!;
        align[v] = root[v]!;
        r = pos[w]!;
      }
    }
  }
  return root;
}

/** Every block as far left as the blocks left of it allow, then right up to its right neighbours. */
function horizontalCompaction(
  graph: LayerGraph,
  { sequence, sequenceStart }: Sweep,
  root: Int32Array,
  { nodesep, edgesep }: Separation,
): Float64Array {
  const { count, ranks, width, dummy } = graph;
  // The block graph: an edge from each block to the block right of it in some rank, with the gap needed
  // there. A pair of blocks side by side in several ranks has an edge for each; the largest gap decides.
  const pairs = count;
  const left = new Int32Array(pairs);
  const right = new Int32Array(pairs);
  const gapOf = new Float64Array(pairs);
  let edges = 0;
  for (let visit = 0; visit < ranks; visit++) {
    for (let slot = sequenceStart[visit]! + 1; slot < sequenceStart[visit + 1]!; slot++) {
      const u = sequence[slot - 1]!;
      const v = sequence[slot]!;
      left[edges] = root[u]!;
      right[edges] = root[v]!;
      // The smallest gap between the centres of `u` and its right neighbour `v`.
      gapOf[edges++] =
        (width[u]! + width[v]!) / 2 + (dummy[u] ? edgesep : nodesep) / 2 + (dummy[v] ? edgesep : nodesep) / 2;
    }
  }
  const edgeIndex = new Int32Array(edges);
  for (let edge = 0; edge < edges; edge++) edgeIndex[edge] = edge;
  const outgoing = groupBy(count, left, edgeIndex, edges);
  const incoming = groupBy(count, right, edgeIndex, edges);
  const order = new Int32Array(count);
  let ordered = 0;
  const indegree = new Int32Array(count);
  for (let node = 0; node < count; node++) {
    if (root[node] !== node) continue;
    indegree[node] = incoming.start[node + 1]! - incoming.start[node]!;
    if (indegree[node] === 0) order[ordered++] = node;
  }
  for (let at = 0; at < ordered; at++) {
    const block = order[at]!;
    for (let link = outgoing.start[block]!; link < outgoing.start[block + 1]!; link++) {
      const next = right[outgoing.list[link]!]!;
      if (--indegree[next]! === 0) order[ordered++] = next;
    }
  }
  const xs = new Float64Array(count);
  for (let at = 0; at < ordered; at++) {
    const block = order[at]!;
    let x = 0;
    for (let link = incoming.start[block]!; link < incoming.start[block + 1]!; link++) {
      const edge = incoming.list[link]!;
      x = Math.max(x, xs[left[edge]!]! + gapOf[edge]!);
    }
    xs[block] = x;
  }
  for (let at = ordered - 1; at >= 0; at--) {
    const block = order[at]!;
    let limit = Number.POSITIVE_INFINITY;
    for (let link = outgoing.start[block]!; link < outgoing.start[block + 1]!; link++) {
      const edge = outgoing.list[link]!;
      limit = Math.min(limit, xs[right[edge]!]! - gapOf[edge]!);
    }
    if (limit !== Number.POSITIVE_INFINITY) xs[block] = Math.max(xs[block]!, limit);
  }
  const x = new Float64Array(count);
  for (let node = 0; node < count; node++) x[node] = xs[root[node]!]!;
  return x;
}

function oneAlignment(
  graph: LayerGraph,
  conflicts: Set<number>,
  separation: Separation,
  upwards: boolean,
  leftwards: boolean,
): Float64Array {
  const sweep = sweepOrder(graph, upwards, leftwards);
  const root = upwards
    ? verticalAlignment(graph, sweep, graph.upStart, graph.upList, conflicts, true)
    : verticalAlignment(graph, sweep, graph.downStart, graph.downList, conflicts, false);
  const x = horizontalCompaction(graph, sweep, root, separation);
  if (!leftwards) for (let node = 0; node < graph.count; node++) x[node] = -x[node]!;
  return x;
}

/** Centre of every node along its rank. */
export function brandesKopf(graph: LayerGraph, separation: Separation): Float64Array {
  const { count } = graph;
  const conflicts = typeOneConflicts(graph);
  // Up-left, up-right, down-left, down-right.
  const results = [
    oneAlignment(graph, conflicts, separation, true, true),
    oneAlignment(graph, conflicts, separation, true, false),
    oneAlignment(graph, conflicts, separation, false, true),
    oneAlignment(graph, conflicts, separation, false, false),
  ];
  const mins = new Float64Array(4);
  const maxes = new Float64Array(4);
  for (let index = 0; index < 4; index++) {
    const x = results[index]!;
    let min = Number.POSITIVE_INFINITY;
    let max = Number.NEGATIVE_INFINITY;
    for (let node = 0; node < count; node++) {
      const half = graph.width[node]! / 2;
      min = Math.min(min, x[node]! - half);
      max = Math.max(max, x[node]! + half);
    }
    mins[index] = min;
    maxes[index] = max;
  }
  let narrowest = 0;
  for (let index = 1; index < 4; index++) {
    if (maxes[index]! - mins[index]! < maxes[narrowest]! - mins[narrowest]!) narrowest = index;
  }
  // Left alignments share the narrowest one's left edge, right alignments its right edge.
  for (let index = 0; index < 4; index++) {
    const x = results[index]!;
    const shift = index % 2 === 0 ? mins[narrowest]! - mins[index]! : maxes[narrowest]! - maxes[index]!;
    if (shift !== 0) for (let node = 0; node < count; node++) x[node]! += shift;
  }
  const x = new Float64Array(count);
  const four = new Float64Array(4);
  const [a, b, c, d] = results as [Float64Array, Float64Array, Float64Array, Float64Array];
  for (let node = 0; node < count; node++) {
    four[0] = a[node]!;
    four[1] = b[node]!;
    four[2] = c[node]!;
    four[3] = d[node]!;
    // Sorted by insertion, equal values kept in their order (as a stable sort by difference keeps them).
    for (let at = 1; at < 4; at++) {
      const value = four[at]!;
      let to = at;
      while (to > 0 && four[to - 1]! - value > 0) {
        four[to] = four[to - 1]!;
        to--;
      }
      four[to] = value;
    }
    x[node] = (four[1]! + four[2]!) / 2;
  }
  return x;
}
