// GEDCOM lines into records: "level [@xref@] tag [value]", children by level, CONC and CONT joined.
import { GedcomLimitError, type GedcomLimits } from './limits';

export interface GedcomRecord {
  tag: string;
  xref?: string;
  /** The line's value with "@@" unescaped and its CONC/CONT continuations joined. */
  value: string;
  children: GedcomRecord[];
}

const LINE = /^\s*(\d+)\s+(?:(@[^@\s]+@)\s+)?(\S+)(?: (.*))?$/;

/** The top-level records of the text; lines that do not parse are counted and skipped. */
export function parseGedcomLines(
  text: string,
  limits: GedcomLimits,
): { records: GedcomRecord[]; unreadableLines: number } {
  const records: GedcomRecord[] = [];
  const stack: GedcomRecord[] = [];
  let unreadableLines = 0;
  let lineCount = 0;
  let start = 0;
  while (start <= text.length) {
    let end = text.indexOf('\n', start);
    if (end === -1) end = text.length;
    let line = text.slice(start, end);
    start = end + 1;
    if (line.endsWith('\r')) line = line.slice(0, -1);
    if (line.length > limits.maxLineLength)
      throw new GedcomLimitError(`A line is longer than ${limits.maxLineLength} characters.`);
    if (line.trim() === '') {
      if (end === text.length) break;
      continue;
    }
    if (++lineCount > limits.maxLines)
      throw new GedcomLimitError(`The file has more than ${limits.maxLines} lines.`);
    const match = LINE.exec(line);
    if (!match) {
      unreadableLines++;
      continue;
    }
    const level = Number(match[1]);
    if (level > limits.maxDepth)
      throw new GedcomLimitError(`A line is nested deeper than ${limits.maxDepth} levels.`);
    const tag = match[3]!.toUpperCase();
    const raw = match[4] ?? '';
    // A written "@" is doubled (older versions anywhere in the value, 7.0 at its start).
    const value = raw.replaceAll('@@', '@');
    const parent = stack[level - 1];
    if (level > 0 && !parent) {
      unreadableLines++;
      continue;
    }
    if (parent && (tag === 'CONT' || tag === 'CONC')) {
      parent.value += tag === 'CONT' ? `\n${value}` : value;
      continue;
    }
    const record: GedcomRecord = { tag, value, children: [] };
    if (match[2]) record.xref = match[2];
    if (parent) parent.children.push(record);
    else records.push(record);
    stack.length = level;
    stack[level] = record;
  }
  return { records, unreadableLines };
}

/** The first child with the tag. */
export const child = (record: GedcomRecord, tag: string) => record.children.find((c) => c.tag === tag);
/** Every child with the tag. */
export const childrenOf = (record: GedcomRecord, tag: string) => record.children.filter((c) => c.tag === tag);
/** A pointer value ("@I1@"), or undefined for "@VOID@" and anything that is not a pointer. */
export function pointer(value: string): string | undefined {
  const text = value.trim();
  return /^@[^@\s]+@$/.test(text) && text !== '@VOID@' ? text : undefined;
}
