/**
 * App-wide preferences, each kept as the JSON text of its value under a dash-case key. Reading a key
 * that holds nothing stores the caller's default and returns it.
 */
export interface PreferenceStore {
  /** The stored value, or the default (which is then stored). Fails on a stored text that is not JSON. */
  read<T>(key: string, fallback: T): Promise<T>;
  /**
   * The same read, answered at once when the back-end can (local storage always; the native back-end
   * once its snapshot has arrived); undefined when the value must be awaited with `read`.
   */
  readNow<T>(key: string, fallback: T): { value: T } | undefined;
  write<T>(key: string, value: T): void;
}

/** Preference keys of the app with the defaults their readers pass. */
export const preferenceKeys = {
  defaultLanguage: 'default-language',
  lastAppVersion: 'last-app-version',
  showReleaseNotes: 'show-release-notes',
  lastUpdatedAt: 'last-updated-at',
  notificationTypes: 'notification-types',
  notificationRange: 'notification-range',
  userUploadId: 'user-upload-id',
  uploadUrls: 'upload-urls',
  uploadDates: 'upload-dates',
  /** Bytes all kept tree versions may take together; null for the default (see `versionStorageCap`). */
  versionStorageBytes: 'version-storage-bytes',
} as const;

/** The browser's persistent storage, or undefined where the page may not use any (blocked, absent). */
export function findLocalStorage(): Storage | undefined {
  try {
    const storage = globalThis.localStorage;
    return storage ?? undefined;
  } catch {
    // Reading `localStorage` throws a SecurityError when the user has blocked site data.
    return undefined;
  }
}

/** Preferences in the browser's local storage, one entry per key. */
export class LocalPreferenceStore implements PreferenceStore {
  private readonly storage: Storage | undefined;

  constructor(storage: Storage | undefined = findLocalStorage()) {
    this.storage = storage;
  }

  read<T>(key: string, fallback: T): Promise<T> {
    try {
      return Promise.resolve(this.readNow(key, fallback).value);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  readNow<T>(key: string, fallback: T): { value: T } {
    if (!this.storage) return { value: fallback };
    const text = this.storage.getItem(key);
    if (text === null) {
      this.write(key, fallback);
      return { value: fallback };
    }
    return { value: JSON.parse(text) as T };
  }

  write<T>(key: string, value: T): void {
    if (!this.storage) return;
    const text = JSON.stringify(value);
    // `undefined` has no JSON text; storing "undefined" would make every later read fail.
    if (text === undefined) this.storage.removeItem(key);
    else this.storage.setItem(key, text);
  }
}
