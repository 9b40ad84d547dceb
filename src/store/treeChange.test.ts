// @vitest-environment node
import { produce } from 'immer';
import { describe, expect, it } from 'vitest';
import type { FamilyTree } from '../model';
import { buildTree } from '../model/testing';
import { applyChange, changeSince } from './treeChange';

// a — b (spouses), c their child; each stored version is labelled by its updatedAt.
const base = (): FamilyTree => ({
  ...buildTree(
    ['a', 'b', 'c'],
    [
      ['a', 'b', 'spouse'],
      ['a', 'c', 'child'],
    ],
  ),
  id: 'tree',
  updatedAt: 'v1',
  events: { e1: { id: 'e1', type: 'birth', addedAt: 'x', updatedAt: 'x' } as never },
});
const at = (tree: FamilyTree, version = tree.updatedAt) => ({ tree, version });
/** What a reader of the store sees: the JSON text read back. */
const reread = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

describe('tree change', () => {
  it('keeps only the records an edit touched, and applied onto the stored text gives the edited tree', () => {
    const stored = base();
    const edited = produce(stored, (draft) => {
      draft.infos.a!.firstName = 'Ann';
      draft.settings.generationsUp = 2;
    });
    const change = changeSince([at(stored)], edited)!;
    expect(change.madeOn).toEqual(['v1']);
    expect(change.records).toEqual({ infos: { a: edited.infos.a } });
    expect(change.fields).not.toHaveProperty('nodes');
    expect(applyChange(reread(stored), reread(change))).toEqual(reread(edited));
  });

  it.each([
    ['the same tree', (tree: FamilyTree) => tree],
    [
      'only new write stamps',
      (tree: FamilyTree) => ({ ...tree, updatedAt: 'v9', memberCount: 7, version: 3 }),
    ],
  ])('is nothing for %s', (_, edit) => {
    const stored = base();
    expect(changeSince([at(stored)], edit(stored))).toBeUndefined();
  });

  it('covers both the stored version and the one being written, whichever the store ends with', () => {
    const stored = base();
    // Written: a renamed and c removed; held since: a renamed back, d added, the events all gone.
    const writing = produce(stored, (draft) => {
      draft.infos.a!.firstName = 'Ann';
      delete draft.nodes.c;
      delete draft.infos.c;
      draft.nodes.a!.relations = draft.nodes.a!.relations.filter((relation) => relation.to !== 'c');
    });
    const held = produce(writing, (draft) => {
      draft.infos.a = stored.infos.a!;
      draft.nodes.d = { id: 'd', infoId: 'd', relations: [] };
      draft.infos.d = { firstName: 'd', addedAt: 'x', updatedAt: 'x' };
      delete draft.events;
    });
    const change = changeSince([at(stored), at({ ...writing, updatedAt: 'v2' })], held)!;
    expect(change.madeOn).toEqual(['v1', 'v2']);
    expect(change.records.events).toBeNull();
    for (const version of [stored, { ...writing, updatedAt: 'v2' }]) {
      const result = applyChange(reread(version), reread(change));
      expect(result).toEqual(reread(held));
      // Applying it once more (its write reached the store after all) changes nothing.
      expect(applyChange(result, reread(change))).toEqual(result);
    }
  });
});
