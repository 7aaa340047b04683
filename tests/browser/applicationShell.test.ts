/*
 * Opens built pages in a browser, once for each kind of origin, and checks what the shell gives
 * them: the props put on window and the global styles. The first test records writes from before
 * the page's scripts run; the second measures computed styles on an element it adds itself.
 */
import { describe, expect, it } from 'vitest';
import { ORIGIN_KINDS, PAGES, usePackage } from './harness';

const pkg = usePackage();

describe.each(ORIGIN_KINDS)('application shell from %s', (kind) => {
  it('publishes the page props once', async () => {
    const { page, errors } = await pkg.open(kind, PAGES.settings, {
      beforeGoto: (p) =>
        p.addInitScript(() => {
          const w = window as unknown as { writes: unknown[] };
          w.writes = [];
          let value: unknown;
          // The setter notes each assignment while the getter still returns the latest value, so
          // page code can read the global as usual.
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
    // A second write, even of equal props, would make two entries and fail; no write would leave
    // an empty list.
    expect(writes).toEqual([pageProps]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('loads the global styles, the flex attributes and the control kit\'s base styles', async () => {
    const { page } = await pkg.open(kind, PAGES.home);
    const styles = await page.evaluate(() => {
      const row = document.createElement('div');
      row.setAttribute('data-flex', 'dir:top main:center cross:center box:mean');
      row.innerHTML = '<span></span><span></span>';
      // Computed styles are empty for an element outside the document, so the row is attached
      // before it is measured.
      document.body.appendChild(row);
      const css = getComputedStyle(row);
      return {
        flex: [css.display, css.flexDirection, css.justifyContent, css.alignItems],
        child: getComputedStyle(row.firstElementChild!).flexGrow,
        body: [getComputedStyle(document.body).marginTop, css.boxSizing],
        kit: getComputedStyle(document.documentElement).getPropertyValue('--adm-color-primary').trim(),
      };
    });
    // In the attribute, dir:top shows as column, the two center words as the center values, and
    // box:mean as the child's flex-grow of 1.
    expect(styles).toEqual({
      flex: ['flex', 'column', 'center', 'center'],
      child: '1',
      body: ['0px', 'border-box'],
      kit: '#1677ff',
    });
    await page.context().close();
  });
});
