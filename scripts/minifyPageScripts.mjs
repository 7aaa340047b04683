// After a build: the page scripts (public/js/, kept readable and type-checked in the source) are written out
// minified, in the package's js/ and in the page server's deployed public/js/. Every page runs them before its
// modules draw, so their bytes are part of every first load.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { transformSync } from 'esbuild';
import { loadSettings } from './loadSettings.mjs';
import { packageOutDir, PAGE_SERVER_DIR, ROOT } from './paths.mjs';

const SOURCES = path.join(ROOT, 'public', 'js');

/** Writes each page script of public/js/ minified into `dir`, over the copy the build put there. */
export function minifyPageScripts(dir) {
  for (const name of readdirSync(SOURCES).filter((file) => file.endsWith('.js'))) {
    // Plain scripts, not modules: esbuild then keeps their top-level names, which other scripts may call.
    const { code } = transformSync(readFileSync(path.join(SOURCES, name), 'utf8'), {
      minify: true,
      target: 'es2018',
      logLevel: 'warning',
    });
    writeFileSync(path.join(dir, name), code);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  loadSettings();
  minifyPageScripts(
    process.env.BUILD_TARGET === 'server'
      ? path.join(PAGE_SERVER_DIR, 'standalone', 'public', 'js')
      : path.join(packageOutDir(), 'js'),
  );
}
