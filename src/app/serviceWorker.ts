import { registerSW } from 'virtual:pwa-register';

/** Registers the offline cache in a browser; inside the phone app the native part serves the pages. */
export function startOfflineCache(insidePhoneApp: boolean): void {
  if (insidePhoneApp || !('serviceWorker' in navigator)) return;
  registerSW({ immediate: true });
}

/** Asks the browser to keep the app's storage under pressure, once there is something worth keeping. */
export async function keepStorage(): Promise<void> {
  try {
    if (navigator.storage?.persist && !(await navigator.storage.persisted()))
      await navigator.storage.persist();
  } catch {
    // Browsers without the storage manager simply evict as they always did.
  }
}
