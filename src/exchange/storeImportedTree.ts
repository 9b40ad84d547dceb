// Putting a read archive into the tree store: a fresh id where the id is taken, a sound focus, the
// generation settings in range, the pictures, and references only to pictures that are there. All or
// nothing: the pictures are written first and the tree last, and a failure removes what was written.
import { type FamilyTree, newId, repairFocus } from '../model';
import { removeMissingImageRefs } from '../model/integrity';
import type { ImportedArchive } from './readTreeArchive';

/** The operations of the tree store that an import uses. */
export interface ImportTreeStore {
  getTree(id: string): Promise<FamilyTree | undefined>;
  storeTree(tree: FamilyTree): Promise<void>;
  checkImageExists(treeId: string, imageId: string): Promise<boolean>;
  storeImage(treeId: string, imageId: string, bytes: Blob): Promise<void>;
  deleteImage(treeId: string, imageId: string): Promise<void>;
}

export const MIN_GENERATIONS = 1;
export const MAX_GENERATIONS = 1000;

function clampGenerations(value: number): number {
  return Math.min(MAX_GENERATIONS, Math.max(MIN_GENERATIONS, value));
}

/**
 * The media type of picture bytes from their first bytes. Only raster formats are named: an archive's
 * SVG would run its scripts in the app's origin if its address were ever opened as a page.
 */
export function pictureMediaType(bytes: Uint8Array): string {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP')
    return 'image/webp';
  return 'application/octet-stream';
}

/**
 * Stores the archive's tree and pictures. With `keepId` false a stored tree of the same id is never
 * replaced: the imported tree takes a fresh id. Changes `archive.tree` in place; the caller reads the
 * final id from it. When a write fails, the pictures this call wrote are removed again and the tree is
 * not written (a stored tree of the same id stays as it was), so a retry starts from the same store.
 * `onProgress` hears how many of the pictures are done.
 */
export async function storeImportedTree(
  archive: ImportedArchive,
  keepId: boolean,
  store: ImportTreeStore,
  log: (line: string) => void = (line) => console.warn(line),
  onProgress?: (done: number, total: number) => void,
): Promise<void> {
  const tree = archive.tree;
  if (!keepId && (await store.getTree(tree.id)) !== undefined) tree.id = newId();
  repairFocus(tree);
  const settings = tree.settings;
  if (settings.generationsUp !== undefined) settings.generationsUp = clampGenerations(settings.generationsUp);
  if (settings.generationsDown !== undefined)
    settings.generationsDown = clampGenerations(settings.generationsDown);
  const written: string[] = [];
  // Pictures found in the store or written here need not be asked about again when the references are
  // cleaned: that halves the store reads of a large import.
  const present = new Set<string>();
  let done = 0;
  try {
    for (const [imageId, bytes] of archive.images) {
      onProgress?.(done++, archive.images.size);
      present.add(imageId);
      if (await store.checkImageExists(tree.id, imageId)) continue;
      // A copy of exactly the entry's bytes: the view may share a larger buffer.
      const blob = new Blob([bytes.slice()], { type: pictureMediaType(bytes) });
      await store.storeImage(tree.id, imageId, blob);
      written.push(imageId);
    }
    onProgress?.(done, archive.images.size);
    await removeMissingImageRefs(
      tree,
      (imageId) => present.has(imageId) || store.checkImageExists(tree.id, imageId),
      log,
    );
    await store.storeTree(tree);
  } catch (failure) {
    for (const imageId of written) {
      await store.deleteImage(tree.id, imageId).catch((cleanup: unknown) => {
        log(`Could not remove the imported picture ${imageId} after a failed import: ${String(cleanup)}`);
      });
    }
    throw failure;
  }
}
