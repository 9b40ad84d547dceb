#!/usr/bin/env node
// What a user waits for on the real tree screen, in headless Chromium (1280 × 800), for each drawing
// (pedigree, custom, layered) of royal92 and of generated trees:
//   - open: from the navigation to "/#/tree/<id>" (the app starts, reads the tree from IndexedDB, routes and
//     lays it out) until the end of the first painted frame that shows the drawing's cards (for the layered
//     drawing: its engine's answer, not the busy mark), the frame found from Long Animation Frame entries;
//   - floor of the first frame: in the same run, a plain page of as many absolutely positioned plain
//     elements, of the sizes and with the texts of the cards in that frame, from its navigation to its first
//     painted frame; once as static HTML, once putting them in only after reading the same stored tree from
//     IndexedDB;
//   - floor of the whole drawing (full layouts): a plain page that reads the same stored tree and draws every
//     person in it as an absolutely positioned plain box with its name and dates, at the drawn cards' size:
//     the same number of cards as the full layout, drawn without a layout (the target is checked against it);
//   - reopen: the same tree opened again unchanged (a new page: the layered layout comes from IndexedDB);
//   - keystroke: a letter typed into the person editor's first name until the end of the frame showing it;
//   - pan: a 2-second drag over the drawing, the longest task (50 ms and over) meanwhile.
// The trees are stored through the app's own tree store before any timing. Every run has a browser context
// of its own (fresh IndexedDB), whose home screen was loaded once before (the app's files are cached, as
// for anyone who has opened the app before). Service workers are blocked, so no run is served by a cache a
// previous one installed.
//
//   node bench/open.mjs [--runs 3] [--sizes 1000,5000,10000] [--drawings pedigree,custom,layered]
//                       [--skip-build] [--dist FOLDER] [--port 4340] [--update-readme]
//
// Exits non-zero when a target is missed (royal92: each full layout opens within 1.5 × the floor of the
// whole drawing; any full layout reopens within 300 ms; no long task over 50 ms while panning royal92 or 10,000
// persons; keystroke to frame in a full layout within 2 × the pedigree's on the same tree).
import os from 'node:os';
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
import { installFramesProbe } from './framesProbe.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => optionOf(args, name, fallback);
const runs = Number(option('runs', 3));
const sizes = option('sizes', '1000,5000,10000').split(',').filter(Boolean).map(Number);
const port = Number(option('port', 4340));
// Another build may be served instead (made with the harness pages, e.g. of an earlier commit, to compare).
const distFolder = path.resolve(option('dist', path.join(root, 'bench/out/dist-open')));
const GENERATE_TYPES = { pedigree: 'with-parents', custom: 'full-custom', layered: 'full-dagre' };
const drawings = option('drawings', Object.keys(GENERATE_TYPES).join(',')).split(',');
const VIEWPORT = { width: 1280, height: 800 };

const LIMITS = { openOverFloor: 1.5, reopenMs: 300, panTaskMs: 50, keystrokeOverPedigree: 2 };

/** What counts as the drawing being shown: its cards, and for the layered drawing its engine's answer. */
const WATCHED = {
  pedigree: { selector: '[data-testid="pedigree-root"] [data-node]', least: 2 },
  custom: { selector: '[data-testid="custom-root"] [data-node]', least: 2 },
  layered: { selector: '[data-testid="layered-root"]:not([data-busy]) [data-node]', least: 2 },
  floor: { selector: '#floor-end', least: 1 },
};

function loadTrees() {
  const trees = [['royal92', royal92()], ...sizes.map((n) => [`generated ${n}`, generatedTree(n)])];
  for (const [, tree] of trees) {
    // A generated tree names its first person as the focus; the app centres the drawing on it.
    if (!tree.nodes[tree.focusedNode]) throw new Error(`${tree.name}: no focused person`);
  }
  return trees;
}

async function newContext(browser, origin) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    serviceWorkers: 'block',
    storageState: {
      cookies: [],
      origins: [{ origin, localStorage: [{ name: 'default-language', value: JSON.stringify('en') }] }],
    },
  });
  await context.addInitScript(installFramesProbe, WATCHED);
  return context;
}

async function storeTree(page, origin, tree) {
  await page.goto(`${origin}/test/harness/index.html?c=Store`);
  await page.waitForFunction(() => window.__store);
  await page.evaluate((stored) => window.__store.treeStore.storeTree(stored), tree);
}

/** Navigates and waits for the first painted frame showing `watched`: its end, in ms since the navigation. */
async function timedNavigation(page, go, watched) {
  await go();
  await page.waitForFunction((name) => window.__frames.seen[name]?.afterFrame, watched, {
    timeout: 120_000,
    polling: 50,
  });
  return page.evaluate((name) => {
    const probe = window.__frames;
    const record = probe.seen[name];
    const { end, from } = probe.frameEnd(record);
    return { ms: end, from, message: record.afterFrame, cards: record.cardsPainted };
  }, watched);
}

/** The sizes and texts of the cards drawn now, for the floor page. */
function drawnCards(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-node]')].map((card) => ({
      width: card.offsetWidth,
      height: card.offsetHeight,
      text: card.textContent ?? '',
    })),
  );
}

const escapeHtml = (text) => text.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]);

/**
 * A plain page of the cards as absolutely positioned boxes with their texts, on a grid of their sizes. With
 * `treeId`, the page first reads that tree from the app's IndexedDB (plain API, the record as stored) and
 * only then puts the boxes in: the least any page that shows a stored tree must do.
 */
function floorPage(cards, treeId) {
  const stepX = Math.max(1, ...cards.map((c) => c.width)) + 16;
  const stepY = Math.max(1, ...cards.map((c) => c.height)) + 16;
  const columns = Math.max(1, Math.floor(VIEWPORT.width / stepX));
  const boxes = cards.map(
    (card, i) =>
      `<div style="position:absolute;left:${(i % columns) * stepX}px;top:${Math.floor(i / columns) * stepY}px;width:${card.width}px;height:${card.height}px;box-sizing:border-box;border:1px solid #9ca3af;border-radius:4px;background:#fff;font:12px serif;overflow:hidden">${escapeHtml(card.text)}</div>`,
  );
  const drawing = `<div style="position:relative">${boxes.join('')}</div><div id="floor-end"></div>`;
  const head =
    '<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head><body style="margin:0">';
  if (!treeId) return `${head}${drawing}</body></html>`;
  const script = `const open = indexedDB.open('tree_db');
open.onsuccess = () => {
  const request = open.result.transaction('treeStore').objectStore('treeStore').get(${JSON.stringify(treeId)});
  request.onsuccess = () => {
    if (!request.result?.nodes) throw new Error('tree not found');
    document.body.append(document.getElementById('drawing').content.cloneNode(true));
  };
};`;
  return `${head}<template id="drawing">${drawing}</template><script>${script}</script></body></html>`;
}

/**
 * A plain page that reads the tree from the app's IndexedDB and then draws every person of it as a plain
 * absolutely positioned box with its name and dates, at the size of the drawing's cards: the drawing whole,
 * as a page would draw it without a layout and without drawing only what is in view.
 */
function wholeFloorPage(cards, treeId) {
  const middle = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 1;
  const width = middle(cards.map((c) => c.width));
  const height = middle(cards.map((c) => c.height));
  const script = `const open = indexedDB.open('tree_db');
open.onsuccess = () => {
  const request = open.result.transaction('treeStore').objectStore('treeStore').get(${JSON.stringify(treeId)});
  request.onsuccess = () => {
    const tree = request.result;
    if (!tree?.nodes) throw new Error('tree not found');
    const ids = Object.keys(tree.nodes);
    const columns = Math.ceil(Math.sqrt(ids.length));
    const escape = (text) => String(text ?? '').replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]);
    const boxes = ids.map((id, i) => {
      const info = tree.infos?.[tree.nodes[id].infoId] ?? {};
      const text = escape([info.firstName, info.lastName].filter(Boolean).join(' ')) + '<br>' + escape(info.dob) + ' ' + escape(info.dod);
      return '<div style="position:absolute;left:' + (i % columns) * ${width + 16} + 'px;top:' + Math.floor(i / columns) * ${height + 16} + 'px;width:${width}px;height:${height}px;box-sizing:border-box;border:1px solid #9ca3af;border-radius:4px;background:#fff;font:12px serif;overflow:hidden">' + text + '</div>';
    });
    const drawing = document.createElement('div');
    drawing.style.position = 'relative';
    drawing.innerHTML = boxes.join('');
    document.body.append(drawing);
    const end = document.createElement('div');
    end.id = 'floor-end';
    document.body.append(end);
  };
};`;
  return `<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head><body style="margin:0;overflow:hidden"><script>${script}</script></body></html>`;
}

async function timeFloor(page, origin, cards, treeId, whole = false) {
  const url = `${origin}/bench-floor.html`;
  const html = whole ? wholeFloorPage(cards, treeId) : floorPage(cards, treeId);
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  const result = await timedNavigation(page, () => page.goto(url), 'floor');
  await page.unroute(url);
  return result.ms;
}

/** Waits until the layered layout has been kept beside the tree (written after the engine answered). */
async function layoutKept(page, treeId) {
  await page.waitForFunction(
    (id) =>
      new Promise((resolve) => {
        const open = indexedDB.open('layout_db');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('layouts')) {
            db.close();
            resolve(false);
            return;
          }
          const request = db.transaction('layouts').objectStore('layouts').getKey(id);
          request.onsuccess = () => {
            db.close();
            resolve(request.result !== undefined);
          };
          request.onerror = () => resolve(false);
        };
      }),
    treeId,
    { timeout: 60_000, polling: 200 },
  );
}

/** A 2-second drag over the drawing, one move every 16 ms; the longest task meanwhile (0: none over 50 ms). */
async function pan(page) {
  const startAt = await page.evaluate(() => performance.now());
  await page.mouse.move(900, 500);
  await page.mouse.down();
  const start = Date.now();
  for (let step = 1; Date.now() - start < 2000; step++) {
    await page.mouse.move(900 - (step % 120) * 5, 500 - (step % 80) * 4);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(200);
  return page.evaluate((from) => {
    const tasks = window.__frames.tasks.filter((task) => task.start >= from);
    return Math.max(0, ...tasks.map((task) => task.duration));
  }, startAt);
}

/**
 * Opens the editor on the focused person and types letters into the first name, 300 ms apart; each from
 * the key's event until the end of the frame that painted it. The first letter is not counted.
 */
async function keystrokes(page, tree) {
  await page.locator(`[id="${tree.focusedHTMLId}"]`).first().click();
  const field = page.getByLabel('First Name');
  await field.waitFor({ timeout: 30_000 });
  await field.click();
  await page.keyboard.press('End');
  await page.evaluate(() => {
    const field = document.activeElement;
    window.__keys = [];
    field.addEventListener('keydown', (event) => window.__keys.push({ down: event.timeStamp }));
    field.addEventListener('input', () => {
      const record = window.__keys.at(-1);
      record.at = performance.now();
      window.__frames.afterFrame(record);
    });
  });
  for (let letter = 0; letter < 5; letter++) {
    await page.keyboard.press('a');
    await page.waitForTimeout(300);
  }
  const times = await page.evaluate(() =>
    window.__keys.map((key) => window.__frames.frameEnd(key).end - key.down),
  );
  return median(times.slice(1));
}

async function measure(session, tree, drawing) {
  const shown = { ...tree, settings: { ...tree.settings, generateType: GENERATE_TYPES[drawing] } };
  const result = {
    open: [],
    floor: [],
    floorRead: [],
    floorWhole: [],
    reopen: [],
    keystroke: [],
    pan: [],
    cards: 0,
    sources: new Set(),
  };
  for (let run = 0; run < runs; run++) {
    const context = await newContext(session.browser, session.origin);
    const page = await context.newPage();
    await page.goto(`${session.origin}/`);
    await page.waitForLoadState('load');
    await storeTree(page, session.origin, shown);
    const url = `${session.origin}/#/tree/${tree.id}`;
    const open = await timedNavigation(page, () => page.goto(url), drawing);
    result.open.push(open.ms);
    result.sources.add(open.from);
    result.cards = open.cards;
    const cards = await drawnCards(page);
    if (drawing === 'layered') await layoutKept(page, tree.id);
    await page.waitForTimeout(500);
    result.pan.push(await pan(page));
    const painted = cards.slice(0, open.cards);
    result.floor.push(await timeFloor(page, session.origin, painted));
    result.floorRead.push(await timeFloor(page, session.origin, painted, tree.id));
    if (drawing !== 'pedigree') {
      result.floorWhole.push(await timeFloor(page, session.origin, painted, tree.id, true));
    }
    const reopen = await timedNavigation(page, () => page.goto(url), drawing);
    result.reopen.push(reopen.ms);
    await page.waitForTimeout(500);
    result.keystroke.push(await keystrokes(page, shown));
    await context.close();
  }
  return {
    cards: result.cards,
    open: median(result.open),
    floor: median(result.floor),
    floorRead: median(result.floorRead),
    floorWhole: result.floorWhole.length ? median(result.floorWhole) : undefined,
    reopen: median(result.reopen),
    keystroke: median(result.keystroke),
    panTask: median(result.pan),
    from: [...result.sources].join('+'),
  };
}

function misses(rows) {
  const found = [];
  const full = rows.filter((r) => r.drawing !== 'pedigree');
  for (const r of full) {
    const pedigree = rows.find((p) => p.name === r.name && p.drawing === 'pedigree');
    if (r.name === 'royal92' && r.open > LIMITS.openOverFloor * r.floorWhole)
      found.push(
        `${r.name} ${r.drawing}: open ${r.open.toFixed(0)} ms > ${LIMITS.openOverFloor} × the whole drawing's floor`,
      );
    if (r.reopen > LIMITS.reopenMs) found.push(`${r.name} ${r.drawing}: reopen ${r.reopen.toFixed(0)} ms`);
    if (pedigree && r.keystroke > LIMITS.keystrokeOverPedigree * pedigree.keystroke)
      found.push(`${r.name} ${r.drawing}: keystroke ${r.keystroke.toFixed(0)} ms > 2 × pedigree's`);
  }
  for (const r of rows) {
    const watchedTree = r.name === 'royal92' || r.persons >= 10_000;
    if (watchedTree && r.panTask > LIMITS.panTaskMs)
      found.push(`${r.name} ${r.drawing}: a ${r.panTask.toFixed(0)} ms task while panning`);
  }
  return found;
}

async function main() {
  const trees = loadTrees();
  // Figures from navigation are wall times: the machine's load is written beside them.
  const loadAtStart = os.loadavg()[0];
  const session = await startBrowser({
    distFolder,
    port,
    skipBuild: args.includes('--skip-build') || args.includes('--dist'),
  });
  const rows = [];
  try {
    for (const [name, tree] of trees) {
      for (const drawing of drawings) {
        const result = await measure(session, tree, drawing);
        rows.push({ name, drawing, persons: Object.keys(tree.nodes).length, ...result });
        console.log(name, drawing, JSON.stringify(result));
      }
    }
  } finally {
    await session.close();
  }
  const pedigreeKeystroke = (name) =>
    rows.find((r) => r.name === name && r.drawing === 'pedigree')?.keystroke;
  const ratio = (a, b) => (b ? (a / b).toFixed(2) : '–');
  const table = [
    '| Tree | Persons | Drawing | Cards in first frame | Open ms | Floor of the first frame ms: plain / with the tree read | Open ÷ that floor with the read | Floor of the whole drawing ms | Open ÷ whole floor | Reopen ms | Keystroke to frame ms | Keystroke ÷ pedigree | Longest task in pan ms |',
    '|---|---:|---|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|',
    ...rows.map(
      (r) =>
        `| ${r.name} | ${r.persons} | ${r.drawing} | ${r.cards} | ${r.open.toFixed(0)} | ${r.floor.toFixed(0)} / ${r.floorRead.toFixed(0)} | ${ratio(r.open, r.floorRead)} | ${r.floorWhole === undefined ? '–' : r.floorWhole.toFixed(0)} | ${ratio(r.open, r.floorWhole)} | ${r.reopen.toFixed(0)} | ${r.keystroke.toFixed(1)} | ${ratio(r.keystroke, pedigreeKeystroke(r.name))} | ${r.panTask.toFixed(0)} |`,
    ),
  ].join('\n');
  console.log(`\n${table}`);
  const missed = misses(rows);
  for (const miss of missed) console.error(`target missed: ${miss}`);
  if (args.includes('--update-readme')) {
    const load = `load average ${loadAtStart.toFixed(0)} at the start, ${os.loadavg()[0].toFixed(0)} at the end, on ${os.cpus().length} threads`;
    const stamp = `Measured ${new Date().toISOString().slice(0, 10)}, median of ${runs} runs; ${load}.`;
    writeReadmeSection('open-bench', stamp, table);
  }
  if (missed.length) process.exitCode = 1;
}

await main();
