// The last names offered while typing a last name. One list for the whole app, rebuilt by the tree screen
// when a tree is loaded and after each structural change, so a name typed just now is offered only later.
import type { FamilyTree } from '../../model';

export const lastNameSuggestions: string[] = [];

/** Refills the list with the tree's distinct non-empty last names, in the key order of `infos`. */
export function rebuildLastNameSuggestions(tree: FamilyTree): void {
  const names = new Set<string>();
  for (const info of Object.values(tree.infos)) if (info.lastName) names.add(info.lastName);
  lastNameSuggestions.splice(0, lastNameSuggestions.length, ...names);
}
