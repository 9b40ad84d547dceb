/*
 * Shows a request to enable notifications when the permission is known to be missing. The answer
 * is read on mount and again after the user presses the button, and both paths treat a failed
 * check as not granted.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from '../../store';
import { notificationPermissionGranted, requestNotificationPermission } from './notificationPermission';

/** Asks for the notification permission while it is not granted; shows nothing while the answer is pending. */
export function NotificationPermissionBanner() {
  const { t } = useTranslation();
  const { native } = useStore();
  // Three states: undefined while the answer is pending, then true or false. Only false shows the
  // banner, so it does not flash up for users who have already agreed.
  const [granted, setGranted] = useState<boolean>();

  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives late for an earlier bridge or an unmounted
    // banner is ignored.
    let live = true;
    notificationPermissionGranted(native).then(
      (answer) => live && setGranted(answer),
      () => live && setGranted(false),
    );
    return () => {
      live = false;
    };
  }, [native]);

  const enable = async () => {
    try {
      await requestNotificationPermission(native);
    } finally {
      // Reads the permission again, whether or not the request succeeded, instead of relying on
      // its result.
      setGranted(await notificationPermissionGranted(native).catch(() => false));
    }
  };

  if (granted !== false) return null;
  return (
    <div
      className="mb-3 flex flex-wrap items-center gap-3 rounded-md border border-gray-300 bg-white p-3 text-sm"
      data-testid="notification-banner"
    >
      <p className="flex-1 text-gray-700">{t('askEnableNotification')}</p>
      <button
        type="button"
        className="rounded-md bg-gray-900 px-3 py-1.5 font-medium text-white hover:bg-gray-700"
        onClick={() => void enable()}
      >
        {t('enable')}
      </button>
    </div>
  );
}
