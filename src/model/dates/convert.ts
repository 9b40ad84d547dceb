// Value changes of the date control, kept pure so that every rule is testable without a screen.
import { now } from '../env';
import type { PartialDateRecord } from '../types';
import { isReadableApprox, isReadableYear, localDate, parseDateText, shortDateText } from './parse';

export interface ExactParts {
  /** False when the text did not parse; the parts are then today's. */
  valid: boolean;
  day: number;
  /** 0 to 11. */
  month: number;
  year: number;
}

export function exactParts(value: string): ExactParts {
  const parsed = parseDateText(value);
  const date = parsed ?? now();
  return {
    valid: parsed !== undefined,
    day: date.getDate(),
    month: date.getMonth(),
    year: date.getFullYear(),
  };
}

/** The short date text of the chosen parts; a day past the month's end rolls into the next month. */
export function exactText(parts: Pick<ExactParts, 'day' | 'month' | 'year'>): string {
  return shortDateText(localDate(parts.year, parts.month, parts.day));
}

export function century(year: number): number {
  return Math.floor(year / 100);
}

export function yearInCentury(year: number): number {
  return year - century(year) * 100;
}

/** Turning an exact text (or today, when it does not parse) into the approximate record of the same day. */
export function exactToApprox(value: string): PartialDateRecord {
  const { day, month, year } = exactParts(value);
  return { y: year, m: month, d: day };
}

/**
 * Turning an approximate record into an exact text: missing parts become the current year, January and the
 * 1st. Undefined (the date is removed) when the year is 0 or less or lies after the current year.
 */
export function approxToExact(record: PartialDateRecord): string | undefined {
  const year = record.y ?? now().getFullYear();
  const date = localDate(year, record.m ?? 0, record.d ?? 1);
  if (Number.isNaN(date.getTime()) || year <= 0 || year > now().getFullYear()) return undefined;
  return shortDateText(date);
}

/** The record with one member replaced, or removed when the value is undefined ("Unknown"). */
export function withApproxPart(
  record: PartialDateRecord,
  part: 'd' | 'm' | 'y',
  value: number | undefined,
): PartialDateRecord {
  const next = { ...record };
  if (value === undefined) delete next[part];
  else next[part] = value;
  return next;
}

/** Choosing an era flips the sign of a year that lies in the other era; anything else is left as it is. */
export function withEra(record: PartialDateRecord, era: 'BCE' | 'CE'): PartialDateRecord {
  const { y } = record;
  if (y === undefined) return record;
  if ((era === 'BCE' && y > 0) || (era === 'CE' && y < 0)) return { ...record, y: -y };
  return record;
}

/**
 * The year typed into the number input, which shows the absolute year. A whole number with a minus sign is
 * a year before the common era; one without a sign keeps the record's era, so editing the digits of 200 BCE
 * stays BCE. A year beyond ±9,999 is refused (the record stays as it was, so the box shows the stored year
 * again); anything else removes the year.
 */
export function withTypedYear(record: PartialDateRecord, text: string): PartialDateRecord {
  const trimmed = text.trim();
  if (!/^-?\d+$/.test(trimmed)) return withApproxPart(record, 'y', undefined);
  const typed = Number(trimmed);
  if (!isReadableYear(typed)) return record;
  const keepsBce = !trimmed.startsWith('-') && record.y !== undefined && record.y <= 0 && typed !== 0;
  return withApproxPart(record, 'y', keepsBce ? -typed : typed);
}

/** The record without the parts that cannot be read (a year beyond ±9,999, a month or day out of range). */
export function readableParts(record: PartialDateRecord): PartialDateRecord {
  if (isReadableApprox(record)) return record;
  const next: PartialDateRecord = {};
  for (const part of ['y', 'm', 'd'] as const) {
    const value = record[part];
    if (value !== undefined && isReadableApprox({ [part]: value })) next[part] = value;
  }
  return next;
}
