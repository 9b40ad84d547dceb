// Which kept versions of trees stay: pure rules over their times and sizes.

/** Versions of a tree kept however old they are. */
export const RECENT_VERSIONS = 20;
/** Beyond the recent ones, the newest version of each of this many last days stays. */
export const DAILY_VERSION_DAYS = 30;
/** A new version while editing at most this often. */
export const VERSION_INTERVAL_MS = 60 * 60 * 1000;
/** The cap of all versions together, unless the browser grants little room (see `versionStorageCap`). */
export const VERSION_STORAGE_BYTES = 200 * 1024 * 1024;
export const VERSION_QUOTA_SHARE = 0.2;

const DAY_MS = 24 * 60 * 60 * 1000;

export interface VersionEntry {
  key: string;
  treeId: string;
  savedAtMs: number;
  size: number;
}

function localDay(ms: number): string {
  const date = new Date(ms);
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/**
 * The keys of one tree's versions to drop: all but the newest `RECENT_VERSIONS`, and the newest of each
 * of the last `DAILY_VERSION_DAYS` days.
 */
export function expiredVersions(versions: readonly VersionEntry[], nowMs: number): string[] {
  const newestFirst = [...versions].sort((a, b) => b.savedAtMs - a.savedAtMs);
  const days = new Set<string>();
  const expired: string[] = [];
  newestFirst.forEach((version, index) => {
    const day = localDay(version.savedAtMs);
    const daily = nowMs - version.savedAtMs < DAILY_VERSION_DAYS * DAY_MS && !days.has(day);
    days.add(day);
    if (index >= RECENT_VERSIONS && !daily) expired.push(version.key);
  });
  return expired;
}

/**
 * The keys to drop, oldest first, until all versions together fit in `capBytes`. The newest version of
 * all is kept even alone over the cap: it is the one a user looks for first.
 */
export function versionsOverCap(versions: readonly VersionEntry[], capBytes: number): string[] {
  const oldestFirst = [...versions].sort((a, b) => a.savedAtMs - b.savedAtMs);
  let total = oldestFirst.reduce((sum, version) => sum + version.size, 0);
  const dropped: string[] = [];
  for (const version of oldestFirst.slice(0, -1)) {
    if (total <= capBytes) break;
    dropped.push(version.key);
    total -= version.size;
  }
  return dropped;
}

/** The cap: the setting when given, else 200 MB or 20 % of the quota, whichever is smaller. */
export function versionStorageCap(setting: number | undefined, quotaBytes: number | undefined): number {
  if (setting !== undefined && Number.isFinite(setting) && setting >= 0) return setting;
  if (quotaBytes === undefined || !Number.isFinite(quotaBytes) || quotaBytes <= 0)
    return VERSION_STORAGE_BYTES;
  return Math.min(VERSION_STORAGE_BYTES, Math.floor(quotaBytes * VERSION_QUOTA_SHARE));
}
