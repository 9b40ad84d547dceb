// The two forms of a partial date, and reading and writing the exact form as local calendar dates.
import type { PartialDate, PartialDateRecord } from '../types';

/** Short month labels, index 0 (January) to 11. */
export const monthLabels = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
const weekdayLabels = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** Years beyond this, before or after the common era, are not read: 1e308 would show as "1e+308CE". */
export const MAX_YEAR = 9999;

export function isReadableYear(year: number): boolean {
  return Number.isInteger(year) && Math.abs(year) <= MAX_YEAR;
}

/** Every part present is one the texts can show: a year within ±9,999, a month 0–11, a day 1–31. */
export function isReadableApprox(date: PartialDateRecord): boolean {
  const { y, m, d } = date;
  return (
    (y === undefined || isReadableYear(y)) &&
    (m === undefined || (Number.isInteger(m) && m >= 0 && m <= 11)) &&
    (d === undefined || (Number.isInteger(d) && d >= 1 && d <= 31))
  );
}

export function isApproxDate(date: PartialDate | null | undefined): date is PartialDateRecord {
  return typeof date === 'object' && date !== null;
}

/** No date at all: nothing, or the empty text that controls use for "no value". */
export function isNoDate(date: PartialDate | null | undefined): date is null | undefined | '' {
  return date === undefined || date === null || date === '';
}

/** "CE" above 0, "BCE" for 0 and below, "?era" without a year. */
export function eraName(year: number | undefined): string {
  if (year === undefined) return '?era';
  return year > 0 ? 'CE' : 'BCE';
}

/** Local midnight of the given calendar date. The year is taken literally (the `Date` constructor would read
 * 0–99 as 1900–1999); a day or month out of range rolls over as the platform does. */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  return date;
}

export function daysInMonth(year: number, month: number): number {
  return localDate(year, month + 1, 0).getDate();
}

// ISO date-only texts ("1999", "1999-05", "1999-05-03", "+001999-05-03"): the platform reads these as UTC
// midnight, which lands on the previous day west of Greenwich. They name calendar dates, so read them locally.
const ISO_DATE_ONLY = /^\s*([+-]\d{6}|\d{4})(?:-\d{2}(?:-\d{2})?)?\s*$/;
// The short text this system writes ("Tue Mar 03 0044"). The platform's parser maps years 0–99 of it to
// 1950–2049, so a year before 100 would not survive a round trip; read it field by field instead.
const SHORT_TEXT =
  /^\s*(?:Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{2}) (-?\d{4,6})\s*$/;

/** The local date an exact text names, or undefined when it does not parse or its year is out of range. */
export function parseDateText(text: string): Date | undefined {
  const date = parsedDateText(text);
  return date && isReadableYear(date.getFullYear()) ? date : undefined;
}

function parsedDateText(text: string): Date | undefined {
  const short = SHORT_TEXT.exec(text);
  if (short) {
    const month = monthLabels.indexOf(short[1] as (typeof monthLabels)[number]);
    const day = Number(short[2]);
    if (day < 1 || day > 31) return undefined;
    return localDate(Number(short[3]), month, day);
  }
  // Trimmed first: with a blank around it the platform no longer sees the ISO form and reads the text as local
  // midnight, so taking its UTC parts below would give the day before east of Greenwich.
  const parsed = new Date(text.trim());
  if (Number.isNaN(parsed.getTime())) return undefined;
  if (ISO_DATE_ONLY.test(text))
    return localDate(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate());
  return parsed;
}

/** The exact form as written by the date control: weekday, month, two-digit day, four-digit year. */
export function shortDateText(date: Date): string {
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${weekdayLabels[date.getDay()]} ${monthLabels[date.getMonth()]} ${day} ${yearText}`;
}
