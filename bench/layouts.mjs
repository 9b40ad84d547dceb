#!/usr/bin/env node
// Full-layout benchmark: custom grid (ours against the step-by-step reference) and the layered engine
// (against dagre, default and with its cheaper longest-path ranker, on the same graphs: time, edge crossings,
// total edge length, overlapping boxes), on royal92 and generated trees. Exits non-zero when our engine
// draws more crossings than dagre or any overlapping boxes.
// Run: node bench/layouts.mjs [--quick]   (writes the "Full layouts" section of bench/README.md)
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { bundleForNode, writeReadmeHeadingSection } from './shared.mjs';

/**
 * The closing slash matters: `new URL(name, fixtures)` replaces everything after the last slash,
 * so without it files would be looked up in `test/`. Resolving from the module's own URL makes the
 * script independent of the working directory.
 */
const fixtures = new URL('../test/fixtures/', import.meta.url);
const quick = process.argv.includes('--quick');

/**
 * Has to finish before `cold` is called: its child processes import the bundle from
 * `out/layouts.mjs` by URL instead of receiving this `lib` object.
 */
const lib = await bundleForNode('bench/layouts.entry.ts', 'layouts.mjs');
const { drawingQuality, overlaps } = await import(new URL('drawingQuality.mjs', import.meta.url).href);
const { generateFamily, toFamilyTree } = await import(new URL('gen-tree.mjs', fixtures).href);

/**
 * Best wall time in ms of `runs` calls after `warm` unmeasured ones. The machine is shared, so the best run
 * (the least disturbed one) is the steadiest figure of the code's own cost.
 */
function time(fn, runs, warm = 1) {
  // With `warm` 0, `fn` runs exactly `runs` times. Its return value is dropped, so a caller that
  // needs the result must keep it in a closure, as `dagreResult` does, or call `fn` again.
  for (let i = 0; i < warm; i++) fn();
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return Math.min(...times);
}

/**
 * Median ms of the first `CustomLayout` and the first `customPlacement` of `tree` in `runs` fresh Node
 * processes: the code run once, not yet compiled by the optimising tiers, as opening a tree in a new page
 * runs it.
 */
function cold(tree, name, runs) {
  const folder = new URL('out/trees/', import.meta.url);
  mkdirSync(folder, { recursive: true });
  // Each run of characters other than letters, digits and underscores becomes one dash: "generated
  // 1,000" gives `cold-generated-1-000.json`.
  const file = new URL(`cold-${name.replace(/\W+/g, '-')}.json`, folder);
  writeFileSync(file, JSON.stringify(tree));
  // Importing the bundle and parsing the tree come before `start`, so neither is counted.
  // `placement` is the total less the grid's share: 30 ms in all with 20 ms for the grid leaves
  // 10. The JSON line must be the only output, since the parent parses the whole of stdout.
  const script = `import { readFileSync } from 'node:fs';
const lib = await import(process.env.LAYOUT_LIB);
const tree = JSON.parse(readFileSync(process.env.LAYOUT_TREE, 'utf8'));
const start = performance.now();
const layout = new lib.CustomLayout(tree);
const grid = performance.now() - start;
lib.customPlacement(layout, tree.settings);
console.log(JSON.stringify({ grid, placement: performance.now() - start - grid }));`;
  const samples = [];
  for (let run = 0; run < runs; run++) {
    // The paths travel as environment variables, so the script text needs no quoting of them. A
    // child that exits with an error makes this call throw, which ends the benchmark.
    const output = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      env: {
        ...process.env,
        LAYOUT_LIB: new URL('out/layouts.mjs', import.meta.url).href,
        LAYOUT_TREE: file.pathname,
      },
      encoding: 'utf8',
    });
    samples.push(JSON.parse(output));
  }
  // For an odd `runs` this index is the true middle: 7 gives 3, 3 gives 1. Each key is sorted by
  // itself, so the two medians may come from different processes.
  const middle = (key) => samples.map((sample) => sample[key]).sort((a, b) => a - b)[runs >> 1];
  return { grid: middle('grid'), placement: middle('placement') };
}

/**
 * The names are also lookup keys: `find` below expects exactly "generated 1,000" and "generated
 * 10,000", comma included, so renaming or dropping those sizes breaks the growth figures.
 */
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
  // The limit is strict: a tree of exactly 5,000 persons still gets 15 runs, a larger one 9.
  const ours = time(() => new lib.CustomLayout(tree), quick ? 3 : persons > 5000 ? 9 : 15, 2);
  // Built once outside the timer, so the placement figure leaves out the cost of the grid.
  const oursLayout = new lib.CustomLayout(tree);
  const placement = time(() => lib.customPlacement(oursLayout, tree.settings), quick ? 3 : 15, 2);
  const coldRun = cold(tree, name, quick ? 3 : 7);
  const same =
    JSON.stringify(grid(new lib.CustomLayout(tree))) === JSON.stringify(grid(lib.referenceGrid(tree)));
  const reference = time(() => lib.referenceGrid(tree), quick || persons > 5000 ? 3 : 5);
  // Both engines on the same graph: the one our layered view builds from the custom grid.
  const layout = new lib.CustomLayout(tree);
  const input = lib.layeredInput(layout, width, height);
  const options = lib.layeredOptions(tree);
  const layeredRuns = quick ? 1 : persons > 5000 ? 2 : 3;
  // `nodesep` comes after the spread, so 50 wins over any value in `options`. dagre gets `options`
  // without this override; its own default is also 50.
  const oursRun = () =>
    lib.layoutLayered(input.nodes, input.edges, { ...options, nodesep: 50 }, input.couples);
  const engine = time(oursRun, layeredRuns, 1);
  // `time` discards what it calls, so one more unmeasured run supplies the drawing to judge. Its
  // `edges` and `nodes` are matched to the input by index and must keep the input's order.
  const result = oursRun();
  const oursQuality = drawingQuality(
    input.edges.map((edge, at) => ({ from: edge.from, to: edge.to, points: result.edges[at] })),
  );
  const oursOverlaps = overlaps(
    result.nodes.map((centre, at) => ({ ...centre, ...sizeOf(input.nodes[at]) })),
  );
  const dagreRuns = quick ? 1 : persons > 5000 ? 1 : 2;
  const dagre = dagreResult(input, options, {}, dagreRuns);
  const dagreLongest = dagreResult(input, options, { ranker: 'longest-path' }, dagreRuns);
  const layered = time(() => lib.buildLayeredGraph(tree, width, height), layeredRuns, 1);
  const linear = time(() => linearPass(tree), 25, 3);
  const row = {
    name,
    persons,
    ours,
    coldRun,
    placement,
    reference,
    same,
    layered,
    engine,
    linear,
    oursQuality,
    oursOverlaps,
    dagre,
    dagreLongest,
  };
  rows.push(row);
  console.log(JSON.stringify(row));
}

/**
 * Copies only the two size fields. dagre writes `x` and `y` into the node objects it is given, so
 * a fresh object per node keeps `input.nodes` unchanged for later runs. Being a function
 * declaration, it can be called from the loop above; the `const` helpers further down cannot.
 */
function sizeOf({ width: w, height: h }) {
  return { width: w, height: h };
}

/** dagre on the engine's input graph: best time of `runs`, and the quality of its drawing. */
function dagreResult(input, options, extra, runs) {
  // Builds a new graph per run, because `layout` stores its results in the graph itself.
  const graphOf = () => {
    const graph = new lib.dagre.graphlib.Graph();
    graph.setGraph({ ...options, ...extra });
    input.ids.forEach((id, at) => {
      graph.setNode(id, sizeOf(input.nodes[at]));
    });
    // This kind of graph holds one edge per ordered pair of nodes, so a repeated pair would
    // replace the earlier edge. dagre puts the edge's `points` into the empty object.
    for (const edge of input.edges) graph.setEdge(edge.fromId, edge.toId, {});
    return graph;
  };
  // Declared outside the timed function so that the last run's drawing can be read afterwards. The
  // time covers building the graph as well as laying it out.
  let graph;
  const ms = time(
    () => {
      graph = graphOf();
      lib.dagre.layout(graph);
    },
    runs,
    0,
  );
  const quality = drawingQuality(
    graph.edges().map((edge) => ({ from: edge.v, to: edge.w, points: graph.edge(edge).points })),
  );
  return { ms, ...quality, overlaps: overlaps(graph.nodes().map((id) => graph.node(id))) };
}

function grid(g) {
  // Maps are spread into arrays because `JSON.stringify` writes a Map as `{}`, which would make
  // any two look equal. Insertion order therefore counts in the comparison too.
  return [
    g.hasError,
    [...g.hierarchyMap],
    g.drawEdges,
    [...g.connectPositions],
    [...g.reverseMap],
    g.drawNodes,
  ];
}

/**
 * 123.4 becomes "123" and 12.34 becomes "12.3".
 */
const ms = (value) => (value >= 100 ? value.toFixed(0) : value.toFixed(1));
const find = (label) => rows.find((row) => row.name === label);
const small = find('generated 1,000');
const large = find('generated 10,000');
const table = [
  '| Tree | Persons | `CustomLayout` ms | Cold ms | `customPlacement` ms | Cold ms | Reference ms | Speed-up | Same grid | `buildLayeredGraph` ms |',
  '|---|---:|---:|---:|---:|---:|---:|---:|:-:|---:|',
  ...rows.map(
    (row) =>
      `| ${row.name} | ${row.persons} | ${ms(row.ours)} | ${ms(row.coldRun.grid)} | ${ms(row.placement)} | ${ms(row.coldRun.placement)} | ${ms(row.reference)} | ${(row.reference / row.ours).toFixed(1)}× | ${row.same ? 'yes' : 'NO'} | ${ms(row.layered)} |`,
  ),
];
const kilo = (value) => `${(value / 1000).toFixed(0)}k`;
const engines = [
  '| Tree | Engine ms | dagre ms | Speed-up | dagre (longest-path ranker) ms | Crossings: engine / dagre / longest-path | Edge length: engine / dagre / longest-path | Overlapping boxes: engine / dagre |',
  '|---|---:|---:|---:|---:|---|---|---|',
  ...rows.map(
    (row) =>
      `| ${row.name} | ${ms(row.engine)} | ${ms(row.dagre.ms)} | ${(row.dagre.ms / row.engine).toFixed(0)}× | ${ms(row.dagreLongest.ms)} | ${row.oursQuality.crossings} / ${row.dagre.crossings} / ${row.dagreLongest.crossings} | ${kilo(row.oursQuality.length)} / ${kilo(row.dagre.length)} / ${kilo(row.dagreLongest.length)} | ${row.oursOverlaps} / ${row.dagre.overlaps} |`,
  ),
];
/**
 * Persons grow tenfold, so about ×10 means linear growth: 2 ms rising to 30 ms would print ×15.0.
 * The ratios use the unrounded times.
 */
const growth = [
  `Growth from 1,000 to 10,000 persons, time(10,000) ÷ time(1,000): \`CustomLayout\` ×${(large.ours / small.ours).toFixed(1)},`,
  `reference ×${(large.reference / small.reference).toFixed(1)}, \`buildLayeredGraph\` ×${(large.layered / small.layered).toFixed(1)},`,
  `engine alone ×${(large.engine / small.engine).toFixed(1)}. For scale, a plain linear pass over the same trees (number`,
  `the ids, look up every relation's target once) grows ×${(large.linear / small.linear).toFixed(1)} here: the 1,000-person tree fits in the`,
  'processor caches, the larger ones do not.',
];
/**
 * `os.cpus()` can return an empty list on some systems, hence the fallback.
 */
const cpu = os.cpus()[0]?.model ?? 'unknown CPU';
const section = [
  '## Full layouts',
  '',
  'Command: `node bench/layouts.mjs` (add `--quick` for fewer runs). It bundles the layout code with Vite into',
  '`bench/out/`, times it in plain Node on royal92 and on trees from `gen-tree.mjs` (seed 1), and rewrites this',
  'section. Other times are the best of several runs (15 or 9 for the grids, 3 or 2 for the layered layout).',
  '',
  '- `CustomLayout`: the whole grid (generation map, grouping, padding, junction columns, cells).',
  "- `customPlacement`: the grid in pixels, as the drawing places it (cards, labels, every edge's curve).",
  '- Cold: the first run in a fresh Node process (the code run once, before the optimising compilers have',
  '  compiled it, as opening a tree in a new page runs it), median of 7 processes (3 with `--quick`).',
  '- Reference: `src/layout/custom/referenceGrid.ts`, the same steps done literally (arrays spliced, rows',
  '  searched from their start); "Same grid" compares every output of the two.',
  '- `buildLayeredGraph`: custom grid, graph building and the layered engine, as the worker runs it.',
  '',
  ...table,
  '',
  '### Layered engine against dagre',
  '',
  'Both engines lay out the same graph (the one `buildLayeredGraph` builds from the custom grid, default',
  'settings, vertical cards). Crossings and lengths are measured on the drawings alike: every edge as straight',
  'segments between its points, a crossing wherever segments of two edges without a common end node cross.',
  'The run fails if the engine draws more crossings than dagre, or any overlapping boxes.',
  '',
  ...engines,
  '',
  ...growth,
  '',
  `Measured ${new Date().toISOString().slice(0, 10)} on ${cpu} (${os.cpus().length} threads), Node ${process.version}${quick ? ', quick mode' : ''}.`,
  '',
].join('\n');

// The heading passed here must equal the section's first line. Writing comes before the check
// below, so a failing run still records its figures.
writeReadmeHeadingSection('## Full layouts', section);
console.log(`Wrote the "Full layouts" section of bench/README.md`);
console.log(engines.join('\n'));
for (const row of rows) {
  // Equal crossings pass, and the longest-path variant is not part of the check. Setting
  // `exitCode` instead of exiting lets the loop report every failing tree.
  if (row.oursQuality.crossings > row.dagre.crossings || row.oursOverlaps > 0) {
    console.error(`${row.name}: the engine drew more crossings than dagre, or overlapping boxes`);
    process.exitCode = 1;
  }
}
