/*
 * Checks `adjustQueryParams` against its three sources of a page: the query alone, the embedded
 * config service, and an HTTP service that this process starts on a local port. The source is
 * chosen by the info id and by `pageServerSettings`, a shared object that `useService` points at
 * the local service and `afterEach` puts back. The local service picks its payload by the info id
 * in the request and records the headers it got, so a test steers it by the id it passes and by
 * `delayMs`.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { pageServerSettings } from '@/config/settings/pageServer';
import { INFO_IDS, storedPageProps } from '@/data/pages';
import { adjustQueryParams } from './adjustQueryParams';

const QUERY_PAGE = { title: 'from the query' };
const QUERY_LIST = [{ name: 'module11', height: 30 }];

// A config service of the test: answers with the payload its path names, once `delayMs` has passed.
const PAYLOADS: Record<string, unknown> = {
  plain: { pageConfig: '{"bgColor":"#fff"}', urlInfo: '[{"name":"module11"}]' },
  plainPercent: { pageConfig: '{"title":"100%"}', urlInfo: '[{"name":"module11","desc":"50% off"}]' },
  encoded: { pageConfig: encodeURIComponent('{"title":"一"}'), urlInfo: encodeURIComponent('[{"name":"module315"}]') },
  notJson: { pageConfig: 'not json', urlInfo: '[]' },
  listNotRecords: { pageConfig: '{}', urlInfo: '[1, null]' },
  empty: '',
};
/**
 * Read by the service at each request, so a test must set it before its call; `afterEach` returns
 * it to 0.
 */
let delayMs = 0;
/**
 * Grows over the whole run and is not emptied between tests, so a test looks at the last entry for
 * its own request.
 */
const seen: http.IncomingHttpHeaders[] = [];
const service = http.createServer((req, res) => {
  seen.push(req.headers);
  const infoId = new URL(req.url ?? '', 'http://x').searchParams.get('infoId') ?? '';
  // `in` rather than a truth test, because the `empty` payload is '' and still has to be answered
  // as a success. An id without an entry, such as `serviceFailure`, gets the failure answer with
  // code 1.
  const body = infoId in PAYLOADS ? { success: true, code: 0, data: PAYLOADS[infoId] } : { success: false, code: 1 };
  setTimeout(() => res.end(JSON.stringify(body)), delayMs);
});
let serviceOrigin = '';
/**
 * A copy taken while the module loads, before a test has changed the settings.
 */
const pageServer = { ...pageServerSettings };

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the origin is known only once the service
  // listens.
  await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
  serviceOrigin = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => service.close(() => resolve())));
afterEach(() => {
  // Copied back into the same object, since the code under test holds a reference to it.
  Object.assign(pageServerSettings, pageServer);
  delayMs = 0;
});

/**
 * The default origin is evaluated at each call, so it is the one `beforeAll` has filled in by
 * then.
 */
function useService(origin = serviceOrigin, timeoutMs = 1000) {
  pageServerSettings.configServiceOrigin = origin;
  pageServerSettings.configServiceTimeoutMs = timeoutMs;
  vi.spyOn(console, 'error').mockImplementation(() => {});
}

describe('adjustQueryParams from the query', () => {
  it.each([
    [
      'a page config record as it is',
      QUERY_PAGE,
      QUERY_LIST,
      { configs: QUERY_LIST, pageInfo: QUERY_PAGE, status: 200 },
    ],
    [
      'a page config text decoded once more',
      encodeURIComponent('{"title":"T%"}'),
      [],
      { configs: [], pageInfo: { title: 'T%' }, status: 200 },
    ],
    ['the default list', '{}', undefined, { configs: [], pageInfo: {}, status: 200 }],
  ])('takes %s', async (_case, pageInfo, infos, expected) => {
    expect(await adjustQueryParams({}, pageInfo, infos, '')).toEqual(expected);
  });

  // `%E0%A4%A` ends in an incomplete escape, so `decodeURIComponent` throws; `[]` is valid JSON
  // but no record. Both come out as the same 400.
  it.each([
    ['a list that is not a list', '{}', { name: 'module11' }],
    ['entries that are not records', '{}', [null]],
    ['a page config that is not a record', '[]', []],
    ['a page config with a broken escape', '%E0%A4%A', []],
  ])("refuses %s as the client's fault", async (_case, pageInfo, infos) => {
    await expect(adjustQueryParams({}, pageInfo, infos, '')).rejects.toMatchObject({ name: 'Refusal', status: 400 });
  });
});

describe('adjustQueryParams from the embedded config service', () => {
  it('takes the service list of the info id and ignores the query list', async () => {
    const home = await storedPageProps(INFO_IDS.home);
    expect(await adjustQueryParams({}, QUERY_PAGE, QUERY_LIST, INFO_IDS.home)).toEqual({
      configs: home.configs,
      pageInfo: home.pageInfo,
      status: 200,
    });
  });

  // 32 zeros are a well-formed id without a page, hence 404. The others hold dots, slashes or
  // percent signs, which an id may not have, hence 400.
  it.each([
    ['0'.repeat(32), 404],
    ['../../package', 400],
    ['a00c7b2eb0124480bb5d62e043e4474f/../x', 400],
    ['%2e%2e', 400],
  ])('refuses the info id %j, which names no page, with %i', async (infoId, status) => {
    await expect(adjustQueryParams({}, '{}', [], infoId)).rejects.toMatchObject({ name: 'Refusal', status });
  });
});

describe('adjustQueryParams from a config service at an address', () => {
  // In `plainPercent` the `%` of `100%` is followed by a quote, so decoding throws and both texts
  // are parsed as they came. The `empty` payload counts as an answer: status 200 with the query's
  // page config, but without the query's list.
  it.each([
    ['plain', { configs: [{ name: 'module11' }], pageInfo: { bgColor: '#fff' }, status: 200 }],
    // A percent sign that starts no escape: the texts are parsed again undecoded.
    ['plainPercent', { configs: [{ name: 'module11', desc: '50% off' }], pageInfo: { title: '100%' }, status: 200 }],
    ['encoded', { configs: [{ name: 'module315' }], pageInfo: { title: '一' }, status: 200 }],
    ['empty', { configs: [], pageInfo: QUERY_PAGE, status: 200 }],
  ])('reads the %s payload', async (infoId, expected) => {
    useService();
    expect(await adjustQueryParams({}, QUERY_PAGE, QUERY_LIST, infoId)).toEqual(expected);
  });

  // `notJson` fails in the decoded and in the raw parse, `listNotRecords` parses but its entry 1
  // is no record, and `serviceFailure` is answered with code 1.
  it.each(['notJson', 'listNotRecords', 'serviceFailure'])(
    "refuses the %s answer as the service's fault (502)",
    async (infoId) => {
      useService();
      await expect(adjustQueryParams({}, '{}', [], infoId)).rejects.toMatchObject({ name: 'Refusal', status: 502 });
    },
  );

  it('gives no modules and the query page config when the service answers after the time-out', async () => {
    // The answer comes after 300 ms and the wait ends after 100 ms, so the outcome is a time-out:
    // 504, where an unreachable service gives 502.
    useService(serviceOrigin, 100);
    delayMs = 300;
    expect(await adjustQueryParams({}, encodeURIComponent('{"bgColor":"#123"}'), QUERY_LIST, 'plain')).toEqual({
      configs: [],
      pageInfo: { bgColor: '#123' },
      status: 504,
    });
  });

  it('gives no modules, with 502, when the service cannot be reached', async () => {
    useService('http://127.0.0.1:9');
    expect(await adjustQueryParams({}, QUERY_PAGE, [], 'plain')).toEqual({
      configs: [],
      pageInfo: QUERY_PAGE,
      status: 502,
    });
  });

  it("passes the page request's headers on, without those of its own connection", async () => {
    useService();
    await adjustQueryParams(
      {
        authorization: '{"prdId":"155053"}',
        'user-agent': 'phone',
        host: 'pages.example.com',
        connection: 'keep-alive',
      },
      '{}',
      [],
      'plain',
    );
    const headers = seen[seen.length - 1];
    expect(headers.authorization).toBe('{"prdId":"155053"}');
    expect(headers['user-agent']).toBe('phone');
    expect(headers.host).toBe(serviceOrigin.slice('http://'.length));
  });
});
