#!/usr/bin/env node
// Upcoming-events benchmark: the home screen's recomputation of its list over many large trees, against one
// frame (16.7 ms) and against a plain pass that reads every node's info and relations once.
// Run: node bench/upcoming.mjs [--update-readme]   (writes the "Upcoming events" section of bench/README.md)
import os from 'node:os';
import { bundleForNode, writeReadmeSection } from './shared.mjs';

const fixtures = new URL('../test/fixtures/', import.meta.url);

const { collectUpcomingEvents } = await bundleForNode('src/model/upcoming.ts', 'upcoming.mjs');
const { generateFamily, toFamilyTree } = await import(new URL('gen-tree.mjs', fixtures).href);

function best(fn, runs = 15) {
  fn();
  let least = Number.POSITIVE_INFINITY;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    least = Math.min(least, performance.now() - start);
  }
  return least;
}

/** A generated tree whose marriages have whole dates, so every kind of entry is looked at. */
function treeOf(n, seed) {
  const tree = toFamilyTree(generateFamily({ n, seed }));
  let day = 0;
  for (const node of Object.values(tree.nodes))
    for (const relation of node.relations)
      if (relation.type === 'spouse')
        relation.startedAt = { ...relation.startedAt, m: day % 12, d: 1 + (day++ % 28) };
  return { ...tree, id: `tree-${seed}`, name: `Tree ${seed}` };
}

const rows = [];
for (const [count, size] of [
  [1, 3000],
  [20, 3000],
]) {
  const trees = Array.from({ length: count }, (_, i) => treeOf(size, i + 1));
  const now = new Date(2026, 11, 30, 10);
  const kinds = ['dob', 'anniversary', 'dod'];
  const plain = best(() => {
    let seen = 0;
    for (const tree of trees)
      for (const node of Object.values(tree.nodes)) {
        if (tree.infos[node.infoId]?.dob) seen++;
        seen += node.relations.length;
      }
    return seen;
  });
  const results = {};
  for (const range of [30, -1]) {
    let entries = 0;
    const first = best(() => {
      entries = collectUpcomingEvents(trees, kinds, range, now).length;
    });
    // What the home screen does after a pin or a rename: one tree value is new, the others are cached.
    const cache = new WeakMap();
    collectUpcomingEvents(trees, kinds, range, now, cache);
    let round = 0;
    const again = best(() => {
      const changed = trees.map((tree, i) => (i === round % trees.length ? { ...tree } : tree));
      round++;
      collectUpcomingEvents(changed, kinds, range, now, cache);
    });
    results[range] = { first, again, entries };
  }
  const cell = ({ first, again, entries }) => `${first.toFixed(2)} / ${again.toFixed(2)} (${entries})`;
  rows.push(
    `| ${count} × ${size} | ${cell(results[30])} | ${cell(results[-1])} | ${plain.toFixed(2)} | ${(results[30].again / 16.7).toFixed(2)} |`,
  );
}

const stamp = `Measured ${new Date().toISOString().slice(0, 10)} on ${os.cpus().length} cores, Node ${process.version}, best of 15 runs.`;
const table = [
  '| Trees × persons | 30 days: first / after one tree changed, ms (entries) | All: first / after one change, ms (entries) | Plain pass over nodes (ms) | 30 days after one change / one frame |',
  '|---|---|---|---|---|',
  ...rows,
].join('\n');
console.log(`${stamp}\n\n${table}`);
if (process.argv.includes('--update-readme')) writeReadmeSection('upcoming-bench', stamp, table);
