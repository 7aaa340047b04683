// The monitoring client on the built pages, reporting to a loopback server that stands in for the report
// address, and on the page server, which takes the reports at its own beacon.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MONITOR_BEACON_PATH } from '@/config/settings/table';
import { REPEAT_FLUSH_MS, REPORTS_PER_DOCUMENT, REPORTS_PER_SECOND } from '@/utils/monitor/bounds';
import { startPageServer, type PageServer } from '../../scripts/pageServer.mjs';
import { installFakeShell } from '../helpers/browser/fakeShell';
import { startReportServer, type ReportServer } from '../helpers/browser/reportServer';
import {
  consoleError,
  launchChromium,
  openMobilePage,
  ORIGIN_KINDS,
  OUT_DIR,
  packageUrl,
  pageError,
  PAGES,
  startStaticServer,
} from '../helpers/browser/harness';

let browser: Browser;
let files: { origin: string; close: () => Promise<void> };
let reports: ReportServer;

beforeAll(async () => {
  [browser, files, reports] = await Promise.all([launchChromium(), startStaticServer(OUT_DIR), startReportServer()]);
});
afterAll(async () => {
  await Promise.all([browser?.close(), files?.close(), reports?.close()]);
});

/** Opens a page that will throw the errors given (and fail the loads), for the monitoring to report. */
async function openReporting(url: string, expectedErrors: RegExp[], beforeGoto?: (page: Page) => Promise<unknown>) {
  const opened = await openMobilePage(browser, url, {
    expectedErrors,
    beforeGoto: async (page) => {
      await reports.receive(page);
      await beforeGoto?.(page);
    },
  });
  await opened.page.waitForSelector('[class*="spacer"]');
  return opened;
}

/**
 * Runs `code` in a task of its own, so that what it throws is uncaught. The code is compiled where the browser's
 * tools evaluate, which the page's content policy does not govern; a text handed to setTimeout would be refused.
 */
const later = (page: Page, code: string) => page.evaluate(`void setTimeout(() => { ${code} })`);
async function tapFirstSpacer(page: Page): Promise<void> {
  const box = (await page.locator('[class*="spacer"]').first().boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
const withMessage = (message: string) => (report: URLSearchParams) => report.get('message') === message;
const countOf = (match: (report: URLSearchParams) => boolean) => reports.reports.filter(match).length;

describe.each(ORIGIN_KINDS)('error monitoring on a stored page from %s', (kind) => {
  it('gives one report each for an uncaught error, an unhandled rejection and a failed picture, with the trail', async () => {
    const { page } = await openReporting(packageUrl(kind, PAGES.home, files.origin), [
      pageError(`Error: uncaught on ${kind}`),
      pageError(`Error: rejected on ${kind}`),
    ]);
    await tapFirstSpacer(page);
    await page.evaluate(() => history.pushState(null, '', '#diary'));
    // On a host the pages' content policy lets pictures come from; the harness keeps the page from reaching it.
    const picture = `https://cdn.example.com/missing-${kind}.png`;
    await later(page, "throw new Error('uncaught on " + kind + "')");
    await page.evaluate((name) => void Promise.reject(new Error(`rejected on ${name}`)), kind);
    await page.evaluate(
      (src) => document.body.appendChild(Object.assign(document.createElement('img'), { src })),
      picture,
    );

    const thrown = await reports.waitFor(withMessage(`uncaught on ${kind}`));
    await reports.waitFor(withMessage(`rejected on ${kind}`));
    await reports.waitFor((report) => report.get('source') === picture);
    await page.waitForTimeout(300);
    expect(countOf(withMessage(`uncaught on ${kind}`))).toBe(1);
    expect(countOf(withMessage(`rejected on ${kind}`))).toBe(1);
    expect(countOf((report) => report.get('source') === picture)).toBe(1);
    expect(Object.fromEntries(thrown)).toMatchObject({
      appId: 'devmonitor@0123456789abcde',
      appType: 'web',
      kind: 'error',
      page: page.url(),
    });
    expect(reports.reports.find(withMessage(`rejected on ${kind}`))!.get('kind')).toBe('unhandledrejection');
    expect(reports.reports.find((report) => report.get('source') === picture)!.get('kind')).toBe('resource');
    const trail: Array<{ kind: string; detail: string }> = JSON.parse(thrown.get('trail')!);
    expect(trail.map((step) => step.kind)).toEqual(expect.arrayContaining(['tap', 'navigation']));
    expect(trail.some((step) => step.kind === 'navigation' && step.detail.endsWith('#diary'))).toBe(true);
    await page.context().close();
  });

  it('reports no message of the ignore rules, and every other one', async () => {
    const tag = `(${kind})`;
    const { page } = await openReporting(
      packageUrl(kind, PAGES.home, files.origin),
      [
        'ReferenceError: dscb12 is not defined',
        'ReferenceError: sdkAdListener is not defined',
        'TypeError: _dsbridge.call is not a function',
        'ReferenceError: myHandler is not defined',
        `Error: Script error in the diary ${tag}`,
        `Error: last one ${tag}`,
      ].map(pageError),
    );
    for (const code of [
      'dscb12()',
      'sdkAdListener()',
      'window._dsbridge = {}; try { _dsbridge.call() } finally { delete window._dsbridge }',
      "window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }))",
      "window.dispatchEvent(new ErrorEvent('error', { message: 'Script error' }))",
      'myHandler()',
      `throw new Error('Script error in the diary ${tag}')`,
      `throw new Error('last one ${tag}')`,
    ]) {
      await later(page, code);
    }
    const reported = ['myHandler is not defined', `Script error in the diary ${tag}`, `last one ${tag}`];
    // Sent in order, the beacons may still arrive in any: the events that came while the client's code was on
    // its way go out together.
    for (const message of reported) await reports.waitFor(withMessage(message));
    const messages = reports.reports
      .filter((report) => report.get('page') === page.url() && report.get('kind') === 'error')
      .map((report) => report.get('message'));
    expect(messages.sort()).toEqual(reported.sort());
    await page.context().close();
  });

  it('never sends a login token planted in the client records', async () => {
    const secrets = {
      access_token: `SECRET-ACCESS-${kind}-7f3a`,
      token: `SECRET-TOKEN-${kind}-91c2`,
      wx_access_token: `SECRET-WX-${kind}-44d0`,
    };
    const { page } = await openReporting(
      packageUrl(kind, PAGES.settings, files.origin),
      [
        consoleError('client record'),
        ...['Error: refused', `Error: token ${secrets.token}`, `Error: no login for`, `Error: done (${kind})`].map(
          pageError,
        ),
      ],
      (p) => installFakeShell(p, { phead: { prdid: '150109', cversionname: '2.2.0', ...secrets } }),
    );
    await page.getByText('隐私设置').waitFor();
    // The record as the shell hands it out, quoted into errors, console lines and an address.
    const raw = JSON.stringify({ prdid: '150109', ...secrets });
    await page.evaluate((text) => console.error('client record', text), raw);
    await page.evaluate((token) => history.pushState(null, '', `?access_token=${token}`), secrets.access_token);
    await later(page, `throw new Error(${JSON.stringify(`refused ${raw}`)})`);
    await later(page, `throw new Error(${JSON.stringify(`token ${secrets.token} expired`)})`);
    await later(page, `Promise.reject(new Error(${JSON.stringify(`no login for ${secrets.wx_access_token}`)}))`);
    await later(page, `throw new Error('done (${kind})')`);
    await reports.waitFor(withMessage(`done (${kind})`));
    const sent = reports.addresses.filter((address) =>
      address.includes(encodeURIComponent(new URL(page.url()).pathname)),
    );
    expect(sent.length).toBeGreaterThanOrEqual(4);
    for (const secret of Object.values(secrets)) {
      expect(sent.join('\n')).not.toContain(secret.slice('SECRET-'.length));
      expect(decodeURIComponent(sent.join('\n'))).not.toContain(secret.slice('SECRET-'.length));
    }
    await page.context().close();
  });
});

// Reports that the client stamped within one second of each other. The budget counts on the monotonic clock and
// the stamps are the wall clock's whole milliseconds, which a time service may slew against it by a few in a
// second on a busy machine: the window is cut by that much.
const mostInOneSecond = (times: number[]) =>
  Math.max(0, ...times.map((time) => times.filter((other) => other >= time && other < time + 990).length));

describe('error monitoring in an error storm', () => {
  it('sends at most its bound for a storm of 2000 errors, and for a second storm, on a packaged page', async () => {
    // Earlier tests' pages had the same address: only what came in since this one opened is its own.
    const earlier = reports.reports.length;
    const { page } = await openReporting(packageUrl('file', PAGES.home), [/^page error: Error: storm /]);
    const pageReports = () => reports.reports.slice(earlier).filter((report) => report.get('page') === page.url());
    // 2000 uncaught errors in half a second, of `messages` different messages.
    const storm = (name: string, messages: number) =>
      page.evaluate(
        ({ name, messages }) =>
          new Promise<void>((resolve) => {
            for (let i = 0; i < 2000; i += 1) {
              setTimeout(() => {
                if (i === 1999) setTimeout(resolve);
                throw new Error(`storm ${name} ${i % messages}`);
              }, i >> 2);
            }
          }),
        { name, messages },
      );
    // Long enough for the last counted repeats to go out.
    const settle = () => page.waitForTimeout(REPEAT_FLUSH_MS + 300);
    await storm('one', 40);
    await settle();
    const first = pageReports();
    await storm('two', 2000);
    await settle();
    const all = pageReports();
    const times = all.map((report) => Number(report.get('time')));
    expect(first.length).toBeGreaterThan(0);
    expect(all.length).toBeGreaterThan(first.length);
    expect(all.length).toBeLessThanOrEqual(REPORTS_PER_DOCUMENT);
    expect(mostInOneSecond(times)).toBeLessThanOrEqual(REPORTS_PER_SECOND);
    // The repeats of a reported message are counted, not sent one by one.
    const counted = all.reduce(
      (sum, report) => sum + Number(report.get('repeat') ?? 1) + Number(report.get('dropped') ?? 0),
      0,
    );
    expect(counted).toBeLessThanOrEqual(4000);
    expect(first.filter((report) => Number(report.get('repeat')) > 1).length).toBeGreaterThan(0);
    await page.context().close();
  });
});

describe('error monitoring on test origins', () => {
  const html = readFileSync(path.join(OUT_DIR, PAGES.home), 'utf8');
  it.each([
    ['a local origin', () => `${files.origin.replace('127.0.0.1', 'localhost')}/${PAGES.home}`],
    ['a test host', () => `http://test-scene.example.com/${PAGES.home}`],
  ])('starts no client on %s', async (_case, url) => {
    const { page } = await openReporting(
      url(),
      [pageError('Error: on a test origin'), /^console error: .*\/gone\.png\b/],
      async (p) => {
        // The test host is answered from the package.
        await p.route('http://test-scene.example.com/**', async (route) => {
          const { pathname } = new URL(route.request().url());
          const file = path.join(OUT_DIR, decodeURIComponent(pathname));
          await route.fulfill({
            body: pathname.endsWith('.html') ? html : readFileSync(file),
            contentType: pathname.endsWith('.css') ? 'text/css' : undefined,
          });
        });
      },
    );
    await tapFirstSpacer(page);
    await later(page, "throw new Error('on a test origin')");
    await page.evaluate(
      (src) => document.body.appendChild(Object.assign(document.createElement('img'), { src })),
      `${reports.origin}/gone.png`,
    );
    await page.waitForTimeout(500);
    expect(
      reports.addresses.filter((address) => address.includes(encodeURIComponent(new URL(page.url()).host))),
    ).toEqual([]);
    await page.context().close();
  });
});

describe('error monitoring on the page server', () => {
  let server: PageServer;
  beforeAll(async () => {
    server = await startPageServer();
  });
  afterAll(() => server?.close());

  it("reports to the page server's beacon, which answers a picture and writes one JSON line", async () => {
    const { page } = await openMobilePage(
      browser,
      `${server.origin}/indexBuildLocal/a00c7b2eb0124480bb5d62e043e4474f`,
      {
        expectedErrors: [pageError('Error: on the page server')],
      },
    );
    await page.waitForSelector('[class*="spacer"]');
    const answered = page.waitForResponse(
      (response) =>
        response.url().startsWith(`${server.origin}${MONITOR_BEACON_PATH}?`) && response.url().includes('kind=error'),
    );
    await later(page, "throw new Error('on the page server')");
    const response = await answered;
    expect([response.status(), response.headers()['content-type']]).toEqual([200, 'image/gif']);
    await expect.poll(() => server.output.filter((line) => line.includes('on the page server')).length).toBe(1);
    const logged = JSON.parse(server.output.find((line) => line.includes('on the page server'))!);
    expect(logged).toMatchObject({
      kind: 'monitorReport',
      report: { appType: 'web', kind: 'error', message: 'on the page server', page: page.url() },
    });
    await page.context().close();
  });
});
