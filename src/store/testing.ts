// Test support: a Web Storage over a map, the tree writer's worker in this process, a tree store in memory,
// and an app store made of them for component tests (`<StoreProvider store={testAppStore(...)}>`).
import { type FamilyTree, isBuiltInPictureId, isReservedPictureId } from '../model';
import { type AppStore, createAppStore } from './appStore';
import type { NativeInterface } from './bridge/nativeInterface';
import { createImportRequests } from './bridge/pageGlobals';
import { localChangeJournal } from './changeJournal';
import { LocalPreferenceStore, type PreferenceStore } from './preferences';
import { createStorageFaultReports } from './storageFaults';
import { imageKey, type PictureBytes, type TreeStore } from './treeStore';
import type { TreeWritePort } from './treeWriter';
import { createTreeWriteService, type TreeWriteRequest } from './treeWriteService';

export function memoryStorage(entries: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (key) => map.get(key) ?? null,
    key: (index) => [...map.keys()][index] ?? null,
    removeItem: (key) => void map.delete(key),
    setItem: (key, value) => void map.set(key, String(value)),
  };
}

/**
 * The tree writer's worker run in this process, over the global IndexedDB: each message is copied and
 * handled in a later task, as a worker would. `sent` records the messages; `fail()` breaks the worker.
 */
export function inProcessWriterPort(): TreeWritePort & { sent: TreeWriteRequest[]; fail(): void } {
  const service = createTreeWriteService();
  const port = {
    sent: [] as TreeWriteRequest[],
    onmessage: null as TreeWritePort['onmessage'],
    onerror: null as TreeWritePort['onerror'],
    postMessage(message: TreeWriteRequest) {
      const copy = structuredClone(message);
      port.sent.push(copy);
      setTimeout(() => {
        void service.handle(copy)?.then((answer) => port.onmessage?.({ data: answer } as MessageEvent));
      }, 0);
    },
    fail() {
      port.onerror?.(new Event('error'));
    },
  };
  return port;
}

/** A tree store in memory: trees are kept as structured copies, pictures by key; addresses are "memory:<key>". */
export class MemoryTreeStore implements TreeStore {
  readonly trees = new Map<string, FamilyTree>();
  readonly images = new Map<string, PictureBytes>();

  constructor(trees: readonly FamilyTree[] = []) {
    for (const tree of trees) this.trees.set(tree.id, structuredClone(tree));
  }

  async getTreeList(): Promise<FamilyTree[]> {
    return [...this.trees.values()].map((tree) => structuredClone(tree));
  }

  async getTree(id: string): Promise<FamilyTree | undefined> {
    const tree = this.trees.get(id);
    return tree && structuredClone(tree);
  }

  async storeTree(tree: FamilyTree): Promise<void> {
    this.trees.set(tree.id, structuredClone(tree));
  }

  async deleteTree(id: string): Promise<void> {
    this.trees.delete(id);
    for (const key of [...this.images.keys()]) if (key.startsWith(imageKey(id, ''))) this.images.delete(key);
  }

  async storeImage(treeId: string, imageId: string, bytes: PictureBytes): Promise<void> {
    this.images.set(imageKey(treeId, imageId), bytes);
  }

  async deleteImage(treeId: string, imageId: string): Promise<void> {
    if (!isReservedPictureId(imageId)) this.images.delete(imageKey(treeId, imageId));
  }

  async checkImageExists(treeId: string, imageId: string): Promise<boolean> {
    if (isReservedPictureId(imageId)) return isBuiltInPictureId(imageId);
    return this.images.has(imageKey(treeId, imageId));
  }

  async getImageUrl(treeId: string, imageId: string | undefined): Promise<string | undefined> {
    if (!imageId) return '';
    if (isReservedPictureId(imageId)) return isBuiltInPictureId(imageId) ? imageId : undefined;
    const key = imageKey(treeId, imageId);
    return this.images.has(key) ? `memory:${key}` : undefined;
  }

  releaseImageUrl(): void {}
}

export interface TestAppStoreParts {
  treeStore?: TreeStore;
  preferences?: PreferenceStore;
  native?: NativeInterface;
  callNative?: AppStore['callNative'];
  /** Where the journal of unsaved changes is kept; a fresh map by default. */
  journalStorage?: Storage;
}

/**
 * An app store for tests: the given parts, else a `MemoryTreeStore`, preferences and journal over fresh maps,
 * no native part (as in a browser) and native calls that never answer.
 */
export function testAppStore(parts: TestAppStoreParts = {}): AppStore {
  const faults = createStorageFaultReports();
  return createAppStore({
    treeStore: parts.treeStore ?? new MemoryTreeStore(),
    preferences: parts.preferences ?? new LocalPreferenceStore(memoryStorage()),
    native: parts.native,
    callNative: parts.callNative ?? (() => new Promise(() => undefined)),
    journal: localChangeJournal(parts.journalStorage ?? memoryStorage()),
    imports: createImportRequests(),
    faults,
  });
}
