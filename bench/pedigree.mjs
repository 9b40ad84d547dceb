#!/usr/bin/env node
// Pedigree view in headless Chromium, with "All" generations up and down:
//   - draw: from handing the tree to the view until the frame after the connectors are drawn;
//   - edit: one letter typed into a first name (an information-only change) until the next frame.
// Each is reported as a ratio to a baseline measured in the same run: the same number of cards,
// absolutely positioned on a grid (no box tree, no measuring, no connectors).
// The view places its cards from their known sizes and draws only those near the view, so "cards drawn"
// counts the cards in and near the view, and the baseline draws as many. Also checks that no card is
// measured, neither to draw nor on an edit: the places come from the box tree and the cards' sizes, and a
// card found at another size is reported by a ResizeObserver, which reads nothing. The focused card is left
// out of that rule and its reads are shown apart: the canvas reads it to centre it and to keep it in place.
//
//   node bench/pedigree.mjs [--runs 5] [--sizes 100,1000,5000] [--skip-build] [--dist FOLDER] [--port 4590]
//                           [--update-readme]
//
// Trees: the royal92 fixture and generated trees of 100, 1000 and 5000 persons. `--dist` serves another
// build made with the harness pages (a checkout of main, to compare in one run).
import path from 'node:path';
import {
  generatedTree,
  median,
  option as optionOf,
  root,
  royal92,
  startBrowser,
  writeReadmeSection,
} from './browser.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => optionOf(args, name, fallback);
const runs = Number(option('runs', 5));
const distFolder = path.resolve(option('dist', path.join(root, 'bench/out/dist-pedigree')));
const sizes = option('sizes', '100,1000,5000').split(',').map(Number);
const port = Number(option('port', 4590));

function loadTrees() {
  const trees = [
    ['royal92', royal92()],
    // Around the founder, so that all generations down are the whole tree.
    ...sizes.map((n) => [`generated ${n}`, generatedTree(n, { founder: true })]),
  ];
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
      if (mode === 'pedigree')
        stats = {
          ...shown,
          editReads: afterEdit.cardReads,
          editFocusReads: afterEdit.focusReads,
          editResized: afterEdit.cardResized,
        };
    }
  }
  return {
    cards: stats.cards,
    connectors: stats.connectors,
    cardsReadTwice: stats.cardsReadTwice,
    cardReads: stats.cardReads,
    focusReads: stats.focusReads,
    editFocusReads: stats.editFocusReads,
    editReads: stats.editReads,
    editResized: stats.editResized,
    draw: median(draw.pedigree),
    drawBase: median(draw.plain),
    edit: median(edit.pedigree),
    editBase: median(edit.plain),
  };
}

async function main() {
  const trees = loadTrees();
  const session = await startBrowser({
    distFolder,
    port,
    skipBuild: args.includes('--skip-build') || args.includes('--dist'),
  });
  const rows = [];
  try {
    const page = await session.browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(`${session.origin}/test/harness/index.html?c=TreeBench`);
    for (const [name, tree] of trees) {
      const result = await measureTree(page, tree);
      rows.push({ name, persons: Object.keys(tree.nodes).length, ...result });
      console.log(name, JSON.stringify(result));
    }
  } finally {
    await session.close();
  }
  const table = [
    '| Tree | Nodes | Cards drawn | Connectors | Draw: pedigree / baseline (ms) | Ratio | Edit: pedigree / baseline (ms) | Ratio | Card reads per draw | Reads on edit | Reads of the focused card (the canvas): draw / edit |',
    '|---|---|---|---|---|---|---|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${r.name} | ${r.persons} | ${r.cards} | ${r.connectors} | ${r.draw.toFixed(1)} / ${r.drawBase.toFixed(1)} | ${(r.draw / r.drawBase).toFixed(2)} | ${r.edit.toFixed(1)} / ${r.editBase.toFixed(1)} | ${(r.edit / r.editBase).toFixed(2)} | ${r.cardReads} (${r.cardsReadTwice} twice) | ${r.editReads}${r.editResized ? ' (card grew)' : ''} | ${r.focusReads} / ${r.editFocusReads} |`,
    ),
  ].join('\n');
  console.log(`\n${table}`);
  for (const r of rows) {
    if (r.cardReads > 0 || r.editReads > 0) {
      console.error(`${r.name}: cards were measured (${r.cardReads} to draw, ${r.editReads} on an edit)`);
      process.exitCode = 1;
    }
  }
  if (args.includes('--update-readme')) {
    const stamp = `Measured ${new Date().toISOString().slice(0, 10)}, median of ${runs} runs.`;
    writeReadmeSection('pedigree-bench', stamp, table);
  }
}

await main();
