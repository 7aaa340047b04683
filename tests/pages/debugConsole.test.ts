/*
 * Opens the home page of the test build, from disk and over http, and checks that its debug
 * console exists once and shows what the page logs. One browser and one static server are started
 * before the tests and shared by both origin kinds; each test closes its own context.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, openMobilePage, ORIGIN_KINDS, PAGES, startStaticServer } from '../helpers/browser/harness';
import { TEST_BUILD_DIR } from '../helpers/builds/testBuild';

let browser: Browser;
let server: { origin: string; close: () => Promise<void> };

beforeAll(async () => {
  if (!existsSync(path.join(TEST_BUILD_DIR, PAGES.home))) throw new Error('out-test/ is not built: run `npm test`');
  browser = await launchChromium();
  server = await startStaticServer(TEST_BUILD_DIR);
});
afterAll(async () => {
  // Optional calls, because beforeAll may have thrown before either was set, and the hook still
  // runs.
  await browser?.close();
  await server?.close();
});

/**
 * The server's origin is known only after beforeAll, so the address is built inside the test.
 */
const testBuildUrl = (kind: (typeof ORIGIN_KINDS)[number], doc: string) =>
  kind === 'file' ? pathToFileURL(path.join(TEST_BUILD_DIR, doc)).href : `${server.origin}/${doc}`;

describe.each(ORIGIN_KINDS)('debug console of a test build from %s', (kind) => {
  it("is created once on the page and opens with the page's console lines", async () => {
    const { page, errors } = await openMobilePage(browser, testBuildUrl(kind, PAGES.home));
    await page.waitForSelector('[class*="spacer"]');
    // The framework has taken over the head by now and must not have run the console a second time.
    expect(await page.evaluate(() => document.querySelectorAll('#__vconsole').length)).toBe(1);
    // Logged before the panel is opened, so the console must have kept the line.
    await page.evaluate(() => console.log('debug console line'));
    await page.click('.vc-switch');
    const panel = page.locator('.vc-panel');
    await panel.waitFor({ state: 'visible' });
    await expect.poll(() => panel.textContent()).toContain('debug console line');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
