// The page server (`next start` on the server build) as a phone's web view and a desktop browser meet it.
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { INFO_IDS, STORED_INFO_IDS } from '@/data/pages';
import { CONFIG_SERVICE_PATH } from '@/server/configService/path';
import { ROOT } from '../../scripts/paths.mjs';
import { pageRecordOf } from '../../scripts/firstLoad.mjs';
import { startPageServer, type PageServer } from '../../scripts/pageServer.mjs';
import { installFakeShell } from '../helpers/browser/fakeShell';
import {
  failedLoad,
  launchChromium,
  openMobilePage,
  OUT_DIR,
  type MobilePageOptions,
} from '../helpers/browser/harness';

/**
 * Written to the temporary page files only, so the server reading them can draw it on request
 * while the built package has no document for it.
 */
const EXTRA_PAGE = {
  id: 'test-extra-page',
  file: { name: 'Extra page', pageInfo: { bgColor: '#0c222c' }, configs: [{ name: 'module11', height: 40 }] },
};
/**
 * The client header is JSON text. Sent with a page request it leads to ad position 40024; the
 * requests below without it get a null position.
 */
const PRODUCT_155053 = JSON.stringify({ prdId: '155053', activityChannel: '1', token: 'SECRET-TOKEN' });

/**
 * Started once and shared by the tests, so server output and recorded requests pile up. A test
 * that inspects them notes the length first and looks only at what came after.
 */
let browser: Browser;
let embedded: PageServer;
let remote: PageServer;
let pageFiles = '';

// The config service that `remote` is set to: slow for "slow", a service failure for "failure".
const serviceRequests: Array<{ url: string; headers: http.IncomingHttpHeaders }> = [];
const service = http.createServer((req, res) => {
  // Recorded before the answer is prepared, so a call that the page server gives up waiting for
  // can still be inspected.
  serviceRequests.push({ url: req.url ?? '', headers: req.headers });
  // `req.url` holds just the path and query, and the URL parser needs a base; the host given here
  // has no other use.
  const infoId = new URL(req.url ?? '', 'http://x').searchParams.get('infoId');
  // The service failure is sent with HTTP status 200 and shows only in the body. In the success
  // case `pageConfig` and `urlInfo` are themselves JSON text inside the JSON answer.
  const answer =
    infoId === 'failure'
      ? { success: false, code: 1, message: 'no' }
      : { success: true, code: 0, data: { pageConfig: '{}', urlInfo: '[{"name":"module11","height":50}]' } };
  // 1500 ms is five times the 300 ms timeout that `remote` is started with, so the slow answer
  // comes too late by a wide margin.
  setTimeout(() => res.end(JSON.stringify(answer)), infoId === 'slow' ? 1500 : 0);
});

beforeAll(async () => {
  // The page files of the repository plus one more, which only the config service knows.
  pageFiles = mkdtempSync(path.join(os.tmpdir(), 'page-files-'));
  const repoFiles = path.join(ROOT, 'data', 'modulePages');
  for (const file of readdirSync(repoFiles)) copyFileSync(path.join(repoFiles, file), path.join(pageFiles, file));
  writeFileSync(path.join(pageFiles, `${EXTRA_PAGE.id}.json`), JSON.stringify(EXTRA_PAGE.file));
  // Port 0 lets the system choose a free port. The number can be read only once the server
  // listens, so this await must come before the origin is built.
  await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
  const serviceOrigin = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
  // Both page servers take their source from the environment at start, so the page files and the
  // service address have to be ready by now. The three starts do not depend on one another and run
  // side by side.
  [embedded, remote, browser] = await Promise.all([
    startPageServer({ env: { PAGE_FILES_DIR: pageFiles } }),
    startPageServer({ env: { CONFIG_SERVICE_ORIGIN: serviceOrigin, CONFIG_SERVICE_TIMEOUT_MS: '300' } }),
    launchChromium(),
  ]);
});

afterAll(async () => {
  // The optional calls cover a setup that failed before everything was assigned. The page servers
  // close before the service, because its close calls back only when its connections have ended.
  await Promise.all([browser?.close(), embedded?.close(), remote?.close()]);
  await new Promise<void>((resolve) => service.close(() => resolve()));
  rmSync(pageFiles, { recursive: true, force: true });
});

/**
 * What a test needs to judge a page. `failed` is the array the listener writes to, so it goes on
 * growing after the page is handed over, while `status` is a plain value fixed at that moment.
 */
interface OpenedPage {
  page: Page;
  errors: string[];
  /** Responses of 400 and above, with their addresses. */
  failed: string[];
  /**
   * Undefined if no response for the main document was seen.
   */
  status: number | undefined;
}

/**
 * Opens an address with the fake shell installed and gathers the failed responses and the
 * document's status. The listener is attached before navigation starts, since the main response
 * would otherwise be over before anyone listened.
 */
async function open(
  url: string,
  options: MobilePageOptions & { headers?: Record<string, string> } = {},
): Promise<OpenedPage> {
  const failed: string[] = [];
  let status: number | undefined;
  const { page, errors } = await openMobilePage(browser, url, {
    ...options,
    // Placed after the spread, so it takes the place of the caller's own `beforeGoto`, which is
    // then called by hand as the last step. With the order swapped, the listener, headers and
    // shell would be lost whenever a caller passes a hook.
    beforeGoto: async (p) => {
      p.on('response', (response) => {
        // Frames inside the page navigate too, hence the main-frame check. After a redirect the
        // last response wins, so a page reached that way reports its final status.
        if (response.request().isNavigationRequest() && response.frame() === p.mainFrame()) status = response.status();
        if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
      });
      // Set on the context, so the header goes with the requests for scripts and data too, not
      // just with the document.
      if (options.headers) await p.context().setExtraHTTPHeaders(options.headers);
      await installFakeShell(p);
      await options.beforeGoto?.(p);
    },
  });
  return { page, errors, failed, status };
}

/**
 * Next.js puts the page's input into the document as JSON under this id. A document without it
 * makes the call throw, not return an empty value.
 */
const pageData = (page: Page) =>
  page.evaluate(() => JSON.parse(document.getElementById('__NEXT_DATA__')!.textContent!).props.pageProps);
const spacerHeights = (page: Page) =>
  page.$$eval('[class*="spacer"]', (gaps) => gaps.map((gap) => gap.getBoundingClientRect().height));
const bodyBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

describe('pages on request', () => {
  it('draws the home page by its info id, with the ad position of product 155053 on channel 1', async () => {
    const { page, errors, failed } = await open(`${embedded.origin}/index?infoId=${INFO_IDS.home}`, {
      headers: { authorization: PRODUCT_155053 },
    });
    await page.waitForSelector('[class*="signCount"]');
    await page.waitForSelector('[class$="_addSport"]');
    await page.waitForSelector('#module289');
    expect(await spacerHeights(page)).toEqual([20]);
    // The position comes from the client header: the next test sends none and expects null.
    expect((await pageData(page)).position).toBe(40024);
    expect(errors).toEqual([]);
    expect(failed).toEqual([]);
    await page.context().close();
  });

  it('draws the modules and the page config given in the query', async () => {
    // Two modules of the same name with different heights, so that the expected [30, 50] also
    // checks their order.
    const infos = encodeURIComponent(
      JSON.stringify([
        { name: 'module11', height: 30 },
        { name: 'module11', height: 50 },
      ]),
    );
    // Encoded twice, unlike `infos`: reading the query removes one layer, so the value is still
    // percent-encoded when the server gets it.
    const pageConfig = encodeURIComponent(encodeURIComponent(JSON.stringify({ title: '一页', bgColor: '#0c222c' })));
    const { page, errors } = await open(`${embedded.origin}/index?infos=${infos}&pageConfig=${pageConfig}`);
    await page.waitForFunction(() => document.querySelectorAll('[class*="spacer"]').length === 2);
    expect(await spacerHeights(page)).toEqual([30, 50]);
    // Just after the load Playwright may still read no title (seen under load); the document has it.
    await expect.poll(() => page.title()).toBe('一页');
    expect(await bodyBackground(page)).toBe('rgb(12, 34, 44)');
    expect((await pageData(page)).position).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('draws a page that only the config service holds, which the package does not store', async () => {
    const { page } = await open(`${embedded.origin}/index?infoId=${EXTRA_PAGE.id}`);
    await page.waitForSelector('[class*="spacer"]');
    expect(await spacerHeights(page)).toEqual([40]);
    // The same id has no stored document, as those come from the build and not from the directory
    // of page files.
    expect((await fetch(`${embedded.origin}/indexBuildLocal/${EXTRA_PAGE.id}`)).status).toBe(404);
    await page.context().close();
  });

  it('sends a page drawn before as it was, another client its own, and an edited page file at once', async () => {
    const address = `${embedded.origin}/index?infoId=${EXTRA_PAGE.id}`;
    const file = path.join(pageFiles, `${EXTRA_PAGE.id}.json`);
    const dataOf = (html: string) => pageRecordOf(html).props.pageProps;
    const first = await (await fetch(address)).text();
    // Marks the end of the log after the first answer, so that the search below sees only what
    // later requests write.
    const logged = embedded.output.length;
    expect(await (await fetch(address)).text()).toBe(first);
    // Equal text alone could also come from drawing the page again; the log line tells that it was
    // kept. It is polled for because server output can arrive after the response.
    await expect
      .poll(() => embedded.output.slice(logged).filter((line) => line.includes('"kept":true')))
      .toHaveLength(1);
    // Same address, different client header. A page kept by address alone would come back here
    // with the null position of the first client.
    const otherClient = await (await fetch(address, { headers: { authorization: PRODUCT_155053 } })).text();
    expect([dataOf(first).position, dataOf(otherClient).position]).toEqual([null, 40024]);
    // The height goes from 40 to 70 and the very next request must show it. The file is restored
    // even if the check fails, since the directory is shared with the other tests.
    try {
      writeFileSync(file, JSON.stringify({ ...EXTRA_PAGE.file, configs: [{ name: 'module11', height: 70 }] }));
      expect(dataOf(await (await fetch(address)).text()).configs).toEqual([{ name: 'module11', height: 70 }]);
    } finally {
      writeFileSync(file, JSON.stringify(EXTRA_PAGE.file));
    }
    // Restoring is an edit as well: the page drawn with height 70 must not be sent again.
    expect(dataOf(await (await fetch(address)).text()).configs).toEqual(EXTRA_PAGE.file.configs);
  });

  it('gives a page without modules, in the query page config, when the config service answers too late', async () => {
    const pageConfig = encodeURIComponent(encodeURIComponent('{"bgColor":"#0c222c"}'));
    // The index that the next call to the service will have, whatever earlier tests have recorded.
    const before = serviceRequests.length;
    // 504 says that the service did not answer in time; the page is the one without modules all the same.
    const { page, errors, status } = await open(`${remote.origin}/index?infoId=slow&pageConfig=${pageConfig}`, {
      headers: { authorization: PRODUCT_155053 },
      expectedErrors: [failedLoad(504)],
    });
    expect(status).toBe(504);
    // The background comes from the query, so losing the service's answer costs the modules but
    // not the page config.
    expect(await pageData(page)).toMatchObject({ configs: [], pageInfo: { bgColor: '#0c222c' } });
    expect(await bodyBackground(page)).toBe('rgb(12, 34, 44)');
    expect(await page.$$('[class*="content"] > *')).toHaveLength(0);
    expect(errors).toEqual([]);
    // The call carried the page request's own client header.
    const call = serviceRequests[before];
    // The whole address is compared: the info id goes to the service, the page config from the
    // query does not.
    expect(call.url).toBe(`${CONFIG_SERVICE_PATH}?infoId=slow`);
    expect(call.headers.authorization).toBe(PRODUCT_155053);
    await page.context().close();
  });

  it('draws the modules a config service at an address answers, and the error page with 502 for its service failure', async () => {
    // An id the service does not treat specially, so it answers without delay with a single module
    // of height 50.
    const { page } = await open(`${remote.origin}/index?infoId=quick`);
    await page.waitForSelector('[class*="spacer"]');
    expect(await spacerHeights(page)).toEqual([50]);
    await page.context().close();
    // The service replied with HTTP 200 and `success: false`, so the 502 must come from reading
    // the body. A plain fetch is enough, as just the status and the embedded data are checked.
    const failure = await fetch(`${remote.origin}/index?infoId=failure`);
    expect(failure.status).toBe(502);
    // The error page's input: the status, the error's name and its message.
    expect(pageRecordOf(await failure.text()).props.pageProps.statusError).toBe(
      '502-Refusal: the config service answered with a service failure',
    );
  });
});

describe('stored pages on the page server', () => {
  it.each(STORED_INFO_IDS)('%s carries the page data of the package', async (infoId) => {
    // The props are compared as parsed values, so spacing and key order do not matter. The
    // addresses are replaced in the packaged text before parsing, and the leading quote in the
    // pattern limits this to strings that begin with that path.
    const html = await (await fetch(`${embedded.origin}/indexBuildLocal/${infoId}`)).text();
    const served = pageRecordOf(html);
    const [buildId] = readdirSync(path.join(OUT_DIR, '_next/data'));
    const packaged = readFileSync(
      path.join(OUT_DIR, '_next/data', buildId, 'indexBuildLocal', `${infoId}.json`),
      'utf8',
    );
    // The same, but that the server addresses the stand-in pictures from its root, not from the document.
    expect(served.props).toEqual(JSON.parse(packaged.replaceAll('"../web_static_assets/', '"/web_static_assets/')));
  });

  it('sends a stored page and its page data for a cache to ask again, and the hashed scripts to keep', async () => {
    const html = await fetch(`${embedded.origin}/indexBuildLocal/${INFO_IDS.home}`);
    expect(html.headers.get('cache-control')).toBe('public, max-age=0, must-revalidate');
    const etag = html.headers.get('etag')!;
    // As a cache asks (fetch would add "no-cache" to a conditional request).
    const again = await new Promise<number | undefined>((resolve, reject) =>
      http
        .get(
          `${embedded.origin}/indexBuildLocal/${INFO_IDS.home}`,
          { headers: { 'if-none-match': etag } },
          (response) => {
            // Discards the body. An unread response would keep its socket occupied.
            response.resume();
            resolve(response.statusCode);
          },
        )
        .on('error', reject),
    );
    // The server recognised its own etag and sent no document again.
    expect(again).toBe(304);
    const buildId = readdirSync(path.join(OUT_DIR, '_next/data'))[0];
    const data = await fetch(`${embedded.origin}/_next/data/${buildId}/indexBuildLocal/${INFO_IDS.home}.json`);
    expect([data.status, data.headers.get('cache-control')]).toEqual([200, 'public, max-age=0, must-revalidate']);
    // Script names carry a hash, so the address is taken from the served document. 31536000
    // seconds are 365 days, which suits a file whose name changes with its content.
    const script = /<script src="(\/_next\/static\/chunks\/[^"]+\.js)"/.exec(await html.text())![1];
    expect((await fetch(`${embedded.origin}${script}`)).headers.get('cache-control')).toBe(
      'public, max-age=31536000, immutable',
    );
  });

  it('writes one line for each request of a stored page, as for a page on request', async () => {
    // Parses the whole log on each call, so a single line that is not JSON would make it throw.
    const storedLines = () =>
      embedded.output
        .map((line) => JSON.parse(line) as Record<string, unknown>)
        .filter(({ kind }) => kind === 'storedPage');
    const before = storedLines().length;
    await (await fetch(`${embedded.origin}/indexBuildLocal/${INFO_IDS.settings}`)).text();
    // An id of the right look that no stored page has: the request fails with 404 and must still
    // be logged.
    await (await fetch(`${embedded.origin}/indexBuildLocal/${'f'.repeat(32)}`)).text();
    await expect.poll(() => storedLines().length).toBe(before + 2);
    // The requests were made one after the other, so the lines are expected in that order.
    expect(storedLines().slice(before)).toEqual([
      expect.objectContaining({ infoId: INFO_IDS.settings, status: 200, client: '127.0.0.1', msg: 'stored page' }),
      expect.objectContaining({ infoId: 'f'.repeat(32), status: 404 }),
    ]);
  });

  it('draws a stored page asked for with a trailing slash, every asset found', async () => {
    const { page, errors, failed } = await open(`${embedded.origin}/indexBuildLocal/${INFO_IDS.settings}/`);
    await page.waitForSelector('[class*="spacer"]');
    // The browser must end up at the address without the slash. With it, a path relative to the
    // document would resolve one level deeper: `../x` would be `/indexBuildLocal/x` and not `/x`.
    expect(new URL(page.url()).pathname).toBe(`/indexBuildLocal/${INFO_IDS.settings}`);
    expect(await bodyBackground(page)).toBe('rgb(12, 34, 44)');
    expect(errors).toEqual([]);
    expect(failed).toEqual([]);
    await page.context().close();
  });
});

describe('a stop signal', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('%s ends the page server with status 0, as a clean stop', async (signal) => {
    // Uses a server of its own, because the signal ends it and the shared ones are still needed.
    const server = await startPageServer();
    expect(await server.close(signal)).toBe(0);
    // Read after the process has ended, so this must be the last line it wrote.
    expect(JSON.parse(server.output.at(-1)!)).toMatchObject({ kind: 'stopped', code: 0 });
  });
});

describe('the page server in a desktop browser', () => {
  const desktop = { width: 1280, height: 800 };

  it('lists the stored pages by name, with links, and shows how to ask for a page', async () => {
    const { page, errors, failed } = await open(`${embedded.origin}/`, desktop);
    // Turns each link into [name, text, href], so that whole rows can be compared whatever their
    // order. A link outside a list item gets an empty name.
    const links = await page.$$eval('a', (anchors) =>
      anchors.map((a) => [
        a.closest('li')?.querySelector('span')?.textContent ?? '',
        a.textContent,
        a.getAttribute('href'),
      ]),
    );
    for (const [name, infoId] of [
      ['Home', INFO_IDS.home],
      ['Important days', INFO_IDS.importantDays],
      ['Settings', INFO_IDS.settings],
      ['Daily card', INFO_IDS.dailyCard],
    ]) {
      expect(links).toContainEqual([name, 'stored page', `/indexBuildLocal/${infoId}`]);
      expect(links).toContainEqual([name, 'on request', `/index?infoId=${infoId}`]);
    }
    // The extra page is offered on request only; a stored link for it would lead to a 404.
    expect(links).toContainEqual(['Extra page', 'on request', `/index?infoId=${EXTRA_PAGE.id}`]);
    expect(links.some(([, , href]) => href === `/indexBuildLocal/${EXTRA_PAGE.id}`)).toBe(false);
    await page.click('text=Example');
    await page.waitForSelector('[class*="spacer"]');
    await expect.poll(() => page.title()).toBe('A page from the query');
    expect(errors).toEqual([]);
    expect(failed).toEqual([]);
    await page.context().close();
  });

  it('answers an unknown path with the styled not-found document', async () => {
    const { page, status, failed } = await open(`${embedded.origin}/no/such/page`, {
      ...desktop,
      expectedErrors: [failedLoad(404)],
    });
    expect(status).toBe(404);
    expect(await page.textContent('#__next')).toBe('404 - 页面不存在');
    // The global style sheet has loaded: it takes the browser's margin off the body.
    expect(await page.evaluate(() => getComputedStyle(document.body).margin)).toBe('0px');
    // The exact list shows that the document is the only failure; a missing script or style sheet
    // would add an entry.
    expect(failed).toEqual([`404 ${embedded.origin}/no/such/page`]);
    await page.context().close();
  });

  it.each(['/favicon.ico', '/healthz', '/readyz'])('answers %s and logs nothing', async (address) => {
    const logged = embedded.output.length;
    const response = await fetch(`${embedded.origin}${address}`);
    // The icon is answered with 204, a success without a body; the other two addresses give 200.
    expect(response.status).toBe(address === '/favicon.ico' ? 204 : 200);
    expect(embedded.output.slice(logged)).toEqual([]);
  });
});

describe('two builds from one source', () => {
  // Texts that only the resolver, the config service, the page files reader and the server's log carry.
  const SERVER_ONLY = [
    'getFakeTabModuleConfig',
    '----infos----',
    'without pageConfig and urlInfo',
    'infoId must be 1 to 64',
    'modulePages',
    'linesDropped',
  ];
  // Walks the directories depth first and returns full paths; an empty directory adds nothing.
  const filesUnder = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const file = path.join(dir, name);
      return statSync(file).isDirectory() ? filesUnder(file) : [file];
    });
  // Files are read as UTF-8 whatever they hold. Bytes that do not decode are replaced and do not
  // throw, so pictures need no special case.
  const holding = (dir: string, marker: string) =>
    filesUnder(dir).filter((file) => readFileSync(file, 'utf8').includes(marker));

  it.each(SERVER_ONLY)(
    'keeps %j out of the package and of every client script, while the page server has it',
    (marker) => {
      expect(holding(OUT_DIR, marker)).toEqual([]);
      // The page server's own client knows its rewrites (the config service's path among them) from its manifest.
      const clientScripts = holding(path.join(ROOT, '.next-server', 'static'), marker).filter(
        (file) => !file.endsWith('_buildManifest.js'),
      );
      expect(clientScripts).toEqual([]);
      // Gives the two absence checks their meaning: a text renamed in the source would be found
      // nowhere and pass them, but fail here.
      expect(holding(path.join(ROOT, '.next-server', 'server'), marker).length).toBeGreaterThan(0);
    },
  );

  it('stores exactly the four pages and the not-found document in the package', () => {
    const documents = filesUnder(OUT_DIR)
      .filter((file) => file.endsWith('.html'))
      .map((file) => path.relative(OUT_DIR, file));
    // Both sides are sorted, as neither the directory order nor the order of the ids matters.
    // Equality catches a surplus document as well as a missing one.
    expect(documents.sort()).toEqual(['404.html', ...STORED_INFO_IDS.map((id) => `indexBuildLocal/${id}.html`)].sort());
  });
});
