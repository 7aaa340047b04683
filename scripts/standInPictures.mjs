// The package's own stand-in pictures. Each picture path the pages name has a vector source in standInPictures/
// (the picture's path with ".svg" added), drawn at the size the page shows it in CSS px. Before every build they
// are rendered, at twice that size for phone screens, into public/, which the package export and the page server
// both serve. A package built with a static-asset host names the maker's hosts instead and carries none of them.
//
//   node scripts/standInPictures.mjs          renders the stand-ins into public/
//   node scripts/standInPictures.mjs --prune  takes them out of the exported package when HOST_STATIC is set
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { initWasm, Resvg } from '@resvg/resvg-wasm';
import { loadSettings } from './loadSettings.mjs';
import { packageOutDir, ROOT } from './paths.mjs';

export const SOURCE_DIR = path.join(ROOT, 'standInPictures');
const PUBLIC_DIR = path.join(ROOT, 'public');
const SCALE = 2;

/** The pictures' paths under the package root (with ".svg" taken off), in name order. */
export function standInPaths() {
  return readdirSync(SOURCE_DIR, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.svg'))
    .map((entry) => path.relative(SOURCE_DIR, path.join(entry.parentPath, entry.name)).slice(0, -'.svg'.length))
    .sort();
}

/** The top folders of the stand-ins (web_static_assets, dorvimg, …), which nothing else of the package uses. */
export function standInRoots() {
  return readdirSync(SOURCE_DIR, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

export async function renderStandIns(targetDir = PUBLIC_DIR) {
  const wasm = createRequire(import.meta.url).resolve('@resvg/resvg-wasm/index_bg.wasm');
  await initWasm(readFileSync(wasm));
  for (const picture of standInPaths()) {
    const svg = readFileSync(path.join(SOURCE_DIR, picture + '.svg'), 'utf8');
    const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: SCALE }, font: { loadSystemFonts: false } })
      .render()
      .asPng();
    const target = path.join(targetDir, picture);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, png);
  }
}

export function pruneStandIns(outDir) {
  for (const root of standInRoots()) rmSync(path.join(outDir, root), { recursive: true, force: true });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  loadSettings();
  if (process.argv.includes('--prune')) {
    // The same settings the build reads (config/settings/table.ts): the static-asset host, and where the package goes.
    if (process.env.HOST_STATIC) pruneStandIns(packageOutDir());
  } else {
    await renderStandIns();
    console.log(`${standInPaths().length} stand-in pictures drawn into public/`);
  }
}
