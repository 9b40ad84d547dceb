// Whether the repair would cure a tree that fails its integrity rules: the recovery page offers the repair
// for such a tree even when none of its other findings holds (a missing mirror, a mirror of the wrong type,
// an info without a node are all cured by the repair but are no finding of their own). A tree the repair
// cannot cure (a person no relation reaches, for one) is named too, so the page never calls it tidy.
import type { FamilyTree } from '../types';
import { repairTree } from './repair';
import { validateTree } from './validate';

export interface IntegrityFaults {
  /** The messages of `validateTree` when the tree fails it and a repaired copy passes; otherwise none. */
  repairable: string[];
  /** The messages of `validateTree` when the tree fails it and a repaired copy fails too; otherwise none. */
  unrepairable: string[];
}

export function integrityFaults(tree: FamilyTree): IntegrityFaults {
  const messages = validationMessages(tree);
  if (messages.length === 0) return { repairable: [], unrepairable: [] };
  const copy = structuredClone(tree);
  repairTree(copy);
  return validationMessages(copy).length === 0
    ? { repairable: messages, unrepairable: [] }
    : { repairable: [], unrepairable: messages };
}

function validationMessages(tree: FamilyTree): string[] {
  try {
    validateTree(tree);
    return [];
  } catch (raised) {
    return Array.isArray(raised) ? raised.map(String) : [String(raised)];
  }
}
