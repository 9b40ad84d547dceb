/*
 * Shows a top-bar link to the release notes while the stored update time is recent enough. The
 * effect hands the stored version and setting to noteAppVersion, and a truthy result stores the
 * current time. That stored time then decides on each render whether the link appears.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { noteAppVersion, preferenceKeys, RELEASE_BADGE_MS, usePreference, useStore } from '../../store';
import { MegaphoneIcon } from './HomeIcons';
import { TopBarButton } from './TopBarButton';

/** A red "New" link to the release notes during the first 7 days after an update. */
export function ReleaseNoteBadge() {
  const { t } = useTranslation();
  const { preferences, run } = useStore();
  const [version, , versionReady] = usePreference<unknown>(preferenceKeys.lastAppVersion, '');
  const [show, , showReady] = usePreference<unknown>(preferenceKeys.showReleaseNotes, true);
  const [updatedAt, setUpdatedAt] = usePreference<unknown>(preferenceKeys.lastUpdatedAt, 0);
  // Read once at mount: a fresh time on each render would change the effect's dependencies and run
  // it again every time.
  const [now] = useState(() => Date.now());

  useEffect(() => {
    if (!versionReady || !showReady) return;
    if (noteAppVersion(preferences, run, version, show, now)) setUpdatedAt(now);
  }, [version, versionReady, show, showReady, now, setUpdatedAt, preferences, run]);

  // A stored value that is not a number counts as 0, which makes the elapsed time huge and hides
  // the badge.
  const since = now - (typeof updatedAt === 'number' ? updatedAt : 0);
  if (since >= RELEASE_BADGE_MS) return null;
  return (
    <TopBarButton
      to="/release-note"
      icon={<MegaphoneIcon />}
      label={t('new')}
      className="text-red-600 hover:text-red-700"
    />
  );
}
