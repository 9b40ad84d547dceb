#!/usr/bin/env node
// Full-layout benchmark: custom grid (ours against the step-by-step reference) and the layered layout
// (against the engine's own layout call on the same graph), on royal92 and generated trees.
// Run: node bench/layouts.mjs [--quick]   (writes the "Full layouts" section of bench/README.md)
import { readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const fixtures = new URL('../test/fixtures/', import.meta.url);
const quick = process.argv.includes('--quick');

await build({
  configFile: false,
  root,
  logLevel: 'warn',
  build: {
    ssr: 'bench/layouts.entry.ts',
    outDir: 'bench/out',
    emptyOutDir: false,
    target: 'node20',
    minify: false,
    rollupOptions: { output: { entryFileNames: 'layouts.mjs' } },
  },
});
const lib = await import(pathToFileURL(`${root}bench/out/layouts.mjs`).href);
const { generateFamily, toFamilyTree } = await import(new URL('gen-tree.mjs', fixtures).href);

/**
 * Best wall time in ms of `runs` calls after `warm` unmeasured ones. The machine is shared, so the best run
 * (the least disturbed one) is the steadiest figure of the code's own cost.
 */
function time(fn, runs, warm = 1) {
  for (let i = 0; i < warm; i++) fn();
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return Math.min(...times);
}

const trees = [
  ['royal92 (2,939)', JSON.parse(readFileSync(new URL('royal92.tree.json', fixtures), 'utf8'))],
  ...[1000, 5000, 10000].map((n) => [
    `generated ${n.toLocaleString('en')}`,
    toFamilyTree(generateFamily({ n, seed: 1 })),
  ]),
];

/** For scale: one plain pass that numbers the ids and looks up every relation's target once. */
function linearPass(tree) {
  const number = new Map();
  for (const id of Object.keys(tree.nodes)) number.set(id, number.size);
  let sum = 0;
  for (const id of Object.keys(tree.nodes))
    for (const relation of tree.nodes[id].relations) sum += number.get(relation.to);
  return sum;
}

const { width, height } = lib.nodeSize('vertical');
const rows = [];
for (const [name, tree] of trees) {
  const persons = Object.keys(tree.nodes).length;
  const ours = time(() => new lib.CustomLayout(tree), quick ? 3 : persons > 5000 ? 9 : 15, 2);
  const same =
    JSON.stringify(grid(new lib.CustomLayout(tree))) === JSON.stringify(grid(lib.referenceGrid(tree)));
  const reference = time(() => lib.referenceGrid(tree), quick || persons > 5000 ? 3 : 5);
  // The engine alone on a graph built exactly as buildLayeredGraph builds it (a fresh one per run: the
  // engine writes its results into the graph).
  const layout = new lib.CustomLayout(tree);
  const layeredRuns = quick ? 1 : persons > 5000 ? 2 : 3;
  const engine = time(
    () => lib.dagre.layout(lib.layeredGraphOf(tree, layout, width, height)),
    layeredRuns,
    0,
  );
  const graphOnly = time(() => lib.layeredGraphOf(tree, layout, width, height), 5, 1);
  const layered = time(() => lib.buildLayeredGraph(tree, width, height), layeredRuns, 0);
  const linear = time(() => linearPass(tree), 25, 3);
  const row = { name, persons, ours, reference, same, layered, engine: engine - graphOnly, linear };
  rows.push(row);
  console.log(JSON.stringify(row));
}

function grid(g) {
  return [
    g.hasError,
    [...g.hierarchyMap],
    g.drawEdges,
    [...g.connectPositions],
    [...g.reverseMap],
    g.drawNodes,
  ];
}

const ms = (value) => (value >= 100 ? value.toFixed(0) : value.toFixed(1));
const find = (label) => rows.find((row) => row.name === label);
const small = find('generated 1,000');
const large = find('generated 10,000');
const table = [
  '| Tree | Persons | `CustomLayout` ms | Reference ms | Speed-up | Same grid | `buildLayeredGraph` ms | Engine `layout` alone ms | Ratio |',
  '|---|---:|---:|---:|---:|:-:|---:|---:|---:|',
  ...rows.map(
    (row) =>
      `| ${row.name} | ${row.persons} | ${ms(row.ours)} | ${ms(row.reference)} | ${(row.reference / row.ours).toFixed(1)}× | ${row.same ? 'yes' : 'NO'} | ${ms(row.layered)} | ${ms(row.engine)} | ${(row.layered / row.engine).toFixed(2)} |`,
  ),
];
const growth = [
  `Growth from 1,000 to 10,000 persons, time(10,000) ÷ time(1,000): \`CustomLayout\` ×${(large.ours / small.ours).toFixed(1)},`,
  `reference ×${(large.reference / small.reference).toFixed(1)}, \`buildLayeredGraph\` ×${(large.layered / small.layered).toFixed(1)},`,
  `engine alone ×${(large.engine / small.engine).toFixed(1)}. For scale, a plain linear pass over the same trees (number`,
  `the ids, look up every relation's target once) grows ×${(large.linear / small.linear).toFixed(1)} here: the 1,000-person tree fits in the`,
  'processor caches, the larger ones do not.',
];
const cpu = os.cpus()[0]?.model ?? 'unknown CPU';
const section = [
  '## Full layouts',
  '',
  'Command: `node bench/layouts.mjs` (add `--quick` for fewer runs). It bundles the layout code with Vite into',
  '`bench/out/`, times it in plain Node on royal92 and on trees from `gen-tree.mjs` (seed 1), and rewrites this',
  'section. Times are the best of several runs (15 or 9 for the grids, 3 or 2 for the layered layout).',
  '',
  '- `CustomLayout`: the whole grid (generation map, grouping, padding, junction columns, cells).',
  '- Reference: `src/layout/custom/referenceGrid.ts`, the same steps done literally (arrays spliced, rows',
  '  searched from their start); "Same grid" compares every output of the two.',
  "- `buildLayeredGraph`: custom grid, graph building and the engine; the ratio is against the engine's",
  '  `layout` call alone on the same graph (graph building timed separately and subtracted).',
  '',
  ...table,
  '',
  ...growth,
  '',
  `Measured ${new Date().toISOString().slice(0, 10)} on ${cpu} (${os.cpus().length} threads), Node ${process.version}${quick ? ', quick mode' : ''}.`,
  '',
].join('\n');

const readmePath = new URL('README.md', import.meta.url);
let readme;
try {
  readme = readFileSync(readmePath, 'utf8');
} catch {
  readme =
    '# Benchmarks\n\nEach benchmark has one command and writes its figures into its own section below.\n\n';
}
const start = readme.indexOf('## Full layouts');
if (start < 0) readme = `${readme.trimEnd()}\n\n${section}`;
else {
  const next = readme.indexOf('\n## ', start + 1);
  readme = readme.slice(0, start) + section + (next < 0 ? '' : readme.slice(next + 1));
}
writeFileSync(readmePath, readme);
console.log(`Wrote the "Full layouts" section of bench/README.md`);
