// Runs the browser tests in Chromium: finds (or, as root with apt, installs) Debian's Chromium, then runs
// Playwright with any arguments given, e.g. `npm run test:e2e -- e2e/shell.spec.ts`.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
