// Which picture ids a document may name. A built-in picture is shown by its id as an address, so only a
// single file name at the root of the app's own origin counts as one: "//elsewhere.example/x.png" would
// load from another host and "/../x" would leave the app's folder.
import type { Id } from '../types';

const BUILT_IN_PICTURE = /^\/[A-Za-z0-9][A-Za-z0-9_-]*\.(?:png|jpe?g|webp|gif|svg)$/;
/** Stored pictures are named by UUIDs; anything that could act as a path or a key separator is refused. */
const STORED_PICTURE = /^[A-Za-z0-9][A-Za-z0-9_-]{0,127}$/;

/**
 * True for an id in the form reserved for pictures that ship with the app (it begins with "/"): the tree
 * store never keeps or deletes a picture under such an id, whether or not it names a real built-in one.
 */
export function isReservedPictureId(id: string): boolean {
  return id.startsWith('/');
}

/** True for an app path of a picture that ships with the app, such as "/roses.png". */
export function isBuiltInPictureId(id: string): boolean {
  return BUILT_IN_PICTURE.test(id);
}

/** True for an id under which the tree store may keep a picture of a tree. */
export function isStoredPictureId(id: string): boolean {
  return STORED_PICTURE.test(id);
}

/**
 * Answers whether a picture exists: a set of the stored ids, or a lookup (usually the tree store's
 * `checkImageExists` bound to the tree id).
 */
export type PictureLookup = ReadonlySet<Id> | ((imageId: Id) => boolean | Promise<boolean>);

/**
 * Built-in ids exist without asking; ids that are neither built-in nor storable never exist, so a hostile
 * id is never handed to a store or turned into an address.
 */
export async function pictureExists(lookup: PictureLookup, id: Id): Promise<boolean> {
  if (isReservedPictureId(id)) return isBuiltInPictureId(id);
  if (!isStoredPictureId(id)) return false;
  return typeof lookup === 'function' ? lookup(id) : lookup.has(id);
}
