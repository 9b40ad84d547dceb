import { memo } from 'react';
import type { CustomPlacement } from '../../layout/custom/placement';
import { marriageYear } from '../../layout/marriage';
import type { FamilyTree } from '../../model';
import { cardInput, cardLook, type FocusHandler, focusedInfoId } from '../cardProps';
import { MarriageLabel } from '../MarriageLabel';
import { NodeCard } from '../NodeCard';
import { inWindow, type useCanvasWindow } from '../useCanvasWindow';

/**
 * One object for every card, so the memoised cards see the same style on every drawing. The grid places
 * its cards itself and draws only those in and near view, so no card skips its content out of sight: that
 * would lay the cards in view out twice in their first frame and check every card's visibility in every
 * frame of a pan.
 */
const PLACED_STYLE = { margin: 0, contentVisibility: 'visible' } as const;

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
          style={PLACED_STYLE}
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
