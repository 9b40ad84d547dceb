/*
 * Renders `PersonCard` into a test page for small trees and checks what a reader would see: frame
 * size, duplicate mark, decorations, name text, focus colour and placeholder figure. Each test
 * gets a fresh tree from `treeWith`, edits it before rendering, then looks the card up by its
 * element id or by its text. The edits go into the tree's nodes, infos or settings, so the path
 * from tree through `cardInput` and `cardLook` to the drawn card is covered as a whole.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { FamilyTree, NodeViewTypes } from '../model';
import { addDuplicate, buildTree } from '../model/testing';
import { PersonCard } from './PersonCard';

/**
 * The cast lets a test pass a view name outside `NodeViewTypes`. `edit` runs last, so it can also
 * override the view just set.
 */
function treeWith(view: string, edit: (tree: FamilyTree) => void = () => undefined): FamilyTree {
  const tree = buildTree(['ann', 'bob']);
  tree.settings.nodeViewType = view as NodeViewTypes;
  edit(tree);
  return tree;
}

const DECORATION = "Diya lit up for people who aren't alive";

describe('PersonCard', () => {
  // The last row's unknown name falls back to the text-only card in `drawnCardView`, hence the
  // same expectations as the row above it. The vertical row gives no height because that card
  // grows with its text.
  it.each([
    // view, duplicate mark, decorations shown, frame size (width, height)
    ['vertical', 'badge', 2, { width: '80px' }],
    ['circular', 'badge', 2, { height: '80px', width: '80px' }],
    ['vertical-border', 'badge', 2, { height: '140px', width: '80px' }],
    ['horizontal', 'text', 1, { height: '60px', width: '150px' }],
    ['text-only', 'text', 1, { height: '40px', width: '150px' }],
    ['something-new', 'text', 1, { height: '40px', width: '150px' }],
  ])('%s view: %s duplicate mark, %i decorations', (view, mark, decorations, size) => {
    const tree = treeWith(view, (t) => {
      addDuplicate(t, 'ann', 'ann2', 2);
      // Set on ann's info, yet the card drawn is ann2's: a duplicate node shows the info its
      // `infoId` points to.
      t.infos.ann!.isAbsent = true;
    });
    render(<PersonCard tree={tree} id="ann2" htmlId="ann2" onFocus={() => undefined} />);
    const card = document.getElementById('ann2')!;
    expect(card.style).toMatchObject(size);
    expect(screen.getByText('ann [Empty]')).toBeInTheDocument();
    if (mark === 'badge')
      expect(screen.getByTitle('This node is a duplicate of another person.')).toHaveTextContent('2');
    else expect(screen.getByText('Duplicate 2')).toBeInTheDocument();
    expect(screen.getAllByAltText(DECORATION)).toHaveLength(decorations);
    expect(screen.getAllByAltText(DECORATION)[0]).toHaveAttribute('src', '/diya.png');
  });

  it('shows no mark for a label of 0 and no decoration for the living or when hidden', () => {
    const tree = treeWith('vertical', (t) => {
      t.nodes.bob!.dLabel = 0;
      t.infos.ann!.isAbsent = true;
      t.settings.hideNonLivingDecoration = true;
    });
    render(
      <>
        <PersonCard tree={tree} id="ann" htmlId="ann" onFocus={() => undefined} />
        <PersonCard tree={tree} id="bob" htmlId="bob" onFocus={() => undefined} />
      </>,
    );
    expect(screen.queryByTitle('This node is a duplicate of another person.')).toBeNull();
    expect(screen.queryByAltText(DECORATION)).toBeNull();
  });

  it('shows the empty-name text and calls onFocus with the node and element ids on a tap', async () => {
    const onFocus = vi.fn();
    const tree = treeWith('horizontal', (t) => {
      t.infos.bob = { addedAt: '', updatedAt: '' };
    });
    render(<PersonCard tree={tree} id="bob" htmlId="card-bob" onFocus={onFocus} style={{ margin: 0 }} />);
    await userEvent.click(screen.getByText('[Empty Empty]'));
    // The element id differs from the node id here, so passing them in the wrong order would fail.
    expect(onFocus).toHaveBeenCalledWith('bob', 'card-bob');
    // The caller's styling wins over the view's own margins.
    expect(document.getElementById('card-bob')).toHaveStyle({ margin: '0px' });
  });

  it('marks the focused card and draws a placeholder figure by gender', () => {
    const tree = treeWith('vertical', (t) => {
      t.infos.ann!.gender = 'female';
    });
    render(<PersonCard tree={tree} id="ann" htmlId="ann" onFocus={() => undefined} />);
    const card = document.getElementById('ann')!;
    // No focus is set in this test; it relies on `buildTree` having focused ann.
    expect(card).toHaveAttribute('data-focused', 'true');
    expect(card.className).toContain('bg-green-700');
    expect(card.querySelector('[data-figure]')).toHaveAttribute('data-figure', 'female');
  });
});
