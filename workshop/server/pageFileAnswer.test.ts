/*
 * Runs pageFileAnswer against real files in a temporary folder, passing requests as plain objects
 * with no server running. Each case checks the answer's status or body, and those about writing
 * also look at what is on disk. The page files setting is shared by the whole module, so it is
 * pointed at the folder, and the folder emptied, before every case.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { pageServerSettings } from '@/config/settings/pageServer';
import { pageFileAnswer, type WorkshopRequest } from './pageFileAnswer';

const folder = mkdtempSync(path.join(os.tmpdir(), 'workshop-answer-'));
const outside = mkdtempSync(path.join(os.tmpdir(), 'workshop-outside-'));
// Runs once after the last case; `recursive` is needed because rmSync does not remove a directory
// without it.
afterAll(() => {
  pageServerSettings.pageFilesDir = '';
  for (const each of [folder, outside]) rmSync(each, { recursive: true });
});
beforeEach(() => {
  pageServerSettings.pageFilesDir = folder;
  for (const file of readdirSync(folder)) rmSync(path.join(folder, file));
});

const PAGE = { name: 'A page', pageInfo: { bgColor: '#fff' }, configs: [{ name: 'module11', height: 20 }] };
/**
 * The host must equal the origin's host, port included, or a write is refused with 403 before its
 * body is looked at.
 */
const HEADERS = { host: '127.0.0.1:3100', origin: 'http://127.0.0.1:3100', 'content-type': 'application/json' };
const post = (body: unknown, headers: WorkshopRequest['headers'] = HEADERS): WorkshopRequest => ({
  method: 'POST',
  headers,
  query: {},
  body,
});

describe("the workshop's page files", () => {
  it('writes a page that passes the check, its schema first, formatted as the project formats JSON', async () => {
    // The `$schema` sent here is dropped and the project's own reference written in its place,
    // ahead of the other fields.
    const answer = await pageFileAnswer(post({ file: 'my-page', page: { ...PAGE, $schema: 'elsewhere.json' } }));
    expect(answer).toMatchObject({ status: 200, body: { saved: expect.stringMatching(/my-page\.json$/) } });
    expect(readFileSync(path.join(folder, 'my-page.json'), 'utf8')).toBe(
      [
        '{',
        '  "$schema": "../schema/pageFile.schema.json",',
        '  "name": "A page",',
        '  "pageInfo": {',
        '    "bgColor": "#fff"',
        '  },',
        '  "configs": [',
        '    {',
        '      "name": "module11",',
        '      "height": 20',
        '    }',
        '  ]',
        '}',
        '',
      ].join('\n'),
    );
    // readdirSync lists dot files too, so this also shows that the temporary
    // `.my-page.json.saving` was renamed into place and not left behind.
    expect(readdirSync(folder)).toEqual(['my-page.json']);
    // Empty headers are enough for a GET: only save checks the origin and content type.
    expect(await pageFileAnswer({ method: 'GET', headers: {}, query: { file: 'my-page' }, body: undefined })).toEqual({
      status: 200,
      body: { page: { $schema: '../schema/pageFile.schema.json', ...PAGE } },
    });
  });

  // The check runs on a copy of the page passed through withHosts, while the text is made from the
  // page as it was sent, so what withHosts changes never reaches the file.
  it('writes a page file it read as it was', async () => {
    const stored = path.resolve(__dirname, '../../data/modulePages/a00c7b2eb0124480bb5d62e043e4474f.json');
    const text = readFileSync(stored, 'utf8');
    expect((await pageFileAnswer(post({ file: 'home', page: JSON.parse(text) }))).status).toBe(200);
    expect(readFileSync(path.join(folder, 'home.json'), 'utf8')).toBe(text);
  });

  // Each request is wrong in one respect, since save stops at the first refusal: origin, then
  // content type, then file name, then the page's faults. With two things wrong, the earlier
  // status would hide the later one.
  it.each([
    ['a path outside the folder', post({ file: '../workshop-outside/x', page: PAGE }), 400],
    ['an absolute path', post({ file: path.join(outside, 'x'), page: PAGE }), 400],
    ['a file name with its extension', post({ file: 'x.json', page: PAGE }), 400],
    ['a page of another site', post({ file: 'x', page: PAGE }, { ...HEADERS, origin: 'https://evil.example' }), 403],
    ['a request without an origin', post({ file: 'x', page: PAGE }, { ...HEADERS, origin: undefined }), 403],
    ['a form rather than JSON', post({ file: 'x', page: PAGE }, { ...HEADERS, 'content-type': 'text/plain' }), 415],
    ['a page with a fault', post({ file: 'x', page: { ...PAGE, pageInfo: { bgColor: 'red;x' } } }), 400],
    ['no page at all', post({ file: 'x' }), 400],
  ])('refuses %s, and writes nothing', async (_case, request, status) => {
    expect((await pageFileAnswer(request)).status).toBe(status);
    expect(readdirSync(folder)).toEqual([]);
    expect(readdirSync(outside)).toEqual([]);
  });

  it("names a page's faults by their paths", async () => {
    // Only the module's name is wrong, so exactly one fault is expected, its path written in the
    // same form as pathText gives.
    const answer = await pageFileAnswer(post({ file: 'x', page: { ...PAGE, configs: [{ name: 'module9' }] } }));
    expect(answer.body).toEqual({
      error: 'the page has faults',
      faults: [{ path: 'configs[0].name', message: 'not a registered module: "module9"' }],
    });
  });

  it('makes a new page only where there is none', async () => {
    writeFileSync(path.join(folder, 'taken.json'), '{"pageInfo":{},"configs":[]}');
    // With `create`, save goes on only if reading the file answers 404. Any other status, even the
    // 500 of a file that is not JSON, counts as taken.
    expect((await pageFileAnswer(post({ file: 'taken', page: PAGE, create: true }))).status).toBe(409);
    expect(readFileSync(path.join(folder, 'taken.json'), 'utf8')).toBe('{"pageInfo":{},"configs":[]}');
    // Without `create`, the same request replaces the file.
    expect((await pageFileAnswer(post({ file: 'taken', page: PAGE }))).status).toBe(200);
  });

  it('reads only page files that are there, by info id, and answers nothing but GET and POST', async () => {
    const get = (file: string) => pageFileAnswer({ method: 'GET', headers: {}, query: { file }, body: undefined });
    expect((await get('missing')).status).toBe(404);
    // The name fails the info id test, so the answer is 400 before any file is opened.
    expect((await get('../etc/passwd')).status).toBe(400);
    writeFileSync(path.join(folder, 'broken.json'), '{');
    expect((await get('broken')).status).toBe(500);
    expect(await pageFileAnswer({ method: 'DELETE', headers: {}, query: {}, body: undefined })).toMatchObject({
      status: 405,
      allow: 'GET, POST',
    });
  });
});
