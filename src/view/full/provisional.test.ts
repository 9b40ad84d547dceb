/*
 * Persons missing from a finished two-person layout get places worked out from their relatives,
 * checked for the default direction and for "rl". Both tests use cards of 80 by 120 and a rank gap
 * of 116, from which the expected offsets follow.
 */
import { describe, expect, it } from 'vitest';
import type { LayeredLayoutData } from '../../layout/layered/buildLayeredGraph';
import { buildTree } from '../../model/testing';
import { withProvisionalNodes } from './provisional';

const data: LayeredLayoutData = {
  width: 400,
  height: 300,
  hasError: false,
  nodes: [
    { id: 'mum', kind: 'person', x: 40, y: 60 },
    { id: 'dad', kind: 'person', x: 170, y: 60 },
  ],
  edges: [],
};

describe('provisional places of persons the layout lacks', () => {
  it('puts children a generation past their parent, side by side, and a spouse beside the partner', () => {
    const tree = buildTree(
      ['mum', 'dad', 'kid', 'kid2', 'wife'],
      [
        ['mum', 'dad', 'spouse'],
        ['mum', 'kid', 'child'],
        ['mum', 'kid2', 'child'],
        ['dad', 'wife', 'spouse'],
      ],
    );
    const shown = withProvisionalNodes(data, tree, 80, 120, 116);
    const at = (id: string) => shown.nodes.find((node) => node.id === id);
    // 120 + 2 × 116 + 10 further down.
    expect(at('kid')).toMatchObject({ x: 40, y: 60 + 362 });
    // The second child of the same anchor takes slot 1, one card width plus the separation along:
    // 80 + 50 = 130.
    expect(at('kid2')).toMatchObject({ x: 40 + 130, y: 60 + 362 });
    // A spouse's slots start at 1, since slot 0 would cover the partner.
    expect(at('wife')).toMatchObject({ x: 170 + 130, y: 60 });
    // With nobody to add, the same object comes back, not a copy.
    expect(withProvisionalNodes(data, buildTree(['mum', 'dad']), 80, 120, 116)).toBe(data);
  });

  it('runs along the direction: a child left of its parent in "rl"', () => {
    const tree = buildTree(['mum', 'dad', 'kid'], [['mum', 'kid', 'child']]);
    tree.settings = { ...tree.settings, generateDirection: 'rl' };
    const kid = withProvisionalNodes(data, tree, 80, 120, 116).nodes.find((node) => node.id === 'kid');
    // Generations run along x here, so the card's width counts, not its height: 40 - 322 = -282.
    expect(kid).toMatchObject({ x: 40 - (80 + 232 + 10), y: 60 });
  });
});
