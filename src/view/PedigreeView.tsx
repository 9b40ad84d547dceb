import {
  type CSSProperties,
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { type Connector, type PedigreeBox, pedigreeBoxTree, pedigreeConnectors, type Rect } from '../layout';
import { DEFAULT_LINE_COLOR, type FamilyTree } from '../model';
import { ConnectorLayer } from './ConnectorLayer';
import type { FocusHandler } from './cardProps';
import { measurePass } from './measureBox';
import { PersonCard } from './PersonCard';

interface Props {
  tree: FamilyTree;
  onFocus: FocusHandler;
  /** Every change computes the connectors again. */
  redrawCount: number;
}

/**
 * The neighbourhood of the focused node as nested flex boxes: the browser places every card, then the
 * connectors are computed from the measured cards and drawn on a layer behind them.
 */
export function PedigreeView({ tree, onFocus, redrawCount }: Props) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [connectors, setConnectors] = useState<Connector[]>([]);
  const latest = useRef(tree);
  latest.current = tree;

  // The boxes depend only on the nodes, the focus and the settings. An edit of a person's information
  // keeps `nodes` (edits share unchanged records), so it redraws cards without rebuilding the boxes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the box tree reads no other part of the tree
  const boxes = useMemo(() => pedigreeBoxTree(tree), [tree.nodes, tree.focusedNode, tree.settings]);

  // The cards' boxes as the connectors were last computed from them.
  const measured = useRef<ReadonlyMap<string, Rect>>(new Map());
  const computeConnectors = useCallback(() => {
    const root = rootRef.current;
    if (!root) return [];
    const pass = measurePass(root);
    const connectors = pedigreeConnectors(latest.current, pass.measure);
    measured.current = pass.measured;
    return connectors;
  }, []);

  // Connectors follow the structure, not the texts: information edits leave them as they are, unless a
  // card changes size (below).
  // biome-ignore lint/correctness/useExhaustiveDependencies: recomputed on exactly these changes
  useLayoutEffect(() => {
    setConnectors(computeConnectors());
  }, [redrawCount, tree.focusedNode, tree.settings, boxes]);

  useCardResize(rootRef, boxes, measured, () => flushSync(() => setConnectors(computeConnectors())));

  const lineColor = tree.settings?.lineColor || DEFAULT_LINE_COLOR;
  return (
    <div
      ref={rootRef}
      data-testid="pedigree-root"
      data-drawing-root=""
      className="relative font-serif"
      style={boxes.root.style}
    >
      <ConnectorLayer paths={connectors} lineColor={lineColor} />
      <Boxes boxes={boxes.root.children} tree={tree} onFocus={onFocus} />
    </div>
  );
}

/**
 * Calls `resized` once in a frame in which any card's box changed size after it was measured: a name that
 * wraps to a second line makes its card taller and moves every card below it, so the connectors are
 * measured again. The observer reports sizes once per frame, before painting, so the new lines are drawn
 * in the same frame as the moved cards.
 */
function useCardResize(
  rootRef: RefObject<HTMLDivElement | null>,
  boxes: unknown,
  measured: RefObject<ReadonlyMap<string, Rect>>,
  resized: () => void,
) {
  const latest = useRef(resized);
  latest.current = resized;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the cards to observe change with the boxes
  useEffect(() => {
    const root = rootRef.current;
    if (!root || typeof ResizeObserver === 'undefined') return;
    const known = new Map<Element, { width: number; height: number }>();
    const observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const box = entry.borderBoxSize[0];
        if (!box) continue;
        const size = { width: box.inlineSize, height: box.blockSize };
        // The first report of a card is compared with the size it had when the connectors were measured.
        const before = known.get(entry.target) ?? measured.current.get(entry.target.id);
        known.set(entry.target, size);
        if (
          before &&
          (Math.abs(before.width - size.width) > 0.5 || Math.abs(before.height - size.height) > 0.5)
        )
          changed = true;
      }
      if (changed) latest.current();
    });
    for (const card of root.querySelectorAll('[data-node]')) observer.observe(card);
    return () => observer.disconnect();
  }, [rootRef, boxes, measured]);
}

// The browser places the pedigree's cards from their sizes, and the connectors are measured from where they
// land: a card out of sight that skipped its content (`content-visibility: auto`) would stand in with a
// placeholder size, and the real one, arriving when it scrolls into view, would move the cards around it
// away from their lines. One object for every card, so the memoised cards are not drawn again.
const LAID_OUT: CSSProperties = { contentVisibility: 'visible' };

interface BoxesProps {
  boxes: PedigreeBox[];
  tree: FamilyTree;
  onFocus: FocusHandler;
}

const Boxes = memo(function Boxes({ boxes, tree, onFocus }: BoxesProps) {
  return boxes.map((box, index) =>
    box.kind === 'card' ? (
      <PersonCard
        key={box.nodeId}
        tree={tree}
        id={box.nodeId}
        htmlId={box.nodeId}
        onFocus={onFocus}
        style={LAID_OUT}
      />
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: boxes have no identity of their own beyond their place
      <div key={index} data-box={box.role} style={box.style as CSSProperties}>
        <Boxes boxes={box.children} tree={tree} onFocus={onFocus} />
      </div>
    ),
  );
});
