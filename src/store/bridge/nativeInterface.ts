import type { HostWindow } from './channel';
import type { NativeBridge } from './NativeBridge';

/** The native operations screens call inside the phone app. */
export interface NativeInterface {
  /** Prints the current page through the system's print service. */
  printPage(name: string): Promise<unknown>;
  /** Writes the tree's archive into the downloads, or through the share sheet with `share`. */
  exportTree(id: string, name: string, share?: boolean): Promise<unknown>;
  /** The value's JSON text from the preference snapshot, without a message. */
  getPreference(key: string): string | undefined;
  /** Updates the snapshot at once, then tells the native part. */
  setPreference(key: string, value: string): Promise<unknown>;
  hasNotificationPermission(): Promise<boolean>;
  askNotificationPermission(): Promise<unknown>;
  /** Status-bar colour, such as "#ffffff". */
  setThemeColor(color: string): Promise<unknown>;
  hasInterstitialAd(): Promise<boolean>;
  showInterstitialAd(): Promise<unknown>;
  consentFormAvailable(): Promise<boolean>;
  showConsent(): Promise<unknown>;
  platform(): 'IOS' | 'ANDROID';
  backupLog(): Promise<unknown>;
  rateUs(): Promise<unknown>;
  shareApp(): Promise<unknown>;
  shareUrl(url: string, title: string, message: string): Promise<unknown>;
  /** The Android API level the native part set, when it set one. */
  osVersion(): number | undefined;
  /** `text` holds the clipboard's text in Base64 (see `decodeBase64Text`). */
  getClipboard(): Promise<{ text: string }>;
  /**
   * Completes once the answer to "getPreferences" has filled the snapshot; fails with the failure of
   * that call. Reads of `getPreference` before then see only this run's own writes.
   */
  readonly preferencesReady: Promise<void>;
}

/** The snapshot answer maps keys to JSON texts; a value that came as plain JSON is kept as its text. */
function snapshotEntries(answer: unknown): [string, string][] {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error(`The preference snapshot is not an object: ${JSON.stringify(answer)}`);
  }
  return Object.entries(answer).map(([key, value]) => [
    key,
    typeof value === 'string' ? value : JSON.stringify(value),
  ]);
}

/**
 * Builds the native interface and asks for the preference snapshot ("getPreferences"), which is
 * therefore the first message the page sends.
 */
export function createNativeInterface(bridge: NativeBridge, win: HostWindow): NativeInterface {
  const snapshot = new Map<string, string>();
  // Keys written in this run before the snapshot arrived; their new values win over the snapshot's.
  const writtenEarly = new Set<string>();
  let snapshotArrived = false;

  const preferencesReady = bridge.call('getPreferences').then((answer) => {
    for (const [key, text] of snapshotEntries(answer)) if (!writtenEarly.has(key)) snapshot.set(key, text);
    snapshotArrived = true;
  });
  // Failures surface through the preference reads that await this; don't report them unhandled here.
  preferencesReady.catch(() => undefined);

  const send = (type: string, payload: object = {}) => bridge.call(type, payload);
  const yes = async (type: string) => (await bridge.call(type)) === true;

  return {
    printPage: (name) => send('printPage', { name }),
    exportTree: (id, name, share = false) =>
      send('exportTree', { id, name, share: share ? 'true' : 'false' }),
    getPreference: (key) => snapshot.get(key),
    setPreference: (key, value) => {
      snapshot.set(key, value);
      if (!snapshotArrived) writtenEarly.add(key);
      return send('setPreference', { key, value });
    },
    hasNotificationPermission: () => yes('hasNotificationPermission'),
    askNotificationPermission: () => send('askNotificationPermission'),
    setThemeColor: (color) => send('setThemeColor', { color }),
    hasInterstitialAd: () => yes('hasInterstitialAd'),
    showInterstitialAd: () => send('showInterstitialAd'),
    consentFormAvailable: () => yes('consentFormAvailable'),
    showConsent: () => send('showConsent'),
    platform: () => (win.webkit ? 'IOS' : 'ANDROID'),
    backupLog: () => send('backupLog'),
    rateUs: () => send('rateUs'),
    shareApp: () => send('shareApp'),
    shareUrl: (url, title, message) => send('shareUrl', { url, title, message }),
    osVersion: () => {
      const version = Number(win.osVersion);
      return win.osVersion === undefined || Number.isNaN(version) ? undefined : version;
    },
    getClipboard: () => bridge.call<{ text: string }>('getClipboard'),
    preferencesReady,
  };
}
