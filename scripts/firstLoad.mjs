// What a document of the built package loads before its modules are drawn, read from the built files:
// the document's own scripts and style sheets and the units of the modules its page data lists, as the page
// bundle's loader table names them. What the page's own code fetches once it has drawn (the ad slot's start-up)
// is no part of it. Shared by the build (preload links), the
// size budget and the benchmark.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { FrameworkChanged, matchesOf, matchOf, OUTPUT, startsAs } from './frameworkContract.mjs';
/** Modules that accept a config and draw nothing: they never appear among a page's drawn modules. */
export const DRAWS_NOTHING = new Set(['module14', 'module27']);
/** The container a module page draws its modules into, for probes that watch them arrive. */
export const MODULES_CONTAINER = '#__next > main > div[class$="_content"]';
const MODULE_ROUTE = '/indexBuildLocal/[infoId]';
// An entry of our registry: the module's key before next/dynamic's call (`module95:(0,x.default)(()=>a.A(7)`).
const REGISTRY_ENTRY = {
  ...OUTPUT.dynamicUnit,
  name: `registry entry (a module's key before the ${OUTPUT.dynamicUnit.name})`,
  pattern: new RegExp(`\\b(module\\d+):${OUTPUT.dynamicUnit.pattern.source}`),
};

/** The stored module pages of a package, by info id, as paths inside it. */
export function storedPages(outDir) {
  return readdirSync(path.join(outDir, 'indexBuildLocal'))
    .filter((file) => file.endsWith('.html'))
    .sort()
    .map((file) => ({ infoId: file.slice(0, -'.html'.length), file: `indexBuildLocal/${file}` }));
}

/** The page record embedded in a document. */
export function pageRecordOf(html) {
  return JSON.parse(matchOf(OUTPUT.pageRecord, html, 'the document')[1]);
}

/** The module names a document's page lists, in order, without empty names. */
export function moduleNamesOf(html) {
  const { configs } = pageRecordOf(html).props.pageProps;
  return configs.map((config) => config?.name).filter((name) => typeof name === 'string' && name !== '');
}

// A chunk of the package named by the framework ("static/chunks/…") as a path of the package.
const packagePath = (chunk) => `_next/${chunk}`;

const attribute = (tag, name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
// Addresses of the package itself: relative ones. Pictures on the asset hosts are no part of it.
const isPackageAsset = (href) => href !== undefined && !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(href);

/** Scripts, style sheets and preloaded scripts or style sheets that a document names, as package paths. */
export function documentAssets(html, docFile) {
  const docDir = path.posix.dirname(docFile);
  const inPackage = (href) => path.posix.normalize(path.posix.join(docDir, href));
  const scripts = [...html.matchAll(/<script\b[^>]*>/g)].map(([tag]) => attribute(tag, 'src'));
  const links = [...html.matchAll(/<link\b[^>]*>/g)].map(([tag]) => ({
    rel: attribute(tag, 'rel'),
    as: attribute(tag, 'as'),
    href: attribute(tag, 'href'),
  }));
  const styles = links.filter(({ rel }) => rel === 'stylesheet').map(({ href }) => href);
  const preloads = links.filter(({ rel, as }) => rel === 'preload' && (as === 'script' || as === 'style'));
  return {
    scripts: scripts.filter(isPackageAsset).map(inPackage),
    styles: styles.filter(isPackageAsset).map(inPackage),
    preloads: preloads
      .map(({ href }) => href)
      .filter(isPackageAsset)
      .map(inPackage),
  };
}

/** The chunks a route's page loads that the application shell does not: the page's own code. */
export function pageOwnChunks(outDir, route) {
  const file = `_next/static/${buildIdOf(outDir)}/_buildManifest.js`;
  const bootstrap = JSON.parse(matchOf(OUTPUT.pageBootstrap, readFileSync(path.join(outDir, file), 'utf8'), file)[1]);
  const routeChunks = bootstrap[route]?.otherChunks;
  const appChunks = bootstrap['/_app']?.otherChunks;
  if (!routeChunks || !appChunks) throw new Error(`the build manifest names no chunks for ${route} or /_app`);
  return routeChunks.filter((file) => file.endsWith('.js') && !appChunks.includes(file)).map(packagePath);
}

/** The on-demand loaders in a chunk of the package: loader id to the files it fetches. */
export function onDemandLoaders(outDir, chunk) {
  const code = readFileSync(path.join(outDir, chunk), 'utf8');
  const loaders = new Map();
  for (const match of matchesOf(OUTPUT.unitLoader, code, chunk, { required: false })) {
    loaders.set(match[1], JSON.parse(`[${match[3]}]`).map(packagePath));
  }
  return loaders;
}

/** The loader ids of the modules a chunk draws on demand through next/dynamic. */
export function dynamicUnitLoaders(outDir, chunk) {
  const code = readFileSync(path.join(outDir, chunk), 'utf8');
  return matchesOf(OUTPUT.dynamicUnit, code, chunk, { required: false }).map((match) => match[1]);
}

/** The page bundle's loader table: for every registered module, the chunks its unit loads. */
export function moduleUnits(outDir) {
  const loaders = new Map();
  const registry = new Map();
  for (const chunk of pageOwnChunks(outDir, MODULE_ROUTE)) {
    for (const [id, files] of onDemandLoaders(outDir, chunk)) loaders.set(id, files);
    const code = readFileSync(path.join(outDir, chunk), 'utf8');
    for (const match of matchesOf(REGISTRY_ENTRY, code, chunk, { required: false })) registry.set(match[1], match[2]);
  }
  if (registry.size === 0) throw new FrameworkChanged(REGISTRY_ENTRY, `the page bundle of ${MODULE_ROUTE}`);
  const filesOf = (loader) => {
    const files = loaders.get(loader);
    if (!files) throw new FrameworkChanged(OUTPUT.unitLoader, `loader ${loader} of the page bundle`);
    return files;
  };
  return { modules: new Map([...registry].map(([name, loader]) => [name, filesOf(loader)])) };
}

function buildIdOf(outDir) {
  const dirs = readdirSync(path.join(outDir, '_next/static')).filter((name) => startsAs(OUTPUT.buildFolder, name));
  if (dirs.length !== 1) throw new FrameworkChanged(OUTPUT.buildFolder, `_next/static (found ${dirs.join(', ')})`);
  return dirs[0];
}

export const gzipSize = (outDir, file) => gzipSync(readFileSync(path.join(outDir, file)), { level: 9 }).length;

/** The units a document's page loads at start-up: its listed modules', each file once. */
export function unitFilesOf(html, units) {
  return [...new Set(moduleNamesOf(html).flatMap((name) => units.modules.get(name) ?? []))];
}

/**
 * Every script and style sheet a document loads before its modules are drawn, with their gzip sizes (level 9):
 * the document's own and its listed modules' units. Each file counts once.
 */
export function firstLoadOf(
  outDir,
  docFile,
  html = readFileSync(path.join(outDir, docFile), 'utf8'),
  units = moduleUnits(outDir),
) {
  const own = documentAssets(html, docFile);
  const files = [...new Set([...own.scripts, ...own.styles, ...own.preloads, ...unitFilesOf(html, units)])];
  const sized = files.map((file) => ({ file, gzip: gzipSize(outDir, file) }));
  const sum = (ending) =>
    sized.filter(({ file }) => file.endsWith(ending)).reduce((total, { gzip }) => total + gzip, 0);
  return { files: sized, scripts: sum('.js'), styles: sum('.css') };
}

const PRELOAD = /<link rel="preload" href="[^"]*" as="(?:script|style)" data-unit=""\/>/g;

const preloadLink = (href) =>
  `<link rel="preload" href="${href}" as="${href.endsWith('.css') ? 'style' : 'script'}" data-unit=""/>`;

/** The document with the preload links of the units its page loads at start-up, and none of another page's. */
export function withUnitPreloads(html, docFile, units) {
  const bare = html.replace(PRELOAD, '');
  const named = documentAssets(bare, docFile);
  const own = new Set([...named.scripts, ...named.styles]);
  const docDir = path.posix.dirname(docFile);
  const links = unitFilesOf(bare, units)
    .filter((file) => !own.has(file))
    .map((file) => preloadLink(path.posix.relative(docDir, file)))
    .join('');
  return bare.replace('</head>', `${links}</head>`);
}
