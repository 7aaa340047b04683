import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Vitest runs the screenshot maker (TypeScript, with the test harness and the fake shell); `npm test` never does.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export default defineConfig({
  root,
  resolve: { alias: { '@': root } },
  test: {
    include: ['scripts/screenshots/stored-pages.ts'],
    environment: 'node',
    setupFiles: ['tests/setup/browser.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
