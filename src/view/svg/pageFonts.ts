// Text widths for the SVG documents taken from the page's own layout, so names break into the same lines
// as on the cards the page draws; date lines, whose break opportunities only the page knows, are laid out
// whole in their boxes. The lines the wrapping asks for are not known before it runs (they depend on where
// earlier lines broke), so it runs in rounds: each round wraps every text with the widths known so
// far, a guess from a 2D canvas standing in for the rest; everything guessed is then laid out by the page in
// one pass. A round that needed no guess gives the page's lines; a canvas guess is within a pixel, so it
// nearly always leads the wrapping down the page's path and two or three rounds settle a whole drawing.
import { type DateLineToBreak, pageDateLines, pageTextWidths, type TypeFace } from '../pageTextWidths';
import type { Fonts } from './svgParts';

/** Rounds before the guesses left are kept (each round measures at least one more text per card). */
const MAX_ROUNDS = 12;

export interface PageFonts extends Fonts {
  /** Lays out the texts guessed since the last call, in one pass; how many there were. */
  measureGuessed(): number;
}

/** Widths from the page's layout in `face`, guessed by `estimate` until measured. */
export function pageFonts(face: TypeFace, estimate: Fonts): PageFonts {
  const known = new Map<string, number>();
  const guessed = new Map<string, { text: string; size: number; weight: number }>();
  const knownDates = new Map<string, string[]>();
  const guessedDates = new Map<string, DateLineToBreak>();
  /** Lays out the date lines asked for since the last call; how many there were. */
  const measureDates = () => {
    const asked = [...guessedDates];
    guessedDates.clear();
    if (asked.length === 0) return 0;
    const lines = pageDateLines(
      asked.map(([, date]) => date),
      face,
    );
    if (!lines) return 0;
    for (const [index, [key]] of asked.entries()) knownDates.set(key, lines[index]!);
    return asked.length;
  };
  return {
    ascent: estimate.ascent,
    descent: estimate.descent,
    dateLines(lifeSpan, age, size, weight, width) {
      const key = `${size} ${weight} ${width} ${lifeSpan}\u0000${age}`;
      const lines = knownDates.get(key);
      if (lines) return lines;
      if (!guessedDates.has(key)) guessedDates.set(key, { lifeSpan, age, size, weight, width });
      return estimate.dateLines?.(lifeSpan, age, size, weight, width);
    },
    width(text, size, weight) {
      const key = `${size} ${weight} ${text}`;
      const width = known.get(key);
      if (width !== undefined) return width;
      if (!guessed.has(key)) guessed.set(key, { text, size, weight });
      return estimate.width(text, size, weight);
    },
    measureGuessed() {
      const dates = measureDates();
      const asked = [...guessed];
      guessed.clear();
      if (asked.length === 0) return dates;
      const widths = pageTextWidths(
        asked.map(([, text]) => text),
        face,
      );
      if (!widths) return dates;
      for (const [index, [key]] of asked.entries()) known.set(key, widths[index]!);
      return dates + asked.length;
    },
  };
}

/**
 * Runs `wrap` (every text's wrapping with `fonts`) until it needs no width that was guessed, so that
 * what it broke was broken at the page's widths.
 */
export function settleWidths(fonts: PageFonts, wrap: () => void): void {
  for (let round = 0; round < MAX_ROUNDS; round += 1) {
    wrap();
    if (fonts.measureGuessed() === 0) return;
  }
}
