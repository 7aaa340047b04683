// A page the web view brings back from its back/forward cache draws the list as it is stored now, and acts on it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PAGES, usePackage, type MobilePage } from '../helpers/browser/harness';
import { ENTRY_NAMES, openListPage, RECORD_LISTS, type RecordList } from '../helpers/browser/recordLists';

const pkg = usePackage({ backForwardCache: true });

// Tells the test whether the page came back from the cache rather than loading again.
const markRestored = (page: Page) =>
  page.addInitScript(() =>
    window.addEventListener('pageshow', (event) => {
      if (event.persisted) document.documentElement.dataset.restored = 'true';
    }),
  );

const openPage = (list: RecordList, besidePage?: Page): Promise<MobilePage> =>
  openListPage(pkg, 'http', list, { besidePage, beforeGoto: markRestored });

const [S0, S1, S2] = ENTRY_NAMES;

describe.each(RECORD_LISTS)('$name on a page restored from the back/forward cache', (list) => {
  it('draws what another page changed meanwhile, then deletes the entry its user picks', async () => {
    const restored = await openPage(list);
    const { page } = restored;
    // Away to another stored page: this one is kept, frozen, in the cache.
    const elsewhere = list.docPath === PAGES.home ? PAGES.importantDays : PAGES.home;
    await page.goto(new URL(elsewhere.split('/').pop()!, page.url()).href);
    const other = await openPage(list, page);
    await list.remove(other.page, S0);
    await other.page.close();

    await page.goBack({ waitUntil: 'commit' });
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.restored)).toBe('true');
    await expect.poll(() => list.drawn(page)).toEqual([S1, S2]);
    await list.remove(page, S1);
    expect(await list.storedNames(page)).toEqual([S2]);
    expect(await list.drawn(page)).toEqual([S2]);
    expect([restored.errors, other.errors]).toEqual([[], []]);
    await page.context().close();
  });
});
