/*
 * Exports whole trees to GEDCOM text, reads the text back and requires that the content stays the
 * same, in both 7.0 and 5.5.1. Trees come from stored JSON or from GEDCOM fixtures that are
 * imported first, and each goes through roundTrip and is then reduced by content to sorted
 * strings, so ids and ordering play no part in the comparison. A second suite examines the written
 * lines themselves, checking that pointers name records of the same file and that text keeps its
 * escapes. A fixed clock and counting ids are installed before each test and removed after it.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FamilyTree, type PartialDate, type PlaceValue, parseDateText, setModelEnv } from '../../model';
import { gedcomToTrees } from './gedcomToTrees';
import { treeToGedcom } from './treeToGedcom';

const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`../../../test/fixtures/${name}`, import.meta.url)));
const treeFixture = (name: string) => JSON.parse(new TextDecoder().decode(fixture(name))) as FamilyTree;

let restore: () => void;
beforeEach(() => {
  // The counter starts again for each test, so the first id ends in 000000000001 whichever tests
  // ran before.
  let n = 0;
  restore = setModelEnv({
    nowMs: () => Date.UTC(2026, 0, 1),
    newId: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`,
  });
});
afterEach(() => restore());

/**
 * Brings a date to a comparable form: partial dates as JSON, text as its calendar day. A date
 * parsed as 1 June 1985 becomes "1985-5-1", because getMonth counts from 0. Text that cannot be
 * parsed becomes '', the same as no date.
 */
const day = (date: PartialDate | undefined) => {
  if (date === undefined || date === '') return '';
  if (typeof date === 'object') return JSON.stringify(date);
  const parsed = parseDateText(date);
  return parsed ? `${parsed.getFullYear()}-${parsed.getMonth()}-${parsed.getDate()}` : '';
};
const place = (value: PlaceValue | undefined) =>
  value === undefined ? '' : typeof value === 'string' ? value : `${value.name}@${value.lat},${value.lng}`;

/** What must survive: persons with their dates and places, relations between persons, events. */
function content(tree: FamilyTree) {
  // Identifies a person by names, gender and dates instead of by id; two people who agree in all
  // five fields count as one in the sets below.
  const person = (infoId: string) => {
    const info = tree.infos[infoId]!;
    return [info.firstName ?? '', info.lastName ?? '', info.gender ?? '', day(info.dob), day(info.dod)].join(
      '|',
    );
  };
  const persons = new Set<string>();
  const relations = new Set<string>();
  for (const node of Object.values(tree.nodes)) {
    persons.add(person(node.infoId));
    for (const relation of node.relations) {
      const other = tree.nodes[relation.to];
      // Relations to a missing node, or between two nodes of the same person, are left out on both
      // sides of the comparison.
      if (!other || other.infoId === node.infoId) continue;
      const spouse = relation.type === 'spouse';
      relations.add(
        `${person(node.infoId)} ${relation.type}${spouse ? `:${day(relation.startedAt)}` : `:${relation.status === 'adopted' ? 'adopted' : ''}`} ${person(other.infoId)}`,
      );
    }
  }
  const events = Object.values(tree.events ?? {}).map(
    (event) => `${event.type} ${day(event.date)} ${place(event.place)} ${event.main.map(person).join('+')}`,
  );
  const addresses = Object.values(tree.infos)
    .map((info) => place(info.address))
    .filter(Boolean);
  return {
    persons: [...persons].sort(),
    relations: [...relations].sort(),
    events: events.sort(),
    addresses: addresses.sort(),
  };
}

const roundTrip = (tree: FamilyTree, version: '7.0' | '5.5.1') => {
  const text = treeToGedcom(tree, { version });
  const { trees } = gedcomToTrees(new TextEncoder().encode(text));
  expect(trees).toHaveLength(1);
  return trees[0]!;
};

// royal92 takes seconds each way; on a busy machine more than the default timeout.
describe('GEDCOM export then import', { timeout: 60_000 }, () => {
  // Each entry is a function, so a tree is only read when its own test runs, under the fixed clock
  // and ids.
  const trees: [string, () => FamilyTree][] = [
    ['royal92 tree', () => treeFixture('royal92.tree.json')],
    ['kennedy tree', () => treeFixture('kennedy.tree.json')],
    ['washington tree', () => treeFixture('washington.tree.json')],
    ['bach.ged as read', () => gedcomToTrees(fixture('gedcom/bach.ged')).trees[0]!],
    [
      'EnglishTudorRoyalFamily.ged as read',
      () => gedcomToTrees(fixture('gedcom/EnglishTudorRoyalFamily.ged')).trees[0]!,
    ],
  ];
  for (const version of ['7.0', '5.5.1'] as const) {
    it.each(trees)(`keeps persons, relations, dates and places of %s in ${version}`, (_name, make) => {
      const tree = make();
      expect(content(roundTrip(tree, version))).toEqual(content(tree));
    });
  }
});

// Other programs read pointers literally: an escaped "@@F1@@" names no record and loses every family link.
describe('GEDCOM pointers', () => {
  for (const version of ['7.0', '5.5.1'] as const) {
    it(`are written unescaped and each names a record of the file in ${version}; text keeps its escape`, () => {
      const tree = treeFixture('kennedy.tree.json');
      const first = Object.keys(tree.infos)[0]!;
      tree.infos[first]!.note = '@home and mail@example.org';
      const lines = treeToGedcom(tree, { version }).split(/\r?\n/);
      const records = new Set(lines.flatMap((line) => /^0 (@[^@\s]+@) /.exec(line)?.[1] ?? []));
      const pointers = lines.flatMap(
        (line) => /^\d+ (?:FAMC|FAMS|HUSB|WIFE|CHIL|SUBM|ASSO) (.*)$/.exec(line)?.[1] ?? [],
      );
      // Without this floor the next check would pass on an empty list, for instance if the pattern
      // above stopped matching.
      expect(pointers.length).toBeGreaterThan(300);
      expect(pointers.filter((value) => !/^@[^@\s]+@$/.test(value) || !records.has(value))).toEqual([]);
      const note = version === '7.0' ? '@@home and mail@example.org' : '@@home and mail@@example.org';
      expect(lines).toContain(`1 NOTE ${note}`);
    });
  }
});
