/*
 * Checks which node deletions are refused, with the nodes named in the refusal, and where the
 * focus goes after a deletion. The check first looks for duplicates that read the node's info,
 * then counts the connected groups left without the node; exactly one group must remain. The
 * deletion itself does not repeat that check, so its tests call it directly.
 */
import { describe, expect, it } from 'vitest';
import { addDuplicate, buildTree } from '../../../model/testing';
import { checkNodeDeletion, deleteNode } from './deleteNode';

describe('checkNodeDeletion', () => {
  // grandpa — dad — me — kid, and dad — uncle; me is the bridge between {grandpa, dad, uncle} and {kid}
  const line = () =>
    buildTree(
      ['grandpa', 'dad', 'uncle', 'me', 'kid'],
      [
        ['grandpa', 'dad', 'child'],
        ['grandpa', 'uncle', 'child'],
        ['dad', 'me', 'child'],
        ['me', 'kid', 'child'],
      ],
    );

  // The solo node leaves zero groups, so the refusal has no branch to name. Without grandpa, uncle
  // is cut off from dad, me and kid, and the smaller group is the one listed.
  it.each([
    ['the only node', () => buildTree(['solo']), 'solo', 'cant-delete', []],
    ['a bridge, listing the smaller branch', line, 'me', 'cant-delete', ['kid']],
    [
      'a bridge between equal halves, listing the half of the first node',
      line,
      'dad',
      'cant-delete',
      ['grandpa', 'uncle'],
    ],
    ['a leaf', line, 'kid', 'alert-delete', []],
    ['a node whose removal cuts off a one-person branch', line, 'grandpa', 'cant-delete', ['uncle']],
  ])('%s', (_, build, id, state, nodes) => {
    expect(checkNodeDeletion(build(), id)).toEqual({ state, nodes });
  });

  it('refuses an original with duplicates, listing them in key order, and allows a duplicate leaf', () => {
    const tree = line();
    // k2 is added before k1 so that key order differs from label order; the refusal must list k2
    // first.
    addDuplicate(tree, 'kid', 'k2', 2);
    addDuplicate(tree, 'kid', 'k1', 1);
    for (const id of ['k2', 'k1']) {
      // Relations are written on both sides to tie each duplicate to uncle. Unconnected, k2 would
      // form a group of its own and deleting k1 would be refused.
      tree.nodes[id]!.relations.push({ to: 'uncle', type: 'parent', addedAt: '', updatedAt: '' });
      tree.nodes.uncle!.relations.push({ to: id, type: 'child', addedAt: '', updatedAt: '' });
    }
    // As a leaf, kid would pass the group count; the duplicates refuse it first.
    expect(checkNodeDeletion(tree, 'kid')).toEqual({ state: 'info-dependent', nodes: ['k2', 'k1'] });
    expect(checkNodeDeletion(tree, 'k1')).toEqual({ state: 'alert-delete', nodes: [] });
  });

  it('in a tree already split, allows only a deletion that leaves one group', () => {
    // Removing a leaves b and loner as two groups, while removing loner leaves only the pair a and
    // b.
    const split = buildTree(['a', 'b', 'loner'], [['a', 'b', 'spouse']]);
    expect(checkNodeDeletion(split, 'a').state).toBe('cant-delete');
    expect(checkNodeDeletion(split, 'loner').state).toBe('alert-delete');
  });
});

describe('deleteNode', () => {
  it('focuses the first relative of the removed node and drops its node and info', () => {
    const tree = buildTree(
      ['dad', 'mum', 'kid'],
      [
        ['kid', 'mum', 'parent'],
        ['kid', 'dad', 'parent'],
        ['dad', 'mum', 'spouse'],
      ],
    );
    const next = deleteNode(tree, 'kid');
    // The kid's first relation is to mum although dad comes first among the nodes, so relation
    // order decides the focus.
    expect([next.focusedNode, next.focusedHTMLId]).toEqual(['mum', 'mum']);
    expect(next.nodes.kid).toBeUndefined();
    expect(next.infos.kid).toBeUndefined();
    expect(next.nodes.mum!.relations.map((r) => r.to)).toEqual(['dad']);
    // The tree passed in must keep the node.
    expect(tree.nodes.kid).toBeDefined();
  });

  it('puts the focus on the first remaining node when the removed node had no relation', () => {
    const next = deleteNode(buildTree(['loner', 'a', 'b'], [['a', 'b', 'spouse']]), 'loner');
    expect([next.focusedNode, next.focusedHTMLId]).toEqual(['a', 'a']);
  });
});
