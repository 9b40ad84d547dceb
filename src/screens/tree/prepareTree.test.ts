/*
 * Checks how a loaded tree is made ready to show, how a failed load becomes text, and which step
 * follows a tap on a node. The first group runs under a fixed clock, because one case compares a
 * time stamp, and builds a new tree in each case that needs one, since `prepareTree` changes its
 * argument in place. The second group needs no set-up: its functions decide from their arguments
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FamilyTree } from '../../model';
import { buildTree, FIXED_NOW, fixedEnv } from '../../model/testing';
import { focusFollowUp, isNarrowScreen } from './focusRules';
import { loadErrorText, prepareTree } from './prepareTree';

describe('preparing a loaded tree', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = fixedEnv(FIXED_NOW);
  });
  afterEach(() => restore());

  // Each row gives the address's focus, the stored focus and the expected one, for a tree of a, b
  // and c. With 'zz' and 'gone' neither is a node, so the first one, 'a', is taken.
  it.each([
    ['the address names a node', 'b', 'c', 'b'],
    ['the address names no node: the stored focus stays', 'zz', 'c', 'c'],
    ['neither names a node: the first node', 'zz', 'gone', 'a'],
    ['no address focus', null, 'c', 'c'],
  ])('%s', (_case, queryFocus, stored, expected) => {
    const tree = buildTree(['a', 'b', 'c']);
    tree.focusedNode = stored;
    prepareTree(tree, queryFocus);
    expect(tree.focusedNode).toBe(expected);
    // Only `focusedNode` was set by hand, so the element id has to be brought into line during
    // preparation.
    expect(tree.focusedHTMLId).toBe(expected);
  });

  it('fills the settings older documents lack and stamps the load', () => {
    const tree = buildTree(['a']);
    // The cast makes `settings` optional, which TypeScript demands of a deleted property.
    delete (tree as Partial<FamilyTree>).settings;
    prepareTree(tree, null);
    expect(tree.settings).toMatchObject({
      mainAxisSeparation: 32,
      generateDirection: 'tb',
      nodeViewType: 'vertical',
    });
    expect(tree.updatedAt).toBe(new Date(FIXED_NOW).toISOString());
  });

  it('writes an Error of the load with its message', () => {
    expect(loadErrorText(new TypeError('bad'))).toBe(
      'In TreeView while loading tree: {"name":"TypeError","message":"bad"}',
    );
    // A plain string goes through JSON too, hence the quotes around it.
    expect(loadErrorText('Tree not found')).toBe('In TreeView while loading tree: "Tree not found"');
  });
});

describe('what follows a tap', () => {
  // The tapped node differs from the previous focus, so a row that sets only `narrow` is a first
  // tap on another card.
  const base = { nodeId: 'b', previousFocus: 'a', query: new URLSearchParams(), narrow: false };
  it.each([
    ['wide: focus and open the editor', {}, { kind: 'add', params: { editOpen: 'true' } }],
    ['narrow, another card: focus only', { narrow: true }, { kind: 'none' }],
    [
      'narrow, the focused card again: open',
      { narrow: true, previousFocus: 'b' },
      { kind: 'add', params: { editOpen: 'true' } },
    ],
    ['editor already open', { query: new URLSearchParams('editOpen=true') }, { kind: 'none' }],
    [
      'a marriage label',
      { mode: 'marriage-date', otherId: 'c', narrow: true },
      { kind: 'add', params: { marriageDateId: 'c' } },
    ],
    [
      'duplicate chooser, wide',
      { query: new URLSearchParams('duplicateNodeSelect=a') },
      { kind: 'back', entries: 1 },
    ],
    [
      'duplicate chooser, narrow: the editor closes too',
      { narrow: true, query: new URLSearchParams('editOpen=true&duplicateNodeSelect=a') },
      { kind: 'back', entries: 2 },
    ],
    // The card passes its element id second; that is a plain tap.
    ['a card tap with its element id', { mode: 'b' }, { kind: 'add', params: { editOpen: 'true' } }],
  ])('%s', (_case, overrides, expected) => {
    expect(focusFollowUp({ ...base, ...overrides })).toEqual(expected);
  });

  // 499 × 300 is wider than high but under 500. 600 × 600 is not narrow, because the height must
  // exceed the width, not equal it.
  it.each([
    [390, 800, true],
    [499, 300, true],
    [800, 600, false],
    [600, 600, false],
  ])('a %i × %i window is narrow: %s', (width, height, narrow) => {
    expect(isNarrowScreen(width, height)).toBe(narrow);
  });
});
