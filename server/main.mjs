// Serves the built app and the share server's routes on one port. `npm start` builds and runs it; with
// SHARE_ONLY=true it runs the share server alone, for a deployment apart from the app.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { appLinkRoute, storePages } from './appLink.mjs';
import { maskedUrl } from './share/ids.mjs';
import { shareRoutes } from './share/routes.mjs';
import { readShareSettings } from './share/settings.mjs';
import { createShareStorage } from './share/storage.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** Request lines without user ids and with shortened store ids. */
const serializers = {
  req: (request) => ({ method: request.method, url: maskedUrl(request.url), remoteAddress: request.ip }),
};

/**
 * @param {{ distFolder?: string, share?: false | { settings?: object, storage?: object, now?: () => Date },
 *   logger?: boolean | object }} options the app's build folder (none: no app pages); the share server's
 *   settings, storage and clock (default: from the environment; false: no share routes)
 */
export async function createServer({ distFolder, share = {}, logger = false } = {}) {
  const settings = share ? (share.settings ?? readShareSettings(process.env, root)) : undefined;
  const app = Fastify({
    logger: logger && { ...(logger === true ? {} : logger), serializers },
    // A store id is 64 digest digits, "__" and a tree id: longer than the router's default of 100.
    routerOptions: { maxParamLength: 256 },
    trustProxy: settings?.trustProxy ?? false,
  });
  if (distFolder) {
    await app.register(fastifyStatic, {
      root: distFolder,
      // The service worker and the page itself must be revalidated so a new version is picked up.
      setHeaders(response, filePath) {
        if (/(index\.html|sw\.js|manifest\.webmanifest)$/.test(filePath)) {
          response.setHeader('Cache-Control', 'no-cache');
        }
      },
    });
    await app.register(appLinkRoute, { pages: storePages(process.env) });
  }
  if (share) {
    await app.register(shareRoutes, {
      settings,
      storage: share.storage ?? createShareStorage(settings),
      now: share.now ?? (() => new Date()),
    });
  }
  return app;
}

async function main() {
  const shareOnly = process.env.SHARE_ONLY === 'true';
  const distFolder = shareOnly ? undefined : path.resolve(root, process.env.KINLOOM_DIST ?? 'dist');
  if (distFolder && !existsSync(path.join(distFolder, 'index.html'))) {
    console.error(`No built app in ${distFolder}. Run "npm run build" first (or "npm start", which builds).`);
    process.exit(1);
  }
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const app = await createServer({ distFolder, logger: { level: process.env.LOG_LEVEL ?? 'warn' } });
  await app.listen({ port, host });
  const shown = host === '0.0.0.0' || host === '127.0.0.1' ? 'localhost' : host;
  console.log(
    shareOnly
      ? `Kinloom share server is running on http://${shown}:${port}/`
      : `Kinloom is running: open http://${shown}:${port}/`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
