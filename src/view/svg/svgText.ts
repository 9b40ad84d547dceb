// Text for SVG documents: escaping, and the line breaking the card views get from the browser (wrapping at
// spaces, long words broken, a cut line ending in an ellipsis). Pure, so it is testable without fonts.

/**
 * Whether XML 1.0 can hold a character (a code point as `for … of` yields them, so a surrogate here is a
 * lone one): not the C0 controls but tab and line ends, not lone surrogates, not U+FFFE and U+FFFF.
 */
function xmlCharacter(code: number): boolean {
  if (code < 0x20) return code === 0x09 || code === 0x0a || code === 0x0d;
  if (code >= 0xd800 && code <= 0xdfff) return false;
  return code !== 0xfffe && code !== 0xffff;
}

/**
 * Text or an attribute value made safe for XML: markup characters escaped and characters XML cannot hold
 * dropped (a name with a stray control character would otherwise make the whole file unreadable).
 */
export function escapeXml(text: string): string {
  let kept = '';
  for (const character of text) if (xmlCharacter(character.codePointAt(0)!)) kept += character;
  return kept
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** The width of a text in one font, in pixels. */
export type TextWidth = (text: string) => number;

const ELLIPSIS = '…';

/**
 * `text` cut so that it and an ellipsis fit `width`; the whole text when it fits already, unless `cut`
 * says that text was left over after it (then the ellipsis is always shown).
 */
export function cutWithEllipsis(text: string, width: number, measure: TextWidth, cut = false): string {
  if (!cut && measure(text) <= width) return text;
  const characters = Array.from(text.trimEnd());
  // The longest start that fits with the ellipsis, found by halving.
  let low = 0;
  let high = characters.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (measure(characters.slice(0, middle).join('') + ELLIPSIS) <= width) low = middle;
    else high = middle - 1;
  }
  return characters.slice(0, low).join('').trimEnd() + ELLIPSIS;
}

/** A word longer than the line broken into pieces that fit (at least one character each). */
function breakWord(word: string, width: number, measure: TextWidth): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const character of word) {
    if (piece && measure(piece + character) > width) {
      pieces.push(piece);
      piece = character;
    } else piece += character;
  }
  if (piece) pieces.push(piece);
  return pieces;
}

/**
 * The lines of `text` in a box `width` wide, at most `maxLines`: words wrap at spaces, a word longer than a
 * line is broken, and when lines are left over the last one shown ends in an ellipsis.
 */
export function wrapLines(text: string, width: number, maxLines: number, measure: TextWidth): string[] {
  const words = text.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const joined = line ? `${line} ${word}` : word;
    if (measure(joined) <= width) {
      line = joined;
      continue;
    }
    if (line) lines.push(line);
    const pieces = measure(word) <= width ? [word] : breakWord(word, width, measure);
    lines.push(...pieces.slice(0, -1));
    line = pieces[pieces.length - 1] ?? '';
  }
  if (line) lines.push(line);
  if (lines.length <= maxLines) return lines;
  const shown = lines.slice(0, maxLines);
  // The browser ends the last shown line in an ellipsis where the text goes on.
  shown[maxLines - 1] = cutWithEllipsis(shown[maxLines - 1]!, width, measure, true);
  return shown;
}

/** The room between the life span and the age (the age's left margin on the cards). */
const AGE_GAP = 2;

/**
 * The lines of a date line (the life span, then the age 2 to its right) in a box `width` wide, wrapped
 * where text like it may break: at spaces and after a hyphen inside the life span, never between the life
 * span and the age or inside either word (a word too wide stands out of the box). The age on a line after
 * life span text stands after a no-break space. A stand-in for the page's own breaking where there is none.
 */
export function wrapDateLine(lifeSpan: string, age: string, width: number, measure: TextWidth): string[] {
  const tokens = lifeSpan.match(/[^\s-]*-+|[^\s-]+|\s+/g) ?? [];
  const pieces: { text: string; spaced: boolean }[] = [];
  let spaced = false;
  for (const token of tokens) {
    if (/^\s/.test(token)) spaced = pieces.length > 0;
    else {
      pieces.push({ text: token, spaced });
      spaced = false;
    }
  }
  const ageWidth = age ? AGE_GAP + measure(age) : 0;
  const lines: string[] = [];
  let line = '';
  for (const [index, piece] of pieces.entries()) {
    const joined = line ? `${line}${piece.spaced ? ' ' : ''}${piece.text}` : piece.text;
    const tail = index === pieces.length - 1 ? ageWidth : 0;
    if (!line || measure(joined) + tail <= width) line = joined;
    else {
      lines.push(line);
      line = piece.text;
    }
  }
  if (age) line = line ? `${line}\u00a0${age}` : age;
  if (line) lines.push(line);
  return lines;
}

/** A number written short for SVG attributes: at most two decimals, no trailing zeros. */
export function num(value: number): string {
  return String(Math.round(value * 100) / 100);
}
