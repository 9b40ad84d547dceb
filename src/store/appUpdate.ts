// Telling an update of the app: the stored version against this one, and the run's "just updated" flag.
import { APP_VERSION } from '../shared/languages';
import type { RunMemory } from './appStore';
import type { PreferenceStore } from './preferences';
import { preferenceKeys } from './preferences';

/** How long after an update the release-note badge shows. */
export const RELEASE_BADGE_MS = 604_800_000;

/**
 * Records a new version (a first installation counts as one): the version and the time it was first seen;
 * `run.justUpdated` tells the rest of the run when release notes are on.
 */
export function noteAppVersion(
  store: PreferenceStore,
  run: RunMemory,
  storedVersion: unknown,
  showReleaseNotes: unknown,
  now: number,
) {
  if (storedVersion === APP_VERSION) return false;
  if (showReleaseNotes !== false) run.justUpdated = true;
  store.write(preferenceKeys.lastAppVersion, APP_VERSION);
  store.write(preferenceKeys.lastUpdatedAt, now);
  return true;
}
