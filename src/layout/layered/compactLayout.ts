// The layered layout in a compact form: node positions and edge points in typed arrays, ids in one list.
// The worker sends it with its buffers transferred and keeps it in IndexedDB, so neither the page's
// receipt nor the write clones tens of thousands of small objects; the page rebuilds the plain layout in
// one cheap loop.
import type { LayeredEdge, LayeredLayoutData, LayeredNode } from './buildLayeredGraph';

export interface CompactLayeredLayout {
  compact: 1;
  width: number;
  height: number;
  hasError: boolean;
  /** Node ids in engine order, then any edge end that names no node. */
  ids: string[];
  nodeCount: number;
  /** Per node: 1 for a junction, 0 for a person. */
  junctions: Uint8Array;
  /** Per node: centre x, centre y. */
  positions: Float64Array;
  /** Per edge: index into `ids` of its source and of its target. */
  ends: Uint32Array;
  /** Per edge: where its points start in `points` (counted in points); one more entry closes the last. */
  pointStarts: Uint32Array;
  /** x, y of every edge's points, edge after edge. */
  points: Float64Array;
}

export function encodeLayeredLayout(data: LayeredLayoutData): CompactLayeredLayout {
  const nodeCount = data.nodes.length;
  const ids = data.nodes.map((node) => node.id);
  const index = new Map(ids.map((id, at) => [id, at]));
  const indexOf = (id: string) => {
    let at = index.get(id);
    if (at === undefined) {
      at = ids.push(id) - 1;
      index.set(id, at);
    }
    return at;
  };
  const junctions = new Uint8Array(nodeCount);
  const positions = new Float64Array(nodeCount * 2);
  data.nodes.forEach((node, at) => {
    junctions[at] = node.kind === 'junction' ? 1 : 0;
    positions[at * 2] = node.x;
    positions[at * 2 + 1] = node.y;
  });
  const ends = new Uint32Array(data.edges.length * 2);
  const pointStarts = new Uint32Array(data.edges.length + 1);
  let pointCount = 0;
  data.edges.forEach((edge, at) => {
    ends[at * 2] = indexOf(edge.from);
    ends[at * 2 + 1] = indexOf(edge.to);
    pointStarts[at] = pointCount;
    pointCount += edge.points.length;
  });
  pointStarts[data.edges.length] = pointCount;
  const points = new Float64Array(pointCount * 2);
  let written = 0;
  for (const edge of data.edges) {
    for (const point of edge.points) {
      points[written++] = point.x;
      points[written++] = point.y;
    }
  }
  const { width, height, hasError } = data;
  return {
    compact: 1,
    width,
    height,
    hasError,
    ids,
    nodeCount,
    junctions,
    positions,
    ends,
    pointStarts,
    points,
  };
}

/** The buffers to transfer with a message carrying `layout` (they are unusable by the sender afterwards). */
export function layoutBuffers(layout: CompactLayeredLayout): ArrayBuffer[] {
  const arrays = [layout.junctions, layout.positions, layout.ends, layout.pointStarts, layout.points];
  return arrays.map((array) => array.buffer as ArrayBuffer);
}

export function decodeLayeredLayout(layout: CompactLayeredLayout): LayeredLayoutData {
  const { ids, junctions, positions, ends, pointStarts, points } = layout;
  const nodes = new Array<LayeredNode>(layout.nodeCount);
  for (let at = 0; at < layout.nodeCount; at++) {
    const kind = junctions[at] === 1 ? 'junction' : 'person';
    nodes[at] = { id: ids[at]!, kind, x: positions[at * 2]!, y: positions[at * 2 + 1]! };
  }
  const edgeCount = pointStarts.length - 1;
  const edges = new Array<LayeredEdge>(Math.max(0, edgeCount));
  for (let at = 0; at < edgeCount; at++) {
    const first = pointStarts[at]!;
    const end = pointStarts[at + 1]!;
    const edgePoints = new Array<{ x: number; y: number }>(end - first);
    for (let point = first; point < end; point++) {
      edgePoints[point - first] = { x: points[point * 2]!, y: points[point * 2 + 1]! };
    }
    edges[at] = { from: ids[ends[at * 2]!]!, to: ids[ends[at * 2 + 1]!]!, points: edgePoints };
  }
  const { width, height, hasError } = layout;
  return { width, height, hasError, nodes, edges };
}

/** A kept layout in either form: compact as the worker writes it, or plain as earlier versions kept it. */
export function keptLayoutData(kept: CompactLayeredLayout | LayeredLayoutData): LayeredLayoutData {
  return 'compact' in kept ? decodeLayeredLayout(kept) : kept;
}
