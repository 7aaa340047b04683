// The package's manifest, `release.json` in its folder: the release it is (its id, the version, the commit of the
// source when git knows one, the build time) and every file with its size and SHA-256, so that the native team can
// check a copied package and see which files changed between two releases (`npm run package:diff`). Two builds of
// the same source and settings write the same manifest but for `builtAt`.
//
// Run as the package build's last step (RELEASE_ID from scripts/build.mjs); the functions serve package:diff.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { packageOutDir, ROOT } from './paths.mjs';
import { sourceStamp } from './sourceStamp.mjs';

export const MANIFEST_FILE = 'release.json';

const version = () => JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).version;

/**
 * The release id the pages report: the version and the start of the digest of the source and the build settings
 * (the page server's build stamp), so that any change of either is another release; the version alone where git
 * cannot list the source.
 */
export function releaseId(env = process.env) {
  const stamp = sourceStamp(env);
  return stamp ? `${version()}+${stamp.slice(0, 12)}` : version();
}

function commitOf() {
  try {
    return execFileSync('git', ['rev-parse', 'HEAD'], { cwd: ROOT, encoding: 'utf8', stdio: 'pipe' }).trim();
  } catch {
    return null;
  }
}

/** Every file under `dir` but the manifest, by its path inside (with "/"), with its size and SHA-256, sorted. */
export function packageFiles(dir) {
  const files = [];
  const walk = (folder) => {
    for (const entry of readdirSync(path.join(dir, folder), { withFileTypes: true })) {
      const inside = folder ? `${folder}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(inside);
      else if (entry.isFile() && inside !== MANIFEST_FILE) {
        const content = readFileSync(path.join(dir, inside));
        files.push({ path: inside, bytes: content.length, sha256: createHash('sha256').update(content).digest('hex') });
      }
    }
  };
  walk('');
  return files.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

/** Writes the manifest of the package in `dir` and returns it. */
export function writeManifest(dir, release, builtAt = new Date()) {
  const commit = commitOf();
  const manifest = {
    release,
    version: version(),
    ...(commit && { commit }),
    builtAt: builtAt.toISOString(),
    files: packageFiles(dir),
  };
  writeFileSync(path.join(dir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}

/**
 * A package to compare: a manifest file as it lists its files, or a folder as its files are now (its own manifest
 * left aside, so that a copy is checked by what it holds).
 */
export function readPackage(given) {
  const where = path.resolve(given);
  if (statSync(where).isDirectory()) return { name: `${given} (its files)`, release: null, files: packageFiles(where) };
  const manifest = JSON.parse(readFileSync(where, 'utf8'));
  const listed = Array.isArray(manifest?.files) ? manifest.files : null;
  const wellFormed = (file) =>
    typeof file?.path === 'string' && Number.isSafeInteger(file.bytes) && /^[0-9a-f]{64}$/.test(file.sha256);
  if (!listed || !listed.every(wellFormed)) throw new Error(`${given} is no package manifest (${MANIFEST_FILE})`);
  return { name: given, release: typeof manifest.release === 'string' ? manifest.release : null, files: listed };
}

/** The files added, removed and changed (in content) from `before` to `after`, each list by path. */
export function diffPackages(before, after) {
  const old = new Map(before.files.map((file) => [file.path, file]));
  const now = new Map(after.files.map((file) => [file.path, file]));
  const added = after.files.filter((file) => !old.has(file.path));
  const removed = before.files.filter((file) => !now.has(file.path));
  const changed = after.files
    .filter((file) => old.has(file.path) && old.get(file.path).sha256 !== file.sha256)
    .map((file) => ({ path: file.path, before: old.get(file.path).bytes, after: file.bytes }));
  const same = after.files.length - added.length - changed.length;
  return { added, removed, changed, same };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const release = process.env.RELEASE_ID;
  if (!release) throw new Error('RELEASE_ID is not set: the package manifest is written by `npm run build`');
  writeManifest(packageOutDir(), release);
}
