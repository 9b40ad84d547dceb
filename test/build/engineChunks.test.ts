// The layered layout engine is bundled into its Web Worker only: the chunks loaded at start and with the
// tree screen must not carry it. Builds the app once and reads the build's manifest and source maps.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  assets?: string[];
}
type Manifest = Record<string, ManifestChunk>;

/**
 * Modules the worker shares with the main thread by design (the custom grid feeds both the custom view and
 * the engine; the model and helpers are everywhere). Everything else the worker bundles counts as the
 * engine: its package, its graph building, its protocol. A new module shared on purpose goes here.
 */
const SHARED_WITH_MAIN_THREAD = [
  /^src\/model\//,
  /^src\/shared\//,
  /^src\/layout\/geometry\.ts$/,
  /^src\/layout\/nodeSize\.ts$/,
  /^src\/layout\/custom\//,
  /^src\/layout\/layered\/options\.ts$/,
  // The spouses of a junction id: the marriage labels read them, and the engine draws them side by side.
  /^src\/layout\/marriage\.ts$/,
  // The compact form of its answer: the worker encodes and keeps it, the page decodes it.
  /^src\/layout\/layered\/compactLayout\.ts$/,
  // The worker keeps its answer in the same layout database the page reads.
  /^src\/store\/layoutStore\.ts$/,
  /^src\/store\/databaseConnection\.ts$/,
  // Started early, the worker reads the stored tree itself and fingerprints its structure, as the page does;
  // the page starts it with the tree it names.
  /^src\/store\/treeDatabase\.ts$/,
  /^src\/layout\/fingerprint\.ts$/,
  /^src\/layout\/layered\/earlyRequest\.ts$/,
  // The custom grid drawn meanwhile: the worker encodes it from the grid it builds, the page draws it.
  /^src\/layout\/layered\/placeholderGrid\.ts$/,
  /^node_modules\/idb\//,
];

/** The tree screen's route module, as loaded by the `/tree/:id` route. */
const TREE_SCREEN_MODULE = 'src/screens/index.ts';

let outDir = '';
let manifest: Manifest = {};

/** Project-relative module paths a chunk was built from, read from its source map. */
function chunkModules(file: string): string[] {
  const code = readFileSync(path.join(outDir, file), 'utf8');
  // Only the bundler's own runtime chunk comes without a map: it holds no module.
  if (!code.includes('//# sourceMappingURL=')) return [];
  const map = JSON.parse(readFileSync(path.join(outDir, `${file}.map`), 'utf8')) as { sources: string[] };
  // The app's maps name sources relative to the map file, the worker's relative to a folder two below the
  // project: drop the climbing part and the project's own path, whichever form it has.
  const projectPrefix = `${root.replace(/^\//, '')}/`;
  return map.sources
    .map((source) => source.replace(/^(\.\.\/)+/, ''))
    .map((source) => (source.startsWith(projectPrefix) ? source.slice(projectPrefix.length) : source))
    .filter((module) => module.startsWith('src/') || module.startsWith('node_modules/'));
}

/** The manifest keys of a chunk and of everything it imports statically (what loads together with it). */
function staticClosure(key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const imported of manifest[key]?.imports ?? []) staticClosure(imported, seen);
  return seen;
}

beforeAll(() => {
  outDir = mkdtempSync(path.join(tmpdir(), 'kinloom-build-'));
  execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
      '--manifest',
      '--logLevel',
      'error',
    ],
    { cwd: root, stdio: 'pipe', env: { ...process.env, KINLOOM_HARNESS: '' } },
  );
  manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
}, 180_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('layered engine chunks', () => {
  it('keeps the engine in the worker, out of the start and tree-screen chunks', () => {
    const workers = Object.values(manifest)
      .flatMap((chunk) => chunk.assets ?? [])
      // The layered engine's own worker; other workers (the GEDCOM conversion) carry other code.
      .filter((asset) => /layered\.worker.*\.js$/.test(asset));
    expect(workers.length).toBeGreaterThan(0);
    const engine = new Set(
      workers
        .flatMap(chunkModules)
        .filter((module) => !SHARED_WITH_MAIN_THREAD.some((pattern) => pattern.test(module))),
    );
    // The worker must bundle a third-party or own engine beyond the shared grid; an empty set would make
    // the check below pass for nothing.
    expect(
      [...engine].some((module) => module.startsWith('node_modules/') || module.includes('/layered')),
    ).toBe(true);

    const start = Object.keys(manifest).find((key) => manifest[key]?.isEntry && key === 'index.html');
    expect(start, 'the start chunk').toBeDefined();
    expect(manifest[TREE_SCREEN_MODULE], 'the tree screen chunk').toBeDefined();
    const loaded = new Set([...staticClosure(start as string), ...staticClosure(TREE_SCREEN_MODULE)]);

    const leaks = [...loaded].flatMap((key) =>
      chunkModules((manifest[key] as ManifestChunk).file)
        .filter((module) => engine.has(module))
        .map((module) => `${manifest[key]?.file}: ${module}`),
    );
    expect(leaks).toEqual([]);
  });
});
