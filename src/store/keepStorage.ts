/** Asks the browser to keep the app's storage under pressure, once there is something worth keeping. */
export async function keepStorage(): Promise<void> {
  try {
    if (navigator.storage?.persist && !(await navigator.storage.persisted()))
      await navigator.storage.persist();
  } catch {
    // Browsers without the storage manager simply evict as they always did.
  }
}
