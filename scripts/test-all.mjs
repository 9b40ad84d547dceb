// Runs every check: lint, typecheck, unit and component tests, browser tests in Chromium.
// Every step runs even when an earlier one fails, so one report shows everything; the exit code is non-zero
// when any step failed. Runner reports go to .reports/ (read by .ci/run for its summary line).
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

rmSync('.reports', { recursive: true, force: true });
mkdirSync('.reports', { recursive: true });

const steps = [
  ['lint', 'npx', ['biome', 'check', '--error-on-warnings', '.']],
  ['typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['built-in pictures match their sources', 'node', ['assets-src/render.mjs', '--check']],
  [
    'unit and component tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.reports/vitest.json'],
  ],
];

const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n== ${name} ==`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) failed.push(name);
}

console.log('\n== browser tests (Chromium) ==');
let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error.message);
  failed.push('browser tests (no Chromium)');
}
if (chromium) {
  const result = spawnSync('npx', ['playwright', 'test'], {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: '.reports/playwright.json' },
  });
  if (result.status !== 0) failed.push('browser tests');
}

if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
