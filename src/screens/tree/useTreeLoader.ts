import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { FamilyTree } from '../../model';
import { useStore } from '../../store';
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
  // Kept with the id it belongs to: the error page of one address is not shown for the next.
  const { saving, native, earlyTreeRead } = useStore();
  const [failed, setFailed] = useState<{ id: string; text: string }>();
  // The address's focus counts only when a tree is opened, not when the query changes later.
  const latest = useRef({ queryFocus, hold });
  latest.current = { queryFocus, hold };

  // Started as the screen is committed, not after its first (empty) frame, and the tree drawn as soon as it
  // is read, not in a later task: a tree read early at start-up is usually there already, and each step
  // put off would add an empty frame or a wait for the next task before the drawing.
  useLayoutEffect(() => {
    if (!id) return;
    let live = true;
    (async () => {
      // A change of this tree that could not be written yet is opened instead of the older stored value.
      // Read already when the app started at this tree's address.
      const found = await (earlyTreeRead.takeEarlyTreeRead(id) ?? saving.readLatestTree(id));
      if (!found || !live) return;
      const tree = prepareTree(found.tree, latest.current.queryFocus);
      saving.saver.open(tree, found.version);
      // Inside the phone app the status bar takes the tree's background colour.
      native
        ?.setThemeColor(tree.settings.backgroundColor || '#ffffff')
        .catch((failure: unknown) => console.error(failure));
      flushSync(() => latest.current.hold(tree));
    })().catch((failure: unknown) => {
      console.error(failure);
      if (live) setFailed({ id, text: loadErrorText(failure) });
    });
    return () => {
      live = false;
    };
  }, [id, saving, native, earlyTreeRead]);

  return failed && failed.id === id ? failed.text : undefined;
}
