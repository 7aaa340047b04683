// After `next build` of the page server: .next-server/standalone/ becomes the folder that is deployed. The
// framework traces the server's own files and node_modules into it; this step adds what it leaves out (the
// public files, the hashed client scripts) and the start file pageServer.cjs (server/entry.ts, bundled).
import { cpSync, existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';
import { PAGE_SERVER_DIR, ROOT } from './paths.mjs';

const STANDALONE = path.join(PAGE_SERVER_DIR, 'standalone');

/** The file that starts the deployed page server. */
export const START_FILE = 'pageServer.cjs';

/** Adds what the deployed folder needs beside the framework's own files; false when the build made no such folder. */
function completeStandalone() {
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
  buildSync({
    entryPoints: [path.join(ROOT, 'server', 'entry.ts')],
    outfile: path.join(STANDALONE, START_FILE),
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    // The framework's server, and the logging library it has traced into node_modules beside it.
    external: ['./server.js', 'pino'],
    logLevel: 'warning',
  });
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url) && !completeStandalone()) process.exit(1);
