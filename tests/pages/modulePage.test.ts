/*
 * Opens the pages of the built package in a browser, from each kind of origin, and compares what
 * is drawn with expected values; the later groups also read the build output on disk. A single
 * package handle, taken at module level, opens the pages, and a test that opens one closes its
 * browser context at the end. Checks that need a hook in place before the page's scripts run pass
 * it as `beforeGoto`. The chunk and page-data tests read OUT_DIR directly, so the build has to
 * exist before they run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { STORED_INFO_IDS, storedPageProps } from '@/data/pages';
import { pageRecordOf } from '../../scripts/firstLoad.mjs';
import { ORIGIN_KINDS, OUT_DIR, PAGES, usePackage } from '../helpers/browser/harness';

const pkg = usePackage();

const bodyBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
/**
 * These are laid-out pixels in document order, not configured lengths, so they depend on the root
 * font size: a length of 220 is 22rem, which is 220px at 10px per rem.
 */
const spacerHeights = (page: Page) =>
  page.$$eval('[class*="spacer"]', (gaps) => gaps.map((gap) => gap.getBoundingClientRect().height));
/**
 * Reads the attribute as written, not the resolved address, so one expected string fits both disk
 * and http. A page without the element gives null, which matches `picture: null` in the table.
 */
const topPicture = (page: Page) =>
  page.evaluate(() => document.querySelector('[class*="bgTopImg"]')?.getAttribute('src') ?? null);

// The package's own stand-ins, addressed like its scripts: no static-asset host is set for this build.
const staticAsset = (file: string) => `../web_static_assets/static/filesrc-upload-${file}`;

/**
 * Backgrounds are written as getComputedStyle reports them, so a hex colour has to be converted
 * first: #0c222c becomes rgb(12, 34, 44).
 */
const STORED = [
  { doc: PAGES.home, background: 'rgb(242, 242, 242)', picture: null, spacers: [20] },
  {
    doc: PAGES.importantDays,
    background: 'rgb(12, 34, 44)',
    picture: staticAsset('1695363081251-15.jpeg'),
    spacers: [80],
  },
  { doc: PAGES.settings, background: 'rgb(12, 34, 44)', picture: staticAsset('1726020253939-14.png'), spacers: [220] },
  { doc: PAGES.dailyCard, background: 'rgb(242, 242, 242)', picture: null, spacers: [] },
];

describe.each(ORIGIN_KINDS)('stored module pages from %s', (kind) => {
  it.each(STORED)('$doc opens with its frame and spacers', async ({ doc, background, picture, spacers }) => {
    const { page, errors } = await pkg.open(kind, doc);
    // Waits for the exact number, so a missing or surplus spacer ends as a timeout here. With an
    // empty list the number is 0 and the wait can pass at once.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[class*="spacer"]').length === count,
      spacers.length,
    );
    expect(errors).toEqual([]);
    expect(await page.title()).toBe('');
    expect(await bodyBackground(page)).toBe(background);
    expect(await topPicture(page)).toBe(picture);
    // Lengths are tenths of a rem, and 1rem is 10px on a 360px screen.
    expect(await spacerHeights(page)).toEqual(spacers);
    await page.context().close();
  });

  it("binds the refresh bus to onResume and onRefresh without displacing the shell's own binding", async () => {
    const { page, errors } = await pkg.open(kind, PAGES.home, {
      // An init script runs before the page's own scripts, so the shell's handler is already there
      // when the page binds its own. The counter lives on `window` because the function runs in
      // the page and cannot share a variable with the test.
      beforeGoto: (p) =>
        p.addInitScript(() => {
          const w = window as unknown as { onResume: () => void; shellResumes: number };
          w.shellResumes = 0;
          w.onResume = () => {
            w.shellResumes += 1;
          };
        }),
    });
    await page.waitForSelector('[class*="spacer"]');
    const bound = await page.evaluate(() => [typeof window.onResume, typeof window.onRefresh]);
    expect(bound).toEqual(['function', 'function']);
    // Calls whatever is bound now. A count of 1 means the shell's handler is still reached; 0
    // would mean it was replaced, and 2 that it was called twice.
    await page.evaluate(() => {
      (window.onResume as () => void)();
      (window.onRefresh as () => void)();
    });
    expect(await page.evaluate(() => (window as unknown as { shellResumes: number }).shellResumes)).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('draws its modules in an engine without globalThis (web views before Chromium 71)', async () => {
    const { page, errors } = await pkg.open(kind, PAGES.home, {
      // Removed before any page script runs, so a script that reads a bare `globalThis` throws a
      // ReferenceError.
      beforeGoto: (p) => p.addInitScript(() => delete (window as { globalThis?: unknown }).globalThis),
    });
    await page.waitForSelector('[class*="spacer"]');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the not-found document', async () => {
    // Its scripts are addressed from `..` like every document's, which from disk lies above the package:
    // the text is in the document itself.
    const expectedErrors = kind === 'file' ? [/^console error: Failed to load resource: net::ERR_FILE_NOT_FOUND /] : [];
    const { page } = await pkg.open(kind, PAGES.notFound, { expectedErrors });
    expect(await page.textContent('#__next')).toBe('404 - 页面不存在');
    await page.context().close();
  });
});

describe('screen scaling', () => {
  // In proportion to the first row, 1080px would give 30px. The expected 20px is what 720px gives
  // in the next test, so the size has a ceiling.
  it.each([
    [360, '10px'],
    [1080, '20px'],
  ])('gives a root font size of %ipx -> %s', async (width, size) => {
    const { page } = await pkg.open('file', PAGES.dailyCard, { width });
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(size);
    await page.context().close();
  });

  it('follows a resize of the window', async () => {
    const { page } = await pkg.open('http', PAGES.dailyCard);
    await page.setViewportSize({ width: 720, height: 780 });
    // The wait is itself the assertion: 720px is twice 360px, so the size must reach 20px, and a
    // page that ignores the resize times out.
    await page.waitForFunction(() => getComputedStyle(document.documentElement).fontSize === '20px');
    await page.context().close();
  });
});

describe('toasts on a stored page', () => {
  it('draws the page toast and lets a big toast replace it, both gone after their time', async () => {
    const { page } = await pkg.open('file', PAGES.dailyCard, {
      // Installed before the page loads, so that the toast's timers belong to the controlled clock
      // and `runFor` can fire them without a real wait of three seconds.
      beforeGoto: (p) => p.clock.install(),
    });
    await page.evaluate(() => window.showToast({ text: ['第一行', '第二行'] }));
    // A locator is looked up anew at each poll, so this one serves both toasts. Comparing the
    // whole list shows that the second replaced the first instead of joining it.
    const toast = page.locator('body > .only_toast_element');
    await expect.poll(() => toast.allInnerTexts()).toEqual(['第一行\n第二行']);
    await page.evaluate(() => window.showBigToast({ text: '大' }));
    await expect.poll(() => toast.allInnerTexts()).toEqual(['大']);
    await page.clock.runFor(3000);
    await expect.poll(() => toast.count()).toBe(0);
    await page.context().close();
  });
});

describe('module code on demand', () => {
  // The chunk that holds a module's code, found by a text only that module carries.
  const chunkWith = (marker: string): string => {
    const dir = path.join(OUT_DIR, '_next/static/chunks');
    const found = readdirSync(dir).filter(
      (f) => f.endsWith('.js') && readFileSync(path.join(dir, f), 'utf8').includes(marker),
    );
    // No match would leave nothing to look for, and two would make it unclear which request to
    // expect.
    expect(found).toHaveLength(1);
    return found[0];
  };

  it('fetches the code of a module only on a page that lists it', async () => {
    const settingsPanelChunk = chunkWith('确认退出登陆？');
    const home = await pkg.open('http', PAGES.home);
    await home.page.waitForSelector('[class*="spacer"]');
    // A check that something was not requested needs the network to be quiet first, or a late
    // request would be missed.
    await home.page.waitForLoadState('networkidle');
    expect(home.requests.some((url) => url.endsWith(settingsPanelChunk))).toBe(false);
    await home.page.context().close();

    const settings = await pkg.open('http', PAGES.settings);
    await settings.page.waitForLoadState('networkidle');
    expect(settings.requests.some((url) => url.endsWith(settingsPanelChunk))).toBe(true);
    await settings.page.context().close();
  });
});

describe('page data', () => {
  const dataDir = path.join(OUT_DIR, '_next/data');

  it.each(STORED_INFO_IDS)('%s embeds the same props as its page-data file', async (infoId) => {
    // The one directory here is named after the build id, which is read from disk because it can
    // differ between builds.
    const [buildId] = readdirSync(dataDir);
    const file = JSON.parse(readFileSync(path.join(dataDir, buildId, 'indexBuildLocal', `${infoId}.json`), 'utf8'));
    const html = readFileSync(path.join(OUT_DIR, 'indexBuildLocal', `${infoId}.html`), 'utf8');
    const embedded = pageRecordOf(html);
    expect(embedded.props).toEqual(file);
    // Compared with freshly computed props as well, so a file and a document that agree with each
    // other but not with the source data still fail.
    expect(embedded.props).toEqual({ pageProps: await storedPageProps(infoId), __N_SSG: true });
    expect(embedded).toMatchObject({
      page: '/indexBuildLocal/[infoId]',
      query: { infoId },
      assetPrefix: '..',
      isFallback: false,
      gsp: true,
    });
  });
});
