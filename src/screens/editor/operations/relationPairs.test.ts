/*
 * Checks pair edits and order swaps on small trees built from id lists and relation triples, with
 * the clock pinned so stamps can be compared exactly. Besides contents, the tests check object
 * identity: parts an edit does not reach must be the same objects as before, and an edit that
 * cannot apply must hand back its input. Each test also relies on list order following the order
 * of the triples given to the builder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Relation } from '../../../model';
import { buildTree, fixedEnv } from '../../../model/testing';
import { swapInNodes, swapRelations, updateRelationPair } from './relationPairs';

let restore: () => void;
beforeEach(() => {
  // Months count from zero in `Date.UTC`, so 4 is May and this instant equals `STAMP_NOW`.
  restore = fixedEnv(Date.UTC(2026, 4, 1));
});
// Undoes the pinned environment after each test, so the next `beforeEach` starts from the real
// one.
afterEach(() => restore());

const STAMP_NOW = '2026-05-01T00:00:00.000Z';

describe('updateRelationPair', () => {
  it('writes the edited record and its mirror with the same fields and a fresh stamp', () => {
    // dad —spouse— mum; kid is their child
    const tree = buildTree(
      ['dad', 'mum', 'kid'],
      [
        ['dad', 'mum', 'spouse'],
        ['dad', 'kid', 'child'],
        ['mum', 'kid', 'child'],
      ],
    );
    const relation = tree.nodes.kid!.relations.find((r) => r.to === 'mum')!;
    const next = updateRelationPair(tree, 'kid', { ...relation, status: 'adopted', startedAt: '2001-02-03' });

    // The dad pair is listed before the mum pair, so the kid's list is [dad, mum] and index 1 is
    // the edited record.
    const own = next.nodes.kid!.relations[1]!;
    const mirror = next.nodes.mum!.relations.find((r) => r.to === 'kid')!;
    expect(own).toEqual({ ...relation, status: 'adopted', startedAt: '2001-02-03', updatedAt: STAMP_NOW });
    expect(mirror).toEqual({ ...own, to: 'kid', type: 'child' });
    // Identity, not equality: the sibling record and dad's whole node must be shared with the old
    // tree.
    expect(next.nodes.kid!.relations[0]).toBe(tree.nodes.kid!.relations[0]);
    expect(next.nodes.dad).toBe(tree.nodes.dad);
    expect(tree.nodes.kid!.relations[1]!.status).toBeUndefined();
  });

  it('removes fields dropped from the edited record on both halves', () => {
    const tree = buildTree(['a', 'b'], [['a', 'b', 'spouse']]);
    const divorced = updateRelationPair(tree, 'a', {
      ...tree.nodes.a!.relations[0]!,
      status: 'divorced',
      endedAt: '2010-01-01',
    });
    // Destructuring leaves the key out altogether; a key set to `undefined` would still count as a
    // property below.
    const { endedAt: _dropped, ...married } = {
      ...divorced.nodes.a!.relations[0]!,
      status: 'married' as const,
    };
    const next = updateRelationPair(divorced, 'a', married);
    expect(next.nodes.a!.relations[0]).not.toHaveProperty('endedAt');
    expect(next.nodes.b!.relations[0]).not.toHaveProperty('endedAt');
    expect(next.nodes.b!.relations[0]!.status).toBe('married');
  });

  it('changes nothing when either half of the pair is missing', () => {
    const tree = buildTree(['a', 'b'], [['a', 'b', 'spouse']]);
    const spouse = tree.nodes.a!.relations[0]!;
    // With an empty list on b, the mirror lookup gives -1 although a's half is found.
    const oneSided = { ...tree, nodes: { ...tree.nodes, b: { ...tree.nodes.b!, relations: [] } } };
    expect(updateRelationPair(oneSided, 'a', spouse)).toBe(oneSided);
    const unknown: Relation = { ...spouse, type: 'child' };
    expect(updateRelationPair(tree, 'a', unknown)).toBe(tree);
  });
});

describe('swapRelations', () => {
  const list = buildTree(
    ['p', 'x', 'y', 'z'],
    [
      ['p', 'x', 'child'],
      ['p', 'z', 'spouse'],
      ['p', 'y', 'child'],
    ],
  ).nodes.p!.relations;

  it('exchanges the first relations of the type to both targets in a new list', () => {
    const swapped = swapRelations(list, 'x', 'y', 'child');
    // The list starts as [x, z, y], so slots 0 and 2 trade places and the spouse between them
    // stays at 1.
    expect(swapped.map((r) => r.to)).toEqual(['y', 'z', 'x']);
    expect(list.map((r) => r.to)).toEqual(['x', 'z', 'y']);
  });

  it.each([
    ['a target of another type', 'x', 'z'],
    ['an unknown target', 'x', 'nobody'],
  ])('returns the list unchanged for %s', (_, a, b) => {
    expect(swapRelations(list, a, b, 'child')).toBe(list);
  });

  it('swaps children in the lists of both parents of a couple', () => {
    const tree = buildTree(
      ['dad', 'mum', 'c1', 'c2'],
      [
        ['dad', 'mum', 'spouse'],
        ['dad', 'c1', 'child'],
        ['mum', 'c1', 'child'],
        ['dad', 'c2', 'child'],
        ['mum', 'c2', 'child'],
      ],
    );
    // Both parents start as [partner, c1, c2]. Only their lists are named here, so the children's
    // nodes must keep their identity.
    const next = swapInNodes(tree, ['dad', 'mum'], 'c1', 'c2', 'child');
    expect(next.nodes.dad!.relations.map((r) => r.to)).toEqual(['mum', 'c2', 'c1']);
    expect(next.nodes.mum!.relations.map((r) => r.to)).toEqual(['dad', 'c2', 'c1']);
    expect(next.nodes.c1).toBe(tree.nodes.c1);
  });
});
