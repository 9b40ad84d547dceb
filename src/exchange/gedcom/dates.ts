// GEDCOM dates into the app's partial dates: an exact day as the short date text, anything less or qualified as
// the approximate record. What the app cannot hold (ranges, other calendars, texts) is said in a note.

import type { PartialDate } from '../../model';
import { localDate, shortDateText } from '../../model';

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const OTHER_CALENDAR_MONTHS = new Set([
  // French republican and Hebrew months.
  'VEND',
  'BRUM',
  'FRIM',
  'NIVO',
  'PLUV',
  'VENT',
  'GERM',
  'FLOR',
  'PRAI',
  'MESS',
  'THER',
  'FRUC',
  'COMP',
  'TSH',
  'CSH',
  'KSL',
  'TVT',
  'SHV',
  'ADR',
  'ADS',
  'NSN',
  'IYR',
  'SVN',
  'TMZ',
  'AAV',
  'ELL',
]);

export interface ReadDate {
  date?: PartialDate;
  /** Said of what was not kept: the original text of a range, a calendar, a phrase. */
  note?: string;
  /** A calendar other than the Gregorian (or Julian, whose years and months are kept as written). */
  calendar?: string;
}

interface DayParts {
  y: number;
  m?: number;
  d?: number;
}

/** "2 JAN 1850", "JAN 1850", "1850", "1699/00", "44 B.C.", "44 BCE". */
function readDay(text: string): DayParts | undefined {
  const words = text.trim().toUpperCase().replace(/\s+/g, ' ').split(' ');
  let bce = false;
  const last = words[words.length - 1];
  if (last === 'B.C.' || last === 'BC' || last === 'BCE' || last === '(B.C.)') {
    bce = true;
    words.pop();
  }
  const yearText = words.pop();
  const yearMatch = yearText ? /^(\d{1,4})(?:\/(\d{1,2}))?$/.exec(yearText) : null;
  if (!yearMatch) return undefined;
  let year = Number(yearMatch[1]);
  // A dual year "1699/00" is the year as counted from January: the later one.
  if (yearMatch[2]) year += 1;
  const parts: DayParts = { y: bce ? -year : year };
  const monthText = words.pop();
  if (monthText !== undefined) {
    const month = MONTHS.indexOf(monthText);
    if (month === -1) return undefined;
    parts.m = month;
    const dayText = words.pop();
    if (dayText !== undefined) {
      if (!/^\d{1,2}$/.test(dayText) || words.length > 0) return undefined;
      parts.d = Number(dayText);
    }
  }
  return parts;
}

function toPartialDate(parts: DayParts, approximate: boolean): PartialDate {
  if (!approximate && parts.m !== undefined && parts.d !== undefined && parts.y > 0) {
    const day = localDate(parts.y, parts.m, parts.d);
    // A day past its month's end ("31 FEB") is kept as written, in the approximate form.
    if (day.getMonth() === parts.m) return shortDateText(day);
  }
  const record: { y: number; m?: number; d?: number } = { y: parts.y };
  if (parts.m !== undefined) record.m = parts.m;
  if (parts.d !== undefined) record.d = parts.d;
  return record;
}

/** The partial date of a GEDCOM date value, and a note on whatever it could not keep. */
export function readGedcomDate(value: string): ReadDate {
  let text = value.trim();
  if (text === '') return {};
  let calendar: string | undefined;
  const calendarEscape = /^@#D([A-Z ]+)@\s*/i.exec(text);
  if (calendarEscape) {
    calendar = calendarEscape[1]!.trim().toUpperCase();
    text = text.slice(calendarEscape[0].length);
  }
  const seven = /^(GREGORIAN|JULIAN|HEBREW|FRENCH_R)\s+/i.exec(text);
  if (seven) {
    calendar = seven[1]!.toUpperCase();
    text = text.slice(seven[0].length);
  }
  if (calendar === 'FRENCH R') calendar = 'FRENCH_R';
  const phrase = /\(([^)]*)\)\s*$/.exec(text);
  const upper = text.toUpperCase();
  if (calendar && calendar !== 'GREGORIAN' && calendar !== 'JULIAN') {
    return { note: `Date in the ${calendar.toLowerCase()} calendar: ${value.trim()}`, calendar };
  }
  if (upper.split(/\s+/).some((word) => OTHER_CALENDAR_MONTHS.has(word))) {
    return { note: `Date in another calendar: ${value.trim()}`, calendar: 'UNKNOWN' };
  }

  const qualified = /^(ABT|ABOUT|CAL|EST|BEF|AFT|INT|BET|FROM|TO)\.?\s+(.*)$/i.exec(text);
  const qualifier = qualified?.[1]?.toUpperCase();
  let rest = qualified ? qualified[2]! : text;
  if (qualifier === 'INT' && phrase) rest = rest.slice(0, rest.length - phrase[0].length);
  // Ranges keep their first date: "BET 1850 AND 1855", "FROM 1850 TO 1855".
  const second = /\s+(AND|TO)\s+(.*)$/i.exec(rest);
  if (second) rest = rest.slice(0, second.index);

  // A day without its year is written as a phrase, "(12 FEB)": the only form the format has for it.
  const yearless = /^\((?:(\d{1,2}) )?([A-Z]{3})\)$/i.exec(text);
  const month = yearless ? MONTHS.indexOf(yearless[2]!.toUpperCase()) : -1;
  if (yearless && month !== -1)
    return { date: yearless[1] ? { m: month, d: Number(yearless[1]) } : { m: month } };
  const parts = readDay(rest);
  if (!parts) return { note: `Date: ${value.trim()}` };
  const approximate =
    qualifier === 'ABT' || qualifier === 'ABOUT' || qualifier === 'CAL' || qualifier === 'EST';
  const keepsAll = qualifier === undefined || approximate;
  const result: ReadDate = { date: toPartialDate(parts, approximate) };
  if (!keepsAll || second) result.note = `Date: ${value.trim()}`;
  if (calendar === 'JULIAN') result.note = `Date in the Julian calendar: ${value.trim()}`;
  return result;
}

/** The GEDCOM date value of a partial date; undefined for one without a year or that does not parse. */
export function writeGedcomDate(
  date: PartialDate | undefined,
  parse: (text: string) => Date | undefined,
): string | undefined {
  if (date === undefined || date === '') return undefined;
  if (typeof date === 'object' && date !== null) {
    if (date.y === undefined || !Number.isFinite(date.y)) {
      const month = date.m !== undefined ? MONTHS[date.m] : undefined;
      if (!month) return undefined;
      return `(${date.d !== undefined ? `${date.d} ` : ''}${month})`;
    }
    const year = date.y > 0 ? String(date.y) : `${Math.abs(date.y)} BCE`;
    const month = date.m !== undefined && MONTHS[date.m] ? `${MONTHS[date.m]} ` : '';
    const day = month && date.d !== undefined ? `${date.d} ` : '';
    // A whole day in the record form was entered as approximate; a part of a date is simply partial.
    return `${day ? 'ABT ' : ''}${day}${month}${year}`;
  }
  const parsed = parse(date);
  if (!parsed) return undefined;
  const year = parsed.getFullYear();
  const yearText = year > 0 ? String(year) : `${Math.abs(year)} BCE`;
  return `${parsed.getDate()} ${MONTHS[parsed.getMonth()]} ${yearText}`;
}
