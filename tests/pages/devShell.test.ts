// The development shell in a plain browser, on the built home page with the shell's script put where
// pages/_document.tsx puts it in the development server's pages: in the head, before the globalThis shim.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { SportRecord } from '@/components/reviewComponent/module320/storage';
import { settings } from '@/config/settings';
import { devShellScript } from '@/devShell/script';
import { scriptHash } from '../../scripts/documentPolicy.mjs';
import { prepareLocalStorage } from '../helpers/browser/pageStorage';
import { OUT_DIR, PAGES, usePackage } from '../helpers/browser/harness';

const pkg = usePackage();

/**
 * Filled once before the tests. withDevShell reads it when a page is requested, by which time it
 * is set.
 */
let script = '';
beforeAll(async () => {
  script = await devShellScript(settings);
});

/**
 * Unusual enough that finding it in the panel can only mean that the record's token was shown.
 */
const TOKEN = 'devShellToken-4f2a9c';
const SPORT: SportRecord = { name: '跳绳', bagcolor: '#fde2e2', borColor: '#f56c6c', time: 1 };

/**
 * Meant as a beforeGoto hook: both the route and the stored sport must be there before the page
 * first loads. The route stays for the life of the page, so a reload gets the shell as well, and
 * the files of the package stay unchanged on disk.
 */
async function withDevShell(page: Page): Promise<void> {
  await page.route('**/indexBuildLocal/*.html', async (route) => {
    const response = await route.fetch();
    // and named in the document's content policy, as the page server's build names it
    const html = (await response.text())
      .replace('<script>typeof globalThis', `<script>${script}</script>$&`)
      .replace("script-src 'self'", `$& ${scriptHash(script)}`);
    await route.fulfill({ response, body: html });
  });
  // One sport, so the diary has a tile that can be tapped.
  await prepareLocalStorage(page, { key: 'module320_page_list', stored: JSON.stringify([SPORT]) });
}

const stepCount = (page: Page) => page.locator('[class*="module95Main"] [class*="_step"]').textContent();
const callList = (page: Page) => page.locator('#dev-shell-panel ol[aria-label="calls"]');
/**
 * The name is matched as a whole: an entry for "onResume" would not be taken for "→ onResume()",
 * the form in which a call into the page is listed.
 */
const entry = (page: Page, method: string) =>
  callList(page).locator('li', { has: page.locator(`.name:text-is("${method}")`) });

/** Everything the panel shows: its text, and the values of its fields. */
const panelContent = (page: Page) =>
  page.evaluate(() => {
    // The panel lives in a shadow root, which document.querySelector and the page's own markup do
    // not reach.
    const root = document.getElementById('dev-shell-panel')!.shadowRoot!;
    // What is typed or set in a field does not show up in innerHTML, so a token there would go
    // unseen without reading the values too.
    const values = [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map(
      (field) => field.value,
    );
    return [root.innerHTML, ...values].join('\n');
  });

describe("the development shell at a phone's width", () => {
  it('answers the step display, lists the taps on a sport and on the floating ball, and shows no login token', async () => {
    const { page } = await pkg.open('http', PAGES.home, { beforeGoto: withDevShell });
    await expect.poll(() => stepCount(page)).toBe('3,127');

    await page.getByRole('button', { name: 'open the development shell' }).tap();
    await page.getByLabel('steps today').fill('4321');
    // Changing the field alone does not redraw the page; the new count is expected after the page
    // is told that it has resumed.
    await page.getByRole('button', { name: 'onResume' }).tap();
    await expect.poll(() => stepCount(page)).toBe('4,321');
    await expect.poll(() => entry(page, '\u2192 onResume()').count()).toBe(1);

    // the panel covers the page while open
    await page.getByRole('button', { name: '\u00d7' }).tap();
    await page.locator('[class$="_sports"] > [class$="_sport"]').first().tap();
    await page.locator('#module289').tap();
    await page.getByRole('button', { name: 'open the development shell' }).tap();
    // Narrowed to the timer's address, so another launch in the list does not disturb the count.
    const launch = entry(page, 'launchSceneSdkPage').filter({ hasText: 'sportTimer' });
    await expect.poll(() => launch.count()).toBe(1);
    expect(await launch.locator('.args').textContent()).toContain(
      `/vessara/sportTimer?name=${encodeURIComponent(SPORT.name)}&id=0`,
    );
    expect(await launch.locator('.outcome').textContent()).toContain('in a new web view');
    expect(await entry(page, 'requestStepCountPermission').locator('.args').textContent()).toBe('{}');

    await page.locator('#dev-shell-panel summary', { hasText: 'Client records' }).tap();
    const phead = page.getByLabel('phead', { exact: true });
    // The token is added to the record as it stands, so the page keeps working with its other
    // fields after the reload.
    const record = JSON.parse(await phead.inputValue()) as Record<string, unknown>;
    await phead.fill(JSON.stringify({ ...record, access_token: TOKEN }));
    // The wait for the load event starts before the tap; started afterwards, it could miss a quick
    // reload.
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Save and reload' }).tap()]);
    // The step count set earlier must survive the reload too.
    await expect.poll(() => stepCount(page)).toBe('4,321');
    // the page has the token; the panel shows it nowhere, the record it answered with included
    expect(
      await page.evaluate(() =>
        (window as unknown as { _dsbridge: { call(m: string, p: string): string } })._dsbridge.call(
          'getPheadString',
          '{}',
        ),
      ),
    ).toContain(TOKEN);
    // The call made just above has to be listed before the panel is read, or the check for the
    // token could pass too early.
    await expect.poll(() => entry(page, 'getPheadString').count()).toBe(2);
    expect(await panelContent(page)).not.toContain(TOKEN);
    // The field shows a mask in place of the token, though the page was just answered with the
    // real one.
    expect(await phead.inputValue()).toContain('"access_token": "***"');
    await page.context().close();
  });

  it.each(['home', 'importantDays', 'settings', 'dailyCard'] as const)(
    'puts its tab over no control of the %s page, however far it is scrolled',
    async (name) => {
      const { page } = await pkg.open('http', PAGES[name], { beforeGoto: withDevShell });
      const tab = page.getByRole('button', { name: 'open the development shell' });
      await tab.waitFor();
      // The tab is measured at the top and again scrolled, since a control clear of it in one
      // position may slide under it in the other.
      for (const scrolled of [0, 300]) {
        await page.evaluate((y) => window.scrollTo(0, y), scrolled);
        const box = (await tab.boundingBox())!;
        const covered = await page.evaluate(
          ({ x, y, width, height }) =>
            [...document.querySelectorAll('[role="button"], button, a[href], input, textarea')]
              .filter((control) => {
                // Both boxes are relative to the viewport, so they compare directly. The
                // comparisons are strict: a control that ends at x = 300 does not overlap a tab
                // that begins there. querySelectorAll does not enter shadow roots, so controls
                // inside the shell's own are not counted.
                const rect = control.getBoundingClientRect();
                return rect.left < x + width && x < rect.right && rect.top < y + height && y < rect.bottom;
              })
              .map((control) => control.outerHTML.slice(0, 80)),
          box,
        );
        expect(covered, `scrolled ${scrolled} px`).toEqual([]);
      }
      await page.context().close();
    },
  );
});

describe('the development shell in a wide window', () => {
  it("draws the page in a frame of a phone's size with the panel beside it", async () => {
    const { page } = await pkg.open('http', PAGES.home, { width: 1280, height: 900, beforeGoto: withDevShell });
    // The frame is found by name, and the page's content is then read through it; the panel is
    // read through the outer page.
    const phone = page.frame({ name: 'devShellPhone' })!;
    await expect.poll(() => phone.locator('[class*="module95Main"] [class*="_step"]').textContent()).toBe('3,127');
    expect(
      await phone.evaluate(() => [document.documentElement.clientWidth, document.documentElement.style.fontSize]),
    ).toEqual([360, '10px']);
    // the panel lies in the window's own document, beside the frame, and lists the frame's calls
    await expect.poll(() => callList(page).locator('li').count()).toBeGreaterThan(2);
    const [frameBox, panelBox] = await Promise.all([
      page.locator('iframe').boundingBox(),
      page.locator('#dev-shell-panel').boundingBox(),
    ]);
    expect(panelBox!.x).toBeGreaterThanOrEqual(frameBox!.x + frameBox!.width);
    await page.context().close();
  });
});

describe('the development shell script', () => {
  it("installs itself with the settings' records, which cannot end the script element that holds it", async () => {
    const built = await devShellScript({ debugPhead: { phone: '</script><b>' }, debugAdHead: { prdId: '1' } });
    // The HTML parser ends a script element at "</script" in any letter case, even inside a string
    // literal, and "<!--" can change how it reads what follows. The record's text must therefore
    // be escaped in the built script.
    expect(built).not.toMatch(/<\/script|<!--/i);
    const install = vi.fn();
    // Runs just the final install call, with a stub in place of the real object, so no browser is
    // needed. lastIndexOf skips any earlier mention of the call in the bundled code. The next
    // check then shows that the escaped text evaluates back to the original.
    new Function('__devShell', built.slice(built.lastIndexOf('__devShell.install(')))({ install });
    expect(install).toHaveBeenCalledWith({ phead: { phone: '</script><b>' }, adHead: { prdId: '1' } });
  });
});

describe('the package', () => {
  it('carries no development shell', () => {
    const files = readdirSync(OUT_DIR, { recursive: true, withFileTypes: true }).filter(
      (file) => file.isFile() && /\.(html|js)$/.test(file.name),
    );
    // Guards the loop below, which would pass without checking anything if no file were found.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files)
      expect(readFileSync(path.join(file.parentPath, file.name), 'utf8'), file.name).not.toContain('__devShell');
  });
});
