// A page the web view brings back from its back/forward cache draws the list as it is stored now, and acts on it.
import { describe, expect, it } from 'vitest';
import { installFakeShell } from '../helpers/fakeShell';
import { PAGES, usePackage, type MobilePage } from './harness';
import { ENTRY_NAMES, PAGE_TIME, RECORD_LISTS, type RecordList } from './recordLists';

const pkg = usePackage({ backForwardCache: true });

async function openPage(list: RecordList, besidePage?: MobilePage['page']): Promise<MobilePage> {
  const opened = await pkg.open('http', list.docPath, {
    besidePage,
    clock: { time: PAGE_TIME },
    // The page beside shares the first one's storage.
    storage: besidePage ? undefined : { key: list.key, stored: list.stored },
    beforeGoto: async (page) => {
      await installFakeShell(page);
      // Tells the test whether the page came back from the cache rather than loading again.
      await page.addInitScript(() =>
        window.addEventListener('pageshow', (event) => {
          if (event.persisted) document.documentElement.dataset.restored = 'true';
        }),
      );
    },
  });
  await opened.page.waitForSelector(list.ready);
  return opened;
}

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
