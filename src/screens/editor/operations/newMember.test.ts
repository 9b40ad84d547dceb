/*
 * Checks how a new child, parent or spouse is joined to a person, and the titles and preselection
 * offered for it. Each joining test creates the member first, passes it in with the tree, and
 * reads the relation lists of the returned tree. Order matters throughout, because the lists are
 * compared whole and both ends of a relation must be present.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createPerson, type FamilyTree, type Gender } from '../../../model';
import { buildTree, fixedEnv } from '../../../model/testing';
import {
  addChild,
  addParent,
  addSpouse,
  coParentTitleKey,
  initialCoParent,
  NO_CO_PARENT,
  oppositeGender,
  siblingCandidates,
  spouseTitleKey,
} from './newMember';

let restore: () => void;
beforeEach(() => {
  restore = fixedEnv();
});
afterEach(() => restore());

/**
 * Gives relations as 'type:to' in stored order, where the type is what the other node is to this
 * one: 'parent:dad' on a child means dad is its parent.
 */
const relationsOf = (tree: FamilyTree, id: string) =>
  tree.nodes[id]!.relations.map((r) => `${r.type}:${r.to}`);

describe('addChild', () => {
  it('makes the child of the person and the chosen co-parent, appended to both lists', () => {
    const tree = buildTree(
      ['dad', 'mum', 'old'],
      [
        ['dad', 'mum', 'spouse'],
        ['dad', 'old', 'child'],
      ],
    );
    const child = createPerson({ firstName: 'New' });
    const next = addChild(tree, 'dad', child, 'mum');
    const id = child.node.id;
    // The person comes before the co-parent in the child's list, whichever of them is the father
    // or mother.
    expect(relationsOf(next, id)).toEqual(['parent:dad', 'parent:mum']);
    expect(relationsOf(next, 'dad')).toEqual(['spouse:mum', 'child:old', `child:${id}`]);
    expect(relationsOf(next, 'mum')).toEqual(['spouse:dad', `child:${id}`]);
    // The info object made by createPerson is stored itself, not a copy, as toBe compares
    // identity.
    expect(next.infos[id]).toBe(child.info);
    expect(tree.nodes[id]).toBeUndefined();
  });

  it('without a co-parent joins the child to the person alone', () => {
    const child = createPerson();
    const next = addChild(buildTree(['dad']), 'dad', child);
    expect(relationsOf(next, child.node.id)).toEqual(['parent:dad']);
  });
});

describe('addParent', () => {
  // p has the children s1, me, s2 and x, none shared with a spouse; x is not checked
  const family = () =>
    buildTree(
      ['me', 'p', 's1', 's2', 'x'],
      [
        ['p', 's1', 'child'],
        ['p', 'me', 'child'],
        ['p', 's2', 'child'],
        ['p', 'x', 'child'],
      ],
    );

  it('offers the parent’s single children other than the person as siblings', () => {
    // The result follows the order of p's own relations and leaves out me, the person the parent
    // is being added for.
    expect(siblingCandidates(family(), 'p', 'me')).toEqual(['s1', 's2', 'x']);
  });

  it('makes the new parent the spouse of P and parent of the checked siblings in P’s order', () => {
    const parent = createPerson();
    const id = parent.node.id;
    // The siblings are passed as s2, s1, but the new parent lists s1 before s2: p's order counts,
    // not the order of checking.
    const next = addParent(family(), 'me', parent, 'p', ['s2', 's1']);
    expect(relationsOf(next, id)).toEqual(['child:me', 'child:s1', 'child:s2', 'spouse:p']);
    expect(relationsOf(next, 'p').at(-1)).toBe(`spouse:${id}`);
    expect(relationsOf(next, 's1')).toEqual(['parent:p', `parent:${id}`]);
    expect(relationsOf(next, 'x')).toEqual(['parent:p']);
    // s1 and s2 now have two parents and are no longer single children of p, so only x is still
    // offered.
    expect(siblingCandidates(next, 'p', 'me')).toEqual(['x']);
  });

  it('without a chosen spouse adds only the parent relation', () => {
    const parent = createPerson();
    const next = addParent(family(), 'me', parent);
    expect(relationsOf(next, parent.node.id)).toEqual(['child:me']);
    // The expected value comes from a newly built family, so p must gain neither a spouse nor a
    // child here.
    expect(relationsOf(next, 'p')).toEqual(relationsOf(family(), 'p'));
  });
});

describe('addSpouse', () => {
  it('moves the checked single children under the new couple', () => {
    const tree = buildTree(
      ['me', 'c1', 'c2'],
      [
        ['me', 'c1', 'child'],
        ['me', 'c2', 'child'],
      ],
    );
    const spouse = createPerson({ gender: 'female' });
    const id = spouse.node.id;
    // Unlike in addParent, the order passed in is kept: c2, c1 on the new spouse, while the list
    // of me still reads c1, c2.
    const next = addSpouse(tree, 'me', spouse, ['c2', 'c1']);
    expect(relationsOf(next, id)).toEqual(['spouse:me', 'child:c2', 'child:c1']);
    // The existing parent stays and the spouse is added as the second one; the child is not
    // detached from me.
    expect(relationsOf(next, 'c1')).toEqual(['parent:me', `parent:${id}`]);
    expect(relationsOf(next, 'me')).toEqual(['child:c1', 'child:c2', `spouse:${id}`]);
  });
});

describe('titles and first choices', () => {
  // The titles depend on the gender of the person already in the tree: a male person gets the
  // co-parent title 'mother' and the spouse title 'husband'. An unset gender counts as 'other'.
  it.each<[Gender | undefined, Gender, string, string]>([
    ['male', 'female', 'mother', 'husband'],
    ['female', 'male', 'father', 'wife'],
    ['other', 'other', 'coParent', 'spouse'],
    [undefined, 'other', 'coParent', 'spouse'],
  ])('gender %s', (gender, opposite, coParent, spouseTitle) => {
    expect(oppositeGender(gender)).toBe(opposite);
    expect(coParentTitleKey(gender)).toBe(coParent);
    expect(spouseTitleKey(gender)).toBe(spouseTitle);
  });

  // No spouse preselects the explicit no-co-parent choice and a single spouse preselects that one;
  // with two the result is undefined, so nothing is chosen in advance.
  it.each([
    [[], NO_CO_PARENT],
    [['wife'], 'wife'],
    [['w1', 'w2'], undefined],
  ])('co-parent preselected among %j', (spouses, expected) => {
    expect(initialCoParent(spouses)).toBe(expected);
  });
});
