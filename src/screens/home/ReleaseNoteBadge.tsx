import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { noteAppVersion, preferenceKeys, preferences, RELEASE_BADGE_MS, usePreference } from '../../store';
import { MegaphoneIcon } from './HomeIcons';
import { TopBarButton } from './TopBarButton';

/** A red "New" link to the release notes during the first 7 days after an update. */
export function ReleaseNoteBadge() {
  const { t } = useTranslation();
  const [version, , versionReady] = usePreference<unknown>(preferenceKeys.lastAppVersion, '');
  const [show, , showReady] = usePreference<unknown>(preferenceKeys.showReleaseNotes, true);
  const [updatedAt, setUpdatedAt] = usePreference<unknown>(preferenceKeys.lastUpdatedAt, 0);
  const [now] = useState(() => Date.now());

  useEffect(() => {
    if (!versionReady || !showReady) return;
    if (noteAppVersion(preferences(), version, show, now)) setUpdatedAt(now);
  }, [version, versionReady, show, showReady, now, setUpdatedAt]);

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
