// Modules of the project's TypeScript for the scripts, which Node runs without a TypeScript loader: bundled in
// memory by esbuild (as the page server's start file is) and imported from the bundle's text.
import path from 'node:path';
import { build } from 'esbuild';
import { ROOT } from './paths.mjs';

/** The exports of `files` (paths from the project's root), from one bundle, so that they share their modules. */
export async function importTypeScript(...files) {
  const { outputFiles } = await build({
    stdin: {
      contents: files.map((file) => `export * from ${JSON.stringify(`./${file}`)};`).join('\n'),
      resolveDir: ROOT,
      sourcefile: 'scripts.ts',
      loader: 'ts',
    },
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    write: false,
    logLevel: 'warning',
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputFiles[0].contents).toString('base64')}`);
}
