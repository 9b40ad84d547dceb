// Writing a stored tree as an archive: "tree.json" compact, an explicit "img/" folder, and one entry per
// stored picture the tree references. Built-in pictures (ids and addresses beginning with "/") ship with
// the app and never travel.
import { type Zippable, zipSync } from 'fflate';
import type { FamilyTree } from '../model';
import { offerFile } from '../shared/download';
import { referencedPictureIds } from './pictureRefs';
import { PICTURE_PREFIX, TREE_ENTRY } from './unpackArchive';

export const EXPORT_FAILED = "Couldn't export the tree";

/** Progress of work over a tree's pictures: how many of them are done. */
export type PictureProgress = (done: number, total: number) => void;

/** The operations of the tree store that export and upload use. */
export interface PictureSource {
  getTree(id: string): Promise<FamilyTree | undefined>;
  getImageUrl(treeId: string, imageId: string | undefined): Promise<string | undefined>;
  releaseImageUrl(treeId: string, imageId: string | undefined): void;
}

/**
 * The download's file name: the tree's name, or its id when the name is empty or only blanks (which the
 * browser would save as "_  .zip"), with ".zip".
 */
export function archiveFileName(tree: Pick<FamilyTree, 'id' | 'name'>): string {
  return `${tree.name?.trim() || tree.id}.zip`;
}

/** Reads the bytes behind a picture address (an object address of the page or an app path). */
export async function fetchBytes(address: string): Promise<Uint8Array> {
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`Reading a picture failed with status ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

/** False for an app path: pictures that ship with the app (and, in the phone app, its own files) stay home. */
export const offTheAppOrigin = (address: string): boolean => !address.startsWith('/');

/**
 * Visits the tree's pictures in archive order and yields the bytes of each one that should travel.
 * `accept` decides on the address: export skips every app path, upload keeps the phone app's own
 * "/trees/<tree id>/" paths. A picture referenced twice is yielded twice.
 */
export async function* travellingPictures(
  tree: FamilyTree,
  source: PictureSource,
  accept: (address: string) => boolean,
  onProgress?: PictureProgress,
  read: (address: string) => Promise<Uint8Array> = fetchBytes,
): AsyncGenerator<[string, Uint8Array]> {
  const ids = referencedPictureIds(tree);
  for (let done = 0; done < ids.length; done += 1) {
    onProgress?.(done, ids.length);
    const id = ids[done]!;
    const address = await source.getImageUrl(tree.id, id);
    if (!address || !accept(address)) continue;
    try {
      yield [id, await read(address)];
    } finally {
      source.releaseImageUrl(tree.id, id);
    }
  }
  onProgress?.(ids.length, ids.length);
}

/** The archive of a tree and its pictures; a picture referenced twice is one entry. */
export async function buildTreeArchive(
  tree: FamilyTree,
  pictures: AsyncIterable<[string, Uint8Array]>,
): Promise<Uint8Array> {
  const entries: Zippable = {
    [TREE_ENTRY]: [new TextEncoder().encode(JSON.stringify(tree)), { level: 6 }],
    // An empty object is written as the folder entry "img/".
    [PICTURE_PREFIX.slice(0, -1)]: {},
  };
  // Pictures are stored as they are: JPEG does not shrink, and storing is far faster.
  for await (const [id, bytes] of pictures) entries[PICTURE_PREFIX + id] = [bytes, { level: 0 }];
  try {
    return zipSync(entries);
  } catch {
    throw EXPORT_FAILED;
  }
}

/** Offers bytes as a download of one file in the browser. */
export function offerDownload(bytes: Uint8Array, fileName: string): void {
  offerFile(new Blob([bytes as BlobPart], { type: 'application/zip' }), fileName);
}

export interface ExportOptions {
  source: PictureSource;
  /** The phone app's export; absent in a browser. */
  nativeExport?: (id: string, name: string, share: boolean) => Promise<unknown>;
  onProgress?: PictureProgress;
  download?: (bytes: Uint8Array, fileName: string) => void;
}

/**
 * Exports the stored tree (edits not yet saved are not in it). Inside the phone app the native part
 * writes and saves or shares the archive; in a browser it is offered as a download and `share` makes no
 * difference. A missing tree ends silently.
 */
export async function exportTreeArchive(
  treeId: string,
  share: boolean,
  options: ExportOptions,
): Promise<void> {
  const tree = await options.source.getTree(treeId);
  if (!tree) return;
  if (options.nativeExport) {
    await options.nativeExport(tree.id, tree.name || 'export', share);
    return;
  }
  const pictures = travellingPictures(tree, options.source, offTheAppOrigin, options.onProgress);
  const bytes = await buildTreeArchive(tree, pictures);
  (options.download ?? offerDownload)(bytes, archiveFileName(tree));
}
