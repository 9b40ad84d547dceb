#!/usr/bin/env node
// Member search on the real tree screen in headless Chromium: how long one typed letter takes until the next
// frame has been drawn with the new list, for royal92 (2,939 persons) and a generated tree of 10,000.
// Baseline, measured in the same run and page: the same letter typed into a bare text field outside the app
// (an input event and a frame, nothing else). Also the time from a tap on the search button until the
// dialog's first frame.
//
//   node bench/search.mjs [--runs 5] [--skip-build] [--update-readme] [--port 4591]
import path from 'node:path';
import {
  generatedTree,
  median,
  option,
  root,
  royal92,
  startBrowser,
  writeReadmeSection,
} from './browser.mjs';

const args = process.argv.slice(2);
const runs = Number(option(args, 'runs', 5));
const port = Number(option(args, 'port', 4591));
const distFolder = path.join(root, 'bench/out/dist-search');

/** Each step is what the field holds after one keystroke: letters typed, one taken back, the field cleared. */
const KEYSTROKES = ['j', 'jo', 'joh', 'john', 'joh', 'jo', 'j', '', 'm', 'ma', 'mar', 'mary'];

async function storeTree(page, origin, tree) {
  await page.goto(`${origin}/test/harness/index.html?c=Store`);
  await page.waitForFunction(() => window.__store);
  await page.evaluate((stored) => window.__store.treeStore.storeTree(stored), tree);
}

/** Tap on the search button until the frame after the dialog's field is in the page. */
function measureOpen(page) {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Search');
    const start = performance.now();
    button.click();
    while (!document.querySelector('[role="dialog"] input[role="combobox"]')) await frame();
    await frame();
    return performance.now() - start;
  });
}

/** Milliseconds per keystroke into the search field and into a bare field, each until the next frame. */
function measureTyping(page, keystrokes) {
  return page.evaluate(async (steps) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    let handled = 0;
    const type = async (input, text) => {
      const start = performance.now();
      setValue.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // React renders a typed letter before the event returns: this is the page's own work.
      handled = performance.now() - start;
      await frame();
      return performance.now() - start;
    };
    const search = document.querySelector('[role="dialog"] input[role="combobox"]');
    const bare = document.createElement('input');
    document.body.append(bare);
    const searchTimes = [];
    const bareTimes = [];
    const shown = [];
    const work = [];
    for (const text of steps) {
      searchTimes.push(await type(search, text));
      work.push(handled);
      shown.push(document.querySelectorAll('[role="dialog"] [role="option"]').length);
      bareTimes.push(await type(bare, text));
    }
    bare.remove();
    await type(search, '');
    return { searchTimes, bareTimes, shown, work };
  }, keystrokes);
}

async function measureTree(session, tree) {
  const page = await session.browser.newPage({ viewport: { width: 1280, height: 800 } });
  await storeTree(page, session.origin, tree);
  await page.goto(`${session.origin}/#/tree/${tree.id}`);
  await page.getByTestId('pedigree-root').waitFor({ timeout: 120_000 });
  const open = [];
  const typing = [];
  const bare = [];
  const work = [];
  let shown = [];
  for (let run = 0; run < runs; run++) {
    open.push(await measureOpen(page));
    const result = await measureTyping(page, KEYSTROKES);
    typing.push(...result.searchTimes);
    bare.push(...result.bareTimes);
    work.push(...result.work);
    shown = result.shown;
    await page.goBack();
    await page.waitForFunction(() => !document.querySelector('[role="dialog"]'));
  }
  await page.close();
  const sorted = [...typing].sort((a, b) => a - b);
  return {
    options: await countOptions(tree),
    open: median(open),
    typing: median(typing),
    typingWorst: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
    bare: median(bare),
    work: median(work),
    shownMost: Math.max(...shown),
  };
}

/** Original nodes: the members the search offers. */
function countOptions(tree) {
  return Object.values(tree.nodes).filter((node) => node.id === node.infoId).length;
}

function withSearchableNames(tree) {
  // Generated names are random letters; give some persons the names the keystrokes look for.
  const names = ['John', 'Johanna', 'Mary', 'Marius', 'Jón', 'María'];
  let index = 0;
  for (const info of Object.values(tree.infos)) {
    if (index % 7 === 0 && info.firstName) info.firstName = names[(index / 7) % names.length];
    index++;
  }
  return tree;
}

async function main() {
  const trees = [
    ['royal92', royal92()],
    ['generated 10,000', withSearchableNames(generatedTree(10_000))],
  ];
  for (const [, tree] of trees) tree.settings = { ...tree.settings, generateType: 'with-parents' };
  const session = await startBrowser({ distFolder, port, skipBuild: args.includes('--skip-build') });
  const rows = [];
  try {
    for (const [name, tree] of trees) {
      const result = await measureTree(session, tree);
      rows.push({ name, ...result });
      console.log(name, JSON.stringify(result));
    }
  } finally {
    await session.close();
  }
  const table = [
    '| Tree | Members offered | Most rows drawn | Letter handled (ms) | Letter to frame: search / bare field (ms) | Ratio | Letter to frame, 95th percentile (ms) | Open the dialog (ms) |',
    '|---|---:|---:|---:|---|---:|---:|---:|',
    ...rows.map(
      (r) =>
        `| ${r.name} | ${r.options} | ${r.shownMost} | ${r.work.toFixed(1)} | ${r.typing.toFixed(1)} / ${r.bare.toFixed(1)} | ${(r.typing / r.bare).toFixed(2)} | ${r.typingWorst.toFixed(1)} | ${r.open.toFixed(0)} |`,
    ),
  ].join('\n');
  console.log(`\n${table}`);
  if (args.includes('--update-readme')) {
    const stamp = `Measured ${new Date().toISOString().slice(0, 10)}, ${runs} runs of ${KEYSTROKES.length} keystrokes.`;
    writeReadmeSection('search-bench', stamp, table);
  }
}

await main();
