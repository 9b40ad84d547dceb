import { useTranslation } from 'react-i18next';
import { useSaveRetrying } from '../store';

/**
 * A small notice at the top centre while a refused change waits for its next attempt. It stays until the
 * change is written, on every screen; it lets taps through, so it never blocks the controls beneath it
 * (a toast of that lifetime covered the back button on a phone).
 */
export function UnsavedNotice() {
  const { t } = useTranslation();
  if (!useSaveRetrying()) return null;
  return (
    <div
      role="status"
      className="pointer-events-none fixed top-2 left-1/2 z-[100000] -translate-x-1/2 whitespace-nowrap rounded-full border border-amber-300 bg-amber-50 px-3 py-1 text-sm text-amber-900 shadow print:hidden"
    >
      {t('notSavedRetrying')}
    </div>
  );
}
