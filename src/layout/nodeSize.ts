// Card sizes: one table that the layouts reserve room by and the card components draw their boxes by. Kept
// here (not beside the card components) because the pure layouts need it and must not depend on the view.
import type { NodeViewTypes } from '../model';

export interface Size {
  width: number;
  height: number;
}

export interface Margins {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface CardBox {
  width: number;
  /** Height of the box drawn with the shortest texts. */
  height: number;
  /** Height the two full layouts reserve (`nodeSize`). */
  reservedHeight: number;
  /** The card's own outer margins. */
  margins: Margins;
  /** The box grows with longer texts, from at least the reserved height, instead of keeping its height. */
  grows: boolean;
}

const AROUND = 16;
/** The circular and vertical-border cards hang below their box (name plate, frame), so they keep more room. */
const BELOW_HANGING = 32;

const box = (width: number, height: number, reservedHeight: number, bottom: number, grows = false): CardBox =>
  Object.freeze({
    width,
    height,
    reservedHeight,
    margins: Object.freeze({ top: AROUND, right: AROUND, bottom, left: AROUND }),
    grows,
  });

const cardBoxes: Readonly<Record<NodeViewTypes, CardBox>> = {
  circular: box(80, 80, 80, BELOW_HANGING),
  horizontal: box(150, 60, 60, AROUND),
  'text-only': box(150, 40, 40, AROUND),
  // Photo 80, texts 40 and their margins of 2: 124 with one line of name, taller with more.
  vertical: box(80, 124, 120, AROUND, true),
  // 140 high in a reserved 120: the card reaches 20 below its node's box.
  'vertical-border': box(80, 140, 120, BELOW_HANGING),
};

/** The box of the given view; the layouts treat any other value as the vertical card. */
export function cardBox(nodeViewType: string | undefined): CardBox {
  return nodeViewType !== undefined && Object.hasOwn(cardBoxes, nodeViewType)
    ? cardBoxes[nodeViewType as NodeViewTypes]
    : cardBoxes.vertical;
}

/** Width × height the two full layouts reserve for a card of the given view. */
export function nodeSize(nodeViewType: string | undefined): Size {
  const { width, reservedHeight } = cardBox(nodeViewType);
  return { width, height: reservedHeight };
}

/** A card's own outer margins: 16 around, 32 below for the circular and vertical-border views. */
export function cardMargins(nodeViewType: string | undefined): Margins {
  return cardBox(nodeViewType).margins;
}

/**
 * Height of the box a card of the given view draws with its shortest texts. Longer names may make a
 * vertical card taller.
 */
export function cardHeight(nodeViewType: string | undefined): number {
  return cardBox(nodeViewType).height;
}
