/*
 * Runs gedcomToTrees over whole GEDCOM files from the fixtures folder and compares the result with
 * counts taken directly from the raw bytes. Further tests cover how trees get their names and what
 * happens to a truncated file or a broken archive. The clock and id source are fixed for each test
 * and restored afterwards.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setModelEnv, validateTree } from '../../model';
import { validateTreeSchema } from '../treeSchema';
import { gedcomToTrees } from './gedcomToTrees';

const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`../../../test/fixtures/${name}`, import.meta.url)));
/**
 * Decoding as a single-byte set cannot fail, whatever the file's real encoding, and the patterns
 * look only at ASCII parts of a line.
 */
const count = (bytes: Uint8Array, pattern: RegExp) =>
  new TextDecoder('latin1')
    .decode(bytes)
    .split(/\r?\n/)
    .filter((line) => pattern.test(line)).length;

let restore: () => void;
beforeEach(() => {
  let n = 0;
  // UUID-shaped ids, as the drawings and the schema expect.
  restore = setModelEnv({
    nowMs: () => Date.UTC(2026, 0, 1),
    newId: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`,
  });
});
afterEach(() => restore());

describe('gedcomToTrees on real files', { timeout: 60_000 }, () => {
  it.each([
    'royal92.ged',
    'gedcom/washington.ged',
    'gedcom/kennedy.ged',
    'gedcom/bronte.ged',
    'gedcom/shakespeare.ged',
    'gedcom/bach.ged',
    'gedcom/bourbon.ged',
    'gedcom/EnglishTudorRoyalFamily.ged',
    'gedcom/pres2020.ged',
  ])('%s: every person and family is read and every tree validates', (name) => {
    const bytes = fixture(name);
    const { trees, report } = gedcomToTrees(bytes);
    expect(report.persons).toBe(count(bytes, /^0 @[^@]+@ INDI/));
    // The end anchor keeps out longer tags that merely begin with FAM.
    expect(report.families).toBe(count(bytes, /^0 @[^@]+@ FAM\s*$/));
    // Each person must land in exactly one tree: a lost or doubled one would change this sum.
    expect(trees.reduce((sum, tree) => sum + Object.keys(tree.nodes).length, 0)).toBe(report.persons);
    for (const tree of trees) {
      expect(() => validateTree(tree)).not.toThrow();
      expect(validateTreeSchema(tree)).toEqual([]);
    }
    // Checks the largest-first order by comparing neighbours; equal sizes are allowed.
    for (let i = 1; i < trees.length; i++)
      expect(Object.keys(trees[i - 1]!.nodes).length).toBeGreaterThanOrEqual(
        Object.keys(trees[i]!.nodes).length,
      );
  });
});

// The header's submitter is often the program that wrote the file ("webTreePrint" for both the Brontë and
// the Shakespeare files), so it names no tree.
describe('names of the read trees', () => {
  // Folders and the ending are cut from the file name, in either letter case. With no file name,
  // or one that is only ".ged", nothing remains and the most connected person gives the name.
  it.each([
    ['gedcom/bronte.ged', 'bronte.ged', 'bronte'],
    ['gedcom/shakespeare.ged', 'C:\\Family\\Shakespeare 1564.GED', 'Shakespeare 1564'],
    ['gedcom/bronte.ged', undefined, 'Patrick Brontë'],
    ['gedcom/bronte.ged', '.ged', 'Patrick Brontë'],
  ])('%s chosen as %s gives the tree %s', (name, fileName, treeName) => {
    expect(gedcomToTrees(fixture(name), { fileName }).trees[0]!.name).toBe(treeName);
  });

  it('the first group takes the file name, the others the name of their most connected person', () => {
    const names = gedcomToTrees(fixture('gedcom/pres2020.ged'), { fileName: 'pres2020.ged' }).trees.map(
      (tree) => tree.name,
    );
    expect(names[0]).toBe('pres2020');
    expect(names.slice(1, 3)).toEqual(['Samuel Brady Nixon', 'Ronald Wilson Reagan']);
  });
});

describe('a damaged file', () => {
  it('that stops before its closing record is reported as ending early; a whole one is not', () => {
    const whole = fixture('gedcom/kennedy.ged');
    expect(gedcomToTrees(whole).report.endsEarly).toBe(false);
    // Half the bytes leave out the closing TRLR record, and endsEarly is set when the last record
    // read is not TRLR.
    const cut = gedcomToTrees(whole.subarray(0, whole.length / 2));
    expect(cut.report.endsEarly).toBe(true);
    expect(cut.report.persons).toBeGreaterThan(0);
  });

  it('a damaged GEDZIP archive is refused in words', () => {
    // The first four bytes are the ZIP signature, so the input goes to the unpacker rather than
    // failing the header check, and the unpacker's own error is replaced by this sentence.
    const junk = new Uint8Array([0x50, 0x4b, 0x03, 0x04, ...Array.from({ length: 600 }, (_, i) => i % 256)]);
    expect(() => gedcomToTrees(junk)).toThrow(
      'The file is not a readable GEDZIP archive: it may be damaged or cut off.',
    );
  });
});
