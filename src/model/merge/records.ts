// Record-level merge rules: the more recently updated version of a record wins each member it has, the
// other version fills what the winner lacks, and lists are united without repeats.

/** Epoch milliseconds of `updatedAt`; absent or empty is the start of 1970, unreadable is NaN. */
function instantOf(record: object): number {
  const stamp = (record as { updatedAt?: unknown }).updatedAt;
  if (stamp === undefined || stamp === null || stamp === '') return 0;
  return typeof stamp === 'string' ? Date.parse(stamp) : Number.NaN;
}

/**
 * Defines a member even when its name is "__proto__", which plain assignment would turn into a prototype
 * change instead of a member.
 */
export function setMember(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/**
 * The winner is `second` only when its `updatedAt` is strictly later (a tie or an unreadable stamp keeps
 * `first`). The result is a shallow copy of the winner with every member it lacks (absent or null) taken
 * from the loser; nested values are taken whole.
 */
export function mergeRecords<T extends object>(first: T, second: T): T {
  const a = instantOf(first);
  const b = instantOf(second);
  const secondWins = !Number.isNaN(a) && !Number.isNaN(b) && b > a;
  const winner = (secondWins ? second : first) as Record<string, unknown>;
  const loser = (secondWins ? first : second) as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(winner)) setMember(result, key, winner[key]);
  for (const key of Object.keys(loser)) {
    if (result[key] === undefined || result[key] === null) setMember(result, key, loser[key]);
  }
  return result as T;
}

/**
 * Alternates between the two lists, keeping the first occurrence of each non-empty value:
 * [a, b, c] and [b, d] give [a, b, d, c]. With only one list present it is returned unchanged.
 */
export function unionLists<T>(first: readonly T[] | undefined, second: readonly T[] | undefined): T[] {
  if (first == null && second == null) return [];
  if (second == null) return first as T[];
  if (first == null) return second as T[];
  const seen = new Set<T>();
  const result: T[] = [];
  const take = (value: T | undefined) => {
    if (value === undefined || value === null || (value as unknown) === '' || seen.has(value)) return;
    seen.add(value);
    result.push(value);
  };
  for (let i = 0; i < Math.max(first.length, second.length); i++) {
    take(first[i]);
    take(second[i]);
  }
  return result;
}

export interface MergedMap<T> {
  merged: Record<string, T>;
  /** True when at least one key stands in both maps. */
  overlap: boolean;
}

/** The first map's keys in order, then the second's new keys; shared keys go through `rule`. */
export function mergeMaps<T>(
  first: Record<string, T> | undefined,
  second: Record<string, T> | undefined,
  rule: (a: T, b: T) => T,
): MergedMap<T> {
  const a = first ?? {};
  const b = second ?? {};
  const merged: Record<string, T> = {};
  let overlap = false;
  for (const key of Object.keys(a)) {
    if (Object.hasOwn(b, key)) {
      overlap = true;
      setMember(merged, key, rule(a[key]!, b[key]!));
    } else {
      setMember(merged, key, a[key]);
    }
  }
  for (const key of Object.keys(b)) {
    if (!Object.hasOwn(a, key)) setMember(merged, key, b[key]);
  }
  return { merged, overlap };
}
