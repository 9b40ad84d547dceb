// The last names offered while typing a last name. The tree screen owns the list and rebuilds it when a tree
// is loaded and after each structural change, so a name typed just now is offered only later; the forms
// below it read the list from this context.
import { createContext, useContext } from 'react';
import type { FamilyTree } from '../../model';

/** The tree's distinct non-empty last names, in the key order of `infos`. */
export function lastNamesOf(tree: FamilyTree): string[] {
  const names = new Set<string>();
  for (const info of Object.values(tree.infos)) if (info.lastName) names.add(info.lastName);
  return [...names];
}

/** The list offered by the last-name fields below; empty where no screen provides one. */
export const LastNameSuggestions = createContext<readonly string[]>([]);

export function useLastNameSuggestions(): readonly string[] {
  return useContext(LastNameSuggestions);
}
