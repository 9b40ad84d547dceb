/*
 * Builds small GEDCOM files in memory, from lines or raw bytes, and checks what gedcomToTrees
 * makes of them: relations, events, notes, pictures, character sets, repairs and refusals. A table
 * of single date values goes straight to readGedcomDate. The model's clock and id source are
 * replaced before each test and put back after it, so ids start again from the same value. The
 * byte helpers at the end are hoisted function declarations, which is why the tests above can call
 * them.
 */
import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FamilyTree, setModelEnv, validateTree } from '../../model';
import { readGedcomDate } from './dates';
import { gedcomToTrees } from './gedcomToTrees';
import { GedcomLimitError, gedcomLimits } from './limits';

let restore: () => void;
beforeEach(() => {
  let n = 0;
  restore = setModelEnv({
    nowMs: () => Date.UTC(2026, 0, 1),
    newId: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`,
  });
});
afterEach(() => restore());

const utf8 = (lines: string[]) => new TextEncoder().encode(`${lines.join('\n')}\n`);
const head7 = ['0 HEAD', '1 GEDC', '2 VERS 7.0'];
/**
 * Takes the first node whose info has this first name, so first names must be unique within a
 * test's tree.
 */
const byName = (tree: FamilyTree, first: string) =>
  Object.values(tree.nodes).find((node) => tree.infos[node.infoId]?.firstName === first)!;
/**
 * Reads only the links stored on the first person, since each side of a relation pair keeps its
 * own. A status is appended after a colon, as in "parent:adopted".
 */
const relationTypes = (tree: FamilyTree, from: string, to: string) =>
  byName(tree, from)
    .relations.filter((relation) => relation.to === byName(tree, to).id)
    .map((relation) => `${relation.type}${relation.status ? `:${relation.status}` : ''}`);

describe('reading GEDCOM 7.0 structures', () => {
  //  Ann ══ Bea (same-sex, married twice)      Dan ══ Eve
  //       │ adopted                                │
  //      Cal                                      Fay
  const file = [
    ...head7,
    '0 @I1@ INDI',
    '1 NAME Ann /Adams/',
    '1 SEX F',
    '1 FAMS @F1@',
    '1 FAMS @F2@',
    '1 NOTE Wrote @@home and more',
    '2 CONT second line',
    '0 @I2@ INDI',
    '1 NAME Bea /Brown/',
    '1 SEX F',
    '1 FAMS @F1@',
    '1 FAMS @F2@',
    '0 @I3@ INDI',
    '1 NAME Cal /Adams/',
    '1 FAMC @F1@',
    '2 PEDI ADOPTED',
    '1 ADOP',
    '2 DATE 2 MAR 2001',
    '2 FAMC @F1@',
    '0 @I4@ INDI',
    '1 NAME Dan /Dale/',
    '1 SEX M',
    '1 FAMS @F3@',
    '0 @I5@ INDI',
    '1 NAME Eve /Dale/',
    '1 SEX F',
    '1 FAMS @F3@',
    '0 @I6@ INDI',
    '1 NAME Fay /Dale/',
    '1 FAMC @F3@',
    '0 @F1@ FAM',
    '1 HUSB @I1@',
    '1 WIFE @I2@',
    '1 CHIL @I3@',
    '1 MARR',
    '2 DATE 1 JUN 1990',
    '0 @F2@ FAM',
    '1 HUSB @I1@',
    '1 WIFE @I2@',
    '1 MARR',
    '2 DATE 5 MAY 2010',
    '2 PLAC Oslo',
    '0 @F3@ FAM',
    '1 HUSB @I4@',
    '1 WIFE @I5@',
    '1 CHIL @I6@',
    '1 CHIL @VOID@',
    '1 CHIL @I99@',
    '0 TRLR',
  ];

  it('reads couples, adoption, remarriage, notes and pointers into two family groups', () => {
    const { trees, report } = gedcomToTrees(utf8(file));
    // Ann, Bea and Cal form one group, Dan, Eve and Fay the other. Both have three persons and the
    // sort by size is stable, so Ann's group stays first, as in the file.
    expect(trees.map((tree) => Object.keys(tree.nodes).length)).toEqual([3, 3]);
    const [first] = trees;
    for (const tree of trees) expect(() => validateTree(tree)).not.toThrow();
    // The second family record of the same couple must not add another spouse relation, so the
    // list has one entry.
    expect(relationTypes(first!, 'Ann', 'Bea')).toEqual(['spouse:married']);
    expect(relationTypes(first!, 'Cal', 'Ann')).toEqual(['parent:adopted']);
    expect(first!.infos[byName(first!, 'Ann').id]!.note).toBe('Wrote @home and more\nsecond line');
    const events = Object.values(first!.events ?? {});
    // The 1990 marriage has only a date, which goes onto the spouse relation as its start, so it
    // leaves no event. The 2010 one meets an existing relation and becomes the remarriage.
    expect(events.map((event) => event.type).sort()).toEqual(['adoption', 'remarriage']);
    const adoption = events.find((event) => event.type === 'adoption')!;
    // Cal comes first, followed by the two parents whose links carry the adopted status.
    expect(adoption.main).toHaveLength(3);
    expect(events.find((event) => event.type === 'remarriage')!.place).toBe('Oslo');
    expect(report.repairs.some((repair) => repair.key === 'marriedTwice')).toBe(true);
    // No INDI record has this pointer, so resolving the child reports a repair with the pointer as
    // its ref and adds no relation.
    expect(report.repairs.some((repair) => repair.values?.ref === '@I99@')).toBe(true);
    expect(report.persons).toBe(6);
    expect(report.families).toBe(3);
  });

  it('reads a GEDZIP archive with its picture as the profile photo', () => {
    // Only byte equality is checked, so the picture does not have to be a complete JPEG.
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const ged = utf8([
      ...head7,
      '0 @I1@ INDI',
      '1 NAME Ann /Adams/',
      '1 OBJE @O1@',
      '0 @O1@ OBJE',
      '1 FILE media/ann.jpg',
      '2 FORM image/jpeg',
      '0 TRLR',
    ]);
    const archive = zipSync({ 'gedcom.ged': ged, 'media/ann.jpg': picture });
    const { trees, images, report } = gedcomToTrees(archive);
    const tree = trees[0]!;
    const photo = tree.infos[byName(tree, 'Ann').id]!.profilePhoto!;
    // Pictures are looked up by tree id, then by picture id. The profile photo holds the id given
    // to the archive path, not the path itself.
    expect(images.get(tree.id)?.get(photo)).toEqual(picture);
    expect(report.media).toBe(1);
  });

  it.each([
    ['UTF-16 LE with a mark', (text: string) => new Uint8Array([0xff, 0xfe, ...utf16(text, true)])],
    ['UTF-16 BE with a mark', (text: string) => new Uint8Array([0xfe, 0xff, ...utf16(text, false)])],
    [
      'UTF-8 with a mark',
      (text: string) => new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(text)]),
    ],
  ])('reads %s', (_name, encode) => {
    // The CHAR line says UNICODE in all three cases, so the byte-order mark alone must choose the
    // decoder.
    const { trees } = gedcomToTrees(
      encode(`0 HEAD\n1 CHAR UNICODE\n0 @I1@ INDI\n1 NAME José /Müller/\n0 TRLR\n`),
    );
    expect(trees[0]!.infos[Object.keys(trees[0]!.nodes)[0]!]).toMatchObject({
      firstName: 'José',
      lastName: 'Müller',
    });
  });

  it('reads ANSEL with its combining marks and Windows-1252 by the CHAR line', () => {
    // ANSEL puts the mark before its letter: 0xf0 then 0x63 gives "ç", 0xe8 then 0x75 gives "ü",
    // and 0xe2 then 0x65 gives "é". 0xa1 is a letter of its own, "Ł".
    const ansel = new Uint8Array([
      ...ascii('0 HEAD\n1 CHAR ANSEL\n0 @I1@ INDI\n1 NAME Fran'),
      0xf0,
      0x63,
      ...ascii('ois /M'),
      0xe8,
      0x75,
      ...ascii('ller/\n0 @I2@ INDI\n1 NAME '),
      0xa1,
      ...ascii('ukasz /Ren'),
      0xe2,
      0x65,
      ...ascii('/\n0 TRLR\n'),
    ]);
    // The two persons of the ANSEL file share no family and land in separate trees, so names are
    // gathered across all trees.
    const names = (bytes: Uint8Array) =>
      Object.values(gedcomToTrees(bytes).trees.flatMap((tree) => Object.values(tree.infos))).map(
        (info) => `${info.firstName} ${info.lastName}`,
      );
    expect(names(ansel).sort()).toEqual(['François Müller', 'Łukasz René']);
    // 0xf1 is "ñ" in Windows-1252 but a combining mark in ANSEL, so a wrong choice of character
    // set would show in the name.
    const windows = new Uint8Array([
      ...ascii('0 HEAD\n1 CHAR ANSI\n0 @I1@ INDI\n1 NAME Ana /Pe'),
      0xf1,
      ...ascii('a/\n0 TRLR\n'),
    ]);
    expect(names(windows)).toEqual(['Ana Peña']);
  });

  it('breaks a loop of parent links instead of hanging, and says so', () => {
    // A is B's parent, B is C's, and C is A's.
    const loop = [
      ...head7,
      '0 @I1@ INDI',
      '1 NAME A /X/',
      '0 @I2@ INDI',
      '1 NAME B /X/',
      '0 @I3@ INDI',
      '1 NAME C /X/',
      '0 @F1@ FAM',
      '1 HUSB @I1@',
      '1 CHIL @I2@',
      '0 @F2@ FAM',
      '1 HUSB @I2@',
      '1 CHIL @I3@',
      '0 @F3@ FAM',
      '1 HUSB @I3@',
      '1 CHIL @I1@',
      '0 TRLR',
    ];
    // The walk goes from A up to C, then to B, and finds A still on its stack, so only B's link to
    // A is cut. A, C and B stay joined through the other two links, hence one tree.
    const { trees, report } = gedcomToTrees(utf8(loop));
    expect(trees).toHaveLength(1);
    expect(() => validateTree(trees[0]!)).not.toThrow();
    expect(report.repairs.some((repair) => repair.key === 'ownAncestor')).toBe(true);
  });

  it('refuses files beyond its limits with a clear error', () => {
    // The limits are set low so that short inputs can exceed them; the spread keeps the real
    // values for the rest.
    const limits = { ...gedcomLimits, maxLineLength: 100, maxDepth: 3, maxLines: 5 };
    expect(() => gedcomToTrees(utf8([...head7, `1 NOTE ${'x'.repeat(200)}`, '0 TRLR']), { limits })).toThrow(
      GedcomLimitError,
    );
    // Level 4 is one past the allowed depth of 3. The input has six lines, so the line limit is
    // raised to keep it from being the one that fails.
    expect(() =>
      gedcomToTrees(utf8(['0 HEAD', '1 A', '2 B', '3 C', '4 D', '0 TRLR']), {
        limits: { ...limits, maxLines: 99 },
      }),
    ).toThrow(/deeper/);
    // Three header lines, ten notes and the trailer make 14 lines against a limit of 5.
    expect(() =>
      gedcomToTrees(utf8([...head7, ...Array(10).fill('1 NOTE x'), '0 TRLR']), { limits }),
    ).toThrow(/lines/);
    // Refused by the header check, before any line is parsed.
    expect(() => gedcomToTrees(utf8(['not a gedcom file']))).toThrow(/not a GEDCOM file/);
  });
});

// Months count from 0, so JAN is 0 and FEB is 1. An exact day becomes date text, while ABT turns
// even a full day into a record. BET, FROM and BEF keep their first date and put the whole
// original value in the note. The dual year 1731/32 is read as 1731 + 1 = 1732.
describe('readGedcomDate', () => {
  it.each([
    ['2 JAN 1850', 'Wed Jan 02 1850', undefined],
    ['JAN 1850', { y: 1850, m: 0 }, undefined],
    ['1850', { y: 1850 }, undefined],
    ['ABT 2 JAN 1850', { y: 1850, m: 0, d: 2 }, undefined],
    ['EST 1850', { y: 1850 }, undefined],
    ['BET 1850 AND 1855', { y: 1850 }, 'Date: BET 1850 AND 1855'],
    ['FROM 3 MAR 1850 TO 1851', 'Sun Mar 03 1850', 'Date: FROM 3 MAR 1850 TO 1851'],
    ['BEF 1700', { y: 1700 }, 'Date: BEF 1700'],
    ['44 B.C.', { y: -44 }, undefined],
    ['11 FEB 1731/32', 'Mon Feb 11 1732', undefined],
    ['(12 FEB)', { m: 1, d: 12 }, undefined],
    ['@#DHEBREW@ 1 TSH 5780', undefined, 'Date in the hebrew calendar: @#DHEBREW@ 1 TSH 5780'],
    ['sometime in spring', undefined, 'Date: sometime in spring'],
  ])('%s', (text, date, note) => {
    const read = readGedcomDate(text);
    expect(read.date).toEqual(date);
    expect(read.note).toBe(note);
  });
});

/**
 * One number per character, meant for plain ASCII; the tests insert bytes from 0x80 up by hand
 * between the pieces.
 */
function ascii(text: string): number[] {
  return [...text].map((char) => char.charCodeAt(0));
}

/**
 * Writes one 16-bit unit per character, which holds for characters up to U+FFFF. "é" (0x00e9)
 * becomes e9 00 in little-endian order and 00 e9 in big-endian.
 */
function utf16(text: string, little: boolean): number[] {
  return [...text].flatMap((char) => {
    const code = char.charCodeAt(0);
    return little ? [code & 0xff, code >> 8] : [code >> 8, code & 0xff];
  });
}
