import { CHECK_IMPORT_PARAM } from '../../shared/queryParams';
import type { TreeStore } from '../treeStore';
import type { HostWindow } from './channel';
import type { NativeBridge } from './NativeBridge';
import type { NativeInterface } from './nativeInterface';

/** The address under which the native part serves a tree file handed in for import. */
export const IMPORT_ADDRESS = '/import';

export interface ImportRequest {
  /** Where the archive is fetched from. */
  address: string;
}

type ImportHandler = (request: ImportRequest) => void;

/** Archives the native part hands in, told to the screens that subscribe. */
export interface ImportRequests {
  /**
   * Subscribes to archives handed in by the native part. A request that came while nobody listened is
   * delivered to the first subscriber at once. Returns the unsubscribe function.
   */
  onInitiateImport(handler: ImportHandler): () => void;
  /** The native part holds a tree file for the page: open the import route and tell the import screen. */
  initiateImport(win: Pick<Window, 'location'>): void;
}

export function createImportRequests(): ImportRequests {
  const handlers = new Set<ImportHandler>();
  // The native part may hand in a file before the import screen has subscribed (at app start, say).
  let waiting: ImportRequest | undefined;
  return {
    onInitiateImport(handler) {
      handlers.add(handler);
      if (waiting) {
        const request = waiting;
        waiting = undefined;
        handler(request);
      }
      return () => {
        handlers.delete(handler);
      };
    },
    initiateImport(win) {
      win.location.assign(`${win.location.origin}/#?${CHECK_IMPORT_PARAM}=true`);
      const request: ImportRequest = { address: IMPORT_ADDRESS };
      if (handlers.size === 0) waiting = request;
      for (const handler of handlers) handler(request);
    },
  };
}

/** Installs the answer channel first, so that even an immediate answer finds it. */
export function installCallback(win: HostWindow, bridge: NativeBridge): void {
  win.nativeCallback = bridge.nativeCallback;
}

/** The globals the native part may call or read; installed in every build, also in a browser. */
export function installPageGlobals(
  win: HostWindow & Pick<Window, 'location'>,
  parts: {
    bridge: NativeBridge;
    native: NativeInterface | undefined;
    nativeStore: TreeStore;
    imports: ImportRequests;
  },
): void {
  installCallback(win, parts.bridge);
  win._nativeInterface = parts.native;
  win._nCall = (type, payload = {}) => parts.bridge.call(type, payload);
  win.initiateImport = () => parts.imports.initiateImport(win);
  win.nativeDatabaseImpl = parts.nativeStore;
}
