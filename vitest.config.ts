import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Pure modules run in Node; files that render (.test.tsx) run in jsdom.
export default defineConfig({
  plugins: [react()],
  test: {
    // The suite runs beside the browser tests and other work; a test's own waits are short, but a loaded
    // machine can stretch a render or a large fixture past the default 5 s.
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['test/setup-dom.ts'],
        },
      },
    ],
  },
});
