// The documents' content policy and the page server's headers, as a browser and a careful operator see them:
// every answer says nosniff, every document forbids framing and carries a policy that lets only our own scripts
// run, from file:// and over http, in the package and on the page server.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { INFO_IDS } from '@/data/pages';
import { completedPolicy, inlineScripts, scriptHash } from '../../scripts/documentPolicy.mjs';
import {
  consoleError,
  ORIGIN_KINDS,
  OUT_DIR,
  pageOnRequest,
  usePackage,
  usePageServer,
} from '../helpers/browser/harness';
import { HOSTED_BUILD_DIR, TEST_BUILD_DIR } from '../helpers/builds/testBuild';

/**
 * The suites below share one package and one page server. The server's log therefore holds lines
 * from several tests, and a test that reads it has to remember where its own part begins.
 */
const pkg = usePackage();
const server = usePageServer();

// The directives and sources a web view of Chromium 64 reads (Content Security Policy Level 2).
const DIRECTIVES_OF_CHROMIUM_64 = new Set([
  'default-src',
  'script-src',
  'style-src',
  'img-src',
  'connect-src',
  'object-src',
  'base-uri',
  'form-action',
  'frame-ancestors',
  'report-uri',
]);
/**
 * Anchored at both ends, so a source passes as a whole or not at all. A SHA-256 digest is 32
 * bytes, which base64 writes as 43 characters and one "=". A nonce, 'strict-dynamic', a bare
 * scheme such as data: or a wildcard host matches no branch and fails the test. The last branch is
 * for paths such as /api/cspReport.
 */
const SOURCE =
  /^(?:'self'|'none'|'unsafe-inline'|'unsafe-eval'|'sha256-[A-Za-z0-9+/]{43}='|https:\/\/[a-z0-9.-]+|\/[\w/]+)$/;

// A finished document's policy is complete already: reading it again gives it as it stands.
const policyOf = (html: string) => completedPolicy(html)?.policy ?? '';

/**
 * Turns a policy into a lookup from directive name to its sources: "script-src 'self'; object-src
 * 'none'" gives script-src → ['self'] and object-src → ['none'], with the quotes kept in each
 * source. An empty policy, or one ending in a semicolon, yields an entry with an empty name, which
 * the check against the known directives rejects.
 */
function directivesOf(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((directive) => {
      // The trim matters from the second directive on: the space after the semicolon would
      // otherwise make the first piece, and so the name, empty.
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

// The same two tests run over three build directories. All three must be built before this module
// loads, because their contents are listed while tests are collected.
describe.each([
  ['the package', OUT_DIR],
  ['the test build', TEST_BUILD_DIR],
  ['the package with a static-asset host', HOSTED_BUILD_DIR],
])('the documents of %s', (_build, dir) => {
  // it.each needs its rows at collection time, hence the synchronous read here and not in a hook.
  // A missing directory throws at this point. The paths are relative to the build directory, so
  // the second filter drops HTML under the framework's own _next folder.
  const documents = readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.html') && !file.startsWith('_next'));

  it.each(documents)('%s carries a policy first in its head that names each of its inline scripts', (file) => {
    const html = readFileSync(path.join(dir, file), 'utf8');
    // A policy in a meta element governs what the parser meets after it, so a script placed
    // earlier would run unchecked.
    expect(html.indexOf('<meta http-equiv="Content-Security-Policy"')).toBeLessThan(html.indexOf('<script'));
    const scriptSources = directivesOf(policyOf(html)).get('script-src')!;
    // Without this, the loop below would pass for a document in which no inline script was found.
    expect(inlineScripts(html).length).toBeGreaterThan(0);
    for (const text of inlineScripts(html)) expect(scriptSources).toContain(scriptHash(text));
  });

  it.each(documents)('%s asks nothing of the policy that a web view of Chromium 64 cannot read', (file) => {
    const directives = directivesOf(policyOf(readFileSync(path.join(dir, file), 'utf8')));
    for (const [name, sources] of directives) {
      expect(DIRECTIVES_OF_CHROMIUM_64).toContain(name);
      for (const source of sources) expect(source).toMatch(SOURCE);
    }
    // SOURCE accepts 'unsafe-inline' under every directive, so its absence from script-src needs a
    // check of its own. The base-uri check matters because that directive does not fall back to
    // default-src: leaving it out would allow any base address.
    expect(directives.get('script-src')).not.toContain("'unsafe-inline'");
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'none'"]);
    // Only the test build's in-page console runs what the tester types into it.
    expect(directives.get('script-src')!.includes("'unsafe-eval'")).toBe(dir === TEST_BUILD_DIR);
  });
});

describe.each(ORIGIN_KINDS)('a packaged page with a script that is not the build’s, from %s', (kind) => {
  // The process id and the origin kind keep parallel runs and the two suites from overwriting or
  // deleting each other's file. It lies beside the real pages, so relative addresses resolve as
  // theirs do.
  const file = `indexBuildLocal/injected-${process.pid}-${kind}.html`;
  afterAll(() => rmSync(path.join(OUT_DIR, file), { force: true }));

  it('does not run it, nor an inline event handler, and draws the page all the same', async () => {
    const home = readFileSync(path.join(OUT_DIR, `indexBuildLocal/${INFO_IDS.home}.html`), 'utf8');
    // Both additions stand in the body, after the policy in the head. The image does not exist, so
    // its error event would fire the handler if the policy let it. Should the marker be missing,
    // replace changes nothing and the count of two refusals below fails.
    const injected = home.replace(
      '<div id="__next">',
      '<script>window.injected=1</script><img src="x-missing.png" onerror="window.handled=1" alt=""><div id="__next">',
    );
    writeFileSync(path.join(OUT_DIR, file), injected);
    const { page, consoleErrors } = await pkg.open(kind, file, {
      expectedErrors: [
        consoleError('Executing inline script violates the following Content Security Policy directive'),
        consoleError('Executing inline event handler violates the following Content Security Policy directive'),
        /^console error: Failed to load resource/,
      ],
    });
    // Waiting for the week strip shows that the page's own scripts still run, and it gives the
    // injected ones time to have left their marks on window.
    await page.waitForSelector('[class$="_weekStrip"] [class$="_weekDay"]');
    expect(await page.evaluate(() => (window as { injected?: number }).injected)).toBeUndefined();
    expect(await page.evaluate(() => (window as { handled?: number }).handled)).toBeUndefined();
    // refused by the policy, which says so
    expect(consoleErrors.filter((line) => / violates the following Content Security Policy/.test(line))).toHaveLength(
      2,
    );
    await page.context().close();
  });
});

describe('the page server', () => {
  // The origin is read inside the function because the tables below are built during collection,
  // while the requests are made within tests.
  const get = (address: string, init: RequestInit = {}) => fetch(`${server.origin()}${address}`, init);
  // The bad query decodes to "{not", which is not valid JSON, and is expected to give 400 with a
  // document that still carries the full set of headers.
  const DOCUMENTS = [
    ['a page on request', `/index?infoId=${INFO_IDS.home}`, 200],
    ['a page of modules in the query', pageOnRequest([{ name: 'module11' }]), 200],
    ['a stored page', `/indexBuildLocal/${INFO_IDS.home}`, 200],
    ['the error page of a bad query', '/index?infos=%7Bnot', 400],
    ['the not-found page', '/no-such-page', 404],
    ['its own index', '/', 200],
  ] as const;

  it.each(DOCUMENTS)('sends %s with its policy, framing and referrer rules', async (_case, address, status) => {
    const response = await get(address);
    expect(response.status).toBe(status);
    const policy = response.headers.get('content-security-policy')!;
    const html = await response.text();
    const directives = directivesOf(policy);
    // Browsers ignore frame-ancestors and report-uri in a meta element, so these two have to come
    // in the header. They are expected after the document's own policy, in this order, as the
    // comparison of the whole string below requires.
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('report-uri')).toEqual(['/api/cspReport']);
    for (const text of inlineScripts(html)) expect(directives.get('script-src')).toContain(scriptHash(text));
    // The document's own meta element says the same, so a copy saved from it keeps its policy.
    expect(`${policyOf(html)}; frame-ancestors 'none'; report-uri /api/cspReport`).toBe(policy);
    // Header names come out of fetch in lower case, like the keys here. Further headers are
    // allowed, since toMatchObject compares just the listed ones.
    expect(Object.fromEntries(response.headers)).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    expect(response.headers.get('x-powered-by')).toBeNull();
  });

  it('compresses a document after its policy is completed', async () => {
    const response = await get(`/index?infoId=${INFO_IDS.home}`, { headers: { 'Accept-Encoding': 'gzip' } });
    // fetch decompresses by itself: the header says it was compressed
    expect(response.headers.get('content-encoding')).toBe('gzip');
    const html = await response.text();
    expect(html).toContain('</html>');
    expect(policyOf(html)).toContain("'sha256-");
  });

  // Each row holds a function, not an address, because the first has to fetch a page to learn the
  // name of a built script, and that can happen only once the server runs.
  it.each([
    ['a script', async () => (await get(`/indexBuildLocal/${INFO_IDS.home}`)).text().then(firstScript)],
    ['a page script', async () => '/js/rem.js'],
    ['its health', async () => '/healthz'],
    ['the beacon', async () => '/api/monitorBeacon?kind=error'],
    [
      'the embedded config service',
      async () => `/tool-appbase-service/api/fakeTabModule/getFakeTabModuleConfig?infoId=${INFO_IDS.home}`,
    ],
  ])('sends %s with nosniff and without naming itself', async (_case, addressOf) => {
    const response = await get(await addressOf());
    expect(response.ok).toBe(true);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('x-powered-by')).toBeNull();
  });

  it('refuses a method it does not take with nosniff too', async () => {
    const response = await get('/api/monitorBeacon', { method: 'POST', body: 'x' });
    expect(response.status).toBe(405);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('refuses a script that is not the build’s and logs the report the browser sends of it', async () => {
    // Remembers how much was logged so far, so that reports caused by earlier tests are not
    // counted.
    const before = server.output().length;
    const { page } = await server.open(`/index?infoId=${INFO_IDS.home}`, {
      expectedErrors: [
        consoleError('Executing inline script violates the following Content Security Policy directive'),
      ],
      // The route has to be in place before the navigation. Fulfilling with the fetched response
      // and a new body keeps the server's headers, whose policy does not list the added script's
      // hash. In the replacement, $& puts the matched div back after the script.
      beforeGoto: (p) =>
        p.route('**/index?infoId=*', async (route) => {
          const response = await route.fetch();
          const html = (await response.text()).replace('<div id="__next">', '<script>window.injected=1</script>$&');
          await route.fulfill({ response, body: html });
        }),
    });
    expect(await page.evaluate(() => (window as { injected?: number }).injected)).toBeUndefined();
    // The browser sends its report on its own time, apart from the page load, so the log is polled
    // until the line arrives.
    await expect
      .poll(
        () =>
          server
            .output()
            .slice(before)
            .filter((line) => line.includes('"kind":"cspViolation"')).length,
      )
      .toBe(1);
    const line = JSON.parse(
      server
        .output()
        .slice(before)
        .find((entry) => entry.includes('cspViolation'))!,
    );
    // The directive is matched by its beginning because browsers may report the narrower
    // script-src-elem for the same refusal.
    expect(line.report).toMatchObject({
      'blocked-uri': 'inline',
      'violated-directive': expect.stringMatching(/^script-src/),
    });
    await page.context().close();
  });
});

/**
 * Returns the address of the first built script in a page, for example
 * /_next/static/chunks/main.js, for the table of the nosniff test. It expects src to be the tag's
 * first attribute; with no match the index access throws and the test fails.
 */
function firstScript(html: string): string {
  return /<script src="(\/_next\/static\/[^"]+\.js)"/.exec(html)![1];
}
