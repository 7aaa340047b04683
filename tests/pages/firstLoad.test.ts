import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { INFO_IDS } from '@/data/pages';
import { seedEntries, seedsFor } from '../../scripts/bench/seeds.mjs';
import { DRAWS_NOTHING, firstLoadOf, MODULES_CONTAINER, moduleNamesOf } from '../../scripts/firstLoad.mjs';
import { ORIGIN_KINDS, OUT_DIR, usePackage } from '../helpers/browser/harness';

const pkg = usePackage();

// Marks, on the wall clock, the moment the page shows its stored records: the framework has hydrated, every
// drawing module is in its container and every seeded text shows. Pages that show no stored record are marked
// once they are hydrated and drawn, which may be earlier than their stored records are read: a mark too early
// only leaves out of "fetched before" what was fetched after it.
const DRAWN_PROBE = `window.__drawnAt = null;
(() => {
  let hydrated = false;
  const check = () => {
    if (window.__drawnAt !== null || !hydrated) return;
    const content = document.querySelector(${JSON.stringify(MODULES_CONTAINER)});
    const root = document.getElementById('__next');
    if (!content || content.children.length < window.__drawing || !root) return;
    if (window.__texts.every((text) => root.textContent.includes(text))) window.__drawnAt = performance.timeOrigin + performance.now();
  };
  new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => entry.name === 'afterHydrate')) hydrated = true;
    check();
  }).observe({ type: 'mark', buffered: true });
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

// A chunk of the start-up bundle, registered by its path.
const BUNDLED_CHUNK = /\.push\(\["(static\/chunks\/[^"]+)"/g;

/** The path inside the package of an address the page requested, from disk or from the loopback server. */
const packagePath = (url: string) =>
  url.startsWith('file:')
    ? path.relative(OUT_DIR, fileURLToPath(url)).split(path.sep).join('/')
    : decodeURIComponent(new URL(url).pathname).replace(/^\//, '');

describe.each(ORIGIN_KINDS)('first load from %s', (kind) => {
  it.each(Object.entries(INFO_IDS))(
    'the %s page fetches, before its stored records are drawn, nothing its budget does not count, and all it counts',
    async (name, infoId) => {
      const docFile = `indexBuildLocal/${infoId}.html`;
      const html = readFileSync(path.join(OUT_DIR, docFile), 'utf8');
      const modules = moduleNamesOf(html);
      const drawing = modules.filter((module: string) => !DRAWS_NOTHING.has(module)).length;
      const seeds = seedsFor(modules);
      const requests: { file: string; at: number }[] = [];
      const { page, errors } = await pkg.open(kind, docFile, {
        beforeGoto: async (p) => {
          const cdp = await p.context().newCDPSession(p);
          cdp.on('Network.requestWillBeSent', ({ request, wallTime }) => {
            if (/\.(js|css)(\?|$)/.test(request.url))
              requests.push({ file: packagePath(request.url), at: wallTime * 1000 });
          });
          await cdp.send('Network.enable');
          await p.addInitScript((entries) => {
            for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
          }, seedEntries(seeds));
          const texts = seeds.flatMap((seed: { texts: string[] }) => seed.texts);
          await p.addInitScript(
            `window.__drawing = ${drawing}; window.__texts = ${JSON.stringify(texts)};${DRAWN_PROBE}`,
          );
        },
      });
      await page.waitForFunction(() => (window as unknown as { __drawnAt: number | null }).__drawnAt !== null);
      const drawnAt = await page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
      await page.waitForLoadState('load');
      const counted = new Set(firstLoadOf(OUT_DIR, docFile, html).files.map(({ file }) => file));
      const fetchedBefore = new Set(requests.filter(({ at }) => at <= drawnAt).map(({ file }) => file));
      const fetched = new Set(requests.map(({ file }) => file));
      expect(
        [...fetchedBefore].filter((file) => !counted.has(file)),
        'fetched before the draw, not counted',
      ).toEqual([]);
      expect(
        [...counted].filter((file) => !fetched.has(file)),
        'counted, never fetched',
      ).toEqual([]);
      // The framework's start-up chunks come in one file, and none of them again by itself.
      const bundles = [...counted].filter((file) => /\/start-[0-9a-f]+\.js$/.test(file));
      expect(bundles).toHaveLength(1);
      const bundled = [...readFileSync(path.join(OUT_DIR, bundles[0]), 'utf8').matchAll(BUNDLED_CHUNK)].map(
        ([, chunk]) => `_next/${chunk}`,
      );
      expect(bundled.length).toBeGreaterThan(1);
      expect([...fetched].filter((file) => bundled.includes(file))).toEqual([]);
      expect(requests.map(({ file }) => file).filter((file, index, all) => all.indexOf(file) !== index)).toEqual([]);
      if (name === 'home') {
        // The sign-in toast still shows; the control kit behind it comes only once the records are drawn.
        await page.waitForSelector('.adm-toast-main');
        expect(requests.filter(({ at }) => at > drawnAt).map(({ file }) => file)).not.toEqual([]);
      }
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
