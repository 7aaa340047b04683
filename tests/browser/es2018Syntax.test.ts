/*
 * Gathers the .js files of two directories of the built package, subdirectories included, and
 * parses each as a classic ES2018 script, so that newer syntax fails under the name of its file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parse } from 'acorn';
import { describe, expect, it } from 'vitest';
import { OUT_DIR } from './harness';

// Web views from Chromium 64 on parse ES2018 and nothing newer.
function scriptsOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return scriptsOf(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

describe('built JavaScript', () => {
  // Listed during collection, since it.each needs the names. An empty list would produce no cases,
  // which 'exists' guards against.
  const files = [...scriptsOf(path.join(OUT_DIR, '_next')), ...scriptsOf(path.join(OUT_DIR, 'js'))];

  it('exists', () => {
    expect(files.length).toBeGreaterThan(0);
  });

  it.each(files.map((file) => [path.relative(OUT_DIR, file), file]))('%s parses as ES2018', (_name, file) => {
    const source = readFileSync(file, 'utf8');
    expect(() => parse(source, { ecmaVersion: 2018, sourceType: 'script' })).not.toThrow();
  });
});
