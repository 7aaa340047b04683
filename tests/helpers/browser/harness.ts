// Runs the built package (out/) in Debian's Chromium at a phone's size, from file:// or loopback http.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../../../scripts/findChromium.mjs';
import { startStaticServer } from '../../../scripts/staticServer.mjs';
import { prepareLocalStorage, type LocalStorageSetup } from './pageStorage';

export { startStaticServer };

export const OUT_DIR = path.resolve(__dirname, '../../../out');

export const ORIGIN_KINDS = ['file', 'http'] as const;
export type OriginKind = (typeof ORIGIN_KINDS)[number];

export const PAGES = {
  home: 'indexBuildLocal/a00c7b2eb0124480bb5d62e043e4474f.html',
  importantDays: 'indexBuildLocal/25a2258929a1490cae2643837e20d452.html',
  settings: 'indexBuildLocal/805abfae446f4bdead84fe8fd7db163f.html',
  dailyCard: 'indexBuildLocal/10b5cbd68d06457abcae1b80f225bf95.html',
  notFound: '404.html',
} as const;

export interface ChromiumOptions {
  /** Keeps pages in the back/forward cache when they are left, as a web view does (Playwright turns it off). */
  backForwardCache?: boolean;
}

export async function launchChromium({ backForwardCache = false }: ChromiumOptions = {}): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: run the tests with `npm test`, or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    ignoreDefaultArgs: backForwardCache ? ['--disable-back-forward-cache'] : undefined,
    args: CHROMIUM_ARGS,
  });
}

/** The address of a document of the package, opened from disk or from a loopback server. */
export function packageUrl(kind: OriginKind, docPath: string, httpOrigin?: string): string {
  if (!existsSync(path.join(OUT_DIR, docPath))) throw new Error(`out/${docPath} is not built: run \`npm test\``);
  if (kind === 'file') return pathToFileURL(path.join(OUT_DIR, docPath)).href;
  if (!httpOrigin) throw new Error('packageUrl: an http origin is needed');
  return `${httpOrigin}/${docPath}`;
}

function isLoopback(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'file:' || protocol === 'data:' || protocol === 'blob:') return true;
  return hostname === 'localhost' || hostname === '[::1]' || /^127\./.test(hostname);
}

/** What the framework logs when a page fails to render and it draws the error page in its place. */
export const RENDER_FAILURE_ERRORS = [
  /^console error: A client-side exception has occurred/,
  /^console error: Error rendering page: +Error: Cancel rendering route/,
];

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A console error that begins with `text`. */
export const consoleError = (text: string) => new RegExp(`^console error: ${escaped(text)}`);

/** A page error (an uncaught error or rejection) that begins with `text`. */
export const pageError = (text: string) => new RegExp(`^page error: ${escaped(text)}`);

/** The lines of a module's wall when the module throws `fault` while drawing: React's report, and the wall's own. */
export const moduleWallErrors = (name: string, fault: string) => [
  consoleError(fault),
  consoleError(`CATCH-ERROR: 模块【${name}】出错，已隐藏 ${fault}`),
];

/** A failed load that the browser reports for a response with this HTTP status. */
export const failedLoad = (status: number) =>
  new RegExp(`^console error: Failed to load resource: the server responded with a status of ${status} `);

export interface MobilePageOptions {
  width?: number;
  height?: number;
  /** Runs before navigation: install a fake shell, init scripts, a clock. */
  beforeGoto?: (page: Page) => Promise<unknown>;
  /** Opens the page beside this one, in its browser context: another page of the same web view, sharing its storage. */
  besidePage?: Page;
  /** The device's time zone, for instance "Asia/Shanghai"; the machine's own when absent. */
  timezoneId?: string;
  /** The page's clock from this local time on: running, or standing still (a sign-in stamped to the second however slow the page). */
  clock?: { time: number; standing?: boolean };
  /** What local storage holds, or refuses, before the page's scripts run. */
  storage?: LocalStorageSetup;
  /** Page errors and console errors the test provokes on purpose; any other one fails the test. */
  expectedErrors?: RegExp[];
  /** Reads the document with scripts off, as a browser's first look sees it. */
  scriptsOff?: boolean;
}

/** A device as a module's test sets it up: its clock and zone, what the module's key holds. */
export interface DeviceSetup extends Omit<LocalStorageSetup, 'key'> {
  /** The page's clock from this local time on. */
  time?: number;
  /** The clock stands still at `time`. */
  standing?: boolean;
  timezoneId?: string;
}

/** The options that open a page on the device `setup` describes, with the module's records under `key`. */
export function onDevice(key: string, { time, standing, timezoneId, ...storage }: DeviceSetup): MobilePageOptions {
  return { timezoneId, clock: time === undefined ? undefined : { time, standing }, storage: { key, ...storage } };
}

export interface MobilePage {
  page: Page;
  /** Uncaught script errors of the page. */
  errors: string[];
  /** Console lines, in order: the errors (those about requests the harness blocked left out), and every line. */
  consoleErrors: string[];
  consoleLines: string[];
  /** Every request the page made, blocked ones included. */
  requests: string[];
  /** Declares errors that the test is about to provoke, on top of `expectedErrors`. */
  expectErrors(...patterns: RegExp[]): void;
}

interface WatchedPage {
  url: string;
  expected: RegExp[];
  /** "page error: …" and "console error: … (<where it came from>)", in order. */
  faults: string[];
}

// The pages opened by the running test, checked when it ends (tests/setup/browser.ts).
const watchedPages: WatchedPage[] = [];

/**
 * The page errors and console errors of the pages the test opened that no pattern it declared matches, and
 * forgets those pages. Patterns see "page error: <error>" and "console error: <text> (<source address>)".
 */
export function takeUnexpectedErrors(): string[] {
  return watchedPages
    .splice(0)
    .flatMap(({ url, expected, faults }) =>
      faults.filter((fault) => !expected.some((pattern) => pattern.test(fault))).map((fault) => `${url}: ${fault}`),
    );
}

/**
 * Waits until a module page's code has drawn what the device stores and the shell answers over the document's
 * frames (its module container is busy until then); at once for any other document.
 */
export const waitForDrawn = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'), undefined, { polling: 50 });

/** Reloads the page and waits until its code has drawn again. */
export async function reloadDrawn(page: Page): Promise<void> {
  await page.reload();
  await waitForDrawn(page);
}

// What the harness kept each context from reaching.
const blockedIn = new WeakMap<BrowserContext, Set<string>>();

interface ContextOptions {
  width: number;
  height: number;
  timezoneId?: string;
  scriptsOff: boolean;
}

async function mobileContext(
  browser: Browser,
  { width, height, timezoneId, scriptsOff }: ContextOptions,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width, height },
    screen: { width, height },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    javaScriptEnabled: !scriptsOff,
    timezoneId,
  });
  // Nothing but loopback and the package itself may be reached.
  const blocked = new Set<string>();
  blockedIn.set(context, blocked);
  await context.route('**/*', (route) => {
    const requested = route.request().url();
    if (isLoopback(requested)) return route.continue();
    blocked.add(requested);
    return route.abort();
  });
  return context;
}

export async function openMobilePage(
  browser: Browser,
  url: string,
  {
    width = 360,
    height = 780,
    beforeGoto,
    besidePage,
    timezoneId,
    clock,
    storage,
    expectedErrors = [],
    scriptsOff = false,
  }: MobilePageOptions = {},
): Promise<MobilePage> {
  const context = besidePage?.context() ?? (await mobileContext(browser, { width, height, timezoneId, scriptsOff }));
  const blocked = blockedIn.get(context)!;
  const page = await context.newPage();
  const watched: WatchedPage = { url, expected: [...expectedErrors], faults: [] };
  watchedPages.push(watched);
  const result: MobilePage = {
    page,
    errors: [],
    consoleErrors: [],
    consoleLines: [],
    requests: [],
    expectErrors: (...patterns) => watched.expected.push(...patterns),
  };
  page.on('pageerror', (error) => {
    result.errors.push(String(error));
    watched.faults.push(`page error: ${String(error)}`);
  });
  page.on('console', (message) => {
    result.consoleLines.push(message.text());
    if (message.type() !== 'error') return;
    const source = message.location().url;
    // A request the harness blocked is no fault of the page.
    if (blocked.has(source)) return;
    result.consoleErrors.push(message.text());
    watched.faults.push(`console error: ${message.text()} (${source})`);
  });
  page.on('request', (request) => result.requests.push(request.url()));
  if (clock?.standing) await page.clock.setFixedTime(clock.time);
  else if (clock) await page.clock.install({ time: clock.time });
  if (storage) await prepareLocalStorage(page, storage);
  if (beforeGoto) await beforeGoto(page);
  await page.goto(url);
  if (!scriptsOff) await waitForDrawn(page);
  return result;
}

// One Chromium of each kind for the sessions of a test file (the package's and the page server's), closed after
// the last.
const fileBrowsers = new Map<string, { browser: Promise<Browser>; users: number }>();

function takeBrowser(options: ChromiumOptions = {}): Promise<Browser> {
  const kind = JSON.stringify(options);
  const shared = fileBrowsers.get(kind) ?? { browser: launchChromium(options), users: 0 };
  fileBrowsers.set(kind, shared);
  shared.users += 1;
  return shared.browser;
}

async function giveBackBrowser(options: ChromiumOptions = {}): Promise<void> {
  const kind = JSON.stringify(options);
  const shared = fileBrowsers.get(kind);
  if (!shared || --shared.users > 0) return;
  fileBrowsers.delete(kind);
  await (await shared.browser).close();
}

export interface PackageSession {
  /** Opens a document of the built package, from disk or from the loopback server. */
  open(kind: OriginKind, docPath: string, options?: MobilePageOptions): Promise<MobilePage>;
}

/** Chromium and a loopback server of out/, started once for the tests of one file. */
export function usePackage(options?: ChromiumOptions): PackageSession {
  let browser: Browser | undefined;
  let server: { origin: string; close: () => Promise<void> } | undefined;
  beforeAll(async () => {
    [browser, server] = await Promise.all([takeBrowser(options), startStaticServer(OUT_DIR)]);
  });
  afterAll(async () => {
    await Promise.all([giveBackBrowser(options), server?.close()]);
  });
  return {
    open: (kind, docPath, options) => openMobilePage(browser!, packageUrl(kind, docPath, server!.origin), options),
  };
}

export interface PageServerSession {
  /** Opens a page of the page server, `path` beginning with "/". */
  open(path: string, options?: MobilePageOptions): Promise<MobilePage>;
  /** The page server's output lines, in order. */
  output(): string[];
  /** Where it answers: `http://127.0.0.1:<port>`. */
  origin(): string;
}

/**
 * Chromium and the page server (the server build, as `npm start` runs it, with `env` added to its environment),
 * started once for the tests of one file.
 */
export function usePageServer(env: Record<string, string> = {}): PageServerSession {
  let browser: Browser | undefined;
  let server: import('../../../scripts/pageServer.mjs').PageServer | undefined;
  beforeAll(async () => {
    // Loaded only here: its build tools do not load in every test file's environment (jsdom among them).
    const { startPageServer } = await import('../../../scripts/pageServer.mjs');
    [browser, server] = await Promise.all([takeBrowser(), startPageServer({ env })]);
  });
  afterAll(async () => {
    await Promise.all([giveBackBrowser(), server?.close()]);
  });
  return {
    open: (pagePath, options) => openMobilePage(browser!, `${server!.origin}${pagePath}`, options),
    output: () => server!.output.slice(),
    origin: () => server!.origin,
  };
}

/** A fault in the settings panel's drawing where this runs: for the tests of the modules' walls. */
export const FAULTY_PANEL = path.resolve(__dirname, '../../fixtures/faultyPanel.js');
/** A settings panel config whose drawing throws where FAULTY_PANEL runs. */
export const FAULTY_PANEL_CONFIG = { name: 'module46', toolsList: [{ icon: '', text: '💥', tool: 6 }] };

/** The address of a page on request drawing `configs`, as the page server takes them. */
export function pageOnRequest(configs: unknown[], pageConfig: Record<string, unknown> = {}): string {
  const infos = encodeURIComponent(JSON.stringify(configs));
  return `/index?infos=${infos}&pageConfig=${encodeURIComponent(encodeURIComponent(JSON.stringify(pageConfig)))}`;
}
