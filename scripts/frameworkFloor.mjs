// The framework floor: an empty page of a bare Next app that draws one on-demand module, built with the
// package's build settings and the framework installed here, so that its figure follows every upgrade. Its
// sources are written afresh into out-floor/ (git-ignored) at each build; nothing of it is kept in the project.
//
//   buildFloor()         writes and builds the bare app; returns its package folder, its page's file and the
//                        build's output (when piped)
//   floorFirstLoad(dir)  what that page loads before its module is drawn, gzip bytes (level 9)
//
// `node scripts/frameworkFloor.mjs` builds it and prints the figure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { addCompileHints } from './compileHints.mjs';
import { documentAssets, dynamicUnitLoaders, gzipSize, onDemandLoaders, pageOwnChunks } from './firstLoad.mjs';
import { FrameworkChanged, OUTPUT } from './frameworkContract.mjs';
import { NEXT_BIN, ROOT } from './paths.mjs';

/** The text the floor's module draws: what a benchmark waits for. */
export const FLOOR_TEXT = 'framework floor drawn';
// One folder deep, like the stored pages: the asset prefix ".." is relative to the document.
const FLOOR_ROUTE = '/floor/page';
const FLOOR_PAGE = 'floor/page.html';

const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));

// The build settings of next.config.ts that shape the package's client scripts, the same values.
const NEXT_CONFIG = `export default {
  output: 'export',
  assetPrefix: '..',
  reactStrictMode: false,
  images: { unoptimized: true },
  poweredByHeader: false,
  generateBuildId: async () => 'floor',
  experimental: ${readFileSync(path.join(ROOT, 'config/clientChunks.json'), 'utf8').trim()},
  turbopack: { root: ${JSON.stringify(ROOT)} },
};
`;

// The same page shape as a module page: props from the build, one module loaded on demand in the browser.
const PAGE = `import dynamic from 'next/dynamic';
const Module = dynamic(() => import('../../module'), { ssr: false });
export function getStaticProps() {
  return { props: {} };
}
export default function Page() {
  return <main><Module /></main>;
}
`;

const MODULE = `export default function Module() {
  return <p>${FLOOR_TEXT}</p>;
}
`;

const FILES = {
  // Same browser targets; no "type" field, which would make the framework refuse the page sources.
  'package.json': JSON.stringify({ private: true, browserslist: pkg.browserslist }, null, 2),
  'next.config.mjs': NEXT_CONFIG,
  'pages/floor/page.jsx': PAGE,
  'module.jsx': MODULE,
};

/**
 * Writes the bare app into `folder` of the project (git-ignored: out-floor…) and builds it; null when the build
 * failed. Two builds at the same time need a folder each.
 */
export function buildFloor({ stdio = 'inherit', folder = 'out-floor' } = {}) {
  const appDir = path.join(ROOT, folder);
  rmSync(appDir, { recursive: true, force: true });
  for (const [file, text] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(appDir, file)), { recursive: true });
    writeFileSync(path.join(appDir, file), text);
  }
  const built = spawnSync(process.execPath, [NEXT_BIN, 'build'], {
    cwd: appDir,
    stdio,
    encoding: 'utf8',
    env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' },
  });
  if (built.status !== 0) return null;
  const outDir = path.join(appDir, 'out');
  // The package's chunks carry the compile hint; so do the floor's.
  addCompileHints(path.join(outDir, '_next', 'static', 'chunks'));
  return { outDir, file: FLOOR_PAGE, log: `${built.stdout ?? ''}${built.stderr ?? ''}` };
}

/** The scripts the floor's page loads before its module is drawn: its document's and its module's unit. */
export function floorFirstLoad(outDir) {
  const html = readFileSync(path.join(outDir, FLOOR_PAGE), 'utf8');
  const own = documentAssets(html, FLOOR_PAGE);
  const documentScripts = [...new Set([...own.scripts, ...own.preloads])].filter((file) => file.endsWith('.js'));
  const chunks = pageOwnChunks(outDir, FLOOR_ROUTE);
  const loaders = new Map(chunks.flatMap((chunk) => [...onDemandLoaders(outDir, chunk)]));
  const drawn = [...new Set(chunks.flatMap((chunk) => dynamicUnitLoaders(outDir, chunk)))];
  if (drawn.length === 0) throw new FrameworkChanged(OUTPUT.dynamicUnit, 'the floor page');
  if (drawn.length > 1) throw new Error(`the floor page should draw one module on demand, found ${drawn.length}`);
  const unit = loaders.get(drawn[0]);
  if (!unit) throw new FrameworkChanged(OUTPUT.unitLoader, `loader ${drawn[0]} of the floor page`);
  const files = [...new Set([...documentScripts, ...unit.filter((file) => file.endsWith('.js'))])];
  const sized = files.map((file) => ({ file, gzip: gzipSize(outDir, file) }));
  return { files: sized, scripts: sized.reduce((total, { gzip }) => total + gzip, 0) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const floor = buildFloor();
  if (!floor) process.exit(1);
  const load = floorFirstLoad(floor.outDir);
  for (const { file, gzip } of load.files) console.log(`${String(gzip).padStart(7)}  ${file}`);
  console.log(`framework floor: ${load.scripts} bytes of gzip script (${(load.scripts / 1024).toFixed(1)} KiB)`);
}
