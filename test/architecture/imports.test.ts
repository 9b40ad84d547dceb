import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The layering of the program, checked on every import of every source file:
//   - the pure layers (model, layout) use no React, no DOM, no storage and nothing above them;
//   - only main.tsx imports app/;
//   - a route screen never reaches into another route screen's folder; what several screens show lives in
//     the folders of shared screen parts (every other folder of screens/: the editor, the exchange dialogs,
//     help, member pickers, the tree tools), and those import no route screen, so no screen reaches another
//     through them.
const source = fileURLToPath(new URL('../../src/', import.meta.url));
const ROUTE_SCREENS = ['home', 'tree', 'recovery', 'image', 'side', 'releaseNote', 'print', 'printInfo'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Every import of the file: its specifier and, for a relative one, the folder path below src/ it reaches. */
function importsOf(file: string): { specifier: string; target?: string }[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(IMPORT)].map((match) => {
    const specifier = (match[1] ?? match[2])!;
    if (!specifier.startsWith('.')) return { specifier };
    const target = path
      .relative(source, path.resolve(path.dirname(file), specifier))
      .split(path.sep)
      .join('/');
    return { specifier, target };
  });
}

const files = sourceFiles(source).map((file) => ({
  file,
  name: path.relative(source, file).split(path.sep).join('/'),
  imports: importsOf(file),
}));

/** The faults the rule finds, as "file → import". */
function faults(rule: (name: string, imported: { specifier: string; target?: string }) => boolean): string[] {
  return files.flatMap(({ name, imports }) =>
    imports.filter((imported) => rule(name, imported)).map((imported) => `${name} → ${imported.specifier}`),
  );
}

const inFolder = (name: string, folder: string) => name === folder || name.startsWith(`${folder}/`);
const routeScreenOf = (name: string) => ROUTE_SCREENS.find((screen) => inFolder(name, `screens/${screen}`));

describe('import rules', () => {
  it('reads the sources', () => {
    expect(files.length).toBeGreaterThan(100);
    expect(files.some(({ imports }) => imports.length > 0)).toBe(true);
  });

  it('keeps model and layout free of React, the DOM, storage and the layers above them', () => {
    const pure = (name: string) => inFolder(name, 'model') || inFolder(name, 'layout');
    const above = ['store', 'view', 'ui', 'screens', 'app', 'exchange', 'map'];
    expect(
      faults(
        (name, { specifier, target }) =>
          pure(name) &&
          (/^(react|react-dom|idb|react-router)(\/|$)/.test(specifier) ||
            (target !== undefined && above.some((folder) => inFolder(target, folder)))),
      ),
    ).toEqual([]);
    const domUse = files
      .filter(({ name }) => pure(name) && !name.endsWith('.worker.ts'))
      .filter(({ file }) =>
        /\b(document|window|localStorage|indexedDB)\s*\./.test(readFileSync(file, 'utf8')),
      )
      .map(({ name }) => name);
    expect(domUse).toEqual([]);
  });

  it('lets only main.tsx import the app folder', () => {
    expect(
      faults(
        (name, { target }) =>
          name !== 'main.tsx' && !inFolder(name, 'app') && target !== undefined && inFolder(target, 'app'),
      ),
    ).toEqual([]);
  });

  it('lets only main.tsx start the store, which the screens reach through its context', () => {
    const starters = files
      .filter(({ name }) => name !== 'main.tsx' && !inFolder(name, 'store'))
      .filter(({ file }) => /\bstartStore\b/.test(readFileSync(file, 'utf8')))
      .map(({ name }) => name);
    expect(starters).toEqual([]);
  });

  it('keeps each route screen out of the other route screens', () => {
    expect(
      faults((name, { target }) => {
        const own = routeScreenOf(name);
        const other = target && routeScreenOf(target);
        return own !== undefined && other !== undefined && other !== own;
      }),
    ).toEqual([]);
  });

  it('keeps the shared screen parts out of the route screens', () => {
    const sharedPart = (name: string) =>
      inFolder(name, 'screens') && name.includes('/', 'screens/'.length) && routeScreenOf(name) === undefined;
    expect(files.filter(({ name }) => sharedPart(name)).length).toBeGreaterThan(10);
    expect(
      faults(
        (name, { target }) => sharedPart(name) && target !== undefined && routeScreenOf(target) !== undefined,
      ),
    ).toEqual([]);
  });
});
