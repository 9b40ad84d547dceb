/*
 * Runs one set of expectations against two layout implementations, so both must produce the same
 * grids, edges and failures. Each case builds a small family from short names, lays it out and
 * turns the cells back into those names before comparing. Person rows and connect rows alternate
 * in the result, so cases that look only at the cards keep the even row indexes. The failure cases
 * expect an error flag and an empty grid, not an exception.
 */
import { describe, expect, it } from 'vitest';
import type { FamilyTree, RelationType } from '../../model';
import { buildTree } from '../../model/testing';
import { CustomLayout } from './CustomLayout';
import { type CustomGrid, connectId } from './grid';
import { referenceGrid } from './referenceGrid';

/** Person ids must be 36 characters long; short names are padded and read back the same way. */
const uid = (name: string) => name.padEnd(36, '-');
/**
 * Strips every trailing dash, so a short name must not end in one. A blank cell stays an empty
 * string.
 */
const nameOf = (cell: string) => cell.replace(/-+$/, '');

/**
 * In a `child` pair the parent comes first. The first name gets the focus unless another is given,
 * so the order of `names` matters.
 */
function treeOf(names: string[], pairs: [string, string, RelationType][], focus = names[0]!): FamilyTree {
  const tree = buildTree(
    names.map(uid),
    pairs.map(([a, b, type]) => [uid(a), uid(b), type]),
  );
  tree.focusedNode = uid(focus);
  return tree;
}

/** A cell as a name: "connect" as ".", a junction as "A+B" (the later-sorting name first). */
const label = (cell: string) =>
  cell === 'connect' ? '.' : cell.includes('_') ? cell.split('_').map(nameOf).join('+') : nameOf(cell);

function cells(grid: CustomGrid): string[][] {
  return grid.drawNodes.map((row) => row.map(label));
}

/**
 * The class needs `new` and the reference is a plain function; the wrapper gives both the form
 * tree → grid.
 */
const implementations = [
  ['CustomLayout', (tree: FamilyTree): CustomGrid => new CustomLayout(tree)],
  ['referenceGrid', referenceGrid],
] as const;

//        M ═ N
//   ┌───┬─┴──┬─────┐
//   S1  S2   X ═ Y  S3 ═ Z
//            │       │
//         K1  K2   Q1 Q2 Q3
function workedExample(): FamilyTree {
  // Each child is linked to both parents. X is named first below and thus has the focus, which
  // makes its row generation 0.
  const pairs: [string, string, RelationType][] = [['M', 'N', 'spouse']];
  for (const child of ['S1', 'S2', 'X', 'S3']) pairs.push(['M', child, 'child'], ['N', child, 'child']);
  pairs.push(['X', 'Y', 'spouse'], ['S3', 'Z', 'spouse']);
  for (const child of ['K1', 'K2']) pairs.push(['X', child, 'child'], ['Y', child, 'child']);
  for (const child of ['Q1', 'Q2', 'Q3']) pairs.push(['S3', child, 'child'], ['Z', child, 'child']);
  return treeOf(['X', 'M', 'N', 'S1', 'S2', 'Y', 'S3', 'Z', 'K1', 'K2', 'Q1', 'Q2', 'Q3'], pairs);
}

describe.each(implementations)('%s', (_name, layout) => {
  it('lays out the worked family cell by cell', () => {
    const grid = layout(workedExample());
    expect(grid.hasError).toBe(false);
    // Connect rows are filled to the full width, here 7 because Q3 stands in column 6, while a
    // person row ends at its own last card. Each junction stands under the right-hand spouse: X
    // and Y in columns 2 and 3 put theirs in column 3.
    expect(cells(grid)).toEqual([
      ['M', 'N'],
      ['.', 'N+M', '.', '.', '.', '.', '.'],
      ['S1', 'S2', 'X', 'Y', 'S3', 'Z'],
      ['.', '.', '.', 'Y+X', '.', 'Z+S3', '.'],
      ['', '', 'K1', 'K2', 'Q1', 'Q2', 'Q3'],
      ['.', '.', '.', '.', '.', '.', '.'],
    ]);
    expect(grid.hierarchyMap.get(uid('M'))).toBe(-1);
    expect(grid.hierarchyMap.get(uid('Q3'))).toBe(1);
    expect(grid.connectPositions.get(connectId(uid('M'), uid('N')))).toEqual({ column: 1, row: 0, index: 0 });
    // `row` counts connect rows only, so the fourth drawn row is 1. `index` is 1 because the
    // junction of X and Y comes first in that row.
    expect(grid.connectPositions.get(connectId(uid('S3'), uid('Z')))).toEqual({
      column: 5,
      row: 1,
      index: 1,
    });
    // For a person, `row` counts person rows only: K1 is in the fifth drawn row, which is person
    // row 2.
    expect(grid.reverseMap.get(uid('K1'))).toEqual({ column: 2, row: 2 });
    expect(grid.drawEdges.map(({ from, to }) => `${label(from)}>${label(to)}`)).toEqual([
      'N>N+M',
      'M>N+M',
      ...['S1', 'S2', 'X', 'S3'].map((child) => `N+M>${child}`),
      'Y>Y+X',
      'X>Y+X',
      'Y+X>K1',
      'Y+X>K2',
      'Z>Z+S3',
      'S3>Z+S3',
      ...['Q1', 'Q2', 'Q3'].map((child) => `Z+S3>${child}`),
    ]);
  });

  it('gives one person one card and one connect cell', () => {
    expect(cells(layout(treeOf(['A'], [])))).toEqual([['A'], ['.']]);
  });

  it('puts the junction of two childless spouses in columns 0 and 1 into column 1', () => {
    expect(cells(layout(treeOf(['A', 'B'], [['A', 'B', 'spouse']])))).toEqual([
      ['A', 'B'],
      ['.', 'B+A'],
    ]);
  });

  it('moves a parent standing left of its children right, over its first child', () => {
    const tree = treeOf(
      ['G', 'U', 'P', 'U1', 'U2', 'C'],
      [
        ['G', 'U', 'child'],
        ['G', 'P', 'child'],
        ['U', 'U1', 'child'],
        ['U', 'U2', 'child'],
        ['P', 'C', 'child'],
      ],
    );
    const grid = layout(tree);
    // U1 and U2 take columns 0 and 1, so C lands in column 2 and P moves from column 1 to stand
    // over it, leaving a gap.
    expect(cells(grid).filter((_, index) => index % 2 === 0)).toEqual([
      ['G'],
      ['U', '', 'P'],
      ['U1', 'U2', 'C'],
    ]);
    // Every child here has a single parent, so edges run straight from person to person without a
    // junction.
    expect(grid.drawEdges.map(({ from, to }) => `${nameOf(from)}>${nameOf(to)}`)).toEqual([
      'G>U',
      'G>P',
      'U>U1',
      'U>U2',
      'P>C',
    ]);
  });

  it('moves the children of a parent standing right of them, and every row below them', () => {
    const tree = treeOf(
      ['G', 'A', 'B', 'Q', 'C', 'D'],
      [
        ['G', 'A', 'child'],
        ['G', 'B', 'child'],
        ['G', 'Q', 'child'],
        ['Q', 'C', 'child'],
        ['C', 'D', 'child'],
      ],
    );
    // Q stands in column 2 behind its siblings A and B, so C goes to column 2 and D follows it.
    expect(cells(layout(tree)).filter((_, index) => index % 2 === 0)).toEqual([
      ['G'],
      ['A', 'B', 'Q'],
      ['', '', 'C'],
      ['', '', 'D'],
    ]);
  });

  it('starts from the original node when a duplicate has the focus', () => {
    const tree = workedExample();
    const duplicate = uid('Xd');
    // The duplicate has no relations of its own, so a layout starting from it could not reach the
    // rest of the family.
    tree.nodes[duplicate] = { id: duplicate, infoId: uid('X'), relations: [] };
    tree.focusedNode = duplicate;
    expect(cells(layout(tree))).toEqual(cells(layout(workedExample())));
  });

  // Trees are made by functions, so each case builds its own inside the test.
  it.each([
    ['ids that are not 36 characters', () => buildTree(['a', 'b'], [['a', 'b', 'spouse']])],
    [
      'a relation to a missing node',
      () => {
        const tree = treeOf(['A'], []);
        tree.nodes[uid('A')]!.relations.push({ to: uid('Gone'), type: 'child', addedAt: '', updatedAt: '' });
        return tree;
      },
    ],
    [
      'a focus that is not a node',
      () => {
        const tree = treeOf(['A'], []);
        tree.focusedNode = uid('Gone');
        return tree;
      },
    ],
  ])('fails with %s, leaving an empty grid', (_case, make) => {
    // Must not throw. `CustomLayout` calls `layoutTree` before its `try`, so that call has to let
    // a missing focus through for the last case to hold.
    const grid = layout(make());
    expect(grid.hasError).toBe(true);
    expect(grid.drawNodes).toEqual([]);
  });
});
