/*
 * Reads page files through listInfoIds and readPageFile, from the real folder and from a temporary
 * one, and checks which texts pass as info ids. The folder and the hosts come from shared settings
 * objects that are looked up again on each read, so the tests change those objects in place and
 * put them back in afterEach. Without that, a later test would read from the wrong folder or with
 * the wrong host.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { MODULE_NAMES } from '@/components/reviewComponent/moduleNames';
import { settings } from '@/config/settings';
import { pageServerSettings } from '@/config/settings/pageServer';
import { STORED_INFO_IDS } from './pages';
import { isInfoId, listInfoIds, readPageFile } from './pageFiles';

const FOLDER = path.join(__dirname, 'modulePages');

describe('page files', () => {
  it('hold the stored pages, each named after its info id', async () => {
    // With arrayContaining the folder may hold more pages than the stored ones.
    expect(await listInfoIds()).toEqual(expect.arrayContaining([...STORED_INFO_IDS]));
  });

  it('each list registered modules only', async () => {
    for (const infoId of await listInfoIds()) {
      const page = await readPageFile(infoId);
      expect(page!.configs.map((config) => config.name).filter((name) => !MODULE_NAMES.includes(name))).toEqual([]);
    }
  });

  describe('refuse a page file that lists a module nobody registered', () => {
    // Made while the tests are being collected, before the first one runs. The cases all overwrite
    // the same ghost.json in it, and afterAll removes the folder.
    const folder = mkdtempSync(path.join(os.tmpdir(), 'page-files-'));
    afterEach(() => {
      pageServerSettings.pageFilesDir = '';
    });
    afterAll(() => rmSync(folder, { recursive: true }));

    it.each([
      ['an unknown name', { name: 'module999' }, '"module999"'],
      ['a name in the wrong case', { name: 'Module11' }, '"Module11"'],
      ['an empty name', { name: '' }, '""'],
      ['no name', { height: 10 }, 'null'],
    ])('%s', async (_case, entry, named) => {
      // The bad entry comes second, behind a valid module11, so the message has to name
      // configs[1]. A missing name is printed as null because the check writes
      // JSON.stringify(config.name ?? null).
      writeFileSync(
        path.join(folder, 'ghost.json'),
        JSON.stringify({ pageInfo: {}, configs: [{ name: 'module11' }, entry] }),
      );
      pageServerSettings.pageFilesDir = folder;
      await expect(readPageFile('ghost')).rejects.toThrow(
        `the page file ghost.json is no page file: configs[1].name: not a registered module: ${named}`,
      );
    });

    it('and reads the same file once its modules are registered', async () => {
      writeFileSync(path.join(folder, 'ghost.json'), JSON.stringify({ pageInfo: {}, configs: [{ name: 'module11' }] }));
      pageServerSettings.pageFilesDir = folder;
      expect((await readPageFile('ghost'))!.configs).toEqual([{ name: 'module11' }]);
    });
  });

  describe('put the host settings into the addresses they name', () => {
    const saved = settings.hosts.staticAsset;
    afterEach(() => {
      settings.hosts.staticAsset = saved;
    });

    it.each([
      ['the package stand-ins without a static-asset host', { production: '', test: '' }, '"../web_static_assets/'],
      [
        'https on the static-asset host when it is set',
        { production: 'img.example.com', test: 'test-img.example.com' },
        '"https://img.example.com/web_static_assets/',
      ],
    ])('pictures: %s', async (_case, staticAsset, picture) => {
      settings.hosts.staticAsset = staticAsset;
      // Read without the reviver, to show that the tokens are in the file before readPageFile
      // replaces them.
      const raw = readFileSync(path.join(FOLDER, `${STORED_INFO_IDS[0]}.json`), 'utf8');
      expect(raw).toContain('https://{staticAssetHost}/web_static_assets/');
      // Stringifying puts the quotes back around each text, so an expected piece that opens with a
      // quote shows that the text begins with that address.
      const text = JSON.stringify(await readPageFile(STORED_INFO_IDS[0]));
      expect(text).not.toMatch(/\{(staticAssetHost|toolHost)\}/);
      expect(text).toContain(picture);
      expect(text).toContain('"https://tool.example.com/vessara/index?infoId=');
    });
  });

  // The pattern is anchored at both ends and takes 1 to 64 characters, so 64 x's pass and 65 do
  // not. The full-width letter is refused because only ASCII letters are in the class.
  it.each([
    ['a00c7b2eb0124480bb5d62e043e4474f', true],
    ['my-page_2', true],
    ['', false],
    ['..', false],
    ['../secret', false],
    ['a/b', false],
    ['a\\b', false],
    ['a.b', false],
    ['a b', false],
    ['a\u0000b', false],
    ['ａ', false],
    ['x'.repeat(64), true],
    ['x'.repeat(65), false],
  ])('%j is an info id: %s', (text, valid) => {
    expect(isInfoId(text)).toBe(valid);
  });
});
