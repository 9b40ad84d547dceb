// The tree writes of the page, done in a worker: the page sends only what changed since the value it sent
// last (or a new tree in parts), and the worker puts the whole tree into "tree_db" itself. Copying the whole
// tree into the database (its structured clone, about 36 ms for 2,939 persons and 140 ms for 10,000 on the
// page's thread) then no longer holds up the page. The stored record is the same whole tree as before.
import { type IDBPDatabase, openDB } from 'idb';
import type { FamilyTree } from '../model';
import type { StorageFaultKind } from './storageFaults';
import { applyChange, RECORD_MAPS, type RecordMapName, type TreeChange } from './treeChange';
import { DATABASE_NAME, DATABASE_VERSION, TREE_STORE } from './treeDatabase';

/** The messages of the page to the writer. */
export type TreeWriteRequest =
  /** Part of the records of a tree sent whole; the `put` with `whole` that follows completes it. */
  | { type: 'part'; treeId: string; name: RecordMapName; records: Record<string, unknown> }
  /**
   * Writes the tree: `change` applied onto the value sent last for the tree (or, `whole`, onto the parts
   * sent since). `seq` is echoed in the answer.
   */
  | { type: 'put'; seq: number; whole: boolean; change: TreeChange }
  /** Drops what the writer keeps of the tree (it was deleted). */
  | { type: 'forget'; treeId: string };

export interface TreeWriteFailure {
  name: string;
  message: string;
  /** A fault that ends writing for the run. */
  fault?: StorageFaultKind;
}

/** The answer to a `put`: written, refused, or `missing` (the writer has no value to apply the change on). */
export type TreeWriteAnswer =
  | { seq: number; ok: true }
  | { seq: number; ok: false; missing: true }
  | { seq: number; ok: false; failure: TreeWriteFailure };

class FaultOfWriter extends Error {
  constructor(readonly kind: StorageFaultKind) {
    super(kind);
  }
}

function failureOf(error: unknown): TreeWriteFailure {
  if (error instanceof FaultOfWriter) return { name: 'StorageFault', message: error.kind, fault: error.kind };
  if (error instanceof Error || error instanceof DOMException)
    return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

export interface TreeWriteService {
  handle(request: TreeWriteRequest): Promise<TreeWriteAnswer> | undefined;
}

/**
 * The writer's side: the last value sent for each tree (the next change applies onto it, whether or not
 * its write succeeded, as every put writes the whole tree), the parts of a tree being sent whole, and a
 * connection of its own to "tree_db". The page opens (and creates or upgrades) the database before the
 * first write, so finding it missing here means it was deleted under the page.
 */
export function createTreeWriteService(): TreeWriteService {
  const sent = new Map<string, FamilyTree>();
  const parts = new Map<string, Partial<Record<RecordMapName, Record<string, unknown>>>>();
  let connection: Promise<IDBPDatabase> | undefined;
  let fault: StorageFaultKind | undefined;

  const database = (): Promise<IDBPDatabase> => {
    if (fault) return Promise.reject(new FaultOfWriter(fault));
    connection ??= openDB(DATABASE_NAME, DATABASE_VERSION, {
      upgrade(_db, _oldVersion, _newVersion, transaction) {
        fault = 'deleted';
        transaction.done.catch(() => {});
        transaction.abort();
      },
      blocking: (_current, _next, event) => {
        (event.target as IDBDatabase).close();
        connection = undefined;
        fault = 'closed';
      },
      terminated: () => {
        connection = undefined;
      },
    }).catch((error: unknown) => {
      connection = undefined;
      if (fault) throw new FaultOfWriter(fault);
      if (error instanceof Error && error.name === 'VersionError') throw new FaultOfWriter('newer');
      throw error;
    });
    return connection;
  };

  const put = async (tree: FamilyTree): Promise<void> => {
    const db = await database();
    const tx = db.transaction(TREE_STORE, 'readwrite');
    const request = tx.store.put(tree, tree.id);
    // Committed at once: the page may be closing while this runs.
    (tx as { commit?: () => void }).commit?.();
    await Promise.all([request, tx.done]);
  };

  const written = (request: Extract<TreeWriteRequest, { type: 'put' }>): FamilyTree | undefined => {
    const { treeId } = request.change;
    if (!request.whole) {
      const base = sent.get(treeId);
      return base && applyChange(base, request.change);
    }
    const gathered = parts.get(treeId) ?? {};
    parts.delete(treeId);
    const base: Record<string, unknown> = { id: treeId };
    for (const name of RECORD_MAPS) if (gathered[name]) base[name] = gathered[name];
    return applyChange(base as unknown as FamilyTree, request.change);
  };

  return {
    handle(request) {
      switch (request.type) {
        case 'part': {
          const gathered = parts.get(request.treeId) ?? {};
          parts.set(request.treeId, gathered);
          gathered[request.name] = Object.assign(gathered[request.name] ?? {}, request.records);
          return undefined;
        }
        case 'forget':
          sent.delete(request.treeId);
          parts.delete(request.treeId);
          return undefined;
        case 'put': {
          const { seq } = request;
          const tree = written(request);
          if (!tree) return Promise.resolve({ seq, ok: false, missing: true });
          sent.set(tree.id, tree);
          return put(tree).then(
            () => ({ seq, ok: true }),
            (error: unknown) => ({ seq, ok: false, failure: failureOf(error) }),
          );
        }
      }
    },
  };
}
