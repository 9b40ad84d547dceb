// JSON reading of "tree.json" with the checks that JSON.parse lacks for outside input.

import { REFUSED_KEYS } from '../model/integrity/refusedKeys';
import { errorText } from '../shared/errors';
import type { ArchiveLimits } from './archiveLimits';
import { ArchiveRefused } from './unpackArchive';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_ARRAY = 0x5b;
const OPEN_OBJECT = 0x7b;

export function parseTreeJson(bytes: Uint8Array, limits: ArchiveLimits): unknown {
  // Parsed, every value costs memory of its own (a list slot, a member, a number): two bytes of text such
  // as "0," become 8 or more bytes, so the count is bounded before the text is parsed.
  if (valueCountAtMost(bytes) > limits.maxTreeValues) {
    throw new ArchiveRefused(
      `'tree.json' holds more than ${limits.maxTreeValues} values and was not read (value count limit).`,
    );
  }
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8').decode(bytes));
  } catch (fault) {
    throw new ArchiveRefused(`'tree.json' is not valid JSON (${errorText(fault)}).`);
  }
  checkValue(value, limits.maxDepth);
  return value;
}

/**
 * An upper bound on the number of values in JSON text: one more than the separators and containers
 * outside strings. Not a validation (the parser does that); a pass over the bytes with no allocation that
 * jumps over strings, which hold most of a tree's bytes.
 */
export function valueCountAtMost(bytes: Uint8Array): number {
  let count = 1;
  let at = 0;
  while (at < bytes.length) {
    const byte = bytes[at]!;
    if (byte === QUOTE) {
      const close = closingQuote(bytes, at);
      if (close < 0) break;
      at = close + 1;
      continue;
    }
    if (byte === COMMA || byte === OPEN_ARRAY || byte === OPEN_OBJECT) count += 1;
    at += 1;
  }
  return count;
}

/** The quote that ends the string opened at `open`: one not escaped by an odd run of backslashes. */
function closingQuote(bytes: Uint8Array, open: number): number {
  let close = bytes.indexOf(QUOTE, open + 1);
  while (close > 0) {
    let before = close - 1;
    while (bytes[before] === BACKSLASH) before -= 1;
    if ((close - 1 - before) % 2 === 0) return close;
    close = bytes.indexOf(QUOTE, close + 1);
  }
  return -1;
}

type Fault = { kind: 'number' } | { kind: 'depth' } | { kind: 'key'; key: string };

/**
 * Refuses numbers out of range, forbidden member names and nesting beyond `maxDepth`. The walk recurses,
 * which is safe because it never goes deeper than `maxDepth`, and allocates nothing per value; only when
 * it finds a fault does a second walk note the path, to name the place in the message.
 */
export function checkValue(root: unknown, maxDepth: number): void {
  if (firstFault(root, maxDepth, 0) === undefined) return;
  const path: (string | number)[] = [];
  const fault = firstFault(root, maxDepth, 0, path)!;
  const pointer = ['#', ...path].join('/');
  if (fault.kind === 'depth') throw new ArchiveRefused(`'tree.json' nests deeper than ${maxDepth} levels.`);
  if (fault.kind === 'key') {
    throw new ArchiveRefused(
      `'tree.json' holds the member name "${fault.key}" at ${pointer}, which is not allowed.`,
    );
  }
  // 1e999 parses to Infinity, which JSON cannot write back: the next export would hold null instead.
  throw new ArchiveRefused(`'tree.json' holds a number out of range at ${pointer}.`);
}

/** The first fault in document order; `path`, when given, ends as the path to it. */
function firstFault(
  value: unknown,
  maxDepth: number,
  depth: number,
  path?: (string | number)[],
): Fault | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? undefined : { kind: 'number' };
  if (typeof value !== 'object' || value === null) return undefined;
  if (depth >= maxDepth) return { kind: 'depth' };
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) {
      path?.push(index);
      const fault = firstFault(value[index], maxDepth, depth + 1, path);
      if (fault) return fault;
      path?.pop();
    }
    return undefined;
  }
  // Parsed JSON objects have only own members here: nothing is inherited from Object.prototype.
  for (const key in value) {
    if (REFUSED_KEYS.has(key)) return { kind: 'key', key };
    path?.push(key);
    const fault = firstFault((value as Record<string, unknown>)[key], maxDepth, depth + 1, path);
    if (fault) return fault;
    path?.pop();
  }
  return undefined;
}
