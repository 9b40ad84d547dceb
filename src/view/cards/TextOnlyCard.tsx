import { memo } from 'react';
import type { CardProps } from '../cardProps';
import { CardDates } from './CardDates';
import { CardFrame } from './CardFrame';
import { CardName } from './CardName';
import { cardInsides, textStyle } from './cardInsides';
import { Decoration } from './Decoration';
import { DuplicateText } from './DuplicateText';

/**
 * A framed 150 × 40 card with texts only (the border and padding are inside the size). There is room for
 * one line of name above the dates (14 + 2 + 12 fill the 28 inside the frame; a serif face's "normal" line
 * height may be 1.5 and would push the dates onto the frame), so the name is cut to one line and shows in
 * full as its tooltip. The lines do not shrink, so a duplicate mark spills below rather than squeezing them.
 */
const inside = cardInsides['text-only'];
const frameStyle = { borderWidth: inside.border, padding: inside.textPadding };
const nameStyle = textStyle(inside.name);
const datesStyle = { ...textStyle(inside.dates), marginTop: inside.datesGap };
const duplicateStyle = { ...textStyle(inside.duplicate), marginTop: inside.duplicateGap };

export const TextOnlyCard = memo(function TextOnlyCard(card: CardProps) {
  const colours = card.isFocused ? 'bg-green-700 text-white' : 'bg-white text-black';
  return (
    <CardFrame
      card={card}
      view="text-only"
      ownStyle={frameStyle}
      className={`box-border flex flex-col border-black shadow-md ${colours}`}
    >
      <CardName info={card.info} oneLine className="shrink-0" style={nameStyle} />
      <CardDates {...card} className="shrink-0 font-light" style={datesStyle} />
      <DuplicateText label={card.dLabel} style={duplicateStyle} />
      <Decoration
        info={card.info}
        src={card.nonLivingDecoration}
        places={['-bottom-[8px] -left-[8px] size-[20px]']}
      />
    </CardFrame>
  );
});
