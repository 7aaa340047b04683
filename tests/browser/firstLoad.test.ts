import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { INFO_IDS } from '@/data/pages';
import { DRAWS_NOTHING, firstLoadOf, MODULES_CONTAINER, moduleNamesOf } from '../../scripts/firstLoad.mjs';
import { ORIGIN_KINDS, OUT_DIR, usePackage } from './harness';

const pkg = usePackage();

// Marks, on the wall clock, the moment the page's last drawing module is in its content container.
const DRAWN_PROBE = `window.__drawnAt = null;
new MutationObserver((_, observer) => {
  const content = document.querySelector(${JSON.stringify(MODULES_CONTAINER)});
  if (content && content.children.length >= window.__drawing) {
    window.__drawnAt = performance.timeOrigin + performance.now();
    observer.disconnect();
  }
}).observe(document, { childList: true, subtree: true });`;

/** The path inside the package of an address the page requested, from disk or from the loopback server. */
const packagePath = (url: string) =>
  url.startsWith('file:')
    ? path.relative(OUT_DIR, fileURLToPath(url)).split(path.sep).join('/')
    : decodeURIComponent(new URL(url).pathname).replace(/^\//, '');

describe.each(ORIGIN_KINDS)('first load from %s', (kind) => {
  it.each(Object.entries(INFO_IDS))(
    'the %s page fetches, before its modules are drawn, exactly what its budget counts',
    async (name, infoId) => {
      const docFile = `indexBuildLocal/${infoId}.html`;
      const html = readFileSync(path.join(OUT_DIR, docFile), 'utf8');
      const drawing = moduleNamesOf(html).filter((module: string) => !DRAWS_NOTHING.has(module)).length;
      const requests: { file: string; at: number }[] = [];
      const { page, errors } = await pkg.open(kind, docFile, {
        beforeGoto: async (p) => {
          const cdp = await p.context().newCDPSession(p);
          cdp.on('Network.requestWillBeSent', ({ request, wallTime }) => {
            if (/\.(js|css)(\?|$)/.test(request.url)) requests.push({ file: packagePath(request.url), at: wallTime * 1000 });
          });
          await cdp.send('Network.enable');
          await p.addInitScript(`window.__drawing = ${drawing};${DRAWN_PROBE}`);
        },
      });
      await page.waitForFunction(() => (window as unknown as { __drawnAt: number | null }).__drawnAt !== null);
      const drawnAt = await page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
      const fetched = new Set(requests.filter(({ at }) => at <= drawnAt).map(({ file }) => file));
      const counted = firstLoadOf(OUT_DIR, docFile, html).files.map(({ file }) => file);
      expect([...fetched].sort()).toEqual([...new Set(counted)].sort());
      if (name === 'home') {
        // The sign-in toast still shows; the control kit behind it comes only once the modules are drawn.
        await page.waitForSelector('.adm-toast-main');
        expect(requests.filter(({ at }) => at > drawnAt).map(({ file }) => file)).not.toEqual([]);
      }
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
