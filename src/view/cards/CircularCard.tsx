import { memo } from 'react';
import type { CardProps } from '../cardProps';
import { PersonAvatar } from '../PersonAvatar';
import { CardDates } from './CardDates';
import { CardFrame } from './CardFrame';
import { CardName } from './CardName';
import { Decoration } from './Decoration';
import { DuplicateBadge } from './DuplicateBadge';

/** An 80 × 80 round photo with a name plate laid over its lower part, hanging 10 below it. */
export const CircularCard = memo(function CircularCard(card: CardProps) {
  const plate = card.isFocused ? 'bg-green-700' : 'bg-gray-700';
  return (
    <CardFrame card={card} view="circular">
      <div className="h-[80px] w-[80px] overflow-hidden rounded-full border border-gray-300 bg-gray-100 shadow-md">
        <PersonAvatar info={card.info} treeId={card.treeId} />
      </div>
      <div
        className={`absolute right-0 -bottom-[10px] left-0 rounded py-[2px] text-center leading-[12px] text-white shadow-md ${plate}`}
      >
        <CardName info={card.info} className="text-[10px]" />
        <CardDates {...card} className="text-[9px] font-light" />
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
