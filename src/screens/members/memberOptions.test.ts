/*
 * Checks how a tree becomes the list of members and how typed text narrows it. The list and filter
 * tests build a new five-node tree through `memberOptions`; the last test calls `foldText`
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { defaultTreeSettings, type FamilyTree } from '../../model';
import { filterMembers, foldText, memberOptions } from './memberOptions';

const stamp = { addedAt: '', updatedAt: '' };

// Two persons called "Ann Lee", José, Émile, and a duplicate node of José that must not be offered.
function tree(): FamilyTree {
  // A node counts as original when its id equals its info id, which is the default here. `c2`
  // passes 'c' instead, so it is skipped.
  const person = (id: string, infoId = id) => ({ id, infoId, relations: [] });
  return {
    id: 't',
    addedAt: '',
    updatedAt: '',
    memberCount: 5,
    focusedNode: 'a',
    focusedHTMLId: 'a',
    settings: { ...defaultTreeSettings },
    nodes: { a: person('a'), b: person('b'), c: person('c'), d: person('d'), c2: person('c2', 'c') },
    infos: {
      a: { firstName: 'Ann', lastName: 'Lee', ...stamp },
      b: { firstName: 'Ann', lastName: 'Lee', ...stamp },
      c: { firstName: 'José', lastName: 'Ortega', ...stamp },
      d: { firstName: 'Émile', ...stamp },
      c2: { ...stamp },
    },
  } as FamilyTree;
}

describe('member options', () => {
  it('offers every original node once, by name, with equal names kept apart', () => {
    const options = memberOptions(tree(), 'en');
    // É sorts as an accented E, between Ann and José. The two equal labels tie and keep the order
    // of the nodes, because the sort is stable.
    expect(options.map((option) => [option.value, option.label])).toEqual([
      ['a', 'Ann Lee'],
      ['b', 'Ann Lee'],
      ['d', 'Émile [Empty]'],
      ['c', 'José Ortega'],
    ]);
  });

  // Words match in any order: "lee ann" becomes two words, both found in "ann lee". Blanks alone
  // leave no words, so the whole list comes back in its sorted order, not in node order.
  it.each([
    ['jose', ['c']],
    ['JOSÉ', ['c']],
    ['emile', ['d']],
    ['lee ann', ['a', 'b']],
    ['  ', ['a', 'b', 'd', 'c']],
    ['ann x', []],
  ])('%j finds %j', (query, values) => {
    const found = filterMembers(memberOptions(tree(), 'en'), query).map((option) => option.value);
    expect(found).toEqual(values);
  });

  it('folds accents written as one character or as a letter with a combining mark', () => {
    expect(foldText('Jose\u0301')).toBe('jose');
    expect(foldText('Ångström')).toBe('angstrom');
  });
});
