import { type CSSProperties, memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type Connector, type PedigreeBox, pedigreeBoxTree, pedigreeConnectors } from '../layout';
import type { FamilyTree } from '../model';
import { ConnectorLayer } from './ConnectorLayer';
import type { FocusHandler } from './cardProps';
import { clearMeasureCache, measureBox } from './measureBox';
import { PersonCard } from './PersonCard';

interface Props {
  tree: FamilyTree;
  onFocus: FocusHandler;
  /** Every change computes the connectors again. */
  toggleRedraw: boolean;
}

/**
 * The neighbourhood of the focused node as nested flex boxes: the browser places every card, then the
 * connectors are computed from the measured cards and drawn on a layer behind them.
 */
export function PedigreeView({ tree, onFocus, toggleRedraw }: Props) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [connectors, setConnectors] = useState<Connector[]>([]);
  const latest = useRef(tree);
  latest.current = tree;

  // The boxes depend only on the nodes, the focus and the settings. An edit of a person's information
  // keeps `nodes` (edits share unchanged records), so it redraws cards without rebuilding the boxes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the box tree reads no other part of the tree
  const boxes = useMemo(() => pedigreeBoxTree(tree), [tree.nodes, tree.focusedNode, tree.settings]);

  // Connectors follow the structure, not the texts: information edits leave them as they are.
  // biome-ignore lint/correctness/useExhaustiveDependencies: recomputed on exactly these changes
  useLayoutEffect(() => {
    clearMeasureCache();
    const root = rootRef.current;
    setConnectors(pedigreeConnectors(latest.current, (id) => measureBox(id, root)));
  }, [toggleRedraw, tree.focusedNode, tree.settings, boxes]);

  const lineColor = tree.settings?.lineColor || 'green';
  return (
    <div ref={rootRef} data-testid="pedigree-root" className="relative font-serif" style={boxes.root.style}>
      <ConnectorLayer paths={connectors} lineColor={lineColor} />
      <Boxes boxes={boxes.root.children} tree={tree} onFocus={onFocus} />
    </div>
  );
}

interface BoxesProps {
  boxes: PedigreeBox[];
  tree: FamilyTree;
  onFocus: FocusHandler;
}

const Boxes = memo(function Boxes({ boxes, tree, onFocus }: BoxesProps) {
  return boxes.map((box, index) =>
    box.kind === 'card' ? (
      <PersonCard key={box.nodeId} tree={tree} id={box.nodeId} htmlId={box.nodeId} onFocus={onFocus} />
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: boxes have no identity of their own beyond their place
      <div key={index} data-box={box.role} style={box.style as CSSProperties}>
        <Boxes boxes={box.children} tree={tree} onFocus={onFocus} />
      </div>
    ),
  );
});
