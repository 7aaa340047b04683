// After the package's build: each stored page loads the framework's start-up chunks as one file. A file://
// page gets each file it names in a task of its own on the main thread, between which the parser waits, so
// twenty small files hold the modules' frames back for as long as the page takes to read. The bundle holds
// the chunks the framework's runtime waits for by name; the modules' units, which the page's code asks for again
// when it draws them, stay the files the document names, so that the runtime finds them there.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { COMPILE_HINT, withoutCompileHint } from './compileHints.mjs';
import { onDemandLoaders, storedPages } from './firstLoad.mjs';
import { FrameworkChanged, matchesOf, OUTPUT, startsAs } from './frameworkContract.mjs';
import { loadSettings } from './loadSettings.mjs';
import { packageOutDir } from './paths.mjs';

/** A chunk's code as a part of the bundle; a format this step does not know stops the build. */
export function bundledChunk(chunk, code) {
  const body = withoutCompileHint(code);
  if (startsAs(OUTPUT.chunkByElement, body)) {
    return body.replace(OUTPUT.chunkByElement.pattern, (_, push) => `${push}${JSON.stringify(chunk)},`);
  }
  if (startsAs(OUTPUT.runtimeChunk, body) || startsAs(OUTPUT.manifestChunk, body)) return body;
  throw new FrameworkChanged([OUTPUT.chunkByElement, OUTPUT.runtimeChunk, OUTPUT.manifestChunk], chunk);
}

/** Every chunk that some on-demand loader of the package fetches by itself, as the document names it. */
export function loadedOnDemand(outDir) {
  const dir = path.join(outDir, '_next/static/chunks');
  const chunks = new Set();
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    for (const files of onDemandLoaders(outDir, `_next/static/chunks/${name}`).values())
      for (const file of files) chunks.add(file.slice('_next/'.length));
  }
  // The modules are units of their own: a package without a loader is one whose loaders this step cannot read.
  if (chunks.size === 0) throw new FrameworkChanged(OUTPUT.unitLoader, dir);
  return chunks;
}

const chunkOf = ([, first, second]) => first ?? second;

/** The document naming one start-up bundle in place of the chunks it holds, and the bundle's code. */
export function withStartUpBundle(html, readChunk, onDemand, where = 'the document') {
  const deferred = matchesOf(OUTPUT.deferredScript, html, where);
  const chunks = deferred.map(chunkOf).filter((chunk) => !onDemand.has(chunk));
  // One statement each: a chunk without its final semicolon must not run into the next.
  const code = COMPILE_HINT + chunks.map((chunk) => bundledChunk(chunk, readChunk(chunk))).join('\n;');
  const file = `static/chunks/start-${createHash('sha256').update(code).digest('hex').slice(0, 16)}.js`;
  let named = false;
  const tags = new RegExp(OUTPUT.deferredScript.pattern.source, 'g');
  const document = html.replace(tags, (tag, ...groups) => {
    if (!chunks.includes(chunkOf([tag, ...groups]))) return tag;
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
    const bundled = withStartUpBundle(readFileSync(target, 'utf8'), readChunk, onDemand, file);
    writeFileSync(path.join(outDir, '_next', bundled.file), bundled.code);
    writeFileSync(target, bundled.document);
  }
}
