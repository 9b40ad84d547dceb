/*
 * Checks which items a sheet holds for a given person and settings, without drawing anything. Most
 * cases build a tree of one person, vary the info or one setting, and compare the resulting
 * content. In the expectations undefined means the item is left out, and an object without a value
 * means a blank is printed. A larger tree with a duplicate node covers the gathering of relatives.
 */
import { describe, expect, it } from 'vitest';
import { addRelationPair, type PersonInfo } from '../../model';
import { addDuplicate, buildTree } from '../../model/testing';
import { defaultPrintSettings, type PrintSettings, sheetContent } from './sheetContent';

const STAMP = '2020-01-01T00:00:00.000Z';
/**
 * A function, so that each tree gets its own object, holding the two stamps and no name, date or
 * contact.
 */
const blankPerson = (): PersonInfo => ({ addedAt: STAMP, updatedAt: STAMP });
/**
 * Differs from the defaults in one setting, so a missing item in these cases is due to the empty
 * fields being off.
 */
const emptyOff: PrintSettings = { ...defaultPrintSettings, addEmptyFields: false };

/** A tree of one person whose info is `info`. */
function single(info: Partial<PersonInfo>) {
  // The built person's info is replaced whole, because the builder gives it a first name and the
  // blank cases need none.
  const tree = buildTree(['p']);
  tree.infos.p = { ...blankPerson(), ...info };
  return tree;
}

describe('sheetContent', () => {
  it('gives a person without data every blank with empty fields on', () => {
    const sheet = sheetContent(single({}), 'p', defaultPrintSettings)!;
    expect(sheet).toMatchObject({
      nameLabel: true,
      firstName: undefined,
      lastName: undefined,
      birth: {},
      gender: { figure: 'other', value: undefined },
      note: {},
      contact: { phone: { blank: true }, email: {}, website: {} },
      relations: {
        parents: { names: [], blanks: 2 },
        spouses: { names: [], blanks: 1 },
        children: { names: [], blanks: 2 },
      },
      address: {},
      hasAttributes: false,
      images: [],
      timeline: true,
    });
    // Alive (not marked otherwise): no death row at all.
    expect(sheet.death).toBeUndefined();
  });

  // The name label depends on the two names alone, not on the setting. The relations object stays,
  // since relations are still switched on, but each of its columns is undefined.
  it('leaves out every missing item but the names with empty fields off', () => {
    const sheet = sheetContent(single({}), 'p', emptyOff)!;
    expect(sheet.nameLabel).toBe(true);
    for (const item of ['birth', 'death', 'gender', 'note', 'contact', 'address'] as const)
      expect(sheet[item], item).toBeUndefined();
    expect(sheet.relations).toEqual({ parents: undefined, spouses: undefined, children: undefined });
  });

  // A death date shows the row whatever `isAbsent` says. Without a date the row needs both
  // `isAbsent` and empty fields, and is then `{}`. The birth date in the first case has no say in
  // it.
  it.each([
    ['not living, birth date, no death date, empty on', { isAbsent: true, dob: '1950-02-03' }, true, {}],
    ['not living, empty off', { isAbsent: true }, false, undefined],
    ['living with a stray death date, empty off', { dod: '2001-01-01' }, false, { value: '2001-01-01' }],
    ['living, empty on', {}, true, undefined],
  ])('shows the death row for a person %s', (_, info, empty, death) => {
    const settings = { ...defaultPrintSettings, addEmptyFields: empty };
    expect(sheetContent(single(info), 'p', settings)!.death).toEqual(death);
  });

  it('prints a contact block with an empty phone row and the email, for an email alone', () => {
    const sheet = sheetContent(
      single({
        firstName: 'Ann',
        attributes: [
          { id: 'a1', type: 'email', value: 'ann@example.org', addedAt: STAMP, updatedAt: STAMP },
          { id: 'a2', type: 'email', value: 'second@example.org', addedAt: STAMP, updatedAt: STAMP },
        ],
      }),
      'p',
      emptyOff,
    )!;
    // The first email attribute wins over the second. One filled item is enough to keep the block,
    // and the phone row comes with it, without a blank because empty fields are off. `toEqual`
    // passes over the undefined website.
    expect(sheet.contact).toEqual({ phone: { blank: false }, email: { value: 'ann@example.org' } });
    expect(sheet.nameLabel).toBe(false);
    expect(sheet.hasAttributes).toBe(true);
  });

  it('takes the address with its map only with the location on, and writes gender in capitals', () => {
    const place = { name: 'Old Harbour', lat: 10, lng: 20 };
    const tree = single({ address: place, gender: 'female' });
    expect(sheetContent(tree, 'p', defaultPrintSettings)!.address).toEqual({ place });
    // With the location off a known address gives undefined, not `{}`, although empty fields are
    // on: a box to write in is for an address that is missing.
    expect(sheetContent(tree, 'p', { ...defaultPrintSettings, showLocation: false })!.address).toBe(
      undefined,
    );
    expect(sheetContent(tree, 'p', defaultPrintSettings)!.gender).toEqual({
      figure: 'female',
      value: 'Female',
    });
    // A record whose name was erased is no address: the box to write one in.
    expect(sheetContent(single({ address: { name: ' ' } }), 'p', defaultPrintSettings)!.address).toEqual({});
  });

  // Relatives are gathered over both nodes of the person, so the sheet is the same whichever node
  // it is asked for. Parents hang on p and the wife on p2, yet both sheets list all of them.
  it("lists the relatives of every node of the person, each relative once, and a duplicate's own sheet alike", () => {
    //  mum ─┬─ dad          wife
    //       p  ─ ─ ─ ─ ─ ─  p' (duplicate of p) ── spouse: wife, child: kid
    const tree = buildTree(
      ['p', 'mum', 'dad', 'wife', 'kid'],
      [
        ['p', 'mum', 'parent'],
        ['p', 'dad', 'parent'],
        ['mum', 'dad', 'spouse'],
      ],
    );
    addDuplicate(tree, 'p', 'p2', 1);
    addRelationPair(tree.nodes.p2!, tree.nodes.wife!, 'spouse');
    addRelationPair(tree.nodes.p2!, tree.nodes.kid!, 'child');
    // The kid is now a child of both p and p2. It is reached twice with the same `infoId`, so the
    // second time is skipped and one name remains.
    addRelationPair(tree.nodes.p!, tree.nodes.kid!, 'child');
    for (const id of ['p', 'p2']) {
      expect(sheetContent(tree, id, emptyOff)!.relations).toEqual({
        parents: { names: ['mum [Empty]', 'dad [Empty]'], blanks: 0 },
        spouses: { names: ['wife [Empty]'], blanks: 0 },
        children: { names: ['kid [Empty]'], blanks: 0 },
      });
    }
    // The duplicate node has no info of its own here: its sheet carries that of p.
    expect(sheetContent(tree, 'p2', emptyOff)!.info.firstName).toBe('p');
  });

  // The lookup of the node comes first and returns undefined before any info is read.
  it('gives no sheet for a node the tree does not hold', () => {
    expect(sheetContent(single({}), 'missing', defaultPrintSettings)).toBeUndefined();
  });
});
