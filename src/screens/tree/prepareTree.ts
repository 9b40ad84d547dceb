import { type FamilyTree, normalizeTree, repairFocus } from '../../model';
import { plainFailure } from '../../shared/errors';

/**
 * A stored tree made ready to show, in place: the focus from the address when it names a node, else the
 * stored focus, else the first node; then the settings older documents lack.
 */
export function prepareTree(tree: FamilyTree, queryFocus: string | null): FamilyTree {
  if (queryFocus && Object.hasOwn(tree.nodes, queryFocus)) tree.focusedNode = queryFocus;
  repairFocus(tree);
  return normalizeTree(tree);
}

/** The failure of a load as the error page shows it. An Error is written with its name and message,
 * which plain JSON text would drop (it has no own enumerable fields). */
export function loadErrorText(failure: unknown): string {
  const value = plainFailure(failure);
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  return `In TreeView while loading tree: ${text ?? String(failure)}`;
}
