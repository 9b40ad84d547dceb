// A layered graph layout for family trees: ranks from hints (generations), order within ranks from hints
// (the grid's columns) improved by barycentre sweeps with crossings counted, coordinates by Brandes–Köpf,
// long edges through dummy nodes whose centres become the edges' bends, and couples side by side. Ranks run along `rankdir`; the
// drawing is moved so that its boxes start at 0 on both axes.
import { brandesKopf } from './brandesKopf';
import { mergeCouples, placeCouplesTogether } from './couples';
import { totalCrossings } from './crossings';
import {
  type EngineEdge,
  type EngineNode,
  type EngineOptions,
  type EnginePoint,
  type EngineResult,
  type FlatInput,
  type FlatResult,
  flatInput,
} from './graph';
import { buildLayerGraph } from './layerGraph';
import { orderLayers } from './ordering';
import { rankNodes } from './ranks';

/** Where the line from a box's centre towards a point leaves the box: written to `exit`, so that nothing is allocated. */
const exit = { x: 0, y: 0 };

function boxExit(cx: number, cy: number, width: number, height: number, tx: number, ty: number): void {
  const dx = tx - cx;
  const dy = ty - cy;
  let w = width / 2;
  let h = height / 2;
  if (dx === 0 && dy === 0) {
    exit.x = cx;
    exit.y = cy;
  } else if (Math.abs(dy) * w > Math.abs(dx) * h) {
    if (dy < 0) h = -h;
    exit.x = cx + (h * dx) / dy;
    exit.y = cy + h;
  } else {
    if (dx < 0) w = -w;
    exit.x = cx + w;
    exit.y = cy + (w * dy) / dx;
  }
}

/**
 * Lays out the graph given in flat arrays. Its couples are pairs of nodes to place next to each other
 * where they share a rank: a family's spouses.
 */
export function layoutFlat(input: FlatInput, options: EngineOptions): FlatResult {
  const across = options.rankdir === 'LR' || options.rankdir === 'RL';
  const flipped = options.rankdir === 'BT' || options.rankdir === 'RL';
  // Laid out as if ranks ran from the top; for "LR" and "RL" a node's height lies along its rank.
  const framed = across ? { ...input, width: input.height, height: input.width } : input;
  const graph = buildLayerGraph(framed, rankNodes(framed));
  let crossings = orderLayers(graph);
  const couples = input.coupleCount > 0;
  if (couples) {
    placeCouplesTogether(graph, framed);
    crossings = totalCrossings(graph);
  }
  const separation = { nodesep: options.nodesep, edgesep: options.edgesep };
  let x: Float64Array;
  if (couples) {
    const { merged, spread } = mergeCouples(graph, framed, options.nodesep);
    x = spread(brandesKopf(merged, separation));
  } else x = brandesKopf(graph, separation);
  // Centre of every rank across the ranks: the tallest node of each rank decides its depth.
  const depth = new Float64Array(graph.ranks);
  let y = 0;
  for (let rank = 0; rank < graph.ranks; rank++) {
    let tallest = 0;
    for (let at = graph.layerStart[rank]!; at < graph.layerStart[rank + 1]!; at++) {
      tallest = Math.max(tallest, graph.height[graph.order[at]!]!);
    }
    depth[rank] = y + tallest / 2;
    y += tallest + options.ranksep;
  }
  const { count, edgeCount } = input;
  // Along the rank and across it in the engine's own frame, then turned to the direction.
  const along = (node: number) => x[node]!;
  const deep = (node: number) => depth[graph.rank[node]!]!;
  const centres = new Float64Array(2 * count);
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  for (let node = 0; node < count; node++) {
    const d = flipped ? -deep(node) : deep(node);
    const cx = across ? d : along(node);
    const cy = across ? along(node) : d;
    centres[2 * node] = cx;
    centres[2 * node + 1] = cy;
    minX = Math.min(minX, cx - input.width[node]! / 2);
    minY = Math.min(minY, cy - input.height[node]! / 2);
  }
  if (count === 0) minX = minY = 0;
  for (let node = 0; node < count; node++) {
    centres[2 * node] = centres[2 * node]! - minX;
    centres[2 * node + 1] = centres[2 * node + 1]! - minY;
  }
  // Points of every edge: where it leaves its upper end, its bends, where it enters its lower end; an edge
  // between neighbouring ranks gets its middle as the one bend, so it is drawn as a curve.
  const { chainStart, chainList, reversed } = graph;
  const pointStarts = new Uint32Array(edgeCount + 1);
  for (let edge = 0; edge < edgeCount; edge++) {
    const length = chainStart[edge + 1]! - chainStart[edge]!;
    pointStarts[edge + 1] = pointStarts[edge]! + (length === 1 ? 1 : Math.max(1, length - 2) + 2);
  }
  const points = new Float64Array(2 * pointStarts[edgeCount]!);
  let written = 0;
  const put = (px: number, py: number) => {
    const d = flipped ? -py : py;
    points[written++] = (across ? d : px) - minX;
    points[written++] = (across ? px : d) - minY;
  };
  const width = graph.width;
  const height = graph.height;
  for (let edge = 0; edge < edgeCount; edge++) {
    const first = chainStart[edge]!;
    const last = chainStart[edge + 1]! - 1;
    const start = written;
    if (first === last) put(along(chainList[first]!), deep(chainList[first]!));
    else {
      const top = chainList[first]!;
      const bottom = chainList[last]!;
      let innerX: number;
      let innerY: number;
      if (last - first === 1) {
        innerX = (along(top) + along(bottom)) / 2;
        innerY = (deep(top) + deep(bottom)) / 2;
      } else {
        innerX = along(chainList[first + 1]!);
        innerY = deep(chainList[first + 1]!);
      }
      boxExit(along(top), deep(top), width[top]!, height[top]!, innerX, innerY);
      put(exit.x, exit.y);
      if (last - first === 1) put(innerX, innerY);
      else for (let at = first + 1; at < last; at++) put(along(chainList[at]!), deep(chainList[at]!));
      if (last - first > 1) {
        innerX = along(chainList[last - 1]!);
        innerY = deep(chainList[last - 1]!);
      }
      boxExit(along(bottom), deep(bottom), width[bottom]!, height[bottom]!, innerX, innerY);
      put(exit.x, exit.y);
    }
    if (reversed[edge]) reversePoints(points, start, written);
  }
  return { centres, pointStarts, points, crossings };
}

/** Reverses the order of the points (x, y pairs) in `points[from .. to)`. */
function reversePoints(points: Float64Array, from: number, to: number): void {
  for (let a = from, b = to - 2; a < b; a += 2, b -= 2) {
    const ax = points[a]!;
    const ay = points[a + 1]!;
    points[a] = points[b]!;
    points[a + 1] = points[b + 1]!;
    points[b] = ax;
    points[b + 1] = ay;
  }
}

/**
 * Lays out the graph. `couples` are pairs of nodes (indices) to place next to each other where they share
 * a rank: a family's spouses.
 */
export function layoutLayered(
  nodes: readonly EngineNode[],
  edges: readonly EngineEdge[],
  options: EngineOptions,
  couples: readonly (readonly [number, number])[] = [],
): EngineResult {
  const { centres, pointStarts, points, crossings } = layoutFlat(flatInput(nodes, edges, couples), options);
  const point = (at: number): EnginePoint => ({ x: points[2 * at]!, y: points[2 * at + 1]! });
  return {
    nodes: nodes.map((_, node) => ({ x: centres[2 * node]!, y: centres[2 * node + 1]! })),
    edges: edges.map((_, edge) => {
      const list: EnginePoint[] = [];
      for (let at = pointStarts[edge]!; at < pointStarts[edge + 1]!; at++) list.push(point(at));
      return list;
    }),
    crossings,
  };
}
