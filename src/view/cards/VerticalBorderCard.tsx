/*
 * Draws one person as an upright card whose frame takes the tree line's colour. Fixed measurements
 * become style objects at module load, while the styles that depend on the line colour or focus
 * are built during render. Both reach the screen through `CardFrame`, where the caller's `style`
 * is laid over the frame's colour and width given here.
 */
import { memo } from 'react';
import { DEFAULT_LINE_COLOR } from '../../model';
import type { CardProps } from '../cardProps';
import { PersonAvatar } from '../PersonAvatar';
import { CardDates } from './CardDates';
import { CardFrame } from './CardFrame';
import { CardName } from './CardName';
import { cardInsides, squareStyle, textStyle } from './cardInsides';
import { Decoration } from './Decoration';
import { DuplicateBadge } from './DuplicateBadge';

/** An 80 × 140 card framed in the line colour, a round photo above the texts. */
const inside = cardInsides['vertical-border'];
/**
 * Photo and margins take 70 + 2 × 4 = 78 of the 136 inside the frame, leaving 58 for the text
 * block, which stretches to fill it.
 */
const photoStyle = {
  ...squareStyle(inside.photo),
  borderWidth: inside.photoBorder,
  marginBlock: inside.photoMargin,
};
const nameStyle = textStyle(inside.name);
const datesStyle = textStyle(inside.dates);

export const VerticalBorderCard = memo(function VerticalBorderCard(card: CardProps) {
  // `||` makes an empty string fall back to the default as well as a missing colour. The same
  // value paints the frame and, on a focused card, the background of the text block, so the area
  // around the photo stays white.
  const line = card.lineColor || DEFAULT_LINE_COLOR;
  return (
    <CardFrame
      card={card}
      view="vertical-border"
      ownStyle={{ borderColor: line, borderWidth: inside.border }}
      className="box-border flex flex-col items-center rounded-[4px] bg-white text-black"
    >
      <div className="shrink-0 overflow-hidden rounded-full border-gray-300" style={photoStyle}>
        <PersonAvatar info={card.info} treeId={card.treeId} />
      </div>
      <div
        className="flex w-full flex-1 flex-col justify-center text-center"
        style={{
          paddingBlock: inside.textPadding,
          ...(card.isFocused ? { backgroundColor: line, color: 'white' } : undefined),
        }}
      >
        <CardName info={card.info} style={nameStyle} />
        <CardDates {...card} className="font-light" style={datesStyle} />
      </div>
      <DuplicateBadge label={card.dLabel} className="top-[4px] right-[4px]" />
      <Decoration
        info={card.info}
        src={card.nonLivingDecoration}
        places={['bottom-0 -left-[8px] size-[20px]', 'bottom-0 -right-[8px] size-[20px]']}
      />
    </CardFrame>
  );
});
