// Checks that the commands the README documents work:
// - every `npm run X` (and `npm start`, `npm test`) names a script of package.json;
// - every file a package.json script runs with node or bash exists (a script pointing at a missing file
//   fails only when someone runs it);
// - every path the README names in backticks exists;
// - each documented command that finishes on its own and that `npm test` does not run anyway is run
//   (browser test commands with `--list`, which loads the configuration and the test files without a browser).
// Exits non-zero and says which command failed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
const scripts = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).scripts ?? {};

/** Why a documented command is not run here; anything not listed is run (with a time limit). */
const NOT_RUN = [
  [/^npm (install|ci)\b/, 'installs packages'],
  [/^npm (start|test)$/, 'npm test runs its parts; start serves until stopped'],
  [/^npm run (dev|serve)$/, 'serves until stopped'],
  [/^npm run (lint|typecheck|test:unit|build)$/, 'run by npm test'],
  [/^npm run (format|pictures)$/, 'writes files; npm test checks lint and the pictures'],
  [/^npm run bench(:[\w-]+)?$/, 'benchmarks take minutes and write bench/README.md'],
  [/^bash \.ci\/run$/, 'runs npm test'],
];
const RUN_LIMIT_MS = 120_000;

/** Command lines of the README: indented code lines and inline code spans, split at `&&`. */
function documentedCommands() {
  const lines = [
    ...readme.split('\n').filter((line) => /^ {4}\S/.test(line)),
    ...[...readme.matchAll(/`([^`]+)`/g)].map((match) => match[1]),
  ];
  return [
    ...new Set(
      lines
        .flatMap((line) => line.split('&&'))
        .map((command) => command.trim())
        .filter((command) => /^(npm|npx|node|bash) /.test(command)),
    ),
  ];
}

/** The project paths named in backticks: folders and files with a known extension. */
function documentedPaths() {
  return [...readme.matchAll(/`([\w./-]+)`/g)]
    .map((match) => match[1])
    .filter((text) => !text.includes('<') && !/^https?:/.test(text))
    .filter((text) => /\/$/.test(text) || /\.(mjs|js|ts|tsx|json|md|html)$/.test(text))
    .filter((text) => !text.startsWith('.reports') && !text.startsWith('dist'));
}

const failures = [];

/** A placeholder such as `<name>` stands for any text. */
const hasPlaceholder = (command) => /<[\w-]+>/.test(command);

for (const command of documentedCommands()) {
  const named = command.match(/^npm (?:run ([\w:<>-]+)|(start|test))(?=\s|$)/);
  const script = named?.[1] ?? named?.[2];
  if (!script) continue;
  const found = hasPlaceholder(script)
    ? Object.keys(scripts).some((name) => name.startsWith(script.slice(0, script.indexOf('<'))))
    : script in scripts;
  if (!found) failures.push(`"${command}": package.json has no script "${script}"`);
}

for (const [name, line] of Object.entries(scripts)) {
  for (const match of line.matchAll(/(?:^|&&|;)\s*(?:node|bash)\s+([\w./-]+)/g)) {
    if (!existsSync(path.join(root, match[1])))
      failures.push(`script "${name}" runs ${match[1]}, which does not exist`);
  }
  for (const match of line.matchAll(/npm run ([\w:-]+)/g)) {
    if (!(match[1] in scripts))
      failures.push(`script "${name}" runs "npm run ${match[1]}", which does not exist`);
  }
}

for (const named of documentedPaths()) {
  if (!existsSync(path.join(root, named))) failures.push(`the README names ${named}, which does not exist`);
}

for (const command of documentedCommands()) {
  const skip = hasPlaceholder(command)
    ? [undefined, 'a pattern, checked against the scripts above']
    : NOT_RUN.find(([pattern]) => pattern.test(command));
  if (skip) {
    console.log(`- ${command}: not run (${skip[1]})`);
    continue;
  }
  const browser = /^npx playwright test\b/.test(command) || /^npm run test:e2e\b/.test(command);
  const line = browser ? `${command}${command.startsWith('npm') ? ' --' : ''} --list` : command;
  console.log(`- ${line}`);
  const result = spawnSync('sh', ['-c', line], { cwd: root, encoding: 'utf8', timeout: RUN_LIMIT_MS });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-15).join('\n');
    failures.push(`"${line}" failed (${result.error?.message ?? `exit ${result.status}`}):\n${output}`);
  }
}

if (failures.length > 0) {
  console.error(
    `\nREADME commands that do not work:\n${failures.map((failure) => `  ${failure}`).join('\n')}`,
  );
  process.exit(1);
}
console.log('Every documented command works.');
