import { memo, useMemo } from 'react';
import { CustomLayout } from '../../layout/custom/CustomLayout';
import { type CustomPlacement, customPlacement } from '../../layout/custom/placement';
import { marriageYear } from '../../layout/marriage';
import { DEFAULT_LINE_COLOR, type FamilyTree } from '../../model';
import { ConnectorLayer } from '../ConnectorLayer';
import { cardInput, cardLook, type FocusHandler, focusedInfoId } from '../cardProps';
import { MarriageLabel } from '../MarriageLabel';
import { NodeCard } from '../NodeCard';
import { inWindow, useCanvasWindow } from '../useCanvasWindow';
import { LayoutErrorText } from './LayoutErrorText';
import { useLayoutSource } from './useLayoutVersion';
import { useWindowedPaths } from './useWindowedPaths';

interface Props {
  tree: FamilyTree;
  onFocus: FocusHandler;
  /** Every change computes the grid again. */
  redrawCount: number;
}

/** One object for every card, so the memoised cards see the same style on every drawing. */
const NO_MARGIN = { margin: 0 };

/**
 * The whole tree as the custom grid: rows of cards and rows of couple junctions, each card and label placed
 * absolutely where the grid puts it, and the curved edges between them on a layer behind. Only what stands
 * in and near the visible area is drawn (and always the focused card, which the canvas centres on).
 */
export function CustomLayoutView({ tree, onFocus, redrawCount }: Props) {
  const source = useLayoutSource(tree, redrawCount);
  const layout = useMemo(() => new CustomLayout(source.tree), [source]);
  const placement = useMemo(() => customPlacement(layout, source.tree.settings), [layout, source]);
  const window = useCanvasWindow(placement.width, placement.height);
  const lineColor = tree.settings?.lineColor || DEFAULT_LINE_COLOR;
  const paths = useWindowedPaths(placement.edges, window);
  return (
    <div
      data-testid="custom-root"
      data-drawing-root=""
      className="relative shrink-0 font-serif"
      style={{ width: placement.width, height: placement.height }}
    >
      <ConnectorLayer paths={paths} lineColor={lineColor} />
      {layout.hasError && <LayoutErrorText />}
      <Placed placement={placement} tree={tree} onFocus={onFocus} window={window} />
    </div>
  );
}

interface PlacedProps {
  placement: CustomPlacement;
  tree: FamilyTree;
  onFocus: FocusHandler;
  window: ReturnType<typeof useCanvasWindow>;
}

const Placed = memo(function Placed({ placement, tree, onFocus, window }: PlacedProps) {
  const look = cardLook(tree);
  const focusInfoId = focusedInfoId(tree);
  const lineColor = tree.settings?.lineColor;
  const { cardWidth, cardHeight } = placement;
  const cards = placement.cards.map((card) => {
    // A node removed since the grid was made (before the screen asks for a redraw) leaves a gap.
    if (!tree.nodes[card.id]) return null;
    const focused = card.id === tree.focusedHTMLId;
    if (!focused && !inWindow(window, card.x, card.y, cardWidth, cardHeight)) return null;
    return (
      <div key={card.id} className="absolute" style={{ left: card.x, top: card.y }}>
        <NodeCard
          id={card.id}
          htmlId={card.id}
          {...cardInput(tree, card.id, focusInfoId)}
          look={look}
          onFocus={onFocus}
          style={NO_MARGIN}
        />
      </div>
    );
  });
  const labels = placement.labels.map((label) => {
    if (!inWindow(window, label.x, label.y, cardWidth, cardHeight)) return null;
    return (
      <div key={label.id} className="absolute" style={{ left: label.x, top: label.y }}>
        <MarriageLabel
          junctionId={label.id}
          year={marriageYear(tree, label.id)}
          lineColor={lineColor}
          onFocus={onFocus}
        />
      </div>
    );
  });
  return (
    <>
      {labels}
      {cards}
    </>
  );
});
