import { describe, expect, it } from 'vitest';
import { crossingsBetween, totalCrossings } from './crossings';
import { type EngineEdge, type EngineNode, type EngineOptions, flatInput } from './graph';
import { layoutLayered } from './layeredEngine';
import { buildLayerGraph } from './layerGraph';
import { renumber, transpose } from './ordering';
import { rankNodes } from './ranks';

const options: EngineOptions = { rankdir: 'TB', ranksep: 100, nodesep: 50, edgesep: 50 };
const node = (rank: number, order: number, width = 80, height = 120): EngineNode => ({
  width,
  height,
  rank,
  order,
});
const edge = (from: number, to: number): EngineEdge => ({ from, to });

/** Boxes of one rank that overlap (centres closer than half their widths plus the separation). */
function tooClose(nodes: EngineNode[], centres: { x: number; y: number }[]): number {
  let count = 0;
  for (let a = 0; a < nodes.length; a++)
    for (let b = a + 1; b < nodes.length; b++) {
      if (centres[a]!.y !== centres[b]!.y) continue;
      if (Math.abs(centres[a]!.x - centres[b]!.x) < (nodes[a]!.width + nodes[b]!.width) / 2 + 50 - 1e-6)
        count++;
    }
  return count;
}

describe('crossing count', () => {
  it('matches counting every pair of edges between two ranks', () => {
    // Seeded pseudo-random bipartite graphs between two ranks of 6 and 7 nodes.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    for (let round = 0; round < 20; round++) {
      const nodes = [...Array(6)].map((_, i) => node(0, i)).concat([...Array(7)].map((_, i) => node(1, i)));
      const edges: EngineEdge[] = [];
      for (let a = 0; a < 6; a++) for (let b = 6; b < 13; b++) if (random() < 0.3) edges.push(edge(a, b));
      const input = flatInput(nodes, edges);
      const graph = buildLayerGraph(input, rankNodes(input));
      let pairs = 0;
      for (const e of edges)
        for (const f of edges) {
          const [eu, ed, fu, fd] = [e.from, e.to - 6, f.from, f.to - 6];
          if (eu < fu && ed > fd) pairs++;
        }
      expect(crossingsBetween(graph, 0)).toBe(pairs);
    }
  });

  it('keeps the total current through swaps and reorderings of single ranks', () => {
    //  a b c     a → e, b → d, c → f: one crossing, undone by swapping d and e (or a and b)
    //  d e f     f → g, d → h under them: the rank below follows whatever rank 1 does
    //  g h
    const nodes = [0, 1, 2].map((order) => node(0, order));
    nodes.push(...[0, 1, 2].map((order) => node(1, order)), node(2, 0), node(2, 1));
    const input = flatInput(nodes, [edge(0, 4), edge(1, 3), edge(2, 5), edge(5, 6), edge(3, 7)]);
    const graph = buildLayerGraph(input, rankNodes(input));
    const fresh = () => crossingsBetween(graph, 0) + crossingsBetween(graph, 1);
    expect(totalCrossings(graph)).toBe(2);
    transpose(graph);
    expect(totalCrossings(graph)).toBe(fresh());
    expect(fresh()).toBe(0);
    // Rank 2 put back the wrong way round by hand.
    const last = graph.layerStart[2]!;
    graph.order.set([6, 7], last);
    renumber(graph, 2);
    expect(totalCrossings(graph)).toBe(fresh());
    expect(fresh()).toBe(1);
  });
});

describe('layered engine', () => {
  it('reports the crossings of the order it drew, never more than the hints would draw', () => {
    // Seeded random graphs of four wide ranks (edges between neighbouring ranks only, couples in each
    // rank): the count kept rank pair by rank pair through the sweeps must match a count of the drawing.
    let seed = 11;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const crossingsOf = (rankOf: number[], x: number[], edges: EngineEdge[]) => {
      let count = 0;
      for (const e of edges)
        for (const f of edges) {
          if (rankOf[e.from] !== rankOf[f.from] || e.from === f.from || e.to === f.to) continue;
          if (x[e.from]! < x[f.from]! && x[e.to]! > x[f.to]!) count++;
        }
      return count;
    };
    for (let round = 0; round < 6; round++) {
      const nodes: EngineNode[] = [];
      const rankOf: number[] = [];
      for (let rank = 0; rank < 4; rank++)
        for (let order = 0; order < 40; order++) {
          nodes.push(node(rank, order));
          rankOf.push(rank);
        }
      const edges: EngineEdge[] = [];
      for (let a = 0; a < 120; a++)
        for (let b = (Math.floor(a / 40) + 1) * 40; b < (Math.floor(a / 40) + 2) * 40; b++)
          if (random() < 0.04) edges.push(edge(a, b));
      const couples: [number, number][] = [];
      for (let at = 0; at < 20; at++) {
        const rank = Math.floor(random() * 4) * 40;
        couples.push([rank + Math.floor(random() * 40), rank + Math.floor(random() * 40)]);
      }
      const result = layoutLayered(nodes, edges, options, couples);
      const x = result.nodes.map((centre) => centre.x);
      expect(result.crossings).toBe(crossingsOf(rankOf, x, edges));
      const alone = layoutLayered(nodes, edges, options);
      expect(alone.crossings).toBe(
        crossingsOf(
          rankOf,
          alone.nodes.map((centre) => centre.x),
          edges,
        ),
      );
      const hinted = crossingsOf(
        rankOf,
        nodes.map((n) => n.order),
        edges,
      );
      expect(alone.crossings).toBeLessThanOrEqual(hinted);
      expect(tooClose(nodes, result.nodes)).toBe(0);
    }
  });

  it('undoes crossings the hints would draw', () => {
    //  a   b        hints put the children the wrong way round: a → d, b → c
    //  c   d
    const nodes = [node(0, 0), node(0, 1), node(1, 0), node(1, 1)];
    const result = layoutLayered(nodes, [edge(0, 3), edge(1, 2)], options);
    expect(result.crossings).toBe(0);
    const [a, b, c, d] = result.nodes.map((centre) => centre.x);
    expect(Math.sign(a! - b!)).toBe(Math.sign(d! - c!));
  });

  it('keeps cards of a rank apart by the separation and ranks apart by their depth and the rank gap', () => {
    // Two couples' junctions (10 × 10) and three children under the first one.
    const nodes = [
      node(0, 0),
      node(0, 1),
      node(0, 2),
      node(0, 3),
      node(1, 0, 10, 10),
      node(1, 2, 10, 10),
      node(2, 0),
      node(2, 1),
      node(2, 2),
    ];
    const edges = [edge(0, 4), edge(1, 4), edge(2, 5), edge(3, 5), edge(4, 6), edge(4, 7), edge(4, 8)];
    const result = layoutLayered(nodes, edges, options);
    expect(tooClose(nodes, result.nodes)).toBe(0);
    expect(result.nodes.map((centre) => centre.y)).toEqual([60, 60, 60, 60, 225, 225, 390, 390, 390]);
    // Boxes start at 0 on both axes.
    expect(Math.min(...result.nodes.map((centre, i) => centre.x - nodes[i]!.width / 2))).toBe(0);
    // The junction stands over its middle child.
    expect(result.nodes[4]!.x).toBeCloseTo(result.nodes[7]!.x);
  });

  it('bends a long edge through one point a rank it passes, straight where nothing is in the way', () => {
    // A single parent two ranks above its child, beside a couple whose junction fills the rank between.
    const nodes = [node(0, 0), node(0, 1), node(0, 2), node(1, 1, 10, 10), node(2, 0)];
    const edges = [edge(0, 4), edge(1, 3), edge(2, 3)];
    const result = layoutLayered(nodes, edges, options);
    const points = result.edges[0]!;
    expect(points).toHaveLength(3);
    expect(points[0]).toEqual({ x: result.nodes[0]!.x, y: 120 });
    expect(points[1]!.y).toBe(225);
    expect(points[2]).toEqual({ x: result.nodes[4]!.x, y: 330 });
  });

  it('draws an edge against the hints from its source to its target, and survives a cycle', () => {
    const nodes = [node(0, 0), node(1, 0), node(1, 1)];
    // 1 → 0 runs against the hints; 1 → 2 and 2 → 1 close a cycle within one rank.
    const result = layoutLayered(nodes, [edge(1, 0), edge(1, 2), edge(2, 1)], options);
    const [first] = result.edges;
    expect(first![0]!.y).toBeGreaterThan(first![first!.length - 1]!.y);
    expect(new Set(result.nodes.map((centre) => centre.y)).size).toBe(3);
    expect(result.edges.every((points) => points.length >= 3)).toBe(true);
  });

  it.each([
    ['LR', (a: { x: number }, b: { x: number }) => b.x > a.x],
    ['RL', (a: { x: number }, b: { x: number }) => b.x < a.x],
    ['BT', (a: { y: number }, b: { y: number }) => b.y < a.y],
  ] as const)('runs ranks along %s', (rankdir, later) => {
    const result = layoutLayered([node(0, 0), node(1, 0)], [edge(0, 1)], { ...options, rankdir });
    expect(later(result.nodes[0]! as never, result.nodes[1]! as never)).toBe(true);
    const min = (axis: 'x' | 'y', size: 'width' | 'height') =>
      Math.min(...result.nodes.map((centre) => centre[axis] - node(0, 0)[size] / 2));
    expect([min('x', 'width'), min('y', 'height')]).toEqual([0, 0]);
  });

  it('puts a spouse who married in beside the partner, not beside the own family', () => {
    //   p       q          a and x are p's children, b is q's; a and b marry (junction j, child c).
    //  a  x     b          Sorting by parents keeps a's sibling x between a and b.
    //     j
    //     c
    const nodes = [
      node(0, 0),
      node(0, 1),
      node(1, 0),
      node(1, 1),
      node(1, 2),
      node(2, 1, 10, 10),
      node(3, 1),
    ];
    const edges = [edge(0, 2), edge(0, 3), edge(1, 4), edge(2, 5), edge(4, 5), edge(5, 6)];
    const apart = layoutLayered(nodes, edges, options);
    const between = (result: typeof apart) => {
      const [a, x, b] = [2, 3, 4].map((at) => result.nodes[at]!.x);
      return Math.min(a!, b!) < x! && x! < Math.max(a!, b!);
    };
    expect(between(apart)).toBe(true);
    const together = layoutLayered(nodes, edges, options, [[2, 4]]);
    expect(between(together)).toBe(false);
    expect(Math.abs(together.nodes[2]!.x - together.nodes[4]!.x)).toBe(80 + 50);
    expect(tooClose(nodes, together.nodes)).toBe(0);
  });

  it('parts no couple to join another: a spouse of two keeps both beside', () => {
    //  b1 a b2 y b3      a married b1, b2 and b3; b1 and b2 stay beside a, b3 cannot join them.
    const nodes = [0, 1, 2, 3, 4].map((order) => node(0, order));
    const couples: [number, number][] = [
      [1, 0],
      [1, 2],
      [1, 4],
    ];
    const result = layoutLayered(nodes, [], options, couples);
    const [b1, a, b2] = [0, 1, 2].map((at) => result.nodes[at]!.x);
    expect(Math.abs(a! - b1!)).toBe(130);
    expect(Math.abs(a! - b2!)).toBe(130);
  });
});
