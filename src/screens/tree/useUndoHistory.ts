import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
// The module alone, not the folder's index: that would bring the whole import code into the tree screen.
import { referencedPictureIds } from '../../exchange/pictureRefs';
import type { FamilyTree } from '../../model';
import { useStore } from '../../store';
import type { ChangeHandler } from '../treeTools';
import {
  EMPTY_HISTORY,
  heldTrees,
  type Moved,
  recordChange,
  redoStep,
  type UndoHistory,
  undoStep,
} from './undoHistory';

export interface UndoControls {
  /** The change handler to hand down: records a step, then hands the change on. */
  onChange: ChangeHandler;
  undo: () => void;
  redo: () => void;
  canUndo: boolean;
  canRedo: boolean;
}

/** The pictures some kept value still shows, so none of them is deleted while it can come back. */
function shownPictures(trees: readonly FamilyTree[]): Set<string> {
  const shown = new Set<string>();
  for (const tree of trees) for (const id of referencedPictureIds(tree)) shown.add(id);
  return shown;
}

/**
 * Undo and redo over the tree screen's change handler, for the tree `treeId` names: `held` is the value
 * the screen holds now, `handOn` the screen's own handler, which stamps, saves and redraws. An undone step
 * goes through it like any change. The steps live while the screen shows the tree.
 */
export function useUndoHistory(
  treeId: string | undefined,
  held: RefObject<FamilyTree | undefined>,
  handOn: ChangeHandler,
): UndoControls {
  const { pictures } = useStore();
  const history = useRef<UndoHistory>(EMPTY_HISTORY);
  const [counts, setCounts] = useState({ past: 0, future: 0 });

  const settle = useCallback(
    (next: UndoHistory, current: FamilyTree | undefined) => {
      history.current = next;
      setCounts({ past: next.past.length, future: next.future.length });
      if (treeId && current && pictures.hasReleasedPictures(treeId)) {
        void pictures.settleReleasedPictures(treeId, shownPictures([current, ...heldTrees(next)]));
      }
    },
    [treeId, pictures],
  );

  useEffect(() => {
    if (!treeId) return;
    history.current = EMPTY_HISTORY;
    // The same state when already empty: a new object would draw the whole screen again for nothing.
    setCounts((counts) => (counts.past === 0 && counts.future === 0 ? counts : { past: 0, future: 0 }));
    const letGo = pictures.holdReleasedPictures(treeId);
    return () => {
      letGo();
      history.current = EMPTY_HISTORY;
      const current = held.current;
      void pictures.settleReleasedPictures(treeId, shownPictures(current?.id === treeId ? [current] : []));
    };
  }, [treeId, held, pictures]);

  const onChange = useCallback<ChangeHandler>(
    (next, structural = false) => {
      const current = held.current;
      if (current && current.id === treeId && next.id === treeId) {
        const recorded = recordChange(history.current, current, next, structural, Date.now());
        handOn(next, structural);
        settle(recorded.history, held.current);
        return;
      }
      handOn(next, structural);
    },
    [treeId, held, handOn, settle],
  );

  const move = useCallback(
    (step: (history: UndoHistory, current: FamilyTree) => Moved | undefined) => {
      const current = held.current;
      if (!current || current.id !== treeId) return;
      const moved = step(history.current, current);
      if (!moved) return;
      handOn(moved.tree, moved.structural);
      settle(moved.history, held.current);
    },
    [treeId, held, handOn, settle],
  );
  const undo = useCallback(() => move(undoStep), [move]);
  const redo = useCallback(() => move(redoStep), [move]);

  useUndoKeys(undo, redo);
  return { onChange, undo, redo, canUndo: counts.past > 0, canRedo: counts.future > 0 };
}

function inTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  const tag = target.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT';
}

/** Ctrl/Cmd+Z undoes, Ctrl/Cmd+Shift+Z and Ctrl+Y redo; a text field keeps its own undo. */
function useUndoKeys(undo: () => void, redo: () => void): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!(event.ctrlKey || event.metaKey) || event.altKey || inTextField(event.target)) return;
      const key = event.key.toLowerCase();
      if (key === 'z') {
        event.preventDefault();
        if (event.shiftKey) redo();
        else undo();
      } else if (key === 'y' && event.ctrlKey && !event.shiftKey) {
        event.preventDefault();
        redo();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [undo, redo]);
}
