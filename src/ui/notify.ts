import i18next from 'i18next';
import { toast } from 'react-toastify';

/** A change that could not be written is shown, never dropped silently. */
export function showStoreFailure(failure: unknown): void {
  const error = failure instanceof Error ? failure.message : String(failure);
  toast.error(i18next.t('saveFailed', { error }));
}
