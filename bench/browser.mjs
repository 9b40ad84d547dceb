// What the browser benchmarks share: the app built with its harness pages and served on loopback, headless
// Chromium, and the trees they draw (the royal92 fixture and generated trees of any size).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildWithHarness } from '../scripts/buildWithHarness.mjs';
import { root } from './shared.mjs';

export { median, option, root, writeReadmeSection } from './shared.mjs';

const treeFolder = path.join(root, 'bench/out/trees');

export const royal92 = () =>
  JSON.parse(readFileSync(new URL('../test/fixtures/royal92.tree.json', import.meta.url), 'utf8'));

/**
 * A generated tree of `n` persons (seed 1), written once into bench/out/trees, focused on a person in its
 * middle with parents and children: the generator focuses the founder, whose card stands alone at the top
 * edge of a full layout, where a view around it holds hardly any other card. With `founder`, the
 * generator's own focus is kept: the pedigree around the founder with all generations down is the whole
 * tree.
 */
export function generatedTree(n, { founder = false } = {}) {
  execFileSync(process.execPath, [
    fileURLToPath(new URL('../test/fixtures/gen-tree.mjs', import.meta.url)),
    '--n',
    String(n),
    '--out',
    treeFolder,
    '--format',
    'tree',
  ]);
  const tree = JSON.parse(readFileSync(path.join(treeFolder, `tree-${n}-s1.json`), 'utf8'));
  if (founder) return tree;
  const related = Object.keys(tree.nodes).filter((id) => {
    const types = new Set(tree.nodes[id].relations.map((relation) => relation.type));
    return types.has('parent') && types.has('child');
  });
  const focus = related[Math.floor(related.length / 2)];
  if (focus) Object.assign(tree, { focusedNode: focus, focusedHTMLId: focus });
  return tree;
}

/**
 * Builds the app with its harness pages into `distFolder` (unless `skipBuild`), serves it on `port` and
 * starts Chromium; `close` stops both.
 */
export async function startBrowser({ distFolder, port, skipBuild }) {
  if (!skipBuild) buildWithHarness(distFolder);
  const { createServer } = await import(path.join(root, 'server/main.mjs'));
  const server = await createServer({ distFolder });
  await server.listen({ port, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    browser,
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}
