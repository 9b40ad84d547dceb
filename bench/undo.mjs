#!/usr/bin/env node
// Undo memory benchmark: what 200 kept steps cost on royal92 (2,939 persons), against one deep copy of the
// tree, measured as heap growth after a full collection.
// Run: node bench/undo.mjs [--update-readme]   (writes the "Undo steps" section of bench/README.md)
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import os from 'node:os';
import { fileURLToPath } from 'node:url';
import { bundleForNode, root, writeReadmeSection } from './shared.mjs';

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

const { EMPTY_HISTORY, recordChange, UNDO_STEPS } = await bundleForNode(
  'src/screens/tree/undoHistory.ts',
  'undoHistory.mjs',
);
const { produce } = await import('immer');

const heap = () => {
  globalThis.gc();
  globalThis.gc();
  return process.memoryUsage().heapUsed;
};

const source = JSON.parse(readFileSync(`${root}/test/fixtures/royal92.tree.json`, 'utf8'));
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
const stamp = `Measured ${new Date().toISOString().slice(0, 10)} on ${os.cpus().length} cores, Node ${process.version}.`;
const table = [
  '| Tree | Steps kept | Heap for the steps (MB) | One deep copy of the tree (MB) | Steps / one copy | Recording one step (ms) |',
  '|---|---|---|---|---|---|',
  `| royal92 (${persons} persons) | ${history.past.length} | ${mb(steps)} | ${mb(oneCopy)} | ${(steps / oneCopy).toFixed(2)} | ${recordMs.toFixed(2)} |`,
].join('\n');
console.log(`${stamp}\n\n${table}`);
if (process.argv.includes('--update-readme')) writeReadmeSection('undo-bench', stamp, table);
