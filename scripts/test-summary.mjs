// Prints "tests: N passed, M failed" from the Vitest and Playwright JSON reports. A missing report counts as
// one failure, so a run that executed nothing cannot look green.
import { existsSync, readFileSync } from 'node:fs';

function read(file) {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;

const vitest = read('.reports/vitest.json');
if (vitest) {
  for (const file of vitest.testResults ?? []) {
    const results = file.assertionResults ?? [];
    passed += results.filter((r) => r.status === 'passed').length;
    const failedHere = results.filter((r) => r.status === 'failed').length;
    // A file that failed to load has no results of its own: count it once.
    failed += failedHere > 0 ? failedHere : file.status === 'failed' ? 1 : 0;
  }
} else failed += 1;

const playwright = read('.reports/playwright.json');
if (playwright?.stats) {
  passed += playwright.stats.expected ?? 0;
  failed += (playwright.stats.unexpected ?? 0) + (playwright.stats.flaky ?? 0);
  failed += playwright.errors?.length ?? 0;
} else failed += 1;

console.log(`tests: ${passed} passed, ${failed} failed`);
