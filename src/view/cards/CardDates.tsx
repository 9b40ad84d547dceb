import type { CSSProperties } from 'react';
import { type CardProps, dateLine } from '../cardProps';

type Props = Pick<CardProps, 'info' | 'showDateRange' | 'showAge' | 'fullDates'> & {
  className?: string;
  style?: CSSProperties;
};

/** Life span, then the bracketed age 2 to its right; either part is empty when switched off. */
export function CardDates({ className = '', style, ...props }: Props) {
  const { lifeSpan, age } = dateLine(props);
  return (
    <div className={className} style={style}>
      <span>{lifeSpan}</span>
      {age && <span className={lifeSpan ? 'ml-[2px]' : ''}>{age}</span>}
    </div>
  );
}
