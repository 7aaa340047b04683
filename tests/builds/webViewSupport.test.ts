/*
 * Reads the built scripts and styles from disk and checks that they keep to what Chromium 64
 * understands. The files come from the package and from the page server's static folder, and are
 * listed while the tests are collected, so both builds must exist before the run. Scripts are
 * parsed but not run, which shows newer syntax and not newer browser functions.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parse } from 'acorn';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT } from '../../scripts/compileHints.mjs';
import { OUT_DIR } from '../helpers/browser/harness';

// The package, and the pages the page server sends, must run in web views from Chromium 64 on.
const ROOT = path.resolve(OUT_DIR, '..');
const PAGE_SERVER_STATIC = path.join(ROOT, '.next-server', 'static');
function filesOf(dir: string, extension: string): string[] {
  // Goes down into each folder and returns full paths; a missing folder throws.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesOf(full, extension);
    return entry.name.endsWith(extension) ? [full] : [];
  });
}

describe('built JavaScript', () => {
  const files = [
    ...filesOf(path.join(OUT_DIR, '_next'), '.js'),
    ...filesOf(path.join(OUT_DIR, 'js'), '.js'),
    ...filesOf(PAGE_SERVER_STATIC, '.js'),
  ];

  it('exists', () => {
    expect(files.length).toBeGreaterThan(0);
  });

  it.each(files.map((file) => [path.relative(ROOT, file), file]))('%s parses as ES2018', (_name, file) => {
    const source = readFileSync(file, 'utf8');
    // Newer syntax, such as optional chaining from ES2020, makes the parser throw.
    expect(() => parse(source, { ecmaVersion: 2018, sourceType: 'script' })).not.toThrow();
  });

  it('opens each framework and module chunk with the compile hint, once', () => {
    const chunks = files.filter((file) => file.includes(`${path.sep}chunks${path.sep}`));
    expect(chunks.length).toBeGreaterThan(0);
    const unhinted = chunks.filter((file) => {
      const source = readFileSync(file, 'utf8');
      // A chunk is listed when the hint is missing, and also when it stands there twice in a row.
      return !source.startsWith(COMPILE_HINT) || source.startsWith(COMPILE_HINT + COMPILE_HINT);
    });
    expect(unhinted.map((file) => path.relative(ROOT, file))).toEqual([]);
  });
});

describe('built styles', () => {
  const files = [...filesOf(path.join(OUT_DIR, '_next'), '.css'), ...filesOf(PAGE_SERVER_STATIC, '.css')];

  it('exist', () => {
    expect(files.length).toBeGreaterThan(0);
  });

  // Flex gaps came with Chromium 84; grids take grid-gap, flex rows take margins.
  it.each(files.map((file) => [path.relative(ROOT, file), file]))('%s uses no gap property', (_name, file) => {
    // The name must follow the start, a `;`, a `{` or a space, so `grid-gap` passes: its `gap`
    // follows a hyphen.
    expect(readFileSync(file, 'utf8').match(/(^|[;{\s])(row-|column-)?gap\s*:[^;}]*/g)).toBeNull();
  });
});
