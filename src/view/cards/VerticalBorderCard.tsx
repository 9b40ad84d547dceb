import { memo } from 'react';
import { DEFAULT_LINE_COLOR } from '../../model';
import type { CardProps } from '../cardProps';
import { PersonAvatar } from '../PersonAvatar';
import { CardDates } from './CardDates';
import { CardFrame } from './CardFrame';
import { CardName } from './CardName';
import { Decoration } from './Decoration';
import { DuplicateBadge } from './DuplicateBadge';

/** An 80 × 140 card framed in the line colour, a round photo above the texts. */
export const VerticalBorderCard = memo(function VerticalBorderCard(card: CardProps) {
  const line = card.lineColor || DEFAULT_LINE_COLOR;
  return (
    <CardFrame
      card={card}
      view="vertical-border"
      ownStyle={{ borderColor: line }}
      className="box-border flex flex-col items-center rounded-[4px] border-2 bg-white text-black"
    >
      <div className="my-[4px] size-[70px] shrink-0 overflow-hidden rounded-full border border-gray-300">
        <PersonAvatar info={card.info} treeId={card.treeId} />
      </div>
      <div
        className="flex w-full flex-1 flex-col justify-center py-[2px] text-center leading-[12px]"
        style={card.isFocused ? { backgroundColor: line, color: 'white' } : undefined}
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
