/*
 * Pins down which cards the pedigree box tree holds, how they nest and which flex styles the boxes
 * carry. Small families are built from id lists and relation pairs, given a focus and settings,
 * and turned into boxes. The first group of tests flattens the result to a string of roles and
 * node ids and compares it whole, so order and empty boxes count too. The second group walks the
 * boxes by child index and compares styles for the four directions.
 */
import { describe, expect, it } from 'vitest';
import type { FamilyTree, FamilyTreeSetting, RelationType } from '../../model';
import { buildTree } from '../../model/testing';
import { type FlexBox, type PedigreeBox, pedigreeBoxTree } from './boxTree';

/** Compact text of a box tree: roles with their children, cards by node id. */
function shape(box: PedigreeBox): string {
  // A card ends the recursion. A box without children still prints its role, so "grandparents()"
  // means the box is there but empty.
  if (box.kind === 'card') return box.nodeId;
  return `${box.role}(${box.children.map(shape).join(' ')})`;
}

/**
 * The given settings are spread over those of the built tree, so a key passed as undefined
 * replaces the default too. The focus must be one of the ids, or the root box comes out empty.
 */
function treeOf(
  ids: string[],
  pairs: [string, string, RelationType][],
  focus: string,
  settings: Partial<FamilyTreeSetting> = {},
): FamilyTree {
  const tree = buildTree(ids, pairs);
  tree.focusedNode = focus;
  tree.settings = { ...tree.settings, ...settings };
  return tree;
}

//   GF ═ GM
//      │
//   F ═ M        Z
//      │         │
//      X ═ S     │ (X's child O has no second parent)
//     ┌┴──┐
//     O   C ═ D
//         │
//         K
const family: [string, string, RelationType][] = [
  ['GF', 'GM', 'spouse'],
  ['GF', 'F', 'child'],
  ['GM', 'F', 'child'],
  ['F', 'M', 'spouse'],
  ['F', 'X', 'child'],
  ['M', 'X', 'child'],
  ['X', 'S', 'spouse'],
  ['X', 'O', 'child'],
  ['X', 'C', 'child'],
  ['S', 'C', 'child'],
  ['C', 'D', 'spouse'],
  ['C', 'K', 'child'],
  ['D', 'K', 'child'],
];
const familyIds = ['X', 'GF', 'GM', 'F', 'M', 'S', 'O', 'C', 'D', 'K'];

describe('pedigreeBoxTree', () => {
  // With no parents there is no ancestors box, and with neither spouse nor child the focus is a
  // bare card instead of a couple box.
  it('holds only the card of a person without relations', () => {
    const built = pedigreeBoxTree(treeOf(['A'], [], 'A'));
    expect(shape(built.root)).toBe('root(A)');
    expect(built.cards).toEqual(['A']);
  });

  // Down 1 puts X at level 1 and C at level 0, so C and D get cards but K, at level -1, is dropped
  // and their children box stays empty. Up 1 likewise shows F and M with nothing above them. The
  // family ends after two generations each way, so 1000 gives the same boxes as 2.
  it.each([
    [
      1,
      1,
      'ancestors(ancestor-group(grandparents() parents(F M)))',
      'children(O partners(couple(partners(C D) children())))',
    ],
    [
      2,
      2,
      'ancestors(ancestor-group(grandparents(ancestors(ancestor-group(grandparents() parents(GF GM)))) parents(F M)))',
      'children(O partners(couple(partners(C D) children(K))))',
    ],
    [
      1000,
      1000,
      'ancestors(ancestor-group(grandparents(ancestors(ancestor-group(grandparents() parents(GF GM)))) parents(F M)))',
      'children(O partners(couple(partners(C D) children(K))))',
    ],
  ])('up %i, down %i: draws exactly that many generations each way', (up, down, ancestors, children) => {
    const built = pedigreeBoxTree(
      treeOf(familyIds, family, 'X', { generationsUp: up, generationsDown: down }),
    );
    expect(shape(built.root)).toBe(`root(${ancestors} partners(couple(partners(X S) ${children})))`);
  });

  // O is listed after A in the relations yet comes out before it, because the first couple's
  // children box starts with the children who have no second parent. Later couples hold just the
  // spouse's card, and a childless one keeps an empty children box.
  it('shows the focus once beside its first spouse, children without a second parent first', () => {
    const tree = treeOf(
      ['X', 'S1', 'S2', 'S3', 'A', 'B', 'O'],
      [
        ['X', 'S1', 'spouse'],
        ['X', 'S2', 'spouse'],
        ['X', 'S3', 'spouse'],
        ['X', 'A', 'child'],
        ['S1', 'A', 'child'],
        ['X', 'O', 'child'],
        ['X', 'B', 'child'],
        ['S3', 'B', 'child'],
      ],
      'X',
    );
    expect(shape(pedigreeBoxTree(tree).root)).toBe(
      'root(partners(couple(partners(X S1) children(O A)) couple(partners(S2) children()) couple(partners(S3) children(B))))',
    );
  });

  // No parent is shared between the couples, so both pass the check for free cards and each gets
  // its own ancestor group.
  it('draws two parent couples side by side', () => {
    const tree = treeOf(
      ['X', 'F', 'M', 'AF', 'AM'],
      [
        ['F', 'M', 'spouse'],
        ['F', 'X', 'child'],
        ['M', 'X', 'child'],
        ['AF', 'AM', 'spouse'],
        ['AF', 'X', 'child'],
        ['AM', 'X', 'child'],
      ],
      'X',
    );
    expect(shape(pedigreeBoxTree(tree).root)).toBe(
      'root(ancestors(ancestor-group(grandparents() parents(F M)) ancestor-group(grandparents() parents(AF AM))) X)',
    );
  });

  //      E ═ G
  //     ┌─┴─┐
  //  A ═ B   C ═ D
  //    │       │
  //    F   ═   M      (first cousins)
  //        │
  //        X
  const cousins: [string, string, RelationType][] = [
    ['E', 'G', 'spouse'],
    ['E', 'B', 'child'],
    ['G', 'B', 'child'],
    ['E', 'C', 'child'],
    ['G', 'C', 'child'],
    ['A', 'B', 'spouse'],
    ['A', 'F', 'child'],
    ['B', 'F', 'child'],
    ['C', 'D', 'spouse'],
    ['C', 'M', 'child'],
    ['D', 'M', 'child'],
    ['F', 'M', 'spouse'],
    ['F', 'X', 'child'],
    ['M', 'X', 'child'],
  ];
  const cousinIds = ['X', 'E', 'G', 'A', 'B', 'C', 'D', 'F', 'M'];

  it.each([1000, 3])('cousins who married: the common ancestors get one card each (up %i)', (up) => {
    // With 3 generations E and G stand in the last one drawn: cards only, never expanded. They must still not
    // be drawn a second time over C.
    const built = pedigreeBoxTree(treeOf(cousinIds, cousins, 'X', { generationsUp: up }));
    // With up 3, X expands at level 3, F at 2 and B at 1, which draws E and G; their own expansion
    // at level 0 returns nothing. C reaches the same couple later and finds them drawn though not
    // expanded, so the couple is skipped and the grandparents box over C and D stays empty.
    expect(shape(built.root)).toBe(
      'root(ancestors(ancestor-group(grandparents(' +
        'ancestors(ancestor-group(grandparents(ancestors(ancestor-group(grandparents() parents(E G)))) parents(A B))) ' +
        'ancestors(ancestor-group(grandparents() parents(C D)))' +
        ') parents(F M))) X)',
    );
    expect(built.cards.filter((id) => id === 'E')).toHaveLength(1);
  });

  it('half-siblings who married: the shared parent gets one card and the second parent couple is left out', () => {
    //  A ═ P ═ B      P has a child with each partner
    //    │   │
    //    F ═ M
    //      │
    //      X
    const tree = treeOf(
      ['X', 'F', 'M', 'A', 'P', 'B'],
      [
        ['P', 'A', 'spouse'],
        ['P', 'B', 'spouse'],
        ['A', 'F', 'child'],
        ['P', 'F', 'child'],
        ['P', 'M', 'child'],
        ['B', 'M', 'child'],
        ['F', 'M', 'spouse'],
        ['F', 'X', 'child'],
        ['M', 'X', 'child'],
      ],
      'X',
    );
    // F is expanded before M, so P is drawn beside A. M's couple P and B is then skipped as a
    // whole because one of the two is taken, which leaves B without a card.
    const built = pedigreeBoxTree(tree);
    expect(shape(built.root)).toBe(
      'root(ancestors(ancestor-group(grandparents(ancestors(ancestor-group(grandparents() parents(A P)))) parents(F M))) X)',
    );
    expect(built.cards.filter((id) => id === 'P')).toHaveLength(1);
  });

  it('draws a descendant met twice once, beside the spouse met first', () => {
    // X's son C married his niece D (the daughter of his brother B); D stands under B beside C, and C's own
    // place under X stays empty.
    const tree = treeOf(
      ['X', 'B', 'C', 'D'],
      [
        ['X', 'B', 'child'],
        ['X', 'C', 'child'],
        ['B', 'D', 'child'],
        ['C', 'D', 'spouse'],
      ],
      'X',
    );
    // X's children are visited in order: B leads to D, whose spouse C is still free and gets the
    // card beside her. When X's loop reaches C, he is already placed and yields no block. X and B
    // have no spouse, so their cards stand directly in the couple box.
    expect(shape(pedigreeBoxTree(tree).root)).toBe(
      'root(couple(X children(couple(B children(partners(couple(partners(D C) children())))))))',
    );
  });

  it('starts from a duplicate node when it has the focus', () => {
    const tree = treeOf(['X', 'Xd', 'P'], [['P', 'Xd', 'child']], 'Xd');
    // Sharing X's infoId makes Xd a duplicate. The boxes follow node ids, so the parents come from
    // Xd's own relations and X gets no card.
    tree.nodes.Xd!.infoId = 'X';
    expect(shape(pedigreeBoxTree(tree).root)).toBe(
      'root(ancestors(ancestor-group(grandparents() parents(P))) Xd)',
    );
  });
});

describe('box styles by direction', () => {
  // Without a separation the setting is undefined, which is read as 32, the padding in the table
  // below. One generation up leaves a single ancestor group to inspect.
  const built = (generateDirection: 'tb' | 'bt' | 'lr' | 'rl', mainAxisSeparation?: number) =>
    pedigreeBoxTree(
      treeOf(familyIds, family, 'X', { generateDirection, generationsUp: 1, mainAxisSeparation }),
    ).root;
  // The cast holds only where the index leads to a box; a card has neither style nor children.
  const child = (box: FlexBox, index: number) => box.children[index] as FlexBox;

  // The columns are the direction, the root's flex direction, then the styles of the ancestors
  // box, its group, the couple box and its children box. The reversed directions keep the order of
  // children and flip the axis, so the padding moves to the opposite side: an ancestor group has
  // paddingBottom in "tb" but paddingTop in "bt".
  it.each([
    [
      'tb',
      'column',
      { flexDirection: 'row', justifyContent: 'flex-end' },
      { flexDirection: 'column', alignItems: 'center', alignSelf: 'flex-end', paddingBottom: 32 },
      { flexDirection: 'column', alignItems: 'center' },
      { flexDirection: 'row', paddingTop: 32 },
    ],
    [
      'bt',
      'column-reverse',
      { flexDirection: 'row', justifyContent: 'flex-end' },
      { flexDirection: 'column-reverse', alignItems: 'center', alignSelf: 'flex-start', paddingTop: 32 },
      { flexDirection: 'column-reverse', alignItems: 'center' },
      { flexDirection: 'row', alignItems: 'flex-end', paddingBottom: 32 },
    ],
    [
      'lr',
      'row',
      { flexDirection: 'column', alignItems: 'flex-end' },
      { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', paddingRight: 32 },
      { flexDirection: 'row', alignItems: 'center' },
      { flexDirection: 'column', paddingLeft: 32 },
    ],
    [
      'rl',
      'row-reverse',
      { flexDirection: 'column', alignItems: 'flex-start' },
      { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'flex-end', paddingLeft: 32 },
      { flexDirection: 'row-reverse', alignItems: 'center' },
      { flexDirection: 'column', alignItems: 'flex-end', paddingRight: 32 },
    ],
  ] as const)('%s', (direction, rootDirection, container, group, couple, children) => {
    const root = built(direction);
    expect(root.style).toEqual({ display: 'flex', flexDirection: rootDirection, alignItems: 'center' });
    const ancestors = child(root, 0);
    expect(ancestors.style).toEqual({ display: 'flex', ...container });
    expect(child(ancestors, 0).style).toEqual({ display: 'flex', ...group });
    // People of one generation stand side by side across the direction of growth, hence a row when
    // the tree runs vertically.
    const lineDirection = direction === 'tb' || direction === 'bt' ? 'row' : 'column';
    expect(child(child(ancestors, 0), 1).style).toEqual({ display: 'flex', flexDirection: lineDirection });
    const coupleBox = child(child(root, 1), 0);
    expect(coupleBox.style).toEqual({ display: 'flex', ...couple });
    expect(child(coupleBox, 0).style).toEqual({ display: 'flex', flexDirection: lineDirection });
    expect(child(coupleBox, 1).style).toEqual({ display: 'flex', ...children });
  });

  it('uses the separation on the padding facing the next generation only', () => {
    const root = built('tb', 320);
    expect(child(child(root, 0), 0).style.paddingBottom).toBe(320);
    expect(child(child(child(root, 1), 0), 1).style.paddingTop).toBe(320);
    // Zero counts as not set, so the padding falls back to 32 while both parts of the root remain.
    expect(built('tb', 0).children.length).toBe(2);
    expect(child(child(built('tb', 0), 0), 0).style.paddingBottom).toBe(32);
  });
});
