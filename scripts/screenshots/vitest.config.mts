import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Vitest runs the screenshot makers (TypeScript, with the test harness and the fake shell): the stored pages, and the
// workshop on the development server. `npm test` never does.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export default defineConfig({
  root,
  resolve: { alias: { '@': root } },
  test: {
    include: ['scripts/screenshots/stored-pages.ts', 'scripts/screenshots/workshop.ts'],
    environment: 'node',
    setupFiles: ['tests/setup/browser.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
