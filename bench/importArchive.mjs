#!/usr/bin/env node
// The import of a large archive in headless Chromium: a generated tree of 5,000 persons with 2,000 pictures
// of 128 KB, read, checked, repaired where needed and stored through the app's import into IndexedDB,
// against a baseline measured in the same run on the same archive: unzipping it and writing the same bytes
// (the tree's JSON text and each picture as a blob, one write each) to IndexedDB. The import may cost at
// most 1.5 × the baseline; the script exits non-zero when it costs more.
//
//   node bench/importArchive.mjs [--runs 3] [--persons 5000] [--pictures 2000] [--skip-build] [--update-readme]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generatedTree, median, option as optionOf, root, startBrowser } from './browser.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => optionOf(args, name, fallback);
const runs = Number(option('runs', 3));
const persons = Number(option('persons', 5000));
const pictures = Number(option('pictures', 2000));
const pictureBytes = 128 * 1024;
const LIMIT = 1.5;
const distFolder = path.join(root, 'bench/out/dist-import');
const port = Number(option('port', 4593));

const session = await startBrowser({ distFolder, port, skipBuild: args.includes('--skip-build') });
let result;
try {
  const page = await session.browser.newPage();
  await page.goto(`${session.origin}/test/harness/index.html?c=ImportBench`);
  await page.waitForFunction(() => window.__importBench);
  const tree = generatedTree(persons);
  const size = await page.evaluate(
    ([t, n, b]) => window.__importBench.prepare(t, n, b),
    [tree, pictures, pictureBytes],
  );
  const importTimes = [];
  const baselineTimes = [];
  // Alternating, so that a slower moment of the machine does not fall on one side only.
  for (let run = 0; run < runs; run += 1) {
    baselineTimes.push(await page.evaluate(() => window.__importBench.baseline()));
    importTimes.push(await page.evaluate(() => window.__importBench.importArchive()));
  }
  result = {
    size,
    importMs: median(importTimes),
    baselineMs: median(baselineTimes),
    importTimes,
    baselineTimes,
  };
} finally {
  await session.close();
}

const ratio = result.importMs / result.baselineMs;
const lines = [
  `Measured ${new Date().toISOString().slice(0, 10)}, median of ${runs} runs, Chromium headless, Node ${process.version}.`,
  '',
  '| Archive | Import ms | Unzip + plain writes ms | Ratio | Limit |',
  '|---|---:|---:|---:|---:|',
  `| ${persons} persons, ${pictures} pictures of 128 KB (${(result.size / 1048576).toFixed(0)} MB) | ${result.importMs.toFixed(0)} | ${result.baselineMs.toFixed(0)} | ${ratio.toFixed(2)} | ${LIMIT} |`,
];
console.log(lines.join('\n'));
console.log(
  `runs: import ${result.importTimes.map(Math.round).join(', ')}; baseline ${result.baselineTimes.map(Math.round).join(', ')}`,
);
if (args.includes('--update-readme')) {
  const readme = path.join(root, 'bench/README.md');
  const text = readFileSync(readme, 'utf8');
  const block = `<!-- import-bench:start -->\n${lines.join('\n')}\n<!-- import-bench:end -->`;
  writeFileSync(readme, text.replace(/<!-- import-bench:start -->[\s\S]*<!-- import-bench:end -->/, block));
}
if (ratio > LIMIT) {
  console.error(`The import costs ${ratio.toFixed(2)} × the baseline, more than ${LIMIT} ×`);
  process.exitCode = 1;
}
