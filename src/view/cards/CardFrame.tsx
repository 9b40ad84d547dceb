import type { CSSProperties, ReactNode } from 'react';
import type { CardProps } from '../cardProps';

interface Props {
  card: CardProps;
  className: string;
  /** The view's own inline styling (free colours); the caller's styling is laid over it. */
  ownStyle?: CSSProperties;
  children: ReactNode;
}

/**
 * The outer box every view shares: it carries the element id used for measuring and centring, answers
 * taps, and lets the caller's styling (the layouts' margins) win over the view's own classes.
 */
export function CardFrame({ card, className, ownStyle, children }: Props) {
  return (
    <div
      id={card.htmlId}
      data-node={card.id}
      data-focused={card.isFocused || undefined}
      className={`relative shrink-0 cursor-pointer ${className}`}
      style={ownStyle ? { ...ownStyle, ...card.style } : card.style}
      onClick={() => card.onFocus(card.id, card.htmlId)}
    >
      {children}
    </div>
  );
}
