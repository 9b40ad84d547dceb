// Telling an update of the app: the stored version against this one, and the run's "just updated" flag.
import { APP_VERSION } from '../shared/languages';
import type { PreferenceStore } from './preferences';
import { preferenceKeys } from './preferences';

/** How long after an update the release-note badge shows. */
export const RELEASE_BADGE_MS = 604_800_000;

// Lives only for this run of the app: set when this run first saw the new version with release notes on.
let justUpdated = false;

export function wasJustUpdated(): boolean {
  return justUpdated;
}

/** Records a new version (a first installation counts as one): the version and the time it was first seen. */
export function noteAppVersion(
  store: PreferenceStore,
  storedVersion: unknown,
  showReleaseNotes: unknown,
  now: number,
) {
  if (storedVersion === APP_VERSION) return false;
  if (showReleaseNotes !== false) justUpdated = true;
  store.write(preferenceKeys.lastAppVersion, APP_VERSION);
  store.write(preferenceKeys.lastUpdatedAt, now);
  return true;
}
