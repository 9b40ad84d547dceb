// Runs every check: lint, typecheck, the README's commands, unit and component tests, browser tests in
// Chromium.
// Every step runs even when an earlier one fails, so one report shows everything; the exit code is non-zero
// when any step failed. Runner reports go to .reports/ (read by .ci/run for its summary line).
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';

rmSync('.reports', { recursive: true, force: true });
mkdirSync('.reports', { recursive: true });

const steps = [
  ['lint', 'npx', ['biome', 'check', '--error-on-warnings', '.']],
  ['typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['built-in pictures match their sources', 'node', ['assets-src/render.mjs', '--check']],
  ["the README's commands work", 'node', ['scripts/check-readme.mjs']],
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
// The same runner as `npm run test:e2e`: it finds or installs Chromium first.
const browser = spawnSync('node', ['scripts/test-e2e.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: '.reports/playwright.json' },
});
if (browser.status !== 0) failed.push('browser tests');

if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
