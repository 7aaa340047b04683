// A sampled page view's field timings, on a stored page of the test build (every view sampled) opened from the
// package in Chromium: the one report it sends, and the page server's line for it, which `npm run field` reads.
//
// Headless Chromium never hides a page, and what a page sends while it is being left escapes the test's routing:
// the page is hidden here as the app's going to the background hides it, by its visibility state and the event.
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { MONITOR_BEACON_PATH } from '@/config/settings/table';
import { startPageServer, type PageServer } from '../../scripts/pageServer.mjs';
import { fieldReport } from '../../scripts/field.mjs';
import { startReportServer, type ReportServer } from '../helpers/browser/reportServer';
import { launchChromium, openMobilePage, PAGES } from '../helpers/browser/harness';
import { TEST_BUILD_DIR } from '../helpers/builds/testBuild';

const HOME = 'a00c7b2eb0124480bb5d62e043e4474f';
const CHUNKS = path.join(TEST_BUILD_DIR, '_next/static/chunks');
// The unit that measures: the only one that watches layout shifts.
const fieldChunk = readdirSync(CHUNKS).find(
  (file) => file.endsWith('.js') && readFileSync(path.join(CHUNKS, file), 'utf8').includes('layout-shift'),
);
const { release } = JSON.parse(readFileSync(path.join(TEST_BUILD_DIR, 'release.json'), 'utf8'));

let browser: Browser;
let reports: ReportServer;
beforeAll(async () => {
  [browser, reports] = await Promise.all([launchChromium(), startReportServer()]);
});
afterAll(async () => {
  await Promise.all([browser?.close(), reports?.close()]);
});

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { get: () => visibility, configurable: true });
    Object.defineProperty(document, 'hidden', { get: () => visibility === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
  }, state);
}

/** The home page of the test build, its reports routed by `route`, open once its measuring has started. */
async function openMeasured(route: (page: Page) => Promise<unknown>) {
  let measuring: Promise<unknown> = Promise.resolve();
  const opened = await openMobilePage(browser, pathToFileURL(path.join(TEST_BUILD_DIR, PAGES.home)).href, {
    beforeGoto: async (page) => {
      await route(page);
      measuring = page.waitForEvent('requestfinished', (request) => request.url().endsWith(`/${fieldChunk}`));
    },
  });
  await measuring;
  // A tap, so that the page has an interaction to time.
  const box = (await opened.page.locator('[class*="spacer"]').first().boundingBox())!;
  await opened.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await opened.page.waitForTimeout(300);
  return opened.page;
}

describe('field timings of a sampled page view', () => {
  it('sends one report, as the page is hidden, with the metrics, the page, the release and the device class', async () => {
    const earlier = reports.reports.length;
    const page = await openMeasured((p) => reports.receive(p));
    const mine = () => reports.reports.slice(earlier).filter((report) => report.get('kind') === 'fieldTiming');
    await page.waitForTimeout(500);
    expect(mine()).toEqual([]);
    await setVisibility(page, 'hidden');
    await expect.poll(() => mine().length).toBe(1);

    const report = Object.fromEntries(mine()[0]);
    const device = await page.evaluate(() => ({
      memory: (navigator as Navigator & { deviceMemory?: number }).deviceMemory,
      cores: navigator.hardwareConcurrency,
    }));
    expect(report).toMatchObject({
      appId: settings.monitoring.appId,
      kind: 'fieldTiming',
      page: HOME,
      release,
      webView: browser.version().split('.')[0],
      memory: String(device.memory),
      cores: String(device.cores),
    });
    for (const metric of ['FCP', 'LCP', 'INP', 'TTFB', 'frames', 'records', 'live'])
      expect(Number(report[metric]), metric).toBeGreaterThanOrEqual(0);
    expect(Number(report.CLS)).toBeLessThan(0.1);
    // Our marks come in the order the page draws.
    expect(Number(report.records)).toBeGreaterThanOrEqual(Number(report.frames));
    expect(Number(report.live)).toBeGreaterThanOrEqual(Number(report.records));
    // Nothing of the user or the device beyond its class: no address, no trail, no client record.
    expect(Object.keys(report).sort()).toEqual(
      ['appId', 'appType', 'kind', 'time', 'page', 'release', 'webView', 'memory', 'cores', 'ect']
        .concat(['FCP', 'LCP', 'CLS', 'INP', 'TTFB', 'frames', 'records', 'live'])
        .filter((field) => field !== 'ect' || report.ect !== undefined)
        .sort(),
    );

    // Shown again, hidden again and left: still the one report.
    await setVisibility(page, 'visible');
    await setVisibility(page, 'hidden');
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
    await page.waitForTimeout(500);
    expect(mine()).toHaveLength(1);
    await page.context().close();
  });
});

describe('field timings on the page server', () => {
  let server: PageServer;
  beforeAll(async () => {
    server = await startPageServer();
  });
  afterAll(() => server?.close());

  it('logs one fieldTiming line for the report, which npm run field turns into tables and plots', async () => {
    const page = await openMeasured((p) =>
      p.route(
        (url) => url.href.startsWith(settings.monitoring.reportUrl),
        async (route) => {
          const query = new URL(route.request().url()).search;
          const response = await route.fetch({ url: `${server.origin}${MONITOR_BEACON_PATH}${query}` });
          // The test closes the page once the server has the report; by then nobody waits for the answer.
          await route.fulfill({ response }).catch(() => undefined);
        },
      ),
    );
    await setVisibility(page, 'hidden');
    const timingLines = () => server.output.filter((line) => line.includes('"kind":"fieldTiming"'));
    await expect.poll(() => timingLines().length).toBe(1);
    expect(JSON.parse(timingLines()[0])).toMatchObject({ kind: 'fieldTiming', report: { page: HOME, release } });
    await page.context().close();

    const dir = mkdtempSync(path.join(os.tmpdir(), 'field-'));
    const log = path.join(dir, 'server.log');
    writeFileSync(log, server.output.join('\n'));
    const text = await fieldReport([log], { html: path.join(dir, 'report.html'), margin: 10, minViews: 30 });
    expect(text).toContain(`Home (${HOME}), release ${release}: 1 views`);
    expect(text).toMatch(/^ {2}LCP +1 +[\d,]+ +[\d,]+ +[\d,]+ +\d+ %/m);
    expect(readFileSync(path.join(dir, 'report.html'), 'utf8')).toContain('LCP p75 per release');
  });
});
