#!/usr/bin/env node
// The three tree drawings in headless Chromium (1280 × 800), each tree shown whole ("All" generations for
// the pedigree):
//   - draw: from handing the tree to the view until the frame after everything, connectors included, is
//     drawn (for the layered layout: until its engine has answered and the frame after), with the longest
//     task (Long Tasks API, 50 ms and over; 0: none) from then until a second after;
//   - edit: one letter typed into the focused person's first name (an information-only change) until the
//     next frame. It must stay close to the 10-person tree's edit at every size: an edit redraws one card;
//   - add child: a child added to the focused person (a structural change) until its card is drawn;
//   - pan: a 2-second drag, with the 95th percentile of frame gaps and the longest task meanwhile.
//
//   node bench/drawings.mjs [--runs 3] [--sizes 10,1000,5000] [--drawings pedigree,custom,layered]
//                           [--skip-build] [--dist FOLDER] [--port 4590] [--update-readme]
//
// `--dist` serves another build made with the harness pages (a checkout of main, to compare in one run).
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
const runs = Number(option('runs', 3));
const sizes = option('sizes', '10,1000,5000').split(',').map(Number);
const port = Number(option('port', 4590));
const distFolder = path.resolve(option('dist', path.join(root, 'bench/out/dist-drawings')));
const allDrawings = { pedigree: 'with-parents', custom: 'full-custom', layered: 'full-dagre' };
const drawings = Object.fromEntries(
  option('drawings', Object.keys(allDrawings).join(','))
    .split(',')
    .map((mode) => [mode, allDrawings[mode]]),
);

function loadTrees() {
  // The pedigree of a generated tree is drawn around its founder: with all generations down, that is the
  // whole tree (around a person in its middle it is a few dozen cards).
  const trees = sizes.map((n) => [
    `generated ${n}`,
    generatedTree(n),
    drawings.pedigree ? generatedTree(n, { founder: true }) : undefined,
  ]);
  trees.splice(1, 0, ['royal92', royal92()]);
  for (const [, ...shown] of trees) {
    for (const tree of shown) {
      if (tree) tree.settings = { ...tree.settings, generationsUp: 1000, generationsDown: 1000 };
    }
  }
  return trees;
}

async function measure(page, tree, mode) {
  const draw = [];
  const edit = [];
  const added = [];
  const pans = [];
  const drawTasks = [];
  let cards = 0;
  for (let run = 0; run < runs; run++) {
    await page.reload();
    await page.waitForFunction(() => window.__bench);
    const shown = { ...tree, settings: { ...tree.settings, generateType: drawings[mode] } };
    await page.evaluate(() => {
      window.__drawTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__drawTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    // Handed over first, so that the page's copy of the tree is not counted in the draw's longest task.
    await page.evaluate((t) => {
      window.__shown = t;
    }, shown);
    draw.push(await page.evaluate((m) => window.__bench.show(window.__shown, m), mode));
    // Counted once the canvas has centred on the focused card (a glide of 0.7 s on small drawings, at once
    // after the first frame on large ones), as the user sees it.
    await page.waitForTimeout(1000);
    drawTasks.push(await page.evaluate(() => Math.max(0, ...window.__drawTasks)));
    cards = (await page.evaluate(() => window.__bench.stats())).cards;
    // Three letters, the first one not counted: it may still meet work the drawing left for later.
    await page.evaluate((id) => window.__bench.typeLetter(id), tree.focusedNode);
    for (let letter = 0; letter < 2; letter++)
      edit.push(await page.evaluate((id) => window.__bench.typeLetter(id), tree.focusedNode));
    added.push(await page.evaluate((id) => window.__bench.addChild(id), tree.focusedNode));
    pans.push(await pan(page));
  }
  return {
    cards,
    draw: median(draw),
    drawTask: median(drawTasks),
    edit: median(edit),
    added: median(added),
    frameP95: median(pans.map((p) => p.p95)),
    longestTask: median(pans.map((p) => p.longest)),
  };
}

/**
 * A 2-second drag across the drawing, one mouse move every 16 ms: the 95th percentile of the gaps between
 * frames, and the longest task (Long Tasks API, 50 ms and over) meanwhile.
 */
async function pan(page) {
  await page.evaluate(() => {
    window.__pan = { frames: [], tasks: [] };
    window.__panObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__pan.tasks.push(entry.duration);
    });
    window.__panObserver.observe({ type: 'longtask' });
    const tick = (time) => {
      window.__pan.frames.push(time);
      if (window.__pan.frames.length < 10_000 && !window.__pan.done) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.mouse.move(1000, 600);
  await page.mouse.down();
  const start = Date.now();
  for (let step = 1; Date.now() - start < 2000; step++) {
    await page.mouse.move(1000 - (step % 120) * 6, 600 - (step % 80) * 4);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  return page.evaluate(() => {
    window.__pan.done = true;
    window.__panObserver.disconnect();
    const { frames, tasks } = window.__pan;
    const gaps = frames
      .slice(1)
      .map((time, i) => time - frames[i])
      .sort((a, b) => a - b);
    return { p95: gaps[Math.floor(gaps.length * 0.95)] ?? 0, longest: Math.max(0, ...tasks) };
  });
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
    for (const [name, tree, aroundFounder] of trees) {
      for (const mode of Object.keys(drawings)) {
        const result = await measure(page, (mode === 'pedigree' && aroundFounder) || tree, mode);
        rows.push({ name, mode, persons: Object.keys(tree.nodes).length, ...result });
        console.log(name, mode, JSON.stringify(result));
      }
    }
  } finally {
    await session.close();
  }
  const smallest = Object.fromEntries(
    Object.keys(drawings).map((mode) => [mode, rows.find((row) => row.mode === mode).edit]),
  );
  const pedigreeEdit = (name) =>
    rows.find((row) => row.name === name && row.mode === 'pedigree')?.edit ?? Number.NaN;
  const table = [
    '| Tree | Persons | Drawing | Cards drawn | Draw ms | Longest task in draw ms | Edit ms | Edit ÷ 10-person edit | Edit ÷ pedigree edit | Add child ms | Pan frame p95 ms | Longest task in pan ms |',
    '|---|---:|---|---:|---:|---:|---:|---:|---:|---:|---:|---:|',
    ...rows.map(
      (r) =>
        `| ${r.name} | ${r.persons} | ${r.mode} | ${r.cards} | ${r.draw.toFixed(0)} | ${r.drawTask.toFixed(0)} | ${r.edit.toFixed(1)} | ${(r.edit / smallest[r.mode]).toFixed(2)} | ${(r.edit / pedigreeEdit(r.name)).toFixed(2)} | ${r.added.toFixed(0)} | ${r.frameP95.toFixed(1)} | ${r.longestTask.toFixed(0)} |`,
    ),
  ].join('\n');
  console.log(`\n${table}`);
  if (args.includes('--update-readme')) {
    const stamp = `Measured ${new Date().toISOString().slice(0, 10)}, median of ${runs} runs.`;
    writeReadmeSection('drawings-bench', stamp, table);
  }
}

await main();
