#!/usr/bin/env node
// Cost of the archive reader's checks of "tree.json" (the value count over the bytes and the walk over the
// parsed value) against JSON.parse of the same text, in time and in peak memory.
// Run: node bench/treeCheck.mjs   (writes the "Tree document check" section of bench/README.md)
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { bundleForNode, root, writeReadmeHeadingSection } from './shared.mjs';

/**
 * The trailing slash matters: names resolved against this URL land inside the folder instead of
 * replacing its last segment.
 */
const fixtures = new URL('../test/fixtures/', import.meta.url);
/**
 * Has to match the file that `bundleForNode` writes below, because the child imports it from here
 * without bundling again, which keeps Vite out of its memory figures.
 */
const libPath = `${root}/bench/out/treeCheck.mjs`;
const RUNS = 25;

/** Child mode: peak resident memory (MB) after loading, after JSON.parse and after the checks. */
if (process.argv[2] === '--child') {
  const lib = await import(pathToFileURL(libPath).href);
  const bytes = readFileSync(process.argv[3]);
  const text = new TextDecoder().decode(bytes);
  // `maxRSS` is in kilobytes. The peak never falls, so a difference shows only growth beyond all
  // earlier steps: peaks of 90, 150 and 150 MB give 60 for parsing and 0 for the checks.
  const peak = () => process.resourceUsage().maxRSS / 1024;
  // Exists only because the parent passes `--expose-gc`; it clears garbage from loading before the
  // first reading.
  globalThis.gc();
  const loaded = peak();
  const value = JSON.parse(text);
  const parsed = peak();
  lib.valueCountAtMost(bytes);
  lib.checkValue(value, lib.DEFAULT_ARCHIVE_LIMITS.maxDepth);
  const checked = peak();
  // The parent parses the whole standard output as JSON, so the child may print nothing else.
  console.log(JSON.stringify({ parse: parsed - loaded, check: checked - parsed }));
  // Keeps the child from running on into the parent's code, which would bundle and start children
  // of its own.
  process.exit(0);
}

const lib = await bundleForNode('bench/treeCheck.entry.ts', 'treeCheck.mjs');
const { generateFamily, toFamilyTree } = await import(new URL('gen-tree.mjs', fixtures).href);

/** Best wall time in ms of `runs` calls after five unmeasured ones (the machine is shared). */
function time(fn, runs) {
  for (let i = 0; i < 5; i++) fn();
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

const trees = [
  ['royal92 (2,939)', readFileSync(new URL('royal92.tree.json', fixtures))],
  [
    'generated 10,000',
    new TextEncoder().encode(JSON.stringify(toFamilyTree(generateFamily({ n: 10000, seed: 1 })))),
  ],
];
mkdirSync(`${root}/bench/out`, { recursive: true });
const rows = [];
for (const [name, bytes] of trees) {
  const text = new TextDecoder().decode(bytes);
  const value = JSON.parse(text);
  const parse = time(() => JSON.parse(text), RUNS);
  // Both checks are timed as one step, over the bytes and over a value parsed beforehand, so no
  // parsing is counted here. Every call gets the same `value`.
  const check = time(() => {
    lib.valueCountAtMost(bytes);
    lib.checkValue(value, lib.DEFAULT_ARCHIVE_LIMITS.maxDepth);
  }, RUNS);
  const file = `${root}/bench/out/treeCheck-input.json`;
  writeFileSync(file, bytes);
  // Each tree gets its own process, since a peak reached with one tree would hide the growth
  // caused by the next. The call waits for the child, so the input file can be overwritten in the
  // next round.
  const memory = JSON.parse(
    execFileSync(process.execPath, ['--expose-gc', fileURLToPath(import.meta.url), '--child', file], {
      encoding: 'utf8',
    }),
  );
  // The file size is in decimal megabytes, while the memory figures are divided by 1024 twice.
  const row = { name, mb: bytes.length / 1e6, parse, check, parseMb: memory.parse, checkMb: memory.check };
  rows.push(row);
  console.log(JSON.stringify(row));
}

const ms = (value) => value.toFixed(1);
const section = [
  '## Tree document check',
  '',
  'Command: `node bench/treeCheck.mjs`. It bundles `src/exchange/parseTreeJson.ts` with Vite into `bench/out/`',
  'and compares, in plain Node, the checks the archive reader runs on "tree.json" (the value count over the',
  'bytes, then the walk over the parsed value for numbers out of range, refused member names and nesting)',
  `with \`JSON.parse\` of the same text. Times are the best of ${RUNS} runs; memory is the growth of the peak`,
  'resident size of a fresh process during each step (0 means the step needed no memory beyond what the',
  'process already held). The reader may cost at most 1.5 × `JSON.parse` in time and in memory.',
  '',
  '| Tree | tree.json MB | `JSON.parse` ms | Checks ms | Ratio | `JSON.parse` peak +MB | Checks peak +MB |',
  '|---|---:|---:|---:|---:|---:|---:|',
  ...rows.map(
    (row) =>
      `| ${row.name} | ${row.mb.toFixed(1)} | ${ms(row.parse)} | ${ms(row.check)} | ${(row.check / row.parse).toFixed(2)} | ${row.parseMb.toFixed(0)} | ${row.checkMb.toFixed(0)} |`,
  ),
  '',
  `Measured ${new Date().toISOString().slice(0, 10)} on ${os.cpus()[0]?.model ?? 'unknown CPU'}, Node ${process.version}.`,
  '',
].join('\n');

// Written before the limits are tested, so the figures reach the README even when the run then
// ends with an error.
writeReadmeHeadingSection('## Tree document check', section);
/**
 * Memory has a floor of 1 MB, so a tiny parse growth does not fail the run: 0.4 MB for parsing
 * allows 1 MB rather than 0.6, while 60 MB allows 90. Time has no floor: 40 ms of parsing allows
 * 60.
 */
const over = rows.filter(
  (row) => row.check > 1.5 * row.parse || row.checkMb > Math.max(1.5 * row.parseMb, 1),
);
if (over.length > 0) {
  console.error(`The checks cost more than 1.5 × JSON.parse on: ${over.map((row) => row.name).join(', ')}`);
  process.exit(1);
}
console.log('Wrote the "Tree document check" section of bench/README.md');
