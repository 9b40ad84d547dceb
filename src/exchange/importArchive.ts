// The decisions of an import after the archive is read: too new to import, offer a merge with the stored
// tree of the same id, or store it at once; and the two ways of storing it.

import { type FamilyTree, mergeTrees } from '../model';
import { SHARE_STORE_ID_PARAM } from '../shared/queryParams';
import {
  type ImportedArchive,
  type ReadOptions,
  readTreeArchive,
  requiresNewerVersion,
} from './readTreeArchive';
import { type ImportTreeStore, storeImportedTree } from './storeImportedTree';

export type ImportDecision =
  | { kind: 'requires-update' }
  | { kind: 'merge-available'; archive: ImportedArchive }
  | { kind: 'store'; archive: ImportedArchive };

/**
 * Reads the archive and decides what happens next. A merge is offered only when a tree of the same id is
 * stored and a trial merge succeeds; a failed store read or trial merge goes to the log and the tree is
 * imported as a new one. Reading failures are thrown as `readTreeArchive` throws them.
 */
export async function decideImport(
  bytes: Uint8Array,
  store: Pick<ImportTreeStore, 'getTree'>,
  options: ReadOptions = {},
): Promise<ImportDecision> {
  const log = options.log ?? ((...parts: unknown[]) => console.warn(...parts));
  const archive = await readTreeArchive(bytes, options);
  if (requiresNewerVersion(archive.tree)) return { kind: 'requires-update' };
  try {
    const stored = await store.getTree(archive.tree.id);
    if (stored) {
      mergeTrees(stored, archive.tree);
      return { kind: 'merge-available', archive };
    }
  } catch (failure) {
    log('The imported tree cannot be merged:', failure);
  }
  return { kind: 'store', archive };
}

type Progress = (done: number, total: number) => void;

/** Stores the archive as a tree of its own (a fresh id when its id is taken); returns the tree's id. */
export async function importAsNewTree(
  archive: ImportedArchive,
  store: ImportTreeStore,
  onProgress?: Progress,
): Promise<string> {
  delete archive.tree.inRecycle;
  await storeImportedTree(archive, false, store, undefined, onProgress);
  return archive.tree.id;
}

/**
 * The tree as an import leaves it: never in the recycle bin. Whoever imports a tree wants it in the list,
 * though a merge takes the bin mark of a stored tree that was binned (or an archive may carry one).
 */
function outOfTheBin(tree: FamilyTree): FamilyTree {
  const { inRecycle: _binned, ...listed } = tree;
  return listed;
}

/** Merges the archive into the stored tree of its id, read again now, and stores the result. */
export async function importMerged(
  archive: ImportedArchive,
  store: ImportTreeStore,
  onProgress?: Progress,
): Promise<string> {
  const stored: FamilyTree | undefined = await store.getTree(archive.tree.id);
  const merged: ImportedArchive = {
    tree: outOfTheBin(stored ? mergeTrees(stored, archive.tree) : archive.tree),
    images: archive.images,
  };
  await storeImportedTree(merged, true, store, undefined, onProgress);
  return merged.tree.id;
}

/**
 * The store id of a pasted share link: the query in the text between the first "#" and the next one.
 * The route before the "?" is dropped, so a link whose first parameter is `storeId` is read too.
 * Undefined when there is none.
 */
export function storeIdOfShareLink(text: string): string | undefined {
  const start = text.indexOf('#');
  if (start < 0) return undefined;
  const rest = text.slice(start + 1);
  const end = rest.indexOf('#');
  const fragment = end < 0 ? rest : rest.slice(0, end);
  const query = new URLSearchParams(fragment.slice(fragment.indexOf('?') + 1));
  return query.get(SHARE_STORE_ID_PARAM) || undefined;
}
