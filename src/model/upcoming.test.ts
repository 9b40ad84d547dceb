/*
 * Checks which stored dates count as coming soon, how their distance is worded, and how entries
 * from several trees are merged and ordered. Now is passed in as a fixed local time, so results do
 * not depend on the day of the run. The collection tests share one small family whose dates lie a
 * few days after 1 June.
 */
import { describe, expect, it } from 'vitest';
import { buildTree } from './testing';
import type { FamilyTree, PartialDate } from './types';
import { ALL_DAYS, collectUpcomingEvents, relativeDayText, upcomingOccurrence } from './upcoming';

/** Local time, so the cases read the same in every time zone. */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 0, 0);
const day = (date: Date | undefined) =>
  date && `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('upcomingOccurrence', () => {
  // A range of 7 takes distances 0 to 6: from 1 June, 7 June is 6 ahead and listed, 8 June is 7
  // ahead and not. On 30 December, 2 January of the same year lies behind, so next year's is tried
  // and is 3 ahead. Record months count from 0, so m: 5 is June.
  const cases: [string, PartialDate | undefined, number, Date, string | undefined][] = [
    ['no date', undefined, 30, at(2026, 6, 1), undefined],
    ['today is included', 'Mon Jun 01 1970', 7, at(2026, 6, 1, 23), '2026-6-1'],
    ['six days ahead is within a week', '1970-06-07', 7, at(2026, 6, 1), '2026-6-7'],
    ['seven days ahead is not', '1970-06-08', 7, at(2026, 6, 1), undefined],
    ['30 December finds 2 January of next year', '1950-01-02', 7, at(2026, 12, 30), '2027-1-2'],
    ['29 February falls on 1 March in a common year', '2000-02-29', 7, at(2027, 2, 28), '2027-3-1'],
    ['29 February stays in a leap year', '2000-02-29', 7, at(2028, 2, 28), '2028-2-29'],
    ['approximate date with every part', { y: 1980, m: 5, d: 3 }, 7, at(2026, 6, 1), '2026-6-3'],
    [
      'approximate date without a day is never listed',
      { y: 1980, m: 5 },
      ALL_DAYS,
      at(2026, 6, 1),
      undefined,
    ],
    [
      '"All" keeps this year\'s occurrence even when past',
      '1970-01-02',
      ALL_DAYS,
      at(2026, 12, 30),
      '2026-1-2',
    ],
    ['unreadable text', 'someday', ALL_DAYS, at(2026, 6, 1), undefined],
    ['BCE year', { y: -200, m: 5, d: 4 }, 7, at(2026, 6, 1), '2026-6-4'],
  ];
  it.each(cases)('%s', (_name, date, range, now, expected) => {
    expect(day(upcomingOccurrence(date, range, now))).toBe(expected);
  });
});

/**
 * Returns the key and count instead of wording, so the tests see which text was chosen.
 */
const t = (key: string, options?: { count: number }) => (options ? `${key}:${options.count}` : key);

describe('relativeDayText', () => {
  it.each([
    [at(2026, 6, 1, 0), 'today'],
    [at(2026, 6, 2, 0), 'afterDay:1'],
    [at(2026, 5, 31, 0), 'yesterday'],
    [at(2026, 5, 29, 0), 'dayAgo:3'],
  ])('%s', (date, text) => {
    // Now is 15:00, yet the next midnight, nine hours off, is a full day ahead: calendar days are
    // counted, not hours.
    expect(relativeDayText(date, t, at(2026, 6, 1, 15))).toBe(text);
  });
});

//  ann ══ bob        (married 1990-06-05; only bob's record holds the date)
//     │
//    cat              (born 1995-06-03, notifications off)
function family(id: string): FamilyTree {
  const tree = buildTree(
    ['ann', 'bob', 'cat'],
    [
      ['ann', 'bob', 'spouse'],
      ['cat', 'ann', 'parent'],
      ['cat', 'bob', 'parent'],
    ],
  );
  tree.id = id;
  tree.name = `Tree ${id}`;
  tree.infos.ann!.dob = '1960-06-10';
  tree.infos.bob!.dod = '2001-06-02';
  tree.infos.cat!.dob = '1995-06-03';
  tree.infos.cat!.disableNotify = true;
  // Only this half gets a date, so ann's half is skipped and the couple is found when bob's node
  // is read.
  tree.nodes.bob!.relations.find((relation) => relation.to === 'ann')!.startedAt = '1990-06-05';
  return tree;
}

const summary = (entries: ReturnType<typeof collectUpcomingEvents>) =>
  entries.map(
    (entry) =>
      `${entry.treeId}:${entry.kind}:${entry.person.nodeId}${entry.partner ? `+${entry.partner.nodeId}` : ''}`,
  );

describe('collectUpcomingEvents', () => {
  const now = at(2026, 6, 1);

  it('lists every kind nearest first and finds the couple from the second partner', () => {
    // The order follows 2, 5 and 10 June; cat's birthday on 3 June is left out because of
    // disableNotify.
    expect(summary(collectUpcomingEvents([family('a')], ['dob', 'dod', 'anniversary'], 30, now))).toEqual([
      'a:dod:bob',
      'a:anniversary:bob+ann',
      'a:dob:ann',
    ]);
  });

  it('lists a birthday once per tree but a couple once across trees sharing node ids', () => {
    const entries = collectUpcomingEvents([family('a'), family('b')], ['dob', 'anniversary'], 30, now);
    // The second tree's couple has the same node ids and is dropped, while the two birthdays tie
    // and keep tree order.
    expect(summary(entries)).toEqual(['a:anniversary:bob+ann', 'a:dob:ann', 'b:dob:ann']);
  });

  it('marks a couple once when both records hold the date', () => {
    const tree = family('a');
    tree.nodes.ann!.relations.find((relation) => relation.to === 'bob')!.startedAt = '1990-06-05';
    // ann's node comes first, so she is the person; marking both id orders makes bob's half a
    // repeat.
    expect(summary(collectUpcomingEvents([tree], ['anniversary'], 30, now))).toEqual([
      'a:anniversary:ann+bob',
    ]);
  });

  it('skips trees in the bin or switched off, and lists nothing without kinds', () => {
    const recycled = { ...family('a'), inRecycle: true };
    const silent = { ...family('b'), disabledNotify: true };
    // Range -1 admits every date of the year, so only the flags can empty this list.
    expect(collectUpcomingEvents([recycled, silent], ['dob', 'dod', 'anniversary'], -1, now)).toEqual([]);
    expect(collectUpcomingEvents([family('c')], [], -1, now)).toEqual([]);
  });

  it('gives the same list from its cache after one tree value changed', () => {
    const trees = [family('a'), family('b')];
    const cache = new WeakMap();
    collectUpcomingEvents(trees, ['dob', 'anniversary'], 30, now, cache);
    // The spread makes a new object, so the cache misses for the renamed tree and hits for the
    // other. A stale entry would still carry the old treeName.
    const changed = [{ ...trees[0]!, name: 'Renamed' }, trees[1]!];
    const cached = collectUpcomingEvents(changed, ['dob', 'anniversary'], 30, now, cache);
    expect(cached).toEqual(collectUpcomingEvents(changed, ['dob', 'anniversary'], 30, now));
    expect(summary(cached)).toEqual(['a:anniversary:bob+ann', 'a:dob:ann', 'b:dob:ann']);
  });

  it('gives each duplicate node its own entry', () => {
    const tree = family('a');
    // The duplicate reads ann's info through infoId, so both entries have the same date and stay
    // in node order.
    tree.nodes.dup = { id: 'dup', infoId: 'ann', relations: [], dLabel: 1 };
    const people = collectUpcomingEvents([tree], ['dob'], 30, now).map((entry) => entry.person.nodeId);
    expect(people).toEqual(['ann', 'dup']);
  });
});
