import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { FamilyTree, RelationType } from '../../model';
import { buildTree } from '../../model/testing';
import { CustomLayout } from './CustomLayout';
import type { CustomGrid } from './grid';
import { referenceGrid } from './referenceGrid';

// Family-shaped trees from the generator and real trees from the fixtures in test/fixtures.
const fixtures = new URL('../../../test/fixtures/', import.meta.url);
const generatorPath = new URL('gen-tree.mjs', fixtures).href;

async function generated(n: number, seed: number, focusIndex: number): Promise<FamilyTree> {
  const { generateFamily, toFamilyTree } = await import(/* @vite-ignore */ generatorPath);
  const tree = toFamilyTree(generateFamily({ n, seed })) as FamilyTree;
  // Start from some person in the middle as well as from the first, to exercise other row orders.
  const ids = Object.keys(tree.nodes);
  tree.focusedNode = ids[Math.floor(ids.length * focusIndex)]!;
  return tree;
}

function fixture(name: string): FamilyTree {
  return JSON.parse(readFileSync(new URL(`${name}.tree.json`, fixtures), 'utf8')) as FamilyTree;
}

function comparable(grid: CustomGrid) {
  return {
    hasError: grid.hasError,
    error: grid.error,
    hierarchyMap: [...grid.hierarchyMap],
    drawEdges: grid.drawEdges,
    connectPositions: [...grid.connectPositions],
    reverseMap: [...grid.reverseMap],
    drawNodes: grid.drawNodes,
  };
}

describe('CustomLayout against the step-by-step reference', () => {
  it.each([
    [200, 1, 0],
    [300, 2, 0.5],
    [400, 3, 0.9],
    [500, 4, 0.3],
  ])('gives the identical grid for a generated tree of %i persons (seed %i)', async (n, seed, focus) => {
    const tree = await generated(n, seed, focus);
    const expected = comparable(referenceGrid(tree));
    expect(expected.hasError).toBe(false);
    expect(comparable(new CustomLayout(tree))).toEqual(expected);
  });

  // royal92 has nodes handled again after their generation was lowered.
  it.each(['kennedy', 'washington', 'royal92'])('gives the identical grid for the %s tree', (name) => {
    const tree = fixture(name);
    expect(comparable(new CustomLayout(tree))).toEqual(comparable(referenceGrid(tree)));
  });
});

const uid = (name: string) => name.padEnd(36, '-');

/** A tree whose relations are exactly `pairs`, each one way only (as a damaged tree may have them). */
function small(names: string[], pairs: [string, string, RelationType][]): FamilyTree {
  const tree = buildTree(names.map(uid));
  for (const [a, b, type] of pairs)
    tree.nodes[uid(a)]!.relations.push({ to: uid(b), type, addedAt: '', updatedAt: '' });
  return tree;
}

describe('CustomLayout failing part way, against the step-by-step reference', () => {
  it.each([
    [
      'a child whose generation is its parent’s (no next row)',
      () =>
        small(
          ['A', 'B', 'S'],
          [
            ['A', 'S', 'spouse'],
            ['S', 'A', 'spouse'],
            ['A', 'B', 'child'],
            ['B', 'A', 'child'],
          ],
        ),
    ],
    [
      'a generation left empty',
      () =>
        small(
          ['A', 'B', 'C', 'D'],
          [
            ['A', 'B', 'child'],
            ['A', 'D', 'parent'],
            ['B', 'C', 'child'],
            ['D', 'B', 'child'],
          ],
        ),
    ],
    [
      'a relation to a missing node',
      () => {
        const tree = fixture('kennedy');
        const id = Object.keys(tree.nodes)[5]!;
        tree.nodes[id]!.relations.push({ to: uid('Gone'), type: 'child', addedAt: '', updatedAt: '' });
        return tree;
      },
    ],
    [
      'an id that is not 36 characters',
      () => {
        const tree = small(['A', 'B'], [['A', 'B', 'spouse']]);
        tree.nodes.x = { id: 'x', infoId: 'x', relations: [] };
        tree.nodes[uid('A')]!.relations.push({ to: 'x', type: 'spouse', addedAt: '', updatedAt: '' });
        return tree;
      },
    ],
  ])('keeps what it had computed, as the reference does, with %s', (_case, make) => {
    const tree = make();
    const expected = comparable(referenceGrid(tree));
    expect(expected.hasError).toBe(true);
    expect(comparable(new CustomLayout(tree))).toEqual(expected);
  });
});

describe('the generation walk', () => {
  it('hands on a generation lowered after a node was handled, from the node’s next queue entry', () => {
    // S queues X twice; Z, handled between the two entries, lowers X from 1 to 0, so X's second entry
    // passes the lower generation on to W (first given 2), and W's later entries change nothing.
    const tree = small(
      ['S', 'X', 'Z', 'W'],
      [
        ['S', 'X', 'child'],
        ['S', 'Z', 'spouse'],
        ['S', 'X', 'child'],
        ['X', 'W', 'child'],
        ['Z', 'X', 'spouse'],
        ['W', 'X', 'parent'],
      ],
    );
    const grid = new CustomLayout(tree);
    expect([...grid.hierarchyMap]).toEqual([
      [uid('S'), 0],
      [uid('X'), 0],
      [uid('Z'), 0],
      [uid('W'), 1],
    ]);
    expect(comparable(grid)).toEqual(comparable(referenceGrid(tree)));
  });
});
