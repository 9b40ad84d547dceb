/*
 * Checks that trees needing the same full layout share a fingerprint and that a change to any
 * tested layout input gives another. The changed trees all derive from one `tree` and are compared
 * with one `base`, so `updateTree` has to return a new value and leave its input as it was.
 */
import { describe, expect, it } from 'vitest';
import { updateTree } from '../model';
import { buildTree } from '../model/testing';
import { layoutFingerprint } from './fingerprint';

describe('layoutFingerprint', () => {
  const tree = buildTree(
    ['a', 'b', 'c'],
    [
      ['a', 'b', 'spouse'],
      ['a', 'c', 'child'],
    ],
  );
  const base = layoutFingerprint(tree, 80, 120);

  it('stays through information edits and changes with the structure, the start, the settings and the size', () => {
    const renamed = updateTree(tree, (draft) => {
      draft.infos.a!.firstName = 'Ann';
    });
    expect(layoutFingerprint(renamed, 80, 120)).toBe(base);
    const changes = [
      updateTree(tree, (draft) => {
        draft.nodes.b!.relations.push({ to: 'c', type: 'child', addedAt: '', updatedAt: '' });
      }),
      updateTree(tree, (draft) => {
        // `c` is only the target in the list given to `buildTree`, so this needs a relation stored
        // on `c` too.
        draft.nodes.c!.relations[0]!.type = 'spouse';
      }),
      { ...tree, focusedNode: 'b' },
      { ...tree, settings: { ...tree.settings, generateDirection: 'lr' as const } },
      { ...tree, settings: { ...tree.settings, mainAxisSeparation: 64 } },
    ];
    for (const changed of changes) expect(layoutFingerprint(changed, 80, 120)).not.toBe(base);
    expect(layoutFingerprint(tree, 150, 60)).not.toBe(base);
  });
});
