import type { CSSProperties, ReactNode } from 'react';
import type { CardProps } from '../cardProps';

interface Props {
  card: CardProps;
  className: string;
  /** The view's own inline styling (free colours); the caller's styling is laid over it. */
  ownStyle?: CSSProperties;
  /** The card's size as "width height", which a card out of sight takes without laying out its content. */
  size: string;
  children: ReactNode;
}

/**
 * The outer box every view shares: it carries the element id used for measuring and centring, answers
 * taps, and lets the caller's styling (the layouts' margins) win over the view's own classes.
 */
/**
 * Cards out of sight skip laying out and painting their content (`content-visibility: auto`): with
 * thousands of cards that roughly halves drawing a tree and speeds every frame of a pan. Their box keeps
 * the view's size, so layout and measuring are unchanged. The clip margin lets the badges, decorations and
 * shadows that stand up to 12 outside the card show.
 */
const offscreen = (size: string): CSSProperties => ({
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${size}`,
  overflowClipMargin: 12,
});

export function CardFrame({ card, className, ownStyle, size, children }: Props) {
  return (
    <div
      id={card.htmlId}
      data-node={card.id}
      data-focused={card.isFocused || undefined}
      className={`relative shrink-0 cursor-pointer ${className}`}
      style={{ ...offscreen(size), ...ownStyle, ...card.style }}
      onClick={() => card.onFocus(card.id, card.htmlId)}
    >
      {children}
    </div>
  );
}
