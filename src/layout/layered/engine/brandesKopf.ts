// Places the nodes along their ranks (Brandes and Köpf, "Fast and Simple Horizontal Coordinate
// Assignment"): four alignments, each lining nodes up with a median neighbour above or below, compacted to
// the left or the right; the result takes the mean of the two middle values of the four. Long edges run
// straight where they can, since the segments between dummy nodes win every conflict.
import type { LayerGraph } from './graph';

export interface Separation {
  nodesep: number;
  edgesep: number;
}

type Vertical = 'up' | 'down';
type Horizontal = 'left' | 'right';

/** Segments that cross an inner segment (between two dummies): they may not be aligned. */
function typeOneConflicts(graph: LayerGraph): Set<number> {
  const conflicts = new Set<number>();
  const { layers, pos, up, dummy, count } = graph;
  for (let rank = 1; rank < layers.length; rank++) {
    const upperSize = layers[rank - 1]!.length;
    const lower = layers[rank]!;
    let k0 = 0;
    let scanned = 0;
    lower.forEach((v, l1) => {
      const inner = dummy[v] ? up[v]!.find((u) => dummy[u]) : undefined;
      if (inner === undefined && l1 !== lower.length - 1) return;
      const k1 = inner === undefined ? upperSize - 1 : pos[inner]!;
      for (; scanned <= l1; scanned++) {
        const w = lower[scanned]!;
        for (const u of up[w]!) {
          const k = pos[u]!;
          if ((k < k0 || k > k1) && !(dummy[u] && dummy[w])) conflicts.add(u * count + w);
        }
      }
      k0 = k1;
    });
  }
  return conflicts;
}

interface Alignment {
  /** The top node of each node's block (in the sweep's own order). */
  root: Int32Array;
}

function verticalAlignment(
  graph: LayerGraph,
  layers: readonly number[][],
  pos: Int32Array,
  neighbours: readonly number[][],
  conflicts: Set<number>,
  vertical: Vertical,
): Alignment {
  const { count } = graph;
  const root = new Int32Array(count);
  const align = new Int32Array(count);
  for (let node = 0; node < count; node++) {
    root[node] = node;
    align[node] = node;
  }
  const conflict = (v: number, w: number) =>
    vertical === 'up' ? conflicts.has(w * count + v) : conflicts.has(v * count + w);
  const sorted: number[] = [];
  for (const layer of layers) {
    let r = -1;
    for (const v of layer) {
      sorted.length = 0;
      for (const w of neighbours[v]!) sorted.push(w);
      if (sorted.length === 0) continue;
      sorted.sort((a, b) => pos[a]! - pos[b]!);
      const middle = (sorted.length - 1) / 2;
      for (let m = Math.floor(middle); m <= Math.ceil(middle); m++) {
        const w = sorted[m]!;
        if (align[v] === v && r < pos[w]! && !conflict(v, w)) {
          align[w] = v;
          root[v] = root[w]!;
          align[v] = root[v]!;
          r = pos[w]!;
        }
      }
    }
  }
  return { root };
}

/** Smallest gap between the centres of `u` and its right neighbour `v`. */
function gap(graph: LayerGraph, separation: Separation, u: number, v: number): number {
  const side = (node: number) => (graph.dummy[node] ? separation.edgesep : separation.nodesep) / 2;
  return (graph.width[u]! + graph.width[v]!) / 2 + side(u) + side(v);
}

/** Every block as far left as the blocks left of it allow, then right up to its right neighbours. */
function horizontalCompaction(
  graph: LayerGraph,
  layers: readonly number[][],
  { root }: Alignment,
  separation: Separation,
): Float64Array {
  const { count } = graph;
  // The block graph: an edge from each block to the block right of it in some rank, with the largest gap.
  const edgeGap = new Map<number, number>();
  const outgoing: number[][] = Array.from({ length: count }, () => []);
  const incoming: number[][] = Array.from({ length: count }, () => []);
  for (const layer of layers) {
    for (let index = 1; index < layer.length; index++) {
      const u = root[layer[index - 1]!]!;
      const v = root[layer[index]!]!;
      const needed = gap(graph, separation, layer[index - 1]!, layer[index]!);
      const key = u * count + v;
      const known = edgeGap.get(key);
      if (known === undefined) {
        outgoing[u]!.push(v);
        incoming[v]!.push(u);
        edgeGap.set(key, needed);
      } else if (needed > known) edgeGap.set(key, needed);
    }
  }
  const order: number[] = [];
  const indegree = new Int32Array(count);
  for (let node = 0; node < count; node++) {
    if (root[node] !== node) continue;
    indegree[node] = incoming[node]!.length;
  }
  for (let node = 0; node < count; node++) if (root[node] === node && indegree[node] === 0) order.push(node);
  for (let at = 0; at < order.length; at++) {
    for (const next of outgoing[order[at]!]!) if (--indegree[next]! === 0) order.push(next);
  }
  const xs = new Float64Array(count);
  for (const block of order) {
    let x = 0;
    for (const left of incoming[block]!) x = Math.max(x, xs[left]! + edgeGap.get(left * count + block)!);
    xs[block] = x;
  }
  for (let at = order.length - 1; at >= 0; at--) {
    const block = order[at]!;
    let limit = Number.POSITIVE_INFINITY;
    for (const right of outgoing[block]!)
      limit = Math.min(limit, xs[right]! - edgeGap.get(block * count + right)!);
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
  vertical: Vertical,
  horizontal: Horizontal,
): Float64Array {
  let layers = vertical === 'up' ? graph.layers : [...graph.layers].reverse();
  if (horizontal === 'right') layers = layers.map((layer) => [...layer].reverse());
  const pos = new Int32Array(graph.count);
  for (const layer of layers)
    layer.forEach((node, index) => {
      pos[node] = index;
    });
  const neighbours = vertical === 'up' ? graph.up : graph.down;
  const alignment = verticalAlignment(graph, layers, pos, neighbours, conflicts, vertical);
  const x = horizontalCompaction(graph, layers, alignment, separation);
  if (horizontal === 'right') for (let node = 0; node < graph.count; node++) x[node] = -x[node]!;
  return x;
}

/** Centre of every node along its rank. */
export function brandesKopf(graph: LayerGraph, separation: Separation): Float64Array {
  const conflicts = typeOneConflicts(graph);
  const variants: [Vertical, Horizontal][] = [
    ['up', 'left'],
    ['up', 'right'],
    ['down', 'left'],
    ['down', 'right'],
  ];
  const results = variants.map(([vertical, horizontal]) =>
    oneAlignment(graph, conflicts, separation, vertical, horizontal),
  );
  const extent = (x: Float64Array) => {
    let min = Number.POSITIVE_INFINITY;
    let max = Number.NEGATIVE_INFINITY;
    for (let node = 0; node < graph.count; node++) {
      const half = graph.width[node]! / 2;
      min = Math.min(min, x[node]! - half);
      max = Math.max(max, x[node]! + half);
    }
    return { min, max };
  };
  const extents = results.map(extent);
  let narrowest = 0;
  extents.forEach((e, index) => {
    const best = extents[narrowest]!;
    if (e.max - e.min < best.max - best.min) narrowest = index;
  });
  const target = extents[narrowest]!;
  // Left alignments share the narrowest one's left edge, right alignments its right edge.
  results.forEach((x, index) => {
    const shift =
      variants[index]![1] === 'left' ? target.min - extents[index]!.min : target.max - extents[index]!.max;
    if (shift !== 0) for (let node = 0; node < graph.count; node++) x[node]! += shift;
  });
  const x = new Float64Array(graph.count);
  const four = [0, 0, 0, 0];
  for (let node = 0; node < graph.count; node++) {
    for (let index = 0; index < 4; index++) four[index] = results[index]![node]!;
    four.sort((a, b) => a - b);
    x[node] = (four[1]! + four[2]!) / 2;
  }
  return x;
}
