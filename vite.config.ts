import { fileURLToPath } from 'node:url';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

// Browser tests build the harness page beside the app (KINLOOM_HARNESS=1); the shipped build has only the app.
const withHarness = process.env.KINLOOM_HARNESS === '1';
const page = (file: string) => fileURLToPath(new URL(file, import.meta.url));

export default defineConfig({
  plugins: [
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
