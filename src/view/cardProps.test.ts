/*
 * Checks the rules that turn a tree node into card properties, without rendering anything: which
 * cards count as focused, what the date line says, which decoration is chosen, and the size the
 * layout reserves. Most tests build a tree, change it and read the result of `cardProps`, passing
 * it on to `dateLine` where the text matters. Ages depend on today's date, so the clock is fixed
 * around every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeSize } from '../layout';
import type { FamilyTree } from '../model';
import { addDuplicate, buildTree, fixedEnv } from '../model/testing';
import { cardProps, dateLine, NO_FOCUS_MARK } from './cardProps';

const noop = () => undefined;

describe('card properties', () => {
  let restore: () => void;
  beforeEach(() => {
    // Months count from 0, so this is 3 March 2026: someone born on 2000-03-03 turns 26 that very
    // day.
    restore = fixedEnv(Date.UTC(2026, 2, 3, 12));
  });
  afterEach(() => restore());

  it('highlights every node of the focused person, also when a duplicate is focused', () => {
    const tree = buildTree(['ann', 'bob']);
    addDuplicate(tree, 'ann', 'ann2', 1);
    tree.focusedNode = 'ann2';
    // The focus on ann2 resolves to the info id ann, which both of her nodes share; bob's differs.
    expect(['ann', 'ann2', 'bob'].map((id) => cardProps(tree, id, id, noop).isFocused)).toEqual([
      true,
      true,
      false,
    ]);
    // A duplicate shows the person's data and its own label.
    expect(cardProps(tree, 'ann2', 'ann2', noop)).toMatchObject({ dLabel: 1, info: { firstName: 'ann' } });
  });

  it('highlights nothing on a tree carrying the no-focus mark', () => {
    const tree = { ...buildTree(['ann']), [NO_FOCUS_MARK]: true } as FamilyTree;
    expect(cardProps(tree, 'ann', 'ann', noop).isFocused).toBe(false);
  });

  it.each([
    ['birth and death: life span, no age', { dob: '1900-05-01', dod: '1980-01-01' }, '1900-1980', ''],
    ['death only', { dod: '1980-01-01' }, '?-1980', ''],
    ['no dates: an empty line', {}, '', ''],
    ['birth only: the age too', { dob: '2000-03-03' }, '2000', '(26yr)'],
  ])('%s', (_case, dates, lifeSpan, age) => {
    const tree = buildTree(['ann']);
    // On for every row, so an empty age comes from the dates: `cardPropsOf` wants a birth date and
    // no death date.
    tree.settings.showAge = true;
    Object.assign(tree.infos.ann!, dates);
    expect(dateLine(cardProps(tree, 'ann', 'ann', noop))).toEqual({ lifeSpan, age });
  });

  it('a sample card without the date range shows only the bracketed age', () => {
    // Built by hand because `cardProps` always turns the date range on.
    const props = {
      info: { dob: '2000-03-03', addedAt: '', updatedAt: '' },
      showDateRange: false,
      showAge: true,
      fullDates: false,
    };
    expect(dateLine(props)).toEqual({ lifeSpan: '', age: '(26yr)' });
  });

  it.each([
    ['unset and not hidden: the diya', {}, '/diya.png'],
    ['a chosen picture', { nonLivingDecoration: '/candle.png' }, '/candle.png'],
    ['hidden', { nonLivingDecoration: '/candle.png', hideNonLivingDecoration: true }, undefined],
    ['another built-in picture: the diya', { nonLivingDecoration: '/stars.png' }, '/diya.png'],
  ])('decoration %s', (_case, settings, expected) => {
    const tree = buildTree(['ann']);
    // Must come before the first `cardProps` call: `cardLook` keeps its result per settings object
    // and would not notice a later change.
    Object.assign(tree.settings, settings);
    expect(cardProps(tree, 'ann', 'ann', noop).nonLivingDecoration).toBe(expected);
  });

  it('reserves 80 × 120 for views it does not know', () => {
    expect(nodeSize('fancy')).toEqual({ width: 80, height: 120 });
    expect(nodeSize('vertical-border')).toEqual({ width: 80, height: 120 });
  });
});
