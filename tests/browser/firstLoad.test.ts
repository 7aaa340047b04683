import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { INFO_IDS } from '@/data/pages';
import { firstLoadOf, MODULES_CONTAINER } from '../../scripts/firstLoad.mjs';
import { ORIGIN_KINDS, OUT_DIR, usePackage } from './harness';

const pkg = usePackage();

// Marks, on the wall clock, the moment the page's code has drawn its modules over the document's frames: its
// module container stops being busy, in the same step that draws the stored values. Caught as React clears the
// attribute, before the effects of that drawing run (a mutation observer would hear of it only after them).
const DRAWN_PROBE = `window.__drawnAt = null;
const removeAttribute = Element.prototype.removeAttribute;
Element.prototype.removeAttribute = function (name) {
  if (name === 'aria-busy' && window.__drawnAt === null && this.matches(${JSON.stringify(MODULES_CONTAINER)})) {
    window.__drawnAt = performance.timeOrigin + performance.now();
  }
  return removeAttribute.call(this, name);
};`;

/** The path inside the package of an address the page requested, from disk or from the loopback server. */
const packagePath = (url: string) =>
  url.startsWith('file:')
    ? path.relative(OUT_DIR, fileURLToPath(url)).split(path.sep).join('/')
    : decodeURIComponent(new URL(url).pathname).replace(/^\//, '');

describe.each(ORIGIN_KINDS)('first load from %s', (kind) => {
  it.each(Object.entries(INFO_IDS))(
    'the %s page fetches, before its stored values are drawn, exactly what its budget counts',
    async (name, infoId) => {
      const docFile = `indexBuildLocal/${infoId}.html`;
      const html = readFileSync(path.join(OUT_DIR, docFile), 'utf8');
      const requests: { file: string; at: number }[] = [];
      const { page, errors } = await pkg.open(kind, docFile, {
        beforeGoto: async (p) => {
          const cdp = await p.context().newCDPSession(p);
          cdp.on('Network.requestWillBeSent', ({ request, wallTime }) => {
            if (/\.(js|css)(\?|$)/.test(request.url)) requests.push({ file: packagePath(request.url), at: wallTime * 1000 });
          });
          await cdp.send('Network.enable');
          await p.addInitScript(DRAWN_PROBE);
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
