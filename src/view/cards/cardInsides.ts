// The cards' inner measurements: one table the card components draw by and the SVG export places by, so the
// exported drawing matches the screen. The outer boxes come from the layouts' card table (`cardBox`).
import type { CSSProperties } from 'react';
import { cardBox } from '../../layout/nodeSize';

export interface TextMeasure {
  /** Font size in pixels. */
  size: number;
  /** Line height in pixels. */
  lineHeight: number;
}

const text = (size: number, lineHeight: number): TextMeasure => Object.freeze({ size, lineHeight });

const deepFreeze = <T extends Record<string, object>>(table: T): Readonly<T> => {
  for (const entry of Object.values(table)) Object.freeze(entry);
  return Object.freeze(table);
};

export const cardInsides = deepFreeze({
  /** Square photo on top, the texts below it in a block of at least `textMinHeight`. */
  vertical: {
    photo: cardBox('vertical').width,
    /** Space above and below the text block. */
    textMargin: 2,
    textMinHeight: 40,
    /** Space left and right of the name. */
    namePadding: 4,
    name: text(10, 15),
    dates: text(9, 13.5),
  },
  /** Round photo in a ring, the name plate laid over its lower part. */
  circular: {
    photo: cardBox('circular').width,
    photoBorder: 1,
    /** How far the plate hangs below the photo. */
    plateHang: 10,
    /** Space above and below the plate's lines. */
    platePadding: 2,
    name: text(10, 12),
    dates: text(9, 12),
  },
  /** A frame in the line colour, a round photo in a ring above the texts. */
  'vertical-border': {
    border: 2,
    photo: 70,
    photoBorder: 1,
    /** Space above and below the photo. */
    photoMargin: 4,
    /** Space above and below the text block. */
    textPadding: 2,
    name: text(10, 12),
    dates: text(9, 12),
  },
  /** Square photo at the left, the texts in a column with a rule at its left. */
  horizontal: {
    photo: cardBox('horizontal').height,
    column: 70,
    columnBorder: 1,
    textPadding: 4,
    name: text(10, 15),
    dates: text(9, 12),
    /** Space between the name and the date line. */
    datesGap: 2,
    /** The "Duplicate N" line below the dates, and the space above it. */
    duplicate: text(9, 12),
    duplicateGap: 2,
  },
  /** A black frame around the texts. */
  'text-only': {
    border: 2,
    textPadding: 4,
    name: text(13, 14),
    dates: text(10, 12),
    datesGap: 2,
    duplicate: text(9, 12),
    duplicateGap: 2,
  },
});

/** The inline style of a line of text (a line height as a bare number would be a factor of the size). */
export function textStyle({ size, lineHeight }: TextMeasure): CSSProperties {
  return { fontSize: size, lineHeight: `${lineHeight}px` };
}

/** A square box of the given side, as inline style. */
export function squareStyle(side: number): CSSProperties {
  return { width: side, height: side };
}
