/*
 * Checks the layered layout from its options to the worker's answer, together with the edge paths
 * and the grid drawn in the meantime. Small trees come from `treeOf` and `couple`, where every
 * coordinate can be worked out by hand; large ones are read from JSON fixtures and are mostly
 * compared between two routes to the same result. The direct route is `buildLayeredGraph`, and the
 * worker route, encoded and decoded again, has to agree with it exactly.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { FamilyTree, FamilyTreeSetting, RelationType } from '../../model';
import { buildTree } from '../../model/testing';
import { CustomLayout } from '../custom/CustomLayout';
import { connectId, isPersonCell } from '../custom/grid';
import { customPlacement, edgeBox } from '../custom/placement';
import { referenceGrid } from '../custom/referenceGrid';
import { splitJunctionId } from '../marriage';
import {
  buildLayeredGraph,
  layeredInput,
  layeredLayoutData,
  layeredOptions,
  NODE_SEPARATION,
} from './buildLayeredGraph';
import { decodeLayeredLayout } from './compactLayout';
import { layeredEdgePath } from './layeredEdgePath';
import { layoutInput } from './layoutInput';
import { placeholderGrid } from './placeholderGrid';
import { answerLayeredRequest } from './workerProtocol';

/**
 * Pads a short name with hyphens to 36 characters, the length of a UUID in text form. Names that
 * differ only in trailing hyphens would become the same id.
 */
const uid = (name: string) => name.padEnd(36, '-');

/**
 * Names and pairs are given short and padded here, so a test that looks up a node has to pass its
 * name through `uid` as well.
 */
function treeOf(
  names: string[],
  pairs: [string, string, RelationType][],
  settings: Partial<FamilyTreeSetting> = {},
): FamilyTree {
  const tree = buildTree(
    names.map(uid),
    pairs.map(([a, b, type]) => [uid(a), uid(b), type]),
  );
  // The given settings are spread last and win; those left out keep the values `buildTree` set.
  tree.settings = { ...tree.settings, ...settings };
  return tree;
}

/**
 * Two spouses and their child, built anew on each call, so a test may change the tree without
 * affecting another.
 */
const couple = (settings?: Partial<FamilyTreeSetting>) =>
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
  // The gap is 100 plus half the separation: 320 gives 260, and the expected 116 means a default
  // of 32. An explicit 0 is falsy, so it gives the default gap too, not 100.
  it.each([
    [{}, { rankdir: 'TB', ranksep: 116, edgesep: 50 }],
    [{ mainAxisSeparation: 0 }, { rankdir: 'TB', ranksep: 116, edgesep: 50 }],
    [
      { generateDirection: 'rl', mainAxisSeparation: 320 },
      { rankdir: 'RL', ranksep: 260, edgesep: 50 },
    ],
  ] as const)('%j gives %j', (settings, options) => {
    const tree = couple();
    // Settings as a stored tree may hold them, lacking the members these cases leave out.
    tree.settings = { ...settings } as FamilyTreeSetting;
    expect(layeredOptions(tree)).toEqual(options);
  });
});

describe('buildLayeredGraph', () => {
  it.each(['kennedy', 'washington'])(
    'builds the graph of %s from the drawn cells as from the rows',
    (name) => {
      const tree = JSON.parse(
        readFileSync(new URL(`../../../test/fixtures/${name}.tree.json`, import.meta.url), 'utf8'),
      ) as FamilyTree;
      const layout = new CustomLayout(tree);
      // Makes sure the drawn cells exist, so that the comparison below really sets them against
      // the rows.
      expect(layout.cells).toBeDefined();
      // The reference grid has rows of cells only.
      expect(layeredInput(layout, 150, 100)).toEqual(layeredInput(referenceGrid(tree), 150, 100));
    },
  );

  const nodeOf = (result: ReturnType<typeof buildLayeredGraph>, name: string) =>
    result.nodes.find((node) => node.id === name)!;

  it('ranks a junction below both spouses and above their child', () => {
    const result = buildLayeredGraph(couple(), 80, 120);
    const y = (name: string) => nodeOf(result, name).y;
    const junction = connectId(uid('A'), uid('B'));
    expect(result.nodes.map((node) => node.id)).toEqual([uid('A'), uid('B'), junction, uid('C')]);
    // Cards 120 high, 116 between ranks: the junction's centre 116 + 5 below the spouses' boxes.
    expect(y(junction) - y(uid('A'))).toBe(60 + 116 + 5);
    // Half the junction, the gap and half a card: 5 + 116 + 60 = 181, the same distance as above
    // the junction.
    expect(y(uid('C')) - y(junction)).toBe(5 + 116 + 60);
    expect(result.edges).toHaveLength(3);
    // Spouses side by side with the separation between them; every edge runs from its source to its target.
    expect(nodeOf(result, uid('B')).x - nodeOf(result, uid('A')).x).toBeGreaterThanOrEqual(80 + 50);
    for (const edge of result.edges) {
      const [first, last] = [edge.points[0]!, edge.points[edge.points.length - 1]!];
      // An edge starts on the lower side of its source and ends on the upper side of its target,
      // so half a height is added here and taken off below: 5 for a junction, 60 for a card.
      expect(first.y).toBeCloseTo(nodeOf(result, edge.from).y + (edge.from === junction ? 5 : 60));
      expect(last.y).toBeCloseTo(nodeOf(result, edge.to).y - (edge.to === junction ? 5 : 60));
    }
  });

  it('runs ranks from left to right in "lr" and upwards in "bt"', () => {
    const across = buildLayeredGraph(couple({ generateDirection: 'lr' }), 150, 60);
    expect(nodeOf(across, uid('C')).x).toBeGreaterThan(nodeOf(across, uid('A')).x);
    // Ranks 150 deep and 116 apart: the child 2 × 116 + 150 + 10 right of its parents.
    expect(nodeOf(across, uid('C')).x - nodeOf(across, uid('A')).x).toBe(2 * 116 + 150 + 10);
    const upwards = buildLayeredGraph(couple({ generateDirection: 'bt' }), 80, 120);
    expect(nodeOf(upwards, uid('C')).y).toBeLessThan(nodeOf(upwards, uid('A')).y);
    // Half a card of 120: the child's card touches the top of the drawing, with no margin.
    expect(nodeOf(upwards, uid('C')).y).toBe(60);
  });

  it('sizes a one-person drawing as the card beyond its centre', () => {
    const result = buildLayeredGraph(treeOf(['A'], []), 80, 120);
    const { x, y } = nodeOf(result, uid('A'));
    expect([x, y]).toEqual([40, 60]);
    // The size is measured from the card's centre, giving 120 by 180 for a card of 80 by 120, so
    // half a card stays free on the right and at the bottom.
    expect([result.width, result.height]).toEqual([x + 80, y + 120]);
  });

  it('gives an empty graph of one card size for a tree the custom layout cannot handle', () => {
    const result = buildLayeredGraph(buildTree(['a', 'b'], [['a', 'b', 'spouse']]), 80, 120);
    expect(result.customLayout.hasError).toBe(true);
    expect(result.nodes).toHaveLength(0);
    expect([result.width, result.height]).toEqual([80, 120]);
  });
});

describe('placeholderGrid', () => {
  it('names every edge’s ends and boxes its curve as the placement does', () => {
    const tree = JSON.parse(
      readFileSync(new URL('../../../test/fixtures/kennedy.tree.json', import.meta.url), 'utf8'),
    ) as FamilyTree;
    const { layout, grid } = placeholderGrid(tree);
    const placement = customPlacement(layout, tree.settings);
    // No third group of ids follows the labels, so in this tree every edge end is a card or a
    // label.
    expect(grid!.ids).toEqual([...placement.cardIds, ...placement.labelIds]);
    expect(grid!.ends.length).toBe(layout.drawEdges.length * 2);
    layout.drawEdges.forEach(({ from, to }, at) => {
      // Edge `at` owns two entries of `ends` and four of `boxes`: edge 3 reads ends 6 and 7, and
      // boxes 12 to 15.
      expect([grid!.ids[grid!.ends[2 * at]!], grid!.ids[grid!.ends[2 * at + 1]!]]).toEqual([from, to]);
      const box = edgeBox(placement.edgeCurves, at);
      expect([...grid!.boxes.subarray(4 * at, 4 * at + 4)]).toEqual([box.x, box.y, box.width, box.height]);
    });
  });
});

describe('layeredEdgePath', () => {
  const p = (x: number, y: number) => ({ x, y });

  it('draws three points as one curve from the first to the last', () => {
    // The offset is (60 − 0) / 6 = 10, which puts the control points at x 30 − 10 and 30 + 10, the
    // first at the inner point's height and the second at the end's.
    expect(layeredEdgePath([p(0, 0), p(30, 50), p(60, 100)])).toEqual([
      { op: 'M', to: p(0, 0) },
      { op: 'C', c1: p(20, 50), c2: p(40, 100), to: p(60, 100) },
    ]);
  });

  it('passes through every point after the second', () => {
    const path = layeredEdgePath([p(0, 0), p(0, 10), p(12, 20), p(12, 30)]);
    // Four points give two curves; p(0, 10) only bends the first one and is no command's end.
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
  it('answers with data that survives cloning and decodes to the layout', () => {
    const response = answerLayeredRequest({ requestId: 7, tree: couple(), width: 80, height: 120 });
    // Narrows the union of result and error for the lines below, besides failing the test on an
    // error.
    if (!('result' in response)) throw new Error('expected a result');
    expect(response.requestId).toBe(7);
    // Posting a message to a worker clones it in the same way, so a value that cannot be cloned
    // would throw here.
    expect(structuredClone(response)).toEqual(response);
    const result = decodeLayeredLayout(response.result);
    expect(result.nodes.map((node) => node.kind)).toEqual(['person', 'person', 'junction', 'person']);
    expect(result.edges[0]!.points.length).toBeGreaterThanOrEqual(2);
    expect(result).toEqual(layeredLayoutData(buildLayeredGraph(couple(), 80, 120)));
  });

  it("lays out the tree without its persons' information exactly as with it", () => {
    const kennedy = JSON.parse(
      readFileSync(new URL('../../../test/fixtures/kennedy.tree.json', import.meta.url), 'utf8'),
    ) as FamilyTree;
    const input = layoutInput(kennedy);
    expect(Object.keys(input.infos)).toEqual([]);
    // The original tree must keep its information; were it empty too, the comparison below would
    // prove nothing.
    expect(Object.keys(kennedy.infos).length).toBeGreaterThan(0);
    const answer = answerLayeredRequest({ requestId: 1, tree: input, width: 80, height: 120 });
    if (!('result' in answer)) throw new Error(answer.error);
    const result = decodeLayeredLayout(answer.result);
    // Junctions come on top of the persons. This also rules out two empty layouts passing as
    // equal.
    expect(result.nodes.length).toBeGreaterThan(Object.keys(kennedy.nodes).length);
    expect(result).toEqual(layeredLayoutData(buildLayeredGraph(kennedy, 80, 120)));
  });

  it('answers a failure with its message', () => {
    // The null tree makes the layout throw; the failure has to come back as an answer with the
    // request's id, not as an exception.
    const response = answerLayeredRequest({
      requestId: 1,
      tree: null as unknown as FamilyTree,
      width: 80,
      height: 120,
    });
    expect(response).toEqual({ requestId: 1, error: expect.any(String) });
  });
});

describe('couples in a large tree', () => {
  it("draws nearly all of royal92's couples side by side, one separation apart", () => {
    // This path is resolved against the working directory, unlike the other fixtures', which are
    // found relative to the test itself.
    const tree = JSON.parse(readFileSync('test/fixtures/royal92.tree.json', 'utf8')) as FamilyTree;
    const result = buildLayeredGraph(tree, 150, 200);
    const at = new Map(result.nodes.map((node) => [node.id, node]));
    let couples = 0;
    let beside = 0;
    for (const node of result.nodes) {
      if (isPersonCell(node.id)) continue;
      const [a, b] = splitJunctionId(node.id).map((id) => at.get(id));
      // Couples with a spouse not placed, or with spouses at different heights, are left out of
      // both counts.
      if (!a || !b || a.y !== b.y) continue;
      couples++;
      // Centres of neighbouring cards lie 150 + 50 = 200 apart. The inner absolute value lets
      // either spouse stand on the left, the outer one allows for rounding.
      if (Math.abs(Math.abs(a.x - b.x) - (150 + NODE_SEPARATION)) < 1e-6) beside++;
    }
    // Keeps the share below from resting on a handful of couples.
    expect(couples).toBeGreaterThan(1000);
    // Placed on their own, 69 % of them had no card between them, and fewer stood this close.
    expect(beside / couples).toBeGreaterThan(0.95);
  });
});
