import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { expect, it } from 'vitest';

// The client runs on every page, so its first-load cost has a budget. Services the pages load anyway are
// left out: they cost nothing more for the client.
const ROOT = path.resolve(__dirname, '../..');
const LOADED_ANYWAY = ['@/utils/maskTokens', '@/utils/hostUtils', '@/config/settings'];
const BUDGET_GZIP_BYTES = 2300;

it(`adds at most ${BUDGET_GZIP_BYTES} bytes of gzip to a page's first load`, async () => {
  const result = await build({
    entryPoints: [path.join(ROOT, 'utils/monitor/startUp.ts')],
    bundle: true,
    minify: true,
    write: false,
    format: 'esm',
    target: 'chrome64',
    plugins: [
      {
        name: 'shared-services',
        setup(bundler) {
          bundler.onResolve({ filter: /^@\// }, ({ path: imported }) =>
            LOADED_ANYWAY.includes(imported) ? { path: imported, external: true } : { path: path.join(ROOT, `${imported.slice(2)}.ts`) },
          );
        },
      },
    ],
  });
  const size = gzipSync(result.outputFiles[0].contents, { level: 9 }).length;
  expect(size).toBeLessThanOrEqual(BUDGET_GZIP_BYTES);
});
