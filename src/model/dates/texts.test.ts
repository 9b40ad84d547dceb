/*
 * Checks the texts that cards show for a date: the long form, the full date, the year, the life
 * span and the age. The clock is pinned for each test because ages are measured from it. Inputs
 * come in both forms, exact text and approximate record, and the last groups make sure that values
 * outside the readable range come out as if no date were there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FIXED_NOW, fixedEnv } from '../testing';
import type { PartialDate } from '../types';
import { localDate, shortDateText } from './parse';
import { ageText, dateText, fullDateText, lifeSpanText, yearText } from './texts';

let restore: () => void;
beforeEach(() => {
  restore = fixedEnv();
});
afterEach(() => restore());

/**
 * A minimal translator that knows one key and returns any other key unchanged.
 */
const english = (key: string) => ({ notAdded: 'Not added' })[key] ?? key;
/**
 * Builds the short text through `localDate`, so year 44 stays 44 instead of becoming 1944.
 */
const exact = (year: number, month: number, day: number) => shortDateText(localDate(year, month, day));

describe('dateText', () => {
  it.each([
    [undefined, 'Not added', 'Unknown'],
    ['', 'Not added', 'Unknown'],
    ['not a date', 'Not added', 'Unknown'],
    [exact(1985, 2, 7), '7 Mar 1985', '7 Mar 1985'],
    ['1999-05-03', '3 May 1999', '3 May 1999'],
    [exact(44, 0, 9), '9 Jan 44', '9 Jan 44'],
    [{ y: 1890 }, 'd? m? 1890 CE', 'd? m? 1890 CE'],
    [{ y: -44 }, 'd? m? 0044 BCE', 'd? m? 0044 BCE'],
    [{ y: 0 }, 'd? m? 0000 BCE', 'd? m? 0000 BCE'],
    [{ y: 1890, m: 11, d: 5 }, '05 Dec 1890 CE', '05 Dec 1890 CE'],
    [{ m: 0 }, 'd? Jan ?y ?era', 'd? Jan ?y ?era'],
    [{}, 'd? m? ?y ?era', 'd? m? ?y ?era'],
  ])('%j → %s / %s', (date, withTranslator, without) => {
    expect(dateText(date, english)).toBe(withTranslator);
    // Without a translator the fallback is the fixed word "Unknown". Real dates must read the same
    // either way.
    expect(dateText(date)).toBe(without);
  });
});

describe('fullDateText and yearText', () => {
  it.each([
    [exact(1985, 2, 7), '1985/03/07', '1985'],
    [{ y: -44, m: 2 }, '44/03/??bce', '44BCE'],
    [{ y: 1890 }, '1890/??/??ce', '1890CE'],
    [{ y: 0, m: 0, d: 1 }, '0/01/01bce', '0BCE'],
    [{ m: 4, d: 2 }, '', ''],
    ['garbage', '', ''],
    [undefined, '', ''],
  ])('%j → %s, %s', (date, full, year) => {
    // Stored months start at 0, so `m: 2` prints as 03. A month and day without a year give an
    // empty text, not a partly filled one.
    expect(fullDateText(date)).toBe(full);
    expect(yearText(date)).toBe(year);
  });
});

describe('lifeSpanText', () => {
  const birth = exact(1920, 5, 1);
  const death = exact(1950, 0, 2);
  it.each([
    [{ dob: birth }, false, '1920'],
    [{ dod: death }, false, '?-1950'],
    [{ dob: birth, dod: death }, false, '1920-1950'],
    [{ dob: birth, dod: death }, true, '1920/06/01-1950/01/02'],
    [{ dob: { y: -500 }, dod: { y: -440 } }, false, '500BCE-440BCE'],
    [{ dob: '', dod: '' }, false, ''],
    [{}, true, ''],
  ])('%j (full %s) → %s', (info, full, expected) => {
    // Empty dates drop out before joining, so a lone birth has no dash and a lone death gets a
    // leading "?".
    expect(lifeSpanText(info, full)).toBe(expected);
  });
});

describe('ageText', () => {
  // Gives a full time stamp rather than a date-only text, so the exact second is kept when it is
  // read back. A negative count lies in the future.
  const ago = (seconds: number) => new Date(FIXED_NOW - seconds * 1000).toISOString();
  it.each([
    [undefined, ''],
    ['', ''],
    ['not a date', ''],
    [ago(-1), '!'],
    [ago(0), '0s'],
    [ago(59), '59s'],
    [ago(90), '1m '],
    [ago(3599), '59m '],
    [ago(2 * 3600 + 5), '2hr '],
    [ago(6 * 86400), '6d '],
    [ago(7 * 86400), '1wk '],
    [ago(51 * 7 * 86400), '51wk '],
    // the clock stands at 3 March 2026
    [exact(1996, 2, 1), '30yr'],
    [exact(1996, 2, 4), '29yr'],
    [exact(1996, 2, 3), '30yr'],
    [{ y: 1996, m: 2, d: 1 }, '30yr'],
    [{ y: 1996, m: 2, d: 4 }, '29yr'],
    [{ y: 1950 }, '76yr'],
    [{ y: 1950, m: 5 }, '76yr'],
    [{ y: -44, m: 2, d: 15 }, '2069yr'],
    [{ m: 1, d: 1 }, '?yr'],
    [{}, '?yr'],
    [{ y: 2030, m: 0, d: 1 }, '!'],
  ])('%j → %j', (date, expected) => {
    // Units are rounded down: 7205 seconds is "2hr ". From 52 weeks on, calendar years count, less
    // one before the birthday: 4 March 1996 gives 30 - 1 = 29 on 3 March 2026. A record without
    // month or day gets the bare difference of years, 2026 - 1950 = 76.
    expect(ageText(date)).toBe(expected);
  });
});

describe('dates that cannot be read', () => {
  it.each<[string, PartialDate]>([
    ['a year of 1e308', { y: 1e308 }],
    ['a full date in the year 1e308', { y: 1e308, m: 0, d: 1 }],
    ['the year 10,000', { y: 10000, m: 3 }],
    ['the year 10,000 BCE', { y: -10000 }],
    ['a year that is not whole', { y: 1990.5 }],
    ['a month out of range', { y: 1990, m: 40 }],
    ['a day out of range', { y: 1990, m: 1, d: 0 }],
    ['an exact text of the year 10,000', '+010000-01-01'],
    ['an exact text of the last day the platform knows', '+275760-09-13'],
  ])('%s shows as empty', (_name, date) => {
    // The platform can parse both exact texts, but the year check then turns them down. For the
    // last one, local midnight may fall past the platform's range west of Greenwich; the year is
    // then NaN and is refused too.
    expect([yearText(date), fullDateText(date), ageText(date), dateText(date)]).toEqual([
      '',
      '',
      '',
      'Unknown',
    ]);
    // An unreadable birth counts as absent, so the death still shows.
    expect(lifeSpanText({ dob: date, dod: { y: 1950 } })).toBe('?-1950CE');
  });

  it.each<[PartialDate, string]>([
    [{ y: 9999 }, '9999CE'],
    [{ y: -9999 }, '9999BCE'],
    ['+009999-12-31', '9999'],
  ])('the edge of the range %j is shown: %s', (date, year) => {
    // Both limits are inclusive, and an exact text carries no era suffix.
    expect(yearText(date)).toBe(year);
  });
});
