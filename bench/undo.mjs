#!/usr/bin/env node
// Undo memory benchmark: what 200 kept steps cost on royal92 (2,939 persons), against one deep copy of the
// tree, measured as heap growth after a full collection.
// Run: node bench/undo.mjs [--update-readme]   (writes the "Undo steps" section of bench/README.md)
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
if (typeof globalThis.gc !== 'function') {
  // The heap is only comparable after a full collection, which needs the flag.
  const run = spawnSync(
    process.execPath,
    ['--expose-gc', fileURLToPath(import.meta.url), ...process.argv.slice(2)],
    {
      stdio: 'inherit',
    },
  );
  process.exit(run.status ?? 1);
}

const { build } = await import('vite');
await build({
  configFile: false,
  root,
  logLevel: 'warn',
  build: {
    ssr: 'src/screens/tree/undoHistory.ts',
    outDir: 'bench/out',
    emptyOutDir: false,
    target: 'node20',
    minify: false,
    rollupOptions: { output: { entryFileNames: 'undoHistory.mjs' } },
  },
});
const { EMPTY_HISTORY, recordChange, UNDO_STEPS } = await import(
  pathToFileURL(`${root}bench/out/undoHistory.mjs`).href
);
const { produce } = await import('immer');

const heap = () => {
  globalThis.gc();
  globalThis.gc();
  return process.memoryUsage().heapUsed;
};

const source = JSON.parse(readFileSync(`${root}test/fixtures/royal92.tree.json`, 'utf8'));
// Frozen as immer freezes every value it makes; the screen holds the tree the same way.
let tree = produce(source, () => {});
const ids = Object.keys(tree.infos);
const persons = new Set(Object.values(tree.nodes).map((node) => node.infoId)).size;

const before = heap();
const copies = [structuredClone(tree)];
const oneCopy = heap() - before;
copies.length = 0;

const start = heap();
let history = EMPTY_HISTORY;
const began = performance.now();
for (let step = 0; step < UNDO_STEPS; step++) {
  // Renames of different persons and a setting now and then, far enough apart to be steps of their own.
  const next = produce(tree, (draft) => {
    if (step % 10 === 9) draft.settings.mainAxisSeparation = 30 + step;
    else draft.infos[ids[(step * 37) % ids.length]].note = `step ${step}`;
  });
  history = recordChange(history, tree, next, false, step * 5000).history;
  tree = next;
}
const recordMs = (performance.now() - began) / UNDO_STEPS;
const steps = heap() - start;
if (history.past.length !== UNDO_STEPS) throw new Error('the steps were not all kept');

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
const section = [
  '<!-- undo-bench:start -->',
  `Measured ${new Date().toISOString().slice(0, 10)} on ${os.cpus().length} cores, Node ${process.version}.`,
  '',
  '| Tree | Steps kept | Heap for the steps (MB) | One deep copy of the tree (MB) | Steps / one copy | Recording one step (ms) |',
  '|---|---|---|---|---|---|',
  `| royal92 (${persons} persons) | ${history.past.length} | ${mb(steps)} | ${mb(oneCopy)} | ${(steps / oneCopy).toFixed(2)} | ${recordMs.toFixed(2)} |`,
  '<!-- undo-bench:end -->',
].join('\n');
console.log(section);
if (process.argv.includes('--update-readme')) {
  const readmePath = `${root}bench/README.md`;
  const readme = readFileSync(readmePath, 'utf8');
  const next = readme.includes('<!-- undo-bench:start -->')
    ? readme.replace(/<!-- undo-bench:start -->[\s\S]*<!-- undo-bench:end -->/, section)
    : `${readme.trimEnd()}\n\n## Undo steps\n\n\`node bench/undo.mjs\` (\`--update-readme\` rewrites the figures below). The tree screen keeps 200\nundo steps, each a whole earlier tree that shares every unchanged record with the others (immer's\nstructural sharing); the heap they take after a full collection, against one deep copy of the tree, and\nthe time to record one step (which compares the records of the two values).\n\n${section}\n`;
  writeFileSync(readmePath, next);
}
