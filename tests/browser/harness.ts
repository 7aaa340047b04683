// Runs the built package (out/) in Debian's Chromium at a phone's size, from file:// or loopback http.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { findChromium } from '../../scripts/findChromium.mjs';
import { startStaticServer } from '../../scripts/staticServer.mjs';

export { startStaticServer };

export const OUT_DIR = path.resolve(__dirname, '../../out');

export const ORIGIN_KINDS = ['file', 'http'] as const;
export type OriginKind = (typeof ORIGIN_KINDS)[number];

export const PAGES = {
  home: 'indexBuildLocal/a00c7b2eb0124480bb5d62e043e4474f.html',
  importantDays: 'indexBuildLocal/25a2258929a1490cae2643837e20d452.html',
  settings: 'indexBuildLocal/805abfae446f4bdead84fe8fd7db163f.html',
  dailyCard: 'indexBuildLocal/10b5cbd68d06457abcae1b80f225bf95.html',
  notFound: '404.html',
} as const;

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: run the tests with `npm test`, or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
    ],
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

export interface MobilePageOptions {
  width?: number;
  height?: number;
  /** Runs before navigation: install a fake shell, init scripts, a clock. */
  beforeGoto?: (page: Page) => Promise<unknown>;
}

export interface MobilePage {
  page: Page;
  /** Uncaught script errors of the page. */
  errors: string[];
  /** Console lines by level, in order. */
  consoleErrors: string[];
  consoleLines: string[];
  /** Every request the page made, blocked ones included. */
  requests: string[];
}

export async function openMobilePage(
  browser: Browser,
  url: string,
  { width = 360, height = 780, beforeGoto }: MobilePageOptions = {},
): Promise<MobilePage> {
  const context = await browser.newContext({
    viewport: { width, height },
    screen: { width, height },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  // Nothing but loopback and the package itself may be reached.
  await context.route('**/*', (route) =>
    isLoopback(route.request().url()) ? route.continue() : route.abort(),
  );
  const page = await context.newPage();
  const result: MobilePage = { page, errors: [], consoleErrors: [], consoleLines: [], requests: [] };
  page.on('pageerror', (error) => result.errors.push(String(error)));
  page.on('console', (message) => {
    result.consoleLines.push(message.text());
    if (message.type() === 'error') result.consoleErrors.push(message.text());
  });
  page.on('request', (request) => result.requests.push(request.url()));
  if (beforeGoto) await beforeGoto(page);
  await page.goto(url);
  return result;
}

export interface PackageSession {
  /** Opens a document of the built package, from disk or from the loopback server. */
  open(kind: OriginKind, docPath: string, options?: MobilePageOptions): Promise<MobilePage>;
}

/** Chromium and a loopback server of out/, started once for the tests of one file. */
export function usePackage(): PackageSession {
  let browser: Browser | undefined;
  let server: { origin: string; close: () => Promise<void> } | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
    server = await startStaticServer(OUT_DIR);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    open: (kind, docPath, options) => openMobilePage(browser!, packageUrl(kind, docPath, server!.origin), options),
  };
}
