/*
 * Checks the answers of the error report endpoint and the monitoring beacon as plain values,
 * without an HTTP server: each function takes a request record and a flood guard, and returns a
 * status, with a log line when the report is taken. The guard carries its count from call to call,
 * so most tests pass a new one, and the flood tests share one on purpose. Field timings go through
 * the beacon as well, but are checked field by field and come out as a line of their own kind.
 */
import { describe, expect, it } from 'vitest';
import { answerErrorReport, ERROR_REPORTS_PER_SECOND } from './errorReport';
import { FloodGuard } from './floodGuard';
import { answerBeacon, BEACON_REPORTS_PER_SECOND, EMPTY_PICTURE } from './monitorBeacon';
import type { Query, ReportRequest } from './reportRequest';
import { writtenLine } from '@/tests/helpers/logLines';

/**
 * One fixed instant for all requests, so a flood test reaches the limit per second by its number
 * of calls, however slowly it runs.
 */
const NOW = Date.UTC(2026, 11, 1, 8, 0, 0);
const request = (query: Query, method = 'GET', address = '10.0.0.1'): ReportRequest => ({
  method,
  query,
  address,
  now: NOW,
});

describe('error report endpoint', () => {
  it('accepts a report with {"errcode":0} and one JSON line, tokens masked', () => {
    // A token in both forms a report may carry: as a query parameter, where masking must stop at
    // the space, and as a JSON value, where the quotes must stay.
    const report = '> - 报错页面: \n>https://x/page?token=SECRET-1 \n> - 报错信息: {"access_token":"SECRET-2"}';
    const answer = answerErrorReport(request({ error: report }), new FloodGuard(5));
    expect(answer).toMatchObject({ status: 200, body: { errcode: 0 } });
    expect(writtenLine(answer.line!)).toMatchObject({
      kind: 'errorReport',
      report: '> - 报错页面: \n>https://x/page?token=*** \n> - 报错信息: {"access_token":"***"}',
    });
  });

  // The size limit counts bytes, not characters: 错 takes 3 bytes in UTF-8, so 5462 of them make
  // 16386 bytes, 2 over the 16384 allowed.
  it.each([
    ['a POST', request({ error: 'x' }, 'POST'), 405],
    ['no error key', request({}), 400],
    ['an empty report', request({ error: '' }), 400],
    ['two error keys', request({ error: ['a', 'b'] }), 400],
    ['a report over 16 KB', request({ error: '错'.repeat(5462) }), 413],
  ])('refuses %s clearly, with no report line', (_case, given, status) => {
    const answer = answerErrorReport(given, new FloodGuard(5));
    expect(answer).toMatchObject({ status, body: { errcode: status, errmsg: expect.any(String) } });
    expect(answer.line).toBeUndefined();
  });

  // The limit is inclusive: 16384 letters of one byte each still pass.
  it('takes a report of exactly 16 KB', () => {
    expect(answerErrorReport(request({ error: 'x'.repeat(16 * 1024) }), new FloodGuard(5)).status).toBe(200);
  });

  it('refuses a flood from one address with 429, and still takes another address', () => {
    const guard = new FloodGuard(ERROR_REPORTS_PER_SECOND);
    const statuses = Array.from(
      { length: ERROR_REPORTS_PER_SECOND + 1 },
      () => answerErrorReport(request({ error: 'x' }), guard).status,
    );
    // The guard lets through exactly the limit and refuses the next request. The count is kept by
    // address, so the second address still gets 200.
    expect(statuses).toEqual([...Array(ERROR_REPORTS_PER_SECOND).fill(200), 429]);
    expect(answerErrorReport(request({ error: 'x' }, 'GET', '10.0.0.2'), guard).status).toBe(200);
  });
});

describe('monitoring beacon', () => {
  it('answers an empty picture and writes the report as one JSON line, tokens masked', () => {
    const answer = answerBeacon(
      request({ appId: 'a@1', kind: 'error', message: 'failed: token=SECRET-3', trail: '[]' }),
      new FloodGuard(5),
    );
    expect(answer).toMatchObject({ status: 200, headers: { 'Content-Type': 'image/gif' }, body: EMPTY_PICTURE });
    expect(writtenLine(answer.line!)).toMatchObject({
      kind: 'monitorReport',
      report: { appId: 'a@1', kind: 'error', message: 'failed: token=***', trail: '[]' },
    });
  });

  it('refuses other methods, an oversized report and a flood, with no report line', () => {
    const guard = new FloodGuard(BEACON_REPORTS_PER_SECOND);
    expect(answerBeacon(request({ a: 'x' }, 'POST'), guard).status).toBe(405);
    expect(answerBeacon(request({ a: 'x'.repeat(17 * 1024) }), guard)).toMatchObject({ status: 413 });
    // Starts at 2 and so sends the limit less 2. With the 200 below that is the limit less 1, so
    // the final 429 holds only if exactly one of the two refused requests above was counted by the
    // guard.
    for (let count = 2; count < BEACON_REPORTS_PER_SECOND; count += 1) answerBeacon(request({ a: 'x' }), guard);
    expect(answerBeacon(request({ a: 'x' }), guard).status).toBe(200);
    expect(answerBeacon(request({ a: 'x' }), guard)).toMatchObject({ status: 429 });
  });
});

describe('field timing beacon', () => {
  // Texts throughout, as a query delivers them. Each case below spreads one change over this
  // record.
  const good = {
    appId: 'devmonitor@0123456789abcde',
    appType: 'web',
    kind: 'fieldTiming',
    time: String(NOW),
    page: 'a00c7b2eb0124480bb5d62e043e4474f',
    release: '1.0.0+0123456789ab',
    webView: '120',
    memory: '0.5',
    cores: '8',
    connection: 'cellular',
    ect: '4g',
    FCP: '812',
    LCP: '1404.5',
    CLS: '0.0031',
    INP: '96',
    TTFB: '3.2',
    frames: '812',
    records: '955',
    live: '1610',
  };
  const timingOf = (query: Query) => answerBeacon(request(query), new FloodGuard(BEACON_REPORTS_PER_SECOND));

  it('answers an empty picture and writes one fieldTiming line of the timing fields, as numbers', () => {
    const answer = timingOf(good);
    expect(answer).toMatchObject({ status: 200, headers: { 'Content-Type': 'image/gif' }, body: EMPTY_PICTURE });
    // `toEqual` also fails on extra keys, so `appId`, `appType` and `time` must stay out of the
    // report.
    expect(answer.line).toEqual({
      kind: 'fieldTiming',
      report: {
        page: 'a00c7b2eb0124480bb5d62e043e4474f',
        release: '1.0.0+0123456789ab',
        webView: 120,
        memory: 0.5,
        cores: 8,
        connection: 'cellular',
        ect: '4g',
        FCP: 812,
        LCP: 1404.5,
        CLS: 0.0031,
        INP: 96,
        TTFB: 3.2,
        frames: 812,
        records: 955,
        live: 1610,
      },
    });
  });

  // `1e9` and `NaN` are texts that `Number` accepts without complaint, so conversion alone would
  // not drop them. Names are matched exactly: `fcp` is an unknown field and does not replace
  // `FCP`.
  it.each([
    ['a value beyond its bound', { LCP: '600001' }],
    ['a negative value', { FCP: '-5' }],
    ['a value in exponent form', { INP: '1e9' }],
    ['a value that is no number', { CLS: 'NaN' }],
    ['a value given twice', { TTFB: ['3', '4'] }],
    ['a memory that is no power of two', { memory: '3' }],
    ['a web view version that is no whole number', { webView: '120.5' }],
    ['a connection type nobody names', { connection: '<script>' }],
    ['a field nobody sends', { userId: 'u-1234' }],
    ['a metric of another name', { fcp: '800' }],
  ])('drops %s and counts it, keeping the rest', (_case, hostile) => {
    const [name] = Object.keys(hostile);
    // The expected report is the good one without the changed field. For `userId` and `fcp` there
    // is nothing to take out, so the whole good report must remain, still with one field counted
    // as dropped.
    const { [name]: _left, ...kept } = timingOf(good).line!.report as Record<string, unknown>;
    expect(timingOf({ ...good, ...hostile }).line).toEqual({ kind: 'fieldTiming', report: kept, dropped: 1 });
  });

  // Page and release are required, unlike the fields above, which are dropped one by one. The last
  // case spoils all eight metrics: the device and connection fields that still hold do not make a
  // report.
  it.each([
    ['no page id', { page: undefined }],
    ['a page id with a path in it', { page: '../etc/passwd' }],
    ['a page id of 65 characters', { page: 'a'.repeat(65) }],
    ['no release', { release: undefined }],
    ['a release with a space', { release: '1.0.0 beta' }],
    [
      'no metric that holds',
      { FCP: 'x', LCP: 'x', CLS: 'x', INP: 'x', TTFB: 'x', frames: 'x', records: 'x', live: 'x' },
    ],
  ])('refuses a report with %s: 400, no line', (_case, hostile) => {
    const answer = timingOf({ ...good, ...hostile });
    expect(answer).toMatchObject({ status: 400, reason: expect.any(String) });
    expect(answer.line).toBeUndefined();
  });

  it('counts a timing against the same flood guard as the other beacon reports', () => {
    const guard = new FloodGuard(BEACON_REPORTS_PER_SECOND);
    // Ordinary reports use up the whole limit, so the 429 for a valid timing shows that timings
    // have no allowance of their own.
    for (let count = 0; count < BEACON_REPORTS_PER_SECOND; count += 1) answerBeacon(request({ a: 'x' }), guard);
    expect(answerBeacon(request(good), guard)).toMatchObject({ status: 429 });
  });
});
