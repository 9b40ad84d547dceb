import type { FamilyTree } from '../model';

/** Picture bytes with their media type, as chosen or compressed in the page. */
export type PictureBytes = Blob;

/**
 * The one interface through which screens keep trees and pictures. Every operation fails with the
 * back-end's error (a database error, or a native failure text) rather than answering partially.
 */
export interface TreeStore {
  /** All stored trees as full records. */
  getTreeList(): Promise<FamilyTree[]>;
  /** The stored tree, or undefined when no tree has that id. */
  getTree(id: string): Promise<FamilyTree | undefined>;
  /** Writes the whole tree under its `id`, replacing any earlier version. */
  storeTree(tree: FamilyTree): Promise<void>;
  /** Deletes the tree and every picture stored for it. */
  deleteTree(id: string): Promise<void>;
  storeImage(treeId: string, imageId: string, bytes: PictureBytes): Promise<void>;
  /** A built-in picture id (beginning with "/") is ignored. */
  deleteImage(treeId: string, imageId: string): Promise<void>;
  /** True for a stored picture and for every built-in picture id. */
  checkImageExists(treeId: string, imageId: string): Promise<boolean>;
  /**
   * "" for an empty or absent id, the id itself for a built-in picture, an address for a stored one,
   * undefined when nothing is stored under that key.
   */
  getImageUrl(treeId: string, imageId: string | undefined): Promise<string | undefined>;
  /**
   * Ends one use of an address that `getImageUrl` gave (call it once per address received): an address held
   * for the page's own copy of the bytes is revoked when its last user lets go.
   */
  releaseImageUrl(treeId: string, imageId: string | undefined): void;
}

/** Key of a stored picture: tree id + "_" + picture id. */
export function imageKey(treeId: string, imageId: string): string {
  return `${treeId}_${imageId}`;
}
