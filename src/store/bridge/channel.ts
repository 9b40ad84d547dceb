// The page's view of the phone app's native part: the host objects it injects and the globals it reads.

export interface PostTarget {
  postMessage(text: string): void;
}

/** The window as the native part sees it: injected channels, the globals it calls and sets. */
export interface HostWindow {
  /** Android: the object supplied by the native part. */
  nativeInterface?: PostTarget;
  /** iOS: the web view's script message handlers. */
  webkit?: { messageHandlers?: { nativeInterface?: PostTarget } };
  /** Set by the native part: the Android API level. */
  osVersion?: number | string;
  /** Legacy Windows Phone marker, checked by the platform detection. */
  MSStream?: unknown;
  nativeCallback?: (id: string, ok: boolean, resultText: string) => void;
  _nativeInterface?: unknown;
  _nCall?: (type: string, payload?: object) => Promise<unknown>;
  initiateImport?: () => void;
  nativeDatabaseImpl?: unknown;
}

export type HostKind = 'ios' | 'android';

/** Where messages to the native part go. */
export interface HostChannel extends PostTarget {
  readonly host: HostKind;
}

/**
 * Looks up the host's channel once, at start: the iOS script message handler when the page has the
 * `webkit` object, otherwise the Android object. Undefined in a plain browser.
 */
export function findHostChannel(win: HostWindow): HostChannel | undefined {
  const ios = win.webkit?.messageHandlers?.nativeInterface;
  if (ios && typeof ios.postMessage === 'function') {
    return { host: 'ios', postMessage: (text) => ios.postMessage(text) };
  }
  const android = win.nativeInterface;
  if (android && typeof android.postMessage === 'function') {
    // Called as a method: the Android bridge object rejects calls with another `this`.
    return { host: 'android', postMessage: (text) => android.postMessage(text) };
  }
  return undefined;
}
