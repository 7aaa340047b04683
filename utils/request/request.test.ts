/*
 * Sends real HTTP requests through `send` to a loopback server and checks both ends: the result
 * and callback order the caller sees, and the method, headers and body the service gets. The path
 * of a request picks the canned answer, and with it the outcome under test. The server appends
 * what it receives to one list that grows over the whole run, so a test finds its own request by
 * the list's length before sending. The page test has no loopback side: it replaces the global
 * `fetch` and looks at the arguments instead.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { getClientIp, MethodType, request, type RequestOptions } from '@/utils/request';
import { send, type RequestSide } from './send';

/**
 * Node gives header names in lower case, so the checks look up `content-type` or `x-forwarded-for`
 * however the sender wrote them. `body` is the raw text, which lets a test compare field order.
 */
interface Received {
  method: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

// Answers by path; every request it received is kept for the checks.
const ANSWERS: Record<string, { body: string; delayMs?: number }> = {
  '/success': { body: JSON.stringify({ success: true, code: 0, data: { page: 1 } }) },
  '/success-code-text': { body: JSON.stringify({ success: true, code: '0', data: { page: 2 } }) },
  '/success-code-empty': { body: JSON.stringify({ success: true, code: '', data: { page: 3 } }) },
  '/success-code-1': { body: JSON.stringify({ success: true, code: 1, data: { page: 4 } }) },
  '/success-false': { body: JSON.stringify({ success: false, code: 0, msg: 'no' }) },
  '/result': { body: JSON.stringify({ result: { status: 1, errorcode: 0 }, data: { page: 5 } }) },
  '/result-fail': { body: JSON.stringify({ result: { status: 1, errorcode: 7 }, data: { page: 6 } }) },
  '/not-json': { body: '<html>busy</html>' },
  '/json-list': { body: '[1,2]' },
  '/late': { body: JSON.stringify({ success: true, code: 0, data: { late: true } }), delayMs: 300 },
};

/**
 * Empty until `beforeAll` knows the port, so `loopback()` has to be called inside a running test,
 * not while the tests are being declared.
 */
let origin = '';
const received: Received[] = [];
/**
 * Resolved by the server once it has finished the `/late` answer. A test that requests `/late`
 * must assign this pair before sending, because the handler calls `markLateAnswered` without
 * checking it.
 */
let lateAnswered: Promise<void>;
let markLateAnswered: () => void;
/**
 * A path without an entry gets the `/success` answer, and each answer goes out with status 200 and
 * a JSON content type, even the HTML one. The outcomes therefore differ by body and delay alone.
 */
const server = http.createServer((req, res) => {
  let body = '';
  req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
  req.on('end', () => {
    // Recorded before the answer is scheduled, so the entry is there by the time `send` resolves
    // with that answer.
    received.push({ method: req.method ?? '', headers: req.headers, body });
    // The query is cut off for the lookup: `/success?infoId=1` finds `/success`.
    const path = (req.url ?? '').split('?')[0];
    const answer = ANSWERS[path] ?? ANSWERS['/success'];
    setTimeout(() => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(answer.body, () => path === '/late' && markLateAnswered());
    }, answer.delayMs ?? 0);
  });
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is readable only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * `test` switches the traffic log on. The signed header is a fixed text, so a check can tell
 * whether it was sent or replaced.
 */
function loopback(test = false): RequestSide {
  return {
    base: origin,
    signedHeader: () => ({ Authorization: '{"signed":true}' }),
    isTest: () => test,
    fetch: (address, init) => fetch(address, init),
  };
}

/**
 * The three callbacks write to one `order` list, which shows their sequence and any repeated call;
 * separate mocks would show only their own calls. The keys match the request options, so the
 * object can be spread into them.
 */
function callbacks() {
  const order: string[] = [];
  return {
    order,
    success: vi.fn((_data: unknown) => void order.push('success')),
    fail: vi.fn((_reason: unknown) => void order.push('fail')),
    finally: vi.fn(() => order.push('finally')),
  };
}

/**
 * Takes the entry at the old length as its own, which holds while tests in this file send one
 * after another; a request running in parallel could land on that index.
 */
async function sendAndReceive(options: RequestOptions, side = loopback()) {
  const before = received.length;
  const result = await send(options, side);
  return { result, got: received[before] };
}

describe('request outcome by answer shape', () => {
  // The code is compared loosely with 0, so `0`, `'0'` and `''` succeed alike when `success` is
  // true.
  it.each([
    ['/success', { page: 1 }, ['success', 'finally']],
    ['/success-code-text', { page: 2 }, ['success', 'finally']],
    ['/success-code-empty', { page: 3 }, ['success', 'finally']],
    // The result shape succeeds without calling `success`.
    ['/result', { page: 5 }, ['finally']],
  ])('%s completes with the payload', async (url, payload, order) => {
    const cb = callbacks();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await send({ url, ...cb }, loopback())).toEqual(payload);
    expect(cb.order).toEqual(order);
    if (order.includes('success')) expect(cb.success).toHaveBeenCalledWith(payload);
  });

  // Each answer misses one condition: code 1 with `success` true, `success` false with code 0, and
  // errorcode 7 with status 1. None is an error, so the parsed answer itself comes back.
  it.each(['/success-code-1', '/success-false', '/result-fail'])(
    '%s is a service failure: fail and the result get the whole answer',
    async (url) => {
      const cb = callbacks();
      const answer = JSON.parse(ANSWERS[url].body);
      expect(await send({ url, ...cb }, loopback())).toEqual(answer);
      expect(cb.order).toEqual(['fail', 'finally']);
      expect(cb.fail).toHaveBeenCalledWith(answer);
    },
  );

  // The HTML fails in `response.json()` with a SyntaxError. The list parses, but is not a record,
  // so `send` throws its own Error. Both end in the same catch block.
  it.each([
    ['/not-json', SyntaxError],
    ['/json-list', Error],
  ])('%s takes the error path: fail gets the error, the result is empty', async (url, kind) => {
    const cb = callbacks();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await send({ url, ...cb }, loopback())).toBeUndefined();
    expect(cb.order).toEqual(['fail', 'finally']);
    expect(cb.fail.mock.calls[0][0]).toBeInstanceOf(kind);
    expect(errors.mock.calls.map((call) => call[0])).toEqual(['CATCH-ERROR:', '网络繁忙，请稍后再试']);
    // The third argument of the first error line is the full address.
    expect(errors.mock.calls[0][2]).toBe(`${origin}${url}`);
  });

  it('keeps the busy line off the console with hideToast', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await send({ url: '/not-json', hideToast: true }, loopback());
    expect(errors.mock.calls.map((call) => call[0])).toEqual(['CATCH-ERROR:']);
  });

  // The call gives up after 50 ms while the server waits 300 ms. The answer then arrives at a race
  // that is already settled.
  it('ends a slow call with "request timeout", and its late answer changes nothing', async () => {
    lateAnswered = new Promise((resolve) => (markLateAnswered = resolve));
    const cb = callbacks();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await send({ url: '/late', maxTimeout: 50, ...cb }, loopback())).toBeUndefined();
    expect(cb.order).toEqual(['fail', 'finally']);
    expect((cb.fail.mock.calls[0][0] as Error).message).toBe('request timeout');
    await lateAnswered;
    // The server being done does not mean the client has read the answer; this pause gives a
    // wrongly handled late answer time to show up in `order`.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cb.order).toEqual(['fail', 'finally']);
  });

  // `success` runs inside the try block, so its error skips the `finally` call there and reaches
  // the catch block, which calls `fail` and then `finally`. That is why `finally` appears once.
  it('turns an error thrown by success into the error path', async () => {
    const order: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const fail = vi.fn((_reason: unknown) => void order.push('fail'));
    const result = await send(
      {
        url: '/success',
        success: () => {
          order.push('success');
          throw new Error('module broke');
        },
        fail,
        finally: () => order.push('finally'),
      },
      loopback(),
    );
    expect(result).toBeUndefined();
    expect(order).toEqual(['success', 'fail', 'finally']);
    expect(fail.mock.calls[0][0]).toEqual(new Error('module broke'));
  });

  // `fail` is called from the catch block with nothing around it to catch, so its own error
  // becomes the rejection of `send`.
  it('raises only what fail itself throws while handling an error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failing = send(
      {
        url: '/not-json',
        fail: () => {
          throw new Error('fail broke');
        },
      },
      loopback(),
    );
    await expect(failing).rejects.toThrow('fail broke');
  });
});

describe('what the service receives', () => {
  // `data` is given on purpose: it must not reach the wire, since `fetch` refuses a GET with a
  // body.
  it('gets a GET with Content-Type application/json and no body', async () => {
    const { got } = await sendAndReceive({ url: '/success?infoId=1', method: MethodType.GET, data: { a: 1 } });
    expect(got.method).toBe('GET');
    expect(got.headers['content-type']).toBe('application/json');
    expect(got.headers['content-length']).toBeUndefined();
    expect(got.body).toBe('');
  });

  // Compared as text because an object comparison would not notice field order. The `phead` inside
  // `data` is dropped, and the form content type changes the header but leaves the body JSON.
  it('gets the POST envelope as this exact JSON text, phead last', async () => {
    const { got } = await sendAndReceive({
      url: '/success',
      data: { phead: { dropped: 1 }, b: 2, c: 'x' },
      phead: { prdid: '155053' },
      contentType: 'application/x-www-form-urlencoded',
    });
    expect(got.method).toBe('POST');
    expect(got.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(got.body).toBe('{"data":{"b":2,"c":"x","phead":{"prdid":"155053"}},"shandle":"0","handle":"0"}');
  });

  // The cast passes a method outside the type: whatever is not GET goes out as POST.
  it('gets an envelope with an empty phead when none is given, for a method other than GET too', async () => {
    const { got } = await sendAndReceive({ url: '/success', method: 'PUT' as MethodType });
    expect(got.method).toBe('POST');
    expect(got.body).toBe('{"data":{"phead":{}},"shandle":"0","handle":"0"}');
  });

  // From the weakest source to the strongest: the side's signed header, the `authorization` record
  // as compact JSON, then `headers`. The last row gives both of the latter, and `override` wins.
  it.each([
    [{}, '{"signed":true}'],
    [{ authorization: { prdId: '1', token: 't' } }, '{"prdId":"1","token":"t"}'],
    // `headers` win over the signed header whatever the case of the name.
    [{ headers: { authorization: '{"incoming":true}' } }, '{"incoming":true}'],
    [{ authorization: { a: 1 }, headers: { Authorization: 'override' } }, 'override'],
  ])('with %j gets Authorization %s', async (options, expected) => {
    const { got } = await sendAndReceive({ url: '/success', ...options });
    expect(got.headers.authorization).toBe(expected);
  });

  it('gets IP as x-forwarded-for on top of the headers given', async () => {
    const { got } = await sendAndReceive({
      url: '/success',
      headers: { 'x-forwarded-for': '10.0.0.1', 'x-extra': 'kept' },
      IP: '203.0.113.9',
    });
    expect(got.headers['x-forwarded-for']).toBe('203.0.113.9');
    expect(got.headers['x-extra']).toBe('kept');
  });
});

describe('traffic log in the test environment', () => {
  // Code 1 makes this a failure, whose log line includes the options and so the tokens a second
  // time. Looking for `***` as well proves the tokens were masked, not that the fields were left
  // out.
  it('logs address, header, envelope and outcome with the login tokens masked', async () => {
    const lines: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args));
    await send(
      {
        url: '/success-code-1',
        authorization: { prdId: '1', token: 'SECRET-1', access_token: 'SECRET-1' },
        phead: { access_token: 'SECRET-2' },
      },
      loopback(true),
    );
    expect(lines.map((line) => line[0])).toEqual(['请求URL:', '请求参数:', '请求FAIL:\nbody=>']);
    expect(lines[0][1]).toBe(`${origin}/success-code-1`);
    expect(JSON.stringify(lines)).not.toContain('SECRET');
    expect(JSON.stringify(lines)).toContain('***');
  });

  it('logs nothing outside the test environment', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await send({ url: '/success' }, loopback(false));
    expect(log).not.toHaveBeenCalled();
  });
});

describe('request from a page', () => {
  // The page side looks up the global `fetch` at each call, so a spy set after the import still
  // takes effect. Only the form of the signature is checked, 32 lower-case hex digits.
  it('calls the production tool service host over https, signed with the client header', async () => {
    const sent = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"success":true,"code":0,"data":1}'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await request({ url: '/svc/x?y=1', method: MethodType.GET })).toBe(1);
    const [address, init] = sent.mock.calls[0] as [string, RequestInit];
    expect(address).toBe('https://tool.example.com/svc/x?y=1');
    const authorization = JSON.parse((init.headers as Headers).get('Authorization')!);
    expect(authorization).toMatchObject({ prdId: '150109', version: '1.0.0' });
    expect(authorization.signature).toMatch(/^[0-9a-f]{32}$/);
  });
});

// The text is split at the comma alone, so the last of two entries keeps its leading space. The
// log line appears only for more than one entry.
describe('getClientIp', () => {
  it.each([
    [{}, null, false],
    [{ 'x-forwarded-for': '203.0.113.9' }, '203.0.113.9', false],
    [{ 'x-forwarded-for': '203.0.113.9, 10.0.0.1' }, ' 10.0.0.1', true],
  ])('%j gives %j', (headers, ip, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(getClientIp(headers)).toBe(ip);
    expect(log.mock.calls.some((call) => call[0] === '用户Ip大于1')).toBe(logged);
  });
});
