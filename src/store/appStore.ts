// Everything a screen reaches of storage and the native part, gathered in one value that the shell makes
// once at start-up and hands down through `StoreProvider`; tests make their own (see `testing.ts`).
import i18next from 'i18next';
import { toast } from 'react-toastify';
import { type AdPacing, createAdPacing } from './adPacing';
import type { NativeInterface } from './bridge/nativeInterface';
import type { ImportRequests } from './bridge/pageGlobals';
import type { ChangeJournal } from './changeJournal';
import { createEarlyTreeRead, type EarlyTreeRead } from './earlyTreeRead';
import { createPictureRelease, type PictureRelease } from './pictureRelease';
import type { PreferenceStore } from './preferences';
import type { StartingTreeRead } from './startingTreeRead';
import type { StorageFaultReports } from './storageFaults';
import { storeFailureText } from './storageFaults';
import { createTreeSaving, type TreeSaving } from './treeSaving';
import type { TreeStore } from './treeStore';

/** What this run of the app remembers until it is closed. */
export interface RunMemory {
  /** The home screen's list has been loaded once: only the first load keeps the splash up. */
  treeListLoaded: boolean;
  /** This run first saw a new version of the app with the release notes on. */
  justUpdated: boolean;
}

export interface AppStore {
  /** The one tree store of the run. */
  readonly treeStore: TreeStore;
  /** The one preference store of the run. */
  readonly preferences: PreferenceStore;
  /** The native interface inside the phone app; undefined in a browser, where native calls are skipped. */
  readonly native: NativeInterface | undefined;
  /** Sends any message to the native part and yields its answer (pending forever in a browser). */
  callNative<T = unknown>(type: string, payload?: object): Promise<T>;
  /** The saver of every tree and the reads that see its kept changes. */
  readonly saving: TreeSaving;
  /** The tree of the address the app starts at, read during the start. */
  readonly earlyTreeRead: EarlyTreeRead;
  /** Deletion of pictures a change released, held back while undo steps may show them. */
  readonly pictures: PictureRelease;
  /** When the adding dialogs show an advertisement inside the phone app. */
  readonly adPacing: AdPacing;
  /** Archives the native part hands in. */
  readonly imports: Pick<ImportRequests, 'onInitiateImport'>;
  /** Faults of the tree store that end writing for the run. */
  readonly faults: Pick<StorageFaultReports, 'onStorageFault'>;
  readonly run: RunMemory;
}

export interface AppStoreParts {
  treeStore: TreeStore;
  preferences: PreferenceStore;
  native: NativeInterface | undefined;
  callNative: AppStore['callNative'];
  journal: ChangeJournal;
  imports: AppStore['imports'];
  faults: AppStore['faults'];
  /** The page's start script's read of the starting tree, where it reads the tree store's own database. */
  takeStartingRead?: (id: string) => StartingTreeRead | undefined;
}

function reportSaveFailure(error: unknown): void {
  const text = storeFailureText(error);
  // One toast at a time: while the store keeps failing, every retry would otherwise stack another.
  toast.error(i18next.t('saveFailed', { error: text }), { toastId: 'tree-save-failed' });
}

export function createAppStore(parts: AppStoreParts): AppStore {
  const { treeStore, native } = parts;
  const saving = createTreeSaving({ store: treeStore, journal: parts.journal, onError: reportSaveFailure });
  return {
    treeStore,
    preferences: parts.preferences,
    native,
    callNative: parts.callNative,
    saving,
    earlyTreeRead: createEarlyTreeRead(saving.readLatestTree, parts.takeStartingRead),
    pictures: createPictureRelease(treeStore),
    adPacing: createAdPacing(() => native),
    imports: parts.imports,
    faults: parts.faults,
    run: { treeListLoaded: false, justUpdated: false },
  };
}
