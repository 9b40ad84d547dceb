import { unzipSync, type Zippable, zipSync } from 'fflate';
import { decideImport, importAsNewTree, importMerged } from '../../src/exchange';
import type { FamilyTree } from '../../src/model';
import { LocalTreeStore } from '../../src/store';

// Drives the import benchmark in bench/. `window.__importBench` builds an archive of a tree with pictures
// in the page, times the app's import of it into IndexedDB, and, as the baseline, times unzipping the same
// archive and writing the same bytes (the tree's JSON text and each picture as a blob) to IndexedDB.

export interface ImportBenchApi {
  /** Builds the archive: the tree, and `pictures` pictures of `pictureBytes` each as profile photos. */
  prepare(tree: FamilyTree, pictures: number, pictureBytes: number): number;
  /** Milliseconds of the app's import on an empty database. */
  importArchive(): Promise<number>;
  /** Milliseconds of unzip plus the plain writes on an empty database. */
  baseline(): Promise<number>;
}

let archive = new Uint8Array(0);

function emptyDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase('tree_db');
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('tree_db', 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('treeStore');
      request.result.createObjectStore('treeImageStore');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function put(db: IDBDatabase, storeName: string, value: unknown, key: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(storeName, 'readwrite');
    tx.objectStore(storeName).put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

const api: ImportBenchApi = {
  prepare(tree, pictures, pictureBytes) {
    const keys = Object.keys(tree.infos);
    const entries: Zippable = {};
    for (let i = 0; i < pictures; i += 1) {
      const id = `00000000-0000-4000-8000-${i.toString(16).padStart(12, '0')}`;
      tree.infos[keys[i % keys.length]!]!.profilePhoto = id;
      const bytes = new Uint8Array(pictureBytes);
      crypto.getRandomValues(bytes.subarray(0, Math.min(65536, pictureBytes)));
      bytes.set([0xff, 0xd8, 0xff]);
      entries[`img/${id}`] = [bytes, { level: 0 }];
    }
    archive = zipSync({
      'tree.json': [new TextEncoder().encode(JSON.stringify(tree)), { level: 6 }],
      img: {},
      ...entries,
    });
    return archive.length;
  },
  async importArchive() {
    await emptyDatabase();
    const store = new LocalTreeStore();
    const started = performance.now();
    const decision = await decideImport(archive, store, { log: () => {} });
    if (decision.kind === 'store') await importAsNewTree(decision.archive, store);
    else if (decision.kind === 'merge-available') await importMerged(decision.archive, store);
    return performance.now() - started;
  },
  async baseline() {
    await emptyDatabase();
    const db = await openDatabase();
    const started = performance.now();
    const files = unzipSync(archive);
    const text = new TextDecoder().decode(files['tree.json']);
    for (const [name, bytes] of Object.entries(files)) {
      if (!name.startsWith('img/') || name === 'img/') continue;
      await put(
        db,
        'treeImageStore',
        { blob: new Blob([bytes]), treeId: 'baseline' },
        `baseline_${name.slice(4)}`,
      );
    }
    await put(db, 'treeStore', text, 'baseline');
    const elapsed = performance.now() - started;
    db.close();
    return elapsed;
  },
};

(window as unknown as { __importBench: ImportBenchApi }).__importBench = api;

export default function ImportBench() {
  return <p>Import benchmark</p>;
}
