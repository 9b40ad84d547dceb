// A layered graph layout for family trees: ranks from hints (generations), order within ranks from hints
// (the grid's columns) improved by barycentre sweeps with crossings counted, coordinates by Brandes–Köpf,
// long edges through dummy nodes whose centres become the edges' bends, and couples side by side. Ranks run along `rankdir`; the
// drawing is moved so that its boxes start at 0 on both axes.
import { brandesKopf } from './brandesKopf';
import { mergeCouples, placeCouplesTogether } from './couples';
import { totalCrossings } from './crossings';
import type { EngineEdge, EngineNode, EngineOptions, EnginePoint, EngineResult, LayerGraph } from './graph';
import { buildLayerGraph } from './layerGraph';
import { orderLayers } from './ordering';
import { rankNodes } from './ranks';

/** Where the line from a box's centre towards `towards` leaves the box. */
function boxExit(centre: EnginePoint, width: number, height: number, towards: EnginePoint): EnginePoint {
  const dx = towards.x - centre.x;
  const dy = towards.y - centre.y;
  let w = width / 2;
  let h = height / 2;
  if (dx === 0 && dy === 0) return { x: centre.x, y: centre.y };
  if (Math.abs(dy) * w > Math.abs(dx) * h) {
    if (dy < 0) h = -h;
    return { x: centre.x + (h * dx) / dy, y: centre.y + h };
  }
  if (dx < 0) w = -w;
  return { x: centre.x + w, y: centre.y + (w * dy) / dx };
}

/** Centre of every rank across the ranks: the tallest node of each rank decides its depth. */
function rankCentres(graph: LayerGraph, ranksep: number): Float64Array {
  const centres = new Float64Array(graph.layers.length);
  let y = 0;
  graph.layers.forEach((layer, rank) => {
    let tallest = 0;
    for (const node of layer) tallest = Math.max(tallest, graph.height[node]!);
    centres[rank] = y + tallest / 2;
    y += tallest + ranksep;
  });
  return centres;
}

/** Points of one edge in the engine's own frame (ranks from the top), from its upper end to its lower end. */
function chainPoints(
  graph: LayerGraph,
  chain: readonly number[],
  at: (node: number) => EnginePoint,
): EnginePoint[] {
  const first = chain[0]!;
  const last = chain[chain.length - 1]!;
  if (chain.length === 1) return [at(first)];
  const inner = chain.slice(1, -1).map(at);
  // An edge between neighbouring ranks gets its middle as the one bend, so it is drawn as a curve.
  if (inner.length === 0) {
    const a = at(first);
    const b = at(last);
    inner.push({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
  }
  return [
    boxExit(at(first), graph.width[first]!, graph.height[first]!, inner[0]!),
    ...inner,
    boxExit(at(last), graph.width[last]!, graph.height[last]!, inner[inner.length - 1]!),
  ];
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
  const across = options.rankdir === 'LR' || options.rankdir === 'RL';
  // Laid out as if ranks ran from the top; for "LR" and "RL" a node's height lies along its rank.
  const framed = across ? nodes.map((node) => ({ ...node, width: node.height, height: node.width })) : nodes;
  const graph = buildLayerGraph(framed, edges, rankNodes(framed, edges));
  let crossings = orderLayers(graph);
  if (couples.length > 0) {
    placeCouplesTogether(graph, couples);
    crossings = totalCrossings(graph);
  }
  const separation = { nodesep: options.nodesep, edgesep: options.edgesep };
  let x: Float64Array;
  if (couples.length > 0) {
    const { merged, spread } = mergeCouples(graph, couples, options.nodesep);
    x = spread(brandesKopf(merged, separation));
  } else x = brandesKopf(graph, separation);
  const y = rankCentres(graph, options.ranksep);
  const at = (node: number): EnginePoint => ({ x: x[node]!, y: y[graph.rank[node]!]! });
  const paths = graph.chains.map((chain, index) => {
    const points = chainPoints(graph, chain, at);
    return graph.reversed[index] ? points.reverse() : points;
  });
  // Turn the frame to the direction, then move the boxes to start at 0.
  const turn = ({ x: px, y: py }: EnginePoint): EnginePoint => {
    const depth = options.rankdir === 'BT' || options.rankdir === 'RL' ? -py : py;
    return across ? { x: depth, y: px } : { x: px, y: depth };
  };
  const centres = nodes.map((_, node) => turn(at(node)));
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  centres.forEach((centre, node) => {
    minX = Math.min(minX, centre.x - nodes[node]!.width / 2);
    minY = Math.min(minY, centre.y - nodes[node]!.height / 2);
  });
  if (nodes.length === 0) minX = minY = 0;
  const move = (point: EnginePoint): EnginePoint => ({ x: point.x - minX, y: point.y - minY });
  return {
    nodes: centres.map(move),
    edges: paths.map((points) => points.map((point) => move(turn(point)))),
    crossings,
  };
}
