import { registerSW } from 'virtual:pwa-register';

/** Registers the offline cache in a browser; inside the phone app the native part serves the pages. */
export function startOfflineCache(insidePhoneApp: boolean): void {
  if (insidePhoneApp || !('serviceWorker' in navigator)) return;
  registerSW({ immediate: true });
}
