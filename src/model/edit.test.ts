/*
 * Checks the operations that change a family tree and the way the next tree value is built from
 * the last. Some work in place (`normalizeTree`, `repairFocus`, `touch`), while `removeNode` and
 * `updateTree` return a new frozen value and leave their input alone. Many checks compare object
 * identity, because unchanged records must be shared and not copied. The clock is pinned for each
 * test, so time stamps can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cloneTree, normalizeTree, removeNode, repairFocus, touch, updateTree } from './edit';
import { addRelationPair, createPerson, createTree, ensurePerson } from './records';
import { defaultTreeSettings } from './settings';
import { buildTree, FIXED_NOW, fixedEnv } from './testing';
import type { FamilyTree } from './types';

/**
 * The stamp that in-place operations write while the clock is pinned.
 */
const NOW_STAMP = new Date(FIXED_NOW).toISOString();
let restore: () => void;
beforeEach(() => {
  restore = fixedEnv();
});
afterEach(() => restore());

//  dad ═ mum
//     |
//    kid
const family = () =>
  buildTree(
    ['dad', 'mum', 'kid'],
    [
      ['dad', 'mum', 'spouse'],
      ['dad', 'kid', 'child'],
      ['mum', 'kid', 'child'],
    ],
  );

describe('removeNode', () => {
  it('removes a leaf child everywhere, focuses its first relation and leaves the input alone', () => {
    const tree = family();
    // A deep copy taken beforehand; comparing the tree with itself could not show a change made in
    // place.
    const snapshot = structuredClone(tree);
    const next = removeNode(tree, 'kid');
    expect(tree).toEqual(snapshot);
    expect(Object.keys(next.nodes)).toEqual(['dad', 'mum']);
    expect(Object.keys(next.infos)).toEqual(['dad', 'mum']);
    expect(next.nodes.dad!.relations.map((r) => r.to)).toEqual(['mum']);
    expect(next.nodes.mum!.relations.map((r) => r.to)).toEqual(['dad']);
    // The focus follows the first entry in the removed node's own relations, and the element id
    // moves with it.
    expect(next.focusedNode).toBe('dad');
    expect(next.focusedHTMLId).toBe('dad');
  });

  it('leaves the focus absent when the node had no relations, for repairFocus to fill', () => {
    const tree = buildTree(['a', 'lonely']);
    const next = removeNode(tree, 'lonely');
    // The keys are deleted from the result, so nothing still points at the removed node.
    expect(next).not.toHaveProperty('focusedNode');
    // `repairFocus` finds no node under the absent focus and takes the first key, "a".
    expect(updateTree(next, repairFocus).focusedNode).toBe('a');
  });

  it('copies only the nodes that referred to the removed one and freezes the result', () => {
    //  gran — dad ═ mum
    //            |
    //           kid
    const tree = updateTree(family(), (draft) => {
      // The person has to exist first, since the next line reads `draft.nodes.gran` to attach the
      // relation.
      ensurePerson(draft, 'gran');
      // A relation's type says what its target is to the holder: gran is dad's parent.
      addRelationPair(draft.nodes.dad!, draft.nodes.gran!, 'parent');
    });
    const next = removeNode(tree, 'kid');
    // `toBe` compares identity here. Gran has no relation to kid, so her node is the very same
    // object, while dad's node had a relation filtered out and must be a new one. His info record
    // did not change and is shared.
    expect(next.nodes.gran).toBe(tree.nodes.gran);
    expect(next.infos.dad).toBe(tree.infos.dad);
    expect(next.nodes.dad).not.toBe(tree.nodes.dad);
    expect(next.nodes.dad!.relations.map((r) => r.to)).toEqual(['mum', 'gran']);
    expect(Object.isFrozen(next.nodes)).toBe(true);
  });

  it('accepts a frozen tree and an immer draft', () => {
    const frozen = updateTree(family(), (draft) => {
      draft.name = 'Frozen';
    });
    // Freezing reaches down to the single nodes, so a direct write to one of them would throw in a
    // module.
    expect(Object.isFrozen(frozen.nodes.mum)).toBe(true);
    expect(Object.keys(removeNode(frozen, 'mum').nodes)).toEqual(['dad', 'kid']);
    const next = updateTree(family(), (draft) => {
      // Called on a draft, `removeNode` gives back a separate value, so the recipe has to assign
      // the parts it wants. Only nodes and infos are taken over here; the focus of the draft stays
      // as it was.
      const removed = removeNode(draft, 'kid');
      draft.nodes = removed.nodes;
      draft.infos = removed.infos;
    });
    expect(Object.keys(next.nodes)).toEqual(['dad', 'mum']);
  });
});

describe('normalizeTree', () => {
  it.each([
    { name: 'fresh tree', settings: { ...defaultTreeSettings }, axis: 32, direction: 'tb' },
    {
      name: 'separation 0',
      settings: { mainAxisSeparation: 0, generateDirection: 'lr' },
      axis: 32,
      direction: 'lr',
    },
    {
      name: 'own values kept',
      settings: { mainAxisSeparation: 64, generateDirection: 'rl' },
      axis: 64,
      direction: 'rl',
    },
    { name: 'empty direction', settings: { generateDirection: '' }, axis: 32, direction: 'tb' },
  ] as const)('$name', ({ settings, axis, direction }) => {
    // The settings are copied because normalising writes into them and would otherwise alter the
    // table row. The cast is needed as some rows give only part of the settings.
    const tree = { ...createTree('T'), settings: { ...settings } } as FamilyTree;
    // Same object back: the changes are made in place, which is what lets this run on a draft.
    expect(normalizeTree(tree)).toBe(tree);
    expect(tree.settings.mainAxisSeparation).toBe(axis);
    expect(tree.settings.generateDirection).toBe(direction);
  });

  // Values that are not offered fall back to a default and are not clamped: 320 is accepted, yet
  // 1e300 becomes 32 and not 320. Colours match in any case and are stored in lower case.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an offered line colour, in any case', { lineColor: '#1E40AF' }, { lineColor: '#1e40af' }],
    ['a line colour nothing offers', { lineColor: 'transparent' }, { lineColor: 'green' }],
    ['a line colour that is no text', { lineColor: 7 }, { lineColor: 'green' }],
    ['a background that is no offered colour', { backgroundColor: 'url(x)' }, { backgroundColor: '#ffffff' }],
    ['an offered background', { backgroundColor: '#fef3c7' }, { backgroundColor: '#fef3c7' }],
    ['a separation of 1e300', { mainAxisSeparation: 1e300 }, { mainAxisSeparation: 32 }],
    ['a separation between the offered steps', { mainAxisSeparation: 40 }, { mainAxisSeparation: 32 }],
    ['the largest separation', { mainAxisSeparation: 320 }, { mainAxisSeparation: 320 }],
    [
      'a decoration that is another picture',
      { nonLivingDecoration: '/stars.png' },
      { nonLivingDecoration: undefined },
    ],
    ['a decoration', { nonLivingDecoration: '/flower.png' }, { nonLivingDecoration: '/flower.png' }],
    ['a missing card view, drawn as text only', { nodeViewType: undefined }, { nodeViewType: 'text-only' }],
    ['a card view nothing offers', { nodeViewType: 'sketch' }, { nodeViewType: 'text-only' }],
    ['an offered card view', { nodeViewType: 'circular' }, { nodeViewType: 'circular' }],
  ])('normalises %s', (_name, given, expected) => {
    const tree = createTree('T');
    // `Object.assign` also copies keys whose value is undefined, so the row with a missing card
    // view really overwrites what the new tree had.
    Object.assign(tree.settings, given);
    normalizeTree(tree);
    const settings = tree.settings as unknown as Record<string, unknown>;
    // Compares only the keys the row names, so other settings may change without failing it.
    // `toEqual` treats an undefined value like an absent key, which suits the removed decoration.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, settings[key]]))).toEqual(expected);
  });

  it('fills missing settings with a copy of the defaults and stamps updatedAt', () => {
    const tree = createTree('T') as Partial<FamilyTree>;
    delete tree.settings;
    // A value no clock would produce, so the new stamp below cannot be a leftover.
    tree.updatedAt = 'old';
    normalizeTree(tree as FamilyTree);
    expect(tree.settings).toEqual({ ...defaultTreeSettings, mainAxisSeparation: 32 });
    expect(tree.updatedAt).toBe(NOW_STAMP);
    // The separation of 32 is written while normalising. If the tree held the shared defaults
    // object instead of a copy, the value would leak into them and from there into other trees.
    expect(defaultTreeSettings).not.toHaveProperty('mainAxisSeparation');
  });
});

describe('repairFocus', () => {
  it.each([
    ['kid', 'kid'],
    ['gone', 'dad'],
  ])('focus %s becomes %s with the element id following', (focus, expected) => {
    const tree = family();
    tree.focusedNode = focus;
    // Stale in both rows, to show that the element id is rewritten even when the focus itself was
    // valid.
    tree.focusedHTMLId = 'stale';
    repairFocus(tree);
    expect(tree.focusedNode).toBe(expected);
    expect(tree.focusedHTMLId).toBe(expected);
  });
});

describe('updateTree', () => {
  it('runs the in-place operations on a draft and shares untouched records', () => {
    const tree = family();
    const { node, info } = createPerson({ firstName: 'Sam' });
    const next = updateTree(tree, (draft) => {
      draft.nodes[node.id] = node;
      draft.infos[node.id] = info;
      // Both ends are read back through the draft, so the new node must be stored first. The pair
      // is written on both sides: "child" on mum and "parent" on the new person.
      addRelationPair(draft.nodes.mum!, draft.nodes[node.id]!, 'child');
      // This person already exists, so the call must change nothing; the identity check on
      // `infos.kid` below relies on that.
      ensurePerson(draft, 'kid');
      touch(draft.infos.mum!);
      // Points the focus at a node that does not exist, so that `repairFocus` has something to
      // mend; it picks dad, the first key.
      draft.focusedNode = 'gone';
      repairFocus(draft);
      normalizeTree(draft);
    });
    expect(next).not.toBe(tree);
    // No step in the recipe changed dad, so his node is shared although mum's was copied.
    expect(next.nodes.dad).toBe(tree.nodes.dad);
    expect(next.infos.kid).toBe(tree.infos.kid);
    expect(next.nodes.mum!.relations.at(-1)).toMatchObject({ to: node.id, type: 'child' });
    expect(next.nodes[node.id]!.relations).toEqual([
      { to: 'mum', type: 'parent', addedAt: NOW_STAMP, updatedAt: NOW_STAMP },
    ]);
    expect(next.infos.mum!.updatedAt).toBe(NOW_STAMP);
    expect(next.focusedNode).toBe('dad');
    expect(Object.keys(next.nodes)).toEqual(['dad', 'mum', 'kid', node.id]);
    // the input is untouched
    expect(tree.nodes.mum!.relations).toHaveLength(2);
    // The original keeps its older stamp, so `touch` wrote to the draft's copy of the record.
    expect(tree.infos.mum!.updatedAt).not.toBe(NOW_STAMP);
  });

  it('cloneTree gives an independent, mutable copy', () => {
    const frozen = updateTree(family(), (draft) => {
      draft.name = 'Frozen';
    });
    const copy = cloneTree(frozen);
    // Would throw on a frozen array. The structured clone does not carry the frozen state over,
    // and the source still has its two relations afterwards.
    copy.nodes.dad!.relations.pop();
    expect(frozen.nodes.dad!.relations).toHaveLength(2);
  });
});
