// Builds the app with the test harness pages into E2E_DIST and serves it on E2E_PORT, for browser tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer } from '../server/main.mjs';
import { buildWithHarness, root } from './buildWithHarness.mjs';

const distFolder = path.resolve(root, process.env.E2E_DIST ?? 'dist-e2e');
if (process.env.E2E_SKIP_BUILD !== '1') buildWithHarness(distFolder);
const port = Number(process.env.E2E_PORT ?? 4173);
// Each run shares into a fresh folder of its own, so uploads of earlier runs are never seen; the folder
// goes when the runner stops the server.
if (!process.env.SHARE_DATA_DIR) {
  const shareFolder = mkdtempSync(path.join(tmpdir(), `kinloom-e2e-share-${port}-`));
  process.env.SHARE_DATA_DIR = shareFolder;
  process.on('exit', () => rmSync(shareFolder, { recursive: true, force: true }));
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
}
process.env.SHARE_UPLOAD_RATE_MAX ??= '1000';
const app = await createServer({ distFolder });
await app.listen({ port, host: '127.0.0.1' });
console.log(`e2e server on http://127.0.0.1:${port}/`);
