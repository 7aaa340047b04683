// After the package's build: each stored page's document announces the units its own modules and its
// start-up load, so that the browser fetches them while it reads the document instead of after the framework
// has run. The code still runs only when the page draws the module.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { documentAssets, moduleNamesOf, moduleUnits, storedPages } from './firstLoad.mjs';

const PRELOAD = /<link rel="preload" href="[^"]*" as="(?:script|style)" data-unit=""\/>/g;

const preloadLink = (href) =>
  `<link rel="preload" href="${href}" as="${href.endsWith('.css') ? 'style' : 'script'}" data-unit=""/>`;

/** The document with the preload links of the units it loads at start-up, and none of another page's. */
export function withUnitPreloads(html, docFile, units) {
  const bare = html.replace(PRELOAD, '');
  const named = documentAssets(bare, docFile);
  const own = new Set([...named.scripts, ...named.styles]);
  const moduleFiles = moduleNamesOf(bare).flatMap((name) => units.modules.get(name) ?? []);
  const files = [...new Set([...moduleFiles, ...units.startUp])].filter((file) => !own.has(file));
  const docDir = path.posix.dirname(docFile);
  const links = files.map((file) => preloadLink(path.posix.relative(docDir, file))).join('');
  return bare.replace('</head>', `${links}</head>`);
}

/** Writes the preload links into every stored page of a built package. */
export function writeUnitPreloads(outDir) {
  const units = moduleUnits(outDir);
  for (const { file } of storedPages(outDir)) {
    const target = path.join(outDir, file);
    writeFileSync(target, withUnitPreloads(readFileSync(target, 'utf8'), file, units));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  // The same variable config/settings.ts reads for where the package is exported to.
  writeUnitPreloads(path.resolve(root, process.env.PACKAGE_OUT_DIR || 'out'));
}
