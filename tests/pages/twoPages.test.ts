// Two pages of one origin on the same list: each acts on the entry its user saw, never on a place in the list,
// and neither drops what the other stored.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePackage, type MobilePage } from '../helpers/browser/harness';
import { ENTRY_NAMES, openListPage, RECORD_LISTS, type RecordList } from '../helpers/browser/recordLists';

const pkg = usePackage();

/** A page that hears nothing of other pages' writes until it reloads, as one asleep in the background. */
const deafToOtherPages = (page: Page) =>
  page.addInitScript(() => {
    const deaf = (event: Event) => event.stopImmediatePropagation();
    window.addEventListener('storage', deaf, true);
    document.addEventListener('visibilitychange', deaf, true);
  });

const openPage = (list: RecordList, besidePage?: Page, { deaf = false } = {}): Promise<MobilePage> =>
  openListPage(pkg, 'file', list, { besidePage, beforeGoto: deaf ? deafToOtherPages : undefined });

const [S0, S1, S2] = ENTRY_NAMES;

describe.each(RECORD_LISTS)('two pages of one origin on $name', (list) => {
  it.each([
    [
      'deletes the entry it showed, not the one now in its place',
      (first: Page) => list.remove(first, S0),
      (second: Page) => list.remove(second, S1),
      [S2],
    ],
    [
      'renames the entry it showed, adding no copy',
      (first: Page) => list.remove(first, S0),
      (second: Page) => list.rename(second, S1, '新名'),
      ['新名', S2],
    ],
    [
      'keeps what the other page added when it deletes',
      (first: Page) => list.add(first, '新增'),
      (second: Page) => list.remove(second, S1),
      [S0, S2, '新增'],
    ],
  ])('a page still showing S0 S1 S2 %s', async (_case, firstActs, secondActs, expected) => {
    const first = await openPage(list);
    const second = await openPage(list, first.page, { deaf: true });
    await firstActs(first.page);
    expect(await list.drawn(second.page)).toEqual(ENTRY_NAMES);
    await secondActs(second.page);
    expect(await list.storedNames(second.page)).toEqual(expected);
    expect(await list.drawn(second.page)).toEqual(expected);
    // the first page hears of the second's write and draws it
    await expect.poll(() => list.drawn(first.page)).toEqual(expected);
    expect([first.errors, second.errors]).toEqual([[], []]);
    await first.page.context().close();
  });
});
