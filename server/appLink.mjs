// "/app-link": where a share page's "Open in App" leads. On a phone with the app installed the system's app
// links open the app before this is reached; otherwise it sends the browser to the app's store page. The
// target is one of the two configured store pages, never an address from the request.

const DEFAULT_ANDROID_STORE_PAGE = 'https://play.google.com/store/apps/details?id=org.example.kinloom';
const DEFAULT_IOS_STORE_PAGE = 'https://apps.apple.com/app/id0000000000';

/** The same variables the app's build reads, so one setting serves both. */
export function storePages(env) {
  return {
    android: env.VITE_ANDROID_STORE_PAGE?.trim() || DEFAULT_ANDROID_STORE_PAGE,
    ios: env.VITE_IOS_STORE_PAGE?.trim() || DEFAULT_IOS_STORE_PAGE,
  };
}

/** @param {import('fastify').FastifyInstance} app @param {{ pages: { android: string, ios: string } }} options */
export async function appLinkRoute(app, { pages }) {
  app.get('/app-link', async (request, reply) => {
    const ios = request.query?.ios === 'true';
    return reply.header('Cache-Control', 'no-store').redirect(ios ? pages.ios : pages.android, 302);
  });
}
