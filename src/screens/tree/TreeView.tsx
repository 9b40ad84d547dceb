/*
 * Shows one tree and routes every change to it through a single function, `hold`, which updates
 * the ref, the React state and the saver together. The loader delivers the opened tree to it,
 * focusing a person calls it directly, and edits reach it through the undo history and
 * `applyChange`. Query parameters, not state, decide which editor or dialog is open. Because a
 * tree from an earlier address can still be held, its id is compared with the route before it is
 * shown or changed.
 */
import { type CSSProperties, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { DEFAULT_VIEW_BG_POSITION, type FamilyTree, timeStamp } from '../../model';
import {
  DUPLICATE_SELECT_PARAM,
  EDIT_OPEN_PARAM,
  FOCUSED_NODE_PARAM,
  MARRIAGE_DATE_PARAM,
  VERSIONS_PARAM,
} from '../../shared/queryParams';
import { useStore, useTreeSaving } from '../../store';
import { ErrorView } from '../../ui/startup';
import { useQueryNavigator } from '../../ui/useQueryNavigator';
import { afterNextPaint, TransformContainer } from '../../view';
import { TreeDrawing } from '../../view/full';
import { LastNameSuggestions, lastNamesOf } from '../editor/lastNameSuggestions';
import { TreeToolPanel } from '../treeTools';
import { focusFollowUp, isNarrowScreen } from './focusRules';
import { ClockIcon } from './icons';
import { DuplicateNodeSelect, MarriageDateQuickEdit, PersonEditor, prefetchOnDemandParts } from './onDemand';
import { UndoButtons } from './UndoButtons';
import { useBackgroundUrl } from './useBackgroundUrl';
import { useTreeLoader } from './useTreeLoader';
import { useUndoHistory } from './useUndoHistory';
import { useVersionSnapshots } from './useVersionSnapshots';
import { VersionsDialog } from './VersionsDialog';

/**
 * Measured at the time of the call, so a resized or turned window counts from the next focus on.
 */
const narrowNow = () => isNarrowScreen(window.innerWidth, window.innerHeight);

/** The screen of "/tree/:id": the drawing of one tree, its tools, and the editors opened over it. */
export function TreeView() {
  const { id } = useParams();
  const navigator = useQueryNavigator();
  const { t } = useTranslation();
  const { saver } = useStore().saving;
  const [heldTree, setTree] = useState<FamilyTree>();
  const [lastNames, setLastNames] = useState<readonly string[]>([]);
  // Grows when the layout type changes and is handed to `TransformContainer`, which thereby gets a
  // new value even if the focused element is the same.
  const [focusCount, setFocusCount] = useState(0);
  // Grows with each structural change and is handed to the drawing; other changes leave it alone.
  const [redrawCount, setRedrawCount] = useState(0);
  // The same tree as the state, but readable at once: a second change that comes before the next
  // render builds on the first instead of on a stale value.
  const held = useRef<FamilyTree | undefined>(undefined);
  // The handlers read the latest route through this, so they stay the same functions and the cards,
  // memoised on their handler, are not all drawn again when a query parameter changes.
  const route = useRef(navigator);
  route.current = navigator;

  const hold = useCallback(
    (next: FamilyTree) => {
      held.current = next;
      setTree(next);
      // At once, not in an effect after the drawing: the change reaches the journal even when the page is
      // closed before the next frame.
      saver.hold(next);
    },
    [saver],
  );
  const opened = useCallback(
    (tree: FamilyTree) => {
      // The names are collected on opening and after structural changes, not on every edit, so the
      // list keeps its identity in between.
      setLastNames(lastNamesOf(tree));
      hold(tree);
    },
    [hold],
  );

  const error = useTreeLoader(id, navigator.query.get(FOCUSED_NODE_PARAM), opened);
  // The tree held for an earlier address is neither shown nor edited once the address names another
  // (which may be no tree at all: then the screen stays empty).
  const tree = heldTree?.id === id ? heldTree : undefined;
  // Lets the handlers compare against the current address without being rebuilt when it changes.
  const routeId = useRef(id);
  routeId.current = id;
  useTreeSaving(tree);
  const backgroundUrl = useBackgroundUrl(tree?.id, tree?.photo);

  const onFocus = useCallback(
    (nodeId: string, mode?: string, otherId?: string) => {
      const current = held.current;
      // A late call from a drawing of the previous address must not alter or save that tree again.
      if (!current || current.id !== routeId.current) return;
      // Goes straight to `hold` and not through `applyChange`, so moving the focus neither renews
      // `updatedAt` nor counts as a change of the undo history's `onChange`.
      hold({ ...current, focusedNode: nodeId, focusedHTMLId: nodeId });
      const { query, add, navigate } = route.current;
      // `current` is still the tree from before the call above, which is why it can supply the
      // previous focus.
      const next = focusFollowUp({
        nodeId,
        mode,
        otherId,
        previousFocus: current.focusedNode,
        query,
        narrow: narrowNow(),
      });
      // `entries` counts history steps, so 2 goes back two pages. Any other kind leaves the
      // address as it is.
      if (next.kind === 'add') add(next.params);
      else if (next.kind === 'back') navigate(-next.entries);
    },
    [hold],
  );

  const applyChange = useCallback(
    (next: FamilyTree, structural = false) => {
      if (next.id !== routeId.current) return;
      // Must be read before `hold`, which overwrites the ref; afterwards the old and new layout
      // types would always be equal.
      const previous = held.current;
      const stamped = { ...next, updatedAt: timeStamp() };
      hold(stamped);
      if (previous && previous.settings?.generateType !== stamped.settings?.generateType) {
        setFocusCount((count) => count + 1);
      }
      if (structural) {
        setRedrawCount((count) => count + 1);
        setLastNames(lastNamesOf(stamped));
      }
    },
    [hold],
  );
  // Wraps `applyChange`, so the tools and editors below must be given `undoable.onChange`; calling
  // `applyChange` directly would bypass the history.
  const undoable = useUndoHistory(tree?.id, held, applyChange);
  const onChange = undoable.onChange;
  useVersionSnapshots(tree);
  const shown = tree !== undefined;
  // Depends on whether a tree is shown and not on the tree itself, so an edit does not start the
  // prefetch again. The value returned by `afterNextPaint` serves as the effect's cleanup.
  useEffect(() => {
    return shown ? afterNextPaint(prefetchOnDemandParts) : undefined;
  }, [shown]);

  // These early returns have to stay below all the hooks, which React needs to run in the same
  // order on every render.
  if (error) return <ErrorView error={error} />;
  if (!tree) return null;
  // For the editor the mere presence of the parameter counts, whatever its value; the next two
  // parameters carry the id to work on.
  const editOpen = navigator.query.has(EDIT_OPEN_PARAM);
  const marriageDateId = navigator.query.get(MARRIAGE_DATE_PARAM);
  const duplicateNodeSelect = navigator.query.get(DUPLICATE_SELECT_PARAM);
  // The editor panel stays mounted while closed so that it can slide, but `PersonEditor` exists
  // only while it is open. The parts loaded on demand sit in `Suspense` boundaries of their own,
  // so waiting for one does not blank the drawing.
  return (
    <LastNameSuggestions value={lastNames}>
      <div
        data-testid="tree-drawing-area"
        className={`fixed top-0 h-full overflow-hidden bg-gray-50 ${
          editOpen ? 'left-0 w-full lg:left-[40%] lg:w-[60%] xl:left-[30%] xl:w-[70%]' : 'left-0 w-full'
        }`}
        style={drawingBackground(tree, backgroundUrl)}
      >
        <TransformContainer focusedHTMLId={tree.focusedHTMLId} focusCount={focusCount}>
          <TreeDrawing tree={tree} onFocus={onFocus} redrawCount={redrawCount} />
        </TransformContainer>
        <TreeToolPanel tree={tree} onChange={onChange} />
        <UndoButtons controls={undoable}>
          <button
            type="button"
            className="flex h-9 items-center gap-1 rounded bg-white px-2 text-sm text-gray-800 shadow hover:bg-gray-100"
            onClick={() => navigator.add({ [VERSIONS_PARAM]: 'true' })}
          >
            <ClockIcon />
            {t('versions')}
          </button>
        </UndoButtons>
        <VersionsDialog tree={tree} onChange={onChange} />
      </div>
      <div
        data-testid="editor-panel"
        className={`fixed top-0 left-0 h-full w-full overflow-auto bg-white transition-transform duration-300 lg:w-[40%] xl:w-[30%] ${
          editOpen ? 'translate-x-0 translate-y-0' : 'translate-y-full lg:-translate-x-full'
        }`}
        aria-hidden={!editOpen}
      >
        <Suspense fallback={null}>{editOpen && <PersonEditor tree={tree} onChange={onChange} />}</Suspense>
      </div>
      <Suspense fallback={null}>
        {duplicateNodeSelect && (
          <DuplicateNodeSelect tree={tree} onFocus={onFocus} nodeId={duplicateNodeSelect} />
        )}
        {marriageDateId && <MarriageDateQuickEdit tree={tree} onChange={onChange} id={marriageDateId} />}
      </Suspense>
    </LastNameSuggestions>
  );
}

function drawingBackground(tree: FamilyTree, url: string): CSSProperties {
  // `JSON.stringify` puts the address in quotes and escapes quotes inside it, so a bracket in the
  // address does not end `url()` early. An empty address sets no image, and `||` makes empty
  // settings fall back to the defaults as well as missing ones.
  return {
    backgroundImage: url ? `url(${JSON.stringify(url)})` : undefined,
    backgroundPosition: tree.settings?.viewBgPosition || DEFAULT_VIEW_BG_POSITION,
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'max(400px, 30%) auto',
    backgroundColor: tree.settings?.backgroundColor || 'rgb(249 250 251)',
  };
}
