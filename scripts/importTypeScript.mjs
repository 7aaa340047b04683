// Modules of the project's TypeScript for the scripts, which Node runs without a TypeScript loader: esbuild
// bundles the project's own code (with its `@/` paths; packages stay imports, resolved as the framework resolves
// them) into node_modules/.cache, and the script imports the bundle.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { ROOT } from './paths.mjs';

/** The exports of `files` (paths from the project's root), from one bundle, so that they share their modules. */
export async function importTypeScript(...files) {
  const folder = path.join(ROOT, 'node_modules', '.cache', 'scripts');
  mkdirSync(folder, { recursive: true });
  const outfile = path.join(folder, `${files.join('+').replace(/[/\\.+]/g, '_')}.cjs`);
  await build({
    stdin: {
      contents: files.map((file) => `export * from ${JSON.stringify(`./${file}`)};`).join('\n'),
      resolveDir: ROOT,
      sourcefile: 'scripts.ts',
      loader: 'ts',
    },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    packages: 'external',
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    outfile,
    logLevel: 'warning',
  });
  return import(`${pathToFileURL(outfile).href}?at=${Date.now()}`);
}

/**
 * The exports of `files`, which read the pages' settings: those of this environment, as a build of it writes them
 * into the pages, unless the environment holds them already.
 */
export async function importWithPageSettings(...files) {
  if (process.env.BUILD_SETTINGS === undefined) {
    const { builtInSettings } = await importTypeScript('config/settings/resolve.ts');
    Object.assign(process.env, builtInSettings(process.env));
  }
  return importTypeScript(...files);
}
