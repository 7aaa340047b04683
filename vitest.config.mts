import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { importTypeScript } from './scripts/importTypeScript.mjs';
import { testEnvironment } from './scripts/loadSettings.mjs';
import { EVERY_BUILD } from './scripts/testBuilds.mjs';

// The tests see only the settings they set, however vitest is started: the workers and every process a test
// starts inherit this environment, without the developer's settings and closed to the .env files, with those
// every test build has (so that a build a test makes, or npm start, is of the same settings as npm test's), and
// the record of the pages' settings that those builds have built in.
const { builtInSettings } = await importTypeScript('config/settings/resolve.ts');
const buildEnv = { ...testEnvironment(), ...EVERY_BUILD };
const testEnv = { ...buildEnv, ...builtInSettings(buildEnv) };
for (const name of Object.keys(process.env)) if (!(name in testEnv)) delete process.env[name];
Object.assign(process.env, testEnv);

/**
 * An ES module has no `__dirname`, so the folder comes from the module's URL; `@/utils/bridge`
 * then resolves to `utils/bridge` beside this config.
 */
const alias = { '@': path.dirname(fileURLToPath(import.meta.url)) };

export default defineConfig({
  oxc: { jsx: { runtime: 'automatic' } },
  resolve: { alias },
  test: {
    // Named by what they need: units nothing but Node; pages the builds and Chromium; builds the builds, and the
    // processes and servers they start (npm start, nginx, the development server, builds of their own).
    projects: [
      {
        extends: true,
        test: {
          name: 'units',
          environment: 'jsdom',
          globals: true,
          include: ['**/*.test.{ts,tsx}'],
          exclude: ['node_modules/**', 'tests/pages/**', 'tests/builds/**', 'out/**', '.next/**', '.next-server/**'],
          setupFiles: ['tests/setup/unit.ts'],
          // Beside the browser tests and the builds of a full run, a unit that loads the kit or starts a node
          // process can take longer than vitest's 5 s.
          testTimeout: 20_000,
          restoreMocks: true,
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      ...(['pages', 'builds'] as const).map((name) => ({
        extends: true,
        test: {
          name,
          environment: 'node',
          include: [`tests/${name}/**/*.test.ts`],
          setupFiles: ['tests/setup/browser.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // A page's first toast or dialog comes once the control kit has arrived, after the page has drawn.
          expect: { poll: { timeout: 5000 } },
        },
      })),
    ],
  },
});
