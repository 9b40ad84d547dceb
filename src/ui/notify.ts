import i18next from 'i18next';
import { toast } from 'react-toastify';
import { storeFailureText } from '../store';

/** A change that could not be written is shown, never dropped silently. */
export function showStoreFailure(failure: unknown): void {
  const error = storeFailureText(failure);
  toast.error(i18next.t('saveFailed', { error }));
}
