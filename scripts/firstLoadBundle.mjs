// After the package's build: each stored page loads the framework's start-up chunks as one file. A file://
// page gets each file it names in a task of its own on the main thread, between which the parser waits, so
// twenty small files hold the modules' frames back for as long as the page takes to read. The bundle holds
// the chunks the framework's runtime waits for by name; the modules' units, which the page's code asks for again
// when it draws them, stay the files the document names, so that the runtime finds them there.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { COMPILE_HINT } from './compileHints.mjs';
import { onDemandLoaders, storedPages } from './firstLoad.mjs';
import { loadSettings } from './loadSettings.mjs';
import { packageOutDir } from './paths.mjs';

// The framework's deferred scripts, as the document names them: `../_next/<chunk>`.
const DEFERRED = /<script (?:defer="" src="\.\.\/_next\/([^"]+)"|src="\.\.\/_next\/([^"]+)" defer="")><\/script>/g;
// A chunk registers itself by the script element it was read from (in a strict wrapper or not); in the
// bundle it names its path instead.
const SELF_BY_ELEMENT =
  /^((?:\(\(\)=>\{"use strict";)?\(globalThis\.TURBOPACK\|\|\(globalThis\.TURBOPACK=\[\]\)\)\.push\(\[)"object"==typeof document\?document\.currentScript:void 0,/;
// The runtime itself, and the build's manifests, which only set globals.
const RUNTIME = /^\(\(\)=>\{let \w+;var \w+,\w+=globalThis\.TURBOPACK;/;
const MANIFEST = /^self\.__\w+ ?=/;

/** A chunk's code as a part of the bundle; a format this step does not know stops the build. */
export function bundledChunk(chunk, code) {
  const body = code.startsWith(COMPILE_HINT) ? code.slice(COMPILE_HINT.length) : code;
  if (SELF_BY_ELEMENT.test(body)) return body.replace(SELF_BY_ELEMENT, (_, push) => `${push}${JSON.stringify(chunk)},`);
  if (RUNTIME.test(body) || MANIFEST.test(body)) return body;
  throw new Error(`${chunk}: not a chunk format the start-up bundle knows; the framework's output has changed`);
}

/** Every chunk that some on-demand loader of the package fetches by itself. */
function loadedOnDemand(outDir) {
  const dir = path.join(outDir, '_next/static/chunks');
  const chunks = new Set();
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    for (const files of onDemandLoaders(outDir, `_next/static/chunks/${name}`).values())
      for (const file of files) chunks.add(file.slice('_next/'.length));
  }
  return chunks;
}

/** The document naming one start-up bundle in place of the chunks it holds, and the bundle's code. */
export function withStartUpBundle(html, readChunk, onDemand) {
  const chunks = [...html.matchAll(DEFERRED)]
    .map(([, first, second]) => first ?? second)
    .filter((chunk) => !onDemand.has(chunk));
  if (chunks.length < 2) return null;
  // One statement each: a chunk without its final semicolon must not run into the next.
  const code = COMPILE_HINT + chunks.map((chunk) => bundledChunk(chunk, readChunk(chunk))).join('\n;');
  const file = `static/chunks/start-${createHash('sha256').update(code).digest('hex').slice(0, 16)}.js`;
  let named = false;
  const document = html.replace(DEFERRED, (tag, first, second) => {
    if (!chunks.includes(first ?? second)) return tag;
    if (named) return '';
    named = true;
    return `<script src="../_next/${file}" defer=""></script>`;
  });
  return { document, file, code };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  loadSettings();
  const outDir = packageOutDir();
  const onDemand = loadedOnDemand(outDir);
  const readChunk = (chunk) => readFileSync(path.join(outDir, '_next', chunk), 'utf8');
  for (const { file } of storedPages(outDir)) {
    const target = path.join(outDir, file);
    const bundled = withStartUpBundle(readFileSync(target, 'utf8'), readChunk, onDemand);
    if (!bundled) continue;
    writeFileSync(path.join(outDir, '_next', bundled.file), bundled.code);
    writeFileSync(target, bundled.document);
  }
}
