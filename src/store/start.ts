import { type AppStore, createAppStore } from './appStore';
import { findHostChannel, type HostWindow } from './bridge/channel';
import { NativeBridge } from './bridge/NativeBridge';
import { NativePreferenceStore } from './bridge/NativePreferenceStore';
import { NativeTreeStore } from './bridge/NativeTreeStore';
import { createNativeInterface } from './bridge/nativeInterface';
import { createImportRequests, installCallback, installPageGlobals } from './bridge/pageGlobals';
import { localChangeJournal } from './changeJournal';
import { LocalTreeStore } from './LocalTreeStore';
import { LocalPreferenceStore } from './preferences';
import { type StartWindow, takeStartingTreeRead } from './startingTreeRead';
import { createStorageFaultReports } from './storageFaults';

// The page globals the native part calls exist once per page, so the page has one store: a second call
// yields the first one's.
let started: AppStore | undefined;

/**
 * Connects the native bridge when the page runs inside the phone app (asking at once for the
 * preference snapshot), installs the page globals and fixes the tree store and the preference back-end
 * for the run. The shell calls it first thing and hands the result to the screens through `StoreProvider`.
 */
export function startStore(): AppStore {
  if (started) return started;
  const win = globalThis as unknown as HostWindow & Pick<Window, 'location'>;
  const channel = findHostChannel(win);
  const bridge = new NativeBridge(channel);
  installCallback(win, bridge);
  // Creating the interface sends "getPreferences", before any other message.
  const native = channel ? createNativeInterface(bridge, win) : undefined;
  const nativeStore = new NativeTreeStore(bridge);
  const imports = createImportRequests();
  installPageGlobals(win, { bridge, native, nativeStore, imports });
  const faults = createStorageFaultReports();
  const localStore = native ? undefined : new LocalTreeStore({ onFault: faults.report });
  // The start script reads the trees' database: its read stands in for the browser's tree store only.
  const takeStartingRead = (id: string) => {
    const starting = takeStartingTreeRead(win as StartWindow, id);
    if (!starting || !localStore) return undefined;
    // The store's connection is opened now all the same, as its own read would have opened it.
    localStore.connect().catch(() => undefined);
    return starting;
  };
  started = createAppStore({
    treeStore: localStore ?? nativeStore,
    preferences: native ? new NativePreferenceStore(native) : new LocalPreferenceStore(),
    native,
    callNative: <T>(type: string, payload: object = {}) => bridge.call<T>(type, payload),
    journal: localChangeJournal(),
    imports,
    faults,
    takeStartingRead,
  });
  return started;
}
