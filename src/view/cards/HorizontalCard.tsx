/*
 * Draws one person as a wide card, photo at the left and name, dates and duplicate mark stacked at
 * the right. Style objects are derived from `cardInsides` at module load, and the component only
 * adds the focus colours. `CardFrame` is the flex row that centres the photo and the column
 * vertically.
 */
import { memo } from 'react';
import type { CardProps } from '../cardProps';
import { PersonAvatar } from '../PersonAvatar';
import { CardDates } from './CardDates';
import { CardFrame } from './CardFrame';
import { CardName } from './CardName';
import { cardInsides, squareStyle, textStyle } from './cardInsides';
import { Decoration } from './Decoration';
import { DuplicateText } from './DuplicateText';

/** A 150 × 60 card: photo at the left, texts in a 70 wide column beside it. */
const inside = cardInsides.horizontal;
const photoStyle = squareStyle(inside.photo);
/**
 * The column is `box-border`, so the rule and padding come out of its 70: 70 - 1 - 2 × 4 leaves 61
 * for text. In height, two name lines and the dates take 8 + 30 + 2 + 12 = 52 of the card's 60.
 */
const columnStyle = {
  width: inside.column,
  borderLeftWidth: inside.columnBorder,
  padding: inside.textPadding,
};
const nameStyle = textStyle(inside.name);
const datesStyle = { ...textStyle(inside.dates), marginTop: inside.datesGap };
/**
 * The gap sits on the mark itself, and `DuplicateText` renders nothing without a label, so an
 * unmarked card reserves no space for it.
 */
const duplicateStyle = { ...textStyle(inside.duplicate), marginTop: inside.duplicateGap };

export const HorizontalCard = memo(function HorizontalCard(card: CardProps) {
  const colours = card.isFocused ? 'bg-green-700 text-white' : 'bg-white text-black';
  return (
    <CardFrame
      card={card}
      view="horizontal"
      className={`flex flex-row items-center rounded-[4px] shadow-md ${colours}`}
    >
      <div className="shrink-0 overflow-hidden rounded-l-[4px] bg-gray-100" style={photoStyle}>
        <PersonAvatar info={card.info} treeId={card.treeId} />
      </div>
      <div className="box-border overflow-hidden border-gray-400" style={columnStyle}>
        <CardName info={card.info} style={nameStyle} />
        <CardDates {...card} className="font-light" style={datesStyle} />
        <DuplicateText label={card.dLabel} style={duplicateStyle} />
      </div>
      <Decoration
        info={card.info}
        src={card.nonLivingDecoration}
        places={['bottom-0 -left-[8px] size-[20px]']}
      />
    </CardFrame>
  );
});
