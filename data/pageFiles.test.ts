import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { STORED_INFO_IDS } from './pages';
import { isInfoId, listInfoIds, readPageFile } from './pageFiles';

const FOLDER = path.join(__dirname, 'modulePages');

describe('page files', () => {
  it('hold the stored pages, each named after its info id', async () => {
    expect(await listInfoIds()).toEqual(expect.arrayContaining([...STORED_INFO_IDS]));
  });

  describe('put the host settings into the addresses they name', () => {
    const saved = settings.hosts.staticAsset;
    afterEach(() => {
      settings.hosts.staticAsset = saved;
    });

    it.each([
      ['the package stand-ins without a static-asset host', { production: '', test: '' }, '"../web_static_assets/'],
      ['https on the static-asset host when it is set', { production: 'img.example.com', test: 'test-img.example.com' }, '"https://img.example.com/web_static_assets/'],
    ])('pictures: %s', async (_case, staticAsset, picture) => {
      settings.hosts.staticAsset = staticAsset;
      const raw = readFileSync(path.join(FOLDER, `${STORED_INFO_IDS[0]}.json`), 'utf8');
      expect(raw).toContain('https://{staticAssetHost}/web_static_assets/');
      const text = JSON.stringify(await readPageFile(STORED_INFO_IDS[0]));
      expect(text).not.toMatch(/\{(staticAssetHost|toolHost)\}/);
      expect(text).toContain(picture);
      expect(text).toContain('"https://tool.example.com/vessara/index?infoId=');
    });
  });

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
