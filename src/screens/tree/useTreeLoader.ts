import { useEffect, useRef, useState } from 'react';
import type { FamilyTree } from '../../model';
import { nativeInterface, treeStore } from '../../store';
import { rebuildLastNameSuggestions } from '../editor/lastNameSuggestions';
import { loadErrorText, prepareTree } from './prepareTree';

/**
 * Loads the tree of `id` whenever it changes and hands it to `hold`. An unknown id holds nothing; a
 * failure yields the error page's text.
 */
export function useTreeLoader(
  id: string | undefined,
  queryFocus: string | null,
  hold: (tree: FamilyTree) => void,
) {
  const [error, setError] = useState<string>();
  // The address's focus counts only when a tree is opened, not when the query changes later.
  const latest = useRef({ queryFocus, hold });
  latest.current = { queryFocus, hold };

  useEffect(() => {
    if (!id) return;
    let live = true;
    (async () => {
      const stored = await treeStore().getTree(id);
      if (!stored || !live) return;
      const tree = prepareTree(stored, latest.current.queryFocus);
      rebuildLastNameSuggestions(tree);
      // Inside the phone app the status bar takes the tree's background colour.
      nativeInterface()
        ?.setThemeColor(tree.settings.backgroundColor || '#ffffff')
        .catch((failure: unknown) => console.error(failure));
      latest.current.hold(tree);
    })().catch((failure: unknown) => {
      console.error(failure);
      if (live) setError(loadErrorText(failure));
    });
    return () => {
      live = false;
    };
  }, [id]);

  return error;
}
