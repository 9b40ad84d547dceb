// Where the pedigree's cards stand, worked out from the box tree and the cards' sizes the way the browser's
// flex layout would place the same nested boxes (single-line, no growing or shrinking, items stretched across
// unless aligned). Knowing the places without laying out the DOM lets the view draw only the cards near the
// visible area and compute the connectors without reading a single card.
import type { Id } from '../../model';
import type { Rect } from '../geometry';
import type { Margins, Size } from '../nodeSize';
import type { BoxStyle, FlexBox, PedigreeBox, PedigreeBoxTree } from './boxTree';

export interface PedigreePlacement {
  /** Size of the root box. */
  width: number;
  height: number;
  /** Each card's border box in the root box's frame (its margins around it). */
  cards: Map<Id, Rect>;
}

/** A card's border-box size, and the margins it keeps around it. */
export type CardSizeOf = (nodeId: Id) => Size;

const isRow = (style: BoxStyle) => style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
const isReverse = (style: BoxStyle) => style.flexDirection.endsWith('-reverse');

interface Sizing {
  sizeOf: CardSizeOf;
  margins: Margins;
  /** Outer size (margins or padding included) of every box and card, as its content asks. */
  outer: Map<PedigreeBox, Size>;
}

function outerSize(sizing: Sizing, box: PedigreeBox): Size {
  let size: Size;
  if (box.kind === 'card') {
    const card = sizing.sizeOf(box.nodeId);
    const { top, right, bottom, left } = sizing.margins;
    size = { width: card.width + left + right, height: card.height + top + bottom };
  } else {
    const row = isRow(box.style);
    let main = 0;
    let cross = 0;
    for (const child of box.children) {
      const own = outerSize(sizing, child);
      main += row ? own.width : own.height;
      cross = Math.max(cross, row ? own.height : own.width);
    }
    const { paddingTop = 0, paddingRight = 0, paddingBottom = 0, paddingLeft = 0 } = box.style;
    size = {
      width: (row ? main : cross) + paddingLeft + paddingRight,
      height: (row ? cross : main) + paddingTop + paddingBottom,
    };
  }
  sizing.outer.set(box, size);
  return size;
}

/** Offset of an item of `used` in `room` along an axis, by the alignment keyword. */
function alignOffset(align: string | undefined, room: number, used: number): number {
  if (align === 'flex-end') return room - used;
  if (align === 'center') return (room - used) / 2;
  return 0;
}

function place(
  sizing: Sizing,
  box: FlexBox,
  x: number,
  y: number,
  width: number,
  height: number,
  cards: Map<Id, Rect>,
): void {
  const { style } = box;
  const row = isRow(style);
  const reverse = isReverse(style);
  const { paddingTop = 0, paddingRight = 0, paddingBottom = 0, paddingLeft = 0 } = style;
  const innerX = x + paddingLeft;
  const innerY = y + paddingTop;
  const innerWidth = width - paddingLeft - paddingRight;
  const innerHeight = height - paddingTop - paddingBottom;
  const mainRoom = row ? innerWidth : innerHeight;
  const crossRoom = row ? innerHeight : innerWidth;
  let used = 0;
  for (const child of box.children) {
    const own = sizing.outer.get(child)!;
    used += row ? own.width : own.height;
  }
  // From the main start: the left or top edge, or the right or bottom one for a reversed direction.
  let along = alignOffset(style.justifyContent, mainRoom, used);
  for (const child of box.children) {
    const own = sizing.outer.get(child)!;
    const main = row ? own.width : own.height;
    const align = (child.kind === 'box' ? child.style.alignSelf : undefined) ?? style.alignItems;
    // A box without an alignment of its own is stretched across the line; a card has a fixed size.
    const stretched = child.kind === 'box' && align === undefined;
    const cross = stretched ? crossRoom : row ? own.height : own.width;
    const across = stretched ? 0 : alignOffset(align, crossRoom, cross);
    const mainStart = reverse ? mainRoom - along - main : along;
    along += main;
    const left = innerX + (row ? mainStart : across);
    const top = innerY + (row ? across : mainStart);
    const childWidth = row ? main : cross;
    const childHeight = row ? cross : main;
    if (child.kind === 'box') {
      place(sizing, child, left, top, childWidth, childHeight, cards);
    } else {
      const margins = sizing.margins;
      cards.set(child.nodeId, {
        x: left + margins.left,
        y: top + margins.top,
        width: childWidth - margins.left - margins.right,
        height: childHeight - margins.top - margins.bottom,
      });
    }
  }
}

/**
 * The cards' places of a pedigree box tree, given every card's border-box size and the margins every card
 * keeps: the same places the browser gives the nested flex boxes of `boxes`, in the root box's frame.
 */
export function pedigreePlacement(
  boxes: PedigreeBoxTree,
  sizeOf: CardSizeOf,
  margins: Margins,
): PedigreePlacement {
  const sizing: Sizing = { sizeOf, margins, outer: new Map() };
  const { width, height } = outerSize(sizing, boxes.root);
  const cards = new Map<Id, Rect>();
  place(sizing, boxes.root, 0, 0, width, height, cards);
  return { width, height, cards };
}
