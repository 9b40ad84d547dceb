// Clean-up of picture references that point at nothing, and the analysis shown by the recovery page.
import type { FamilyTree, Id, PersonInfo } from '../types';
import { type PictureLookup, pictureExists } from './pictureIds';
import { integrityFaults } from './repairable';
import { repeatCheck } from './repeatedRelations';

export type DiagnosticLog = (line: string) => void;

const warn: DiagnosticLog = (line) => console.warn(line);

/**
 * In place, for every info: clears a `profilePhoto` that does not exist, keeps only existing gallery ids
 * (each once, without the profile photo) and leaves every info with an `images` list.
 */
export async function removeMissingImageRefs(
  tree: FamilyTree,
  exists: PictureLookup,
  log: DiagnosticLog = warn,
): Promise<void> {
  for (const key of Object.keys(tree.infos)) {
    const info = tree.infos[key]!;
    if (info.profilePhoto && !(await pictureExists(exists, info.profilePhoto))) delete info.profilePhoto;
    const kept: Id[] = [];
    for (const id of info.images ?? []) {
      if (await pictureExists(exists, id)) {
        if (!kept.includes(id)) kept.push(id);
      } else {
        log(`Image with id ${id} doesn't exist so removing its reference`);
      }
    }
    const photoAt = info.profilePhoto ? kept.indexOf(info.profilePhoto) : -1;
    if (photoAt >= 0) kept.splice(photoAt, 1);
    info.images = kept;
  }
}

export interface TreeAnalysis {
  hasMissingImage: boolean;
  hasDuplicateImage: boolean;
  hasSelfReferencingRelation: boolean;
  hasRepeatedRelation: boolean;
  hasMissingNode: boolean;
  /** The integrity messages of a tree that fails its rules and that the repair would cure; else empty. */
  repairableFaults: string[];
  /** The integrity messages of a tree that fails its rules and that the repair would not cure; else empty. */
  unrepairableFaults: string[];
  hasAnyRecovery: boolean;
}

export async function analyseTree(tree: FamilyTree, exists: PictureLookup): Promise<TreeAnalysis> {
  let hasMissingImage = false;
  let hasDuplicateImage = false;
  for (const key of Object.keys(tree.nodes)) {
    // A node without an info of its own has no pictures to examine; that damage is the validation's.
    const info: PersonInfo | undefined = Object.hasOwn(tree.infos, key) ? tree.infos[key] : undefined;
    if (info === undefined) continue;
    const images = info.images ?? [];
    if (new Set(images).size < images.length) hasDuplicateImage = true;
    if (!hasMissingImage) hasMissingImage = await anyMissing(exists, info);
  }
  const relations = analyseRelations(tree);
  const faults = integrityFaults(tree);
  const hasAnyRecovery =
    hasMissingImage ||
    hasDuplicateImage ||
    relations.hasSelfReferencingRelation ||
    relations.hasRepeatedRelation ||
    relations.hasMissingNode ||
    faults.repairable.length > 0;
  return {
    hasMissingImage,
    hasDuplicateImage,
    ...relations,
    repairableFaults: faults.repairable,
    unrepairableFaults: faults.unrepairable,
    hasAnyRecovery,
  };
}

async function anyMissing(exists: PictureLookup, info: PersonInfo): Promise<boolean> {
  if (info.profilePhoto && !(await pictureExists(exists, info.profilePhoto))) return true;
  for (const id of info.images ?? []) if (!(await pictureExists(exists, id))) return true;
  return false;
}

function analyseRelations(tree: FamilyTree) {
  let hasMissingNode = false;
  let hasSelfReferencingRelation = false;
  let hasRepeatedRelation = false;
  for (const key of Object.keys(tree.nodes)) {
    const repeats = repeatCheck();
    for (const relation of tree.nodes[key]!.relations) {
      if (!Object.hasOwn(tree.nodes, relation.to)) hasMissingNode = true;
      if (relation.to === key) hasSelfReferencingRelation = true;
      else if (repeats(relation)) hasRepeatedRelation = true;
    }
  }
  return { hasSelfReferencingRelation, hasRepeatedRelation, hasMissingNode };
}
