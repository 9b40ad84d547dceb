/*
 * Flattens each language's JSON and the English one into maps from dotted key path to text or
 * list, then compares the maps. The files are read while the tests are being collected, and the
 * one English map serves all language suites. One test sets the folder names against the interface
 * languages; the rest run once per folder found. A key absent from a language is reported by the
 * key test alone, since the tests that compare values skip it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { interfaceLanguages } from './languages';

// Every language file must hold exactly the English file's keys, with the same placeholders, numbered tags and
// list lengths, and must really translate: a value equal to the English one is a forgotten text unless it is on
// the reviewed list below (names, and words the language really takes from English).
const folder = fileURLToPath(new URL('../../public/locales/', import.meta.url));
const read = (code: string): unknown => JSON.parse(readFileSync(`${folder}${code}/translation.json`, 'utf8'));
/**
 * Taken from the disk, so a new language folder is tested without a change here.
 */
const codes = readdirSync(folder).filter((code) => code !== 'en');

/** Values that may stay as in English, by language ("*" for every language). */
const SAME_AS_ENGLISH: Record<string, readonly string[]> = {
  '*': ['OK', 'Email', 'E-mail', 'Kinloom', 'GEDCOM', 'ZIP', 'PDF', 'SVG', 'PNG', 'Link 1', 'Link 2'],
  de: [
    'Okay',
    'Extra',
    'Website',
    'Migration',
    'Adoption',
    'Name',
    'Start',
    'Original',
    'Details',
    'Status',
    'Link',
    'Backup',
    'Poster',
  ],
  es: ['Error', 'Era', 'Zoom'],
  fr: [
    'Zoom',
    'Images',
    'Notes',
    'Notifications',
    'Parent',
    'Parents',
    'Date',
    'Contact',
    'Migration',
    'Promotion',
    'Divorce',
    'Adoption',
    'Suggestions',
    'Versions',
    'Orientation',
    'Portrait',
    '{{count}} page',
    '{{count}} pages',
  ],
  id: ['Era', 'Poster'],
  it: ['Backup', 'Poster'],
  pt: ['Era', 'Zoom'],
};

type Flat = Map<string, string | string[]>;

/**
 * Recurses with the path so far, dot included: { a: { b: 'x' } } reaches the text with prefix
 * 'a.b.', and cutting the last dot stores 'x' under 'a.b'. Lists are kept whole as one value.
 */
function flatten(value: unknown, prefix = '', out: Flat = new Map()): Flat {
  if (typeof value === 'string' || Array.isArray(value)) {
    out.set(prefix.slice(0, -1), value as string | string[]);
    return out;
  }
  // Numbers, booleans and null get no entry, so a null where English has a text shows up as a
  // missing key.
  if (typeof value === 'object' && value !== null)
    for (const [key, child] of Object.entries(value)) flatten(child, `${prefix}${key}.`, out);
  return out;
}

/**
 * Sorted, because a translation may need another word order: '{{name}} has {{ count }}' gives
 * 'count,name' either way round. Repeats are kept and must match too.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*([^{}\s]+)\s*\}\}/g)]
    .map((m) => m[1])
    .sort()
    .join();
/**
 * Left in text order, unlike the placeholders, so swapped or wrongly nested tags count as a
 * difference.
 */
const tags = (text: string) => [...text.matchAll(/<\/?\d+>/g)].map((m) => m[0]).join('');
const asList = (value: string | string[]) => (Array.isArray(value) ? value : [value]);

const english = flatten(read('en'));

it('has a file for exactly the interface languages', () => {
  expect(readdirSync(folder).sort()).toEqual(interfaceLanguages.map(({ code }) => code).sort());
});

describe.each(codes)('translation file "%s"', (code) => {
  const file = flatten(read(code));
  const allowed = new Set([...(SAME_AS_ENGLISH['*'] ?? []), ...(SAME_AS_ENGLISH[code] ?? [])]);

  it('has exactly the English keys', () => {
    expect({
      missing: [...english.keys()].filter((key) => !file.has(key)),
      extra: [...file.keys()].filter((key) => !english.has(key)),
    }).toEqual({ missing: [], extra: [] });
  });

  it('keeps every placeholder, numbered tag and list length of the English value', () => {
    // Collected rather than asserted one by one, so that a single run names every faulty key.
    const faults: string[] = [];
    for (const [key, source] of english) {
      const value = file.get(key);
      if (value === undefined) continue;
      const sources = asList(source);
      const values = asList(value);
      // The lengths alone would not tell a plain text from a list of one item.
      if (Array.isArray(source) !== Array.isArray(value) || sources.length !== values.length) {
        faults.push(`${key}: ${values.length} items against ${sources.length}`);
        continue;
      }
      sources.forEach((text, index) => {
        const translated = values[index] ?? '';
        if (placeholders(text) !== placeholders(translated)) faults.push(`${key}[${index}]: placeholders`);
        if (tags(text) !== tags(translated)) faults.push(`${key}[${index}]: tags`);
        if (translated.trim() === '') faults.push(`${key}[${index}]: empty`);
      });
    }
    expect(faults).toEqual([]);
  });

  it('translates every text but the reviewed ones', () => {
    // A list counts as untranslated only when it equals the English one whole. An equal value
    // still passes if each of its texts is allowed or has no two letters in a row, such as '100
    // %'.
    const untranslated = [...english]
      .filter(([key, source]) => {
        const value = file.get(key);
        return value !== undefined && JSON.stringify(value) === JSON.stringify(source);
      })
      .filter(([, source]) => !asList(source).every((text) => allowed.has(text) || !/\p{L}{2}/u.test(text)))
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
  });
});
