#!/usr/bin/env node
// GEDCOM import cost: converting royal92.ged against JSON.parse of the same tree as "tree.json", and a
// generated 50,000-person GEDCOM converted in a process with a 1 GiB heap (a phone's worker has no more),
// with its peak memory.
// Run: node bench/gedcom.mjs [--update-readme]   (writes the "GEDCOM import" section of bench/README.md)
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { bundleForNode, root, writeReadmeSection } from './shared.mjs';

const libPath = `${root}/bench/out/gedcom.mjs`;
const fixtures = new URL('../test/fixtures/', import.meta.url);

/** Child mode: converts the file named, prints the time and the peak resident memory. */
if (process.argv[2] === '--child') {
  const lib = await import(pathToFileURL(libPath).href);
  const bytes = new Uint8Array(readFileSync(process.argv[3]));
  const start = performance.now();
  const { trees } = lib.gedcomToTrees(bytes);
  const ms = performance.now() - start;
  const persons = trees.reduce((sum, tree) => sum + Object.keys(tree.nodes).length, 0);
  console.log(JSON.stringify({ ms, persons, peakMB: process.resourceUsage().maxRSS / 1024 }));
  process.exit(0);
}

const lib = await bundleForNode('src/exchange/gedcom/index.ts', 'gedcom.mjs');
const { generateFamily, toFamilyTree } = await import(new URL('gen-tree.mjs', fixtures).href);

function best(fn, runs) {
  fn();
  let least = Number.POSITIVE_INFINITY;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    least = Math.min(least, performance.now() - start);
  }
  return least;
}

const royalGed = new Uint8Array(readFileSync(new URL('royal92.ged', fixtures)));
const royalJson = readFileSync(new URL('royal92.tree.json', fixtures), 'utf8');
const convert = best(() => lib.gedcomToTrees(royalGed), 7);
const parse = best(() => JSON.parse(royalJson), 7);

const bigFile = `${root}/bench/out/generated-50000.ged`;
writeFileSync(
  bigFile,
  lib.treeToGedcom(toFamilyTree(generateFamily({ n: 50_000, seed: 7 })), { version: '7.0' }),
);
const big = JSON.parse(
  execFileSync(
    process.execPath,
    ['--max-old-space-size=1024', fileURLToPath(import.meta.url), '--child', bigFile],
    {
      encoding: 'utf8',
    },
  ),
);
const bigMB = readFileSync(bigFile).length / 1024 / 1024;

const stamp = `Measured ${new Date().toISOString().slice(0, 10)} on ${os.cpus().length} cores, Node ${process.version}; best of 7 runs.`;
const table = [
  '| Input | Conversion (ms) | Baseline (ms) | Ratio | Peak memory |',
  '|---|---:|---:|---:|---|',
  `| royal92.ged (3,010 persons, ${(royalGed.length / 1024).toFixed(0)} KB) | ${convert.toFixed(1)} | ${parse.toFixed(1)} (JSON.parse of royal92.tree.json) | ${(convert / parse).toFixed(1)} | |`,
  `| generated, ${big.persons} persons (${bigMB.toFixed(1)} MB) | ${big.ms.toFixed(0)} | | | ${big.peakMB.toFixed(0)} MB resident, 1 GiB heap limit |`,
].join('\n');
console.log(`${stamp}\n\n${table}`);
if (process.argv.includes('--update-readme')) writeReadmeSection('gedcom-bench', stamp, table);
