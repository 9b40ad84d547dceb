import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { connectId } from '../../layout/custom/grid';
import { addRelationPair, type FamilyTree, type RelationType } from '../../model';
import { buildTree } from '../../model/testing';
import { CustomLayoutView } from './CustomLayoutView';

/** Cells are told apart by length, so every person id is padded to 36 characters. */
const uid = (name: string) => name.padEnd(36, '-');
const noFocus = () => undefined;

function family(names: string[], pairs: [string, string, RelationType][]): FamilyTree {
  return buildTree(
    names.map(uid),
    pairs.map(([a, b, type]) => [uid(a), uid(b), type]),
  );
}

//   M ═ N
//   ┌───┴───┐
//   X ═ Y   S ═ Z
const twoCouples = () =>
  family(
    ['X', 'M', 'N', 'Y', 'S', 'Z'],
    [
      ['M', 'N', 'spouse'],
      ['M', 'X', 'child'],
      ['N', 'X', 'child'],
      ['M', 'S', 'child'],
      ['N', 'S', 'child'],
      ['X', 'Y', 'spouse'],
      ['S', 'Z', 'spouse'],
    ],
  );

const cardIds = () => [...document.querySelectorAll('[data-node]')].map((card) => card.id.replace(/-+$/, ''));

describe('CustomLayoutView', () => {
  it('draws cards, junction labels with every other one pushed down, and one connector per edge', () => {
    render(<CustomLayoutView tree={twoCouples()} onFocus={noFocus} redrawCount={0} />);
    expect(cardIds()).toEqual(['M', 'N', 'X', 'Y', 'S', 'Z']);
    const first = document.getElementById(connectId(uid('X'), uid('Y')))!.parentElement!;
    const second = document.getElementById(connectId(uid('S'), uid('Z')))!.parentElement!;
    // Rows: parents 16 + 124 + 16, their junctions 20 + 32 + 80, the children 156; the children's junction
    // labels 20 into their row, every other one 10 lower.
    expect(first).toHaveStyle({ top: '464px' });
    expect(second).toHaveStyle({ top: '474px' });
    // Cards stand 16 into their column of 80 + 32.
    const left = (name: string) =>
      Number.parseFloat(document.getElementById(uid(name))!.parentElement!.style.left);
    expect((left('N') - 16) % 112).toBe(0);
    expect(left('N') - left('M')).toBe(112);
    // Spouses to their junctions (6), the parents' junction to both children (2).
    expect(screen.getByTestId('connector-layer').querySelectorAll('path')).toHaveLength(8);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps its grid through focus and unmarked edits, and computes it again on a redraw or a setting', () => {
    const tree = twoCouples();
    const { rerender } = render(<CustomLayoutView tree={tree} onFocus={noFocus} redrawCount={0} />);

    // A child added without a redraw, and the focus moved: the grid stays, the highlight follows the focus.
    const withChild = structuredClone(tree);
    withChild.nodes[uid('K')] = { id: uid('K'), infoId: uid('K'), relations: [] };
    withChild.infos[uid('K')] = { firstName: 'K', addedAt: '', updatedAt: '' };
    addRelationPair(withChild.nodes[uid('X')]!, withChild.nodes[uid('K')]!, 'child');
    withChild.settings = tree.settings;
    withChild.focusedNode = uid('Z');
    rerender(<CustomLayoutView tree={withChild} onFocus={noFocus} redrawCount={0} />);
    expect(cardIds()).not.toContain('K');
    expect(document.getElementById(uid('Z'))).toHaveAttribute('data-focused', 'true');

    rerender(<CustomLayoutView tree={withChild} onFocus={noFocus} redrawCount={1} />);
    expect(cardIds()).toContain('K');

    // A setting changed alongside an unmarked edit computes the grid again too.
    const restyled = structuredClone(withChild);
    restyled.nodes[uid('L')] = { id: uid('L'), infoId: uid('L'), relations: [] };
    restyled.infos[uid('L')] = { firstName: 'L', addedAt: '', updatedAt: '' };
    addRelationPair(restyled.nodes[uid('S')]!, restyled.nodes[uid('L')]!, 'child');
    restyled.settings = { ...withChild.settings, nodeViewType: 'horizontal' };
    rerender(<CustomLayoutView tree={restyled} onFocus={noFocus} redrawCount={1} />);
    expect(cardIds()).toContain('L');
    // Horizontal cards are 150 wide: columns of 182.
    const root = screen.getByTestId('custom-root');
    expect(Number.parseFloat(root.style.width) % 182).toBe(0);
  });

  it('shows only the error text for a tree whose ids are not 36 characters long', () => {
    const tree = buildTree(['anna', 'bert'], [['anna', 'bert', 'spouse']]);
    render(<CustomLayoutView tree={tree} onFocus={noFocus} redrawCount={0} />);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Error while visualizing the tree. Please use the pedigree view. Settings>Tree View Settings>Pedigree View',
    );
    expect(document.querySelectorAll('[data-node]')).toHaveLength(0);
  });
});
