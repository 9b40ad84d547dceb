import { memo } from 'react';
import type { CardProps } from '../cardProps';
import { PersonAvatar } from '../PersonAvatar';
import { CardDates } from './CardDates';
import { CardFrame } from './CardFrame';
import { CardName } from './CardName';
import { Decoration } from './Decoration';
import { DuplicateText } from './DuplicateText';

/** A 150 × 60 card: photo at the left, texts in a 70 wide column beside it. */
export const HorizontalCard = memo(function HorizontalCard(card: CardProps) {
  const colours = card.isFocused ? 'bg-green-700 text-white' : 'bg-white text-black';
  return (
    <CardFrame
      card={card}
      view="horizontal"
      className={`flex flex-row items-center rounded-[4px] shadow-md ${colours}`}
    >
      <div className="h-[60px] w-[60px] shrink-0 overflow-hidden rounded-l-[4px] bg-gray-100">
        <PersonAvatar info={card.info} treeId={card.treeId} />
      </div>
      <div className="box-border w-[70px] overflow-hidden border-l border-gray-400 p-[4px]">
        <CardName info={card.info} className="text-[10px] leading-normal" />
        <CardDates {...card} className="mt-[2px] text-[9px] font-light leading-[12px]" />
        <DuplicateText label={card.dLabel} />
      </div>
      <Decoration
        info={card.info}
        src={card.nonLivingDecoration}
        places={['bottom-0 -left-[8px] size-[20px]']}
      />
    </CardFrame>
  );
});
