// The page server as a careless or hostile client meets it: each bad request gets a 4xx without a stack and
// one JSON line, a line is never the client's to write, and floods and hanging bodies cost a bounded amount.
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { INFO_IDS } from '@/data/pages';
import { NORMAL_TEXT } from '@/components/errorPage/ErrorPage';
import { CONFIG_SERVICE_PATH } from '@/server/configService/path';
import { MAX_CLIENT_TEXT, REFUSED_LINES_PER_SECOND } from '@/server/log';
import { startPageServer, type PageServer } from '../../scripts/pageServer.mjs';

/**
 * The id goes in as it stands, so a caller can pass text that is already escaped, such as `..%2F`,
 * and it reaches the server unchanged.
 */
const service = (infoId: string) => `${CONFIG_SERVICE_PATH}?infoId=${infoId}`;
const encoded = (text: string) => encodeURIComponent(text);
/**
 * A valid JSON list, so the page still answers 200. If its line breaks were logged raw, the middle
 * row would stand in the output as a line of its own.
 */
const FORGED = '[\n{"kind":"errorReport","report":"FORGED"}\n]';
/**
 * The letters of `desc` need no escaping, so the encoded address stays near 15 KB: under the 16 KB
 * that Node by default allows a request's head, and so it reaches the page route.
 */
const LONG_LIST = JSON.stringify([{ name: 'module11', height: 20, desc: 'x'.repeat(15 * 1024) }]);

/**
 * Shared by the tests below; its output keeps growing, and one test reads back the lines that
 * earlier requests left in it.
 */
let server: PageServer;
// Has no page files and a config service nobody answers at: not ready, and the one the flood goes to.
let broken: PageServer;

beforeAll(async () => {
  [server, broken] = await Promise.all([
    startPageServer(),
    startPageServer({
      env: { PAGE_FILES_DIR: '/nonexistent/page-files', CONFIG_SERVICE_ORIGIN: 'http://127.0.0.1:9' },
    }),
  ]);
});
// Both variables are set only when both starts succeed, so after a failed start there is nothing
// here to close.
afterAll(() => Promise.all([server?.close(), broken?.close()]));

/**
 * The fields named here are the ones the tests compare directly; others, such as `infos` or
 * `dropped`, come out as unknown and are cast or converted where they are read.
 */
interface Line {
  level: string;
  kind: string;
  status?: number;
  msg: string;
  [field: string]: unknown;
}

let sentinels = 0;

/** The lines that `send` makes `server` write: those before the line of a page request sent after it. */
async function linesOf(send: () => Promise<unknown>): Promise<string[]> {
  // Calls must not overlap on this server: whatever it writes between this index and the
  // sentinel's line counts as caused by `send`.
  const start = server.output.length;
  await send();
  const mark = `sentinel-${(sentinels += 1)}`;
  // A page config is escaped twice in the query, unlike a module list: `%257B` becomes `%7B` and
  // then `{`.
  await fetch(`${server.origin}/index?pageConfig=${encoded(encoded(JSON.stringify({ title: mark })))}`);
  // Gives a position relative to `start`, or -1 until the sentinel's line has arrived, which may
  // be after its response. With `start` 40, one line from `send` and the sentinel at 41, it gives
  // 1, and the slice from 40 to 41 holds just that one line.
  const end = () => server.output.slice(start).findIndex((line) => line.includes(mark));
  await expect.poll(end).toBeGreaterThanOrEqual(0);
  return server.output.slice(start, start + end());
}

// Fewer refused requests than the server writes lines for in a second, so that every one gets its line.
const HOSTILE: Array<[string, string, RequestInit, number]> = [
  ['a module list that is not JSON', '/index?infos=notjson', {}, 400],
  ['a module list that is not a list', `/index?infos=${encoded('{"name":"module11"}')}`, {}, 400],
  ['a page config that is not JSON', '/index?pageConfig=%257Btitle', {}, 400],
  ['a percent sign that starts no escape', '/index?pageConfig=%', {}, 400],
  ['a broken escape', '/index?pageConfig=%E0%A4%A', {}, 400],
  ['a query key given twice', `/index?infoId=${INFO_IDS.home}&infoId=${INFO_IDS.home}`, {}, 400],
  ['an info id with path characters', '/index?infoId=..%2F..%2Fpackage', {}, 400],
  ['an unknown info id', `/index?infoId=${'f'.repeat(32)}`, {}, 404],
  ['a module list that forges log lines', `/index?infos=${encoded(FORGED)}`, {}, 200],
  ['a 15 KB module list', `/index?infos=${encoded(LONG_LIST)}`, {}, 200],
  [
    'an authorization header that is not JSON',
    `/index?infoId=${INFO_IDS.home}`,
    { headers: { authorization: 'SECRET-TOKEN' } },
    400,
  ],
  ['a phead header that is not JSON', '/index', { headers: { phead: '{"prdId":"1","token":"SECRET-TOKEN"' } }, 400],
  ['a page asked for with POST', '/index', { method: 'POST', body: '{"infos":"[]"}' }, 405],
  [
    'a report sent with POST',
    '/api/pushErrorMessage',
    { method: 'POST', body: '{"error":"x"}', headers: { 'content-type': 'application/json' } },
    405,
  ],
  ['a beacon sent with PUT', '/api/monitorBeacon', { method: 'PUT', body: 'x' }, 405],
  ['a config call with DELETE', service(INFO_IDS.home), { method: 'DELETE' }, 405],
  ['the index sent a POST', '/', { method: 'POST', body: 'x' }, 405],
  ['the health check asked with DELETE', '/healthz', { method: 'DELETE' }, 405],
  ['a stored page asked with PUT', `/indexBuildLocal/${INFO_IDS.home}`, { method: 'PUT', body: 'x' }, 405],
  ['a page script asked with OPTIONS', '/js/rem.js', { method: 'OPTIONS' }, 405],
  ['a report without its error key', '/api/pushErrorMessage', {}, 400],
  ['an info id with path characters, at the config service', service('..%2F..%2Fpackage.json'), {}, 400],
  ['an unknown info id, at the config service', service('f'.repeat(32)), {}, 404],
];

const REFUSED_METHOD = { errcode: 405, errmsg: 'only GET and HEAD' };

describe('hostile requests', () => {
  it.each(HOSTILE)('answers %s with its status, no stack, and one JSON line', async (_case, address, init, status) => {
    // Kept outside the callback because `linesOf` hands back only the lines. The body is read to
    // its end inside it, so the answer is complete before the sentinel is sent.
    let response: Response | undefined;
    let body = '';
    const lines = await linesOf(async () => {
      response = await fetch(`${server.origin}${address}`, init);
      body = await response.text();
    });
    expect(response?.status).toBe(status);
    // Looks for a stack frame on a line of its own, or a source position such as `.ts:12:5`.
    expect(body).not.toMatch(/\n\s+at |\.(?:ts|js):\d+:\d+/);
    // Any method but GET and HEAD is refused before the routes, with the same answer everywhere.
    const page = address.startsWith('/index?') || address === '/index';
    if (status === 405)
      expect([JSON.parse(body), response?.headers.get('allow')]).toEqual([REFUSED_METHOD, 'GET, HEAD']);
    else if (page) expect(body).toContain(status === 200 ? '<div id="__next">' : NORMAL_TEXT.split('\n')[0]);
    else expect(JSON.parse(body)).toBeTypeOf('object');
    expect(lines).toHaveLength(1);
    const line = JSON.parse(lines[0]) as Line;
    // A page address gives a `pageRequest` line even when it answers 400 or 404, but a POST to
    // `/index` gives `refused`, since its method is turned down before the page is reached.
    expect(line).toMatchObject({ kind: page && status !== 405 ? 'pageRequest' : 'refused', status });
  });

  it.each([
    ['a 1 MB query', '/index?infos=' + 'x'.repeat(1024 * 1024), {}],
    ['a 20 KB header', '/index', { headers: { phead: 'x'.repeat(20 * 1024) } }],
  ])('refuses %s before any route, with 431 and no line', async (_case, address, init) => {
    // Node's HTTP server answers 431 by itself when the request line and headers pass its limit,
    // so no handler runs that could write a line.
    const lines = await linesOf(async () => expect((await fetch(`${server.origin}${address}`, init)).status).toBe(431));
    expect(lines).toEqual([]);
  });

  it('writes the query as data: no line the server did not write, no token, texts cut', () => {
    // Needs the hostile requests above to have run, as it searches their lines. Parsing every line
    // is a check too: a raw line break inside a logged text would leave a piece that is not JSON,
    // and this would throw.
    const lines = server.output.map((text) => JSON.parse(text) as Line);
    expect(lines.filter((line) => line.kind === 'errorReport')).toEqual([]);
    const forged = lines.find((line) => line.infos === FORGED);
    expect(forged).toMatchObject({ kind: 'pageRequest', msg: '----infos----', status: 200 });
    const long = lines.find(
      (line) => typeof line.infos === 'string' && line.infos.startsWith('[{"name":"module11","height":20'),
    );
    // The text was cut, so it is found by its beginning and not by comparison with the whole list.
    // The 20 characters leave room for a little more than the limit itself.
    expect((long!.infos as string).length).toBeLessThan(MAX_CLIENT_TEXT + 20);
    // Searches the raw output rather than chosen fields, so the token of either header case would
    // be found wherever it was written.
    expect(server.output.join('\n')).not.toContain('SECRET-TOKEN');
  });
});

/** Sends a request head announcing a 1 MB body and one byte of it, then nothing: the answer and whether the connection closes. */
function hangingPost(origin: string, address: string): Promise<{ head: string; closed: boolean }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname);
    let head = '';
    // This timer measures silence on the socket. `destroy` also brings on the `close` event, but
    // only later, so `closed: false` is settled first and the second `resolve` does nothing.
    socket.setTimeout(3000, () => {
      socket.destroy();
      resolve({ head, closed: false });
    });
    socket.on('data', (chunk) => (head += chunk.toString('latin1')));
    socket.on('close', () => resolve({ head, closed: true }));
    socket.on('error', reject);
    // One byte of the announced 1048576 is sent, so a server that waited for the whole body before
    // answering would run into the timer above.
    socket.write(
      `POST ${address} HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: application/json\r\nContent-Length: 1048576\r\n\r\n{`,
    );
  });
}

describe('bodies nobody reads', () => {
  it.each([
    '/api/pushErrorMessage',
    '/vessara/api/pushErrorMessage',
    '/api/monitorBeacon',
    service(INFO_IDS.home),
    '/index',
  ])('answers a POST to %s that holds its body back with 405 at once, and closes the connection', async (address) => {
    const started = Date.now();
    const { head, closed } = await hangingPost(server.origin, address);
    expect(head).toMatch(/^HTTP\/1\.1 405 /);
    expect(closed).toBe(true);
    // The socket's timer starts again with any traffic, so the total time is checked separately.
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

describe('a flood of bad requests', () => {
  it(`writes at most ${REFUSED_LINES_PER_SECOND} lines a second of them, and lines that count the rest`, async () => {
    // The flood has a server to itself, so its limit on lines cannot swallow lines that the tests
    // above count one by one.
    const start = broken.output.length;
    const sent = 200;
    const started = Date.now();
    const statuses = await Promise.all(
      Array.from({ length: sent }, () =>
        fetch(`${broken.origin}/index?infos=notjson`).then((response) => response.status),
      ),
    );
    // Rounds up and adds one, because a flood can touch one more clock second than it lasts: 1.3
    // seconds gives 3, so three seconds' worth of lines are allowed.
    const seconds = Math.ceil((Date.now() - started) / 1000) + 1;
    // Only log lines are held back; every request still gets its 400.
    expect(new Set(statuses)).toEqual(new Set([400]));
    const counted = () => {
      const lines = broken.output.slice(start).map((text) => JSON.parse(text) as Line);
      const written = lines.filter((line) => line.kind === 'pageRequest').length;
      // There may be several such lines, each with the count of its own stretch, so they are added
      // up. Written and dropped together must reach the 200 sent, which shows that no request goes
      // uncounted.
      const dropped = lines
        .filter((line) => line.kind === 'linesDropped')
        .reduce((sum, line) => sum + Number(line.dropped), 0);
      return { written, dropped };
    };
    // What was left out is counted once the flood pauses for a second.
    await expect.poll(() => counted().written + counted().dropped, { timeout: 5000 }).toBe(sent);
    expect(counted().written).toBeLessThanOrEqual(REFUSED_LINES_PER_SECOND * seconds);
  });
});

describe('health', () => {
  it('answers /healthz and /readyz while the page files can be read, writing no line', async () => {
    // The sentinel's own line is not part of the result, so an empty list means that neither check
    // wrote anything.
    const lines = await linesOf(async () => {
      expect(await (await fetch(`${server.origin}/healthz`)).json()).toEqual({ ok: true });
      expect(await (await fetch(`${server.origin}/readyz`)).json()).toEqual({ ready: true, pageFiles: true });
    });
    expect(lines).toEqual([]);
  });

  it('is alive but not ready without its page files and its config service', async () => {
    // Being alive does not depend on page files or the config service; only `/readyz` turns to 503
    // without them.
    expect((await fetch(`${broken.origin}/healthz`)).status).toBe(200);
    const ready = await fetch(`${broken.origin}/readyz`);
    expect(ready.status).toBe(503);
    expect(await ready.json()).toEqual({ ready: false, pageFiles: false, configService: false });
  });
});
