import type { FamilyTree, Id } from '../model';

/**
 * The picture ids a tree references, in the order reading, export and upload visit them: each info's
 * profile photo and gallery in key order, then the tree's own background. Repeats stay; empty ids are
 * skipped. `photo` is not visited: it is either `customPhoto` or a built-in picture.
 */
export function referencedPictureIds(tree: FamilyTree): Id[] {
  const ids: Id[] = [];
  for (const key of Object.keys(tree.infos)) {
    const info = tree.infos[key]!;
    if (info.profilePhoto) ids.push(info.profilePhoto);
    for (const id of info.images ?? []) if (id) ids.push(id);
  }
  if (tree.customPhoto) ids.push(tree.customPhoto);
  return ids;
}
