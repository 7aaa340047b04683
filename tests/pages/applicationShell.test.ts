/*
 * Opens pages of the package from every kind of origin in ORIGIN_KINDS and checks what surrounds a
 * page's own content: the global holding its props, and the styles. The first test plants a
 * recording property before the page loads and compares what was written with the props in the
 * markup. The second adds a probe row to a loaded page and reads computed styles from it. Each
 * test opens its own page and closes its context at the end.
 */
import { describe, expect, it } from 'vitest';
import { ORIGIN_KINDS, PAGES, usePackage } from '../helpers/browser/harness';

const pkg = usePackage();

describe.each(ORIGIN_KINDS)('application shell from %s', (kind) => {
  it('publishes the page props once', async () => {
    const { page, errors } = await pkg.open(kind, PAGES.settings, {
      beforeGoto: (p) =>
        p.addInitScript(() => {
          const w = window as unknown as { writes: unknown[] };
          w.writes = [];
          let value: unknown;
          // An accessor stands in for the plain global so that each assignment is recorded, while
          // reads still get the latest value. It must be in place before the page's scripts run,
          // hence the init script.
          Object.defineProperty(window, '__ININIAL_STATE__', {
            configurable: true,
            get: () => value,
            set: (next) => {
              value = next;
              w.writes.push(next);
            },
          });
        }),
    });
    await page.waitForSelector('[class*="spacer"]');
    const { writes, pageProps } = await page.evaluate(() => ({
      writes: (window as unknown as { writes: unknown[] }).writes,
      pageProps: JSON.parse(document.getElementById('__NEXT_DATA__')!.textContent!).props.pageProps,
    }));
    // A second assignment, even of equal props, would leave two entries in `writes` and fail here.
    expect(writes).toEqual([pageProps]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // The kit's own base styles come with its first control; the page's base text is the same before and after.
  it.each([
    ['daily-card', PAGES.dailyCard, null, ''],
    ['home', PAGES.home, '.adm-toast-main', '#00b578'],
  ])(
    "loads the global styles and the flex attributes on the %s page, the kit's base styles with its first control",
    async (_name, docPath, kitControl, kitPrimary) => {
      const { page } = await pkg.open(kind, docPath);
      await page.waitForSelector(kitControl ?? '[class*="card"]');
      const styles = await page.evaluate(() => {
        const row = document.createElement('div');
        // Each part of the attribute maps to one value checked below: `dir:top` to a column,
        // `main` and `cross` to the two centrings, `box:mean` to children that grow by 1.
        row.setAttribute('data-flex', 'dir:top main:center cross:center box:mean');
        row.innerHTML = '<span></span><span></span>';
        // The row has to be attached before its styles are read, since the style sheets do not
        // apply to a detached element.
        document.body.appendChild(row);
        const css = getComputedStyle(row);
        const body = getComputedStyle(document.body);
        return {
          flex: [css.display, css.flexDirection, css.justifyContent, css.alignItems],
          child: getComputedStyle(row.firstElementChild!).flexGrow,
          body: [body.marginTop, css.boxSizing, body.color, body.fontSize, body.fontFamily.split(',')[0]],
          kit: getComputedStyle(document.documentElement).getPropertyValue('--adm-color-success').trim(),
        };
      });
      expect(styles).toEqual({
        flex: ['flex', 'column', 'center', 'center'],
        child: '1',
        body: ['0px', 'border-box', 'rgb(51, 51, 51)', '13px', '-apple-system'],
        kit: kitPrimary,
      });
      await page.context().close();
    },
  );
});
