import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { expect, it } from 'vitest';

// The monitoring runs on every page, so what it adds has a budget: the wiring that every page loads first,
// and the client's own code, fetched when a page first has something to report. Services the pages load
// anyway are left out: they cost nothing more for the monitoring.
const ROOT = path.resolve(__dirname, '../..');
const LOADED_ANYWAY = ['@/utils/maskTokens', '@/utils/hostUtils', '@/config/settings'];

async function gzipBytes(entry: string, external: RegExp): Promise<number> {
  const result = await build({
    entryPoints: [path.join(ROOT, entry)],
    bundle: true,
    minify: true,
    write: false,
    format: 'esm',
    target: 'chrome64',
    plugins: [
      {
        name: 'shared-services',
        setup(bundler) {
          bundler.onResolve({ filter: external }, ({ path: imported }) => ({ path: imported, external: true }));
          bundler.onResolve({ filter: /^@\// }, ({ path: imported }) =>
            LOADED_ANYWAY.includes(imported)
              ? { path: imported, external: true }
              : { path: path.join(ROOT, `${imported.slice(2)}.ts`) },
          );
        },
      },
    ],
  });
  return gzipSync(result.outputFiles[0].contents, { level: 9 }).length;
}

it.each([
  ["adds to every page's first load", 'utils/monitor/startUp.ts', /^\.\/client$/, 1200],
  ['fetches with the first report', 'utils/monitor/client.ts', /^$/, 2200],
])('%s at most its budget of gzip bytes', async (_case, entry, external, budget) => {
  expect(await gzipBytes(entry, external)).toBeLessThanOrEqual(budget);
});
