import { memo } from 'react';
import type { CustomPlacement } from '../../layout/custom/placement';
import { marriageYear } from '../../layout/marriage';
import type { FamilyTree } from '../../model';
import { cardInput, cardLook, type FocusHandler, focusedInfoId } from '../cardProps';
import { MarriageLabel } from '../MarriageLabel';
import { NodeCard } from '../NodeCard';
import { inWindow, type useCanvasWindow } from '../useCanvasWindow';

/** One object for every card, so the memoised cards see the same style on every drawing. */
const NO_MARGIN = { margin: 0 };
/**
 * Inside a canvas the grid draws only the cards in and near view, so none of them skips its content out of
 * sight: that would lay the cards in view out twice in their first frame and check every card's visibility
 * in every frame of a pan. Drawn whole (printing), the cards out of sight still skip theirs.
 */
const WINDOWED = { margin: 0, contentVisibility: 'visible' } as const;

interface PlacedProps {
  placement: CustomPlacement;
  tree: FamilyTree;
  onFocus: FocusHandler;
  window: ReturnType<typeof useCanvasWindow>;
}

/** The cards and junction labels of the custom grid in and near the window, and always the focused card. */
export const CustomPlaced = memo(function CustomPlaced({ placement, tree, onFocus, window }: PlacedProps) {
  const look = cardLook(tree);
  const focusInfoId = focusedInfoId(tree);
  const lineColor = tree.settings?.lineColor;
  const { cardIds, cardXY, labelIds, labelXY, cardWidth, cardHeight } = placement;
  const cardStyle = window ? WINDOWED : NO_MARGIN;
  const cards = cardIds.map((id, index) => {
    // A node removed since the grid was made (before the screen asks for a redraw) leaves a gap.
    if (!tree.nodes[id]) return null;
    const x = cardXY[2 * index]!;
    const y = cardXY[2 * index + 1]!;
    const focused = id === tree.focusedHTMLId;
    if (!focused && !inWindow(window, x, y, cardWidth, cardHeight)) return null;
    return (
      <div key={id} className="absolute" style={{ left: x, top: y }}>
        <NodeCard
          id={id}
          htmlId={id}
          {...cardInput(tree, id, focusInfoId)}
          look={look}
          onFocus={onFocus}
          style={cardStyle}
        />
      </div>
    );
  });
  const labels = labelIds.map((id, index) => {
    const x = labelXY[2 * index]!;
    const y = labelXY[2 * index + 1]!;
    if (!inWindow(window, x, y, cardWidth, cardHeight)) return null;
    return (
      <div key={id} className="absolute" style={{ left: x, top: y }}>
        <MarriageLabel
          junctionId={id}
          year={marriageYear(tree, id)}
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
