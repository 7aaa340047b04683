// Where the project and its builds lie, for every script that builds, serves or measures them.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The framework's command line, run with this Node. */
export const NEXT_BIN = createRequire(import.meta.url).resolve('next/dist/bin/next');
/** The page server's build (its `distDir`); the folder it is deployed as is `standalone/` in it. */
export const PAGE_SERVER_DIR = path.join(ROOT, '.next-server');

/** The package's folder: PACKAGE_OUT_DIR (the setting next.config exports the package to), else out/. */
export const packageOutDir = (env = process.env) => path.resolve(ROOT, env.PACKAGE_OUT_DIR || 'out');
