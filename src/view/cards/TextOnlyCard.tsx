import { memo } from 'react';
import type { CardProps } from '../cardProps';
import { CardDates } from './CardDates';
import { CardFrame } from './CardFrame';
import { CardName } from './CardName';
import { Decoration } from './Decoration';
import { DuplicateText } from './DuplicateText';

/**
 * A framed 150 × 40 card with texts only (the border and padding are inside the size). The lines do not
 * shrink: a clamped name may shrink to nothing in a full column, so a third line spills below instead.
 */
export const TextOnlyCard = memo(function TextOnlyCard(card: CardProps) {
  const colours = card.isFocused ? 'bg-green-700 text-white' : 'bg-white text-black';
  return (
    <CardFrame
      card={card}
      size="150px 40px"
      className={`m-[16px] box-border flex h-[40px] w-[150px] flex-col border-2 border-black p-[4px] shadow-md ${colours}`}
    >
      <CardName info={card.info} className="shrink-0 text-[13px] leading-normal" />
      <CardDates {...card} className="mt-[2px] shrink-0 text-[10px] font-light leading-[12px]" />
      <DuplicateText label={card.dLabel} />
      <Decoration
        info={card.info}
        src={card.nonLivingDecoration}
        places={['-bottom-[8px] -left-[8px] size-[20px]']}
      />
    </CardFrame>
  );
});
