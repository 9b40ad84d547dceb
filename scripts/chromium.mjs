// Finds the Chromium that browser tests drive: CHROMIUM_PATH, else `chromium` on PATH.
// As root with apt it installs Debian's package; otherwise it says how to install it.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

/**
 * accessSync returns nothing and throws on failure, so a missing file and one without execute
 * permission both give false.
 */
function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path is final: if it cannot be executed the result is undefined, with no search
  // of PATH.
  if (configured) return executable(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found && executable(found)) return found;
  }
  return undefined;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Stops before installing, because findChromium would go on rejecting the configured path even
  // with the package in place.
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`);
  }
  // process.getuid does not exist on Windows; the optional call then gives undefined, which counts
  // as not root.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).status === 0;
  if (!isRoot || !hasApt) {
    throw new Error(
      'Browser tests need Chromium and none was found. Install it (on Debian: "sudo apt-get install chromium") ' +
        'or set CHROMIUM_PATH to its executable.',
    );
  }
  console.log('Chromium not found: installing Debian\'s "chromium" package…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  // Searches again, so the caller gets a path that was checked rather than one assumed from the
  // install.
  const installed = findChromium();
  if (!installed) throw new Error('Installing Chromium did not put "chromium" on PATH.');
  return installed;
}

// True only when run directly as a script; an import skips this block.
if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    console.log(ensureChromium());
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
