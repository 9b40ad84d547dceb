import { useCallback } from 'react';
import { useNativeInterface } from '../store';

/**
 * Sets the phone's status-bar colour; in a browser there is no native part and nothing happens.
 * The colour is cosmetic, so a failed native call is logged and otherwise ignored.
 */
export function useStatusBarColor(): (color: string) => void {
  const native = useNativeInterface();
  return useCallback(
    (color: string) => {
      native?.setThemeColor(color).catch((error: unknown) => console.warn('setThemeColor failed', error));
    },
    [native],
  );
}
