import type { CSSProperties, ReactNode } from 'react';
import { cardBox } from '../../layout/nodeSize';
import { type NodeViewTypes, nodeViewTypes } from '../../model';
import type { CardProps } from '../cardProps';

interface Props {
  card: CardProps;
  className?: string;
  /** The view's own inline styling (free colours); the caller's styling is laid over it. */
  ownStyle?: CSSProperties;
  /** The view whose box (size and margins, from the layouts' card table) the card draws. */
  view: NodeViewTypes;
  children: ReactNode;
}

/**
 * The box of a view: size and margins from the layouts' card table, so what is drawn is what they reserve.
 * Cards out of sight skip laying out and painting their content (`content-visibility: auto`): with
 * thousands of cards that roughly halves drawing a tree and speeds every frame of a pan. Their box keeps
 * the view's size, so layout and measuring are unchanged. The clip margin lets the badges, decorations and
 * shadows that stand up to 12 outside the card show.
 */
function boxStyle(view: NodeViewTypes): CSSProperties {
  const { width, height, reservedHeight, margins, grows } = cardBox(view);
  return {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${width}px ${height}px`,
    overflowClipMargin: 12,
    width,
    ...(grows ? { height: 'fit-content', minHeight: reservedHeight } : { height }),
    margin: `${margins.top}px ${margins.right}px ${margins.bottom}px ${margins.left}px`,
  };
}

const boxStyles = Object.fromEntries(nodeViewTypes.map((view) => [view, boxStyle(view)])) as Readonly<
  Record<NodeViewTypes, CSSProperties>
>;

/**
 * The outer box every view shares: it carries the element id used for measuring and centring, answers
 * taps, and lets the caller's styling (the layouts' margins) win over the view's own box.
 */
export function CardFrame({ card, className = '', ownStyle, view, children }: Props) {
  return (
    <div
      id={card.htmlId}
      data-node={card.id}
      data-focused={card.isFocused || undefined}
      className={`relative shrink-0 cursor-pointer ${className}`.trimEnd()}
      style={{ ...boxStyles[view], ...ownStyle, ...card.style }}
      onClick={() => card.onFocus(card.id, card.htmlId)}
    >
      {children}
    </div>
  );
}
