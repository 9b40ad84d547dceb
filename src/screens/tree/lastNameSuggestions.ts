import type { FamilyTree } from '../../model';

/**
 * The distinct last names of the open tree, offered while a last name is typed. One list for the whole
 * program, rebuilt when a tree is loaded and after structural edits only, so a newly typed name is offered
 * from the next structural edit on.
 */
export const lastNameSuggestions: string[] = [];

/** Empties the list and fills it from `infos` in key order; the first appearance of a name decides its place. */
export function rebuildLastNameSuggestions(tree: FamilyTree): void {
  const seen = new Set<string>();
  for (const info of Object.values(tree.infos)) {
    if (info.lastName) seen.add(info.lastName);
  }
  lastNameSuggestions.splice(0, lastNameSuggestions.length, ...seen);
}
