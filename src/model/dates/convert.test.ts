/*
 * Checks the pure rules that move a date between its exact text and its approximate record, and
 * the edits made to such a record. Results that fall back to today depend on the clock, so it is
 * pinned before each test and released afterwards through the shared `restore`. Most cases are
 * table rows of input and expected value. Months count from 0 throughout, so `month: 2` is March.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixedEnv } from '../testing';
import {
  approxToExact,
  century,
  exactParts,
  exactText,
  exactToApprox,
  readableParts,
  withApproxPart,
  withEra,
  withTypedYear,
  yearInCentury,
} from './convert';

// The clock stands at 3 March 2026.
let restore: () => void;
beforeEach(() => {
  restore = fixedEnv();
});
afterEach(() => restore());

describe('exact form', () => {
  it('takes the parts of a valid text, and today’s for anything else', () => {
    expect(exactParts('Tue Mar 03 1926')).toEqual({ valid: true, day: 3, month: 2, year: 1926 });
    expect(exactParts('')).toEqual({ valid: false, day: 3, month: 2, year: 2026 });
  });

  it('changing the century keeps the year in century', () => {
    const { day, month, year } = exactParts('Tue Mar 03 2026');
    expect([century(year), yearInCentury(year)]).toEqual([20, 26]);
    // Only the century changes: 19 * 100 + 26 gives 1926, and the weekday is worked out afresh for
    // the new date.
    expect(exactText({ day, month, year: 19 * 100 + yearInCentury(year) })).toBe('Wed Mar 03 1926');
  });

  it('rolls a day past the month end into the next month', () => {
    expect(exactText({ day: 31, month: 1, year: 2026 })).toBe('Tue Mar 03 2026');
    // February 2024 has 29 days, so day 31 lands two days later, on 2 March; in 2026, with 28
    // days, it lands on the 3rd.
    expect(exactText({ day: 31, month: 1, year: 2024 })).toBe('Sat Mar 02 2024');
  });

  it('switching to approximate writes the shown day, or today for an empty value', () => {
    expect(exactToApprox('Mon May 03 1999')).toEqual({ y: 1999, m: 4, d: 3 });
    expect(exactToApprox('')).toEqual({ y: 2026, m: 2, d: 3 });
  });
});

describe('approximate form', () => {
  it.each([
    [{ y: 1890, m: 11, d: 5 }, 'Fri Dec 05 1890'],
    [{ y: 1890 }, 'Wed Jan 01 1890'],
    [{ m: 5, d: 9 }, 'Tue Jun 09 2026'],
    [{}, 'Thu Jan 01 2026'],
    [{ y: 1, m: 0, d: 1 }, 'Mon Jan 01 0001'],
    [{ y: -200 }, undefined],
    [{ y: 0, m: 3 }, undefined],
    [{ y: 2027 }, undefined],
  ])('%j switched to exact gives %s', (record, expected) => {
    // Only the year is compared with the clock, so 9 June 2026 is accepted although the clock
    // stands in March, while 2027 is refused.
    expect(approxToExact(record)).toBe(expected);
  });

  it('replaces or removes one member', () => {
    expect(withApproxPart({ y: 5, d: 2 }, 'm', 4)).toEqual({ y: 5, d: 2, m: 4 });
    expect(withApproxPart({ y: 5, d: 2 }, 'd', undefined)).toEqual({ y: 5 });
  });

  it.each([
    [{ y: 44 }, 'BCE', { y: -44 }],
    [{ y: -44 }, 'CE', { y: 44 }],
    [{ y: -44 }, 'BCE', { y: -44 }],
    [{ y: 44 }, 'CE', { y: 44 }],
    [{ y: 0 }, 'CE', { y: 0 }],
    [{ m: 1 }, 'BCE', { m: 1 }],
  ] as const)('%j with era %s gives %j', (record, era, expected) => {
    // Year 0 has no opposite sign, so choosing CE leaves it at 0.
    expect(withEra(record, era)).toEqual(expected);
  });

  it.each([
    ['1890', { m: 1, y: 1890 }],
    ['-200', { m: 1, y: -200 }],
    ['', { m: 1 }],
    ['12.5', { m: 1 }],
    ['abc', { m: 1 }],
    ['9999', { m: 1, y: 9999 }],
    ['-9999', { m: 1, y: -9999 }],
    ['10000', { m: 1, y: 7 }],
    ['-10000', { m: 1, y: 7 }],
    ['1'.repeat(400), { m: 1, y: 7 }],
  ])('typing %j gives %j', (text, expected) => {
    // Text that is no whole number removes the year, but a whole number out of range keeps the old
    // 7. The 400 digits become Infinity, which is no integer, and so count as out of range.
    expect(withTypedYear({ m: 1, y: 7 }, text)).toEqual(expected);
  });

  it.each([
    ['205', -200, -205],
    ['-205', -200, -205],
    ['20', 0, -20],
    ['0', -5, 0],
    ['205', undefined, 205],
  ])('typing %j over the year %j keeps the era of the record: %j', (text, y, expected) => {
    // `toBe` tells 0 from -0, so typing 0 over -5 must skip the sign flip.
    expect(withTypedYear(y === undefined ? {} : { y }, text).y).toBe(expected);
  });

  it.each([
    [
      { y: 1e308, m: 2, d: 5 },
      { m: 2, d: 5 },
    ],
    [{ y: 1990, m: 12, d: 40 }, { y: 1990 }],
    [
      { y: -44, m: 2 },
      { y: -44, m: 2 },
    ],
  ])('readableParts of %j is %j', (record, expected) => {
    // Each part is judged alone: month 12 and day 40 go, while 1990 stays.
    expect(readableParts(record)).toEqual(expected);
  });
});
