// JSON reading of "tree.json" with the checks that JSON.parse lacks for outside input.
import type { ArchiveLimits } from './archiveLimits';
import { ArchiveRefused } from './unpackArchive';

/**
 * Member names that change an object's prototype or constructor when assigned, which the merge and the
 * editors do with the document's keys.
 */
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function parseTreeJson(bytes: Uint8Array, limits: ArchiveLimits): unknown {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8').decode(bytes));
  } catch (fault) {
    const detail = fault instanceof Error ? fault.message : String(fault);
    throw new ArchiveRefused(`'tree.json' is not valid JSON (${detail}).`);
  }
  checkValue(value, limits.maxDepth);
  return value;
}

/** Iterative, so that a deeply nested document cannot exhaust the stack here either. */
function checkValue(root: unknown, maxDepth: number): void {
  const stack: [unknown, number, string][] = [[root, 0, '#']];
  while (stack.length > 0) {
    const [value, depth, pointer] = stack.pop()!;
    if (typeof value === 'number' && !Number.isFinite(value)) {
      // 1e999 parses to Infinity, which JSON cannot write back: the next export would hold null instead.
      throw new ArchiveRefused(`'tree.json' holds a number out of range at ${pointer}.`);
    }
    if (typeof value !== 'object' || value === null) continue;
    if (depth >= maxDepth) throw new ArchiveRefused(`'tree.json' nests deeper than ${maxDepth} levels.`);
    if (Array.isArray(value)) {
      value.forEach((item, index) => {
        stack.push([item, depth + 1, `${pointer}/${index}`]);
      });
      continue;
    }
    for (const key of Object.keys(value)) {
      if (FORBIDDEN_KEYS.has(key)) {
        throw new ArchiveRefused(
          `'tree.json' holds the member name "${key}" at ${pointer}, which is not allowed.`,
        );
      }
      stack.push([(value as Record<string, unknown>)[key], depth + 1, `${pointer}/${key}`]);
    }
  }
}
