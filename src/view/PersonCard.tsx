import type { CSSProperties } from 'react';
import type { FamilyTree } from '../model';
import { cardProps, type FocusHandler } from './cardProps';
import { CircularCard } from './cards/CircularCard';
import { HorizontalCard } from './cards/HorizontalCard';
import { TextOnlyCard } from './cards/TextOnlyCard';
import { VerticalBorderCard } from './cards/VerticalBorderCard';
import { VerticalCard } from './cards/VerticalCard';

interface Props {
  tree: FamilyTree;
  id: string;
  htmlId: string;
  onFocus: FocusHandler;
  /** Wins over the view's own styling where both set a property (the layouts pass margins). */
  style?: CSSProperties;
}

const views = {
  circular: CircularCard,
  horizontal: HorizontalCard,
  vertical: VerticalCard,
  'vertical-border': VerticalBorderCard,
} as const;

/**
 * The card of one node in the view the tree's settings name. The views are memoised on the card's
 * values, so an edit of one person redraws one card even though every card gets the new tree.
 */
export function PersonCard({ tree, id, htmlId, onFocus, style }: Props) {
  const type = tree.settings?.nodeViewType;
  const View =
    (type && Object.hasOwn(views, type) ? views[type as keyof typeof views] : undefined) ?? TextOnlyCard;
  return <View {...cardProps(tree, id, htmlId, onFocus, style)} />;
}
