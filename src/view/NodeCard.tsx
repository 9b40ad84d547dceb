import { type CSSProperties, memo } from 'react';
import type { PersonInfo } from '../model';
import { type CardLook, cardPropsOf, drawnCardView, type FocusHandler } from './cardProps';
import { CircularCard } from './cards/CircularCard';
import { HorizontalCard } from './cards/HorizontalCard';
import { TextOnlyCard } from './cards/TextOnlyCard';
import { VerticalBorderCard } from './cards/VerticalBorderCard';
import { VerticalCard } from './cards/VerticalCard';

export interface NodeCardProps {
  id: string;
  htmlId: string;
  /** The person's own record: a new object only when that person is edited. */
  info: PersonInfo;
  dLabel?: number;
  isFocused: boolean;
  /** Shared by every card of the drawing (`cardLook`). */
  look: CardLook;
  onFocus: FocusHandler;
  /** Wins over the view's own styling where both set a property; pass a constant or a memoised object. */
  style?: CSSProperties;
}

const views = {
  circular: CircularCard,
  horizontal: HorizontalCard,
  'text-only': TextOnlyCard,
  vertical: VerticalCard,
  'vertical-border': VerticalBorderCard,
} as const;

/**
 * The card of one node in the view the look names (unknown views draw the text-only card). Memoised on
 * values that stay the same while the person is not edited, so an edit of one person redraws one card.
 */
export const NodeCard = memo(function NodeCard({
  id,
  htmlId,
  info,
  dLabel,
  isFocused,
  look,
  onFocus,
  style,
}: NodeCardProps) {
  const View = views[drawnCardView(look.nodeViewType)];
  return <View {...cardPropsOf(look, id, htmlId, { info, dLabel, isFocused }, onFocus, style)} />;
});
