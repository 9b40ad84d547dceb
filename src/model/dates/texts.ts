// Texts made from partial dates: the long date, the full-date and year texts of cards, life spans and ages.
import { now } from '../env';
import type { PartialDate, PartialDateRecord, PersonInfo } from '../types';
import {
  eraName,
  isApproxDate,
  isNoDate,
  isReadableApprox,
  localDate,
  monthLabels,
  parseDateText,
} from './parse';

export type Translator = (key: string) => string;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The approximate form as "dd Mmm yyyy ERA" with "d?", "m?", "?y" for missing parts. */
export function approxDateText(date: PartialDateRecord): string {
  const day = date.d === undefined ? 'd?' : pad2(date.d);
  const month = date.m === undefined ? 'm?' : (monthLabels[date.m] ?? 'm?');
  const year = date.y === undefined ? '?y' : String(Math.abs(date.y)).padStart(4, '0');
  return `${day} ${month} ${year} ${eraName(date.y)}`;
}

export function dateText(date: PartialDate | null | undefined, t?: Translator): string {
  const none = () => (t ? t('notAdded') : 'Unknown');
  if (isNoDate(date)) return none();
  if (isApproxDate(date)) return isReadableApprox(date) ? approxDateText(date) : none();
  const parsed = parseDateText(date);
  if (!parsed) return none();
  return `${parsed.getDate()} ${monthLabels[parsed.getMonth()]} ${parsed.getFullYear()}`;
}

/** "1985/03/07", or "44/03/??bce" for the approximate form; empty when there is no year to show. */
export function fullDateText(date: PartialDate | null | undefined): string {
  if (isNoDate(date)) return '';
  if (isApproxDate(date)) {
    if (date.y === undefined || !isReadableApprox(date)) return '';
    const month = date.m === undefined ? '??' : pad2(date.m + 1);
    const day = date.d === undefined ? '??' : pad2(date.d);
    return `${Math.abs(date.y)}/${month}/${day}${date.y > 0 ? 'ce' : 'bce'}`;
  }
  const parsed = parseDateText(date);
  if (!parsed) return '';
  return `${parsed.getFullYear()}/${pad2(parsed.getMonth() + 1)}/${pad2(parsed.getDate())}`;
}

/** "1985" for an exact date, "1890CE" or "44BCE" for the approximate form; empty without a year. */
export function yearText(date: PartialDate | null | undefined): string {
  if (isNoDate(date)) return '';
  if (isApproxDate(date)) {
    if (date.y === undefined || !isReadableApprox(date)) return '';
    return date.y > 0 ? `${date.y}CE` : `${Math.abs(date.y)}BCE`;
  }
  const parsed = parseDateText(date);
  return parsed ? String(parsed.getFullYear()) : '';
}

/** "1890-1950", "1890" or "?-1950"; a date that cannot be read counts as absent. */
export function lifeSpanText(info: Pick<PersonInfo, 'dob' | 'dod'>, fullDates?: boolean): string {
  const text = fullDates ? fullDateText : yearText;
  const birth = text(info.dob);
  const death = text(info.dod);
  if (birth && death) return `${birth}-${death}`;
  if (birth) return birth;
  if (death) return `?-${death}`;
  return '';
}

const MINUTE_S = 60;
const HOUR_S = 60 * MINUTE_S;
const DAY_S = 24 * HOUR_S;
const WEEK_S = 7 * DAY_S;

/** Age of a person from a date of birth, or the time since a moment (a time stamp): "45s", "3m ", "2hr ",
 * "5d ", "3wk ", "30yr"; "!" for a moment in the future. */
export function ageText(date: PartialDate | null | undefined): string {
  if (isNoDate(date)) return '';
  const today = now();
  let moment: Date | undefined;
  if (isApproxDate(date)) {
    if (!isReadableApprox(date)) return '';
    if (date.y === undefined || date.m === undefined || date.d === undefined) {
      return date.y === undefined ? '?yr' : `${today.getFullYear() - date.y}yr`;
    }
    moment = localDate(date.y, date.m, date.d);
  } else {
    moment = parseDateText(date);
  }
  // A text that does not parse has no age; showing "NaNyr" would be wrong.
  if (!moment) return '';
  const seconds = (today.getTime() - moment.getTime()) / 1000;
  if (seconds < 0) return '!';
  if (seconds < MINUTE_S) return `${Math.floor(seconds)}s`;
  if (seconds < HOUR_S) return `${Math.floor(seconds / MINUTE_S)}m `;
  if (seconds < DAY_S) return `${Math.floor(seconds / HOUR_S)}hr `;
  if (seconds < WEEK_S) return `${Math.floor(seconds / DAY_S)}d `;
  if (seconds < 52 * WEEK_S) return `${Math.floor(seconds / WEEK_S)}wk `;
  return `${wholeYears(moment, today)}yr`;
}

function wholeYears(from: Date, to: Date): number {
  const years = to.getFullYear() - from.getFullYear();
  const notYet =
    to.getMonth() < from.getMonth() || (to.getMonth() === from.getMonth() && to.getDate() < from.getDate());
  return notYet ? years - 1 : years;
}
