// The README is the project's map: its tables of stored pages and modules are held to the code here, so that a map
// that no longer fits fails the tests instead of misleading a newcomer. Its settings table is written from the
// setting table (tests/settingsFiles.test.ts).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { MODULE_NAMES } from '@/components/reviewComponent/moduleNames';
import { INFO_IDS } from '@/data/pages';
import { readPageFile } from '@/data/pageFiles';
import { codeSpans, README, table } from './helpers/readmeTables';

const ROOT = path.resolve(__dirname, '..');

describe('the stored pages table', () => {
  const rows = table('## Stored pages');

  it('lists each stored page by its info id, with the modules its page file lists, its browser tests and its picture', async () => {
    // Both sides are sorted, so the README may list the pages in an order of its own, but a
    // missing, extra or repeated row fails.
    expect(rows.map((row) => codeSpans(row['Info id'])[0]).sort()).toEqual(Object.values(INFO_IDS).sort());
    for (const row of rows) {
      const infoId = codeSpans(row['Info id'])[0];
      const file = await readPageFile(infoId);
      expect(row.Page, infoId).toBe(file!.name);
      // Not sorted: the modules must stand in the order of the page file.
      expect(codeSpans(row.Modules), infoId).toEqual(file!.configs.map((config) => config.name));
      const tests = codeSpans(row['Browser tests']);
      // Without this, a row that names no test would pass, as the loop below would have nothing to
      // check.
      expect(tests.length, infoId).toBeGreaterThan(0);
      for (const test of tests) expect(existsSync(path.join(ROOT, test)), test).toBe(true);
    }
  });

  it('shows a picture of each stored page', () => {
    for (const infoId of Object.values(INFO_IDS)) {
      // Looks for an image link whose file name ends in the info id: for an id 42,
      // `docs/screenshots/some-name-42.png` would match. Without a match `picture` is undefined
      // and the expectation fails under that id.
      const picture = new RegExp(`\\]\\((docs/screenshots/[\\w-]*${infoId}\\.png)\\)`).exec(README)?.[1];
      expect(picture && existsSync(path.join(ROOT, picture)), infoId).toBe(true);
    }
  });
});

describe('the modules table', () => {
  const rows = table('## Modules');

  it('lists every registered module with its folder', () => {
    // Here the order counts too: rows follow `MODULE_NAMES`.
    expect(rows.map((row) => codeSpans(row['Registry key'])[0])).toEqual([...MODULE_NAMES]);
    for (const row of rows) {
      const [key] = codeSpans(row['Registry key']);
      expect(codeSpans(row.Folder), key).toEqual([`components/reviewComponent/${key}/`]);
      expect(existsSync(path.join(ROOT, 'components/reviewComponent', key, 'index.tsx')), key).toBe(true);
    }
  });

  it('names the key of each module that keeps a list of its own', () => {
    for (const row of rows) {
      const [key] = codeSpans(row['Registry key']);
      const storage = path.join(ROOT, 'components/reviewComponent', key, 'storage.ts');
      // Takes the quoted value of each constant whose name ends in `_KEY`, so `LIST_KEY =
      // 'some_list'` gives `some_list`. A module without a `storage.ts` has nothing to check.
      const own = existsSync(storage)
        ? [...readFileSync(storage, 'utf8').matchAll(/_KEY = '([^']+)'/g)].map((match) => match[1])
        : [];
      // Holds one way only: the row may name further keys.
      for (const stored of own) expect(codeSpans(row['Stored under']), key).toContain(stored);
    }
  });
});
