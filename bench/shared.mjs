// What the benchmarks of this folder share, browser or not: the repository root, their options, the median,
// bundling a module of the app for plain Node, and writing their figures into bench/README.md.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

export function option(args, name, fallback) {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Bundles `entry` (a path from the repository root) with Vite for plain Node into bench/out/`fileName`,
 * unminified (profiles then name the functions), and imports it.
 */
export async function bundleForNode(entry, fileName) {
  const { build } = await import('vite');
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      ssr: entry,
      outDir: 'bench/out',
      emptyOutDir: false,
      target: 'node20',
      minify: false,
      rollupOptions: { output: { entryFileNames: fileName } },
    },
  });
  return import(pathToFileURL(path.join(root, 'bench/out', fileName)).href);
}

const readmeFile = path.join(root, 'bench/README.md');

/**
 * Replaces the figures between `<!-- name:start -->` and `<!-- name:end -->` in bench/README.md with the
 * stamp line and the table, leaving the other sections alone.
 */
export function writeReadmeSection(name, stamp, table) {
  const text = readFileSync(readmeFile, 'utf8');
  const start = `<!-- ${name}:start -->`;
  const from = text.indexOf(start);
  const to = text.indexOf(`<!-- ${name}:end -->`);
  if (from < 0 || to < 0) {
    console.error(`bench/README.md has no ${name} markers; figures not written`);
    return;
  }
  writeFileSync(readmeFile, `${text.slice(0, from + start.length)}\n${stamp}\n\n${table}\n${text.slice(to)}`);
}

/**
 * Replaces the whole section of bench/README.md that starts with `heading` (up to the next "## " heading)
 * with `section`, which starts with that heading; appends it where there is none yet.
 */
export function writeReadmeHeadingSection(heading, section) {
  let text = readFileSync(readmeFile, 'utf8');
  const start = text.indexOf(heading);
  if (start < 0) text = `${text.trimEnd()}\n\n${section}`;
  else {
    const next = text.indexOf('\n## ', start + 1);
    // One blank line before the next section, whatever `section` ends with.
    text = text.slice(0, start) + (next < 0 ? section : `${section.trimEnd()}\n\n${text.slice(next + 1)}`);
  }
  writeFileSync(readmeFile, text);
}
