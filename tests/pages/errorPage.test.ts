// The error page in Chromium: drawn when a stored page fails to render, in the package and on the page
// server, and its retry, which reports to the page server's endpoints.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { INFO_IDS } from '@/data/pages';
import { startPageServer, type PageServer } from '../../scripts/pageServer.mjs';
import { installFakeShell } from '../helpers/browser/fakeShell';
import {
  consoleError,
  failedLoad,
  launchChromium,
  openMobilePage,
  OUT_DIR,
  packageUrl,
  PAGES,
  RENDER_FAILURE_ERRORS,
  startStaticServer,
  type MobilePage,
} from '../helpers/browser/harness';
import { TEST_BUILD_DIR } from '../helpers/builds/testBuild';

let browser: Browser;
let files: { origin: string; close: () => Promise<void> };
let server: PageServer;

beforeAll(async () => {
  [browser, files, server] = await Promise.all([launchChromium(), startStaticServer(OUT_DIR), startPageServer()]);
});
// If start-up fails, the destructuring assigns none of the three; the optional calls then keep
// this teardown from throwing a second error over the first.
afterAll(async () => {
  await Promise.all([browser?.close(), files?.close(), server?.close()]);
});

/**
 * The record the fake shell hands to the page. The three login tokens share the prefix `SECRET-`,
 * so a single pattern can search the server's whole output for any of them.
 */
const PHEAD = {
  prdid: '150109',
  phone: 'P1',
  access_token: 'SECRET-ACCESS-5e1b',
  token: 'SECRET-TOKEN-0c9d',
  wx_access_token: 'SECRET-WX-77aa',
};
/**
 * PHEAD as the page may show or report it: the same keys in the same order, less the three tokens.
 * It is compared as exact text, so a change to PHEAD's other fields must be made here too.
 */
const CLIENT_TEXT = '{"prdid":"150109","phone":"P1"}';
const PICTURE = '/fastshow/qiniu/zr/img/error_brindle.png';
const REPORT_PATH = '/vessara/api/pushErrorMessage';

// A stored page that fails as a whole: its own start-up throws, because the shell has left `isDebug`
// read-only. (Bad page data cannot do it: the page passes bad fields over, and a module's own fault stays
// behind its wall.)
const START_UP_FAULT = "TypeError: Cannot assign to read only property 'isDebug' of object '#<Window>'";
const START_UP_FAULT_ERRORS = [consoleError(START_UP_FAULT), ...RENDER_FAILURE_ERRORS];
/**
 * An init script runs before the page's own scripts on every load, so the page fails again after a
 * reload and the retry button comes back.
 */
const failStartUp = (page: Page) =>
  page.addInitScript(() => Object.defineProperty(window, 'isDebug', { value: false, writable: false }));

// Each test opens the page under a mark of its own, which its reports carry in the page's address.
let marks = 0;
/**
 * The default origin is read at the call, since `server` is undefined until beforeAll has run; the
 * tables below wrap their addresses in functions for the same reason. The mark is a fragment,
 * which the browser does not send when it requests the page. `loggedReports` looks for the address
 * followed by a space, so `#case-1` does not also match `#case-12`.
 */
const storedOnServer = (origin = server.origin) => `${origin}/indexBuildLocal/${INFO_IDS.home}#case-${(marks += 1)}`;

interface FailingOptions {
  phead?: Record<string, unknown>;
  beforeGoto?: (page: Page) => Promise<unknown>;
}

/**
 * Returns with the error page already drawn, so callers can tap at once. A `phead` given here
 * replaces PHEAD as a whole; spread PHEAD into it to keep the other fields.
 */
async function openFailing(
  url: string,
  fail: (page: Page) => Promise<unknown>,
  { phead = PHEAD, beforeGoto }: FailingOptions = {},
): Promise<MobilePage> {
  const opened = await openMobilePage(browser, url, {
    expectedErrors: START_UP_FAULT_ERRORS,
    beforeGoto: async (page) => {
      await installFakeShell(page, { phead });
      await fail(page);
      await beforeGoto?.(page);
    },
  });
  await retryButton(opened.page).waitFor();
  return opened;
}

/**
 * A locator looks its element up anew at each action, so this works on the page after a reload as
 * well as before it.
 */
const retryButton = (page: Page) => page.getByRole('button', { name: '重试' });

function errorView(page: Page) {
  // Runs inside the page, so it can use nothing from this file and must return plain data. The
  // picture's address is read as the attribute, not the `src` property, which would resolve the
  // leading `..` away.
  return page.evaluate(() => {
    const root = document.getElementById('__next')!;
    const [picture, message, button] = ['img', 'pre', 'button'].map((tag) => root.querySelector(tag)!);
    const box = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const css = getComputedStyle(button);
    return {
      picture: picture.getAttribute('src'),
      pictureBox: { x: box(picture).x, y: box(picture).y, width: box(picture).width },
      lines: (message as HTMLElement).innerText.split('\n'),
      button: { text: button.textContent, width: box(button).width, height: box(button).height, x: box(button).x },
      buttonStyle: [css.color, css.backgroundColor, css.borderTopLeftRadius, css.fontSize],
    };
  });
}

/**
 * Picture and button are both centred on x = 180: 108 + 144 / 2 and 90 + 180 / 2. Another viewport
 * width in the harness would move both x values.
 */
const EXPECTED_VIEW = {
  // The package's stand-in beside the document, or from the page server's root (checked below).
  picture: expect.stringMatching(/^(\.\.)?\/fastshow\/qiniu\/zr\/img\/error_brindle\.png$/),
  pictureBox: { x: 108, y: 108, width: 144 },
  lines: ['出了一个小问题', '我们正在努力修复'],
  button: { text: '重试', width: 180, height: 44, x: 90 },
  buttonStyle: ['rgb(255, 255, 255)', 'rgb(91, 192, 222)', '6px', '15px'],
};

/** The reports the page server has logged for `page`, oldest first. */
const loggedReports = (page: Page): string[] =>
  server.output
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as { kind: string; report: string })
    .filter((line) => line.kind === 'errorReport' && line.report.includes(`>${page.url()} `))
    .map((line) => line.report);

/**
 * Matches the report path with and without its `/vessara` prefix, as both end in the same text.
 */
const reportRequests = (page: Page, requests: string[]) =>
  requests.filter((url) => url.includes('/api/pushErrorMessage?error=')).length;

describe('error page of a stored page that fails to render', () => {
  it.each([
    ['the package from file', () => packageUrl('file', PAGES.home), `..${PICTURE}`],
    ['the package over http', () => packageUrl('http', PAGES.home, files.origin), `..${PICTURE}`],
    ['the page server', () => storedOnServer(), PICTURE],
    ['the test build', () => pathToFileURL(path.join(TEST_BUILD_DIR, PAGES.home)).href, `..${PICTURE}`],
  ])('draws the picture, the message and the retry button on %s', async (_case, url, picture) => {
    const { page, errors, requests } = await openFailing(url(), failStartUp);
    // The exact address replaces the pattern in EXPECTED_VIEW, which would accept either form.
    expect(await errorView(page)).toEqual({ ...EXPECTED_VIEW, picture });
    // Without a static-asset host the package carries a stand-in, and the page server serves it from its root.
    expect(requests).toContain(new URL(picture, page.url()).href);
    const drawn = page.locator('#__next img');
    // `complete` is also true for a picture that failed to load; only a natural width above 0
    // shows that it was decoded.
    await expect
      .poll(() => drawn.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('is what the page server answers for a page it cannot resolve, with the status in its input', async () => {
    const { page } = await openMobilePage(browser, `${server.origin}/index?infos=notjson`, {
      expectedErrors: [failedLoad(400)],
    });
    await retryButton(page).waitFor();
    expect(await errorView(page)).toEqual(EXPECTED_VIEW);
    const props = await page.evaluate(
      () => JSON.parse(document.getElementById('__NEXT_DATA__')!.textContent!).props.pageProps,
    );
    // The client's fault: 400, with the error's name and what was wrong.
    expect(props.statusError).toBe('400-Refusal: the infos query value is not JSON');
    // The wait is set up before the tap, or a quick answer could come and go unseen.
    const answered = page.waitForResponse((response) => response.url().includes(`${REPORT_PATH}?error=`));
    await retryButton(page).tap();
    expect(await (await answered).json()).toEqual({ errcode: 0 });
    // The log line may reach `server.output` after the browser has its answer, hence the poll.
    await expect.poll(() => loggedReports(page).length).toBe(1);
    // The part before the dash is the status. For a failed start-up it is empty, and the report
    // reads `Error:-TypeError…` instead.
    expect(loggedReports(page)[0]).toContain(` > - Error:${props.statusError}`);
    await page.context().close();
  });
});

describe('retry on the page server', () => {
  it('sends two reports for two quick taps, encoded in the error query, each logged as one JSON line', async () => {
    const { page, requests } = await openFailing(storedOnServer(), failStartUp);
    // Both taps come before the first answer: the reports go on to the server once both are sent.
    const held: Route[] = [];
    await page.route(`**${REPORT_PATH}?*`, async (route) => {
      held.push(route);
      // The first request waits here until the second joins it. Were the second tap to send
      // nothing, neither would reach the server and the poll below would time out.
      if (held.length === 2) await Promise.all(held.map((report) => report.continue()));
    });
    await retryButton(page).tap();
    await retryButton(page).tap();
    await expect.poll(() => loggedReports(page).length).toBe(2);
    // Read once both have been held: the second tap's request reaches the route a moment after the tap.
    const sent = held.map((route) => route.request().url());
    expect(sent).toHaveLength(2);
    const userAgent = await page.evaluate(() => navigator.userAgent);
    const expected = `> - 报错页面: \n>${page.url()} \n> - 报错信息: ${CLIENT_TEXT} \n> - UA: ${userAgent}\n > - Error:-${START_UP_FAULT}`;
    // Checked on the raw address, because the decoded comparison below would also pass for text
    // left partly unencoded.
    expect(sent[0]).toContain(`?error=${encodeURIComponent('> - 报错页面: \n>')}`);
    // The page's own address holds a `#`, which would cut the query short if it were not encoded.
    expect(decodeURIComponent(new URL(sent[0]).search.slice('?error='.length))).toBe(expected);
    expect(loggedReports(page)).toEqual([expected, expected]);
    // Searches everything the server has written so far, including the lines of earlier tests.
    expect(server.output.join('\n')).not.toMatch(/SECRET-/);
    expect(reportRequests(page, requests)).toBe(2);
    await page.context().close();
  });

  it('reloads on a tap 30 s after an answered report, and reports again on one 70 s after', async () => {
    const { page, requests } = await openFailing(storedOnServer(), failStartUp, {
      // The clock is installed before the page loads, so that its scripts see the controlled time
      // from the start.
      beforeGoto: (p) => p.clock.install(),
    });
    const answer = () => page.waitForResponse((response) => response.url().includes(`${REPORT_PATH}?error=`));
    let answered = answer();
    await retryButton(page).tap();
    await answered;
    // The browser having the answer does not mean the page has dealt with it. The clock may jump
    // only once the page has stored its entry, which also outlives the reload.
    await page.waitForFunction(() => localStorage.getItem('PullError') !== null);

    await page.clock.fastForward(30_000);
    const reloaded = page.waitForEvent('load');
    await retryButton(page).tap();
    await reloaded;
    await retryButton(page).waitFor();
    // Still the one request from the first tap: the second tap reloaded the page without
    // reporting.
    expect(reportRequests(page, requests)).toBe(1);

    // 30 s and 40 s make the 70 s since the answered report.
    await page.clock.fastForward(40_000);
    answered = answer();
    await retryButton(page).tap();
    await answered;
    expect(reportRequests(page, requests)).toBe(2);
    await page.context().close();
  });

  it('reports to /api/pushErrorMessage on a local origin', async () => {
    // The same server under another host name. The path is compared whole, since the longer
    // `/vessara` path contains this one.
    const { page } = await openFailing(storedOnServer(server.origin.replace('127.0.0.1', 'localhost')), failStartUp);
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/pushErrorMessage');
    await retryButton(page).tap();
    expect(await (await answered).json()).toEqual({ errcode: 0 });
    await expect.poll(() => loggedReports(page).length).toBe(1);
    await page.context().close();
  });

  // The flood comes last: it uses up this second's reports of the loopback address.
  it.each([
    ['a report over 16 KB', async () => {}, { note: 'x'.repeat(17 * 1024) }, 431],
    [
      'a flood from its address',
      async () => {
        // Sent one after another from the test's process, which shares the loopback address with
        // the browser, so the page's own report comes sixth.
        for (let count = 0; count < 5; count += 1) await fetch(`${server.origin}/api/pushErrorMessage?error=flood`);
      },
      {},
      429,
    ],
  ])('keeps the page working when the server refuses %s', async (_case, before, extra, status) => {
    // The note alone is 17 × 1024 = 17408 characters, above 16 KB (16384), and travels in the
    // request's address.
    const { page, errors, expectErrors } = await openFailing(storedOnServer(), failStartUp, {
      phead: { ...PHEAD, ...extra },
    });
    expectErrors(failedLoad(status));
    // Right before the report goes out, so that a flood and the report fall within the same second.
    await page.route('**/api/pushErrorMessage?error=*', async (route) => {
      await before();
      await route.continue();
    });
    const refused = page.waitForResponse((response) => response.url().includes('/api/pushErrorMessage?error='));
    await retryButton(page).tap();
    expect((await refused).status()).toBe(status);
    expect(await errorView(page)).toEqual(EXPECTED_VIEW);
    expect(loggedReports(page)).toEqual([]);
    expect(errors).toEqual([]);
    // The server goes on serving.
    expect((await fetch(storedOnServer())).status).toBe(200);
    await page.context().close();
  });
});

describe('client information on the error page', () => {
  const tapMessage = async (page: Page, times: number) => {
    for (let tap = 0; tap < times; tap += 1) await page.locator('#__next pre').tap();
  };

  it('shows "Phead：" and the client text without a token from the 11th tap in a test build', async () => {
    const { page, errors } = await openFailing(pathToFileURL(path.join(TEST_BUILD_DIR, PAGES.home)).href, failStartUp);
    // The page is not reloaded between the two calls, so the single tap below is the eleventh.
    await tapMessage(page, 10);
    expect(await errorView(page)).toEqual(EXPECTED_VIEW);
    await tapMessage(page, 1);
    // The text of the whole root is compared, so the message and the button must be gone.
    expect(await page.locator('#__next').innerText()).toBe(`Phead：${CLIENT_TEXT}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('changes nothing after eleven taps in the package', async () => {
    const { page } = await openFailing(packageUrl('file', PAGES.home), failStartUp);
    await tapMessage(page, 11);
    expect(await errorView(page)).toEqual(EXPECTED_VIEW);
    await page.context().close();
  });
});
