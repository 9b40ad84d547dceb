/*
 * Checks that exact texts are read and written as local calendar dates, whatever the time zone.
 * The first group runs the same cases once west and once east of Greenwich, setting the process
 * time zone before them. The second group covers month lengths and day overflow, which do not
 * depend on the zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { approxToExact } from './convert';
import { daysInMonth, localDate, parseDateText, shortDateText } from './parse';
import { dateText, yearText } from './texts';

/**
 * Reduces a date to its local year, month and day, and lets undefined through for texts that do
 * not parse.
 */
const parts = (date: Date | undefined) => date && [date.getFullYear(), date.getMonth(), date.getDate()];

// Date-only ISO texts and bare years are read by the platform as UTC midnight. West of Greenwich that is the
// evening before in local time, east of it the same day; both must give the calendar date that was written.
describe.each([
  ['America/New_York', 300],
  ['Asia/Kolkata', -330],
])('in %s', (zone, offsetMinutes) => {
  const previousZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previousZone;
  });

  it('really runs in that zone', () => {
    // The offset is UTC minus local time in minutes, so it is positive in the west. Without this
    // check the cases below could pass in a zone that never shows the shift.
    expect(new Date(2020, 0, 15).getTimezoneOffset()).toBe(offsetMinutes);
  });

  it.each([
    ['1999-05-03', [1999, 4, 3]],
    ['1999', [1999, 0, 1]],
    ['1999-12', [1999, 11, 1]],
    ['+001999-05-03', [1999, 4, 3]],
    [' 1999-05-03 ', [1999, 4, 3]],
    [' 1999', [1999, 0, 1]],
    ['Mon May 03 1999', [1999, 4, 3]],
    ['May 3, 1999', [1999, 4, 3]],
    ['1999-05-03T23:30:00', [1999, 4, 3]],
    ['Thu Mar 03 0044', [44, 2, 3]],
    ['Sun Mar 03 0099', [99, 2, 3]],
    ['nonsense', undefined],
    ['1999-13-01', undefined],
  ])('%s is the local date %j', (text, expected) => {
    // In New York, UTC midnight of 3 May 1999 is still the evening of 2 May, so a plain local
    // reading would give [1999, 4, 2].
    expect(parts(parseDateText(text))).toEqual(expected);
  });

  it('shows the written day in texts', () => {
    expect(dateText('1999-05-03')).toBe('3 May 1999');
    expect(yearText('2000')).toBe('2000');
    expect(dateText('2000-01-01')).toBe('1 Jan 2000');
  });

  it('writes and reads back the short form, years before 100 included', () => {
    for (const [year, month, day] of [
      [2026, 2, 3],
      [1900, 1, 28],
      [44, 0, 1],
      [7, 11, 31],
    ] as const) {
      const text = shortDateText(localDate(year, month, day));
      if (year >= 1000) expect(text).toBe(localDate(year, month, day).toDateString());
      // Years 44 and 7 survive only because the short form is read field by field.
      expect(parts(parseDateText(text))).toEqual([year, month, day]);
    }
    expect(approxToExact({ y: 44, m: 2, d: 3 })).toBe('Thu Mar 03 0044');
  });
});

describe('calendar helpers', () => {
  it.each([
    [2024, 1, 29],
    [2026, 1, 28],
    [1900, 1, 28],
    [2000, 1, 29],
    [2026, 11, 31],
    [44, 1, 29],
  ])('%i-%i has %i days', (year, month, days) => {
    // The length is the date of day 0 of the following month; for December that is month 12, which
    // rolls into the next year and back to the 31st.
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('rolls an impossible day into the next month', () => {
    expect(parts(localDate(2026, 1, 31))).toEqual([2026, 2, 3]);
  });
});
