import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The kit is reached only through components/common/controlKit, which sets it up before it hands out a piece.
const ROOT = path.resolve(__dirname, '../../..');
const KIT_DIR = path.join(ROOT, 'components/common/controlKit');
const NOT_SOURCES = new Set(['node_modules', '.git', '.next', '.next-server', 'out', 'out-test']);
const SOURCE = /\.(?:[cm]?js|tsx?)$/;
// A run-time import, export or require of the kit or its icons; `import type` names types only.
const KIT_IMPORT =
  /(?:\bimport\s+(?!type\b)[^'"]*?from\s*|\bexport\s+[^'"]*?from\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|\bimport\s+)['"]antd-mobile(?:-icons)?(?:\/[^'"]*)?['"]/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (NOT_SOURCES.has(entry.name) || entry.name.startsWith('out-')) return [];
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return SOURCE.test(entry.name) ? [file] : [];
  });
}

describe('the control kit', () => {
  // This file names the kit in its own patterns.
  const importers = sources(ROOT).filter((file) => file !== __filename && KIT_IMPORT.test(readFileSync(file, 'utf8')));

  it('is imported only by its entry folder', () => {
    expect(
      importers.filter((file) => !file.startsWith(KIT_DIR + path.sep)).map((file) => path.relative(ROOT, file)),
    ).toEqual([]);
  });

  it('is loaded only by the module that sets it up', () => {
    expect(importers.map((file) => path.relative(KIT_DIR, file))).toEqual(['loader.ts']);
  });
});
