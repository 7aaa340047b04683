// A TypeScript module of the project, for a script to run: esbuild bundles it for this Node (the project's own
// code, with its `@/` paths; packages stay requires, resolved as the framework resolves them) into
// node_modules/.cache, and the script imports the bundle.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ROOT } from './paths.mjs';

/** The exports of `entry` (a path from the project's root). */
export async function importTypeScript(entry) {
  const { build } = await import('esbuild');
  const folder = path.join(ROOT, 'node_modules', '.cache', 'scripts');
  mkdirSync(folder, { recursive: true });
  const outfile = path.join(folder, `${entry.replace(/[/\\.]/g, '_')}.cjs`);
  await build({
    entryPoints: [path.join(ROOT, entry)],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    packages: 'external',
    alias: { '@': ROOT },
    outfile,
    logLevel: 'warning',
  });
  return import(`${pathToFileURL(outfile).href}?at=${Date.now()}`);
}
