import { fileURLToPath } from 'node:url';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Browser tests build the harness page beside the app (KINLOOM_HARNESS=1); the shipped build has only the app.
const withHarness = process.env.KINLOOM_HARNESS === '1';
const page = (file: string) => fileURLToPath(new URL(file, import.meta.url));

export default defineConfig({
  plugins: [react(), tailwindcss()],
  build: {
    target: 'es2022',
    sourcemap: true,
    rollupOptions: {
      input: withHarness
        ? { main: page('./index.html'), harness: page('./test/harness/index.html') }
        : { main: page('./index.html') },
    },
  },
  worker: { format: 'es' },
});
