import { findHostChannel, type HostWindow } from './bridge/channel';
import { NativeBridge } from './bridge/NativeBridge';
import { NativePreferenceStore } from './bridge/NativePreferenceStore';
import { NativeTreeStore } from './bridge/NativeTreeStore';
import { createNativeInterface, type NativeInterface } from './bridge/nativeInterface';
import { installCallback, installPageGlobals } from './bridge/pageGlobals';
import { LocalTreeStore } from './LocalTreeStore';
import { LocalPreferenceStore, type PreferenceStore } from './preferences';
import type { TreeStore } from './treeStore';

interface Chosen {
  store: TreeStore;
  preferences: PreferenceStore;
  native: NativeInterface | undefined;
  bridge: NativeBridge;
}

let chosen: Chosen | undefined;

/**
 * Connects the native bridge when the page runs inside the phone app (asking at once for the
 * preference snapshot), installs the page globals and fixes the tree store and the preference back-end
 * for the run. Later calls do nothing.
 */
export function startStore(): void {
  if (chosen) return;
  const win = globalThis as unknown as HostWindow & Pick<Window, 'location'>;
  const channel = findHostChannel(win);
  const bridge = new NativeBridge(channel);
  installCallback(win, bridge);
  // Creating the interface sends "getPreferences", before any other message.
  const native = channel ? createNativeInterface(bridge, win) : undefined;
  const nativeStore = new NativeTreeStore(bridge);
  installPageGlobals(win, { bridge, native, nativeStore });
  chosen = native
    ? { store: nativeStore, preferences: new NativePreferenceStore(native), native, bridge }
    : { store: new LocalTreeStore(), preferences: new LocalPreferenceStore(), native: undefined, bridge };
}

function started(): Chosen {
  startStore();
  return chosen!;
}

/** The tree store of this run. */
export function treeStore(): TreeStore {
  return started().store;
}

/** The preference store of this run. */
export function preferences(): PreferenceStore {
  return started().preferences;
}

/** The native interface inside the phone app; undefined in a browser, where native calls are skipped. */
export function nativeInterface(): NativeInterface | undefined {
  return started().native;
}

/** Sends any message to the native part and yields its answer (pending forever in a browser). */
export function callNative<T = unknown>(type: string, payload: object = {}): Promise<T> {
  return started().bridge.call<T>(type, payload);
}
