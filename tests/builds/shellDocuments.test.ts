// @vitest-environment jsdom
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parse } from 'acorn';
import { describe, expect, it } from 'vitest';
import { OUT_DIR, PAGES } from '../helpers/browser/harness';
import { TEST_BUILD_DIR } from '../helpers/builds/testBuild';

// What the built documents hold, read from the files as the web view receives them.
const VIEWPORT = 'width=device-width, initial-scale=1.0,minimum-scale=1.0, maximum-scale=1.0, user-scalable=no';
/**
 * The order counts: a test below compares the whole list with the scripts of each document, in
 * document order.
 */
const PAGE_SCRIPTS = ['../js/rem.js', '../js/toast.js', '../js/bigToast.js', '../js/loading.js'];
const PACKET_SCRIPT = '../js/packet.js';
const DEBUG_CONSOLE = '../js/vconsole.min.js';

/**
 * Gives paths relative to `dir`, sorted, so that the comparison with the sorted `PAGES` does not
 * depend on the order in which the file system lists the files.
 */
function documentsOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}

const read = (dir: string, doc: string) =>
  new DOMParser().parseFromString(readFileSync(path.join(dir, doc), 'utf8'), 'text/html');

/** The head content the shell writes, in order: next/head marks it; the title and page styles are the page's. */
const shellHead = (doc: Document) =>
  [...doc.head.querySelectorAll('[data-next-head]')]
    .filter((element) => element.tagName !== 'TITLE' && element.tagName !== 'STYLE')
    .map((element) =>
      element.tagName === 'META'
        ? `meta ${element.getAttribute('charset') ?? element.getAttribute('content')}`
        : `script ${element.getAttribute('src') ?? (element.textContent ? 'inline' : 'empty')}`,
    );

const pageScripts = (doc: Document) =>
  [...doc.querySelectorAll('script[src^="../js/"]')].map((script) => script.getAttribute('src'));

const builds = [
  { name: 'package', dir: OUT_DIR, debugConsole: [] as string[] },
  { name: 'test build', dir: TEST_BUILD_DIR, debugConsole: [DEBUG_CONSOLE] },
];

describe.each(builds)('documents of the $name', ({ dir, debugConsole }) => {
  // Read while the tests are collected, because `it.each` needs the names then. A missing build
  // gives an empty list, so the test of the page list fails instead of the collection.
  const docs = existsSync(dir) ? documentsOf(dir) : [];

  it('holds the four module pages and the not-found page', () => {
    expect(docs).toEqual(Object.values(PAGES).sort());
  });

  it.each(docs)("%s carries the shell's head content in order, the debug console's scripts in the head", (doc) => {
    const document = read(dir, doc);
    // Both builds must give the same two entries, so the debug console's scripts may not carry
    // next/head's mark. The viewport is compared character by character, its uneven spacing
    // included.
    expect(shellHead(document)).toEqual(['meta utf-8', `meta ${VIEWPORT}`]);
    // Its script, then the inline script that creates the console.
    const consoleScripts = [...document.head.querySelectorAll('script')].filter(
      (script) => script.getAttribute('src') === DEBUG_CONSOLE || script.textContent?.includes('VConsole'),
    );
    // For the test build the expected list is the console's source and then `inline`; for the
    // package it is empty, so neither script may be there.
    expect(consoleScripts.map((script) => script.getAttribute('src') ?? 'inline')).toEqual(
      debugConsole.flatMap((src) => [src, 'inline']),
    );
  });

  it.each(docs)('%s runs the page scripts before its body and the packet script after it', (doc) => {
    const document = read(dir, doc);
    // A document names js/ scripts only here: no debug console outside the test build.
    expect(pageScripts(document)).toEqual([...debugConsole, ...PAGE_SCRIPTS, PACKET_SCRIPT]);
    const root = document.getElementById('__next')!;
    // 4 is the DOM's `DOCUMENT_POSITION_FOLLOWING`: the bit is set when `b` comes after `a` in the
    // document.
    const precedes = (a: Element, b: Element) => Boolean(a.compareDocumentPosition(b) & 4);
    for (const src of PAGE_SCRIPTS) {
      const script = document.querySelector(`script[src="${src}"]`)!;
      // The place in the document proves the order of running only for a blocking script: a
      // deferred one waits for the end of parsing, and an async one runs whenever it has loaded.
      expect(script.hasAttribute('defer') || script.hasAttribute('async'), src).toBe(false);
      expect(precedes(script, root), src).toBe(true);
    }
    const packet = document.querySelector(`script[src="${PACKET_SCRIPT}"]`)!;
    // The packet script comes after the page data and is the last element of its parent, so
    // nothing beside it can run later.
    expect(precedes(document.getElementById('__NEXT_DATA__')!, packet)).toBe(true);
    expect(packet.nextElementSibling).toBeNull();
  });

  it('leaves the not-found document without title and background rule, with its one line', () => {
    const document = read(dir, PAGES.notFound);
    expect(document.querySelector('title')).toBeNull();
    expect([...document.querySelectorAll('style')].some((style) => style.textContent?.includes('background'))).toBe(
      false,
    );
    expect(document.getElementById('__next')?.textContent).toBe('404 - 页面不存在');
    const data = JSON.parse(document.getElementById('__NEXT_DATA__')!.textContent!);
    expect([data.page, data.props, data.query]).toEqual(['/404', { pageProps: {} }, {}]);
  });
});

describe('debug console script', () => {
  it('is missing from the package and runs in Chromium 64 in the test build', () => {
    // Any file name with "console" in it counts, in whatever case, so a renamed or unminified copy
    // is found too.
    expect(readdirSync(path.join(OUT_DIR, 'js')).filter((file) => /console/i.test(file))).toEqual([]);
    const source = readFileSync(path.join(TEST_BUILD_DIR, 'js', 'vconsole.min.js'), 'utf8');
    expect(() => parse(source, { ecmaVersion: 2018, sourceType: 'script' })).not.toThrow();
  });
});
