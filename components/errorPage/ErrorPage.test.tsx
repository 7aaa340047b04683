/*
 * Renders the error page, clicks it as a user would, and reads the outcome from the requested URL,
 * the mark in localStorage and the console. The bridge, fetch and page address are replaced per
 * test. The bridge has to be set before rendering, since the client text is read in an effect on
 * mount, and the fetch stub before the first retry. Reports go out asynchronously, so the tests
 * wait for their traces. The last group calls the status text function directly.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import ErrorPage, { ERROR_PICTURE, NORMAL_TEXT } from './ErrorPage';
import { NO_CLIENT_TEXT } from './clientText';
import { PULL_ERROR_KEY, reportText } from './report';
import { statusErrorOf } from './statusError';

type Globals = Record<string, unknown>;
const page = window as unknown as Globals;
/**
 * Three of these fields are dropped by name, so the client text left is exactly prdid and phone,
 * in this order.
 */
const PHEAD = {
  prdid: '150109',
  access_token: 'SECRET-ACCESS',
  token: 'SECRET-TOKEN',
  wx_access_token: 'SECRET-WX',
  phone: 'P1',
};

/**
 * Changes the address in place, origin included, which the history API cannot do. It needs the
 * test environment to expose its jsdom instance as a global.
 */
function openPage(url: string): void {
  (globalThis as unknown as { jsdom: { reconfigure(options: { url: string }): void } }).jsdom.reconfigure({ url });
}

/**
 * Takes the raw answer rather than a record, so a test can also hand over text that does not
 * parse.
 */
function shellAnswering(phead: string): void {
  page._dsbridge = (method: string) => (method === 'getPheadString' ? phead : '');
}

let fetched: string[];
/**
 * Answers are used up in order and the last one repeats, so a single body serves any number of
 * reports. An Error makes the request reject, after its URL has been recorded. The response has
 * only text(), all that the sender reads.
 */
function answerReports(...bodies: Array<string | Error>): void {
  fetched = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    const body = bodies.length > 1 ? bodies.shift()! : bodies[0];
    if (body instanceof Error) throw body;
    return { text: async () => body };
  });
}

const retry = () => fireEvent.click(screen.getByRole('button', { name: '重试' }));
const reportOf = (url: string) => decodeURIComponent(url.slice(url.indexOf('?error=') + '?error='.length));
/**
 * A missing entry becomes the text "null" and parses to null, so callers can compare with null in
 * both cases.
 */
const pullErrorEnvelope = () => JSON.parse(localStorage.getItem(PULL_ERROR_KEY) ?? 'null');

beforeEach(() => {
  openPage('https://scene.example.com/vessara/index?infoId=1');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  delete page._dsbridge;
  vi.unstubAllGlobals();
});

describe('error page', () => {
  it('shows the picture, the two-line message and the retry button', () => {
    render(<ErrorPage statusError="-Error: x" />);
    // the package's stand-in while no static-asset host is set
    expect(screen.getByRole('presentation').getAttribute('src')).toBe(`..${ERROR_PICTURE}`);
    expect(document.querySelector('pre')!.textContent).toBe(NORMAL_TEXT);
    expect(NORMAL_TEXT.split('\n')).toEqual(['出了一个小问题', '我们正在努力修复']);
  });

  it('reports the page, the client record without its login tokens, the engine and the error', async () => {
    shellAnswering(JSON.stringify(PHEAD));
    answerReports('{"errcode":0}');
    render(<ErrorPage statusError="-TypeError: boom" />);
    retry();
    await waitFor(() => expect(fetched).toHaveLength(1));
    const [url] = fetched;
    expect(url.startsWith('/vessara/api/pushErrorMessage?error=')).toBe(true);
    expect(reportOf(url)).toBe(
      reportText({
        address: location.href,
        clientText: '{"prdid":"150109","phone":"P1"}',
        userAgent: navigator.userAgent,
        statusError: '-TypeError: boom',
      }),
    );
    // Looks at the undecoded URL, because reportOf would hide whether the line break and spaces
    // were escaped.
    expect(url).toContain(encodeURIComponent('> - 报错页面: \n>'));
  });

  it.each([
    ['no shell', null],
    ['an empty record', '{}'],
    ['an answer that is not JSON', 'not json'],
  ])('reports "获取phead失败" for %s, and still works', async (_case, answer) => {
    if (answer !== null) shellAnswering(answer);
    answerReports('{"errcode":0}');
    render(<ErrorPage statusError="-" />);
    retry();
    await waitFor(() => expect(fetched).toHaveLength(1));
    expect(reportOf(fetched[0])).toContain(`> - 报错信息: ${NO_CLIENT_TEXT} \n`);
  });

  // Both clicks happen before the first answer can arrive, and the mark is set only after an
  // answer, so the second click still finds no mark and reports too. The one-minute lifetime shows
  // as 60000 ms between the envelope's two times.
  it('sends two reports for two quick taps, then marks the minute and logs the sent report', async () => {
    answerReports('{"errcode":0}');
    render(<ErrorPage statusError="-Error: x" />);
    retry();
    retry();
    await waitFor(() => expect(pullErrorEnvelope()).not.toBeNull());
    expect(fetched).toHaveLength(2);
    const envelope = pullErrorEnvelope();
    expect([envelope.data, envelope.expires - envelope.operateTime]).toEqual(['true', 60_000]);
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('错误已发送', reportOf(fetched[0])));
  });

  // The refusal parses as JSON, so the mark is set, but its errcode of 429 is not 0 and nothing is
  // logged. The other two cases end in the sender's catch, before the mark.
  it.each([
    ['a JSON answer that refuses', '{"errcode":429,"errmsg":"too many"}', true],
    ['an answer that is not JSON', '<html>', false],
    ['a failed request', new TypeError('Failed to fetch'), false],
  ])('after %s, marks the minute only for JSON and never logs it as sent', async (_case, body, marked) => {
    answerReports(body);
    render(<ErrorPage statusError="-Error: x" />);
    retry();
    await waitFor(() => expect(fetched).toHaveLength(1));
    // The URL is recorded before the answer is read. One turn of the timer queue lets the sender
    // finish; without it the checks for a missing mark or log line could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pullErrorEnvelope() !== null).toBe(marked);
    expect(console.log).not.toHaveBeenCalledWith('错误已发送', expect.anything());
  });

  it('reports to /api/pushErrorMessage on a local origin', async () => {
    openPage('http://192.168.1.5:3000/index');
    answerReports('{"errcode":0}');
    render(<ErrorPage statusError="-" />);
    retry();
    await waitFor(() => expect(fetched[0]?.startsWith('/api/pushErrorMessage?error=')).toBe(true));
  });

  // Puts a token in the address and another in the error, since masking is applied to the whole
  // joined report just before it is sent.
  it('masks a login token that the page address carries', async () => {
    openPage('https://scene.example.com/vessara/index?token=SECRET-IN-ADDRESS');
    answerReports('{"errcode":0}');
    render(<ErrorPage statusError="-Error: token=SECRET-IN-ERROR" />);
    retry();
    await waitFor(() => expect(fetched).toHaveLength(1));
    expect(reportOf(fetched[0])).not.toMatch(/SECRET/);
  });
});

describe('client-information view', () => {
  const server = settings.server;
  // The settings object is shared by the module under test, so a changed server value would carry
  // over into later tests.
  afterEach(() => {
    settings.server = server;
  });
  // Looks the message up again for each tap, as the view that replaces it has no pre element.
  const tapMessage = (times: number) => {
    for (let tap = 0; tap < times; tap += 1) fireEvent.click(document.querySelector('pre')!);
  };

  it('shows "Phead：" and the client text from the 11th tap in a test build', () => {
    settings.server = 'test';
    shellAnswering(JSON.stringify(PHEAD));
    render(<ErrorPage statusError="-" />);
    // The comparison is strictly greater than 10: the tenth tap keeps the retry button and the
    // eleventh swaps the view.
    tapMessage(10);
    expect(screen.queryByRole('button', { name: '重试' })).not.toBeNull();
    tapMessage(1);
    expect(document.body.textContent).toBe('Phead：{"prdid":"150109","phone":"P1"}');
  });

  it('changes nothing in any other build', () => {
    settings.server = '';
    render(<ErrorPage statusError="-" />);
    tapMessage(20);
    expect(screen.queryByRole('button', { name: '重试' })).not.toBeNull();
  });
});

describe('status error', () => {
  // A missing status or error leaves its side of the dash empty, a thrown string is used as it is,
  // and a token quoted inside a message is masked.
  it.each([
    [undefined, new TypeError('x is null'), '-TypeError: x is null'],
    [500, new SyntaxError('bad'), '500-SyntaxError: bad'],
    [404, undefined, '404-'],
    [undefined, 'thrown text', '-thrown text'],
    [undefined, new Error('header {"token":"SECRET-5"}'), '-Error: header {"token":"***"}'],
  ])('from status %s and error %s is %j', (status, error, expected) => {
    expect(statusErrorOf(status, error)).toBe(expected);
  });
});
