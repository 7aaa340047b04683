// After `next build` of the page server: .next-server/standalone/ becomes the folder that is deployed. The
// framework traces the server's own files and node_modules into it; this step adds what it leaves out (the
// public files, the hashed client scripts) and the start file pageServer.cjs (server/entry.ts, bundled).
import { cpSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { importTypeScript } from './importTypeScript.mjs';
import { PAGE_SERVER_DIR, ROOT } from './paths.mjs';

const STANDALONE = path.join(PAGE_SERVER_DIR, 'standalone');

/** The file that starts the deployed page server. */
export const START_FILE = 'pageServer.cjs';

/**
 * The start file's build settings: the record the build wrote into the pages, resolved from this step's
 * environment, which is the build's. Read from the environment when the server runs, they would be the
 * deployment's, whatever the pages were built with.
 */
async function builtInDefines() {
  const { builtInSettings } = await importTypeScript('config/settings/resolve.ts');
  return Object.fromEntries(
    Object.entries(builtInSettings(process.env)).map(([name, text]) => [`process.env.${name}`, JSON.stringify(text)]),
  );
}

/** Adds what the deployed folder needs beside the framework's own files; false when the build made no such folder. */
async function completeStandalone() {
  if (!existsSync(path.join(STANDALONE, 'server.js'))) {
    console.error('.next-server/standalone/server.js is missing: the page server build needs `output: "standalone"`.');
    return false;
  }
  for (const [from, to] of [
    [path.join(ROOT, 'public'), path.join(STANDALONE, 'public')],
    [path.join(PAGE_SERVER_DIR, 'static'), path.join(STANDALONE, '.next-server', 'static')],
  ]) {
    rmSync(to, { recursive: true, force: true });
    cpSync(from, to, { recursive: true });
  }
  await build({
    entryPoints: [path.join(ROOT, 'server', 'entry.ts')],
    outfile: path.join(STANDALONE, START_FILE),
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    // The framework's server, and the logging library it has traced into node_modules beside it.
    external: ['./server.js', 'pino'],
    define: await builtInDefines(),
    logLevel: 'warning',
  });
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url) && !(await completeStandalone())) process.exit(1);
