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
const distFolder = path.join(root, 'bench/out/dist-pedigree');
const port = Number(option('port', 4590));

function loadTrees() {
  const trees = [
    ['royal92', royal92()],
    ...[100, 1000, 5000].map((n) => [`generated ${n}`, generatedTree(n)]),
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
        stats = { ...shown, editReads: afterEdit.cardReads, editResized: afterEdit.cardResized };
    }
  }
  return {
    cards: stats.cards,
    connectors: stats.connectors,
    cardsReadTwice: stats.cardsReadTwice,
    cardReads: stats.cardReads,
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
  const session = await startBrowser({ distFolder, port, skipBuild: args.includes('--skip-build') });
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
    '| Tree | Nodes | Cards drawn | Connectors | Draw: pedigree / baseline (ms) | Ratio | Edit: pedigree / baseline (ms) | Ratio | Card reads per draw | Reads on edit |',
    '|---|---|---|---|---|---|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${r.name} | ${r.persons} | ${r.cards} | ${r.connectors} | ${r.draw.toFixed(1)} / ${r.drawBase.toFixed(1)} | ${(r.draw / r.drawBase).toFixed(2)} | ${r.edit.toFixed(1)} / ${r.editBase.toFixed(1)} | ${(r.edit / r.editBase).toFixed(2)} | ${r.cardReads} (${r.cardsReadTwice} twice) | ${r.editReads}${r.editResized ? ' (card grew)' : ''} |`,
    ),
  ].join('\n');
  console.log(`\n${table}`);
  for (const r of rows) {
    // An edit measures cards only when it changed a card's size (the lines must follow the moved cards).
    if (r.cardsReadTwice > 0 || (r.editReads > 0 && !r.editResized)) {
      console.error(
        `${r.name}: cards were measured more than once per computation, or an edit that resized no card measured cards`,
      );
      process.exitCode = 1;
    }
  }
  if (args.includes('--update-readme')) {
    const stamp = `Measured ${new Date().toISOString().slice(0, 10)}, median of ${runs} runs.`;
    writeReadmeSection('pedigree-bench', stamp, table);
  }
}

await main();
