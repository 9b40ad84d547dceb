// Builds the app with the test harness pages into E2E_DIST and serves it on E2E_PORT, for browser tests.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const distFolder = path.resolve(root, process.env.E2E_DIST ?? 'dist-e2e');
if (process.env.E2E_SKIP_BUILD !== '1') {
  execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      distFolder,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, KINLOOM_HARNESS: '1' },
    },
  );
}
process.env.KINLOOM_DIST = distFolder;
process.env.PORT = process.env.E2E_PORT ?? '4173';
await import('../server/main.mjs').then(async ({ createServer }) => {
  const app = await createServer({ distFolder });
  await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
  console.log(`e2e server on http://127.0.0.1:${process.env.PORT}/`);
});
