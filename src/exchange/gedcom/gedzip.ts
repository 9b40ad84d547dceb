// GEDCOM files of a stored tree: 7.0 as a GEDZIP archive with the tree's pictures, or a plain 5.5.1 file.
import { zipSync } from 'fflate';
import type { FamilyTree, Id } from '../../model';
import { offTheAppOrigin, type PictureProgress, type PictureSource, travellingPictures } from '../exportTree';
import { pictureMediaType } from '../storeImportedTree';
import { treeToGedcom } from './treeToGedcom';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The download's name: the tree's name (or id, when the name is empty or only blanks) with the given extension. */
export function gedcomFileName(tree: Pick<FamilyTree, 'id' | 'name'>, extension: 'ged' | 'gdz'): string {
  return `${tree.name?.trim() || tree.id}.${extension}`;
}

/** A GEDZIP archive: "gedcom.ged" (7.0) and the tree's stored pictures under "media/". */
export async function buildGedzip(
  tree: FamilyTree,
  source: PictureSource,
  onProgress?: PictureProgress,
): Promise<Uint8Array> {
  const files: Record<string, Uint8Array> = {};
  const names = new Map<Id, string>();
  // Built-in pictures (app paths) ship with the app and do not travel.
  for await (const [id, bytes] of travellingPictures(tree, source, offTheAppOrigin, onProgress)) {
    if (names.has(id)) continue;
    const extension = EXTENSIONS[pictureMediaType(bytes)];
    if (!extension) continue;
    const name = `media/${id}.${extension}`;
    names.set(id, name);
    files[name] = bytes;
  }
  const gedcom = new TextEncoder().encode(treeToGedcom(tree, { version: '7.0', pictureFiles: names }));
  // Pictures are stored as they are: they do not shrink.
  return zipSync({
    'gedcom.ged': gedcom,
    ...Object.fromEntries(Object.entries(files).map(([k, v]) => [k, [v, { level: 0 }]])),
  });
}

/** A plain GEDCOM 5.5.1 file of the tree, for older programs; pictures stay behind. */
export function buildGedcom551(tree: FamilyTree): Uint8Array {
  return new TextEncoder().encode(treeToGedcom(tree, { version: '5.5.1' }));
}
