import type { CSSProperties } from 'react';
import type { FamilyTree } from '../model';
import { cardInput, cardLook, type FocusHandler } from './cardProps';
import { NodeCard } from './NodeCard';

interface Props {
  tree: FamilyTree;
  id: string;
  htmlId: string;
  onFocus: FocusHandler;
  /** Wins over the view's own styling where both set a property (the layouts pass margins). */
  style?: CSSProperties;
}

/**
 * The card of one node of the tree in the view its settings name. It hands `NodeCard` only the node's own
 * values, so an edit of one person redraws one card even though every card gets the new tree.
 */
export function PersonCard({ tree, id, htmlId, onFocus, style }: Props) {
  return (
    <NodeCard
      id={id}
      htmlId={htmlId}
      {...cardInput(tree, id)}
      look={cardLook(tree)}
      onFocus={onFocus}
      style={style}
    />
  );
}
