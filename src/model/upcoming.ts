// Birthdays, married anniversaries and death anniversaries that fall soon, collected across trees.
import { isApproxDate, isNoDate, parseDateText } from './dates';
import type { FamilyTree, Id, PartialDate, PersonInfo } from './types';

export const DAY_MS = 86_400_000;

/** The kinds of entries, as stored in the "notification-types" preference. */
export const upcomingKinds = ['dob', 'anniversary', 'dod'] as const;
export type UpcomingKind = (typeof upcomingKinds)[number];

/** The ranges offered, in days; -1 lists every occurrence of this year. */
export const upcomingRanges = [7, 30, 180, -1] as const;
export const ALL_DAYS = -1;
export const DEFAULT_UPCOMING_KINDS: UpcomingKind[] = ['anniversary', 'dob'];
export const DEFAULT_UPCOMING_RANGE = 30;

/** Days since 1970-01-01 of a proleptic Gregorian date; a month or day out of range rolls over, as calendar
 * arithmetic does (29 February of a common year is 1 March). */
export function dayNumber(year: number, month: number, day: number): number {
  const y0 = year + Math.floor(month / 12);
  const m = month - Math.floor(month / 12) * 12; // 0–11
  // Years counted from March, so the leap day ends the year (the civil-calendar day count).
  const y = m < 2 ? y0 - 1 : y0;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((m + 10) % 12) + 2) / 5);
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468 + day - 1;
}

/** Month (0–11) and day of the given day number. */
function monthAndDay(days: number): [month: number, day: number] {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const marchMonth = Math.floor((5 * dayOfYear + 2) / 153);
  return [(marchMonth + 2) % 12, dayOfYear - Math.floor((153 * marchMonth + 2) / 5) + 1];
}

const MONTHS: Record<string, number> = {
  Jan: 0,
  Feb: 1,
  Mar: 2,
  Apr: 3,
  May: 4,
  Jun: 5,
  Jul: 6,
  Aug: 7,
  Sep: 8,
  Oct: 9,
  Nov: 10,
  Dec: 11,
};
// The short text the date control writes ("Mon May 24 1819"): read without building a Date, since a list over
// many large trees reads thousands of them.
const SHORT_TEXT = /^\s*[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) -?\d{4,6}\s*$/;

/** Month (0–11) and day of the calendar day a partial date names; undefined when it names no whole day. */
function monthDay(date: PartialDate | null | undefined): [month: number, day: number] | undefined {
  if (isNoDate(date)) return undefined;
  if (isApproxDate(date)) {
    const { y, m, d } = date;
    if (!Number.isFinite(y) || !Number.isFinite(m) || !Number.isFinite(d)) return undefined;
    const month = Math.trunc(m as number);
    const day = Math.trunc(d as number);
    if (month >= 0 && month < 12 && day >= 1 && day <= 28) return [month, day];
    return monthAndDay(dayNumber(Math.trunc(y as number), month, day));
  }
  if (typeof date !== 'string') return undefined;
  const short = SHORT_TEXT.exec(date);
  if (short && MONTHS[short[1]!] !== undefined) {
    const day = Number(short[2]);
    if (day < 1 || day > 31) return undefined;
    return [MONTHS[short[1]!]!, day];
  }
  const parsed = parseDateText(date);
  return parsed ? [parsed.getMonth(), parsed.getDate()] : undefined;
}

/** Whole days from today to the date's day: today gives 0, tomorrow 1, yesterday -1 (the difference to a local
 * midnight, rounded up, without the hour a change to or from summer time adds or takes). */
export function daysUntil(date: Date, now: Date): number {
  return (
    dayNumber(date.getFullYear(), date.getMonth(), date.getDate()) -
    dayNumber(now.getFullYear(), now.getMonth(), now.getDate())
  );
}

/** Today's day number and year, read once per collection. */
interface Today {
  year: number;
  days: number;
}
const todayOf = (now: Date): Today => ({
  year: now.getFullYear(),
  days: dayNumber(now.getFullYear(), now.getMonth(), now.getDate()),
});

/** The occurrence to list, or undefined when it falls outside the range. */
function occurrence(date: PartialDate | null | undefined, rangeDays: number, today: Today): Date | undefined {
  const parts = monthDay(date);
  if (!parts) return undefined;
  const [month, day] = parts;
  let year = today.year;
  if (rangeDays !== ALL_DAYS) {
    let ahead = dayNumber(year, month, day) - today.days;
    if (ahead < 0) {
      year += 1;
      ahead = dayNumber(year, month, day) - today.days;
    }
    if (ahead >= rangeDays) return undefined;
  }
  // The constructor rolls 29 February of a common year into 1 March, as the day count does.
  return new Date(year, month, day);
}

/**
 * The date's coming occurrence, or nothing when it falls outside the range. With a range of days this is the
 * next occurrence — this year's when it is today or later, else next year's — so on 30 December a birthday on
 * 2 January is three days away. With "all" (-1) it is this year's occurrence, before or after today.
 * 29 February falls on 1 March in a year without it. Days are counted on the calendar, so a change to or from
 * summer time does not move an occurrence by a day.
 */
export function upcomingOccurrence(
  date: PartialDate | null | undefined,
  rangeDays: number,
  now: Date,
): Date | undefined {
  return occurrence(date, rangeDays, todayOf(now));
}

export interface UpcomingPerson {
  nodeId: Id;
  info: PersonInfo;
}

export interface UpcomingEntry {
  kind: UpcomingKind;
  treeId: Id;
  treeName: string;
  date: Date;
  person: UpcomingPerson;
  /** The partner of a married anniversary. */
  partner?: UpcomingPerson;
}

interface TreeEntries {
  /** What the entries were collected for: the kinds, the range and today. */
  key: string;
  entries: UpcomingEntry[];
  /** The couple of each married-anniversary entry, as "a\nb" in both orders. */
  couples: Map<UpcomingEntry, [string, string]>;
}

/** Entries already collected per tree value; tree values are immutable, so an unchanged tree is not read again. */
export type UpcomingCache = WeakMap<FamilyTree, TreeEntries>;

/** One tree's entries in node order; a couple is listed once, from whichever side first has a date in range. */
function treeEntries(
  tree: FamilyTree,
  kinds: readonly string[],
  rangeDays: number,
  today: Today,
): TreeEntries {
  const wantBirth = kinds.includes('dob');
  const wantDeath = kinds.includes('dod');
  const wantMarriage = kinds.includes('anniversary');
  const entries: UpcomingEntry[] = [];
  const couples = new Map<UpcomingEntry, [string, string]>();
  const marked = new Set<string>();
  const base = { treeId: tree.id, treeName: tree.name ?? '' };
  for (const node of Object.values(tree.nodes)) {
    const info = tree.infos[node.infoId];
    if (!info || info.disableNotify) continue;
    if (wantBirth) {
      const date = occurrence(info.dob, rangeDays, today);
      if (date) entries.push({ ...base, kind: 'dob', date, person: { nodeId: node.id, info } });
    }
    if (wantDeath) {
      const date = occurrence(info.dod, rangeDays, today);
      if (date) entries.push({ ...base, kind: 'dod', date, person: { nodeId: node.id, info } });
    }
    if (!wantMarriage) continue;
    for (const relation of node.relations) {
      if (relation.type !== 'spouse' || relation.startedAt === undefined) continue;
      // The date first: it is cheap to rule out, and the couple's key is only needed for one in range.
      const date = occurrence(relation.startedAt, rangeDays, today);
      if (!date) continue;
      const couple = `${node.id}\n${relation.to}`;
      if (marked.has(couple)) continue;
      const mirrored = `${relation.to}\n${node.id}`;
      marked.add(couple);
      marked.add(mirrored);
      const partnerNode = tree.nodes[relation.to];
      const partnerInfo = partnerNode ? tree.infos[partnerNode.infoId] : undefined;
      if (!partnerInfo) continue;
      const entry: UpcomingEntry = {
        ...base,
        kind: 'anniversary',
        date,
        person: { nodeId: node.id, info },
        partner: { nodeId: relation.to, info: partnerInfo },
      };
      entries.push(entry);
      couples.set(entry, [couple, mirrored]);
    }
  }
  return { key: '', entries, couples };
}

/**
 * Every entry of the chosen kinds within the range, nearest first (equal distances keep the order found).
 * Trees in the recycle bin or with notifications off are skipped, and a person with notifications off gives no
 * birthday or death anniversary. A couple is listed once across all trees, from whichever side first has a
 * marriage date, so two trees sharing node ids list the anniversary only from the first. With a cache, trees
 * whose value is unchanged since the last call are not read again.
 */
export function collectUpcomingEvents(
  trees: readonly FamilyTree[],
  kinds: readonly string[],
  rangeDays: number,
  now: Date,
  cache: UpcomingCache = new WeakMap(),
): UpcomingEntry[] {
  const entries: UpcomingEntry[] = [];
  if (!kinds.some((kind) => (upcomingKinds as readonly string[]).includes(kind))) return entries;
  const today = todayOf(now);
  const key = `${kinds.join()}|${rangeDays}|${today.days}`;
  const listedCouples = new Set<string>();

  for (const tree of trees) {
    if (tree.disabledNotify || tree.inRecycle) continue;
    let collected = cache.get(tree);
    if (collected?.key !== key) {
      collected = { ...treeEntries(tree, kinds, rangeDays, today), key };
      cache.set(tree, collected);
    }
    for (const entry of collected.entries) {
      const couple = collected.couples.get(entry);
      if (couple && listedCouples.has(couple[0])) continue;
      entries.push(entry);
    }
    for (const [couple, mirrored] of collected.couples.values()) {
      listedCouples.add(couple);
      listedCouples.add(mirrored);
    }
  }
  const at = now.getTime();
  // Array sort is stable, so equal distances keep the collection order.
  return entries
    .map((entry) => ({ entry, distance: Math.abs(entry.date.getTime() - at) }))
    .sort((a, b) => a.distance - b.distance)
    .map(({ entry }) => entry);
}

export type CountTranslator = (key: string, options?: { count: number }) => string;

/** "Today", "Yesterday", "3 days ago" or "after 3 days", by the whole days from now to the date. */
export function relativeDayText(date: Date, t: CountTranslator, now: Date): string {
  const days = daysUntil(date, now);
  if (days < -1) return t('dayAgo', { count: -days });
  if (days === -1) return t('yesterday');
  if (days === 0) return t('today');
  return t('afterDay', { count: days });
}
