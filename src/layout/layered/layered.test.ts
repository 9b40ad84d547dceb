import { describe, expect, it } from 'vitest';
import type { FamilyTree, FamilyTreeSetting, RelationType } from '../../model';
import { buildTree } from '../../model/testing';
import { connectId } from '../custom/grid';
import { buildLayeredGraph, layeredLayoutData, layeredOptions } from './buildLayeredGraph';
import { layeredEdgePath } from './layeredEdgePath';
import { answerLayeredRequest } from './workerProtocol';

const uid = (name: string) => name.padEnd(36, '-');

function treeOf(
  names: string[],
  pairs: [string, string, RelationType][],
  settings: FamilyTreeSetting = {},
): FamilyTree {
  const tree = buildTree(
    names.map(uid),
    pairs.map(([a, b, type]) => [uid(a), uid(b), type]),
  );
  tree.settings = { ...tree.settings, ...settings };
  return tree;
}

const couple = (settings?: FamilyTreeSetting) =>
  treeOf(
    ['A', 'B', 'C'],
    [
      ['A', 'B', 'spouse'],
      ['A', 'C', 'child'],
      ['B', 'C', 'child'],
    ],
    settings,
  );

describe('layeredOptions', () => {
  it.each([
    [{}, { rankdir: 'TB', ranksep: 116, edgesep: 50 }],
    [{ mainAxisSeparation: 0 }, { rankdir: 'TB', ranksep: 116, edgesep: 50 }],
    [
      { generateDirection: 'rl', mainAxisSeparation: 320 },
      { rankdir: 'RL', ranksep: 260, edgesep: 50 },
    ],
  ] as const)('%j gives %j', (settings, options) => {
    const tree = couple();
    tree.settings = { ...settings };
    expect(layeredOptions(tree)).toEqual(options);
  });
});

describe('buildLayeredGraph', () => {
  it('ranks a junction below both spouses and above their child', () => {
    const { graph } = buildLayeredGraph(couple(), 80, 120);
    const y = (name: string) => graph.node(name).y as number;
    const junction = connectId(uid('A'), uid('B'));
    expect(graph.nodes()).toEqual([uid('A'), uid('B'), junction, uid('C')]);
    expect(graph.node(junction)).toMatchObject({ width: 10, height: 10 });
    expect(y(junction)).toBeGreaterThan(Math.max(y(uid('A')), y(uid('B'))));
    expect(y(uid('C'))).toBeGreaterThan(y(junction));
    expect(graph.edges()).toHaveLength(3);
  });

  it('runs ranks from left to right in "lr", keeping the card size', () => {
    const { graph } = buildLayeredGraph(couple({ generateDirection: 'lr' }), 150, 60);
    expect(graph.node(uid('C')).x).toBeGreaterThan(graph.node(uid('A')).x);
    expect(graph.node(uid('C'))).toMatchObject({ width: 150, height: 60 });
  });

  it('sizes a one-person drawing as the card beyond its centre', () => {
    const result = buildLayeredGraph(treeOf(['A'], []), 80, 120);
    const { x, y } = result.graph.node(uid('A'));
    expect([result.width, result.height]).toEqual([x + 80, y + 120]);
  });

  it('gives an empty graph of one card size for a tree the custom layout cannot handle', () => {
    const result = buildLayeredGraph(buildTree(['a', 'b'], [['a', 'b', 'spouse']]), 80, 120);
    expect(result.customLayout.hasError).toBe(true);
    expect(result.graph.nodeCount()).toBe(0);
    expect([result.width, result.height]).toEqual([80, 120]);
  });
});

describe('layeredEdgePath', () => {
  const p = (x: number, y: number) => ({ x, y });

  it('draws three points as one curve from the first to the last', () => {
    expect(layeredEdgePath([p(0, 0), p(30, 50), p(60, 100)])).toEqual([
      { op: 'M', to: p(0, 0) },
      { op: 'C', c1: p(20, 50), c2: p(40, 100), to: p(60, 100) },
    ]);
  });

  it('passes through every point after the second', () => {
    const path = layeredEdgePath([p(0, 0), p(0, 10), p(12, 20), p(12, 30)]);
    expect(path.map((command) => command.to)).toEqual([p(0, 0), p(12, 20), p(12, 30)]);
  });

  it('draws two points as a straight line and fewer as nothing', () => {
    expect(layeredEdgePath([p(0, 0), p(5, 9)])).toEqual([
      { op: 'M', to: p(0, 0) },
      { op: 'L', to: p(5, 9) },
    ]);
    expect(layeredEdgePath([p(1, 1)])).toEqual([]);
  });
});

describe('worker protocol', () => {
  it('answers with plain data that survives cloning', () => {
    const response = answerLayeredRequest({ requestId: 7, tree: couple(), width: 80, height: 120 });
    if (!('result' in response)) throw new Error('expected a result');
    expect(response.requestId).toBe(7);
    expect(structuredClone(response)).toEqual(response);
    expect(JSON.parse(JSON.stringify(response))).toEqual(response);
    expect(response.result.nodes.map((node) => node.kind)).toEqual([
      'person',
      'person',
      'junction',
      'person',
    ]);
    expect(response.result.edges[0]!.points.length).toBeGreaterThanOrEqual(2);
    expect(response.result).toEqual(layeredLayoutData(buildLayeredGraph(couple(), 80, 120)));
  });

  it('answers a failure with its message', () => {
    const response = answerLayeredRequest({
      requestId: 1,
      tree: null as unknown as FamilyTree,
      width: 80,
      height: 120,
    });
    expect(response).toEqual({ requestId: 1, error: expect.any(String) });
  });
});

describe('layered.worker', () => {
  it('answers each posted request with a posted response', async () => {
    const posted: unknown[] = [];
    const scope = {
      onmessage: null as ((event: { data: unknown }) => void) | null,
      postMessage: (m: unknown) => posted.push(m),
    };
    const previous = (globalThis as { self?: unknown }).self;
    (globalThis as { self?: unknown }).self = scope;
    try {
      await import('../layered.worker');
      scope.onmessage!({ data: { requestId: 3, tree: couple(), width: 80, height: 120 } });
    } finally {
      (globalThis as { self?: unknown }).self = previous;
    }
    expect(posted).toEqual([answerLayeredRequest({ requestId: 3, tree: couple(), width: 80, height: 120 })]);
  });
});
