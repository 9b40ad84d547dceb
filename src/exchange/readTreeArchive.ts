// Reading a tree archive: unpack, parse, schema check, integrity check with one repair attempt, pictures.
import { currentTreeVersion, type FamilyTree, type Id } from '../model';
import { isBuiltInPictureId, isStoredPictureId, repairTree, validateTree } from '../model/integrity';
import { type ArchiveLimits, DEFAULT_ARCHIVE_LIMITS } from './archiveLimits';
import { parseTreeJson } from './parseTreeJson';
import { referencedPictureIds } from './pictureRefs';
import { validateTreeSchema } from './treeSchema';
import { ArchiveReader, ArchiveRefused, PICTURE_PREFIX, TREE_ENTRY } from './unpackArchive';

export const MISSING_TREE_ENTRY = "The archive file doesn't contain 'tree.json' inside it!";

export interface ImportedArchive {
  /** The document after the schema and integrity checks, repaired where that was needed. */
  tree: FamilyTree;
  /** Picture bytes by id, for each referenced id that has an entry in the archive. */
  images: Map<Id, Uint8Array>;
}

export interface ReadOptions {
  limits?: ArchiveLimits;
  /** The diagnostic log; the console by default. */
  log?: (...parts: unknown[]) => void;
}

/** True when the document was written by a newer program (a version 0 or absent counts as old). */
export function requiresNewerVersion(tree: Pick<FamilyTree, 'version'>): boolean {
  return !!tree.version && tree.version > currentTreeVersion;
}

/**
 * Reads the raw bytes of an archive. Throws plain values, shown as JSON by the import screen: a message
 * text (missing "tree.json", an unreadable or refused archive, bad JSON), the list of schema records, or
 * what `validateTree` throws after the repair.
 */
export async function readTreeArchive(
  data: Uint8Array | ArrayBuffer,
  options: ReadOptions = {},
): Promise<ImportedArchive> {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  const limits = options.limits ?? DEFAULT_ARCHIVE_LIMITS;
  const log = options.log ?? ((...parts: unknown[]) => console.warn(...parts));
  try {
    const reader = new ArchiveReader(bytes, limits);
    const treeBytes = reader.read((name) => name === TREE_ENTRY).get(TREE_ENTRY);
    if (treeBytes === undefined) throw MISSING_TREE_ENTRY;
    const document = parseTreeJson(treeBytes, limits);
    const schemaErrors = validateTreeSchema(document);
    if (schemaErrors.length > 0) throw schemaErrors;
    const tree = document as FamilyTree;
    checkIntegrity(tree, log);
    dropForeignPictureRefs(tree);
    return { tree, images: readPictures(reader, tree) };
  } catch (raised) {
    if (raised instanceof ArchiveRefused) throw raised.message;
    throw raised;
  }
}

function checkIntegrity(tree: FamilyTree, log: (...parts: unknown[]) => void): void {
  try {
    validateTree(tree);
  } catch (first) {
    log('Constraint failed, trying to recover:', first);
    repairTree(tree);
    validateTree(tree);
    log('Constraint passed after recovery');
  }
}

/**
 * Tree-level picture paths that are shown as addresses without a store lookup: one that is not an app
 * path of a built-in picture (say "//elsewhere.example/x.png") would load from another host, so it goes.
 * Person pictures are checked when the tree is stored.
 */
function dropForeignPictureRefs(tree: FamilyTree): void {
  const acceptable = (id: string) => isBuiltInPictureId(id) || isStoredPictureId(id);
  if (tree.photo !== undefined && !acceptable(tree.photo)) delete tree.photo;
  if (tree.customPhoto !== undefined && !acceptable(tree.customPhoto)) delete tree.customPhoto;
  const decoration = tree.settings.nonLivingDecoration;
  if (decoration !== undefined && !isBuiltInPictureId(decoration)) delete tree.settings.nonLivingDecoration;
}

function readPictures(reader: ArchiveReader, tree: FamilyTree): Map<Id, Uint8Array> {
  // Only plain stored ids name archive entries: built-in pictures never travel, and an id such as
  // "../tree.json" must not reach another entry.
  const ids = new Set(referencedPictureIds(tree).filter(isStoredPictureId));
  const images = new Map<Id, Uint8Array>();
  if (ids.size === 0) return images;
  const entries = reader.read(
    (name) => name.startsWith(PICTURE_PREFIX) && ids.has(name.slice(PICTURE_PREFIX.length)),
  );
  for (const id of ids) {
    const data = entries.get(PICTURE_PREFIX + id);
    if (data !== undefined) images.set(id, data);
  }
  return images;
}
