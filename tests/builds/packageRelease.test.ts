// The package's manifest from real builds: a second build of the same source and settings writes the same
// manifest but for its build time, and the manifest lists the package as it was built.
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from '../../scripts/build.mjs';
import { diffReport } from '../../scripts/packageDiff.mjs';
import { MANIFEST_FILE, packageFiles, readPackage, releaseId } from '../../scripts/packageManifest.mjs';
import { OUT_DIR } from '../helpers/browser/harness';

const AGAIN = 'out-again';
const againDir = path.resolve(OUT_DIR, '..', AGAIN);
const manifestOf = (dir: string) => JSON.parse(readFileSync(path.join(dir, MANIFEST_FILE), 'utf8'));

afterAll(() => rmSync(againDir, { recursive: true, force: true }));

describe('the package manifest of a build', () => {
  it('lists every file of the package as built, under the release of this source and these settings', () => {
    const manifest = manifestOf(OUT_DIR);
    expect(manifest.release, 'out/ was built from other source or settings: run npm test').toBe(releaseId());
    expect(manifest.files).toEqual(packageFiles(OUT_DIR));
  });

  it('is the same, but for the build time, when the same source is built again', () => {
    expect(build('package', { ...process.env, PACKAGE_OUT_DIR: AGAIN })).toBe(true);
    const { builtAt: _first, ...first } = manifestOf(OUT_DIR);
    const { builtAt: _again, ...again } = manifestOf(againDir);
    expect(again).toEqual(first);
    const { differs, lines } = diffReport(readPackage(path.join(OUT_DIR, MANIFEST_FILE)), readPackage(againDir));
    expect(differs, lines.join('\n')).toBe(false);
  }, 240_000);
});
