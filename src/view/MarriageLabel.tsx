import { memo } from 'react';
import { splitJunctionId } from '../layout';
import { DEFAULT_LINE_COLOR } from '../model';
import type { FocusHandler } from './cardProps';

interface Props {
  /** Two node ids joined by "_", the one that sorts later first. */
  junctionId: string;
  /** The marriage year as shown ("1890CE"); empty for none. */
  year: string;
  lineColor?: string;
  onFocus: FocusHandler;
}

function RingsIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className="size-[10px]"
      fill="none"
      stroke="currentColor"
      strokeWidth={2.5}
    >
      <circle cx="9" cy="14" r="6" />
      <circle cx="15" cy="10" r="6" />
    </svg>
  );
}

/**
 * Marks a couple's junction in the full layouts with the marriage year; a tap edits the marriage date.
 * Memoised on plain values, so an edit elsewhere in the tree does not redraw it.
 */
export const MarriageLabel = memo(function MarriageLabel({ junctionId, year, lineColor, onFocus }: Props) {
  const [first, second] = splitJunctionId(junctionId);
  return (
    <div
      id={junctionId}
      data-junction={junctionId}
      className={`flex h-[16px] cursor-pointer items-center rounded-[4px] text-[10px] leading-none text-white ${
        year ? 'gap-[2px] px-[2px]' : 'w-[16px]'
      }`}
      style={{ backgroundColor: lineColor || DEFAULT_LINE_COLOR }}
      onClick={() => onFocus(second, 'marriage-date', first)}
    >
      {year && (
        <>
          <RingsIcon />
          {year}
        </>
      )}
    </div>
  );
});
