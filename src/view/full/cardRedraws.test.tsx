import { render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FamilyTree, type RelationType, updateTree } from '../../model';
import { buildTree } from '../../model/testing';
import { PedigreeView } from '../PedigreeView';
import { CustomLayoutView } from './CustomLayoutView';
import { LayeredLayoutView } from './LayeredLayoutView';

// Every drawn vertical card draws one avatar, so the avatar's renders count the cards drawn again.
const drawn: string[] = [];
vi.mock('../PersonAvatar', () => ({
  PersonAvatar: ({ info }: { info: { firstName?: string } }) => {
    drawn.push(info.firstName ?? '');
    return null;
  },
}));

const uid = (name: string) => name.padEnd(36, '-');
const noFocus = () => undefined;

//   M ═ N
//   ┌─┴─┐
//   X   S ═ Z
function family(): FamilyTree {
  const pairs: [string, string, RelationType][] = [
    ['M', 'N', 'spouse'],
    ['M', 'X', 'child'],
    ['N', 'X', 'child'],
    ['M', 'S', 'child'],
    ['N', 'S', 'child'],
    ['S', 'Z', 'spouse'],
  ];
  const tree = buildTree(
    ['X', 'M', 'N', 'S', 'Z'].map(uid),
    pairs.map(([a, b, type]) => [uid(a), uid(b), type]),
  );
  for (const id of Object.keys(tree.nodes)) tree.infos[id]!.firstName = id.replace(/-+$/, '');
  tree.settings = { ...tree.settings, nodeViewType: 'vertical', generationsUp: 9, generationsDown: 9 };
  tree.focusedNode = uid('X');
  return tree;
}

// The pedigree is drawn around the focus, so only the full layouts keep their cards through a focus change.
const drawings: [string, boolean, (tree: FamilyTree) => ReactElement][] = [
  ['pedigree', false, (tree) => <PedigreeView tree={tree} onFocus={noFocus} redrawCount={0} />],
  ['custom', true, (tree) => <CustomLayoutView tree={tree} onFocus={noFocus} redrawCount={0} />],
  ['layered', true, (tree) => <LayeredLayoutView tree={tree} onFocus={noFocus} redrawCount={0} />],
];

describe('an edit redraws only the cards it changes', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it.each(drawings)('%s drawing', async (_name, keepsCardsOnFocus, draw) => {
    let tree = family();
    const { rerender } = render(draw(tree));
    // The layered engine answers later, on the main thread here (no workers).
    await waitFor(() => expect(drawn).toEqual(expect.arrayContaining(['X', 'M', 'N'])), { timeout: 5000 });

    drawn.length = 0;
    tree = updateTree(tree, (draft) => {
      draft.infos[uid('M')]!.firstName = 'Mo';
    });
    rerender(draw({ ...tree, updatedAt: 'now' }));
    expect(drawn).toEqual(['Mo']);

    if (!keepsCardsOnFocus) return;
    // A focus change redraws the card that loses the highlight and the one that gains it.
    drawn.length = 0;
    rerender(draw({ ...tree, focusedNode: uid('N'), focusedHTMLId: uid('N') }));
    expect(drawn.sort()).toEqual(['N', 'X']);
  });
});
