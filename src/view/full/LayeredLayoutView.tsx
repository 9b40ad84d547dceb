import { memo, useEffect, useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { PERSON_ID_LENGTH, type Rect } from '../../layout';
import type { LayeredLayoutData } from '../../layout/layered/buildLayeredGraph';
import { layeredOptions } from '../../layout/layered/options';
import { marriageYear } from '../../layout/marriage';
import { nodeSize } from '../../layout/nodeSize';
import { DEFAULT_LINE_COLOR, type FamilyTree } from '../../model';
import { ConnectorLayer } from '../ConnectorLayer';
import { cardInput, cardLook, type FocusHandler, focusedInfoId } from '../cardProps';
import { useFocusKeptAcross } from '../focusPlace';
import { MarriageLabel } from '../MarriageLabel';
import { NodeCard } from '../NodeCard';
import { inWindow, useCanvasWindow } from '../useCanvasWindow';
import { GridPlaceholder } from './GridPlaceholder';
import { LayoutErrorText } from './LayoutErrorText';
import { type LayeredRunner, runLayered } from './layeredRunner';
import { withProvisionalNodes } from './provisional';
import { useLayeredLayout } from './useLayeredLayout';
import { useLayoutSource } from './useLayoutVersion';
import { useLayeredPaths } from './useWindowedPaths';

interface Props {
  tree: FamilyTree;
  onFocus: FocusHandler;
  /** Every change lays the graph out again. */
  redrawCount: number;
  /** Runs the engine; the worker by default. */
  run?: LayeredRunner;
}

/**
 * How long an opening waits for the engine before drawing the custom grid meanwhile: an answer that comes
 * within it is drawn at once, without a grid shown for a moment first (drawing that grid would also hold up
 * the page just as the answer arrives).
 */
export const PLACEHOLDER_DELAY_MS = 150;

/** True once `on` has held for `ms` without a break. */
function useHeldFor(on: boolean, ms: number): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!on) {
      setHeld(false);
      return;
    }
    const timer = setTimeout(() => setHeld(true), ms);
    return () => clearTimeout(timer);
  }, [on, ms]);
  return on && held;
}

/** A junction's label stands with its top left corner this far left of and above the junction's centre. */
const LABEL_OFFSET_X = 7;
const LABEL_OFFSET_Y = 5;
const NO_MARGIN = { margin: 0 };
const NO_EDGES: LayeredLayoutData['edges'] = [];

/**
 * The whole tree placed by the layered graph engine: every card and junction label stands at the centre
 * the engine gave its node, and the edges follow the engine's points. The engine runs off the main thread;
 * meanwhile the last drawing (or, the first time, the custom grid of the tree once the engine takes longer
 * than a moment) stays, with a small busy mark over the screen.
 */
export function LayeredLayoutView({ tree, onFocus, redrawCount, run = runLayered }: Props) {
  const size = nodeSize(tree.settings?.nodeViewType);
  const source = useLayoutSource(tree, redrawCount);
  const {
    data: computed,
    busy,
    failed,
    grid,
    gridFollows,
  } = useLayeredLayout(source, size.width, size.height, run);
  // While the engine works on a changed structure, persons the last layout lacks stand next to a relative.
  const data = useMemo(
    () =>
      computed && busy
        ? withProvisionalNodes(computed, tree, size.width, size.height, layeredOptions(tree).ranksep)
        : computed,
    [computed, busy, tree, size.width, size.height],
  );
  const lineColor = tree.settings?.lineColor || DEFAULT_LINE_COLOR;
  const window = useCanvasWindow(data?.width ?? size.width, data?.height ?? size.height);
  // Paths follow the engine's answer only, so an edit of a person's texts does not rebuild them.
  const edgePaths = useLayeredPaths(data?.edges ?? NO_EDGES, window);
  // The focused card stays where it stands as the engine's layout replaces the grid or an earlier layout.
  useFocusKeptAcross(data);
  // With no layout of this tree at all yet, the custom grid of it is drawn meanwhile, unless the engine
  // answers within a moment.
  const waiting = busy && !data;
  const showGrid = useHeldFor(waiting, PLACEHOLDER_DELAY_MS);
  return (
    <div
      data-testid="layered-root"
      data-drawing-root=""
      data-busy={busy || undefined}
      className="relative shrink-0 font-serif"
      style={waiting ? undefined : { width: data?.width ?? size.width, height: data?.height ?? size.height }}
    >
      {showGrid && (grid || !gridFollows) && (
        <GridPlaceholder source={source} tree={tree} onFocus={onFocus} lineColor={lineColor} grid={grid} />
      )}
      {(failed || data?.hasError) && <LayoutErrorText />}
      {data && (
        <>
          <ConnectorLayer paths={edgePaths} lineColor={lineColor} />
          <Nodes
            data={data}
            tree={tree}
            onFocus={onFocus}
            width={size.width}
            height={size.height}
            window={window}
          />
        </>
      )}
      {busy && <BusyMark />}
    </div>
  );
}

interface NodesProps {
  data: LayeredLayoutData;
  tree: FamilyTree;
  onFocus: FocusHandler;
  width: number;
  height: number;
  window: Rect | undefined;
}

/** The cards and labels in and near the visible area, and always the focused card. */
const Nodes = memo(function Nodes({ data, tree, onFocus, width, height, window }: NodesProps) {
  const look = cardLook(tree);
  const focusInfoId = focusedInfoId(tree);
  const lineColor = tree.settings?.lineColor;
  return data.nodes.map((node) => {
    if (node.id === 'connect' || node.id.length < PERSON_ID_LENGTH) return null;
    if (node.kind === 'junction') {
      // Both spouses must still be nodes: the drawing may be of the structure before an edit in progress.
      const [first = '', second = ''] = node.id.split('_');
      if (!tree.nodes[first] || !tree.nodes[second]) return null;
      if (!inWindow(window, node.x - LABEL_OFFSET_X, node.y - LABEL_OFFSET_Y, width, height)) return null;
      return (
        <div
          key={node.id}
          className="absolute"
          style={{ left: node.x - LABEL_OFFSET_X, top: node.y - LABEL_OFFSET_Y }}
        >
          <MarriageLabel
            junctionId={node.id}
            year={marriageYear(tree, node.id)}
            lineColor={lineColor}
            onFocus={onFocus}
          />
        </div>
      );
    }
    if (!tree.nodes[node.id]) return null;
    const left = node.x - width / 2;
    const top = node.y - height / 2;
    if (node.id !== tree.focusedHTMLId && !inWindow(window, left, top, width, height)) return null;
    return (
      <div key={node.id} className="absolute" style={{ left, top }}>
        <NodeCard
          id={node.id}
          htmlId={node.id}
          {...cardInput(tree, node.id, focusInfoId)}
          look={look}
          onFocus={onFocus}
          style={NO_MARGIN}
        />
      </div>
    );
  });
});

/**
 * The busy mark stands over the screen, outside the canvas: the drawing is moved and scaled by it, and a
 * fixed box inside a transformed one would move with the drawing.
 */
function BusyMark() {
  const { t } = useTranslation();
  return createPortal(
    <div
      role="status"
      data-testid="layout-busy"
      className="pointer-events-none fixed top-[8px] left-1/2 z-10 flex -translate-x-1/2 items-center gap-[6px] rounded-full bg-white/90 px-[10px] py-[4px] text-[12px] text-gray-700 shadow print:hidden"
    >
      <span
        aria-hidden="true"
        className="size-[12px] animate-spin rounded-full border-2 border-gray-200 border-t-green-700"
      />
      {t('loading')}
    </div>,
    document.body,
  );
}
