/*
 * Draws one person as a round photo with a name plate over it. The measurements in `cardInsides`
 * become style objects once, when the module loads, and are reused on each render. A render only
 * picks the plate colour and fills `CardFrame`, which supplies the positioned box, the element id
 * and the tap handling.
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

/** An 80 × 80 round photo with a name plate laid over its lower part, hanging 10 below it. */
const inside = cardInsides.circular;
const photoStyle = { ...squareStyle(inside.photo), borderWidth: inside.photoBorder };
/**
 * The plate is pinned by its bottom edge, so a longer name makes it grow upwards over the photo: 2
 * + 12 + 12 + 2 = 28 high with one name line, 40 with two. The hang of 10 has to stay within the
 * clip margin of 12 in `CardFrame`, or its lower edge is cut off.
 */
const plateStyle = { bottom: -inside.plateHang, paddingBlock: inside.platePadding };
const nameStyle = textStyle(inside.name);
const datesStyle = textStyle(inside.dates);

export const CircularCard = memo(function CircularCard(card: CardProps) {
  const plate = card.isFocused ? 'bg-green-700' : 'bg-gray-700';
  return (
    <CardFrame card={card} view="circular">
      <div className="overflow-hidden rounded-full border-gray-300 bg-gray-100 shadow-md" style={photoStyle}>
        <PersonAvatar info={card.info} treeId={card.treeId} />
      </div>
      <div
        className={`absolute right-0 left-0 rounded text-center text-white shadow-md ${plate}`}
        style={plateStyle}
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
