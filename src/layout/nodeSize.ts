// Card sizes that the layouts reserve, and the cards' own outer margins. Kept here (not beside the card
// components) because the pure layouts need them and must not depend on the view layer.

export interface Size {
  width: number;
  height: number;
}

/** Width × height the two full layouts reserve for a card of the given view. */
export function nodeSize(nodeViewType: string | undefined): Size {
  switch (nodeViewType) {
    case 'circular':
      return { width: 80, height: 80 };
    case 'horizontal':
      return { width: 150, height: 60 };
    case 'text-only':
      return { width: 150, height: 40 };
    default:
      // Vertical cards and anything unknown; the vertical-border card is 140 high and overhangs by 20.
      return { width: 80, height: 120 };
  }
}

export interface Margins {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A card's own outer margins: 16 around, 32 below for the circular and vertical-border views. */
export function cardMargins(nodeViewType: string | undefined): Margins {
  const bottom = nodeViewType === 'circular' || nodeViewType === 'vertical-border' ? 32 : 16;
  return { top: 16, right: 16, bottom, left: 16 };
}

/**
 * Height of the box a card of the given view draws with its shortest texts: the vertical card is 80 + 2 +
 * 40 + 2 high, the vertical-border card 140; the others as reserved. Longer names may make a card taller.
 */
export function cardHeight(nodeViewType: string | undefined): number {
  if (nodeViewType === 'vertical-border') return 140;
  const { height } = nodeSize(nodeViewType);
  return nodeViewType === 'circular' || nodeViewType === 'horizontal' || nodeViewType === 'text-only'
    ? height
    : 124;
}
