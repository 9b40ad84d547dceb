/*
 * Checks how a person is linked to another member through an extra node that shares the person's
 * info. Labels, candidates and allowed types are worked out per person, over all nodes with the
 * same infoId, and linkDuplicate then adds a numbered node and moves the focus to it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeNode } from '../../../model';
import { addDuplicate, buildTree, fixedEnv } from '../../../model/testing';
import { allowedLinkTypes, linkCandidates, linkDuplicate, nextDuplicateLabel } from './duplicates';

let restore: () => void;
beforeEach(() => {
  restore = fixedEnv();
});
afterEach(() => restore());

describe('nextDuplicateLabel', () => {
  // Each row gives the duplicates as id and label pairs in key order, then the next label. A gap
  // is not filled: with only label 2 left the answer is 3.
  it.each<[string, [string, number | undefined][], number]>([
    ['no duplicates', [], 1],
    [
      'labels 1 and 2',
      [
        ['d1', 1],
        ['d2', 2],
      ],
      3,
    ],
    ['a gap left by a deleted 1', [['d2', 2]], 3],
    ['an unnumbered duplicate', [['dx', undefined]], 1],
    [
      'labels out of key order',
      [
        ['d3', 3],
        ['d1', 1],
      ],
      4,
    ],
  ])('with %s', (_, duplicates, expected) => {
    const tree = buildTree(['a', 'b']);
    for (const [id, label] of duplicates) addDuplicate(tree, 'a', id, label);
    // Label 7 belongs to another person, so it must not raise the result for a.
    addDuplicate(tree, 'b', 'other', 7);
    expect(nextDuplicateLabel(tree, 'a')).toBe(expected);
    // Asking through a duplicate must give the same number, since its infoId leads back to the
    // person.
    if (duplicates[0]) expect(nextDuplicateLabel(tree, duplicates[0][0])).toBe(expected);
  });
});

describe('link candidates and allowed types', () => {
  // a —spouse— b, c is a's child; a's duplicate a2 is the child of e; b has a bare duplicate b2
  const tree = buildTree(
    ['a', 'b', 'c', 'e'],
    [
      ['a', 'b', 'spouse'],
      ['a', 'c', 'child'],
    ],
  );
  // This tree is built once, while the tests are being collected, and shared by the tests below.
  // That works only as long as the functions under test leave their input unchanged.
  addDuplicate(tree, 'a', 'a2', 1);
  addDuplicate(tree, 'b', 'b2', 1);
  tree.nodes.a2!.relations.push({ to: 'e', type: 'parent', addedAt: '', updatedAt: '' });
  tree.nodes.e!.relations.push({ to: 'a2', type: 'child', addedAt: '', updatedAt: '' });

  it('offers the original nodes of every other person in key order', () => {
    expect(linkCandidates(tree, 'a')).toEqual(['b', 'c', 'e']);
    expect(linkCandidates(tree, 'b')).toEqual(['a', 'c', 'e']);
  });

  // The person a is joined to b as spouse and to c as child through its original node, and to e as
  // parent only through a2; each row lacks that one type.
  it.each([
    ['b', ['child', 'parent']],
    ['c', ['spouse', 'parent']],
    ['e', ['child', 'spouse']],
  ])('leaves out the types that already join a to %s through any of its nodes', (member, types) => {
    expect(allowedLinkTypes(tree, 'a', member)).toEqual(types);
  });

  it('counts a relation held by a duplicate of the member as joining the persons', () => {
    // The new relation joins a duplicate of c to b2, so neither original node holds it; only
    // matching by infoId finds that parent is taken.
    const linked = linkDuplicate(tree, 'c', 'b2', 'parent');
    expect(allowedLinkTypes(linked, 'c', 'b')).toEqual(['child', 'spouse']);
  });
});

describe('linkDuplicate', () => {
  it('numbers each new duplicate after the highest existing one, also after a deletion', () => {
    const tree = buildTree(
      ['a', 'b', 'c'],
      [
        ['a', 'b', 'child'],
        ['b', 'c', 'child'],
      ],
    );
    const first = linkDuplicate(tree, 'a', 'c', 'spouse');
    // The new node's id is generated, and the focus moves to that node, so focusedNode is how the
    // test learns it.
    const d1 = first.focusedNode;
    expect(first.nodes[d1]).toEqual({
      id: d1,
      infoId: 'a',
      dLabel: 1,
      relations: [expect.objectContaining({ to: 'c', type: 'spouse' })],
    });
    expect(first.nodes.c!.relations.at(-1)).toMatchObject({ to: d1, type: 'spouse' });
    // The duplicate shows the info of a, but an info with only the two stamps is stored under its
    // own id.
    expect(first.infos[d1]).toEqual({ addedAt: expect.any(String), updatedAt: expect.any(String) });
    expect(first.focusedHTMLId).toBe('c');

    const second = linkDuplicate(first, 'a', 'b', 'parent');
    expect(second.nodes[second.focusedNode]!.dLabel).toBe(2);
    // Removing d1 leaves label 2 as the highest, so the next is 3 and label 1 is not used again.
    const third = linkDuplicate(removeNode(second, d1), 'a', 'c', 'child');
    expect(third.nodes[third.focusedNode]!.dLabel).toBe(3);
  });
});
