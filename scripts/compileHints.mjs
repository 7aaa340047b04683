// After a build: every client chunk of the build opens with V8's compile hint, so that Chromium (136 on)
// compiles all of a chunk's functions on a background thread while the file is read, instead of each one on
// the page's main thread at its first call. Older web views read the line as a comment.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadSettings } from './loadSettings.mjs';
import { packageOutDir, PAGE_SERVER_DIR } from './paths.mjs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A chunk's code as the framework wrote it, before the hint was put in front. */
export const withoutCompileHint = (code) => (code.startsWith(COMPILE_HINT) ? code.slice(COMPILE_HINT.length) : code);

/** Puts the hint in front of every script under `dir` that does not open with it yet. */
export function addCompileHints(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
    const file = path.join(entry.parentPath, entry.name);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + code);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  loadSettings();
  addCompileHints(
    process.env.BUILD_TARGET === 'server'
      ? path.join(PAGE_SERVER_DIR, 'static', 'chunks')
      : path.join(packageOutDir(), '_next', 'static', 'chunks'),
  );
}
