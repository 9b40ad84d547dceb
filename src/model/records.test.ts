/*
 * Pins down how person, relation and tree records are built, named and counted. Every test runs
 * with a standing clock and counter ids, installed before it and undone after it, so ids and
 * stamps can be compared as literal values. One test swaps in a ticking clock to tell one clock
 * reading from two.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { normalizeTree } from './edit';
import { setModelEnv } from './env';
import {
  addRelationPair,
  countMembers,
  createPerson,
  createRelation,
  createTree,
  displayName,
  ensurePerson,
  inverseRelationType,
} from './records';
import { defaultTreeSettings } from './settings';
import { addDuplicate, buildTree, FIXED_NOW, fixedEnv } from './testing';
import type { RelationType } from './types';

const NOW_STAMP = new Date(FIXED_NOW).toISOString();
/**
 * fixedEnv starts a new counter on each call, so the first id drawn in a test is id-1, whatever
 * ran before.
 */
let restore: () => void;
beforeEach(() => {
  restore = fixedEnv();
});
afterEach(() => restore());

describe('displayName', () => {
  // Missing and empty names give the same text because both are falsy.
  it.each([
    [{ firstName: 'Ann', lastName: 'Lee' }, 'Ann Lee'],
    [{ firstName: 'Ann' }, 'Ann [Empty]'],
    [{ firstName: 'Ann', lastName: '' }, 'Ann [Empty]'],
    [{ lastName: 'Lee' }, '[Empty] Lee'],
    [{ firstName: '', lastName: 'Lee' }, '[Empty] Lee'],
    [{}, '[Empty Empty]'],
    [{ firstName: '', lastName: '' }, '[Empty Empty]'],
  ])('%j gives %s', (info, expected) => {
    expect(displayName(info)).toBe(expected);
  });
});

describe('inverseRelationType', () => {
  it.each([
    ['child', 'parent'],
    ['parent', 'child'],
    ['spouse', 'spouse'],
  ] as const)('%s ↔ %s', (type, inverse) => {
    expect(inverseRelationType(type)).toBe(inverse);
  });

  it('refuses anything else', () => {
    // The cast gets a value outside the union past the type checker, so the call reaches the
    // switch's default branch.
    expect(() => inverseRelationType('sibling' as RelationType)).toThrow('Invalid relation type');
  });
});

describe('record creation', () => {
  it('createPerson gives a node and info under one fresh id, stamped once', () => {
    const { node, info } = createPerson({ firstName: 'Ann', gender: 'female' });
    expect(node).toEqual({ id: 'id-1', infoId: 'id-1', relations: [] });
    expect(info).toEqual({ firstName: 'Ann', gender: 'female', addedAt: NOW_STAMP, updatedAt: NOW_STAMP });
    expect(NOW_STAMP).toHaveLength(24);
  });

  it('createRelation takes a given stamp or the current time, and sets nothing else', () => {
    expect(createRelation('b', 'spouse', 'S')).toEqual({
      to: 'b',
      type: 'spouse',
      addedAt: 'S',
      updatedAt: 'S',
    });
    expect(createRelation('b', 'child')).toEqual({
      to: 'b',
      type: 'child',
      addedAt: NOW_STAMP,
      updatedAt: NOW_STAMP,
    });
  });

  it('addRelationPair appends mirrored halves with identical stamps and no status', () => {
    const tree = buildTree(['a', 'b']);
    let tick = 0;
    // Each reading of this clock is a millisecond later than the one before, so halves stamped by
    // separate readings would differ. It is undone before the assertions, so a failing one cannot
    // leave it running.
    const undo = setModelEnv({ nowMs: () => FIXED_NOW + tick++ });
    addRelationPair(tree.nodes.a!, tree.nodes.b!, 'child');
    undo();
    const [ab] = tree.nodes.a!.relations;
    const [ba] = tree.nodes.b!.relations;
    expect(ab).toMatchObject({ to: 'b', type: 'child' });
    expect(ba).toMatchObject({ to: 'a', type: 'parent' });
    expect(ab!.addedAt).toBe(ba!.addedAt);
    expect(ab!.updatedAt).toBe(ba!.addedAt);
    expect(ab).not.toHaveProperty('status');
    expect(ba).not.toHaveProperty('status');
  });

  it('createTree gives one original person, the fixed fields and a copy of the default settings', () => {
    const tree = createTree('My Family Tree');
    const ids = Object.keys(tree.nodes);
    expect(ids).toEqual([tree.focusedNode]);
    const node = tree.nodes[ids[0]!]!;
    expect(node.infoId).toBe(node.id);
    expect(Object.keys(tree.infos)).toEqual(ids);
    expect(tree).toMatchObject({
      name: 'My Family Tree',
      memberCount: 1,
      photo: '/roses.png',
      version: 1,
      focusedHTMLId: node.id,
      addedAt: NOW_STAMP,
      updatedAt: NOW_STAMP,
    });
    // Two ids are drawn: id-1 for the tree, then id-2 for its person.
    expect(tree.id).not.toBe(node.id);
    // toMatchObject lets extra keys pass, so this full list is what catches a field added to new
    // trees.
    expect(Object.keys(tree).sort()).toEqual(
      [
        'id',
        'name',
        'focusedNode',
        'focusedHTMLId',
        'addedAt',
        'updatedAt',
        'memberCount',
        'nodes',
        'infos',
        'photo',
        'settings',
        'version',
      ].sort(),
    );
    expect(tree.settings).toEqual(defaultTreeSettings);
    // The defaults are one shared frozen object; a tree holding it directly could not have its
    // settings changed.
    expect(tree.settings).not.toBe(defaultTreeSettings);
    expect(tree.settings).not.toHaveProperty('mainAxisSeparation');
    normalizeTree(tree);
    expect(tree.settings.mainAxisSeparation).toBe(32);
    expect(tree.settings.generateDirection).toBe('tb');
  });
});

describe('ensurePerson', () => {
  it('adds only what is missing', () => {
    const tree = buildTree(['a']);
    const before = tree.infos.a;
    ensurePerson(tree, 'a');
    expect(tree.infos.a).toBe(before);
    delete tree.infos.a;
    ensurePerson(tree, 'a');
    // The rebuilt info is bare: the first name from buildTree is gone, and the stamps are the
    // current time, not the builder's own.
    expect(tree.infos.a).toEqual({ addedAt: NOW_STAMP, updatedAt: NOW_STAMP });
    ensurePerson(tree, 'x');
    expect(tree.nodes.x).toEqual({ id: 'x', infoId: 'x', relations: [] });
    expect(Object.keys(tree.nodes)).toEqual(['a', 'x']);
  });
});

describe('countMembers', () => {
  it('counts each person once, however many places it has', () => {
    const tree = buildTree(['a', 'b'], [['a', 'b', 'spouse']]);
    // The tree now has three nodes and three infos, but a2 carries infoId a, so the distinct
    // infoIds are a and b.
    addDuplicate(tree, 'a', 'a2', 1);
    expect(countMembers(tree)).toBe(2);
  });
});
