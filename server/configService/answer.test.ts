/*
 * Runs the embedded config service against page files in a temporary folder, and checks which
 * request headers a config call passes on. The service reads its folder from the shared
 * pageServerSettings at each call, so a test points it at the temporary files by setting
 * pageFilesDir before asking. Answers go through a module-wide map that outlives a single test,
 * which is why the edit test uses a file name of its own.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { pageServerSettings } from '@/config/settings/pageServer';
import { INFO_IDS, storedPageProps } from '@/data/pages';
import { configServiceAnswer } from './answer';
import { forwardedHeaders } from './callConfigService';

describe('the embedded config service', () => {
  let folder = '';
  beforeAll(() => {
    folder = mkdtempSync(path.join(os.tmpdir(), 'page-files-'));
    writeFileSync(
      path.join(folder, 'fresh-page.json'),
      JSON.stringify({ pageInfo: { title: '50%' }, configs: [{ name: 'module11' }] }),
    );
    // The three files below exist, so none of them can end as a 404: one is JSON that breaks off,
    // one has a record where configs should be a list, one names module999 beside module11.
    writeFileSync(path.join(folder, 'broken.json'), '{"pageInfo":');
    writeFileSync(path.join(folder, 'nopage.json'), '{"pageInfo":{},"configs":{}}');
    writeFileSync(
      path.join(folder, 'ghost.json'),
      '{"pageInfo":{},"configs":[{"name":"module11"},{"name":"module999"}]}',
    );
  });
  afterAll(() => rmSync(folder, { recursive: true }));
  // The settings object is shared by all tests here; left on the temporary folder, it would make
  // the home page a 404 for whichever test asks next.
  afterEach(() => {
    pageServerSettings.pageFilesDir = '';
  });

  it('answers a stored page in the success shape with percent-encoded JSON texts', async () => {
    const home = await storedPageProps(INFO_IDS.home);
    const { status, body } = await configServiceAnswer(INFO_IDS.home);
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, code: 0 });
    expect(JSON.parse(decodeURIComponent(body.data!.pageConfig))).toEqual(home.pageInfo);
    expect(JSON.parse(decodeURIComponent(body.data!.urlInfo))).toEqual(home.configs);
    expect(body.data!.urlInfo).not.toMatch(/[{"]/);
  });

  it('answers every page file of its folder, a new one included', async () => {
    pageServerSettings.pageFilesDir = folder;
    const { body } = await configServiceAnswer('fresh-page');
    // The per cent sign travels as %25, so a single decoding gives 50% back; a second one would
    // throw on the bare sign.
    expect(decodeURIComponent(body.data!.pageConfig)).toBe('{"title":"50%"}');
    expect((await configServiceAnswer(INFO_IDS.home)).status).toBe(404);
  });

  it('answers a page file as it is now: edited, it answers the edit; removed, no page', async () => {
    pageServerSettings.pageFilesDir = folder;
    const file = path.join(folder, 'edited-page.json');
    const titleOf = async () => {
      const { status, body } = await configServiceAnswer('edited-page');
      return status === 200 ? JSON.parse(decodeURIComponent(body.data!.pageConfig)).title : status;
    };
    writeFileSync(file, JSON.stringify({ pageInfo: { title: 'first' }, configs: [] }));
    expect(await titleOf()).toBe('first');
    // The longer title changes the file's size, which is part of the kept version, so the edit is
    // noticed even if both writes get the same modification time.
    writeFileSync(file, JSON.stringify({ pageInfo: { title: 'second, longer' }, configs: [] }));
    expect(await titleOf()).toBe('second, longer');
    rmSync(file);
    expect(await titleOf()).toBe(404);
  });

  // The 400 rows fail the id check before any file is touched: 65 characters is one over the
  // limit, and %2e%2e is refused for its per cent sign, not decoded. The last row passes the check
  // and finds no file.
  it.each([
    [undefined, 400],
    [['a', 'b'], 400],
    ['', 400],
    ['../data/modulePages/' + INFO_IDS.home, 400],
    ['..', 400],
    ['a/b', 400],
    ['a\\b', 400],
    ['a.json', 400],
    ['%2e%2e', 400],
    ['x'.repeat(65), 400],
    ['ffffffffffffffffffffffffffffffff', 404],
  ])('answers a service failure for the info id %j', async (infoId, status) => {
    const answer = await configServiceAnswer(infoId);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, code: status, data: null });
  });

  it.each(['broken', 'nopage', 'ghost'])(
    'answers a service failure for the page file %s.json that holds no page',
    async (infoId) => {
      pageServerSettings.pageFilesDir = folder;
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      expect((await configServiceAnswer(infoId)).body).toMatchObject({ success: false, code: 500 });
      expect(errors).toHaveBeenCalled();
    },
  );
});

describe('forwardedHeaders', () => {
  it('passes the end-to-end headers on and drops those of the connection', () => {
    expect(
      forwardedHeaders({
        authorization: '{"a":1}',
        phead: '{}',
        'user-agent': 'phone',
        'x-forwarded-for': '203.0.113.9',
        cookie: 'c=1',
        host: 'pages.example.com',
        connection: 'keep-alive',
        'transfer-encoding': 'chunked',
        'content-length': '0',
        'accept-encoding': 'gzip, br, zstd',
        'set-cookie': ['a=1', 'b=2'],
        absent: undefined,
      }),
    ).toEqual({
      authorization: '{"a":1}',
      phead: '{}',
      'user-agent': 'phone',
      'x-forwarded-for': '203.0.113.9',
      cookie: 'c=1',
      'set-cookie': 'a=1, b=2',
    });
  });
});
