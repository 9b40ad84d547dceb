/*
 * Draws one person with a square photo above centred texts. Measurements from `cardInsides` become
 * shared style objects at module load, and the component adds the focus colours to the whole card.
 * Being memoised, it redraws only when a prop is a different value or object, so a change made
 * inside the same `info` object does not show by itself.
 */
import { memo } from 'react';
import type { CardProps } from '../cardProps';
import { PersonAvatar } from '../PersonAvatar';
import { CardDates } from './CardDates';
import { CardFrame } from './CardFrame';
import { CardName } from './CardName';
import { cardInsides, squareStyle, textStyle } from './cardInsides';
import { Decoration } from './Decoration';
import { DuplicateBadge } from './DuplicateBadge';

/**
 * Photo on top, name and dates below; 80 wide, at least 124 high (80 + 2 + 40 + 2). Its height fits its
 * content: in a row of blocks the box layout would otherwise stretch it to the tallest sibling block.
 */
const inside = cardInsides.vertical;
const photoStyle = squareStyle(inside.photo);
/**
 * A minimum rather than a fixed height: one name line and the dates need 15 + 13.5 = 28.5 and are
 * centred in the 40, while two lines need 43.5 and push the card 3.5 past its shortest height.
 */
const textsStyle = { marginBlock: inside.textMargin, minHeight: inside.textMinHeight };
/**
 * The padding narrows the name alone, to 80 - 2 × 4 = 72; the dates keep the full width.
 */
const nameStyle = { ...textStyle(inside.name), paddingInline: inside.namePadding };
const datesStyle = textStyle(inside.dates);

export const VerticalCard = memo(function VerticalCard(card: CardProps) {
  const colours = card.isFocused ? 'bg-green-700 text-white' : 'bg-white text-black';
  return (
    <CardFrame card={card} view="vertical" className={`flex flex-col rounded-[6px] shadow-md ${colours}`}>
      <div className="shrink-0 overflow-hidden rounded-[6px] bg-gray-200" style={photoStyle}>
        <PersonAvatar info={card.info} treeId={card.treeId} />
      </div>
      <div className="flex flex-col justify-center text-center" style={textsStyle}>
        <CardName info={card.info} style={nameStyle} />
        <CardDates {...card} className="font-light" style={datesStyle} />
      </div>
      <DuplicateBadge label={card.dLabel} className="-top-[4px] -right-[4px]" />
      <Decoration
        info={card.info}
        src={card.nonLivingDecoration}
        places={['bottom-[35px] -left-[8px] h-[20px]', 'bottom-[35px] -right-[8px] h-[20px]']}
      />
    </CardFrame>
  );
});
