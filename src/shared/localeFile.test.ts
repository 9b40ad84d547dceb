/*
 * Reads the English translation JSON from disk, flattens its nested groups into a list of leaves
 * and tests rules over that list. The rule checks collect the paths of offending entries and
 * compare them with an empty array, so one failure names all the offenders of that rule. Reading
 * and parsing happen while the module loads, so a missing file or broken JSON fails before any
 * test runs.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The English translation file is the fallback of every other language, so its form is checked here:
// nested groups of texts, list values, "_plural" second keys and their placeholders.
const filePath = fileURLToPath(new URL('../../public/locales/en/translation.json', import.meta.url));
const file: unknown = JSON.parse(readFileSync(filePath, 'utf8'));

type Group = { [key: string]: unknown };

/**
 * The path, dotted from the root, names the entry in failure messages; the group is the object
 * directly holding the key, kept so that a plural can look up its sibling.
 */
interface Leaf {
  path: string;
  key: string;
  group: Group;
  value: unknown;
}

function isGroup(value: unknown): value is Group {
  // typeof also gives 'object' for null and arrays, so both are ruled out explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Every value that is not a group is one key; a list of texts counts as one key.
function leaves(group: Group, prefix = ''): Leaf[] {
  // For example, { a: { b: 'x' } } gives one leaf with path 'a.b' and key 'b'.
  return Object.entries(group).flatMap(([key, value]) =>
    isGroup(value) ? leaves(value, `${prefix}${key}.`) : [{ path: `${prefix}${key}`, key, group, value }],
  );
}

function placeholders(text: string): string[] {
  // Spaces inside the braces are ignored, and sorting lets a plural use its placeholders in
  // another order; repeats are kept, so their number counts too.
  return [...text.matchAll(/\{\{\s*([^{}\s]+)\s*\}\}/g)].map((match) => match[1]).sort();
}

function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

// Numbered tags must open and close in pairs: <0>…</0>, <1>…</1>.
function unbalancedTags(text: string): string[] {
  const open = [...text.matchAll(/<(\d+)>/g)].map((match) => match[1]);
  const close = [...text.matchAll(/<\/(\d+)>/g)].map((match) => match[1]);
  const faults = open.filter((tag) => !close.includes(tag)).map((tag) => `<${tag}> without </${tag}>`);
  return faults.concat(close.filter((tag) => !open.includes(tag)).map((tag) => `</${tag}> without <${tag}>`));
}

describe('English translation file', () => {
  it('is one JSON object of keys', () => {
    expect(isGroup(file)).toBe(true);
  });

  // If the root is not a group the list is empty and the rule checks would pass on nothing; the
  // test for at least one key fails in that case.
  const all = isGroup(file) ? leaves(file) : [];

  it('holds keys', () => {
    expect(all.length).toBeGreaterThan(0);
  });

  it('has only non-empty texts or lists of non-empty texts as values', () => {
    const faults = all
      .filter(({ value }) => {
        if (typeof value === 'string') return value.trim() === '';
        if (Array.isArray(value)) {
          return value.length === 0 || value.some((item) => typeof item !== 'string' || item.trim() === '');
        }
        // Numbers, booleans and null end up here and count as faults.
        return true;
      })
      .map(({ path }) => path);
    expect(faults).toEqual([]);
  });

  it('gives every "_plural" key its singular sibling', () => {
    const orphans = all
      .filter(({ key }) => key.endsWith('_plural'))
      .filter(({ key, group }) => !(key.slice(0, -'_plural'.length) in group))
      .map(({ path }) => path);
    expect(orphans).toEqual([]);
  });

  it('uses the same placeholders in a plural form as in its singular', () => {
    const mismatches = all
      .filter(({ key, value }) => key.endsWith('_plural') && typeof value === 'string')
      .flatMap(({ path, key, group, value }) => {
        const singular = group[key.slice(0, -'_plural'.length)];
        // A missing singular is reported by the sibling test above, and a list has no single text
        // to compare.
        if (typeof singular !== 'string') return [];
        const expected = placeholders(singular);
        const actual = placeholders(value as string);
        return expected.join(',') === actual.join(',')
          ? []
          : [`${path}: {{${actual}}} against {{${expected}}}`];
      });
    expect(mismatches).toEqual([]);
  });

  it('closes every numbered tag that it opens', () => {
    const faults = all.flatMap(({ path, value }) =>
      texts(value).flatMap((text) => unbalancedTags(text).map((fault) => `${path}: ${fault}`)),
    );
    expect(faults).toEqual([]);
  });
});
