/*
 * Bundles a fixture page, serves it from a temporary directory and drives it in Chromium to check
 * how page code and shell exchange calls. The browser and the server are started once and shared,
 * while each test opens its own page. The same exchange is run over three transports with the same
 * expectations; then the fake shell itself is tested, and last a page that has no shell at all.
 */
import { copyFile, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BridgePageGlobals } from '../fixtures/bridgePage/entry';
import { installFakeShell, type FakeShellOptions } from '../helpers/browser/fakeShell';
import { launchChromium, openMobilePage, startStaticServer } from '../helpers/browser/harness';

const ROOT = path.resolve(__dirname, '../..');
const FIXTURE = path.join(ROOT, 'tests/fixtures/bridgePage');

let browser: Browser;
let server: { origin: string; close: () => Promise<void> };
let siteDir: string;

beforeAll(async () => {
  siteDir = await mkdtemp(path.join(os.tmpdir(), 'bridge-page-'));
  // `define` replaces these expressions in the source at build time. The longer key wins for
  // BUILD_SETTINGS, and any other variable is read from an empty object and comes out undefined.
  // The value goes through JSON.stringify because esbuild expects source text, here a quoted
  // string.
  await build({
    entryPoints: [path.join(FIXTURE, 'entry.ts')],
    outfile: path.join(siteDir, 'entry.js'),
    bundle: true,
    format: 'iife',
    target: 'chrome64',
    alias: { '@': ROOT },
    // the pages' settings as the tests' builds have them built in, and nothing else of the build's environment
    define: { 'process.env': '{}', 'process.env.BUILD_SETTINGS': JSON.stringify(process.env.BUILD_SETTINGS) },
    logLevel: 'silent',
  });
  await copyFile(path.join(FIXTURE, 'index.html'), path.join(siteDir, 'index.html'));
  await copyFile(path.join(FIXTURE, 'target.html'), path.join(siteDir, 'target.html'));
  browser = await launchChromium();
  server = await startStaticServer(siteDir);
});
// The optional calls and the check on `siteDir` let the clean-up run when the set-up failed half
// way and some of these were never assigned.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (siteDir) await rm(siteDir, { recursive: true, force: true });
});

/**
 * The shell is installed before navigation, so it is there for the page's first script. `shell` is
 * assigned inside that callback, which is why it is declared with `!` and returned only after the
 * page has opened.
 */
async function openWithShell(options: FakeShellOptions) {
  let shell!: Awaited<ReturnType<typeof installFakeShell>>;
  const opened = await openMobilePage(browser, `${server.origin}/index.html`, {
    beforeGoto: async (page) => {
      shell = await installFakeShell(page, options);
    },
  });
  return { ...opened, shell };
}

// `run` gets the test page's globals; it is sent as source, so it may use nothing from here.
const inPage = <T>(page: Page, run: (globals: BridgePageGlobals) => T): Promise<T> =>
  page.evaluate(`(${run.toString()})(window)`) as Promise<T>;

describe.each(['prompt', 'function', 'object'] as const)('the %s transport', (transport) => {
  it('returns the shell answer at once and delivers a later answer through the callback stub', async () => {
    const { page, errors, shell } = await openWithShell({
      transport,
      phead: { prdid: '150109', cversion: 220 },
      answers: { getNetType: 'at once' },
    });

    expect(await inPage(page, (w) => w.readPhead())).toEqual({ prdid: '150109', cversion: 220 });
    expect(await inPage(page, (w) => w.callShell('getAdheadString', {}))).toBe('');
    // A call with a later answer still returns what the shell says at once; a method without an
    // entry in `answers` gives an empty string, as the next line shows.
    expect(await inPage(page, (w) => w.callShellLater('getNetType', { a: 1 }))).toBe('at once');
    expect(await inPage(page, (w) => w.callShellLater('isAppInstall', {}))).toBe('');

    // Only calls that wait for a later answer take a stub name, so numbering starts at `dscb0`
    // with the third call. The name travels among the arguments as `_dscbstub`.
    expect(await shell.getCalls()).toEqual([
      { method: 'getPheadString', args: {}, payload: '{}' },
      { method: 'getAdheadString', args: {}, payload: '{}' },
      { method: 'getNetType', args: { a: 1, _dscbstub: 'dscb0' }, payload: '{"a":1,"_dscbstub":"dscb0"}' },
      { method: 'isAppInstall', args: { _dscbstub: 'dscb1' }, payload: '{"_dscbstub":"dscb1"}' },
    ]);

    // The second call is answered first: `laterAnswers` then shows the order of arrival, and each
    // answer has to find its stub by name.
    await shell.answerCallback('dscb1', '{"installed":true}');
    await shell.answerCallback('dscb0', '{"type":"wifi"}');
    expect(await inPage(page, (w) => w.laterAnswers)).toEqual(['{"installed":true}', '{"type":"wifi"}']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the fake shell', () => {
  it('leaves dialogs that are not bridge calls to the test', async () => {
    const { page, shell } = await openWithShell({});
    // Once a page has a dialog listener, Playwright no longer dismisses dialogs itself, so each
    // must be answered. Bridge calls arrive as prompts too and are skipped here, because a dialog
    // can be handled only once.
    page.on('dialog', (dialog) => {
      if (!dialog.message().startsWith('_dsbridge=')) void dialog.accept('from the test');
    });
    expect(await page.evaluate(() => window.prompt('a question', 'x'))).toBe('from the test');
    expect(await shell.getCalls()).toEqual([]);
    await page.context().close();
  });

  it('answers with the table, changed answers included, and calls page globals', async () => {
    const { page, shell } = await openWithShell({ answers: { getNetType: '"4g"' } });
    await shell.setAnswer('getNetType', '"wifi"');
    expect(await inPage(page, (w) => w.callShell('getNetType'))).toBe('"wifi"');
    await page.evaluate(() => {
      (window as unknown as { onResume: (n: number) => number }).onResume = (n) => n + 1;
    });
    expect(await shell.callGlobal('onResume', 1)).toBe(2);
    // This page has made no call that registers a stub, so the name does not exist and the page's
    // own error reaches the test.
    await expect(shell.answerCallback('dscb7', '{}')).rejects.toThrow('dscb7 is not defined');
    await page.context().close();
  });
});

describe('without a shell', () => {
  it('answers "" and turns a web page launch into a navigation', async () => {
    const { page, errors } = await openMobilePage(browser, `${server.origin}/index.html`);
    expect(await inPage(page, (w) => w.callShell('getPheadString', {}))).toBe('');
    const target = `${server.origin}/target.html?from=bridge`;
    // The wait starts together with the launch and ends once the target has loaded, so the title
    // below is read from the new page. The URL must match in full, query included.
    await Promise.all([
      page.waitForURL(target),
      page.evaluate((url) => (window as unknown as BridgePageGlobals).launchWebview(url), target),
    ]);
    expect(await page.title()).toBe('launched page');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
