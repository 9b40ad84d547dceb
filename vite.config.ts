import { fileURLToPath } from 'node:url';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { build, defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

// Browser tests build the harness page beside the app (KINLOOM_HARNESS=1); the shipped build has only the app.
const withHarness = process.env.KINLOOM_HARNESS === '1';
const page = (file: string) => fileURLToPath(new URL(file, import.meta.url));

/**
 * Puts `src/app/startScript.ts`, bundled on its own into one classic script, inline into index.html right
 * after the title: it runs while the HTML is parsed, before the stylesheet and the app's modules have
 * loaded (a classic script after a stylesheet would wait for it), and needs no request of its own.
 */
function inlineStartScript(): Plugin {
  const entry = page('./src/app/startScript.ts');
  const bundle = async () => {
    const result = await build({
      configFile: false,
      envDir: false,
      logLevel: 'warn',
      publicDir: false,
      build: {
        write: false,
        target: 'es2022',
        minify: true,
        sourcemap: false,
        // The name the format asks for; the script exports nothing, so no global is made.
        lib: { entry, formats: ['iife'], name: 'startScript' },
      },
    });
    const outputs = Array.isArray(result) ? result : [result];
    const code = outputs
      .flatMap((out) => ('output' in out ? out.output : []))
      .find((c) => c.type === 'chunk')?.code;
    if (!code) throw new Error('The start script was not built');
    // Inline, the text must not end the script element early.
    if (/<\/script|<!--/i.test(code))
      throw new Error('The start script holds text that ends an inline script');
    return code.trim();
  };
  // Built once for a build; the dev server builds it again for every page, so edits show at once.
  let built: Promise<string> | undefined;
  return {
    name: 'kinloom-inline-start-script',
    transformIndexHtml: {
      order: 'pre',
      async handler(html, context) {
        if (context.path !== '/index.html') return html;
        if (context.server) built = undefined;
        built ??= bundle();
        const code = await built;
        if (!html.includes('</title>'))
          throw new Error('index.html has no title to put the start script after');
        return html.replace('</title>', `</title>\n    <script>${code}</script>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    inlineStartScript(),
    react(),
    tailwindcss(),
    VitePWA({
      // A new version waits until the app is next started: nothing reloads under a user who is editing.
      registerType: 'prompt',
      // Registered by the start-up code, which skips it inside the phone app.
      injectRegister: false,
      manifest: {
        name: 'Kinloom',
        short_name: 'Kinloom',
        description: 'Create and Print Beautiful Family Tree',
        start_url: './',
        scope: './',
        display: 'standalone',
        theme_color: '#fff',
        background_color: '#ffffff',
        icons: [
          { src: '/android-chrome-192x192.png', sizes: '192x192', type: 'image/png' },
          { src: '/android-chrome-512x512.png', sizes: '512x512', type: 'image/png' },
          { src: '/android-chrome-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The app shell, every translation file and the built-in pictures work offline.
        globPatterns: ['**/*.{js,css,html,png,svg,json,webmanifest}'],
        globIgnores: ['**/*.map', 'test/**'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        // Share server requests never come from the cache.
        navigateFallbackDenylist: [/^\/api\//, /^\/test\//],
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  build: {
    target: 'es2022',
    sourcemap: true,
    rollupOptions: {
      input: withHarness
        ? {
            main: page('./index.html'),
            appLinkIos: page('./app-link-ios.html'),
            harness: page('./test/harness/index.html'),
          }
        : { main: page('./index.html'), appLinkIos: page('./app-link-ios.html') },
    },
  },
  worker: { format: 'es' },
});
