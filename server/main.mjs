// Serves the built app (and, later, the share server's routes) on one local port.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

export async function createServer({ distFolder }) {
  const app = Fastify({ logger: false, routerOptions: { maxParamLength: 256 } });
  await app.register(fastifyStatic, {
    root: distFolder,
    // The service worker and the page itself must be revalidated so a new version is picked up.
    setHeaders(response, filePath) {
      if (/(index\.html|sw\.js|manifest\.webmanifest)$/.test(filePath)) {
        response.setHeader('Cache-Control', 'no-cache');
      }
    },
  });
  return app;
}

async function main() {
  const distFolder = path.resolve(root, process.env.KINLOOM_DIST ?? 'dist');
  if (!existsSync(path.join(distFolder, 'index.html'))) {
    console.error(`No built app in ${distFolder}. Run "npm run build" first (or "npm start", which builds).`);
    process.exit(1);
  }
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const app = await createServer({ distFolder });
  await app.listen({ port, host });
  const shown = host === '0.0.0.0' || host === '127.0.0.1' ? 'localhost' : host;
  console.log(`Kinloom is running: open http://${shown}:${port}/`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
