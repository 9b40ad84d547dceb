/*
 * Checks the read-only relation queries on small trees whose expected results can be followed by
 * hand, plus one real fixture. Each tree is built from a list of ids and a list of relations, and
 * the order of both matters: the queries walk nodes in key order and relations in list order, and
 * the expected arrays fix that order. Duplicates and dangling relations are added after building,
 * where a case needs a person in several places or a damaged tree.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeNode } from './edit';
import {
  connectedComponents,
  getInfo,
  getPerson,
  parentCouples,
  personNodes,
  personRelations,
  relatedPersons,
  spousesAndOffspring,
} from './queries';
import { addDuplicate, buildTree, fixedEnv } from './testing';
import type { FamilyTree } from './types';

/**
 * Shared by the two hooks: each test gets its own restore function before it starts, and the same
 * function is called once it ends.
 */
let restore: () => void;
beforeEach(() => {
  restore = fixedEnv();
});
afterEach(() => restore());

describe('person look-ups', () => {
  //  dad ═ mum        dad has a duplicate "dad2" in another branch
  //     |
  //    kid
  const family = () => {
    const tree = buildTree(
      ['dad', 'mum', 'kid', 'other'],
      [
        ['dad', 'mum', 'spouse'],
        ['dad', 'kid', 'child'],
        ['mum', 'kid', 'child'],
      ],
    );
    addDuplicate(tree, 'dad', 'dad2', 1);
    // Pushed by hand on both nodes, since a relation is held at each end; this gives the duplicate
    // a spouse that the original does not have.
    tree.nodes.dad2!.relations.push({ to: 'other', type: 'spouse', addedAt: 'x', updatedAt: 'x' });
    tree.nodes.other!.relations.push({ to: 'dad2', type: 'spouse', addedAt: 'x', updatedAt: 'x' });
    return tree;
  };

  it('reads a duplicate’s data through its original', () => {
    const tree = family();
    // The node stays the duplicate's own while the data comes from dad's info, reached through the
    // shared `infoId`.
    expect(getPerson(tree, 'dad2').node.id).toBe('dad2');
    expect(getInfo(tree, 'dad2').firstName).toBe('dad');
    expect(() => getInfo(tree, 'nobody')).toThrow('Node not found');
  });

  it('relatedPersons keeps list order and type', () => {
    const tree = family();
    expect(relatedPersons(tree, 'kid', 'parent').map((p) => p.info.firstName)).toEqual(['dad', 'mum']);
    // No relative of the asked type is an empty list, not a failure; only an unknown node id
    // throws.
    expect(relatedPersons(tree, 'kid', 'spouse')).toEqual([]);
  });

  it('personRelations gathers the relations of every place of the person', () => {
    const tree = family();
    const seen = personRelations(tree, 'dad2').map((r) => [r.node.id, r.type]);
    // Asking from the duplicate still lists dad's relations first, because the places are visited
    // in the tree's key order and not from the given id.
    expect(seen).toEqual([
      ['mum', 'spouse'],
      ['kid', 'child'],
      ['other', 'spouse'],
    ]);
  });
});

describe('parentCouples', () => {
  it('pairs parents that are spouses of each other and keeps a second couple apart', () => {
    // The kid's parents are listed as dad, adoptiveMum, mum, adoptiveDad, so the couples
    // interleave. Dad pulls in mum and marks her, adoptiveMum does the same with adoptiveDad, and
    // the last two entries are then skipped instead of opening groups of their own.
    const tree = buildTree(
      ['kid', 'dad', 'mum', 'adoptiveMum', 'adoptiveDad'],
      [
        ['dad', 'mum', 'spouse'],
        ['kid', 'dad', 'parent'],
        ['kid', 'adoptiveMum', 'parent'],
        ['kid', 'mum', 'parent'],
        ['adoptiveMum', 'adoptiveDad', 'spouse'],
        ['kid', 'adoptiveDad', 'parent'],
      ],
    );
    expect(parentCouples(tree, 'kid')).toEqual([
      ['dad', 'mum'],
      ['adoptiveMum', 'adoptiveDad'],
    ]);
  });

  it('gives two groups of one for parents that are not spouses, and skips a spouse who is not a parent', () => {
    const tree = buildTree(
      ['kid', 'dad', 'mum', 'stepMum'],
      [
        ['kid', 'dad', 'parent'],
        ['kid', 'mum', 'parent'],
        ['dad', 'stepMum', 'spouse'],
      ],
    );
    // Dad's only spouse has no child relation to the kid, so the search for a partner finds nobody
    // and dad stands alone; mum has no spouse at all.
    expect(parentCouples(tree, 'kid')).toEqual([['dad'], ['mum']]);
  });

  it('passes over a first spouse who has children of her own but is not a parent of the node', () => {
    //  stepMum ═ dad ═ mum
    //         |     |
    //     halfSib  kid
    const tree = buildTree(
      ['kid', 'dad', 'mum', 'stepMum', 'halfSib'],
      [
        ['dad', 'stepMum', 'spouse'],
        ['dad', 'mum', 'spouse'],
        ['kid', 'dad', 'parent'],
        ['kid', 'mum', 'parent'],
        ['stepMum', 'halfSib', 'child'],
        ['dad', 'halfSib', 'child'],
      ],
    );
    // The search must test for this very kid among the spouse's children. Accepting any spouse
    // with a child would stop at stepMum, who comes first in dad's list, and would leave mum in a
    // group of her own.
    expect(parentCouples(tree, 'kid')).toEqual([['dad', 'mum']]);
  });
});

describe('spousesAndOffspring', () => {
  it('lists a shared child under the first spouse only, and single children apart', () => {
    //  first ═ p ═ second
    //  p's children: single, shared, firstOnly (shared is also a child of both spouses)
    const tree = buildTree(
      ['p', 'first', 'second', 'single', 'shared', 'firstOnly'],
      [
        ['p', 'first', 'spouse'],
        ['p', 'second', 'spouse'],
        ['p', 'single', 'child'],
        ['p', 'shared', 'child'],
        ['p', 'firstOnly', 'child'],
        ['first', 'firstOnly', 'child'],
        ['first', 'shared', 'child'],
        ['second', 'shared', 'child'],
      ],
    );
    // Index 0 is the relation to `first`, the first pair that names p; its start date has to
    // reappear on that spouse's record.
    tree.nodes.p!.relations[0]!.startedAt = { y: 1990 };
    // The pool starts as single, shared, firstOnly. The first spouse takes firstOnly and shared
    // out of it, so the second finds nothing left although shared is her child too, and single
    // remains as the offspring without a spouse.
    expect(spousesAndOffspring(tree, 'p')).toEqual({
      spouses: [
        // the first spouse's own order decides: firstOnly was added to it before shared
        { id: 'first', children: ['firstOnly', 'shared'], startedAt: { y: 1990 } },
        { id: 'second', children: [] },
      ],
      offsprings: ['single'],
    });
  });

  it('ignores children of a spouse that are not the node’s own', () => {
    const tree = buildTree(
      ['p', 's', 'stepKid'],
      [
        ['p', 's', 'spouse'],
        ['s', 'stepKid', 'child'],
      ],
    );
    // A spouse's child counts only if it is also in the node's own child list, which is empty
    // here.
    expect(spousesAndOffspring(tree, 'p')).toEqual({ spouses: [{ id: 's', children: [] }], offsprings: [] });
  });

  it('does not make a child of the node a child of a spouse who is only married to it', () => {
    // p ═ s, and later s ═ kid: kid is p's child from before, s's spouse, not s's child
    const tree = buildTree(
      ['p', 's', 'kid'],
      [
        ['p', 'kid', 'child'],
        ['p', 's', 'spouse'],
        ['s', 'kid', 'spouse'],
      ],
    );
    // The kid does appear in the relations of s, but as a spouse, so it stays in the pool and ends
    // among the offspring.
    expect(spousesAndOffspring(tree, 'p')).toEqual({
      spouses: [{ id: 's', children: [] }],
      offsprings: ['kid'],
    });
  });
});

describe('connectedComponents', () => {
  // When nodes are left over, the list lengths decide the order: the single stray goes before the
  // three reached nodes, while at two against two, or three against three, the reached list stays
  // in front.
  it.each([
    { name: 'no nodes', ids: [], pairs: [], expected: [] },
    {
      name: 'one group, in the order nodes are first reached',
      ids: ['a', 'b', 'c', 'd', 'e'],
      // a's relations: b then c. The walk marks b and c from a, pops c and marks d, then pops b and
      // marks e (a breadth-first walk would give e before d).
      pairs: [
        ['a', 'b', 'child'],
        ['a', 'c', 'child'],
        ['b', 'e', 'child'],
        ['c', 'd', 'child'],
      ],
      expected: [['a', 'b', 'c', 'd', 'e']],
    },
    {
      name: 'a reached group of three and one stray node: the shorter list first',
      ids: ['a', 'b', 'stray', 'c'],
      pairs: [
        ['a', 'b', 'spouse'],
        ['b', 'c', 'child'],
      ],
      expected: [['stray'], ['a', 'b', 'c']],
    },
    {
      name: 'two groups of two: the reached list stays first',
      ids: ['x', 'a', 'y', 'b'],
      pairs: [
        ['a', 'b', 'spouse'],
        ['x', 'y', 'child'],
      ],
      expected: [
        ['x', 'y'],
        ['a', 'b'],
      ],
    },
    {
      name: 'unreached nodes form one list in key order even when they are apart',
      ids: ['a', 'p', 'b', 'q', 'r', 'c'],
      pairs: [
        ['a', 'b', 'spouse'],
        ['a', 'c', 'child'],
        ['p', 'q', 'spouse'],
      ],
      expected: [
        ['a', 'b', 'c'],
        ['p', 'q', 'r'],
      ],
    },
  ] as const)('$name', ({ ids, pairs, expected }) => {
    // The table is `as const`, so its lists are readonly; the spreads make the mutable copies that
    // are handed to `buildTree`.
    const tree = buildTree(
      [...ids],
      pairs.map((p) => [...p]),
    );
    if (ids.length === 0) tree.nodes = {};
    expect(connectedComponents(tree)).toEqual(expected);
  });

  it('treats a relation to a missing node as no link instead of failing', () => {
    const tree = buildTree(['a', 'b'], [['a', 'b', 'child']]);
    // Counting ghost as visited would make three visited ids against two keys. The walk would then
    // report a split, with an empty unreached list in front of a, b, ghost.
    tree.nodes.a!.relations.push({ to: 'ghost', type: 'child', addedAt: 'x', updatedAt: 'x' });
    expect(connectedComponents(tree)).toEqual([['a', 'b']]);
  });

  it('with a node left out, gives what the tree without that node gives, for every node of a real tree', () => {
    const tree = JSON.parse(
      readFileSync(new URL('../../test/fixtures/kennedy.tree.json', import.meta.url), 'utf8'),
    ) as FamilyTree;
    for (const id of Object.keys(tree.nodes)) {
      // The second argument of `expect` names the node left out, so a failure shows which id
      // broke. The same tree serves each round, so the comparison relies on `removeNode` returning
      // a new tree and leaving this one alone.
      expect(connectedComponents(tree, id), id).toEqual(connectedComponents(removeNode(tree, id)));
    }
  });
});

describe('personNodes', () => {
  it('lists the original with 0 first, then duplicates in key order with their labels (1 when missing)', () => {
    const tree = buildTree(['x', 'p'], [['x', 'p', 'spouse']]);
    addDuplicate(tree, 'p', 'dupTwo', 2);
    addDuplicate(tree, 'p', 'dupOne', 1);
    // Added without a label, so the query has to fall back to 1 for it.
    addDuplicate(tree, 'p', 'dupBare');
    // the original sits after the duplicates in key order and must still come first
    const { p } = tree.nodes;
    // String keys keep insertion order, so deleting p and adding it again moves it behind its
    // duplicates.
    delete tree.nodes.p;
    tree.nodes.p = p!;
    const expected = [
      { dLabel: 0, id: 'p' },
      { dLabel: 2, id: 'dupTwo' },
      { dLabel: 1, id: 'dupOne' },
      { dLabel: 1, id: 'dupBare' },
    ];
    // The result depends on the person and not on the place asked from: a duplicate and the
    // original give the same list.
    expect(personNodes(tree, 'dupOne')).toEqual(expected);
    expect(personNodes(tree, 'p')).toEqual(expected);
    expect(personNodes(tree, 'x')).toEqual([{ dLabel: 0, id: 'x' }]);
  });

  it('puts the given node first when the original is missing', () => {
    const tree = buildTree(['x']);
    addDuplicate(tree, 'gone', 'd1', 1);
    addDuplicate(tree, 'gone', 'd2', 2);
    // No node has the id gone, so d2 stands in for the original and is listed with 0 instead of
    // its own label 2; d1 keeps its label.
    expect(personNodes(tree, 'd2')).toEqual([
      { dLabel: 0, id: 'd2' },
      { dLabel: 1, id: 'd1' },
    ]);
  });
});
