// The package's manifest and `npm run package:diff`, on a small package of a few files.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { diffReport } from '../scripts/packageDiff.mjs';
import { MANIFEST_FILE, readPackage, writeManifest } from '../scripts/packageManifest.mjs';

/**
 * Each call writes its files under a fresh temporary directory and returns that path, so two
 * packages in one test can be changed apart from each other.
 */
function smallPackage(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'package-'));
  for (const [file, text] of Object.entries(files)) {
    // `recursive` makes missing parents such as `_next/static`, and also keeps the call from
    // failing where the directory already exists, as for a top-level file.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

/**
 * The keys stand out of sorted order, so a manifest that kept this order would fail the sorting
 * check. All the texts are ASCII, so their lengths are their byte counts: 11, 3 and 4.
 */
const FILES = { 'indexBuildLocal/home.html': '<p>home</p>', '_next/static/a.js': 'a()', '404.html': 'gone' };

describe('the package manifest', () => {
  it('lists every file with its size and SHA-256, sorted, and the release', () => {
    // Date.UTC counts months from 0, so 0 is January. The expected version is the release up to
    // its plus sign.
    const manifest = writeManifest(smallPackage(FILES), '1.0.0+0123456789ab', new Date(Date.UTC(2027, 0, 4)));
    expect(manifest).toMatchObject({
      release: '1.0.0+0123456789ab',
      version: '1.0.0',
      builtAt: '2027-01-04T00:00:00.000Z',
    });
    expect(manifest.files).toEqual([
      { path: '404.html', bytes: 4, sha256: createHash('sha256').update('gone').digest('hex') },
      { path: '_next/static/a.js', bytes: 3, sha256: expect.stringMatching(/^[0-9a-f]{64}$/) },
      { path: 'indexBuildLocal/home.html', bytes: 11, sha256: expect.stringMatching(/^[0-9a-f]{64}$/) },
    ]);
  });

  it('is the same for the same files but for its build time, whatever their times on disk', () => {
    const dir = smallPackage(FILES);
    // The build time is split off because the two calls are given different ones. The second call
    // runs with the first manifest already in the directory, so listing it would also break the
    // equality below.
    const { builtAt: _first, ...first } = writeManifest(dir, 'r1', new Date(0));
    // Moves one file's times to 2001 without touching its content; a file time that leaked into
    // the manifest would make the two differ.
    utimesSync(path.join(dir, '404.html'), new Date(1e12), new Date(1e12));
    const { builtAt: _second, ...second } = writeManifest(dir, 'r1', new Date(1e9));
    expect(second).toEqual(first);
    // The manifest never lists itself.
    expect(first.files.map((file: { path: string }) => file.path)).not.toContain(MANIFEST_FILE);
  });
});

describe('package:diff', () => {
  it('lists the files changed, added and removed between two releases', () => {
    const before = smallPackage(FILES);
    writeManifest(before, 'r1');
    const after = smallPackage({ ...FILES, '_next/static/a.js': 'a(1)', '_next/static/b.js': 'b()' });
    // The file has to go before the manifest is written, or 'r2' would still list it. Only
    // `home.html` is then left unchanged, hence "1 the same".
    rmSync(path.join(after, '404.html'));
    writeManifest(after, 'r2');
    const { differs, lines } = diffReport(
      readPackage(path.join(before, MANIFEST_FILE)),
      readPackage(path.join(after, MANIFEST_FILE)),
    );
    expect(differs).toBe(true);
    expect(lines.slice(1)).toEqual([
      'changed  _next/static/a.js  3 B -> 4 B',
      'added    _next/static/b.js  3 B',
      'removed  404.html  4 B',
      '1 changed, 1 added, 1 removed, 1 the same',
    ]);
    expect(lines[0]).toMatch(/^r1 \(.*\) -> r2 \(.*\)$/);
  });

  it('checks a copied package by what its files hold, not by the manifest it carries', () => {
    const built = smallPackage(FILES);
    writeManifest(built, 'r1');
    const copy = smallPackage(FILES);
    // The copy now carries the manifest of the built package, which stays as it is when a file of
    // the copy changes below.
    writeFileSync(path.join(copy, MANIFEST_FILE), readFileSync(path.join(built, MANIFEST_FILE)));
    expect(diffReport(readPackage(path.join(built, MANIFEST_FILE)), readPackage(copy)).differs).toBe(false);
    // Swapping one letter for a digit keeps the size at 11 bytes, so only the hash can show the
    // change.
    writeFileSync(path.join(copy, 'indexBuildLocal/home.html'), '<p>h0me</p>');
    expect(diffReport(readPackage(path.join(built, MANIFEST_FILE)), readPackage(copy)).lines).toContain(
      'changed  indexBuildLocal/home.html  11 B -> 11 B',
    );
  });

  it('refuses a file that is no manifest', () => {
    // This is valid JSON, so the refusal has to come from its shape: `bytes` is a string and the
    // entry has no hash.
    const dir = smallPackage({ 'release.json': '{"files":[{"path":"a.js","bytes":"3"}]}' });
    expect(() => readPackage(path.join(dir, 'release.json'))).toThrow(/is no package manifest/);
  });
});
