// What a GEDCOM import read, left out and mended, for the summary shown after it.
export interface GedcomReport {
  version: string;
  encoding: string;
  persons: number;
  families: number;
  events: number;
  notes: number;
  media: number;
  /** Structures the app has no place for, by tag, with how often they occurred. */
  skipped: { tag: string; count: number }[];
  /** Every mend made so the trees hold together: a translation key under "gedcomRepair" and its values. */
  repairs: GedcomRepair[];
  /** Calendars other than the Gregorian whose dates were kept in notes. */
  calendars: string[];
  /** Lines that could not be read at all. */
  unreadableLines: number;
  /** The file stops before its closing record (TRLR): it was most likely cut off, and what followed is missing. */
  endsEarly: boolean;
}

export type GedcomRepairKey =
  | 'missingPerson'
  | 'missingNote'
  | 'missingMedia'
  | 'marriedTwice'
  | 'childOfOwnFamily'
  | 'childOfOwnChild'
  | 'childInTwoFamilies'
  | 'ownAncestor'
  | 'notUnique'
  | 'groupRepaired';

export interface GedcomRepair {
  key: GedcomRepairKey;
  values?: Record<string, string>;
}

type Counted = 'persons' | 'families' | 'events' | 'notes' | 'media';

/** Collects the report while the file is read. */
export class ReadReport {
  private readonly counts: Record<Counted, number> = {
    persons: 0,
    families: 0,
    events: 0,
    notes: 0,
    media: 0,
  };
  private readonly skippedTags = new Map<string, number>();
  private readonly repairList: GedcomRepair[] = [];
  private readonly calendarSet = new Set<string>();

  count(what: Counted, by = 1): void {
    this.counts[what] += by;
  }

  skip(tag: string): void {
    this.skippedTags.set(tag, (this.skippedTags.get(tag) ?? 0) + 1);
  }

  repair(key: GedcomRepairKey, values?: Record<string, string>): void {
    this.repairList.push(values ? { key, values } : { key });
  }

  calendar(name: string): void {
    this.calendarSet.add(name);
  }

  finish(version: string, encoding: string, unreadableLines: number, endsEarly: boolean): GedcomReport {
    return {
      version,
      encoding,
      ...this.counts,
      skipped: [...this.skippedTags]
        .map(([tag, count]) => ({ tag, count }))
        .sort((a, b) => b.count - a.count),
      repairs: this.repairList,
      calendars: [...this.calendarSet].filter((name) => name !== 'GREGORIAN'),
      unreadableLines,
      endsEarly,
    };
  }
}
