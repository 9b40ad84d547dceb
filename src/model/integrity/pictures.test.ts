/*
 * Runs the picture clean-up, the built-in id check and the tree analysis against small trees and a
 * fixed set of stored ids. The clean-up cases compare the changed info and the logged lines, since
 * the function edits the tree in place and resolves to nothing. The analysis cases start from a
 * sound two-person tree, apply one kind of damage and compare the whole result, so a flag raised
 * by mistake fails too. Which list a fault lands in depends on whether a repaired copy passes the
 * validation.
 */
import { describe, expect, it } from 'vitest';
import { buildTree } from '../testing';
import type { PersonInfo, Relation } from '../types';
import { isBuiltInPictureId } from './pictureIds';
import { analyseTree, removeMissingImageRefs } from './pictures';
import {
  DISCONNECTED,
  INVALID_RELATION,
  NODE_OR_INFO_MISSING,
  repeatedRelationMessage,
  SELF_REFERENCE,
} from './validate';

/**
 * Must equal the stamp `buildTree` gives its infos, because whole infos are compared below.
 */
const STAMP = '2020-01-01T00:00:00.000Z';
const stored = new Set(['p1', 'p2']);

describe('removeMissingImageRefs', () => {
  // Each row holds the name, the members given to the info, those expected afterwards and the ids
  // logged. In the first row `p1` is kept, `gone` is logged and the second `p1` is skipped without
  // a line.
  it.each<[string, Partial<PersonInfo>, Partial<PersonInfo>, string[]]>([
    ['one missing and one present twice', { images: ['p1', 'gone', 'p1'] }, { images: ['p1'] }, ['gone']],
    [
      'a photo also in the gallery',
      { profilePhoto: 'p1', images: ['p2', 'p1'] },
      { profilePhoto: 'p1', images: ['p2'] },
      [],
    ],
    ['a missing photo', { profilePhoto: 'gone', images: ['p1'] }, { images: ['p1'] }, []],
    ['no gallery', {}, { images: [] }, []],
    [
      'a built-in picture',
      { profilePhoto: '/roses.png', images: ['/stars.png'] },
      { profilePhoto: '/roses.png', images: ['/stars.png'] },
      [],
    ],
    [
      'ids that would leave the app or act as paths',
      { profilePhoto: '//elsewhere.example/x.png', images: ['/../x.png', '../p1', 'p2'] },
      { images: ['p2'] },
      ['/../x.png', '../p1'],
    ],
  ])('%s', async (_name, given, expected, logged) => {
    const tree = buildTree(['a']);
    Object.assign(tree.infos.a!, given);
    const lines: string[] = [];
    await removeMissingImageRefs(tree, stored, (line) => lines.push(line));
    expect(tree.infos.a).toEqual({ firstName: 'a', addedAt: STAMP, updatedAt: STAMP, ...expected });
    // Only gallery ids are logged; a missing profile photo is cleared silently, so its row expects
    // no line.
    expect(lines).toEqual(logged.map((id) => `Image with id ${id} doesn't exist so removing its reference`));
  });

  it('asks an asynchronous lookup and passes on its failure', async () => {
    const tree = buildTree(['a', 'b']);
    tree.infos.a!.images = ['p1', 'p2'];
    tree.infos.b!.profilePhoto = 'p2';
    const asked: string[] = [];
    await removeMissingImageRefs(
      tree,
      async (id) => {
        asked.push(id);
        return id === 'p2';
      },
      () => {},
    );
    // The order is A's gallery, then B's photo. `p2` is asked twice because answers are not
    // remembered from one info to the next.
    expect(asked).toEqual(['p1', 'p2', 'p2']);
    expect(tree.infos.a!.images).toEqual(['p2']);
    const failing = buildTree(['a']);
    failing.infos.a!.images = ['p1'];
    // A failed lookup must reject rather than count as "missing", or a store error would strip
    // references to pictures that still exist.
    await expect(removeMissingImageRefs(failing, () => Promise.reject(new Error('db down')))).rejects.toThrow(
      'db down',
    );
  });
});

describe('isBuiltInPictureId', () => {
  it.each([
    ['/roses.png', true],
    ['/android-chrome-192x192.png', true],
    ['//elsewhere.example/x.png', false],
    ['/../x.png', false],
    ['/img/x.png', false],
    ['/x.png?track=1', false],
    ['/javascript:x.png', false],
    ['roses.png', false],
  ])('%s → %s', (id, expected) => {
    expect(isBuiltInPictureId(id)).toBe(expected);
  });
});

describe('analyseTree', () => {
  const rel = (to: string, type: Relation['type']): Relation => ({
    to,
    type,
    addedAt: STAMP,
    updatedAt: STAMP,
  });
  // Builds a new tree per call, since each case damages its tree in place.
  const sound = () => buildTree(['a', 'b'], [['a', 'b', 'child']]);
  // `hasAnyRecovery` is left out because the expected value is worked out from the other members.
  const none = {
    hasMissingImage: false,
    hasDuplicateImage: false,
    hasSelfReferencingRelation: false,
    hasRepeatedRelation: false,
    hasMissingNode: false,
    repairableFaults: [] as string[],
    unrepairableFaults: [] as string[],
  };

  it('finds nothing in a sound tree whose pictures are all there, a photo in the gallery included', async () => {
    const tree = sound();
    Object.assign(tree.infos.a!, { profilePhoto: 'p1', images: ['p1', 'p2', '/roses.png'] });
    expect(await analyseTree(tree, stored)).toEqual({ ...none, hasAnyRecovery: false });
  });

  it.each<[string, (tree: ReturnType<typeof sound>) => void, Partial<typeof none>]>([
    [
      'a missing profile photo',
      (t) => {
        t.infos.b!.profilePhoto = 'gone';
      },
      { hasMissingImage: true },
    ],
    [
      'a missing gallery picture',
      (t) => {
        t.infos.b!.images = ['p1', 'gone'];
      },
      { hasMissingImage: true },
    ],
    [
      'a repeated gallery picture',
      (t) => {
        t.infos.a!.images = ['p1', 'p1'];
      },
      { hasDuplicateImage: true },
    ],
    [
      'a self-reference',
      (t) => {
        // The analysis counts a self-reference before it looks for repeats, and the repair drops
        // it, so the message is listed as repairable.
        t.nodes.a!.relations.push(rel('a', 'spouse'));
      },
      { hasSelfReferencingRelation: true, repairableFaults: [SELF_REFERENCE] },
    ],
    [
      'a repeat',
      (t) => {
        t.nodes.a!.relations.push(rel('b', 'child'));
      },
      { hasRepeatedRelation: true, repairableFaults: [repeatedRelationMessage('a', 'b')] },
    ],
    [
      'two types to one target',
      (t) => {
        t.nodes.a!.relations.push(rel('b', 'spouse'));
      },
      // No finding, but the spouse relation has no mirror, and the repair would turn B's one relation back
      // into it and so lose the child's.
      { unrepairableFaults: [INVALID_RELATION] },
    ],
    [
      'a repeat with another type between',
      (t) => {
        // A's list now reads child, spouse, child. The repeat check compares only with the last
        // type met for B, so it reports nothing and the repair keeps all three, while the
        // validation counts the first child relation.
        t.nodes.a!.relations.push(rel('b', 'spouse'), rel('b', 'child'));
      },
      { unrepairableFaults: [repeatedRelationMessage('a', 'b')] },
    ],
    [
      'a missing node',
      (t) => {
        // The repair creates `zz` with the spouse mirror back to A, so the repaired copy passes.
        t.nodes.a!.relations.push(rel('zz', 'spouse'));
      },
      { hasMissingNode: true, repairableFaults: [INVALID_RELATION] },
    ],
    [
      'a node without an info of its own',
      (t) => {
        delete t.infos.b;
      },
      { repairableFaults: [NODE_OR_INFO_MISSING] },
    ],
    // Damage that the repair cures but that is no finding of its own.
    [
      'a missing mirror',
      (t) => {
        t.nodes.b!.relations = [];
      },
      { repairableFaults: [INVALID_RELATION] },
    ],
    [
      'a mirror of the wrong type',
      (t) => {
        // The repair visits A first and turns B's relation back into the inverse of A's child
        // relation.
        t.nodes.b!.relations[0]!.type = 'spouse';
      },
      { repairableFaults: [INVALID_RELATION] },
    ],
    [
      'an info without a node',
      (t) => {
        t.infos.zz = { addedAt: STAMP, updatedAt: STAMP };
      },
      { repairableFaults: [NODE_OR_INFO_MISSING] },
    ],
    [
      'disconnected groups, which the repair does not cure',
      (t) => {
        // C has its own info, so the node and info counts still agree; with no relation to it, the
        // repair has nothing to mirror.
        t.nodes.c = { id: 'c', infoId: 'c', relations: [] };
        t.infos.c = { addedAt: STAMP, updatedAt: STAMP };
      },
      { unrepairableFaults: [DISCONNECTED] },
    ],
  ])('%s', async (_name, damage, found) => {
    const tree = sound();
    damage(tree);
    const expected = { ...none, ...found };
    // Damage the repair cannot cure is named but offers no repair.
    const { unrepairableFaults: _named, ...offered } = found;
    // Recovery is expected when a flag is true or a list is not empty, once the unrepairable
    // faults are set aside.
    expect(await analyseTree(tree, stored)).toEqual({
      ...expected,
      hasAnyRecovery: Object.values(offered).some(
        (value) => value === true || (value as string[]).length > 0,
      ),
    });
  });
});
