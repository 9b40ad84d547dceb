/*
 * Checks the pure tree functions behind the details tab: each call returns a tree that feeds the
 * next call, so the tests read as a chain of edits. One group covers a person's attribute rows and
 * their labels, the other the tree's list of custom types.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildTree, fixedEnv } from '../../../model/testing';
import {
  addAttribute,
  addCustomType,
  attributeLabel,
  removeAttribute,
  removeCustomType,
  renameCustomType,
  setAttributeValue,
} from './attributes';

let restore: () => void;
beforeEach(() => {
  restore = fixedEnv();
});
afterEach(() => restore());

describe('attributes', () => {
  it('adds separate rows of one type, edits and removes by id, and leaves the info stamp alone', () => {
    const tree = buildTree(['P']);
    // The inner call runs first, so the two rows share a type and can be told apart only by id.
    let next = addAttribute(addAttribute(tree, 'P', 'nickname'), 'P', 'nickname');
    const [first, second] = next.infos.P!.attributes!;
    expect([first!.type, second!.type, first!.value]).toEqual(['nickname', 'nickname', '']);
    expect(first!.id).not.toBe(second!.id);
    next = setAttributeValue(next, 'P', second!.id, 'Bo');
    expect(next.infos.P!.attributes!.map((a) => a.value)).toEqual(['', 'Bo']);
    next = removeAttribute(next, 'P', first!.id);
    expect(next.infos.P!.attributes!.map((a) => a.value)).toEqual(['Bo']);
    // Compared with the starting tree, after an add, an edit and a removal.
    expect(next.infos.P!.updatedAt).toBe(tree.infos.P!.updatedAt);
  });

  it.each([
    ['social-security-number', 'Social Security Number'],
    ['maiden-name', 'Maiden Name'],
    ['blood-group', 'blood-group'],
    ['Shoe size', 'Shoe size'],
  ])('labels %s as %s', (type, label) => {
    expect(attributeLabel(type)).toBe(label);
  });
});

describe('custom attribute types', () => {
  it('adds at the front, renames one entry, and removes every equal entry', () => {
    // The list grows from ['Hobby'] to ['Pet', 'Hobby'], and the next line puts a second 'Hobby'
    // in front.
    let tree = addCustomType(addCustomType(buildTree(['P']), 'Hobby'), 'Pet');
    tree = addCustomType(tree, 'Hobby');
    expect(tree.customAttrs).toEqual(['Hobby', 'Pet', 'Hobby']);
    tree = renameCustomType(tree, 1, '');
    expect(tree.customAttrs).toEqual(['Hobby', '', 'Hobby']);
    expect(removeCustomType(tree, 'Hobby').customAttrs).toEqual(['']);
  });
});
