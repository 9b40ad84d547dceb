#!/usr/bin/env node
// Writing a tree as the saver does, in headless Chromium: how long the page's own thread is held up while
// the tree store writes a tree to IndexedDB, and how long until the write has ended.
//   - first write: the first write of a tree in a run (a whole tree the store has not written before);
//   - edit write: the same tree again with one person's first name changed (a new value sharing every
//     other record with the previous one, as an edit makes it), the write the saver makes after each edit.
// Baseline, in the same page and run: the same values put whole into a database of their own on the page's
// thread (structured clone of the whole tree on every write), one transaction each, committed at once.
// "Blocked" is the longest gap between messages a probe posts to itself every time it runs while the write
// is under way: the longest the page could not answer a tap or draw a frame.
//
//   node bench/save.mjs [--runs 9] [--sizes 1000,10000] [--skip-build] [--port 4362] [--update-readme]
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
const runs = Number(option('runs', 9));
const sizes = option('sizes', '1000,10000').split(',').map(Number);
const port = Number(option('port', 4362));
const distFolder = path.join(root, 'bench/out/dist-save');

/** In the page: writes `tree` first whole, then `runs` edited values, with the store and on the baseline. */
function measureInPage([tree, runs]) {
  const probe = (write) =>
    new Promise((resolve, reject) => {
      const channel = new MessageChannel();
      let last = performance.now();
      let longest = 0;
      let running = true;
      channel.port1.onmessage = () => {
        const now = performance.now();
        longest = Math.max(longest, now - last);
        last = now;
        if (running) channel.port2.postMessage(0);
      };
      const start = performance.now();
      channel.port2.postMessage(0);
      write().then(
        () => {
          running = false;
          const end = performance.now();
          longest = Math.max(longest, end - last);
          channel.port1.close();
          resolve({ blocked: longest, total: end - start });
        },
        (failure) => {
          running = false;
          reject(failure);
        },
      );
    });
  const plainDatabase = new Promise((resolve, reject) => {
    const open = indexedDB.open('save_bench_plain', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('trees');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const plainPut = async (value) => {
    const db = await plainDatabase;
    const tx = db.transaction('trees', 'readwrite');
    tx.objectStore('trees').put(value, value.id);
    tx.commit();
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
  };
  const edited = (value, run) => {
    const id = Object.keys(value.infos)[run % Object.keys(value.infos).length];
    const info = value.infos[id];
    return { ...value, infos: { ...value.infos, [id]: { ...info, firstName: `${info.firstName}${run}` } } };
  };
  return (async () => {
    const store = window.__store.treeStore;
    await plainDatabase;
    const result = {
      first: await probe(() => store.storeTree(tree)),
      firstPlain: await probe(() => plainPut(tree)),
    };
    result.edits = [];
    result.plain = [];
    let value = tree;
    for (let run = 0; run < runs; run++) {
      value = edited(value, run);
      const next = value;
      result.edits.push(await probe(() => store.storeTree(next)));
      result.plain.push(await probe(() => plainPut(next)));
    }
    const stored = await store.getTree(tree.id);
    result.storedName =
      stored.infos[Object.keys(value.infos)[(runs - 1) % Object.keys(value.infos).length]].firstName;
    result.expectedName =
      value.infos[Object.keys(value.infos)[(runs - 1) % Object.keys(value.infos).length]].firstName;
    return result;
  })();
}

const trees = [['royal92', royal92()], ...sizes.map((n) => [`generated ${n}`, generatedTree(n)])];
const { browser, origin, close } = await startBrowser({
  distFolder,
  port,
  skipBuild: args.includes('--skip-build'),
});
const rows = [];
let failed = false;
try {
  for (const [name, tree] of trees) {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(`${origin}/test/harness/index.html?c=Store`);
    await page.waitForFunction(() => window.__store);
    const result = await page.evaluate(measureInPage, [tree, runs]);
    await page.close();
    if (result.storedName !== result.expectedName) {
      console.error(`${name}: the store holds "${result.storedName}", not "${result.expectedName}"`);
      failed = true;
    }
    const row = {
      name,
      persons: Object.keys(tree.nodes).length,
      firstBlocked: result.first.blocked,
      firstPlainBlocked: result.firstPlain.blocked,
      firstTotal: result.first.total,
      blocked: median(result.edits.map((e) => e.blocked)),
      plainBlocked: median(result.plain.map((e) => e.blocked)),
      total: median(result.edits.map((e) => e.total)),
      plainTotal: median(result.plain.map((e) => e.total)),
    };
    rows.push(row);
    console.log(JSON.stringify(row));
  }
} finally {
  await close();
}

const ms = (value) => value.toFixed(1);
const table = [
  '| Tree | Persons | First write: blocked, store / baseline (ms) | First write ends (ms) | Edit write: blocked, store / baseline (ms) | Ratio | Edit write ends: store / baseline (ms) |',
  '|---|---:|---|---:|---|---:|---|',
  ...rows.map(
    (row) =>
      `| ${row.name} | ${row.persons} | ${ms(row.firstBlocked)} / ${ms(row.firstPlainBlocked)} | ${ms(row.firstTotal)} | ${ms(row.blocked)} / ${ms(row.plainBlocked)} | ${(row.blocked / row.plainBlocked).toFixed(2)} | ${ms(row.total)} / ${ms(row.plainTotal)} |`,
  ),
].join('\n');
console.log(table);
if (args.includes('--update-readme')) {
  const stamp = `Measured ${new Date().toISOString().slice(0, 10)}, median of ${runs} edit writes, Chromium headless.`;
  writeReadmeSection('save-bench', stamp, table);
}
if (failed) process.exit(1);
