// Runs every benchmark of this folder one after another: each script that starts with a node shebang line
// (helpers such as browser.mjs have none). Stops at the first that fails.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const folder = fileURLToPath(new URL('.', import.meta.url));
const scripts = readdirSync(folder)
  .filter((name) => name.endsWith('.mjs') && name !== 'all.mjs')
  .filter((name) => readFileSync(`${folder}${name}`, 'utf8').startsWith('#!/usr/bin/env node'))
  .sort();
for (const name of scripts) {
  console.log(`\n== bench/${name} ==`);
  const result = spawnSync(process.execPath, [`${folder}${name}`, ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
