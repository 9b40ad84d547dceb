#!/usr/bin/env node
// Pedigree view in headless Chromium, with "All" generations up and down:
//   - draw: from handing the tree to the view until the frame after the connectors are drawn;
//   - edit: one letter typed into a first name (an information-only change) until the next frame.
// Each is reported as a ratio to a baseline measured in the same run: the same number of cards,
// absolutely positioned on a grid (no box tree, no measuring, no connectors).
// Also checks that every card is measured once per connector computation and that an edit measures
// nothing (it must not compute the connectors again).
//
//   node bench/pedigree.mjs [--runs 5] [--skip-build] [--update-readme]
//
// Trees: the royal92 fixture and generated trees of 100, 1000 and 5000 persons.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildWithHarness } from '../scripts/buildWithHarness.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
};
const runs = Number(option('runs', 5));
const distFolder = path.join(root, 'bench/out/dist-pedigree');
const treeFolder = path.join(root, 'bench/out/trees');
const port = Number(option('port', 4590));

function buildApp() {
  buildWithHarness(distFolder);
}

function loadTrees() {
  const trees = [
    [
      'royal92',
      JSON.parse(readFileSync(new URL('../test/fixtures/royal92.tree.json', import.meta.url), 'utf8')),
    ],
  ];
  for (const n of [100, 1000, 5000]) {
    execFileSync(process.execPath, [
      fileURLToPath(new URL('../test/fixtures/gen-tree.mjs', import.meta.url)),
      '--n',
      String(n),
      '--out',
      treeFolder,
      '--format',
      'tree',
    ]);
    trees.push([
      `generated ${n}`,
      JSON.parse(readFileSync(path.join(treeFolder, `tree-${n}-s1.json`), 'utf8')),
    ]);
  }
  for (const [, tree] of trees) {
    tree.settings = {
      ...tree.settings,
      generateType: 'with-parents',
      generationsUp: 1000,
      generationsDown: 1000,
    };
  }
  return trees;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function measureTree(page, tree) {
  const draw = { pedigree: [], plain: [] };
  const edit = { pedigree: [], plain: [] };
  let stats;
  // The focused node always has a card. In the baseline it is among the first nodes drawn only when it
  // comes early in key order, so the baseline edits its own first card.
  const firstNode = Object.keys(tree.nodes)[0];
  for (let run = 0; run < runs; run++) {
    for (const mode of ['pedigree', 'plain']) {
      // A fresh page per run, so no run profits from the previous one's DOM.
      await page.reload();
      await page.waitForFunction(() => window.__bench);
      const count = stats?.cards;
      draw[mode].push(await page.evaluate(([t, m, c]) => window.__bench.show(t, m, c), [tree, mode, count]));
      const edited = mode === 'pedigree' ? tree.focusedNode : firstNode;
      const shown = await page.evaluate(() => window.__bench.stats());
      edit[mode].push(await page.evaluate((id) => window.__bench.typeLetter(id), edited));
      const afterEdit = await page.evaluate(() => window.__bench.stats());
      if (mode === 'pedigree') stats = { ...shown, editReads: afterEdit.cardReads };
    }
  }
  return {
    cards: stats.cards,
    connectors: stats.connectors,
    cardsReadTwice: stats.cardsReadTwice,
    cardReads: stats.cardReads,
    editReads: stats.editReads,
    draw: median(draw.pedigree),
    drawBase: median(draw.plain),
    edit: median(edit.pedigree),
    editBase: median(edit.plain),
  };
}

async function main() {
  if (!args.includes('--skip-build')) buildApp();
  const trees = loadTrees();
  const { createServer } = await import(path.join(root, 'server/main.mjs'));
  const server = await createServer({ distFolder });
  await server.listen({ port, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const rows = [];
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(`http://127.0.0.1:${port}/test/harness/index.html?c=TreeBench`);
    for (const [name, tree] of trees) {
      const result = await measureTree(page, tree);
      rows.push({ name, persons: Object.keys(tree.nodes).length, ...result });
      console.log(name, JSON.stringify(result));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const table = [
    '| Tree | Nodes | Cards drawn | Connectors | Draw: pedigree / baseline (ms) | Ratio | Edit: pedigree / baseline (ms) | Ratio | Card reads per draw | Reads on edit |',
    '|---|---|---|---|---|---|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${r.name} | ${r.persons} | ${r.cards} | ${r.connectors} | ${r.draw.toFixed(1)} / ${r.drawBase.toFixed(1)} | ${(r.draw / r.drawBase).toFixed(2)} | ${r.edit.toFixed(1)} / ${r.editBase.toFixed(1)} | ${(r.edit / r.editBase).toFixed(2)} | ${r.cardReads} (${r.cardsReadTwice} twice) | ${r.editReads} |`,
    ),
  ].join('\n');
  console.log(`\n${table}`);
  for (const r of rows) {
    if (r.cardsReadTwice > 0 || r.editReads > 0) {
      console.error(
        `${r.name}: cards were measured more than once per computation, or an edit measured cards`,
      );
      process.exitCode = 1;
    }
  }
  if (args.includes('--update-readme')) updateReadme(table);
}

const START = '<!-- pedigree-bench:start -->';
const END = '<!-- pedigree-bench:end -->';

/** Replaces the figures between this benchmark's markers in bench/README.md, leaving other sections alone. */
function updateReadme(table) {
  const file = path.join(root, 'bench/README.md');
  const text = readFileSync(file, 'utf8');
  const from = text.indexOf(START);
  const to = text.indexOf(END);
  if (from < 0 || to < 0) {
    console.error('bench/README.md has no pedigree figure markers; figures not written');
    return;
  }
  const stamp = `Measured ${new Date().toISOString().slice(0, 10)}, median of ${runs} runs.`;
  writeFileSync(file, `${text.slice(0, from + START.length)}\n${stamp}\n\n${table}\n${text.slice(to)}`);
}

await main();
